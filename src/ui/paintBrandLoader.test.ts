/*
 * Checks the loader emblem in two ways. The pure helpers are compared with worked numbers, mostly
 * at size 100 so that a factor reads as a percentage, and with a tolerance where sines and
 * fractions round. Whole frames are then painted on a fake context that lists faults and counts
 * saves against restores; pixels are not compared.
 */
import { describe, expect, it } from 'vitest';
import {
  brandCanvasSide,
  GLOW_BLEED,
  glowScale,
  medallionRadius,
  medallionTransform,
  nameFit,
  orbitDot,
  paintBrandLoader,
  ringArcs,
  shadowToDevice,
  shimmerStop,
  shineOffset,
} from './paintBrandLoader';

const PI = Math.PI;

describe('emblem motion over one period', () => {
  it.each([
    { t: 0, glow: 0.94, scale: 0.96, rotation: 0 },
    { t: 0.25, glow: 0.99, scale: 1.02, rotation: 0.08 },
    { t: 0.5, glow: 0.94, scale: 0.96, rotation: 0 },
    { t: 0.75, glow: 0.89, scale: 0.9, rotation: -0.08 },
  ])('t = $t: glow ×$glow, medallion ×$scale turned $rotation', ({ t, glow, scale, rotation }) => {
    expect(glowScale(t)).toBeCloseTo(glow, 10);
    expect(medallionTransform(t).scale).toBeCloseTo(scale, 10);
    expect(medallionTransform(t).rotation).toBeCloseTo(rotation, 10);
  });

  // Within one period the stop runs from 0.35 to just under 0.8 and never wraps. The later rows
  // force the wrap: 0.45 × 1.5 + 0.35 = 1.025, which leaves 0.025.
  it.each([
    { t: 0, stop: 0.35 },
    { t: 0.5, stop: 0.575 },
    { t: 0.999, stop: 0.79955 },
    { t: 1.5, stop: 0.025 },
    { t: 2, stop: 0.25 },
  ])('shimmer stop at t = $t is $stop, always inside [0, 1)', ({ t, stop }) => {
    expect(shimmerStop(t)).toBeCloseTo(stop, 10);
  });

  it.each([
    { t: 0, offset: -34 },
    { t: 0.5, offset: 0 },
    { t: 1, offset: 34 },
  ])('shine bar at t = $t sits $offset from the centre (s = 100)', ({ t, offset }) => {
    expect(shineOffset(t, 100)).toBeCloseTo(offset, 10);
  });
});

describe('ring arcs', () => {
  it('are sized on 0.96 s and start where the cycle puts them', () => {
    const { outer, inner, sweepTurn } = ringArcs(0, 100);
    expect(outer).toEqual({
      radius: expect.closeTo(45.12, 10),
      lineWidth: expect.closeTo(5.28, 10),
      start: -PI / 2,
      sweep: expect.closeTo(1.42 * PI, 10),
    });
    expect(inner).toEqual({
      radius: expect.closeTo(35.52, 10),
      lineWidth: expect.closeTo(2.688, 10),
      start: PI / 2,
      sweep: expect.closeTo(1.08 * PI, 10),
    });
    expect(sweepTurn).toBe(0);
  });

  it.each([0.1, 0.25, 0.6])('turn in opposite directions (t = %s)', (t) => {
    const start = ringArcs(0, 100);
    const later = ringArcs(t, 100);
    // Start angles are not reduced to one turn, so plain subtraction gives the whole travel.
    expect(later.outer.start - start.outer.start).toBeCloseTo(2 * PI * t, 10);
    expect(later.inner.start - start.inner.start).toBeCloseTo(-2 * PI * t, 10);
    expect(later.sweepTurn).toBeCloseTo(2 * PI * t, 10);
  });
});

describe('orbit dots (s = 100)', () => {
  // x and y do not depend on t, because the group's turn cancels the dot's own. Dot 1 stays at 120
  // degrees: 39 × cos 120° = -19.5. Only the scale moves, each dot 0.18 of a period ahead of the
  // one before.
  it.each([
    { i: 0, t: 0, x: 39, y: 0, scale: 0.74 },
    { i: 1, t: 0, x: -19.5, y: 33.775, scale: 0.9029 },
    { i: 0, t: 0.25, x: 39, y: 0, scale: 0.92 },
    { i: 2, t: 0.5, x: -19.5, y: -33.775, scale: 0.6013 },
  ])('dot $i at t = $t stands at ($x, $y) scaled $scale', ({ i, t, x, y, scale }) => {
    const dot = orbitDot(i, t, 100);
    expect(dot.x).toBeCloseTo(x, 3);
    expect(dot.y).toBeCloseTo(y, 3);
    expect(dot.scale).toBeCloseTo(scale, 4);
    expect(dot.diameter).toBeCloseTo(10.5, 10);
  });
});

