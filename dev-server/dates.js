// @ts-check
// Date texts in the shapes the API server prints, and the days they belong to, on the service's
// own wall clock: India time, whatever zone this machine is set to. The server, its players and
// the browser tests all live in India time; read in the machine's zone, a stand-in on a machine
// set to UTC printed market times five and a half hours behind the player's clock.

export const SERVICE_TIME_ZONE = 'Asia/Kolkata';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// h23, not the default h12 or h24: midnight must read as hour 0, never 24.
const wallFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_TIME_ZONE,
  hourCycle: 'h23',
  weekday: 'short',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/**
 * The service's wall clock at one moment; month 1 to 12, weekday 0 (Sunday) to 6.
 * @typedef {{
 *   year: number, month: number, day: number, hour: number, minute: number, second: number,
 *   weekday: number
 * }} Wall
 */

/**
 * @param {Date} d
 * @returns {Wall}
 */
export function wallClock(d) {
  /** @type {Record<string, string>} */
  const parts = {};
  for (const { type, value } of wallFormat.formatToParts(d)) parts[type] = value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
  };
}

/**
 * The moment the service's clock shows the given wall time. Fields past their range roll over,
 * as Date.UTC lets them: minute 1500 of a day is 01:00 the next.
 * @param {number} year
 * @param {number} month 1 to 12
 * @param {number} day
 * @param {number} hour
 * @param {number} minute
 * @param {number} second
 */
function atWall(year, month, day, hour, minute, second) {
  const asIfUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  /** @param {number} at how far the zone's clock runs ahead of UTC at that moment */
  const offsetAt = (at) => {
    const wall = wallClock(new Date(at));
    return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) - at;
  };
  // The second look settles a moment whose offset differs from the first guess's; India has
  // kept one offset since 1945, but the arithmetic should not depend on that.
  const guess = asIfUtc - offsetAt(asIfUtc);
  return new Date(asIfUtc - offsetAt(guess));
}

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/** @param {Date} d "yyyy-MM-dd" */
export function ymd(d) {
  const { year, month, day } = wallClock(d);
  return `${year}-${two(month)}-${two(day)}`;
}

/** @param {Date} d "HH:mm:ss" */
export function hms(d) {
  const { hour, minute, second } = wallClock(d);
  return `${two(hour)}:${two(minute)}:${two(second)}`;
}

/** @param {Date} d "yyyy-MM-dd HH:mm:ss" */
export const ymdHms = (d) => `${ymd(d)} ${hms(d)}`;

/** @param {Date} d "hh:mm AM" or "hh:mm PM", the clock the server prints market times in */
export function clock12(d) {
  const { hour, minute } = wallClock(d);
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(hour12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** @param {Date} d "dd-MM-yyyy hh:mm a" */
export function dmyClock(d) {
  const { year, month, day } = wallClock(d);
  return `${two(day)}-${two(month)}-${year} ${clock12(d)}`;
}

/** @param {Date} d the weekday of d's day, Sunday 0 */
export const weekday = (d) => wallClock(d).weekday;

/** @param {Date} d the wall-clock minute of d's day counted from its midnight: 600 is 10:00 */
export function minuteOfDay(d) {
  const { hour, minute } = wallClock(d);
  return hour * 60 + minute;
}

/**
 * The moment of d's day at the given wall-clock time.
 * @param {Date} d
 * @param {number} hour
 * @param {number} minute
 * @param {number} [second]
 */
export function atTimeOfDay(d, hour, minute, second = 0) {
  const { year, month, day } = wallClock(d);
  return atWall(year, month, day, hour, minute, second);
}

/** @param {Date} d d with its seconds dropped */
export function startOfMinute(d) {
  const { hour, minute } = wallClock(d);
  return atTimeOfDay(d, hour, minute);
}

/** @param {Date} d midnight that starts d's day */
export const startOfDay = (d) => atTimeOfDay(d, 0, 0);

/**
 * The wall-clock minute of d's day counted from its midnight: 600 is 10:00.
 * @param {Date} d
 * @param {number} minute
 */
export const atMinuteOfDay = (d, minute) => atTimeOfDay(d, 0, minute);

/**
 * now moved by the given minutes but kept inside now's own day. Seed times are clock texts
 * without a date, so a time pushed past midnight would turn a closed market into an upcoming one.
 * @param {Date} now
 * @param {number} minutes
 */
export function sameDayAt(now, minutes) {
  const start = startOfDay(now).getTime();
  const end = atTimeOfDay(now, 23, 59, 59).getTime();
  return new Date(Math.min(end, Math.max(start, now.getTime() + minutes * 60 * 1000)));
}
