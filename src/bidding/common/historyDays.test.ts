/*
 * Checks how the bid histories' selected day moves by step, by picker and as the clock runs on.
 * Each case passes `now` in, so nothing depends on the real clock, and all dates are built in
 * local time, as the date functions read them.
 */
import { describe, expect, it } from 'vitest';
import { BID_HISTORY_DAYS, canShift, isToday, pickedDate, pickerDays, shiftedDate } from './historyDays';

const limits = BID_HISTORY_DAYS;

describe('the selected day', () => {
  const now = new Date(2026, 11, 30, 12, 0, 30);
  const yesterday = new Date(2026, 11, 29, 12, 0, 30);

  it.each<[string, Date, number, Date]>([
    ['a step back keeps the time of day', now, -1, yesterday],
    ['a step forward returns to today', yesterday, 1, now],
    ['a step back has no lower limit', new Date(2020, 0, 1, 9), -1, new Date(2019, 11, 31, 9)],
    ['a step past now stops at now', new Date(2026, 11, 29, 18), 1, now],
  ])('%s', (_name, from, days, expected) => {
    // The last row steps from 29 December 18:00 to 30 December 18:00, which is later than `now` at
    // 12:00:30, so the result is cut to `now`.
    expect(shiftedDate(from, days, now, limits)).toEqual(expected);
  });

  it.each<[string, string, Date | undefined]>([
    ['a picked day, at its midnight', '2026-12-25', new Date(2026, 11, 25)],
    ['a cleared field changes nothing', '', undefined],
    ['an unreadable field changes nothing', '2026-13-45', undefined],
    ['no day before 2020', '2019-06-01', new Date(2020, 0, 1)],
    ['no day after now', '2027-01-02', now],
  ])('picking: %s', (_name, text, expected) => {
    // A day after now gives `now` with its time of day, not a midnight; month 13 parses to an
    // invalid date and so gives undefined.
    expect(pickedDate(text, now, limits)).toEqual(expected);
  });

  it('opens the picker on the selected day, or today when that lies ahead', () => {
    expect(pickerDays(yesterday, now, limits)).toEqual({
      min: '2020-01-01',
      max: '2026-12-30',
      value: '2026-12-29',
    });
    expect(pickerDays(new Date(2027, 0, 1), now, limits).value).toBe('2026-12-30');
  });

  // The screen opened at 23:59 and the clock has since passed midnight: the day shown is now
  // yesterday, one step forward is today, and a second step cannot pass now.
  it('follows the clock past midnight', () => {
    const opened = new Date(2026, 11, 29, 23, 59, 0);
    const afterMidnight = new Date(2026, 11, 30, 0, 1, 0);
    expect(isToday(opened, afterMidnight)).toBe(false);
    expect(canShift(opened, 1, afterMidnight, limits)).toBe(true);
    const forward = shiftedDate(opened, 1, afterMidnight, limits);
    // One day on is 30 December 23:59, still ahead of 00:01, so the step lands on `afterMidnight`
    // itself.
    expect(forward).toEqual(afterMidnight);
    expect(isToday(forward, afterMidnight)).toBe(true);
    expect(shiftedDate(forward, 1, afterMidnight, limits)).toEqual(afterMidnight);
    // The second step is cut back to the same moment, so the day does not change and the step
    // counts as impossible.
    expect(canShift(forward, 1, afterMidnight, limits)).toBe(false);
    expect(pickerDays(opened, afterMidnight, limits)).toMatchObject({
      max: '2026-12-30',
      value: '2026-12-29',
    });
  });
});
