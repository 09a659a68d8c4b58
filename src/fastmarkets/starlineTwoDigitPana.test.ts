/*
 * Tests the table lookup cpPanas first and then addTwoDigitPanaRows, which filters its result
 * against the list, prices it and sorts it. The lookup decides which panas belong to the digits;
 * the list function decides what happens to those already there.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../bidding/common/bidRecords';
import { cpPanas } from '../bidding/common/panaTables';
import { addTwoDigitPanaRows } from './starlineTwoDigitPana';

const numbers = (rows: readonly BidRow[]) => rows.map((row) => row.number);

describe('cpPanas', () => {
  // "12" and "21" share one set, so the order of typing does not matter. For "33" the digit must
  // occur at least twice, and 333 counts as well.
  it.each<[string, string[]]>([
    ['33', ['133', '233', '330', '333', '334', '335', '336', '337', '338', '339']],
    ['00', ['000', '100', '200', '300', '400', '500', '600', '700', '800', '900']],
    ['12', ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']],
    ['21', ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']],
  ])('%s gives its ten panas', (digits, expected) => {
    // Copied and sorted first, so the order in which cpPanas returns its panas is not part of the
    // check.
    expect([...cpPanas(digits)].sort()).toEqual(expected);
  });

  it('gives exactly ten panas for every pair of digits', () => {
    // Runs through all 100 pairs, doubled digits and both orders included.
    for (let a = 0; a <= 9; a += 1)
      for (let b = 0; b <= 9; b += 1) expect(cpPanas(`${a}${b}`)).toHaveLength(10);
  });

  it.each(['', '5', '123', 'a5'])('gives nothing for %j', (digits) => {
    expect(cpPanas(digits)).toEqual([]);
  });
});

describe('addTwoDigitPanaRows', () => {
  it('lists the panas at the typed price, sorted by number text', () => {
    const rows = addTwoDigitPanaRows([], '33', ' 10 ');
    expect(numbers(rows)).toEqual(['133', '233', '330', '333', '334', '335', '336', '337', '338', '339']);
    expect(rows.every((row) => row.price === '10' && row.openclose === 'open')).toBe(true);
  });

  it('keeps a listed pana and its price, and adds nothing for listed digits', () => {
    const twelve = addTwoDigitPanaRows([], '12', '10');
    // "21" gives the same ten panas as "12", so the new price 20 is used for no row.
    expect(addTwoDigitPanaRows(twelve, '21', '20')).toEqual(twelve);
    const both = addTwoDigitPanaRows(twelve, '13', '30');
    // The sets of "12" and "13" share only 123, so 10 + 10 - 1 = 19 rows, and 123 stays at its
    // first price.
    expect(both).toHaveLength(19);
    expect(both.filter((row) => row.number === '123')).toEqual([
      { number: '123', price: '10', openclose: 'open' },
    ]);
    expect(numbers(both)).toEqual([...numbers(both)].sort());
  });

  // The function does not judge the amount: a 0 becomes the price of all ten rows.
  it('makes rows priced 0 from an amount of 0', () => {
    expect(addTwoDigitPanaRows([], '12', '0').map((row) => row.price)).toEqual(Array(10).fill('0'));
  });
});
