// The entries of a game with two ways to bid: point boxes, one per number (SPECIAL MODE), and a
// number and points typed into a list (EASY MODE). Only the mode on screen is confirmed and
// sent, and a success takes away only what was sent.

import { useRef } from 'react';
import { useLatestState } from '../../ui/useLatestState';
import { type BidRow, clearSentBoxes, removeSentRows, rowsFromBoxes, totalOfRows } from './bidRecords';
import {
  checkMinimumBid,
  clearPointBoxesBelowMinimum,
  pruneBidsBelowMinimum,
  type RoadScreen,
} from './submissionRoad';
import { usePointsField } from './usePointsField';

export const SPECIAL = 0;
export const EASY = 1;
const noBoxes: ReadonlyMap<string, string> = new Map();

/** The EASY MODE fields, so a later step can tell whether the player changed them. */
export interface Typed {
  readonly number: string;
  readonly points: string;
}

export function useTwoModeBids(screen: RoadScreen, numbers: readonly string[]) {
  // Steps that resume after an await read what was set last, not what their render saw.
  const [tab, setTab, currentTab] = useLatestState(SPECIAL);
  const [boxes, setBoxesNow, currentBoxes] = useLatestState(noBoxes);
  const [rows, setRowsNow, currentRows] = useLatestState<readonly BidRow[]>([]);
  const [number, setNumber, currentNumber] = useLatestState('');
  const { points, setPoints, currentPoints, pointsInput, pointsField } = usePointsField();
  const numberInput = useRef<HTMLInputElement>(null);
  const latest = () => ({
    tab: currentTab(),
    boxes: currentBoxes(),
    rows: currentRows(),
    typed: { number: currentNumber(), points: currentPoints() } satisfies Typed,
  });

  const clearTyped = () => {
    setNumber('');
    setPoints('');
  };

  return {
    tab,
    rows,
    number,
    points,
    numberInput,
    pointsInput,
    pointsField,
    latest,
    setNumber,
    setPoints,
    setBoxes: setBoxesNow,
    setRows: setRowsNow,
    selectTab: setTab,
    /**
     * The newest row goes on top; the typed fields empty and the number field gets the cursor.
     * `typed` is what the fields held when the add began: a second tap (or Enter) made while the
     * first one's minimum check waited finds them emptied by the first, and adds nothing.
     */
    addRow(row: BidRow, typed: Typed) {
      const now = { number: currentNumber().trim(), points: currentPoints().trim() };
      if (now.number !== typed.number.trim() || now.points !== typed.points.trim()) return;
      setRowsNow([row, ...currentRows()]);
      clearTyped();
      numberInput.current?.focus();
    },
    removeRow(index: number) {
      setRowsNow(currentRows().filter((_, i) => i !== index));
    },
    /** The total of the mode on screen. */
    total: tab === EASY ? totalOfRows(rows) : totalOfRows(rowsFromBoxes(boxes, numbers, 'open')),
    /**
     * What the mode on screen offers the submission road, fixed to that mode for the whole
     * submission: its rows (boxes count only with a whole number above 0), its prune, and a
     * success that takes away only what was sent. The other mode's entries were never part of
     * this bet; the typed fields go only when unchanged since the bids left.
     */
    offer(from: number, openclose: () => string) {
      let typedWhenSent: Typed | undefined;
      return {
        rows: (): readonly BidRow[] =>
          from === EASY ? currentRows() : rowsFromBoxes(currentBoxes(), numbers, openclose()),
        async prune(): Promise<boolean> {
          if (from === EASY) {
            const pruned = await pruneBidsBelowMinimum(screen, currentRows());
            if (!pruned.clean && screen.isShown()) setRowsNow(pruned.rows);
            return pruned.clean;
          }
          const pruned = await clearPointBoxesBelowMinimum(screen, currentBoxes());
          if (!pruned.clean && screen.isShown()) setBoxesNow(pruned.boxes);
          return pruned.clean;
        },
        willSend() {
          typedWhenSent = { number: currentNumber(), points: currentPoints() };
        },
        clearSent(sent: readonly BidRow[]) {
          if (from === SPECIAL) {
            setBoxesNow(clearSentBoxes(currentBoxes(), sent));
            return;
          }
          setRowsNow(removeSentRows(currentRows(), sent));
          if (currentNumber() === typedWhenSent?.number && currentPoints() === typedWhenSent.points)
            clearTyped();
        },
      };
    },
    /** Props of the point-box grid: typing edits the box, leaving it runs its minimum check. */
    boxGrid: {
      values: boxes,
      onChange: (box: string, text: string) => setBoxesNow(new Map(currentBoxes()).set(box, text)),
      onDone: (box: string, text: string) =>
        void checkMinimumBid(screen, text, {
          clear: () => setBoxesNow(new Map(currentBoxes()).set(box, '')),
        }),
    },
  };
}