describe('layers fit together', () => {
  it.each([64, 68, 200])('at size %s the rings clear the medallion and stay inside the square', (s) => {
    const { outer, inner } = ringArcs(0, s);
    // The medallion is largest at t = 0.25, where the sine peaks and the scale is 1.02. At s = 100
    // that is 29.58, against 34.176 for the inner ring's inner edge.
    const largestMedallion = medallionRadius(s) * medallionTransform(0.25).scale;
    expect(inner.radius - inner.lineWidth / 2).toBeGreaterThan(largestMedallion);
    expect(outer.radius + outer.lineWidth / 2).toBeLessThanOrEqual(s / 2);
    expect(brandCanvasSide(s)).toBe(s + 2 * GLOW_BLEED);
  });

  it.each([
    { width: 100, s: 100, fit: 0.5 },
    { width: 40, s: 100, fit: 1 },
    { width: 0, s: 100, fit: 1 },
  ])('the name $width wide fits 0.5 s by ×$fit, never enlarged', ({ width, s, fit }) => {
    expect(nameFit(width, s)).toBe(fit);
  });
});

describe('shadowToDevice', () => {
  // The linear part of a canvas matrix that turns by `angle` and scales by `k`; its determinant is
  // k², so blur grows by k.
  const turn = (angle: number, k: number) => ({
    a: k * Math.cos(angle),
    b: k * Math.sin(angle),
    c: -k * Math.sin(angle),
    d: k * Math.cos(angle),
  });

  // In the quarter turn c is -2, so 5 down becomes -2 × 5 = -10 across.
  it.each([
    { name: 'identity', m: turn(0, 1), expected: { offsetX: 0, offsetY: 5, blur: 12 } },
    { name: 'pixel ratio 2', m: turn(0, 2), expected: { offsetX: 0, offsetY: 10, blur: 24 } },
    { name: 'quarter turn at ratio 2', m: turn(PI / 2, 2), expected: { offsetX: -10, offsetY: 0, blur: 24 } },
  ])('maps a 5-down, 12-blur shadow through $name', ({ m, expected }) => {
    const device = shadowToDevice(m, 0, 5, 12);
    expect(device.offsetX).toBeCloseTo(expected.offsetX, 10);
    expect(device.offsetY).toBeCloseTo(expected.offsetY, 10);
    expect(device.blur).toBeCloseTo(expected.blur, 10);
  });
});

/** Stands in for a 2D context, failing where a browser would throw or where a frame would leak state. */
function strictContext() {
  const problems: string[] = [];
  let depth = 0;
  const gradient = (): CanvasGradient => ({
    addColorStop(offset: number) {
      // Written as a negated range so that NaN, which fails both comparisons, is reported too.
      if (!(offset >= 0 && offset <= 1)) problems.push(`colour stop ${offset}`);
    },
  });
  const target: Record<string, unknown> = {
    save: () => depth++,
    restore: () => depth--,
    getTransform: () => ({ a: 2, b: 0, c: 0, d: 2 }),
    measureText: () => ({ width: 60 }),
    createLinearGradient: gradient,
    createRadialGradient: gradient,
    createConicGradient: gradient,
  };
  // Methods not listed in the target become recorders that report NaN or infinite arguments.
  // Property writes have no trap and land on the target.
  const ctx = new Proxy(target, {
    get: (t, key: string) =>
      key in t
        ? t[key]
        : (...args: unknown[]) => {
            if (args.some((a) => typeof a === 'number' && !Number.isFinite(a)))
              problems.push(`${key}(${args})`);
          },
  }) as unknown as CanvasRenderingContext2D;
  // Depth is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { ctx, problems, depth: () => depth };
}

describe('paintBrandLoader', () => {
  it.each([0, 0.3, 0.77, 0.999])(
    'paints t = %s with valid stops, finite geometry and balanced state',
    (t) => {
      const fake = strictContext();
      paintBrandLoader(fake.ctx, { t, size: 68 });
      expect(fake.problems).toEqual([]);
      // A save left open would carry its transform or clip into the next frame.
      expect(fake.depth()).toBe(0);
    },
  );
});
