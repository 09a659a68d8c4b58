/*
 * Checks the login lock as pure state changes, with the clock passed in as a number so that no
 * timers are needed. A lock is built by repeated refusals, then read or ticked at chosen times
 * around its end.
 */
import { expect, it } from 'vitest';
import { afterRefusal, afterTick, type LoginLock, lockMessage, openLock, secondsLeft } from './loginLock';

/**
 * Feeds each result into the next call, because afterRefusal returns a new lock and leaves
 * openLock unchanged.
 */
const refusedTimes = (count: number, now: number): LoginLock => {
  let lock = openLock;
  for (let i = 0; i < count; i += 1) lock = afterRefusal(lock, now);
  return lock;
};

it('locks at the fifth refusal and counts the seconds down, truncated', () => {
  expect(refusedTimes(4, 0).locked).toBe(false);
  const lock = refusedTimes(5, 10_000);
  expect(lock).toEqual({ failedAttempts: 5, lockUntil: 40_000, locked: true });
  expect(lockMessage(lock, 10_000)).toBe('Too many attempts. Try again after 30s.');
  // 29.4 seconds remain, shown as 29.
  expect(lockMessage(lock, 10_600)).toBe('Too many attempts. Try again after 29s.');
  expect(secondsLeft(lock, 50_000)).toBe(0);
  expect(secondsLeft(openLock, 0)).toBe(0);
});

it('unlocks on the first tick after the end, and the next refusal locks again at once', () => {
  const lock = refusedTimes(5, 0);
  // The end itself still counts as locked; one millisecond later opens it.
  expect(afterTick(lock, 30_000).locked).toBe(true);
  const open = afterTick(lock, 30_001);
  expect(open).toEqual({ failedAttempts: 5, lockUntil: 30_000, locked: false });
  const again = afterRefusal(open, 31_000);
  expect(again).toEqual({ failedAttempts: 6, lockUntil: 61_000, locked: true });
});
