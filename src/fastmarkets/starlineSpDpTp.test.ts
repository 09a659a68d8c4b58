/*
 * Pins down the order and content of the list withSpDpTpRows builds. Since every new row goes on
 * top, each table comes out reversed and the kind walked last stands first, so the expected lists
 * are written out in full and left unsorted. Later cases pass an earlier result back in to show
 * that listed rows stay untouched below the new ones.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_TICKS,
  type SpDpTpRow,
  spDpTpGameOf,
  type TickedKinds,
  withSpDpTpRows,
} from './starlineSpDpTp';

const ALL: TickedKinds = { SP: true, DP: true, TP: true };
const numbers = (rows: readonly SpDpTpRow[]) => rows.map((row) => row.number);

describe('withSpDpTpRows', () => {
  // The kinds are walked SP, DP, TP, so with all ticked the triple 000 is put on last and ends up
  // first. The ank "x" is a key in no table and adds no rows.
  it.each<[string, TickedKinds, string, string[]]>([
    [
      'the first ticks, ank 1: the SP panas from last to first',
      FIRST_TICKS,
      '1',
      ['579', '678', '560', '489', '470', '380', '290', '245', '236', '146', '137', '128'],
    ],
    [
      'all kinds, ank 0: TP, then DP and SP each from last to first',
      ALL,
      '0',
      [
        '000',
        ...['550', '668', '244', '299', '226', '488', '677', '118', '334'],
        ...['578', '389', '569', '460', '479', '370', '280', '235', '190', '145', '136', '127'],
      ],
    ],
    ['TP alone, ank 5', { SP: false, DP: false, TP: true }, '5', ['555']],
    ['no digit ank', ALL, 'x', []],
  ])('%s', (_name, ticked, ank, expected) => {
    expect(numbers(withSpDpTpRows([], ticked, ank, '10'))).toEqual(expected);
  });

  it('puts a later ank above an earlier one', () => {
    const three = withSpDpTpRows([], FIRST_TICKS, '3', '10');
    const both = withSpDpTpRows(three, FIRST_TICKS, '4', '10');
    expect(both).toHaveLength(24);
    // Twelve rows of ank 4 sit above the twelve of ank 3, whose own order has not changed.
    expect(both.slice(12)).toEqual(three);
    expect(both[0]?.number).toBe('789');
  });

  it('adds nothing for panas already listed, and only the missing ones otherwise', () => {
    const sp = withSpDpTpRows([], FIRST_TICKS, '1', '10');
    expect(withSpDpTpRows(sp, FIRST_TICKS, '1', '20')).toEqual(sp);
    // The SP panas are listed already and are skipped, so only the triple 777 is new; it takes the
    // price 20 while the rows below keep 10.
    const more = withSpDpTpRows(sp, { SP: true, DP: false, TP: true }, '1', '20');
    expect(more.slice(1)).toEqual(sp);
    expect(more[0]).toEqual({ number: '777', price: '20', openclose: 'open', kind: 'TP' });
  });

  it('keeps the trimmed points as typed, 0 included, and sends each row as its kind', () => {
    const rows = withSpDpTpRows([], ALL, ' 2 ', ' 0 ');
    expect(new Set(rows.map((row) => row.price))).toEqual(new Set(['0']));
    // One TP, nine DP and twelve SP rows make 22, so indexes 0, 1 and 21 are the triple, the first
    // double and the last single.
    expect([rows[0], rows[1], rows[21]].map((row) => row && spDpTpGameOf(row))).toEqual([
      { gametype: 'triple_pana', label: 'Triple Pana' },
      { gametype: 'double_pana', label: 'Double Pana' },
      { gametype: 'single_pana', label: 'Single Pana' },
    ]);
  });
});
