import { useLayoutEffect, useRef } from 'react';
import type { RootRoute } from '../ui/navigator';
import { SPLASH_HOLD_MS, splashTarget } from './routeFromSplash';
import { SplashCard } from './SplashCard';

export function SplashScreen({ onRoute }: { readonly onRoute: (target: RootRoute) => void }) {
  const onRouteRef = useRef(onRoute);
  onRouteRef.current = onRoute;
  // A layout effect starts the hold with the first frame rather than after it has painted.
  useLayoutEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void splashTarget(() => shown).then((target) => {
        if (target && shown) onRouteRef.current(target);
      });
    }, SPLASH_HOLD_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  return <SplashCard animated />;
}
