import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestState, useNewestLoadGuard } from '../../ui/useLatestState';
import { BID_HISTORY_DAYS, boundedDate, dayText, shiftedDate } from './historyDays';

/**
 * The selected day of a bid history and its loads: today first, then every change of day loads
 * again. The date picker answers during a load, so two loads can run at once; only the newest
 * one's reply is applied, or a slow reply for an earlier day would put that day's bids under the
 * date now shown.
 */
export function useHistoryDay<T>(
  fetchDay: (day: string) => Promise<T>,
  apply: (reply: T, day: string) => void,
) {
  const startLoad = useNewestLoadGuard();
  const [selected, setSelected, currentSelected] = useLatestState(new Date());
  const [loading, setLoading] = useState(true);
  const steps = useRef({ fetchDay, apply });
  steps.current = { fetchDay, apply };

  const load = useCallback(async () => {
    const isNewest = startLoad();
    const day = dayText(currentSelected());
    setLoading(true);
    const reply = await steps.current.fetchDay(day);
    if (!isNewest()) return;
    steps.current.apply(reply, day);
    setLoading(false);
  }, [startLoad, currentSelected]);

  useEffect(() => {
    void load();
  }, [load]);

  const showDay = useCallback(
    (wanted: Date) => {
      setSelected(boundedDate(wanted, new Date(), BID_HISTORY_DAYS));
      void load();
    },
    [load, setSelected],
  );

  const stepDay = useCallback(
    (days: number) => showDay(shiftedDate(currentSelected(), days, new Date(), BID_HISTORY_DAYS)),
    [showDay, currentSelected],
  );

  return { selected, loading, load, showDay, stepDay };
}
