/*
 * Checks when a market's sessions are open, by the grid's rule, the open-only rule, the
 * three-state rule and the sangams' rule. Raw records go through `toMarket` first, so the reading
 * of the time texts is tested together with the comparisons. The cases sit close to each boundary
 * because the rules treat the open moment differently: some count whole minutes, one counts
 * seconds, and a three-state screen changes at the exact minute.
 */
import { describe, expect, it } from 'vitest';
import { normalizeMarketRecord, toMarket } from '../../api/marketRecords';
import type { StringMap } from '../../api/replies';
import {
  type ClockPatternChoice,
  hasOpenPassed,
  isOpenSessionAvailable,
  readSangamOpenTime,
  readThreeStateSessions,
  sessionChoices,
} from './marketSessions';

/**
 * Local time, matching the getHours and setHours calls under test. Month 5 is June, since months
 * count from 0.
 */
const at = (hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2024, 5, 14, hour, minute, second, ms);

describe('isOpenSessionAvailable', () => {
  it.each<[StringMap, Date, boolean]>([
    [{ ot: '10:15 AM' }, at(10, 14), true],
    [{ ot: '10:15 AM' }, at(10, 15, 59), true],
    [{ ot: '10:15 AM' }, at(10, 16), false],
    [{ open_time: '21:30:00' }, at(21, 30), true],
    [{ open_time: '21:30:00' }, at(21, 31), false],
  ])('%j at %s → %s', (record, now, expected) => {
    // The clock is cut to whole minutes: 10:15:59 is minute 615, equal to the open minute and
    // still available, while 10:16 is 616 and is not.
    expect(isOpenSessionAvailable(toMarket(record), now)).toBe(expected);
  });
});

describe('hasOpenPassed', () => {
  it.each<[string, StringMap, Date, boolean]>([
    ['before the open minute', { open_time: '10:15:30' }, at(10, 14, 59), false],
    ['at the open minute exactly', { open_time: '10:15:30' }, at(10, 15, 0), false],
    ['the seconds of the open time are dropped', { open_time: '10:15:30' }, at(10, 15, 10), true],
    ['AM/PM open time, before', { open_time: '10:15 AM' }, at(10, 14, 59), false],
    ['AM/PM open time, after', { open_time: '10:15 AM' }, at(10, 15, 0, 1), true],
    ['a PM open time is not read as morning', { open_time: '10:15 PM' }, at(12, 0), false],
    ['ot before open_time', { ot: '08:00 AM', open_time: '23:00:00' }, at(9, 0), true],
    ['missing: midnight, already passed', {}, at(0, 0, 1), true],
    ['missing: not at midnight itself', {}, at(0, 0, 0), false],
    ['unreadable: midnight', { open_time: '--:--' }, at(0, 1), true],
  ])('%s', (_name, record, now, expected) => {
    // The comparison is strict and in milliseconds: 10:15:00.000 has not passed, 10:15:00.001 has.
    // An open time of 10:15:30 counts from 10:15:00, so ten seconds into that minute it is already
    // over.
    expect(hasOpenPassed(toMarket(record), now)).toBe(expected);
  });

  it('offers only CLOSE once the open time has passed', () => {
    // CLOSE is in both results, so this choice alone never leaves a screen without a session.
    expect(sessionChoices(true)).toEqual(['CLOSE']);
    expect(sessionChoices(false)).toEqual(['OPEN', 'CLOSE']);
  });
});

