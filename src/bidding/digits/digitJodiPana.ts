// Digit Jodi Pana: two digits become a bid on every pana that holds them, each pana at the same
// stake and each bid as the single, double or triple pana its own digits make it.

import { type BidRow, compareBidNumbers, pointsValue } from '../common/bidRecords';
import { AllPanaList, PANA_KIND_GAMES, panaKindOf } from '../common/panaTables';

/** The game as the confirmation names it; each row is sent under its pana's own kind. */
export const DIGIT_JODI_PANA = { gametype: 'digit_jodi_pana', label: 'Digit Jodi Pana' } as const;

export const DIGITS_LENGTH = 2;
export const POINTS_LENGTH = 5;

export const DIGITS_MESSAGE = 'Enter exactly 2 digits';
export const POINTS_MESSAGE = 'Valid Points dalo!';
export const NO_PANA_MESSAGE = 'In digits se koi pana nahi banta!';

/** The game a row is sent as: its pana's kind. */
export function panaGameOf(row: BidRow): { readonly gametype: string; readonly label: string } {
  return PANA_KIND_GAMES[panaKindOf(row.number)];
}

/** Why the digits cannot be used, before the points are looked at; undefined when they can. */
export function digitsProblem(digits: string): string | undefined {
  return digits.trim().length === DIGITS_LENGTH ? undefined : DIGITS_MESSAGE;
}

/** Why the points cannot be used once the minimum passed them; undefined when they can. */
export function pointsProblem(points: string): string | undefined {
  return pointsValue(points.trim()) > 0 ? undefined : POINTS_MESSAGE;
}

/** Every pana holding each of the digits, in the table's order; "11" asks only for a 1. */
export function panasWithDigits(digits: string): readonly string[] {
  const wanted = [...new Set(digits.trim())];
  return AllPanaList.filter((pana) => wanted.every((digit) => pana.includes(digit)));
}

/**
 * The rows one generation adds: a row per pana holding the digits, less those the list already
 * has for this session. Empty when there is nothing new, which the screen says.
 */
export function newPanaRows(
  digits: string,
  points: string,
  openclose: string,
  listed: readonly BidRow[],
): BidRow[] {
  const price = points.trim();
  const taken = new Set(listed.filter((row) => row.openclose === openclose).map((row) => row.number));
  return panasWithDigits(digits)
    .filter((pana) => !taken.has(pana))
    .map((number) => ({ number, price, openclose }));
}

/** The list with the new rows in it, ordered as a whole by the pana's text. */
export function mergePanaRows(listed: readonly BidRow[], added: readonly BidRow[]): BidRow[] {
  return [...listed, ...added].sort(compareBidNumbers);
}
