/*
 * Tests how one ank, one stake and the ticked kinds become a list of rows, and how each row later
 * finds the game it is sent under. A row stores no kind; it is worked out again from the digits of
 * its number.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_TICKS, generateRows, kindOfRow, spDpTpGameOf, type TickedKinds } from './spDpTp';

const ALL: TickedKinds = { SP: true, DP: true, TP: true };
const NONE: TickedKinds = { SP: false, DP: false, TP: false };

describe('generateRows', () => {
  // Order is compared exactly, and table order is not numeric: 479 stands before 460, and 500
  // before 113. The triple pana of an ank is the one whose digit sum ends in it: 555 sums to 15
  // for ank 5, 777 to 21 for ank 1. Blank digits or points are trimmed to empty and make no rows.
  it.each<[string, TickedKinds, string, string, string[]]>([
    [
      'the first ticks: the 12 SP of ank 0 in table order',
      FIRST_TICKS,
      '0',
      '10',
      ['127', '136', '145', '190', '235', '280', '370', '479', '460', '569', '389', '578'],
    ],
    [
      'all kinds of ank 5: SP, then DP with 500 first, then 555',
      ALL,
      '5',
      '10',
      [
        ...['140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780'],
        ...['500', '113', '122', '177', '339', '366', '447', '799', '889'],
        '555',
      ],
    ],
    [
      'SP and TP of ank 1',
      { SP: true, DP: false, TP: true },
      '1',
      '50',
      ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '678', '579', '777'],
    ],
    ['TP alone of ank 0', { SP: false, DP: false, TP: true }, '0', '10', ['000']],
    ['no kind ticked', NONE, '5', '10', []],
    ['an empty digit', ALL, ' ', '10', []],
    ['empty points', ALL, '5', '  ', []],
  ])('%s', (_name, ticked, digit, points, expected) => {
    expect(generateRows(ticked, digit, points, 'open').map((row) => row.number)).toEqual(expected);
  });

  // Only empty points stop the rows; " 0 " trims to "0", which is a price like another here. Ank 3
  // gives 111, as 1+1+1 is 3.
  it('prices every row with the trimmed points, in the session given, points 0 included', () => {
    expect(generateRows({ SP: false, DP: false, TP: true }, '3', ' 0 ', 'close')).toEqual([
      { number: '111', price: '0', openclose: 'close' },
    ]);
  });

  it('sends each row under its own kind', () => {
    const rows = generateRows(ALL, '5', '10', 'open');
    expect(rows.map(kindOfRow).join('')).toBe(`${'SP'.repeat(12)}${'DP'.repeat(9)}TP`);
    // Ank 5 makes 12 + 9 + 1 = 22 rows, so indexes 0, 12 and 21 are the first row of each kind.
    expect([rows[0], rows[12], rows[21]].map((row) => row && spDpTpGameOf(row))).toEqual([
      { gametype: 'single_pana', label: 'Single Pana' },
      { gametype: 'double_pana', label: 'Double Pana' },
      { gametype: 'triple_pana', label: 'Triple Pana' },
    ]);
  });
});
