/*
 * Moves a faked clock between two calls to show that the id keeps the first call's time and is the
 * stored one.
 */
import { expect, it, vi } from 'vitest';
import { deviceId } from './deviceId';
import { readPref } from './preferences';

it('creates "android_" and 13 digits once and keeps it', async () => {
  vi.useFakeTimers({ now: new Date('2026-12-30T08:00:00Z') });
  const first = await deviceId();
  expect(first).toMatch(/^android_\d{13}$/);
  vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
  expect(await deviceId()).toBe(first);
  expect(await readPref('device_id')).toBe(first);
});
