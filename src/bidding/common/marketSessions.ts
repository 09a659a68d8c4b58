// When a market's open session may still be played. The grid and every game screen read the open
// time through these functions alone: one alias chain and one clock reader (AM/PM and seconds
// aware), so a market is never open on the grid and closed on its screen, and a time written
// "10:15 AM" closes the open session like "10:15:00" does.

import { clockTextToMinutes } from '../../api/clockText';
import { firstText, type StringMap } from '../../api/replies';
import type { Session } from './bidRecords';

/** Minutes after midnight of the open time; a missing or unreadable time counts as midnight. */
export function openMinutes(record: StringMap): number {
  return clockTextToMinutes(firstText(record, ['ot', 'open_time'], '00:00'));
}

function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

function todayAt(now: Date, minutes: number): Date {
  const moment = new Date(now);
  moment.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return moment;
}

/** The grid's rule: the open-session tiles show up to and including the open minute. */
export function isOpenSessionAvailable(record: StringMap, now: Date): boolean {
  return openMinutes(record) >= minuteOfDay(now);
}

/** A game screen's rule, decided when it opens: the open session is over once now is past hh:mm:00. */
export function hasOpenPassed(record: StringMap, now: Date): boolean {
  return now.getTime() > todayAt(now, openMinutes(record)).getTime();
}

/** The sessions an open-only screen offers once it has decided whether the open time has passed. */
export function sessionChoices(openPassed: boolean): readonly Session[] {
  return openPassed ? ['CLOSE'] : ['OPEN', 'CLOSE'];
}
