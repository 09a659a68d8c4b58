/*
 * Checks the list of triple panas and that the shared box-to-row helpers work with it as their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { rowsFromBoxes, totalOfRows } from '../common/bidRecords';
import { TRIPLE_PANAS } from './triplePana';

describe('Triple Pana bids', () => {
  it('are the ten triple panas from 000', () => {
    expect(TRIPLE_PANAS).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
  });

  it.each([
    [
      'list order, not entry order',
      [
        ['777', '10'],
        ['000', '20'],
      ],
      ['000', '777'],
      30,
    ],
    [
      'a box of 0 is no bid (the server would refuse the whole list)',
      [
        ['111', '0'],
        ['222', '10'],
      ],
      ['222'],
      10,
    ],
    ['empty boxes are no bids', [['333', '']], [], 0],
  ] as const)('%s', (_case, filled, numbers, total) => {
    // The map keeps entry order, 777 before 000 in the first case, so only a walk of TRIPLE_PANAS
    // can give 000 first. Boxes holding "0" or nothing must leave no row and add nothing to the
    // total.
    const rows = rowsFromBoxes(new Map(filled), TRIPLE_PANAS, 'close');
    expect(rows.map((row) => row.number)).toEqual(numbers);
    expect(rows.every((row) => row.openclose === 'close')).toBe(true);
    expect(totalOfRows(rows)).toBe(total);
  });
});
