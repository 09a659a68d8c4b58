// Digit Based Jodi: one stake on the ten jodis that begin with a tapped digit. Every bid is an
// open-session jodi bid, sent to the server as Jodi Digit.

import type { Market } from '../../api/marketRecords';
import { type BidRow, compareBidNumbers } from '../common/bidRecords';

/** What the confirmation calls the game; the requests send its rows as jodi bids. */
export const DIGIT_BASED_JODI_LABEL = 'Digit Based Jodi';

/** The digit buttons, in the order shown. */
export const DIGIT_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

export const POINTS_FIRST = 'Pehle Points dalo!';

export const POINTS_MAX_LENGTH = 5;

/**
 * The list after a tap on `digit`: its jodis d0…d9 at `price`, but for those listed already (at
 * whatever stake), and the whole list in ascending order of the jodi.
 */
export function addDigitJodis(rows: readonly BidRow[], digit: string, price: string): readonly BidRow[] {
  const listed = new Set(rows.map((row) => row.number));
  const added = DIGIT_KEYS.map((second) => digit + second)
    .filter((number) => !listed.has(number))
    .map((number) => ({ number, price, openclose: 'open' }));
  if (added.length === 0) return rows;
  // Plain text order, as the list is kept: jodis are all two digits, so "09" comes before "10".
  return [...rows, ...added].toSorted(compareBidNumbers);
}

/**
 * The first wallet text: the market's own as it came, a "0" or "null" included; the last known
 * balance only when the market sends no wallet at all.
 */
export function firstWalletText(market: Market, lastKnown: string): string {
  return market.walletSent ? market.walletText : lastKnown;
}
