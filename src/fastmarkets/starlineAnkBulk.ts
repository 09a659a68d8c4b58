// Starline Single Ank Bulk: one amount, then each tap on a digit key is one more bid of that
// amount on the digit. Only the taps are kept; the bids are made from them when they are sent,
// always at the amount on screen then.

import type { BidRow } from '../bidding/common/bidRecords';
import { pointsValue } from '../bidding/common/bidRecords';

export const ANK_BULK_GAME = { gametype: 'single_digit', label: 'Single Digit' } as const;
export const ANK_BULK_TITLE = 'Single Ank Bulk';

export const ANK_BULK_TEXTS = {
  noAmountOnTap: 'Please enter bet amount first',
  noAmount: 'Please enter bet amount',
  noDigit: 'Please select at least one digit',
} as const;

/** The keypad in three columns, 0 alone on the last row. */
export const ANK_BULK_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** Taps per digit, indexed by the digit. */
export type TapCounts = readonly number[];

export const NO_TAPS: TapCounts = Object.freeze([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

/** The amount field as a whole number; empty or anything else counts 0. */
export const amountOf = (text: string): number => pointsValue(text);

export function withTap(counts: TapCounts, digit: string): TapCounts {
  const at = Number(digit);
  return counts.map((count, index) => (index === at ? count + 1 : count));
}

export const bidCount = (counts: TapCounts): number => counts.reduce((sum, count) => sum + count, 0);

export const tapsOn = (counts: TapCounts, digit: string): number => counts[Number(digit)] ?? 0;

/** A key's badge: its taps times the amount on screen now, so a new amount reprices every tap. */
export const digitPoints = (counts: TapCounts, digit: string, amount: number): number =>
  tapsOn(counts, digit) * amount;

/** One row per tap, by digit from 0 up and not by the order of the taps, each at the amount. */
export function ankBulkRows(counts: TapCounts, amount: number): BidRow[] {
  const price = String(amount);
  return counts.flatMap((count, digit) =>
    Array.from({ length: count }, () => ({ number: String(digit), price, openclose: 'open' })),
  );
}

/**
 * The taps once their bids went through: each sent row takes one tap off its digit. Taps made
 * while the request was on its way stay for the next submit.
 */
export function tapsAfterSent(counts: TapCounts, sent: readonly BidRow[]): TapCounts {
  const left = [...counts];
  for (const row of sent) {
    const digit = Number(row.number);
    left[digit] = Math.max(0, (left[digit] ?? 0) - 1);
  }
  return left;
}