describe('readThreeStateSessions', () => {
  // The three states in clock order. The last two differ only in `closed`: a locked screen still
  // carries CLOSE as its choice and session, so callers must look at the flag.
  const before = { choices: ['OPEN', 'CLOSE'], session: 'OPEN', closed: false };
  const between = { choices: ['CLOSE'], session: 'CLOSE', closed: false };
  const closed = { choices: ['CLOSE'], session: 'CLOSE', closed: true };

  // With 11 PM to 01:00, a clock at 23:30 moves the close to tomorrow and finds the market between
  // its times. At 00:30 both moments are built on the new date, so the open is 23:00 tonight and
  // the state is "before". With both times absent, open and close are the same midnight; they are
  // equal, not reversed, so no day is added and the market is closed.
  it.each<[string, StringMap, Date, object]>([
    ['before the open minute', { open_time: '14:00:00', close_time: '16:00:00' }, at(13, 59, 59), before],
    ['at the open minute', { open_time: '14:00:00', close_time: '16:00:00' }, at(14, 0), between],
    [
      'the seconds of the times are dropped',
      { open_time: '14:00:45', close_time: '16:00:45' },
      at(16, 0, 10),
      closed,
    ],
    [
      'just before the close minute',
      { open_time: '14:00:00', close_time: '16:00:00' },
      at(15, 59, 59),
      between,
    ],
    ['at the close minute', { open_time: '14:00:00', close_time: '16:00:00' }, at(16, 0), closed],
    ['AM/PM times', { open_time: '02:00 PM', close_time: '04:00 PM' }, at(15, 0), between],
    [
      'a close before the open is the next day',
      { open_time: '11:00 PM', close_time: '01:00:00' },
      at(23, 30),
      between,
    ],
    [
      'after midnight that market opens again today',
      { open_time: '11:00 PM', close_time: '01:00:00' },
      at(0, 30),
      before,
    ],
    ['both times absent: closed from midnight on', {}, at(0, 0, 1), closed],
    // The dashboard hands over a market without times with "--:--" in their place.
    [
      'a dashboard row without times: closed',
      normalizeMarketRecord({ game_id: '3' }) as StringMap,
      at(12, 0),
      closed,
    ],
    [
      'ot and ct before open_time and close_time',
      { ot: '08:00 AM', ct: '09:00 AM', open_time: '23:00:00' },
      at(10, 0),
      closed,
    ],
  ])('%s', (_name, record, now, expected) => {
    // 'byEachText' is passed because the default judges both texts by the open one, which would
    // refuse the row pairing "11:00 PM" with "01:00:00".
    expect(readThreeStateSessions(toMarket(record), now, 'byEachText')).toEqual({
      ok: true,
      state: expected,
    });
  });

  // Twelve-hour form is chosen by a capital "M" in the text. "02:00 pm" has none, so it is held
  // against the 24-hour pattern and fails there. By the open text, "11:00 PM" also demands AM or
  // PM of the close, which "01:00:00" lacks.
  it.each<[string, StringMap, ClockPatternChoice]>([
    ['an open time that is not a text', { open_time: 1400, close_time: '16:00:00' }, 'byEachText'],
    ['a close time that is not a text', { open_time: '14:00:00', close_time: true }, 'byEachText'],
    ['an unreadable open time', { open_time: '--:--', close_time: '16:00:00' }, 'byEachText'],
    ['an unreadable close time', { open_time: '14:00:00', close_time: 'soon' }, 'byEachText'],
    [
      'a lower-case "pm" is read as a 24-hour time',
      { open_time: '02:00 pm', close_time: '16:00:00' },
      'byEachText',
    ],
    [
      'the open text picks the pattern of both',
      { open_time: '11:00 PM', close_time: '01:00:00' },
      'byOpenText',
    ],
    // An absent close is "00:00:00", which a 12-hour open time's pattern cannot read either.
    ['a 12-hour open time without a close', { open_time: '02:00 PM' }, 'byOpenText'],
  ])('refuses %s', (_name, record, patternBy) => {
    // Only the refusal is checked, not the error's wording.
    expect(readThreeStateSessions(toMarket(record), at(12, 0), patternBy).ok).toBe(false);
  });
});

describe('readSangamOpenTime', () => {
  // Unlike the other rules, this one keeps the seconds: 10:30:15 is not yet past, 10:30:16 is. For
  // AM/PM texts the hour is taken modulo 12 before 12 is added for PM, so 12 PM gives 0 + 12 = 12
  // and 01 PM gives 13. "10:00" has neither seconds nor AM/PM, so it fits no pattern.
  it.each<[string, StringMap, Date, { ok: boolean; closed?: boolean }]>([
    ['before the open second', { open_time: '10:30:15' }, at(10, 30, 15), { ok: true, closed: false }],
    [
      'one second after: seconds count',
      { open_time: '10:30:15' },
      at(10, 30, 16),
      { ok: true, closed: true },
    ],
    ['AM/PM by the second pattern', { open_time: '10:30 AM' }, at(10, 29), { ok: true, closed: false }],
    ['PM read as afternoon', { open_time: '01:00 PM' }, at(12, 59), { ok: true, closed: false }],
    ['12 PM is noon', { open_time: '12:00 PM' }, at(12, 0, 1), { ok: true, closed: true }],
    ['absent: midnight, closed', {}, at(0, 0, 1), { ok: true, closed: true }],
    ['neither pattern decides nothing', { open_time: '10:00' }, at(11, 0), { ok: false }],
  ])('%s', (_name, record, now, expected) => {
    const reading = readSangamOpenTime(toMarket(record), now);
    expect(reading.ok).toBe(expected.ok);
    // The check of `ok` above runs first, so a wrongly refused time fails there and is not skipped
    // by this condition, which also narrows the type.
    if (reading.ok) expect(reading.closed).toBe(expected.closed);
  });
});
