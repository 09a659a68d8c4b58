/*
 * Checks how a tapped digit grows the jodi list and which wallet text is shown first. The list
 * cases go through `addDigitJodis` and compare number, stake and order together. The wallet cases
 * go through `toMarket`, so they also depend on how a raw record is read.
 */
import { describe, expect, it } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import type { StringMap } from '../../api/replies';
import type { BidRow } from '../common/bidRecords';
import { addDigitJodis, firstWalletText } from './digitBasedJodi';

const row = (number: string, price: string): BidRow => ({ number, price, openclose: 'open' });
/**
 * Writes a row as "52@10", so one comparison covers the number, the stake and the position.
 */
const jodis = (rows: readonly BidRow[]) => rows.map((bid) => `${bid.number}@${bid.price}`);

const thirties = (price: string) =>
  ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39'].map((n) => `${n}@${price}`);

describe('addDigitJodis', () => {
  it.each<[string, readonly BidRow[], string, string, readonly string[]]>([
    ['3 at 10 on an empty list', [], '3', '10', thirties('10')],
    [
      '0 goes before every other jodi',
      [row('52', '10')],
      '0',
      '5',
      ['00@5', '01@5', '02@5', '03@5', '04@5', '05@5', '06@5', '07@5', '08@5', '09@5', '52@10'],
    ],
    [
      'listed jodis keep their stake and are not added again',
      [row('33', '10'), row('37', '10')],
      '3',
      '20',
      ['30@20', '31@20', '32@20', '33@10', '34@20', '35@20', '36@20', '37@10', '38@20', '39@20'],
    ],
    [
      'after deleting 35 a second tap adds only 35, at the stake now typed',
      ['30', '31', '32', '33', '34', '36', '37', '38', '39'].map((n) => row(n, '10')),
      '3',
      '20',
      ['30@10', '31@10', '32@10', '33@10', '34@10', '35@20', '36@10', '37@10', '38@10', '39@10'],
    ],
    [
      'points 0 make rows priced 0',
      [],
      '9',
      '0',
      ['90@0', '91@0', '92@0', '93@0', '94@0', '95@0', '96@0', '97@0', '98@0', '99@0'],
    ],
  ])('%s', (_name, rows, digit, price, expected) => {
    // Listed rows keep their old stake while new ones take `price`: with 33 and 37 listed at 10, a
    // tap on 3 at 20 adds the other eight at 20.
    const next = addDigitJodis(rows, digit, price);
    expect(jodis(next)).toEqual(expected);
    expect(next.every((bid) => bid.openclose === 'open')).toBe(true);
  });

  it('leaves the list as it was when every jodi of the digit is listed', () => {
    const rows = addDigitJodis([], '3', '10');
    // `toBe` asks for the very same array, not an equal copy: with nothing to add, the function
    // hands its input back.
    expect(addDigitJodis(rows, '3', '20')).toBe(rows);
  });

  it('keeps the list sorted across several digits tapped in any order', () => {
    // Each tap works on the result of the one before, in the order 7, 1, 0.
    const rows = ['7', '1', '0'].reduce<readonly BidRow[]>(
      (list, digit) => addDigitJodis(list, digit, '10'),
      [],
    );
    const numbers = rows.map((bid) => bid.number);
    expect(numbers).toHaveLength(30);
    expect(numbers).toEqual([...numbers].sort());
    // Thirty sorted rows are 00–09, 10–19 and 70–79, so index 10 holds 10 and index 29 holds 79.
    expect([numbers[0], numbers[10], numbers[29]]).toEqual(['00', '10', '79']);
  });
});

describe('firstWalletText', () => {
  it.each<[string, StringMap, string]>([
    ['wallet', { wallet: '350', money: '5' }, '350'],
    ['money when wallet is absent', { money: '80' }, '80'],
    ['a sent "0" stays', { wallet: '0' }, '0'],
    ['a sent "null" stays', { money: 'null' }, 'null'],
    ['a fraction as sent', { wallet: '99.5' }, '99.5'],
    ['last known only when both are absent', {}, '999'],
    ['last known when both are null', { wallet: null, money: null }, '999'],
  ])('%s', (_name, record, expected) => {
    // 999 stands for the last known balance and may appear only when the record has neither a
    // wallet nor a money value. A sent "0" or "null" is text like any other and must not fall back
    // to it.
    expect(firstWalletText(toMarket(record), '999')).toBe(expected);
  });
});
