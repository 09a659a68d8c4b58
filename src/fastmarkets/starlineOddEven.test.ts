/*
 * Exercises withOddEvenRows on an empty list, a list of the other choice, a list with one digit
 * removed and a full list. The later cases build their starting rows with the same function, so a
 * break in the empty-list case shows up in them too.
 */
import { describe, expect, it } from 'vitest';
import { type OddEvenChoice, type OddEvenRow, withOddEvenRows } from './starlineOddEven';

/**
 * Lets undefined through, so a call that wrongly adds nothing fails as a mismatch, not as a thrown
 * error. The openclose field is left out and so goes unchecked here.
 */
const summary = (rows: readonly OddEvenRow[] | undefined) =>
  rows?.map((row) => `${row.number} ${row.price} ${row.type}`);

describe('withOddEvenRows', () => {
  it.each<[string, OddEvenChoice, string, string[]]>([
    ['Even', 'Even', '10', ['0 10 Even', '2 10 Even', '4 10 Even', '6 10 Even', '8 10 Even']],
    ['Odd, the points trimmed', 'Odd', ' 20 ', ['1 20 Odd', '3 20 Odd', '5 20 Odd', '7 20 Odd', '9 20 Odd']],
  ])('lists the five digits of %s', (_name, choice, points, expected) => {
    expect(summary(withOddEvenRows([], choice, points))).toEqual(expected);
  });

  it('merges Odd into a listed Even in digit order, each row keeping its own stake', () => {
    const even = withOddEvenRows([], 'Even', '10') ?? [];
    expect(summary(withOddEvenRows(even, 'Odd', '20'))).toEqual([
      '0 10 Even',
      '1 20 Odd',
      '2 10 Even',
      '3 20 Odd',
      '4 10 Even',
      '5 20 Odd',
      '6 10 Even',
      '7 20 Odd',
      '8 10 Even',
      '9 20 Odd',
    ]);
  });

  it('adds only the missing digit back, at the new stake', () => {
    // With "4" filtered out, only that digit is free: it joins at 5, and the sort puts it back
    // between 2 and 6.
    const even = (withOddEvenRows([], 'Even', '10') ?? []).filter((row) => row.number !== '4');
    expect(summary(withOddEvenRows(even, 'Even', '5'))).toEqual([
      '0 10 Even',
      '2 10 Even',
      '4 5 Even',
      '6 10 Even',
      '8 10 Even',
    ]);
  });

  it('adds nothing when every digit of the choice is listed, whatever the stake', () => {
    const even = withOddEvenRows([], 'Even', '10') ?? [];
    // The result is undefined and not an equal copy, which is how a caller tells "nothing to add"
    // from a changed list.
    expect(withOddEvenRows(even, 'Even', '50')).toBeUndefined();
  });
});
