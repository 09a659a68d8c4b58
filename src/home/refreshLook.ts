// The refresh button's spin: 520 ms on an overshooting curve. The icon turns once, the button
// swells to 114 % half-way and settles, and a ring grows to twice its size as it fades.

import { cubicBezier } from '../ui/ScrollingTitle';

export const REFRESH_SPIN_MS = 520;
const overshoot = cubicBezier(0.175, 0.885, 0.32, 1.275);
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export interface RefreshLook {
  readonly iconRadians: number;
  readonly buttonScale: number;
  readonly ringScale: number;
  readonly ringOpacity: number;
  readonly shadowOpacity: number;
  readonly shadowBlur: number;
}

export function refreshLook(elapsedMs: number): RefreshLook {
  const v = overshoot(clamp01(elapsedMs / REFRESH_SPIN_MS));
  const p = clamp01(1 - 2 * Math.abs(v - 0.5));
  return {
    iconRadians: v * 6.283,
    buttonScale: 1 + 0.14 * p,
    ringScale: 1 + v,
    ringOpacity: clamp01(1 - v),
    shadowOpacity: 0.18 + 0.16 * v,
    shadowBlur: 14 + 10 * v,
  };
}
