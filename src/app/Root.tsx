// The first view. The splash needs only React, so it paints before the toolkit and the router
// have loaded; they load during the splash's hold and mount behind it, so the chosen screen is
// ready the moment the hold ends.

import { type ComponentType, useEffect, useRef, useState } from 'react';
import { type RootRoute, replaceAllRoutes, whenNavigatorReady } from './navigator';
import { StartGate, type StartSignal } from './StartGate';

const loadShell = () => import('./AppRoot');

export function Root({ start }: { readonly start: StartSignal }) {
  // Only a start at "/" is a cold start; a reload of a deeper page goes straight to it.
  const [splashShown, setSplashShown] = useState(() => window.location.pathname === '/');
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

  const routed = useRef<Promise<void> | undefined>(undefined);

  const onTarget = (target: RootRoute) => {
    // Replaces the splash's entry, so back from the first screen leaves the app.
    routed.current = whenNavigatorReady().then(() => void replaceAllRoutes(target));
  };
  const onDone = () => {
    void routed.current?.then(() => setSplashShown(false));
  };

  return (
    <>
      {Shell && <Shell />}
      {splashShown && <StartGate start={start} onTarget={onTarget} onDone={onDone} />}
    </>
  );
}
