/*
 * Tests which ten panas a pair of digits stands for, and how they are merged into a list that
 * already has rows. The merge filters against the listed rows of the same session before it sorts,
 * so adding the same digits again must be harmless.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../common/bidRecords';
import { cpPanas, panaKindOf } from '../common/panaTables';
import { addCpPanaRows } from './twoDigitPana';

/**
 * Sorts a copy, so these cases check which panas are given and leave the table order to the next
 * test.
 */
const sortedPanas = (digits: string) => [...cpPanas(digits)].sort();

describe('cpPanas', () => {
  it.each<[string, string[]]>([
    ['05', ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590']],
    ['50', ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590']],
    ['77', ['177', '277', '377', '477', '577', '677', '770', '777', '778', '779']],
    ['00', ['000', '100', '200', '300', '400', '500', '600', '700', '800', '900']],
    ['12', ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']],
  ])('%s gives its ten panas', (digits, expected) => {
    expect(sortedPanas(digits)).toEqual(expected);
  });

  // A doubled digit such as 77 has nine doubles and the triple 777. Two different digits, such as
  // 0 and 5, have eight singles, one for each other digit, and the doubles 500 and 550. Both make
  // ten.
  it('walks the table: single panas first, then double, then triple', () => {
    expect(cpPanas('77').map(panaKindOf)).toEqual([...Array(9).fill('DP'), 'TP']);
    expect(cpPanas('05').map(panaKindOf)).toEqual([...Array(8).fill('SP'), 'DP', 'DP']);
  });

  it('gives exactly ten panas for every pair of digits', () => {
    for (let a = 0; a <= 9; a += 1)
      for (let b = 0; b <= 9; b += 1) expect(cpPanas(`${a}${b}`)).toHaveLength(10);
  });

  // The digits are not trimmed: "5 " has two characters but gives nothing.
  it.each(['', '5', '123', 'a5', '5 '])('gives nothing for %j', (digits) => {
    expect(cpPanas(digits)).toEqual([]);
  });
});

describe('addCpPanaRows', () => {
  it('adds rows at the typed price for the session, sorted with the listed ones', () => {
    const listed: BidRow[] = [{ number: '155', price: '20', openclose: 'open' }];
    const rows = addCpPanaRows(listed, '05', ' 10 ', 'open');
    // 155 holds no 0, so it is not among the panas of 05 and the list grows to eleven rows. It
    // keeps its own price of 20, while the new rows take the trimmed 10.
    expect(rows.map((row) => `${row.number} ${row.price}`)).toEqual([
      '150 10',
      '155 20',
      '250 10',
      '350 10',
      '450 10',
      '500 10',
      '550 10',
      '560 10',
      '570 10',
      '580 10',
      '590 10',
    ]);
    expect(rows.every((row) => row.openclose === 'open')).toBe(true);
  });

  it('leaves out a pana listed for the same session only, and adds nothing for listed digits', () => {
    const open = addCpPanaRows([], '77', '10', 'open');
    // All ten are listed for open already, so nothing is added and the new price of 50 does not
    // replace the old 10.
    expect(addCpPanaRows(open, '77', '50', 'open')).toEqual(open);
    const both = addCpPanaRows(open, '77', '20', 'close');
    expect(both).toHaveLength(20);
    // Rows of equal number compare as equal and the sort is stable, so the open row, listed
    // earlier, stays before the close one.
    expect(both.slice(0, 2)).toEqual([
      { number: '177', price: '10', openclose: 'open' },
      { number: '177', price: '20', openclose: 'close' },
    ]);
  });

  it('makes rows priced 0 from an amount of 0', () => {
    expect(addCpPanaRows([], '12', '0', 'close').map((row) => row.price)).toEqual(Array(10).fill('0'));
  });
});
