/*
 * Renders two countdown chips under a fake clock to show that they share one interval, and that
 * the interval is cleared once both are gone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CountdownChip } from './CountdownChip';
import { sharedClockListeners, TICK_MS } from './sharedClock';

// Runs even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

it('runs one timer for every chip, counts down each second, and stops when the last chip goes', () => {
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 30, 0) });
  const intervals = vi.spyOn(globalThis, 'setInterval');
  // The target is in seconds since midnight: 10:00, half an hour after the faked 9:30.
  const target = 10 * 3600;
  const { unmount } = render(
    <>
      <CountdownChip caption="OPEN BET" target={target} />
      <CountdownChip caption="CLOSE BET" target={target + 600} />
    </>,
  );
  expect(screen.getByText('OPEN BET 30:00')).toBeTruthy();
  expect(intervals).toHaveBeenCalledTimes(1);
  expect(sharedClockListeners()).toBe(2);
  // Four ticks of 250 ms make one second, so both countdowns drop by one.
  act(() => vi.advanceTimersByTime(TICK_MS * 4));
  expect(screen.getByText('OPEN BET 29:59')).toBeTruthy();
  expect(screen.getByText('CLOSE BET 39:59')).toBeTruthy();
  unmount();
  expect(sharedClockListeners()).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
});
