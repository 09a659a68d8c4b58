/*
 * Checks the look of the refresh button at rest, along the way and at the end of its spin.
 */
import { expect, it } from 'vitest';
import { REFRESH_SPIN_MS, refreshLook } from './refreshLook';

it('starts at rest, swells on the way and ends a full turn later with the ring gone', () => {
  expect(refreshLook(0)).toEqual({
    iconRadians: 0,
    buttonScale: 1,
    ringScale: 1,
    ringOpacity: 1,
    shadowOpacity: 0.18,
    shadowBlur: 14,
  });
  // The 53 samples run from 0 to 520 ms, both ends included.
  const largest = Math.max(...Array.from({ length: 53 }, (_, i) => refreshLook(i * 10).buttonScale));
  expect(largest).toBeCloseTo(1.14, 2);
  const end = refreshLook(REFRESH_SPIN_MS);
  expect(end.iconRadians).toBeCloseTo(6.283);
  expect(end.buttonScale).toBe(1);
  expect(end.ringOpacity).toBe(0);
  expect(end.shadowBlur).toBeCloseTo(24);
});
