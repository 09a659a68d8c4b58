// When a market's open session may still be played. The grid and every game screen read the open
// time through these functions alone, from the market's one reading of it (AM/PM and seconds
// aware), so a market is never open on the grid and closed on its screen, and a time written
// "10:15 AM" closes the open session like "10:15:00" does.

import type { Market } from '../../api/marketRecords';
import type { Session } from './bidRecords';

function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

function todayAt(now: Date, minutes: number): Date {
  const moment = new Date(now);
  moment.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return moment;
}

/** The grid's rule: the open-session tiles show up to and including the open minute. */
export function isOpenSessionAvailable(market: Market, now: Date): boolean {
  return market.openMinutes >= minuteOfDay(now);
}

/** A game screen's rule, decided when it opens: the open session is over once now is past hh:mm:00. */
export function hasOpenPassed(market: Market, now: Date): boolean {
  return now.getTime() > todayAt(now, market.openMinutes).getTime();
}

/** The sessions an open-only screen offers once it has decided whether the open time has passed. */
export function sessionChoices(openPassed: boolean): readonly Session[] {
  return openPassed ? ['CLOSE'] : ['OPEN', 'CLOSE'];
}
