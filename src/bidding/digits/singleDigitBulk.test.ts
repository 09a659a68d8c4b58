/*
 * Checks how taps build up the bulk bid list: repeated stakes on one digit and session merge into
 * a single row, while a new pairing goes on top. A case lists its taps in order and compares the
 * final rows, position included.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../common/bidRecords';
import { addStake, stakeOnDigit } from './singleDigitBulk';

type Tap = readonly [digit: string, stake: string, openclose: string];

/**
 * Feeds each tap the list returned by the one before, starting from an empty list unless one is
 * given.
 */
const tapAll = (taps: readonly Tap[], start: readonly BidRow[] = []) =>
  taps.reduce((rows, [digit, stake, openclose]) => addStake(rows, digit, stake, openclose), start);

describe('addStake', () => {
  it.each<[string, readonly Tap[], BidRow[]]>([
    [
      'three taps on 5 at 10 make one row of 30',
      [
        ['5', '10', 'open'],
        ['5', '10', 'open'],
        ['5', '10', 'open'],
      ],
      [{ number: '5', price: '30', openclose: 'open' }],
    ],
    [
      'taps on 3, 5, 3 at 10, then 5 at 25',
      [
        ['3', '10', 'open'],
        ['5', '10', 'open'],
        ['3', '10', 'open'],
        ['5', '25', 'open'],
      ],
      [
        { number: '5', price: '35', openclose: 'open' },
        { number: '3', price: '20', openclose: 'open' },
      ],
    ],
    [
      'the other session gets a row of its own, on top',
      [
        ['5', '10', 'open'],
        ['5', '10', 'close'],
      ],
      [
        { number: '5', price: '10', openclose: 'close' },
        { number: '5', price: '10', openclose: 'open' },
      ],
    ],
    [
      'a stake of 0 makes a row priced 0',
      [['7', '0', 'open']],
      [{ number: '7', price: '0', openclose: 'open' }],
    ],
  ])('%s', (_name, taps, expected) => {
    // In the 3, 5, 3, 5 case the row of 5 is on top because it was created second; growing a row
    // keeps its place, so the last tap only lifts it from 10 to 35.
    expect(tapAll(taps)).toEqual(expected);
  });

  it('reads an unreadable old price as 0 and leaves the given list unchanged', () => {
    // The row is matched by digit and session, whatever its price: abc counts as 0, and 0 + 10
    // gives 10.
    const start: BidRow[] = [{ number: '5', price: 'abc', openclose: 'open' }];
    expect(addStake(start, '5', '10', 'open')).toEqual([{ number: '5', price: '10', openclose: 'open' }]);
    expect(start[0]?.price).toBe('abc');
  });
});

describe('stakeOnDigit', () => {
  it('adds the stakes on a digit across both sessions', () => {
    const rows = tapAll([
      ['5', '10', 'open'],
      ['5', '20', 'close'],
      ['3', '7', 'open'],
    ]);
    expect(stakeOnDigit(rows, '5')).toBe(30);
    expect(stakeOnDigit(rows, '9')).toBe(0);
  });
});
