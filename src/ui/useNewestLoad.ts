import { useCallback, useRef, useState } from 'react';
import { useIsMounted, useNewestLoadGuard } from './useLatestState';

/**
 * A screen's reloadable data. A pull during a load starts a newer one, and only the newest
 * answer is shown: an older one arriving later would undo it. Nothing is written once the
 * screen has closed.
 */
export function useNewestLoad<T>(load: () => Promise<T>, initial: T) {
  const [loading, setLoading] = useState(true);
  const [value, setValue] = useState(initial);
  const isMounted = useIsMounted();
  const startLoad = useNewestLoadGuard();
  const loader = useRef(load);
  loader.current = load;

  const reload = useCallback(async () => {
    const stillNewest = startLoad();
    setLoading(true);
    const answer = await loader.current();
    if (!stillNewest()) return;
    setValue(answer);
    setLoading(false);
  }, [startLoad]);

  return { loading, value, reload, isMounted };
}
