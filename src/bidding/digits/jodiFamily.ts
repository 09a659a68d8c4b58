// Jodi Family: one stake on every jodi made from a jodi's two digits and their cuts. The bids
// reach the server as Jodi Digit bids; only the confirmation names the family.

import { type BidRow, compareBidNumbers, pointsValue } from '../common/bidRecords';
import { cutDigit } from '../common/panaTables';

/** What the confirmation calls the game; the server knows no family game, only jodis. */
export const JODI_FAMILY_LABEL = 'Jodi Family';

export const JODI_FAMILY_TEXTS = {
  closed: 'Market Closed!',
  invalid: 'Valid Jodi (2 digits) aur Points dalo!',
  alreadyAdded: 'Already Added!',
  empty: 'Please add at least one bid!',
} as const;

/**
 * The family of a jodi ab, with a' and b' the cuts: ab, ba, a'b, ba', ab', b'a, a'b', b'a', each
 * at its first appearance; 4 jodis when b is a or its cut, else 8.
 */
export function jodiFamily(jodi: string): readonly string[] {
  const [a = '', b = ''] = jodi;
  const cutA = cutDigit(a);
  const cutB = cutDigit(b);
  const all = [a + b, b + a, cutA + b, b + cutA, a + cutB, cutB + a, cutA + cutB, cutB + cutA];
  return [...new Set(all)];
}

export type AddFamilyResult =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'already_added' }
  | { readonly kind: 'added'; readonly rows: readonly BidRow[] };

/** Whether the typed jodi and points may be added: two digits and a whole number above 0. */
export function isValidEntry(jodi: string, points: string): boolean {
  return /^[0-9]{2}$/.test(jodi.trim()) && pointsValue(points.trim()) > 0;
}

/**
 * The list with the family's jodis that it does not hold yet, at the typed points, sorted by
 * jodi; a jodi is listed at most once, whatever its points.
 */
export function addJodiFamily(rows: readonly BidRow[], jodi: string, points: string): AddFamilyResult {
  if (!isValidEntry(jodi, points)) return { kind: 'invalid' };
  const price = points.trim();
  const listed = new Set(rows.map((row) => row.number));
  const added = jodiFamily(jodi.trim())
    .filter((number) => !listed.has(number))
    .map((number): BidRow => ({ number, price, openclose: 'open' }));
  if (added.length === 0) return { kind: 'already_added' };
  const next = [...rows, ...added].sort(compareBidNumbers);
  return { kind: 'added', rows: next };
}
