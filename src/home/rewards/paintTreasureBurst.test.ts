/*
 * Checks the burst's fade and ray geometry as plain numbers, with no canvas involved.
 */
import { expect, it } from 'vitest';
import { burstFade, burstRay } from './paintTreasureBurst';

it('fades only over the last 28 % of the run', () => {
  expect(burstFade(0)).toBe(1);
  expect(burstFade(0.71)).toBe(1);
  // Halfway through the fade: 1 − (0.86 − 0.72) / 0.28 = 0.5.
  expect(burstFade(0.86)).toBeCloseTo(0.5);
  expect(burstFade(1)).toBe(0);
});

it('fans the rays over every direction but a narrow gap on the left, tips sinking as it runs', () => {
  const centre = [100, 100] as const;
  expect(burstRay(0, 1, centre).angle).toBeCloseTo(-0.96 * Math.PI);
  expect(burstRay(33, 1, centre).angle).toBeCloseTo(0.96 * Math.PI);
  const start = burstRay(6, 0, centre);
  // At progress 0 the eased length is zero, so the wobble alone, 6 · sin(6), moves the tip's x off
  // the centre.
  expect(start.tip[0]).toBeCloseTo(100 + Math.cos(start.angle) * 6 * Math.sin(6));
  const end = burstRay(6, 1, centre);
  // Length 42 at the end for j mod 6 = 0, plus the 28 px drift downwards.
  expect(end.tip[1]).toBeCloseTo(100 + Math.sin(end.angle) * 42 + 28);
  expect([burstRay(1, 0.5, centre).round, burstRay(2, 0.5, centre).round]).toEqual([true, false]);
});
