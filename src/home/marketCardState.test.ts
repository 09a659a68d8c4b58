/*
 * Tests a market card from the bottom up: the clock and result-text helpers, then the state
 * decision on bare numbers, then the whole view built from a server record. The state cases feed
 * seconds of the day straight in, which lets them sit exactly on the edges of the countdown
 * windows. The record cases go through the clock texts and the status label as well, so they show
 * which label survives when the state sets one of its own. Time comes in as an argument
 * throughout, and nothing reads the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { StringMap } from '../api/replies';
import {
  describeMarketCard,
  formatMinutesSeconds,
  hasResultDigit,
  isRecentResultUpload,
  isResultComplete,
  type MarketCardInput,
  type MarketCardState,
  type MarketCardView,
  marketCardState,
  minuteOfDay,
  secondOfDay,
} from './marketCardState';

/**
 * Month 11 is December, as Date counts months from 0, so this is the day used in the upload stamps
 * below. It is built in local time, and the zone-less stamps are read as local too, so their ages
 * do not depend on the machine's time zone.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 30, h, m, s);

describe('clock readers', () => {
  it.each<[Date, number, number]>([
    [at(0, 0, 0), 0, 0],
    [at(9, 30, 15), 34215, 570],
    [at(23, 59, 59), 86399, 1439],
  ])('%s → second %d, minute %d', (now, second, minute) => {
    expect(secondOfDay(now)).toBe(second);
    expect(minuteOfDay(now)).toBe(minute);
  });

  // Minutes are not carried into hours, and the padding is a minimum width: 6000 seconds give
  // 100:00, not 1:40:00.
  it.each<[number, string]>([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [1800, '30:00'],
    [6000, '100:00'],
  ])('formatMinutesSeconds(%d) → %s', (n, text) => {
    expect(formatMinutesSeconds(n)).toBe(text);
  });
});

describe('result texts', () => {
  // Complete means a digit and no star, not a full-length text: "123-6" passes, while "123-6*-***"
  // has its digit but still holds stars. "abc" has no star either and fails for want of a digit.
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['   ', false, false],
    ['***-**-***', false, false],
    ['**-*', false, false],
    ['abc', false, false],
    ['123-6*-***', true, false],
    ['123-6', true, true],
    ['123-65-456', true, true],
    [' 123-65-456 ', true, true],
  ])('%j: digit %s, complete %s', (result, digit, complete) => {
    expect(hasResultDigit(result)).toBe(digit);
    expect(isResultComplete(result)).toBe(complete);
  });
});

describe('isRecentResultUpload', () => {
  const now = at(10, 40, 0);
  // The window takes in age 0 and leaves out 300 seconds: 10:35:01 is 299 seconds before now and
  // counts, 10:35:00 does not. A stamp ahead of the clock has a negative age and fails. The padded
  // case needs the trim to come before the space is turned into a T, as only the first space is
  // replaced.
  it.each<[string, unknown, boolean]>([
    ['2 minutes old', '2026-12-30 10:38:00', true],
    ['this second', '2026-12-30 10:40:00', true],
    ['299 seconds old', '2026-12-30 10:35:01', true],
    ['exactly 300 seconds old', '2026-12-30 10:35:00', false],
    ['10 seconds ahead', '2026-12-30 10:40:10', false],
    ['a day old', '2026-12-29 10:38:00', false],
    ['padded', ' 2026-12-30 10:38:00 ', true],
    ['with a T already', '2026-12-30T10:38:00', true],
    ['the text null', 'null', false],
    ['empty', '', false],
    ['null', null, false],
    ['missing', undefined, false],
    ['unreadable', 'soon', false],
  ])('%s → %s', (_name, stamp, expected) => {
    // An undefined stamp leaves the key out altogether, which keeps the missing case apart from
    // the null one.
    const record: StringMap = stamp === undefined ? {} : { open_result_uploaded_at: stamp };
    expect(isRecentResultUpload(record, 'open_result_uploaded_at', now)).toBe(expected);
  });
});

describe('marketCardState', () => {
  // Open at 10:00 (second 36000), close at 11:00 (second 39600).
  const recentStamp = '2026-12-30 10:38:00';
  // S picks the branch, and w follows from it, while now stays at 10:40 and serves only to age the
  // upload stamps. The two need not agree: S = 35000 is 09:43:20, yet the 10:38 stamp still counts
  // as two minutes old.
  const stateAt = (S: number, overrides: Partial<MarketCardInput> = {}): MarketCardState =>
    marketCardState({
      t: 660,
      w: Math.floor(S / 60),
      S,
      label: 'L',
      record: {},
      closedForToday: false,
      result: '***-**-***',
      o: 600,
      now: at(10, 40, 0),
      ...overrides,
    });
  // The state when no rule sets anything: the caller's label "L" comes through untouched, so a
  // case expecting "L" also proves that no caption replaced it.
  const idle: MarketCardState = {
    closed: false,
    awaitingResult: false,
    countdownTarget: 0,
    label: 'L',
    showCountdown: false,
    showTicker: false,
  };
  const ticker = { ...idle, showTicker: true };
  const closed = { ...idle, closed: true };
  const openBet = { ...idle, label: 'OPEN BET', countdownTarget: 36000, showCountdown: true };
  const closeBet = { ...idle, label: 'CLOSE BET', countdownTarget: 39600, showCountdown: true };

  // The cases follow the order of the checks: fresh results, closed day or first hour, open
  // countdown, close countdown, missing result, closed. Both countdowns include their 1800th
  // second and end before the target: 36000 − 34200 = 1800 shows OPEN BET, 34199 leaves 1801 and
  // does not, and at 36000 nothing is left to count. In the first-hour case the open is 60 seconds
  // off, so a later check there would let the countdown win.
  it.each<[string, number, Partial<MarketCardInput>, MarketCardState]>([
    [
      'a fresh close result beats a closed day',
      38400,
      { result: '123-65-456', record: { close_result_uploaded_at: recentStamp }, closedForToday: true },
      ticker,
    ],
    [
      'a fresh close stamp needs a complete result',
      38400,
      { result: '123-6*-***', record: { close_result_uploaded_at: recentStamp } },
      closeBet,
    ],
    [
      'a fresh open result beats a closed day',
      38400,
      { result: '123-6*-***', record: { open_result_uploaded_at: recentStamp }, closedForToday: true },
      ticker,
    ],
    [
      'a fresh open stamp needs a digit',
      35000,
      { record: { open_result_uploaded_at: recentStamp } },
      openBet,
    ],
    ['a closed day', 35000, { closedForToday: true }, closed],
    // 00:59 with the open a minute away: the first hour closes before any countdown.
    ['the first hour', 3540, { o: 60 }, closed],
    ['31 minutes before the open', 34199, {}, idle],
    ['30 minutes before the open', 34200, {}, openBet],
    ['1 second before the open', 35999, {}, openBet],
    ['at the open, no result yet', 36000, {}, { ...idle, label: 'CLOSE IS RUNNING' }],
    ['after the open with an open result', 36060, { result: '123-6*-***' }, idle],
    ['30 minutes before the close', 37800, {}, closeBet],
    ['the close countdown despite an open result', 39000, { result: '123-6*-***' }, closeBet],
    ['1 second before the close', 39599, {}, closeBet],
    ['at the close, no result', 39600, {}, { ...idle, awaitingResult: true, label: 'CLOSE RESULT LOADING' }],
    [
      'after the close, open half only',
      40000,
      { result: '123-6*-***' },
      { ...idle, awaitingResult: true, label: 'CLOSE RESULT LOADING' },
    ],
    ['after the close, complete', 40000, { result: '123-65-456' }, closed],
  ])('%s', (_name, S, overrides, expected) => {
    expect(stateAt(S, overrides)).toEqual(expected);
  });
});

describe('describeMarketCard', () => {
  const market: StringMap = {
    game_name: 'kalyan',
    ot: '10:00 AM',
    ct: '11:00 AM',
    calculated_result: '***-**-***',
  };

  interface Seen {
    readonly chip: string | null;
    readonly remaining?: number;
    readonly closedByTime: boolean;
    readonly unplayable: boolean;
    readonly label?: string;
  }

  // Reduces a view to what a case compares. A countdown gives its caption and the seconds left;
  // otherwise chip is null and the status label is given instead, so the two forms cannot be
  // mistaken for each other.
  function seen(record: StringMap, now: Date): Seen {
    const view = describeMarketCard(record, now);
    const { state } = view;
    return {
      chip: state.showCountdown ? state.label : null,
      ...(state.showCountdown
        ? { remaining: state.countdownTarget - secondOfDay(now) }
        : { label: state.label }),
      closedByTime: view.closedByTime,
      unplayable: view.unplayable,
    };
  }

  // At 10:00:00 the open minute has not passed (600 < 600 is false), so CLOSE IS RUNNING comes
  // from the state, not from the status label. At 11:01:00 the status label would be MARKET
  // CLOSED, but the missing result replaces it with CLOSE RESULT LOADING.
  it.each<[string, Date, Seen]>([
    [
      '09:29:59',
      at(9, 29, 59),
      { chip: null, label: 'OPEN BETTING RUNNING', closedByTime: false, unplayable: false },
    ],
    ['09:30:00', at(9, 30, 0), { chip: 'OPEN BET', remaining: 1800, closedByTime: false, unplayable: false }],
    [
      '10:00:00',
      at(10, 0, 0),
      { chip: null, label: 'CLOSE IS RUNNING', closedByTime: false, unplayable: false },
    ],
    [
      '10:30:00',
      at(10, 30, 0),
      { chip: 'CLOSE BET', remaining: 1800, closedByTime: false, unplayable: false },
    ],
    ['10:59:59', at(10, 59, 59), { chip: 'CLOSE BET', remaining: 1, closedByTime: false, unplayable: false }],
    // Still the close minute, so not closed by time; the missing result closes it instead.
    [
      '11:00:30',
      at(11, 0, 30),
      { chip: null, label: 'CLOSE RESULT LOADING', closedByTime: false, unplayable: true },
    ],
    [
      '11:01:00',
      at(11, 1, 0),
      { chip: null, label: 'CLOSE RESULT LOADING', closedByTime: true, unplayable: true },
    ],
    ['00:30:00', at(0, 30, 0), { chip: null, label: 'MARKET CLOSED', closedByTime: true, unplayable: true }],
  ])('open 10:00 AM, close 11:00 AM at %s', (_name, now, expected) => {
    expect(seen(market, now)).toEqual(expected);
  });

  // The target is a fixed moment, not the time left: 10:00 is 10·3600 = 36000 whatever the current
  // time is.
  it('gives the countdown targets as seconds of the day', () => {
    expect(describeMarketCard(market, at(9, 30, 0)).state.countdownTarget).toBe(36000);
    expect(describeMarketCard(market, at(10, 30, 0)).state.countdownTarget).toBe(39600);
  });

  const closedForToday: Seen = {
    chip: null,
    label: 'MARKET CLOSED FOR TODAY',
    closedByTime: true,
    unplayable: true,
  };
  // 09:45 is second 35100, and 36000 − 35100 = 900. The PM case at 21:45 with a 22:00 open leaves
  // the same 900.
  const openBetAt0945: Seen = { chip: 'OPEN BET', remaining: 900, closedByTime: false, unplayable: false };

  // The two flags count only as real booleans, so the text "false" leaves the day open. In the
  // last case 01:00 is minute 60, already outside the first hour, so closedByTime can come only
  // from the close lying before now: a missing close time has to read as a minute below 60.
  it.each<[string, StringMap, Date, Seen]>([
    ['available_today false', { ...market, available_today: false }, at(9, 45), closedForToday],
    ['closed_today true', { ...market, closed_today: true }, at(9, 45), closedForToday],
    [
      'available_today as the text "false"',
      { ...market, available_today: 'false' },
      at(9, 45),
      openBetAt0945,
    ],
    ['times with seconds', { ...market, ot: '10:00:00', ct: '11:00:00' }, at(9, 45), openBetAt0945],
    [
      'times with seconds, before the close',
      { ...market, ot: '10:00:00', ct: '11:00:00' },
      at(10, 45),
      { chip: 'CLOSE BET', remaining: 900, closedByTime: false, unplayable: false },
    ],
    ['PM times', { ...market, ot: '10:00 PM', ct: '11:00 PM' }, at(21, 45), openBetAt0945],
    [
      'no times, at noon',
      { ...market, ot: '--:--', ct: '--:--' },
      at(12, 0),
      { chip: null, label: 'CLOSE RESULT LOADING', closedByTime: true, unplayable: true },
    ],
    [
      'no time keys, at 01:00',
      { game_name: 'x' },
      at(1, 0),
      { chip: null, label: 'CLOSE RESULT LOADING', closedByTime: true, unplayable: true },
    ],
  ])('%s', (_name, record, now, expected) => {
    expect(seen(record, now)).toEqual(expected);
  });

  const closeBetAt1040: Seen = { chip: 'CLOSE BET', remaining: 1200, closedByTime: false, unplayable: false };

  // At 10:40 the close is 1200 seconds away, so without a fresh stamp the countdown shows despite
  // the open result. The 10:55:00 stamp is 330 seconds old at 11:00:30, outside the window, so
  // that complete result falls through to the closed state, which makes the card unplayable
  // although its close minute is still running.
  it.each<[string, StringMap, Date, Seen]>([
    [
      'an open result uploaded 2 minutes ago shows the ticker, not the close countdown',
      { ...market, calculated_result: '123-6', open_result_uploaded_at: '2026-12-30 10:38:00' },
      at(10, 40),
      { chip: null, label: 'CLOSE IS RUNNING', closedByTime: false, unplayable: false },
    ],
    [
      'the same result without a stamp',
      { ...market, calculated_result: '123-6' },
      at(10, 40),
      closeBetAt1040,
    ],
    [
      'a stamp 10 seconds ahead',
      { ...market, calculated_result: '123-6', open_result_uploaded_at: '2026-12-30 10:40:10' },
      at(10, 40),
      closeBetAt1040,
    ],
    [
      'a stamp exactly 300 seconds old',
      { ...market, calculated_result: '123-6', open_result_uploaded_at: '2026-12-30 10:35:00' },
      at(10, 40),
      closeBetAt1040,
    ],
    [
      'a complete result with an old stamp after the close',
      { ...market, calculated_result: '123-65-456', close_result_uploaded_at: '2026-12-30 10:55:00' },
      at(11, 0, 30),
      { chip: null, label: 'CLOSE IS RUNNING', closedByTime: false, unplayable: true },
    ],
    [
      'a complete result uploaded just now after the close',
      { ...market, calculated_result: '123-65-456', close_result_uploaded_at: '2026-12-30 11:00:00' },
      at(11, 0, 30),
      { chip: null, label: 'CLOSE IS RUNNING', closedByTime: false, unplayable: false },
    ],
  ])('%s', (_name, record, now, expected) => {
    expect(seen(record, now)).toEqual(expected);
  });

  it('shows the ticker for a fresh open result', () => {
    // The reduced form above leaves showTicker out, so it is checked here on the state itself.
    const record = { ...market, calculated_result: '123-6', open_result_uploaded_at: '2026-12-30 10:38:00' };
    expect(describeMarketCard(record, at(10, 40)).state.showTicker).toBe(true);
  });

  type Texts = Pick<MarketCardView, 'name' | 'openText' | 'closeText' | 'result'>;
  // toMatchObject compares just these four texts and ignores the rest of the view. The fallback
  // name is upper-cased like a real one, and a record without a result gets the starred
  // placeholder.
  it.each<[string, StringMap, Texts]>([
    [
      'a full record',
      { game_name: 'Kalyan Night', ot: '09:30 PM', ct: '11:30 PM', calculated_result: '123-6' },
      { name: 'KALYAN NIGHT', openText: '09:30 PM', closeText: '11:30 PM', result: '123-6' },
    ],
    ['an empty record', {}, { name: 'UNKNOWN', openText: '--', closeText: '--', result: '***-**-***' }],
  ])('texts of %s', (_name, record, expected) => {
    expect(describeMarketCard(record, at(12, 0))).toMatchObject(expected);
  });
});
