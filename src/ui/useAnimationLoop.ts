import { useEffect, useEffectEvent } from 'react';

/** Share of the period reached after `elapsedMs`, in [0, 1). */
export function loopPhase(elapsedMs: number, periodMs: number): number {
  const phase = (elapsedMs % periodMs) / periodMs;
  // A frame timestamp can predate the one the loop started from.
  return phase < 0 ? phase + 1 : phase;
}

/**
 * Calls `onFrame(t)` on every animation frame while the component is mounted, t running from 0 to 1
 * once per `periodMs`. The first call (t = 0) happens at once so nothing shows blank for a frame.
 */
export function useAnimationLoop(periodMs: number, onFrame: (t: number) => void): void {
  // An effect event, so a new callback each render neither restarts the loop nor resets t.
  const frameAt = useEffectEvent(onFrame);

  useEffect(() => {
    let start: number | undefined;
    let frame = 0;
    const tick = (now: number) => {
      start ??= now;
      // Asked for first, so one frame that throws does not end the loop.
      frame = requestAnimationFrame(tick);
      frameAt(loopPhase(now - start, periodMs));
    };
    frameAt(0);
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
}
