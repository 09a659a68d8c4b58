/*
 * Follows a jackpot bid through its helpers: a mode code is recognised, a grid or an entry form
 * gives jodis, these become sorted rows, the wallet is held against the total and a row turns into
 * the payload. The cases share no mutable state, so each can run alone. Where a list is compared
 * with `toBe`, the very same array must come back, not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import {
  addJackpotBidRows,
  digitBasedJodis,
  jackpotAddNumbers,
  jackpotBidPayload,
  jackpotBidShowTime,
  jackpotGridJodis,
  jackpotGridRows,
  jackpotModeOf,
  jackpotWalletRefusal,
  wholeWalletRupees,
} from './jackpot';

const open = (number: string, price: string) => ({ number, price, openclose: 'open' });

describe('the modes', () => {
  // 'toString' guards the search through the record's own keys: a plain index into the titles
  // would find the inherited method and accept the code.
  it.each([
    ['jodi', 'jodi'],
    ['digit_based', 'digit_based'],
    ['Jodi', undefined],
    ['jodi ', undefined],
    ['digit_based_jodi', undefined],
    ['toString', undefined],
  ])('code %j is mode %j', (code, mode) => {
    expect(jackpotModeOf(code)).toBe(mode);
  });

  // In a red jodi the two digits are equal or five apart, as in 00, 05 and 49; 06 is neither.
  // Index 7 being '07' pins the zero padding.
  it('shows the 100 jodis in order, or only the 20 red ones', () => {
    const all = jackpotGridJodis('jodi');
    expect([all.length, all[0], all[7], all[99]]).toEqual([100, '00', '07', '99']);
    expect(jackpotGridJodis('red_jodi').join(' ')).toBe(
      '00 05 11 16 22 27 33 38 44 49 50 55 61 66 72 77 83 88 94 99',
    );
    expect(jackpotGridJodis('red_jodi')).not.toContain('06');
  });
});

describe('jackpotGridRows', () => {
  // The rows come from walking the jodi list, not the map, so 99 lands last although it was put in
  // first. '0' is kept because the test is for empty text, not for value.
  it('takes every box holding text, 0 included, trimmed, in the jodi order', () => {
    const boxes = new Map([
      ['99', '20'],
      ['05', ' 10 '],
      ['22', '0'],
      ['30', ''],
      ['31', '  '],
    ]);
    expect(jackpotGridRows('jodi', boxes)).toEqual([open('05', '10'), open('22', '0'), open('99', '20')]);
  });

  it('reads only the red jodis in red_jodi', () => {
    expect(
      jackpotGridRows(
        'red_jodi',
        new Map([
          ['06', '10'],
          ['05', '10'],
        ]),
      ),
    ).toEqual([open('05', '10')]);
  });
});

describe('jackpotAddNumbers', () => {
  // The cut of 1 is 6 and of 2 is 7, so 12 gives eight jodis. In 11 the mirrored forms coincide,
  // and in 50 the digits are each other's cut, so four remain. In cycle_jodi the jodi field
  // carries the open ank.
  it.each([
    ['jodi_family', '12', '', '12 17 21 26 62 67 71 76'],
    ['jodi_family', '11', '', '11 16 61 66'],
    ['jodi_family', '50', '', '00 05 50 55'],
    ['jodi_family', ' 34 ', '', '34 39 43 48 84 89 93 98'],
    ['jodi_bulk', '07', '', '07'],
    ['cycle_jodi', '4', '7', '47'],
    ['cycle_jodi', '0', '0', '00'],
  ] as const)('%s with %j %j makes %s', (mode, jodi, closeAnk, numbers) => {
    const made = jackpotAddNumbers(mode, { jodi, closeAnk });
    expect('numbers' in made ? [...made.numbers].sort().join(' ') : made).toBe(numbers);
  });

  it('keeps the family in its own order', () => {
    expect(jackpotAddNumbers('jodi_family', { jodi: '12', closeAnk: '' })).toEqual({
      numbers: ['12', '21', '62', '26', '17', '71', '67', '76'],
    });
  });

  it.each([
    ['jodi_family', '1', '', 'Enter valid 2 digit Jodi'],
    ['jodi_bulk', '', '', 'Enter valid 2 digit Jodi'],
    ['jodi_bulk', '1a', '', 'Enter valid 2 digit Jodi'],
    ['cycle_jodi', '4', '', 'Enter open ank and close ank'],
    ['cycle_jodi', '', '7', 'Enter open ank and close ank'],
    ['cycle_jodi', '45', '7', 'Enter open ank and close ank'],
  ] as const)('%s with %j %j says %j', (mode, jodi, closeAnk, message) => {
    expect(jackpotAddNumbers(mode, { jodi, closeAnk })).toEqual({ message });
  });

  it('makes d0 to d9 for a digit key', () => {
    expect(digitBasedJodis('3').join(' ')).toBe('30 31 32 33 34 35 36 37 38 39');
  });
});

describe('addJackpotBidRows', () => {
  // A batch with nothing new returns the old array itself, so the price of 50 leaves no trace. In
  // the next batch 12 is listed and the second 09 is a repeat: one row joins the eight, and 12
  // stays at 10.
  it('keeps the first row of a number and its price, and sorts by the number text', () => {
    const first = addJackpotBidRows([], ['12', '21', '62', '26', '17', '71', '67', '76'], '10');
    expect(first.map((row) => row.number).join(' ')).toBe('12 17 21 26 62 67 71 76');
    // 21's family is the same eight jodis.
    expect(addJackpotBidRows(first, ['21', '12', '71', '17', '26', '62', '76', '67'], '50')).toBe(first);
    const more = addJackpotBidRows(first, ['09', '12', '09'], '30');
    expect(more.slice(0, 2)).toEqual([open('09', '30'), open('12', '10')]);
    expect(more).toHaveLength(9);
  });

  it('adds nothing for a digit key tapped twice', () => {
    const once = addJackpotBidRows([], digitBasedJodis('3'), '10');
    expect(once).toHaveLength(10);
    expect(addJackpotBidRows(once, digitBasedJodis('3'), '20')).toBe(once);
  });
});

describe('the wallet check', () => {
  // The wallet is cut to whole rupees before comparing: 99.9 covers 99 but not 100. '1,000' is no
  // plain decimal and counts 0, not 1000. An empty wallet still covers a total of 0, while -3.5
  // becomes -3 and does not.
  it.each([
    ['99.9', 100, 'Insufficient Balance! Wallet: Rs 99'],
    ['99.9', 99, undefined],
    ['100', 100, undefined],
    ['1,000', 5, 'Insufficient Balance! Wallet: Rs 0'],
    ['USER_SUSPENDED', 5, 'Insufficient Balance! Wallet: Rs 0'],
    ['', 0, undefined],
    [' 250.75 ', 251, 'Insufficient Balance! Wallet: Rs 250'],
    ['-3.5', 0, 'Insufficient Balance! Wallet: Rs -3'],
  ])('wallet %j against %d', (wallet, total, refusal) => {
    expect(jackpotWalletRefusal(wallet, total)).toBe(refusal);
  });

  // `Number` alone would read '1e3' as 1000 and '0x10' as 16; the pattern tested before it turns
  // both into 0.
  it.each([
    ['.5', 0],
    ['7.', 7],
    ['1e3', 0],
    ['0x10', 0],
  ])('reads %j as %d whole rupees', (wallet, whole) => {
    expect(wholeWalletRupees(wallet)).toBe(whole);
  });
});

describe('jackpotBidPayload', () => {
  // Comparing entries instead of the object makes key order count, which `toEqual` ignores on
  // objects. The draw's `gameid` of 9 and its name X must not leak into the row.
  it('writes its nine keys in its own order', () => {
    const draw = { gameid: '9', game_id: '2', id: '5', time: '13:00:00', show_time: '01:00 PM', name: 'X' };
    expect(Object.entries(jackpotBidPayload(draw, { number: '45', price: '10' }, 'Red Jodi'))).toEqual([
      ['gameid', '2'],
      ['time', '13:00:00'],
      ['show_time', '01:00 PM'],
      ['name', 'jackpot'],
      ['number', '45'],
      ['price', '10'],
      ['openclose', 'open'],
      ['gametype', 'jodi'],
      ['gametypefull', 'Jackpot Red Jodi'],
    ]);
  });

  // Each field has its own fallback chain: `id` stands in for `game_id`, `open_time` for `time`,
  // and the shown time tries `show_time`, `ot`, then `time`. A numeric id comes out as text.
  it.each([
    [{ id: '5', open_time: '01:00 PM', ot: '1 PM' }, ['5', '01:00 PM', '1 PM']],
    [{ game_id: 2, time: '14:00:00' }, ['2', '14:00:00', '14:00:00']],
    [{}, ['', '', '']],
  ])('falls back on %j', (draw, [gameid, time, shown]) => {
    const row = jackpotBidPayload(draw, { number: '00', price: '1' }, 'Jodi');
    expect([row.gameid, row.time, row.show_time]).toEqual([gameid, time, shown]);
    expect(jackpotBidShowTime(draw)).toBe(shown);
  });
});
