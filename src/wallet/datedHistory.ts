// What the wallet's dated history screens share: their first state, the limits of the date
// stepper and picker, and the test of which entries fall on the day the player looks at.
// Pure, so the midnight cases are tested without a screen.

import { addDays, endOfDay, format, isSameDay } from 'date-fns';
import { readLocalDay } from '../api/replies';
import type { DayLimits } from '../bidding/common/historyDays';

export interface DatedHistoryState<T> {
  readonly loading: boolean;
  readonly darkTheme: boolean;
  readonly selectedDate: Date;
  readonly entries: readonly T[];
}

export function initDatedHistoryState<T>(now: Date): DatedHistoryState<T> {
  return { loading: true, darkTheme: false, selectedDate: now, entries: [] };
}

/**
 * The fund histories' days: 1 January 2020 to the end of tomorrow, both for the steps and the
 * picker. The server's day can run ahead of the phone's clock, and an entry it stamps just after
 * its midnight must still be reachable.
 */
export const FUND_HISTORY_DAYS: DayLimits = {
  first: new Date(2020, 0, 1),
  last: (now) => endOfDay(addDays(now, 1)),
  stepBackStops: true,
};

/**
 * The local day an entry's date text names, undefined when it names none. A text with a zone is
 * an instant and falls on the phone's day ("2026-12-30T18:45:00Z" is the 31st in India); one
 * without a zone is the day as written, whatever its hour ("2026-12-30 23:59:59" is the 30th).
 */
export const parseEntryDate = (text: string): Date | undefined => readLocalDay(text);

export function isSameCalendarDay(day: Date | undefined, selected: Date): boolean {
  return day !== undefined && isSameDay(day, selected);
}

/** The entries whose date falls on the selected day, in their order; an unreadable date is on no day. */
export function entriesOnDay<T>(entries: readonly T[], dateOf: (entry: T) => string, selected: Date): T[] {
  return entries.filter((entry) => isSameCalendarDay(parseEntryDate(dateOf(entry)), selected));
}

export const selectedDateText = (date: Date): string => format(date, 'dd-MM-yyyy');
