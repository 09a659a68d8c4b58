/*
 * Checks the clock reader on 12-hour, 24-hour and unreadable texts: "01:15 PM" is (1 + 12) * 60 +
 * 15 = 795.
 */
import { describe, expect, it } from 'vitest';
import { clockTextToMinutes } from './clockText';

describe('clockTextToMinutes', () => {
  it.each<[string, number]>([
    ['12:30 AM', 30],
    ['01:15 PM', 795],
    ['12:30 PM', 750],
    ['9:30 pm', 1290],
    [' 10:00 AM ', 600],
    ['13:45:00', 825],
    ['9 PM', 1260],
    ['--:--', 0],
    ['', 0],
    ['soon', 0],
    ['10:xx AM', 0],
  ])('%j → %d', (text, minutes) => {
    expect(clockTextToMinutes(text)).toBe(minutes);
  });
});
