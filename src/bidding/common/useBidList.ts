// The bid list of a game that lists its bids: the rows as last set, the removal of one, the
// minimum-bid prune the submission road asks for, and a success that takes away only what was
// sent, matched by value.

import { useLatestState } from '../../ui/useLatestState';
import { type BidRow, removeSentRows } from './bidRecords';
import { pruneBidsBelowMinimum, type RoadScreen } from './submissionRoad';

export function useBidList<R extends BidRow = BidRow>(screen: RoadScreen) {
  // Steps that resume after an await read the rows as last set, not as their render saw them.
  const [rows, setRows, currentRows] = useLatestState<readonly R[]>([]);
  return {
    rows,
    setRows,
    currentRows,
    remove: (index: number) => setRows(currentRows().filter((_, at) => at !== index)),
    /** False when bids below the minimum were taken off, after the notice said so. */
    async prune(): Promise<boolean> {
      const pruned = await pruneBidsBelowMinimum(screen, currentRows());
      if (!pruned.clean && screen.isShown()) setRows(pruned.rows);
      return pruned.clean;
    },
    clearSent: (sent: readonly R[]) => setRows(removeSentRows(currentRows(), sent)),
  };
}
