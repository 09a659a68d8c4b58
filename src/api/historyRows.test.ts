/*
 * Pins how loosely shaped server rows become history rows: the outcome label, the kind words, the
 * day filter, the two row shapers and the totals. Literal rows go straight into the readers and
 * the answers are compared, so no request or stored value takes part. The shapers take their label
 * from the outcome classifier, so a change there can break their cases as well as its own. The one
 * piece of outside state is the time zone, which a nested block sets and restores around its own
 * cases.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  classifyBidOutcome,
  historyTotals,
  matchesHistoryDate,
  rowMentionsWord,
  shapeFastHistoryRow,
  shapeMainHistoryRow,
} from './historyRows';
import type { StringMap } from './replies';

// The credited amount is judged before the status text: 90 with "loss" is a win, while -5 is not
// above zero, so "lose" decides.
describe('classifyBidOutcome', () => {
  // A status outside the known words comes back trimmed and lower-cased instead of being mapped,
  // which is how "Result Awaited" keeps its meaning on screen.
  it.each<[StringMap, string]>([
    [{ win_amount: '0' }, 'pending'],
    [{ status: null }, 'pending'],
    [{ status: 'LOST' }, 'loss'],
    [{ status: ' loose ' }, 'loss'],
    [{ win_amount: 90, status: 'loss' }, 'win'],
    [{ win_amount: 'abc', status: 'Winner' }, 'win'],
    [{ win_amount: '-5', status: 'lose' }, 'loss'],
    [{ status: 'Cancel' }, 'cancelled'],
    [{ status: 'Result Awaited' }, 'result awaited'],
  ])('%j → %s', (row, label) => {
    expect(classifyBidOutcome(row)).toBe(label);
  });
});

// The row's texts are lower-cased before the search but the word is not, so callers must pass it
// in lower case. A bare text or a list is no row and mentions nothing, even when the word is in
// it.
describe('rowMentionsWord', () => {
  it.each<[unknown, string, boolean]>([
    [{ game_name: 'Kalyan STARLINE' }, 'starline', true],
    [{ game_name: 'Morning', gametypefull: 'Jackpot Jodi' }, 'jackpot', true],
    // The texts are joined with a blank, so halves in two keys do not make a word.
    [{ game_name: 'star', type: 'line' }, 'starline', false],
    [{ name: null, game_type: 'single' }, 'starline', false],
    ['starline', 'starline', false],
    [[{ game_name: 'starline' }], 'starline', false],
  ])('%j mentions %s: %s', (row, word, expected) => {
    expect(rowMentionsWord(row, word)).toBe(expected);
  });
});

describe('matchesHistoryDate', () => {
  // The first date key that holds a value decides alone: a null created_at lets `date` speak, but
  // a created_at of the 29th is not rescued by a `date` of the 30th. Day-first stamps do not
  // contain the wanted text, so they match only by being read as a day and formatted back.
  it.each<[StringMap, string, boolean]>([
    [{ created_at: '30-12-2026 10:05 AM' }, '2026-12-30', true],
    [{ created_at: '30/12/2026' }, '2026-12-30', true],
    [{ created_at: '29-12-2026 10:05 AM' }, '2026-12-30', false],
    [{ created_at: '2026-12-30 14:05:00' }, '2026-12-30', true],
    [{ created_at: '2026-12-29T23:00:00' }, '2026-12-30', false],
    [{ created_at: '20261230' }, '2026-12-30', true],
    [{ bid_date: '2026-12-30' }, '2026-12-30', true],
    [{ created_at: null, date: '30-12-2026' }, '2026-12-30', true],
    [{ created_at: '2026-12-29 10:00:00', date: '2026-12-30' }, '2026-12-30', false],
    [{ created_at: 'pending' }, '2026-12-30', false],
    [{}, '2026-12-30', true],
    [{ created_at: '  ' }, '2026-12-30', true],
    // A wanted day the filter cannot read keeps rows whose date is not a date either ...
    [{ created_at: 'yesterday' }, '30/12/2026', true],
    // ... but a real date is compared and does not match it.
    [{ created_at: '2026-12-30 14:05:00' }, '30/12/2026', false],
  ])('%j on %s: %s', (row, wanted, expected) => {
    expect(matchesHistoryDate(row, wanted)).toBe(expected);
  });

  describe('on a phone in India time', () => {
    beforeAll(() => {
      vi.stubEnv('TZ', 'Asia/Kolkata');
    });
    // Without this the blocks further down would also run in India time.
    afterAll(() => {
      vi.unstubAllEnvs();
    });

    // 01:30 on the 30th in India: one day only, though its text spells the 29th.
    it.each<[string, boolean]>([
      ['2026-12-30', true],
      ['2026-12-29', false],
    ])('a bid at 2026-12-29T20:00:00Z is on %s: %s', (wanted, expected) => {
      // The trailing Z bars the plain text comparison. If it were allowed, the 29th would match by
      // its letters and the 30th by conversion, and one bid would show on two days.
      expect(matchesHistoryDate({ created_at: '2026-12-29T20:00:00Z' }, wanted)).toBe(expected);
    });

    it.each<[string, string, boolean]>([
      // Written by the server without a zone: its own day, on a phone in any zone.
      ['2026-12-30 00:30:00', '2026-12-30', true],
      ['2026-12-30 00:30:00', '2026-12-29', false],
      ['bid of 2026-12-30, evening', '2026-12-30', true],
    ])('a row stamped %j is on %s: %s', (stamp, wanted, expected) => {
      expect(matchesHistoryDate({ created_at: stamp }, wanted)).toBe(expected);
    });
  });
});

describe('shapeMainHistoryRow', () => {
  // An empty or blank value passes the turn on: game number, then bid text, then `number`. Doubled
  // dashes are joined only in the bid text.
  it.each<[StringMap, string]>([
    [{ bid_game_number: ' 123 ', my_bid: '9' }, '123'],
    [{ bid_game_number: '', my_bid: '1--23' }, '1-23'],
    [{ bid_game_number: null, full: ' 4--5 ' }, '4-5'],
    [{ my_bid: '  ', number: '77' }, '77'],
    [{}, ''],
  ])('number of %j is %j', (row, number) => {
    expect(shapeMainHistoryRow(row).number).toBe(number);
  });

  it.each<[StringMap, StringMap]>([
    [
      {
        raw_created_at: 'raw',
        created_at: 'plain',
        open_close: 'OPEN',
        c_amount: 500,
        final_amount: '450',
        id: 7,
      },
      { created_at: 'raw', market_session: 'OPEN', before_balance: '500', after_balance: '450', id: 7 },
    ],
    [
      { createe_at: '2026-12-30 10:00:00', before_balance: '10', status: 'LOST' },
      { created_at: '2026-12-30 10:00:00', market_session: '', before_balance: '10', after_balance: '--' },
    ],
    [{}, { created_at: '', before_balance: '--', after_balance: '--', display_status: 'pending' }],
  ])('sets the client keys of %j', (row, expected) => {
    // toMatchObject checks just the listed keys, since the server's own keys are spread into the
    // result too. Balances turn into texts (500 becomes "500"), while an untouched key such as id
    // stays the number 7.
    expect(shapeMainHistoryRow(row)).toMatchObject(expected);
  });
});

// The kind supplies nothing but the fallback name; a game_name sent by the server wins over it.
describe('shapeFastHistoryRow', () => {
  it.each<[StringMap, 'starline' | 'jackpot', StringMap]>([
    [{ bid_number: '5', number: '6', status: 'win' }, 'starline', { number: '5', game_name: 'Starline' }],
    [{ number: '9', game_name: 'Kalyan Jackpot' }, 'jackpot', { number: '9', game_name: 'Kalyan Jackpot' }],
    [
      { created_at: 'x' },
      'jackpot',
      { number: '', game_name: 'Jackpot', created_at: 'x', display_status: 'pending' },
    ],
  ])('%j as %s', (row, kind, expected) => {
    expect(shapeFastHistoryRow(row, kind)).toMatchObject(expected);
  });
});

describe('historyTotals', () => {
  it('sums in paise and counts unreadable amounts as 0', () => {
    const rows = [
      { bid_amount: '10.1', win_amount: '0' },
      { bid_amount: 20.2, win_amount: '50' },
      { bid_amount: '--' },
    ];
    // toEqual allows no rounding error, and adding 10.1 and 20.2 as floats misses 30.3. In paise
    // it is 1010 + 2020 = 3030, and the net is 5000 - 3030 = 1970, or 19.7.
    expect(historyTotals(rows)).toEqual({ invest: 30.3, winnings: 50, net: 19.7 });
  });
});
