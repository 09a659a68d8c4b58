/*
 * Checks that the bulk game's state is nothing but tap counts per digit, from which rows, badges
 * and totals are derived at whatever amount is passed in. Each case builds its counts afresh from
 * NO_TAPS, which withTap copies instead of changing.
 */
import { describe, expect, it } from 'vitest';
import {
  amountOf,
  ankBulkRows,
  bidCount,
  digitPoints,
  NO_TAPS,
  type TapCounts,
  tapsAfterSent,
  withTap,
} from './starlineAnkBulk';

const tapped = (...digits: string[]): TapCounts => digits.reduce(withTap, NO_TAPS);

describe('the single ank bulk taps', () => {
  it('sends one row per tap by digit, not by the order of the taps', () => {
    const taps = tapped('5', '5', '0');
    expect(bidCount(taps)).toBe(3);
    expect(ankBulkRows(taps, 10)).toEqual(
      ['0', '5', '5'].map((number) => ({ number, price: '10', openclose: 'open' })),
    );
  });

  it.each([
    [10, 20, 10, 30],
    [20, 40, 20, 60],
    [0, 0, 0, 0],
  ])('at amount %i the 5 key shows %i, the 0 key %i and the total is %i', (amount, five, zero, total) => {
    const taps = tapped('5', '5', '0');
    expect(digitPoints(taps, '5', amount)).toBe(five);
    expect(digitPoints(taps, '0', amount)).toBe(zero);
    expect(bidCount(taps) * amount).toBe(total);
  });

  it.each([
    ['', 0],
    ['007', 7],
    ['12a', 0],
  ])('reads the amount "%s" as %i', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });

  // Digit 5 holds two taps and 0 holds one; the sent rows take one off each, leaving a single tap
  // on 5. Clearing the counts outright would lose that later tap.
  it('takes off only the sent taps: one made while the bids were on their way stays', () => {
    const sent = ankBulkRows(tapped('5', '0'), 10);
    expect(tapsAfterSent(tapped('5', '0', '5'), sent)).toEqual(tapped('5'));
    expect(tapsAfterSent(tapped('5', '0'), sent)).toEqual(NO_TAPS);
  });
});
