// The entries of a game with two ways to bid: point boxes, one per number (SPECIAL MODE), and a
// number and points typed into a list (EASY MODE). Only the mode on screen is confirmed and
// sent, and a success takes away only what was sent.

import { useMemo, useRef, useState } from 'react';
import { type BidRow, clearSentBoxes, rowsFromBoxes, totalOfRows } from './bidRecords';
import {
  checkMinimumBid,
  clearPointBoxesBelowMinimum,
  type GuardedField,
  pruneBidsBelowMinimum,
  type RoadScreen,
} from './submissionRoad';

export const SPECIAL = 0;
export const EASY = 1;
const noBoxes: ReadonlyMap<string, string> = new Map();

interface Entries {
  readonly tab: number;
  readonly boxes: ReadonlyMap<string, string>;
  readonly rows: readonly BidRow[];
  /** The EASY MODE fields as one value, so a later step can tell whether they changed. */
  readonly typed: { readonly number: string; readonly points: string };
}

export function useTwoModeBids(screen: RoadScreen, numbers: readonly string[]) {
  const [tab, setTab] = useState(SPECIAL);
  const [boxes, setBoxes] = useState(noBoxes);
  const [rows, setRows] = useState<readonly BidRow[]>([]);
  const [number, setNumber] = useState('');
  const [points, setPoints] = useState('');
  const numberInput = useRef<HTMLInputElement>(null);
  const pointsInput = useRef<HTMLInputElement>(null);
  const typed = useMemo(() => ({ number, points }), [number, points]);
  // Steps that resume after an await read what was set last, not what their render saw.
  const latest = useRef<Entries>({ tab, boxes, rows, typed });
  latest.current = { tab, boxes, rows, typed };

  const setBoxesNow = (next: ReadonlyMap<string, string>) => {
    latest.current = { ...latest.current, boxes: next };
    setBoxes(next);
  };
  const setRowsNow = (next: readonly BidRow[]) => {
    latest.current = { ...latest.current, rows: next };
    setRows(next);
  };
  const clearTyped = () => {
    setNumber('');
    setPoints('');
  };
  const pointsField: GuardedField = {
    clear: () => setPoints(''),
    blur: () => pointsInput.current?.blur(),
    focus: () => pointsInput.current?.focus(),
  };

  return {
    tab,
    boxes,
    rows,
    number,
    points,
    numberInput,
    pointsInput,
    pointsField,
    latest: () => latest.current,
    setNumber,
    setPoints,
    setBoxes: setBoxesNow,
    setRows: setRowsNow,
    clearTyped,
    selectTab(index: number) {
      latest.current = { ...latest.current, tab: index };
      setTab(index);
    },
    /** The newest row goes on top; the typed fields empty and the number field gets the cursor. */
    addRow(row: BidRow) {
      setRowsNow([row, ...latest.current.rows]);
      clearTyped();
      numberInput.current?.focus();
    },
    removeRow(index: number) {
      setRowsNow(latest.current.rows.filter((_, i) => i !== index));
    },
    /** The total of the mode on screen. */
    total: tab === EASY ? totalOfRows(rows) : totalOfRows(rowsFromBoxes(boxes, numbers, 'open')),
    /** The bids the mode would send now; boxes count only with a whole number above 0. */
    shownRows(from: number, openclose: string): readonly BidRow[] {
      return from === EASY ? latest.current.rows : rowsFromBoxes(latest.current.boxes, numbers, openclose);
    },
    /** The minimum-bid prune of the mode; false when something was removed and the step must stop. */
    async pruneShown(from: number): Promise<boolean> {
      if (from === EASY) {
        const pruned = await pruneBidsBelowMinimum(screen, latest.current.rows);
        if (!pruned.clean && screen.isShown()) setRowsNow(pruned.rows);
        return pruned.clean;
      }
      const pruned = await clearPointBoxesBelowMinimum(screen, latest.current.boxes);
      if (!pruned.clean && screen.isShown()) setBoxesNow(pruned.boxes);
      return pruned.clean;
    },
    /**
     * After a success: the sent rows or boxes go, and the typed fields only when unchanged since
     * `typedWhenSent`; the other mode's entries were never part of this bet.
     */
    clearSent(from: number, sent: readonly BidRow[], typedWhenSent: Entries['typed']) {
      if (from === SPECIAL) {
        setBoxesNow(clearSentBoxes(latest.current.boxes, sent));
        return;
      }
      setRowsNow(latest.current.rows.filter((row) => !sent.includes(row)));
      if (latest.current.typed === typedWhenSent) clearTyped();
    },
    /** Props of the point-box grid: typing edits the box, leaving it runs its minimum check. */
    boxGrid: {
      values: boxes,
      onChange: (box: string, text: string) => setBoxesNow(new Map(latest.current.boxes).set(box, text)),
      onDone: (box: string, text: string) =>
        void checkMinimumBid(screen, text, {
          clear: () => setBoxesNow(new Map(latest.current.boxes).set(box, '')),
        }),
    },
  };
}
