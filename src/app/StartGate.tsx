import { useEffect, useState } from 'react';
import type { RootRoute } from '../ui/navigator';
import { SplashCard } from './SplashCard';
import { SplashScreen } from './SplashScreen';

/** The start work the gate waits for, and whether it has already finished. */
export interface StartSignal {
  readonly done: Promise<void>;
  readonly settled: () => boolean;
}

export function startSignal(work: Promise<unknown>): StartSignal {
  let settled = false;
  const done = work.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  return { done, settled: () => settled };
}

interface StartGateProps {
  readonly start: StartSignal;
  readonly onRoute: (target: RootRoute) => void;
}

/** The still card until the start work is done, then the animated splash that picks the route. */
export function StartGate({ start, onRoute }: StartGateProps) {
  // Finished work shows the splash in the first frame: its 1050 ms hold starts as early as it can.
  const [started, setStarted] = useState(start.settled);
  useEffect(() => {
    if (started) return;
    let shown = true;
    void start.done.then(() => {
      if (shown) setStarted(true);
    });
    return () => {
      shown = false;
    };
  }, [start, started]);
  return started ? <SplashScreen onRoute={onRoute} /> : <SplashCard />;
}
