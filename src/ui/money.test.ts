/*
 * Table checks of formatMoney: paise are padded to two digits, dropped when zero, and keep the
 * minus outside.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [100000, '₹1000'],
    [15075, '₹150.75'],
    [15050, '₹150.50'],
    [5, '₹0.05'],
    [0, '₹0'],
    [-2500, '-₹25'],
  ])('%j paise shows as %j', (paise, expected) => {
    expect(formatMoney(paise)).toBe(expected);
  });
});
