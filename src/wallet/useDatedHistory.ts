import { useCallback, useEffect, useRef, useState } from 'react';
import { shiftedDate } from '../bidding/common/historyDays';
import { useHomeDarkTheme } from '../ui/useHomeDarkTheme';
import { useNewestLoadGuard } from '../ui/useLatestState';
import { type DatedHistoryState, FUND_HISTORY_DAYS, initDatedHistoryState } from './datedHistory';

export interface DatedHistory<T> extends DatedHistoryState<T> {
  /** The last load brought no answer; the entries of the load before stay. */
  readonly failed: boolean;
  /** Loads again; the selected day stays. */
  readonly reload: () => Promise<void>;
  readonly step: (days: number) => void;
  /** A day already held within the limits, as the date bar's picker gives it. */
  readonly showDay: (day: Date) => void;
}

/**
 * A fund history's state: one load of all entries, and a day that only filters them. A reload
 * pulled while a slower one runs starts a newer load, and only the newest answer is kept: the
 * older one would otherwise replace it when it lands. Nothing is written once the screen has
 * closed.
 */
export function useDatedHistory<T>(load: () => Promise<readonly T[]>): DatedHistory<T> {
  const [state, setState] = useState(() => initDatedHistoryState<T>(new Date()));
  const [failed, setFailed] = useState(false);
  const darkTheme = useHomeDarkTheme();
  const startLoad = useNewestLoadGuard();
  const selected = useRef(state.selectedDate);
  const loader = useRef(load);
  loader.current = load;

  const reload = useCallback(async () => {
    const isNewest = startLoad();
    setState((held) => ({ ...held, loading: true }));
    try {
      const entries = await loader.current();
      if (!isNewest()) return;
      setFailed(false);
      setState((held) => ({ ...held, entries, loading: false }));
    } catch {
      // No answer is not an empty history: a player told "no fund history" after a dropped
      // connection would think a deposit was lost.
      if (!isNewest()) return;
      setFailed(true);
      setState((held) => ({ ...held, loading: false }));
    }
  }, [startLoad]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const showDay = useCallback((day: Date) => {
    selected.current = day;
    setState((held) => ({ ...held, selectedDate: day }));
  }, []);

  const step = useCallback(
    (days: number) => showDay(shiftedDate(selected.current, days, new Date(), FUND_HISTORY_DAYS)),
    [showDay],
  );

  return { ...state, darkTheme, failed, reload, step, showDay };
}
