// Starline Two Digit Pana: two digits and one stake bid on the ten panas that go with them. Two
// different digits take the panas holding both; a doubled digit the panas holding it at least
// twice. Unlike the main market's game, every row is sent under this game's own code.

import { type BidRow, compareBidNumbers } from '../bidding/common/bidRecords';
import { cpPanas } from '../bidding/common/panaTables';

export const STARLINE_TWO_DIGIT_PANA = { gametype: 'two_digit_pana', label: 'Two Digit Pana' } as const;

export const TWO_DIGITS = 2;

export const STARLINE_TWO_DIGIT_PANA_EMPTY = 'Please add at least one bid';

/**
 * The list with the digits' panas added at the price as typed and sorted by number text; a pana
 * already listed keeps its row and its price.
 */
export function addTwoDigitPanaRows(rows: readonly BidRow[], digits: string, points: string): BidRow[] {
  const price = points.trim();
  const added = cpPanas(digits)
    .filter((number) => !rows.some((row) => row.number === number))
    .map((number) => ({ number, price, openclose: 'open' }));
  return [...rows, ...added].sort(compareBidNumbers);
}
