// One clock for a whole draw list: a single timer that fires on each whole second of the device
// clock, so a draw that closes at hh:mm:00 flips then and not up to a second later. The list
// judges every tile against the same instant; no tile keeps a timer of its own. The timer stops
// while the list is hidden behind another page and catches up as soon as it shows again.

import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

export function msToNextSecond(nowMs: number): number {
  return 1000 - (((nowMs % 1000) + 1000) % 1000);
}

export function useListClock(): number {
  const [nowMs, setNowMs] = useState(() => Date.now());
  const [shown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useIonViewDidEnter(() => setShown(true));
  useIonViewWillLeave(() => setShown(false));

  useEffect(() => {
    if (!shown) return undefined;
    const tick = () => {
      const now = Date.now();
      setNowMs(now);
      timer.current = setTimeout(tick, msToNextSecond(now));
    };
    tick();
    return () => clearTimeout(timer.current);
  }, [shown]);

  return nowMs;
}
