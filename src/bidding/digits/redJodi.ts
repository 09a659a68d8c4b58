// Red Jodi: a points box for each of the twenty red jodis (second digit equal to the first or its
// cut), every box holding points one open-session jodi bid.

import { type BidRow, clearSentBoxes, pointsValue, totalOfRows } from '../common/bidRecords';
import { RedJodiList } from '../common/panaTables';

export const RED_JODI = { gametype: 'jodi_digit', label: 'Red Jodi' } as const;

export const RED_JODIS = RedJodiList;

export const RED_JODI_TEXTS = {
  closed: 'Market Closed!',
  empty: 'Please enter points for at least one Jodi!',
} as const;

/**
 * One empty box per red jodi. A Map, not an object: an object would list the integer-like keys
 * "11".."99" before "00" and "05", and the rows would leave in that order.
 */
export function emptyRedJodiBoxes(): ReadonlyMap<string, string> {
  return new Map(RED_JODIS.map((jodi) => [jodi, '']));
}

/**
 * The bids the boxes hold, in the list's order. Only plain digits worth more than 0 are a bid: a
 * sign or any other character makes none, so nothing the player cannot see sent is counted.
 */
export function redJodiRows(boxes: ReadonlyMap<string, string>): BidRow[] {
  return RED_JODIS.flatMap((number) => {
    const price = (boxes.get(number) ?? '').trim();
    return /^\d+$/.test(price) && pointsValue(price) > 0 ? [{ number, price, openclose: 'open' }] : [];
  });
}

/** The total shown and checked: that of the rows that would be sent. */
export function redJodiTotal(boxes: ReadonlyMap<string, string>): number {
  return totalOfRows(redJodiRows(boxes));
}

/**
 * The boxes after the server took the sent rows: those still holding what was sent are emptied,
 * and so are those holding no bid (a 0); a box changed while the bids were on their way keeps it.
 */
export function boxesAfterSuccess(
  boxes: ReadonlyMap<string, string>,
  sent: readonly BidRow[],
): ReadonlyMap<string, string> {
  const cleared = new Map(clearSentBoxes(boxes, sent));
  const bids = new Set(redJodiRows(boxes).map((row) => row.number));
  for (const jodi of cleared.keys()) if (!bids.has(jodi)) cleared.set(jodi, '');
  return cleared;
}
