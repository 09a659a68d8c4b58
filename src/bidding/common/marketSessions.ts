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

/** Where a screen that follows both times stands: its picker's choices, its session, and whether it is locked. */
export interface SessionState {
  readonly choices: readonly Session[];
  readonly session: Session;
  readonly closed: boolean;
}

export type SessionReading =
  { readonly ok: true; readonly state: SessionState } | { readonly ok: false; readonly error: string };

/** Which text picks the clock pattern: the open time for both, or each time for itself. */
export type ClockPatternChoice = 'byOpenText' | 'byEachText';

const twelveHour = /^(0?[1-9]|1[0-2]):[0-5]\d\s*[AP]M$/;
// The minutes are read by the market's one reading; this only refuses what that reading would
// silently take for midnight ("--:--", "soon"), so the screen keeps its start instead of closing.
const twentyFourHour = /^([01]?\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

function timeProblem(raw: unknown, name: string, twelve: boolean): string | undefined {
  if (typeof raw !== 'string') return `${name} time is not a text`;
  return (twelve ? twelveHour : twentyFourHour).test(raw.trim()) ? undefined : `${name} time cannot be read`;
}

// What the dashboard writes into its own `ot`/`ct` for a time the server did not send.
const NO_TIME = '--:--';

/**
 * The time as sent, else "00:00:00", which must still fit the pattern a screen reads it with.
 * The dashboard's stand-in for a missing time counts as none; a server's own text is judged.
 */
function timeText(market: Market, shown: string, sent: string): unknown {
  const present = (value: unknown) => value !== undefined && value !== null;
  const copied = market.raw[shown];
  if (present(copied) && copied !== NO_TIME) return copied;
  return present(market.raw[sent]) ? market.raw[sent] : '00:00:00';
}

/**
 * Before the open moment both sessions; from it until the close moment only CLOSE; after that
 * closed. A close earlier in the day than the open is the next day's, so a market open from
 * 11 PM to 1 AM is still playable at 11:30 PM. Absent times are midnight: such a market is closed.
 */
export function readThreeStateSessions(
  market: Market,
  now: Date,
  patternBy: ClockPatternChoice = 'byOpenText',
): SessionReading {
  const open = timeText(market, 'ot', 'open_time');
  const close = timeText(market, 'ct', 'close_time');
  const openTwelve = typeof open === 'string' && open.includes('M');
  const closeTwelve =
    patternBy === 'byEachText' ? typeof close === 'string' && close.includes('M') : openTwelve;
  const problem = timeProblem(open, 'open', openTwelve) ?? timeProblem(close, 'close', closeTwelve);
  if (problem !== undefined) return { ok: false, error: problem };
  const opensAt = todayAt(now, market.openMinutes);
  const closesAt = todayAt(now, market.closeMinutes);
  if (closesAt.getTime() < opensAt.getTime()) closesAt.setDate(closesAt.getDate() + 1);
  if (now.getTime() < opensAt.getTime()) {
    return { ok: true, state: { choices: ['OPEN', 'CLOSE'], session: 'OPEN', closed: false } };
  }
  const closed = now.getTime() >= closesAt.getTime();
  return { ok: true, state: { choices: ['CLOSE'], session: 'CLOSE', closed } };
}

export type SangamReading =
  { readonly ok: true; readonly closed: boolean } | { readonly ok: false; readonly error: string };

const sangamTwentyFour = /^([01]?\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const sangamTwelve = /^(0?[1-9]|1[0-2]):([0-5]\d)\s*([AP]M)$/i;

/**
 * The sangams' rule: closed once now is past today's open time to the second. The time is read
 * as "HH:mm:ss", else as "hh:mm a"; a text of neither form ("10:00") decides nothing, and the
 * server judges the bid. An absent time is midnight, so such a market is closed.
 */
export function readSangamOpenTime(market: Market, now: Date): SangamReading {
  const raw = timeText(market, 'ot', 'open_time');
  const text = typeof raw === 'string' ? raw.trim() : '';
  const opensAt = new Date(now);
  const full = sangamTwentyFour.exec(text);
  const twelve = full ? null : sangamTwelve.exec(text);
  if (full) {
    opensAt.setHours(Number(full[1]), Number(full[2]), Number(full[3]), 0);
  } else if (twelve) {
    const hour = Number(twelve[1]) % 12;
    opensAt.setHours(twelve[3]?.toUpperCase() === 'PM' ? hour + 12 : hour, Number(twelve[2]), 0, 0);
  } else {
    return { ok: false, error: 'open time cannot be read' };
  }
  return { ok: true, closed: now.getTime() > opensAt.getTime() };
}
