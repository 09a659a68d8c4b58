// The day's markets as the time table lists them: each row with its name and both times filled
// in, earliest open first, and whether it counts as LIVE at a given clock. Pure: the screen hands
// in the results reply and the time.

import { clockTextToMinutes } from '../api/clockText';
import { isMarketOpenToday, normalizeMarketRecord } from '../api/marketRecords';
import { isStringMap, type StringMap, valueText } from '../api/replies';
import { minuteOfDay } from './marketCardState';

/** The reply's market rows with `game_name`, `ot` and `ct` always set, earliest open first. */
export function timeTableRows(reply: StringMap): StringMap[] {
  const list = reply.GameResultModel ?? reply.result;
  if (!Array.isArray(list)) return [];
  const rows = list.map(normalizeMarketRecord).filter(isStringMap);
  // An unreadable open time counts as midnight, so such a market sorts first.
  const openMinutes = (row: StringMap) => clockTextToMinutes(valueText(row.ot));
  return rows.toSorted((a, b) => openMinutes(a) - openMinutes(b));
}

/**
 * LIVE from the first hour of the day up to and including the close minute. The open time plays
 * no part: a market that has not opened yet is LIVE too.
 */
export function isTimeTableMarketLive(row: StringMap, now: Date): boolean {
  // A market that does not play today is closed all day; its close time still lies ahead.
  if (row.closed_today === true || row.available_today === false || !isMarketOpenToday(row, now)) {
    return false;
  }
  const minute = minuteOfDay(now);
  // 00:00 to 00:59 belongs to the day that has ended, so a close "after midnight" never shows LIVE.
  if (minute < 60) return false;
  return clockTextToMinutes(valueText(row.ct)) >= minute;
}
