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

/** @param {Date} d "dd-MM-yyyy hh:mm a" */
export function dmyClock(d) {
  const hour12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  const meridiem = d.getHours() < 12 ? 'AM' : 'PM';
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(hour12)}:${two(d.getMinutes())} ${meridiem}`;
}

/** @param {Date} d midnight that starts d's day */
export function startOfDay(d) {
  const start = new Date(d);
  start.setHours(0, 0, 0, 0);
  return start;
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
