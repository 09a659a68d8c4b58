// The first view. The splash needs only React, so it paints before the toolkit and the router
// have loaded; they load during the splash's hold and mount behind it, ready for the first
// screen the moment the hold ends.

import { type ComponentType, useEffect, useState } from 'react';
import { type RootRoute, replaceAllRoutes, whenNavigatorReady } from '../ui/navigator';
import { StartGate, type StartSignal } from './StartGate';

const loadShell = () => import('./AppRoot');

export function Root({ start }: { readonly start: StartSignal }) {
  const [splashShown, setSplashShown] = useState(true);
  const [Shell, setShell] = useState<ComponentType | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    void loadShell().then((module) => {
      if (shown) setShell(() => module.AppRoot);
    });
    return () => {
      shown = false;
    };
  }, []);

  const onRoute = (target: RootRoute) => {
    void whenNavigatorReady().then(() => {
      // Replaces the splash's entry, so back from the first screen leaves the app.
      replaceAllRoutes(target);
      setSplashShown(false);
    });
  };

  return (
    <>
      {Shell && <Shell />}
      {splashShown && <StartGate start={start} onRoute={onRoute} />}
    </>
  );
}
