/*
 * Checks the two-column grid order and how the quick fills write into the digit boxes.
 */
import { describe, expect, it } from 'vitest';
import { type DigitFill, fillDigitBoxes, SPLIT_COLUMN_ORDER } from './singleDigit';

describe('SPLIT_COLUMN_ORDER', () => {
  it('reads 0–4 down the left column and 5–9 down the right', () => {
    expect(SPLIT_COLUMN_ORDER).toEqual(['0', '5', '1', '6', '2', '7', '3', '8', '4', '9']);
  });
});

describe('fillDigitBoxes', () => {
  const before = new Map([
    ['0', '20'],
    ['1', '5'],
    ['4', '7'],
  ]);

  // The starting map lacks most digits, so a fill also creates boxes, while under ODD the boxes 0
  // and 4 keep 20 and 7.
  it.each<[DigitFill, string, Record<string, string>]>([
    [
      'ALL',
      '50',
      { 0: '50', 1: '50', 2: '50', 3: '50', 4: '50', 5: '50', 6: '50', 7: '50', 8: '50', 9: '50' },
    ],
    ['ODD', '50', { 0: '20', 1: '50', 3: '50', 4: '7', 5: '50', 7: '50', 9: '50' }],
    ['EVEN', '50', { 0: '50', 1: '5', 2: '50', 4: '50', 6: '50', 8: '50' }],
    ['ODD', '0', { 0: '20', 1: '0', 3: '0', 4: '7', 5: '0', 7: '0', 9: '0' }],
  ])('%s with %j', (fill, amount, expected) => {
    expect(Object.fromEntries(fillDigitBoxes(before, fill, amount))).toEqual(expected);
    // The fill works on a copy: the map passed in still holds 5 for digit 1.
    expect(before.get('1')).toBe('5');
  });
});
