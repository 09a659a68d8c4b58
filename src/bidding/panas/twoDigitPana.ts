// Two Digit Pana: two digits and one stake bid on the ten panas that go with them. Two different
// digits take the panas holding both; a doubled digit takes the panas holding it at least twice.

import { type BidRow, compareBidNumbers } from '../common/bidRecords';
import { cpPanas } from '../common/panaTables';

/**
 * The game as the rows carry it; the request turns it into each row's own pana kind, so the
 * server never sees this code.
 */
export const TWO_DIGIT_PANA = { gametype: 'two_digit_pana', label: 'Two Digit Pana' } as const;

export const CP_DIGITS_LENGTH = 2;

/**
 * The list with the digits' panas added for the session and sorted by number; a pana the list
 * already holds for that session is left out, whatever its price. Rows of one number but of
 * different sessions keep the order they had.
 */
export function addCpPanaRows(
  rows: readonly BidRow[],
  digits: string,
  points: string,
  openclose: string,
): BidRow[] {
  const price = points.trim();
  const added = cpPanas(digits)
    .filter((number) => !rows.some((row) => row.number === number && row.openclose === openclose))
    .map((number) => ({ number, price, openclose }));
  return [...rows, ...added].sort(compareBidNumbers);
}
