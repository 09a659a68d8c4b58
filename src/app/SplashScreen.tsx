import { useLayoutEffect, useRef } from 'react';
import type { RootRoute } from './navigator';
import { SPLASH_HOLD_MS, splashTarget } from './routeFromSplash';
import { SplashCard } from './SplashCard';

export interface SplashRouting {
  /** The first screen is known: it may be built behind the splash. */
  readonly onTarget: (target: RootRoute) => void;
  /** The hold is over and the first screen is known: the splash may go. */
  readonly onDone: () => void;
}

export function SplashScreen({ onTarget, onDone }: SplashRouting) {
  const routing = useRef({ onTarget, onDone });
  routing.current = { onTarget, onDone };
  // A layout effect starts the hold with the first frame rather than after it has painted.
  useLayoutEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hold = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SPLASH_HOLD_MS);
    });
    // The account check runs during the hold rather than after it, so a player with a session
    // is not kept waiting for the hold and the request one after the other.
    const target = splashTarget(() => shown).then((route) => {
      if (route && shown) routing.current.onTarget(route);
      return route;
    });
    void Promise.all([target, hold]).then(([route]) => {
      if (route && shown) routing.current.onDone();
    });
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  return <SplashCard animated />;
}
