/*
 * Pins how raw market rows become records the app can show and bet on: whether a market plays
 * today, its fallback names and times, its place in the list, and the results of the fast markets.
 * The day is passed in as a fixed date wherever it matters, so the outcome does not depend on when
 * the tests run. Several cases also compare the input afterwards, because the readers must return
 * new rows and leave the reply they were given unchanged. The last blocks cover the cached
 * dashboard text and the market object the bid screens read.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPlayDaysStatus,
  isMarketOpenToday,
  marketId,
  marketsFromReply,
  normalizeMarketRecord,
  readCachedDashboardData,
  toJackpotRecord,
  toMarket,
  toStarlineRecord,
  withMarketAvailability,
} from './marketRecords';
import type { StringMap } from './replies';

/**
 * Months count from 0, so 11 is December. The dates are local and set at noon, well away from the
 * change of day, and all five fall in one week running from Sunday to Saturday.
 */
const sunday = new Date(2026, 11, 27, 12, 0, 0);
const monday = new Date(2026, 11, 28, 12, 0, 0);
const wednesday = new Date(2026, 11, 30, 12, 0, 0);
const friday = new Date(2027, 0, 1, 12, 0, 0);
const saturday = new Date(2027, 0, 2, 12, 0, 0);

describe('play days', () => {
  // The days text is read as separate whole numbers, with Sunday as 0. "1-5" therefore gives 1 and
  // 5, open on Friday but not on Wednesday, and "0123456" gives a single number that fits no
  // weekday. A text without a number sets no limit, so the market counts as open.
  it.each<[string, StringMap, Date, boolean]>([
    ['no days key', {}, sunday, true],
    ['null days', { days: null }, sunday, true],
    ['blank days', { days: '  ' }, sunday, true],
    ['Mon–Fri on a Monday', { days: '1,2,3,4,5' }, monday, true],
    ['Mon–Fri on a Sunday', { days: '1,2,3,4,5' }, sunday, false],
    ['Mon–Fri on a Saturday', { days: '1,2,3,4,5' }, saturday, false],
    ['"1-5" on a Friday', { days: '1-5' }, friday, true],
    ['"1-5" is no range: Wednesday', { days: '1-5' }, wednesday, false],
    ['"0123456" is one number: Sunday', { days: '0123456' }, sunday, false],
    ['"0123456" is one number: Wednesday', { days: '0123456' }, wednesday, false],
    ['letters only', { days: 'daily' }, wednesday, true],
    ['Sunday as 0', { days: '0, 6' }, sunday, true],
    ['a leading zero', { days: 'Mon 1 Fri 05' }, friday, true],
    ['a number', { days: 3 }, wednesday, true],
  ])('%s → %s', (_name, record, now, expected) => {
    expect(isMarketOpenToday(record, now)).toBe(expected);
  });

  // Only a closed day writes msg_status. On a play day the server's own text, such as "Running",
  // must survive, and a row without one gets none.
  it.each<[string, StringMap, StringMap]>([
    [
      'a closed day overwrites the server flags and status',
      { game_id: '7', days: '1', available_today: true, closed_today: false, msg_status: 'Open' },
      { game_id: '7', days: '1', available_today: false, closed_today: true, msg_status: 'Closed' },
    ],
    [
      'a play day overwrites the flags but keeps the status',
      { days: '3', available_today: false, closed_today: true, msg_status: 'Running' },
      { days: '3', available_today: true, closed_today: false, msg_status: 'Running' },
    ],
    ['a play day adds no status', { days: '3' }, { days: '3', available_today: true, closed_today: false }],
  ])('%s', (_name, row, expected) => {
    // Cloned before the call, so a change made to the row in place would show up in the last
    // comparison.
    const before = structuredClone(row);
    expect(applyPlayDaysStatus(row, wednesday)).toEqual(expected);
    expect(row).toEqual(before);
  });

  it.each<[string, unknown]>([
    ['a text', 'junk'],
    ['null', null],
    ['a list', [{ days: '1' }]],
  ])('returns %s as it is', (_name, row) => {
    // toBe asks for the same reference, so even the list has to come back uncopied.
    expect(applyPlayDaysStatus(row, wednesday)).toBe(row);
  });

  it('marks the rows of data, result and GameResultModel, and leaves other keys alone', () => {
    // The same object sits in `data`, `GameResultModel` and `other`. If marking changed it in
    // place, the flags would leak into `other`, which must stay unmarked.
    const closed = { days: '1' };
    const open = { days: '3' };
    const reply = {
      data: [closed, 'x'],
      result: [open],
      GameResultModel: [closed],
      wallet: '5',
      other: [closed],
    };
    // The text "x" keeps its place in the list: marking skips what is not a row but drops nothing.
    expect(withMarketAvailability(reply, wednesday)).toEqual({
      data: [{ days: '1', available_today: false, closed_today: true, msg_status: 'Closed' }, 'x'],
      result: [{ days: '3', available_today: true, closed_today: false }],
      GameResultModel: [{ days: '1', available_today: false, closed_today: true, msg_status: 'Closed' }],
      wallet: '5',
      other: [{ days: '1' }],
    });
    expect(reply.data[0]).toEqual({ days: '1' });
  });

  // A single map under `data` is not treated as a row, although it has days that would close it.
  it('leaves a market key that is not a list as it is', () => {
    expect(withMarketAvailability({ data: { days: '1' }, result: null }, wednesday)).toEqual({
      data: { days: '1' },
      result: null,
    });
  });
});

