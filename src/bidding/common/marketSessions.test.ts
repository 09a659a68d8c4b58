import { describe, expect, it } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import type { StringMap } from '../../api/replies';
import { hasOpenPassed, isOpenSessionAvailable, sessionChoices } from './marketSessions';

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
    expect(hasOpenPassed(toMarket(record), now)).toBe(expected);
  });

  it('offers only CLOSE once the open time has passed', () => {
    expect(sessionChoices(true)).toEqual(['CLOSE']);
    expect(sessionChoices(false)).toEqual(['OPEN', 'CLOSE']);
  });
});
