/*
 * Checks which time table rows count as live at a given moment, and how a reply is turned into
 * sorted rows. The moments are built in local time on one fixed Wednesday, so the results do not
 * depend on the day the tests run. One case first passes a row through applyPlayDaysStatus, to
 * show that its marks are respected by the live check.
 */
import { describe, expect, it } from 'vitest';
import { applyPlayDaysStatus } from '../api/marketRecords';
import type { StringMap } from '../api/replies';
import { isTimeTableMarketLive, timeTableRows } from './timeTable';

// 30 December 2026 is a Wednesday (weekday 3).
const at = (h: number, m: number, s = 0) => new Date(2026, 11, 30, h, m, s);

describe('isTimeTableMarketLive', () => {
  it.each<[string, StringMap, Date, boolean]>([
    ['just before the close minute', { ct: '2:00 PM' }, at(13, 59, 59), true],
    ['at the close minute', { ct: '2:00 PM' }, at(14, 0, 0), true],
    ['late in the close minute', { ct: '2:00 PM' }, at(14, 0, 59), true],
    ['one minute past the close', { ct: '2:00 PM' }, at(14, 1, 0), false],
    ['a 24-hour close time at its minute', { ct: '21:30:00' }, at(21, 30, 30), true],
    ['a 24-hour close time a minute later', { ct: '21:30:00' }, at(21, 31, 0), false],
    ['a market that has not opened yet', { ot: '3:00 PM', ct: '5:00 PM' }, at(10, 0), true],
    ['after midnight, whatever the close', { ct: '11:55 PM' }, at(0, 30), false],
    ['at 00:59', { ct: '11:55 PM' }, at(0, 59, 59), false],
    ['a close at 01:00 once the hour begins', { ct: '01:00 AM' }, at(1, 0), true],
    ['a close after midnight, later in the day', { ct: '12:30 AM' }, at(1, 0), false],
    ['an unreadable close time', { ct: '--:--' }, at(1, 0), false],
    ['a missing close time', {}, at(1, 0), false],
    ['a market playing on Wednesdays', { ct: '2:00 PM', days: '1,3,5' }, at(10, 0), true],
    ['a market not playing on Wednesdays', { ct: '2:00 PM', days: '1,2' }, at(10, 0), false],
    ['a row marked closed today', { ct: '2:00 PM', closed_today: true }, at(10, 0), false],
    ['a row marked not available today', { ct: '2:00 PM', available_today: false }, at(10, 0), false],
  ])('%s', (_name, row, now, live) => {
    // The close minute counts as live to its last second: a 2:00 PM close holds at 14:00:59 and
    // ends at 14:01:00. From 00:00 to 00:59 the expected answer is false even for an 11:55 PM
    // close, and an unreadable or missing close time also gives false.
    expect(isTimeTableMarketLive(row, now)).toBe(live);
  });

  it('takes a market closed today by its play days as closed before its close time', () => {
    // Day 0 is Sunday and the date is a Wednesday, so the row is closed although 11:00 PM is still
    // eleven hours away.
    const row = applyPlayDaysStatus({ game_name: 'SUNDAY ONLY', ct: '11:00 PM', days: '0' }, at(12, 0));
    expect(isTimeTableMarketLive(row as StringMap, at(12, 0))).toBe(false);
  });
});

describe('timeTableRows', () => {
  it('fills names and times, drops rows that are not maps and sorts by open time', () => {
    const rows = timeTableRows({
      GameResultModel: [
        { game_name: 'MILAN DAY', ot: '10:15 AM', ct: '11:15 AM', days: '1' },
        'junk',
        { name: 'KALYAN', open_time: '9:00 AM', close_time: '10:00 AM' },
        { game_name: 'NO TIMES', ot: null },
        null,
      ],
    });
    // The order must come from times, not text: as strings, "10:15 AM" would sort before "9:00
    // AM". The row without times comes first, and the name, open_time and close_time spellings end
    // up under game_name, ot and ct.
    expect(rows.map((row) => [row.game_name, row.ot, row.ct])).toEqual([
      ['NO TIMES', '--:--', '--:--'],
      ['KALYAN', '9:00 AM', '10:00 AM'],
      ['MILAN DAY', '10:15 AM', '11:15 AM'],
    ]);
    // Fields that need no filling, such as days, must survive on the row, since the live check
    // reads them.
    expect(rows[2]?.days).toBe('1');
  });

  it.each<[string, StringMap, number]>([
    ['the result list when there is no GameResultModel', { result: [{ name: 'A' }] }, 1],
    ['no rows when GameResultModel is not a list', { GameResultModel: 'none', result: [{ name: 'A' }] }, 0],
    ['no rows from an empty reply', {}, 0],
    ['no rows from an empty list', { GameResultModel: [] }, 0],
  ])('reads %s', (_name, reply, count) => {
    // The result list is used only when GameResultModel is absent; a value there that is not a
    // list gives no rows, even with a filled result beside it.
    expect(timeTableRows(reply)).toHaveLength(count);
  });
});