describe('normalizeMarketRecord', () => {
  // Only a missing or null value passes the turn to the next name. An empty text, false and 0
  // count as sent and stay, with their type unchanged, and the second names remain in the row
  // beside the filled-in ones.
  it.each<[string, unknown, unknown]>([
    [
      'an empty row gets every fallback',
      {},
      { game_name: 'Unknown', ot: '--:--', ct: '--:--', calculated_result: '***-**-***' },
    ],
    [
      'the second names stand in',
      { name: 'Kalyan', open_time: '10:00 AM', close_time: '11:00 AM', result: '123-6', id: 4 },
      {
        name: 'Kalyan',
        open_time: '10:00 AM',
        close_time: '11:00 AM',
        result: '123-6',
        id: 4,
        game_name: 'Kalyan',
        ot: '10:00 AM',
        ct: '11:00 AM',
        calculated_result: '123-6',
      },
    ],
    [
      'the first names win; null falls through; an empty text stays',
      {
        game_name: null,
        name: 'B',
        ot: '',
        open_time: '9:00',
        ct: '5 PM',
        calculated_result: 'x',
        result: 'y',
      },
      {
        game_name: 'B',
        name: 'B',
        ot: '',
        open_time: '9:00',
        ct: '5 PM',
        calculated_result: 'x',
        result: 'y',
      },
    ],
    [
      'values stay as sent',
      { game_name: 12, ot: 600, ct: false, calculated_result: 0 },
      { game_name: 12, ot: 600, ct: false, calculated_result: 0 },
    ],
    ['a text is returned as it is', 'junk', 'junk'],
  ])('%s', (_name, row, expected) => {
    expect(normalizeMarketRecord(row)).toEqual(expected);
  });
});

describe('marketsFromReply', () => {
  // The names alone show both which rows were kept and in what order.
  const names = (reply: StringMap) => marketsFromReply(reply).map((record) => record.game_name);

  it('drops non-maps and sorts by open time, equal times keeping their order', () => {
    const rows = [
      { game_name: 'C', ot: '01:00 PM' },
      { game_name: 'A', ot: '10:00 AM' },
      'junk',
      { game_name: 'B', open_time: '10:00' },
      { game_name: 'D' },
      null,
      { game_name: 'E', ot: '12:00 AM' },
    ];
    // D has no time and counts as midnight, 0 minutes, the same as E at 12:00 AM, so their input
    // order holds. A and B are both at 600 although one is written "10:00 AM" and the other
    // "10:00"; C follows at 780.
    expect(names({ data: rows })).toEqual(['D', 'E', 'A', 'B', 'C']);
  });

  // The first key that holds a list wins, even an empty one. GameResultModel is not read here,
  // although the availability marking does cover it.
  it.each<[string, StringMap, unknown[]]>([
    ['data before result', { data: [{ game_name: 'D' }], result: [{ game_name: 'R' }] }, ['D']],
    ['an empty data list still wins', { data: [], result: [{ game_name: 'R' }] }, []],
    ['result when data is no list', { data: { game_name: 'D' }, result: [{ game_name: 'R' }] }, ['R']],
    ['nothing', { GameResultModel: [{ game_name: 'G' }] }, []],
  ])('reads %s', (_name, reply, expected) => {
    expect(names(reply)).toEqual(expected);
  });

  it('gives the rows their fallbacks', () => {
    expect(marketsFromReply({ data: [{ name: 'Milan' }] })).toEqual([
      { name: 'Milan', game_name: 'Milan', ot: '--:--', ct: '--:--', calculated_result: '***-**-***' },
    ]);
  });
});

describe('marketId', () => {
  // Numbers come back as texts. An empty game_id is a sent value and blocks the fall to id,
  // whereas null does not.
  it.each<[StringMap, string]>([
    [{ game_id: '7', id: '9' }, '7'],
    [{ id: 9 }, '9'],
    [{ game_id: null, id: '9' }, '9'],
    [{ game_id: '', id: '9' }, ''],
    [{}, ''],
  ])('%j → %j', (record, expected) => {
    expect(marketId(record)).toBe(expected);
  });
});

