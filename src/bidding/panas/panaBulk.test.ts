/*
 * Checks how a tap on an ank's key grows the bid list. Cases start from an empty list or from the
 * result of an earlier call, so they cover both the order within one tap and the appending across
 * taps. Amounts are compared as text, because rows carry the trimmed string and not a number.
 */
import { describe, expect, it } from 'vitest';
import { type BidRow, totalOfRows } from '../common/bidRecords';
import { addAnkPanas, DOUBLE_PANA_BULK, type PanaBulkGame, SINGLE_PANA_BULK } from './panaBulk';

const numbers = (rows: readonly BidRow[]) => rows.map((row) => row.number);

describe('addAnkPanas', () => {
  it.each<[string, PanaBulkGame, string, string]>([
    ['SP ank 3', SINGLE_PANA_BULK, '3', '120 139 148 157 238 247 256 346 490 580 670 689'],
    [
      'SP ank 0, in the table order (479 before 460)',
      SINGLE_PANA_BULK,
      '0',
      '127 136 145 190 235 280 370 479 460 569 389 578',
    ],
    ['DP ank 3', DOUBLE_PANA_BULK, '3', '300 166 229 337 355 445 599 779 788'],
    ['DP ank 1', DOUBLE_PANA_BULK, '1', '100 119 155 227 335 344 399 588 669'],
    ['DP ank 0', DOUBLE_PANA_BULK, '0', '334 118 677 488 226 299 244 668 550'],
  ])('%s adds its panas in order', (_, game, ank, expected) => {
    const rows = addAnkPanas([], game, ank, '10', 'open');
    expect(numbers(rows).join(' ')).toBe(expected);
    expect(rows.every((row) => row.price === '10' && row.openclose === 'open')).toBe(true);
  });

  // Nine double panas per ank, so two taps give 18 rows, and at 20 each the total is 360. Nothing
  // is merged or sorted, which is why the first nine rows must equal the earlier list.
  it('appends below what is listed, and a second tap on a key lists its panas again', () => {
    const first = addAnkPanas([], DOUBLE_PANA_BULK, '5', '20', 'open');
    const twice = addAnkPanas(first, DOUBLE_PANA_BULK, '5', '20', 'open');
    expect(twice).toHaveLength(18);
    expect(twice.slice(0, 9)).toEqual(first);
    expect(numbers(twice.slice(9))).toEqual(numbers(first));
    expect(totalOfRows(twice)).toBe(360);
    const other = addAnkPanas(first, DOUBLE_PANA_BULK, '0', '20', 'close');
    expect(other.slice(9).every((row) => row.number !== '500' && row.openclose === 'close')).toBe(true);
  });

  it.each([
    ['empty', '', 0, ''],
    ['only blanks', '   ', 0, ''],
    ['with blanks around it', ' 15 ', 12, '15'],
    ['0, which the server refuses later', '0', 12, '0'],
  ])('takes an amount %s', (_, amount, count, price) => {
    const rows = addAnkPanas([], SINGLE_PANA_BULK, '7', amount, 'open');
    expect(rows).toHaveLength(count);
    if (count > 0) expect(rows[0]?.price).toBe(price);
  });

  // Every plain object inherits "constructor", so a bare index would yield a function and mapping
  // over it would throw. The own-property check turns such a key into an empty list.
  it('adds nothing for a key the table does not hold', () => {
    expect(addAnkPanas([], SINGLE_PANA_BULK, 'constructor', '10', 'open')).toEqual([]);
  });
});
