import { useCallback, useRef, useState } from 'react';
import { useIsMounted } from './useLatestState';

/**
 * A screen's reloadable data. A pull during a load starts a newer one, and only the newest
 * answer is shown: an older one arriving later would undo it. Nothing is written once the
 * screen has closed.
 */
export function useNewestLoad<T>(load: () => Promise<T>, initial: T) {
  const [loading, setLoading] = useState(true);
  const [value, setValue] = useState(initial);
  const isMounted = useIsMounted();
  const newest = useRef(0);
  const loader = useRef(load);
  loader.current = load;

  const reload = useCallback(async () => {
    newest.current += 1;
    const started = newest.current;
    setLoading(true);
    const answer = await loader.current();
    if (!isMounted() || started !== newest.current) return;
    setValue(answer);
    setLoading(false);
  }, [isMounted]);

  return { loading, value, reload, isMounted };
}
