// The day a dated history shows and how it moves: the step buttons, the date picker's ends and
// the date box's texts. The bid histories and the fund histories share them, each with its own
// limits.

import { addDays, format, isAfter, isBefore, isSameDay, isValid, parse, startOfDay } from 'date-fns';

/** Where a dated history's days end. */
export interface DayLimits {
  /** The first day the picker offers. */
  readonly first: Date;
  /** The latest moment that can be chosen. */
  readonly last: (now: Date) => Date;
  /** Whether the step back stops at the first day too, rather than the picker alone. */
  readonly stepBackStops: boolean;
}

/** Bids: nothing after now; the previous-day button has no lower limit. */
export const BID_HISTORY_DAYS: DayLimits = {
  first: new Date(2020, 0, 1),
  last: (now) => now,
  stepBackStops: false,
};

export const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

export const dateBoxText = (date: Date): string => format(date, 'dd MMM yyyy');

export const isToday = (date: Date, now: Date): boolean => isSameDay(date, now);

/** The bid histories' label under the date. */
export const bidDayCaption = (selected: Date, now: Date): string =>
  isToday(selected, now) ? 'TODAY BIDS' : 'SELECTED DATE BIDS';

/** The wanted moment, never later than the last one. */
export function boundedDate(wanted: Date, now: Date, limits: DayLimits): Date {
  const last = limits.last(now);
  return isAfter(wanted, last) ? last : wanted;
}

const heldWithin = (wanted: Date, now: Date, limits: DayLimits): Date =>
  isBefore(wanted, limits.first) ? limits.first : boundedDate(wanted, now, limits);

/** The day n days away, at the same time of day, within the limits. */
export function shiftedDate(selected: Date, days: number, now: Date, limits: DayLimits): Date {
  const wanted = addDays(selected, days);
  return limits.stepBackStops ? heldWithin(wanted, now, limits) : boundedDate(wanted, now, limits);
}

/** Whether a step of n days leaves the selected day at all. */
export const canShift = (selected: Date, days: number, now: Date, limits: DayLimits): boolean =>
  !isSameDay(shiftedDate(selected, days, now, limits), selected);

/** The picker's first, last and initial days, as the date field writes them. */
export function pickerDays(
  selected: Date,
  now: Date,
  limits: DayLimits,
): { min: string; max: string; value: string } {
  return {
    min: dayText(limits.first),
    max: dayText(limits.last(now)),
    value: dayText(heldWithin(selected, now, limits)),
  };
}

/**
 * The day a date field's text names, kept within the limits; undefined for a cleared or
 * unreadable field, which changes nothing.
 */
export function pickedDate(text: string, now: Date, limits: DayLimits): Date | undefined {
  if (text === '') return undefined;
  const picked = parse(text, 'yyyy-MM-dd', startOfDay(now));
  return isValid(picked) ? heldWithin(picked, now, limits) : undefined;
}
