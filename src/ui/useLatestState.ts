import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * State whose latest value handlers can read at once, before React renders it: timers and
 * awaited replies act on what was set last, not on the value their render closed over.
 */
export function useLatestState<T>(initial: T): [T, (next: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const get = useCallback(() => latest.current, []);
  return [value, set, get];
}

/** A reader that answers whether the component is still mounted, for the steps after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Numbers a screen's loads so that only the newest one may write. Call it as a load starts; the
 * check it gives back is false once a newer load has started or the screen has closed, so a slow
 * reply never overwrites a newer one (another day's rows under the date shown, say).
 */
export function useNewestLoadGuard(): () => () => boolean {
  const isMounted = useIsMounted();
  const newest = useRef(0);
  return useCallback(() => {
    newest.current += 1;
    const started = newest.current;
    return () => isMounted() && started === newest.current;
  }, [isMounted]);
}
