// @ts-check
// Date texts in the shapes the API server prints. Local time throughout: the server and the app
// both print wall-clock time of the same place, and the browser tests run on this machine.

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/** @param {Date} d "yyyy-MM-dd" */
export const ymd = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** @param {Date} d "HH:mm:ss" */
export const hms = (d) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** @param {Date} d "yyyy-MM-dd HH:mm:ss" */
export const ymdHms = (d) => `${ymd(d)} ${hms(d)}`;

/** @param {Date} d "hh:mm AM" or "hh:mm PM", the clock the server prints market times in */
export function clock12(d) {
  const hour12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(hour12)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** @param {Date} d "dd-MM-yyyy hh:mm a" */
export const dmyClock = (d) =>
  `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${clock12(d)}`;

/** @param {Date} d d with its seconds dropped */
export function startOfMinute(d) {
  const start = new Date(d);
  start.setSeconds(0, 0);
  return start;
}

/** @param {Date} d midnight that starts d's day */
export function startOfDay(d) {
  const start = new Date(d);
  start.setHours(0, 0, 0, 0);
  return start;
}

/**
 * The wall-clock minute of d's day counted from its midnight: 600 is 10:00.
 * @param {Date} d
 * @param {number} minute
 */
export function atMinuteOfDay(d, minute) {
  const at = startOfDay(d);
  at.setMinutes(minute);
  return at;
}

/**
 * now moved by the given minutes but kept inside now's own day. Seed times are clock texts
 * without a date, so a time pushed past midnight would turn a closed market into an upcoming one.
 * @param {Date} now
 * @param {number} minutes
 */
export function sameDayAt(now, minutes) {
  const start = startOfDay(now).getTime();
  const end = start + 24 * 60 * 60 * 1000 - 1000;
  return new Date(Math.min(end, Math.max(start, now.getTime() + minutes * 60 * 1000)));
}
