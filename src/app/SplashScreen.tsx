import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { SPLASH_HOLD_MS, splashTarget } from './routeFromSplash';
import { SplashCard } from './SplashCard';

export function SplashScreen() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      void splashTarget(() => shown).then((target) => {
        // Replaces the splash so the back button cannot return to it.
        if (target && shown) routerRef.current.push(target, 'root', 'replace');
      });
    }, SPLASH_HOLD_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  return <SplashCard animated />;
}
