// Cycle Jodi: every typed open ank paired with every typed close ank, each pair one open-session
// jodi bid at the same points. The server knows these bids as Jodi Digit ones.

import type { BidRow } from '../common/bidRecords';

/** What the confirmation calls the game, unlike the rows it sends. */
export const CYCLE_JODI_LABEL = 'Cycle Jodi';

export const CYCLE_JODI_TEXTS = {
  missing: 'Ank aur Points bharna zaruri hai!',
  noBids: 'Please generate bids first!',
  pendingTitle: 'Pending Bids!',
  pendingText: 'You have unsaved bids. Do you want to leave?',
} as const;

export interface CycleJodiInput {
  readonly openAnks: string;
  readonly closeAnks: string;
  readonly points: string;
}

/** The three fields as the generator reads them, or undefined when one of them is empty. */
export function readCycleJodiInput(input: CycleJodiInput): CycleJodiInput | undefined {
  const read = {
    openAnks: input.openAnks.trim(),
    closeAnks: input.closeAnks.trim(),
    points: input.points.trim(),
  };
  return read.openAnks === '' || read.closeAnks === '' || read.points === '' ? undefined : read;
}

/**
 * The new rows, open ank by open ank and inside that close ank by close ank, as typed. A jodi
 * already listed is left out, and so is one the batch itself already holds: a digit typed twice
 * ("11") would otherwise list the same jodi twice and bet it twice.
 */
export function cycleJodiBatch(input: CycleJodiInput, listed: readonly BidRow[]): BidRow[] {
  const taken = new Set(listed.map((row) => row.number));
  const batch: BidRow[] = [];
  for (const open of input.openAnks) {
    for (const close of input.closeAnks) {
      const jodi = open + close;
      if (taken.has(jodi)) continue;
      taken.add(jodi);
      batch.push({ number: jodi, price: input.points, openclose: 'open' });
    }
  }
  return batch;
}

/** The list with a new batch on top, newest first as the list shows them. */
export function withCycleJodiBatch(listed: readonly BidRow[], input: CycleJodiInput): BidRow[] {
  return [...cycleJodiBatch(input, listed), ...listed];
}
