/*
 * Checks the day rules of the dated histories: reading an entry's text into a local day, matching
 * entries to the selected day, and keeping the stepper and picker inside the fund history limits.
 * A fixed current time is passed in, so the limits do not move with the real date.
 */
import { describe, expect, it } from 'vitest';
import { canShift, pickedDate, pickerDays, shiftedDate } from '../bidding/common/historyDays';
import {
  entriesOnDay,
  FUND_HISTORY_DAYS,
  initDatedHistoryState,
  isSameCalendarDay,
  parseEntryDate,
  selectedDateText,
} from './datedHistory';

/**
 * Months count from 1 here, and the hour defaults to noon local time.
 */
const day = (year: number, month: number, date: number, hour = 12) => new Date(year, month - 1, date, hour);
const now = day(2026, 12, 30);

describe('the first state', () => {
  it('loads, light, on now, with no entries', () => {
    expect(initDatedHistoryState(now)).toEqual({
      loading: true,
      darkTheme: false,
      selectedDate: now,
      entries: [],
    });
  });
});

describe('the day of an entry', () => {
  // The two zoned rows are 20:00 UTC on the 30th and 06:30 UTC on the 31st. Their local day
  // depends on the machine's zone, so the expected value is the same instant rather than a written
  // day.
  it.each<[string, Date | undefined]>([
    ['2024-03-05 10:15:00', day(2024, 3, 5)],
    ['5-3-2024', day(2024, 3, 5)],
    ['05-03-2024 10:15 AM', day(2024, 3, 5)],
    // Near midnight: a server text without a zone is the day it names, whatever the hour…
    ['2026-12-30 23:59:59', day(2026, 12, 30)],
    ['2026-12-31 00:00:05', day(2026, 12, 31)],
    // …and one with a zone falls on its instant's day on the phone's clock, which need not be
    // the day it names: the first differs on a phone in UTC, the second on one in India.
    ['2026-12-31T01:30:00+05:30', new Date('2026-12-31T01:30:00+05:30')],
    ['2026-12-30 22:30 -08:00', new Date('2026-12-31T06:30:00Z')],
    ['', undefined],
    ['soon', undefined],
    ['2024-02-30 10:00:00', undefined],
  ])('%j falls on %s', (text, expected) => {
    const read = parseEntryDate(text);
    // With no expected day, `now` only fills the argument: an undefined read is on no day, so the
    // result is false.
    expect(isSameCalendarDay(read, expected ?? now)).toBe(expected !== undefined);
  });

  // The selected day is given at midnight and still takes 23:59:59, because the hour is not
  // compared.
  it('keeps the entries of the selected day in order; unreadable dates are on no day', () => {
    const entries = ['2026-12-30 23:59:59', '2026-12-31 00:00:01', 'soon', '30-12-2026 09:00 AM'];
    expect(entriesOnDay(entries, (text) => text, day(2026, 12, 30, 0))).toEqual([
      '2026-12-30 23:59:59',
      '30-12-2026 09:00 AM',
    ]);
  });
});

describe('the date stepper and picker', () => {
  it('writes the day as dd-MM-yyyy', () => {
    expect(selectedDateText(day(2026, 1, 5))).toBe('05-01-2026');
  });

  it.each<[string, Date, number, Date, boolean]>([
    ['back a day', now, -1, day(2026, 12, 29), true],
    ['on to tomorrow, the last day', now, 1, day(2026, 12, 31), true],
    ['not past tomorrow', day(2026, 12, 31), 1, day(2026, 12, 31), false],
    ['not before 1 January 2020', day(2020, 1, 1), -1, new Date(2020, 0, 1), false],
  ])('steps %s', (_, selected, days, expected, moves) => {
    // Compared as text, which leaves out the hour a clamped date carries.
    expect(selectedDateText(shiftedDate(selected, days, now, FUND_HISTORY_DAYS))).toBe(
      selectedDateText(expected),
    );
    expect(canShift(selected, days, now, FUND_HISTORY_DAYS)).toBe(moves);
  });

  it('offers 1 January 2020 to tomorrow', () => {
    expect(pickerDays(now, now, FUND_HISTORY_DAYS)).toEqual({
      min: '2020-01-01',
      max: '2026-12-31',
      value: '2026-12-30',
    });
  });

  // Picks outside the limits move to the nearer end instead of being refused; unreadable text
  // gives undefined.
  it.each<[string, string | undefined]>([
    ['2026-12-31', '31-12-2026'],
    ['2027-01-05', '31-12-2026'],
    ['2019-06-01', '01-01-2020'],
    ['', undefined],
    ['nonsense', undefined],
  ])('takes the picked %j as %s', (text, expected) => {
    const picked = pickedDate(text, now, FUND_HISTORY_DAYS);
    expect(picked === undefined ? undefined : selectedDateText(picked)).toBe(expected);
  });
});
