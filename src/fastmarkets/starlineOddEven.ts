// Starline Odd Even: one stake on all five even anks or all five odd ones. The list holds each
// digit once, whatever choice or stake listed it, and every row is sent as a single ank.

import { type BidRow, compareBidNumbers } from '../bidding/common/bidRecords';

export type OddEvenChoice = 'Odd' | 'Even';

export const ODD_EVEN_CHOICES: readonly OddEvenChoice[] = ['Odd', 'Even'];

export const FIRST_CHOICE: OddEvenChoice = 'Even';

export const ODD_EVEN_DIGITS: Readonly<Record<OddEvenChoice, readonly string[]>> = {
  Even: ['0', '2', '4', '6', '8'],
  Odd: ['1', '3', '5', '7', '9'],
};

export const ODD_EVEN_GAME = { gametype: 'single_digit', label: 'Single Ank' } as const;

/** A listed row and the choice that listed it, for its Type column. */
export type OddEvenRow = BidRow & { readonly type: OddEvenChoice };

/**
 * The list with the choice's digits not yet listed added at the trimmed points, in digit order;
 * undefined when every one is listed already (the list is then left as it was).
 */
export function withOddEvenRows(
  listed: readonly OddEvenRow[],
  choice: OddEvenChoice,
  points: string,
): OddEvenRow[] | undefined {
  const taken = new Set(listed.map((row) => row.number));
  const price = points.trim();
  const added = ODD_EVEN_DIGITS[choice]
    .filter((digit) => !taken.has(digit))
    .map((number): OddEvenRow => ({ number, price, openclose: 'open', type: choice }));
  if (added.length === 0) return undefined;
  return [...listed, ...added].sort(compareBidNumbers);
}

export const alreadyAdded = (choice: OddEvenChoice) => `${choice} already added`;
