// The one reading of a market clock text ("09:30 PM", "12:05 AM", "21:30:00") as minutes after
// midnight. Market records, the dashboard sort, the select-game grid and the time table all
// compare times through it, so they agree on every odd text the server sends.

import { readWholeNumber as wholeNumber } from './replies';

/** Minutes after midnight; 0 for anything unreadable ("--:--", "", "soon"). Seconds are ignored. */
export function clockTextToMinutes(text: string): number {
  const upper = text.toUpperCase().trim();
  const isPm = upper.includes('PM');
  const isAm = upper.includes('AM');
  const parts = upper.replaceAll('AM', '').replaceAll('PM', '').trim().split(':');
  const hour = wholeNumber(parts[0] ?? '');
  const minute = parts.length >= 2 ? wholeNumber(parts[1] ?? '') : 0;
  if (hour === undefined || minute === undefined) return 0;
  const clockHour = isPm && hour !== 12 ? hour + 12 : hour;
  // 12 AM is the midnight hour, not noon.
  if (isAm && clockHour === 12) return minute;
  return clockHour * 60 + minute;
}
