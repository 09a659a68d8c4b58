// The first view. The splash needs only React, so it paints before the toolkit and the router
// have loaded; they load during the splash's hold and mount behind it, ready for the first
// screen the moment the hold ends.

import { Suspense, useState } from 'react';
import { lazyWithRetry } from '../ui/lazyWithRetry';
import { type RootRoute, replaceAllRoutes, whenNavigatorReady } from '../ui/navigator';
import { PageErrorBoundary } from '../ui/PageErrorBoundary';
import { StartGate, type StartSignal } from './StartGate';

async function loadShell() {
  const { AppRoot } = await import('./AppRoot');
  return { default: AppRoot };
}

const Shell = lazyWithRetry(loadShell);

export function Root({ start }: { readonly start: StartSignal }) {
  const [splashShown, setSplashShown] = useState(true);

  const onRoute = (target: RootRoute) => {
    void whenNavigatorReady().then(() => {
      // Replaces the splash's entry, so back from the first screen leaves the app.
      replaceAllRoutes(target);
      setSplashShown(false);
    });
  };

  // The splash waits for the shell's navigator before it lifts; a shell whose code cannot be
  // fetched would hold it up for good, so the boundary takes the splash's place with Reload.
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        <Shell />
      </Suspense>
      {splashShown && <StartGate start={start} onRoute={onRoute} />}
    </PageErrorBoundary>
  );
}
