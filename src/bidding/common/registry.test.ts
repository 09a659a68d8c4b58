import { describe, expect, it } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import type { StringMap } from '../../api/replies';
import { visibleTiles } from './registry';

const at = (hour: number, minute: number, second = 0) => new Date(2024, 5, 14, hour, minute, second);

const ALL = [
  'Single Digit',
  'Single Digit Bulk',
  'Jodi Digit',
  'Single Pana',
  'Single Pana Bulk',
  'Double Pana',
  'Double Pana Bulk',
  'Triple Pana',
  'Pana Family',
  'SP DP TP',
  'Digit Jodi Pana',
  'SP Motor',
  'DP Motor',
  'Jodi Family',
  'Red Jodi',
  'Cycle Jodi',
  'Digit Based Jodi',
  'Two Digit Pana',
  'SP Common',
  'DP Common',
  'Half Sangam A',
  'Half Sangam B',
  'Full Sangam',
];
// The tiles marked "always" in the grid's table; the nine jodi, digit-jodi-pana and sangam tiles
// are open-only.
const ALWAYS = [
  'Single Digit',
  'Single Digit Bulk',
  'Single Pana',
  'Single Pana Bulk',
  'Double Pana',
  'Double Pana Bulk',
  'Triple Pana',
  'Pana Family',
  'SP DP TP',
  'SP Motor',
  'DP Motor',
  'Two Digit Pana',
  'SP Common',
  'DP Common',
];

const labels = (record: StringMap, now: Date) =>
  visibleTiles(toMarket(record), now).map((tile) => tile.label);

describe('visibleTiles', () => {
  it.each<[string, StringMap, Date, readonly string[]]>([
    ['at the open minute', { ot: '10:15 AM' }, at(10, 15), ALL],
    ['late in the open minute', { ot: '10:15 AM' }, at(10, 15, 59), ALL],
    ['one minute later', { ot: '10:15 AM' }, at(10, 16), ALWAYS],
    ['a PM open time in the morning', { ot: '09:30 PM' }, at(11, 0), ALL],
    ['one minute after a PM open time', { ot: '09:30 PM' }, at(21, 31), ALWAYS],
    ['open_time when ot is absent', { open_time: '21:30:00' }, at(21, 30), ALL],
    ['no times, at 00:00', {}, at(0, 0), ALL],
    ['no times, at 00:01', {}, at(0, 1), ALWAYS],
    ['an unreadable time, at 00:01', { ot: 'soon' }, at(0, 1), ALWAYS],
  ])('%s', (_name, record, now, expected) => {
    expect(labels(record, now)).toEqual(expected);
  });
});