describe('fast-market records', () => {
  // The two readers share the same fallbacks except for the default id, the name, the result mask
  // and the type. With no play_status in the row, both report the market as closed.
  it.each<[string, (row: StringMap) => StringMap, StringMap]>([
    [
      'jackpot',
      toJackpotRecord,
      {
        id: '2',
        game_id: '2',
        name: 'DUD JACKPOT',
        game_name: 'DUD JACKPOT',
        time: '00:00:00',
        show_time: '00:00:00',
        result: '**',
        msg_status: 'Closed',
        type: 'jackpot',
      },
    ],
    [
      'starline',
      toStarlineRecord,
      {
        id: '1',
        game_id: '1',
        name: 'DUD STARLINE',
        game_name: 'DUD STARLINE',
        time: '00:00:00',
        show_time: '00:00:00',
        result: '***-*',
        msg_status: 'Closed',
        type: 'starline',
      },
    ],
  ])('an empty %s row gets every fallback', (_name, read, expected) => {
    expect(read({})).toEqual(expected);
  });

  it('keeps the other keys, overwrites the server result and leaves its input alone', () => {
    const row = {
      game_id: '5',
      game_name: 'JP 1',
      open_time: '10:00:00',
      ot: '10:00 AM',
      pana: ' 12 ',
      play_status: '1',
      result: 'server',
      extra: 'x',
    };
    const before = { ...row };
    // `before` is spread first so that the expected keys override it: the server's result gives
    // way to the trimmed pana, while pana itself keeps its blanks.
    expect(toJackpotRecord(row)).toEqual({
      ...before,
      id: '5',
      name: 'JP 1',
      time: '10:00:00',
      show_time: '10:00 AM',
      result: '12',
      msg_status: 'Open',
      type: 'jackpot',
    });
    expect(row).toEqual(before);
  });

  // Some keys are filled from values settled a step earlier: id is chosen first and then fills a
  // missing game_id, and show_time can fall back to the new time. With open_time 10:00 and time
  // 11:00, both time and show_time end as 10:00. An id of 8 stays a number.
  it.each<[string, StringMap, StringMap]>([
    ['game_id from the new id', { id: '4' }, { id: '4', game_id: '4' }],
    ['id from game_id', { game_id: 8 }, { id: 8, game_id: 8 }],
    ['null ids fall to the default', { id: null, game_id: null }, { id: '2', game_id: '2' }],
    ['an empty id is kept', { id: '', game_id: '8' }, { id: '', game_id: '8' }],
    ['game_name from the new name', { name: 'N' }, { name: 'N', game_name: 'N' }],
    ['name from game_name', { game_name: 'G' }, { name: 'G', game_name: 'G' }],
    ['open_time before time', { open_time: '10:00', time: '11:00' }, { time: '10:00', show_time: '10:00' }],
    ['show_time from the new time', { time: '11:00' }, { time: '11:00', show_time: '11:00' }],
    ['ot before show_time', { ot: '9 AM', show_time: '9:00' }, { time: '00:00:00', show_time: '9 AM' }],
    ['show_time kept', { show_time: '9:00' }, { time: '00:00:00', show_time: '9:00' }],
  ])('alias chain: %s', (_name, row, expected) => {
    expect(toJackpotRecord(row)).toMatchObject(expected);
  });

  // The check is strict: true, 1 and the exact text "1" open the market. The text "true" and a "1"
  // with a leading blank do not.
  it.each<[unknown, string]>([
    [true, 'Open'],
    ['1', 'Open'],
    [1, 'Open'],
    ['true', 'Closed'],
    [' 1', 'Closed'],
    [0, 'Closed'],
    [false, 'Closed'],
    [null, 'Closed'],
    [undefined, 'Closed'],
  ])('play_status %j → %s', (playStatus, expected) => {
    expect(toJackpotRecord({ play_status: playStatus }).msg_status).toBe(expected);
    expect(toStarlineRecord({ play_status: playStatus }).msg_status).toBe(expected);
  });

  // The result is built from pana alone. A result sent by the server is ignored, so "99" without a
  // pana still shows the mask.
  it.each<[StringMap, string]>([
    [{ pana: '45' }, '45'],
    [{ pana: ' 450 ' }, '450'],
    [{ pana: 7 }, '7'],
    [{ pana: ' ' }, '**'],
    [{ pana: null }, '**'],
    [{ result: '99' }, '**'],
  ])('jackpot result of %j → %j', (row, expected) => {
    expect(toJackpotRecord(row).result).toBe(expected);
  });

  // Both halves are needed, or the whole mask appears instead of half a result. `number` stands in
  // for ank only when ank is missing or null, and blanks around either half are trimmed.
  it.each<[StringMap, string]>([
    [{ pana: '123', ank: '6' }, '123-6'],
    [{ pana: ' 123 ', ank: ' 6 ' }, '123-6'],
    [{ pana: 123, ank: 6 }, '123-6'],
    [{ pana: '123', number: '6' }, '123-6'],
    [{ pana: '123', ank: null, number: '6' }, '123-6'],
    // An empty ank is present, so number is not read.
    [{ pana: '123', ank: '', number: '6' }, '***-*'],
    [{ pana: '123' }, '***-*'],
    [{ pana: ' ', ank: '6' }, '***-*'],
    [{ ank: '6', result: '123-6' }, '***-*'],
  ])('starline result of %j → %j', (row, expected) => {
    expect(toStarlineRecord(row).result).toBe(expected);
  });
});

