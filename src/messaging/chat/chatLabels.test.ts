/*
 * Pins down the chat list's small labels and measures with tables of inputs: clock times, a voice
 * note's position and bar, and the grouping of neighbouring bubbles. Dates are built from local
 * parts and read back as local hours, so the results do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatChatTime, formatVoicePosition, type RunRow, runPlaces, voiceProgress } from './chatLabels';

describe('formatChatTime', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 0, '9:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [13, 7, '1:07 PM'],
    [21, 5, '9:05 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (hours, minutes, shown) => {
    expect(formatChatTime(new Date(2026, 11, 30, hours, minutes))).toBe(shown);
  });
});

describe('voice note position and bar', () => {
  // Part seconds are dropped, not rounded: 64,999 ms floors to 64 s and reads 01:04. Minutes do
  // not roll over into hours.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_000, '01:05'],
    [64_999, '01:04'],
    [600_000, '10:00'],
    [6_000_000, '100:00'],
  ])('%i ms reads %s', (ms, shown) => {
    expect(formatVoicePosition(ms)).toBe(shown);
  });

  it.each([
    ['nothing known yet', 0, 0, 0],
    ['a position before the length is known fills the bar', 500, 0, 1],
    ['half way', 30_000, 60_000, 0.5],
    ['a report past the end', 70_000, 60_000, 1],
    ['a negative report', -5, 60_000, 0],
  ])('%s', (_case, position, duration, value) => {
    expect(voiceProgress(position, duration)).toBe(value);
  });
});

describe('runPlaces', () => {
  const at = (minute: number) => new Date(2026, 11, 30, 10, minute);
  const bubble = (fromPlayer: boolean, minute: number): RunRow => ({
    separator: false,
    fromPlayer,
    time: at(minute),
  });
  const separator: RunRow = { separator: true, fromPlayer: false, time: at(0) };

  it('joins bubbles from one side close in time, and nothing across a separator, a side or a long gap', () => {
    // The limit is five minutes. From minute 3 to 30 the player's run breaks, and from 30 to 31
    // the side changes, so minute 30 stands alone.
    const rows = [
      separator,
      bubble(false, 0),
      bubble(true, 1),
      bubble(true, 2),
      bubble(true, 3),
      bubble(true, 30),
      bubble(false, 31),
      bubble(false, 32),
    ];
    expect(runPlaces(rows)).toEqual([
      'single',
      'single',
      'first',
      'middle',
      'last',
      'single',
      'first',
      'last',
    ]);
  });
});