describe('readCachedDashboardData', () => {
  // Every text that does not decode to a map gives an empty map, so a damaged cache reads like an
  // empty one and does not throw.
  it.each<[string, string]>([
    ['empty', ''],
    ['blank', '   '],
    ['not JSON', '{"data": ['],
    ['a list', '[{"days":"1"}]'],
    ['null', 'null'],
    ['a text', '"cached"'],
  ])('%s text gives {}', (_name, raw) => {
    expect(readCachedDashboardData(raw, wednesday)).toEqual({});
  });

  // The cached text may be read on a later day than it was stored, so stored flags cannot be
  // relied on. The same row, with day 3 and closed_today set, is open when read on Wednesday and
  // closed when read on Friday.
  it('judges the cached rows against the day it is read', () => {
    const raw = JSON.stringify({ wallet: '10', result: [{ days: '3', closed_today: true }] });
    expect(readCachedDashboardData(raw, wednesday)).toEqual({
      wallet: '10',
      result: [{ days: '3', available_today: true, closed_today: false }],
    });
    expect(readCachedDashboardData(raw, friday)).toEqual({
      wallet: '10',
      result: [{ days: '3', available_today: false, closed_today: true, msg_status: 'Closed' }],
    });
  });
});

describe('toMarket: the open minutes', () => {
  // Times are minutes since midnight: 09:30 PM is 21 * 60 + 30 = 1290, and 10:15:30 is 615 with
  // the seconds dropped. A missing or unreadable time gives 0, the same as real midnight, so the
  // number alone cannot tell them apart.
  it.each<[string, StringMap, number]>([
    ['ot first', { ot: '09:30 PM', open_time: '10:00:00' }, 21 * 60 + 30],
    ['open_time when ot is absent', { open_time: '10:15:30' }, 615],
    ['open_time when ot is null', { ot: null, open_time: '10:15 AM' }, 615],
    ['12 AM hour', { ot: '12:05 AM' }, 5],
    ['12 PM hour', { ot: '12:05 PM' }, 12 * 60 + 5],
    ['midnight when missing', {}, 0],
    ['midnight when unreadable', { ot: 'soon' }, 0],
  ])('%s', (_name, record, expected) => {
    expect(toMarket(record).openMinutes).toBe(expected);
  });
});

describe('toMarket: the names, ids and wallet the bid screens read', () => {
  // walletSent separates a real balance of "0" from the "0" filled in when the row has neither
  // wallet nor money. In the same way a missing name is undefined, while an empty name that was
  // sent stays an empty text. Ids become trimmed texts, and 11:00 PM closes at 23 * 60 = 1380
  // minutes.
  it.each<[string, StringMap, Partial<ReturnType<typeof toMarket>>]>([
    ['game_name first', { game_name: 'KALYAN', name: 'other', id: ' 7 ' }, { name: 'KALYAN', bidId: '7' }],
    ['name when game_name is null', { game_name: null, name: 'MILAN' }, { name: 'MILAN', bidId: '' }],
    ['no name at all', { id: 3 }, { name: undefined, bidId: '3' }],
    ['an empty name is a name', { game_name: '' }, { name: '' }],
    ['wallet first', { wallet: '150.75', money: '9' }, { walletText: '150.75' }],
    ['money when wallet is absent', { money: 20 }, { walletText: '20' }],
    ['"0" when neither is there', {}, { walletText: '0', walletSent: false }],
    ['a sent "0" is a wallet sent', { wallet: '0' }, { walletText: '0', walletSent: true }],
    ['a null wallet is none', { wallet: null, money: null }, { walletSent: false }],
    ['ct, else close_time', { close_time: '11:00 PM' }, { closeMinutes: 23 * 60 }],
  ])('%s', (_name, record, expected) => {
    expect(toMarket(record)).toMatchObject(expected);
  });

  it('keeps the row itself for the hand-over', () => {
    const row = { id: '1' };
    // The raw row is the same object and not a copy, so changing it through the market would
    // change the caller's row too.
    expect(toMarket(row).raw).toBe(row);
  });
});
