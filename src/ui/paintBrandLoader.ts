export interface BrandLoaderState {
  /** Animation value, 0 to 1 over one period. */
  t: number;
  /** Side of the emblem's square in CSS pixels. */
  size: number;
}

export interface ArcLook {
  radius: number;
  lineWidth: number;
  start: number;
  sweep: number;
}

export interface OrbitDotLook {
  /** Centre relative to the emblem's centre. */
  x: number;
  y: number;
  /** Diameter before `scale` is applied. */
  diameter: number;
  scale: number;
}

export const BRAND_LOADER_PERIOD_MS = 1450;

/** Room kept around the emblem for the glow's blur, which the canvas edge would otherwise cut off. */
export const GLOW_BLEED = 32;

const TAU = 2 * Math.PI;
const GLOW_BLUR = 30;
const GLOW_SPREAD = 2;
const MEDALLION_SHADOW = { offsetY: 5, blur: 12 };
const NAME = 'Vetrona';
const FONT_STACK = '-apple-system, BlinkMacSystemFont, Roboto, "Helvetica Neue", sans-serif';

const gold = (alpha = 1) => `rgba(212, 175, 55, ${alpha})`;
const darkRed = (alpha = 1) => `rgba(107, 2, 2, ${alpha})`;
const MAROON = 'rgb(45, 10, 20)';
const YELLOW = 'rgb(255, 217, 102)';
const white = (alpha = 1) => `rgba(255, 255, 255, ${alpha})`;

const wave = (t: number) => Math.sin(TAU * t);

/** Side of the square canvas that holds an emblem of `size`, glow included. */
export function brandCanvasSide(size: number): number {
  return size + 2 * GLOW_BLEED;
}

export function glowScale(t: number): number {
  return 0.94 + 0.05 * wave(t);
}

/** The two ring arcs; angles in radians, clockwise from three o'clock. */
export function ringArcs(t: number, s: number): { outer: ArcLook; inner: ArcLook; sweepTurn: number } {
  const w = 0.96 * s;
  // These fractions are radii: read as diameters, both arcs would lie wholly under the medallion.
  return {
    outer: { radius: 0.47 * w, lineWidth: 0.055 * w, start: TAU * t - Math.PI / 2, sweep: 1.42 * Math.PI },
    inner: { radius: 0.37 * w, lineWidth: 0.028 * w, start: Math.PI / 2 - TAU * t, sweep: 1.08 * Math.PI },
    sweepTurn: TAU * t,
  };
}

export function orbitDot(i: number, t: number, s: number): OrbitDotLook {
  const ownAngle = (i * TAU) / 3 + TAU * t;
  const groupTurn = -TAU * t;
  // The group's turn cancels each dot's own travel, so the dots hold their places and only pulse.
  const angle = ownAngle + groupTurn;
  const r = 0.39 * s;
  return {
    x: r * Math.cos(angle),
    y: r * Math.sin(angle),
    diameter: 0.105 * s,
    scale: 0.74 + 0.18 * wave(t + 0.18 * i),
  };
}

export function medallionRadius(s: number): number {
  return 0.29 * s;
}

export function medallionTransform(t: number): { scale: number; rotation: number } {
  return { scale: 0.96 + 0.06 * wave(t), rotation: 0.08 * wave(t) };
}

/** Position of the bright middle stop shared by the medallion body and the name's shimmer. */
export function shimmerStop(t: number): number {
  const stop = (0.45 * t + 0.35) % 1;
  return stop < 0 ? stop + 1 : stop;
}

/** Horizontal offset of the shine bar from the medallion's centre. */
export function shineOffset(t: number, s: number): number {
  return -0.34 * s + 0.68 * s * t;
}

/** Scale that brings a name `measuredWidth` wide into 0.5 s; never enlarges. */
export function nameFit(measuredWidth: number, s: number): number {
  return measuredWidth > 0 ? Math.min(1, (0.5 * s) / measuredWidth) : 1;
}

/**
 * Canvas shadows ignore the current transform, so a shadow meant in the drawing's own units is mapped
 * through the linear part of the matrix (device pixel ratio, scale and turn included).
 */
export function shadowToDevice(
  m: { a: number; b: number; c: number; d: number },
  offsetX: number,
  offsetY: number,
  blur: number,
): { offsetX: number; offsetY: number; blur: number } {
  return {
    offsetX: m.a * offsetX + m.c * offsetY,
    offsetY: m.b * offsetX + m.d * offsetY,
    blur: blur * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c)),
  };
}

function setShadow(
  ctx: CanvasRenderingContext2D,
  color: string,
  offsetX: number,
  offsetY: number,
  blur: number,
) {
  const device = shadowToDevice(ctx.getTransform(), offsetX, offsetY, blur);
  ctx.shadowColor = color;
  ctx.shadowOffsetX = device.offsetX;
  ctx.shadowOffsetY = device.offsetY;
  ctx.shadowBlur = device.blur;
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
}

function paintGlow(ctx: CanvasRenderingContext2D, t: number, s: number) {
  const r = s / 2;
  const k = glowScale(t);
  ctx.save();
  ctx.scale(k, k);

  // Canvas shadows have no spread: a larger disc is drawn far off the canvas and only its shadow is
  // brought back under the glow.
  const away = 4 * brandCanvasSide(s);
  ctx.save();
  setShadow(ctx, gold(0.26), away, 0, GLOW_BLUR);
  ctx.fillStyle = 'black';
  disc(ctx, -away, 0, r + GLOW_SPREAD);
  ctx.fill();
  ctx.restore();

  const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
  glow.addColorStop(0, gold(0.24));
  glow.addColorStop(0.5, darkRed(0.1));
  glow.addColorStop(1, darkRed(0));
  ctx.fillStyle = glow;
  disc(ctx, 0, 0, r);
  ctx.fill();
  ctx.restore();
}

function strokeArc(ctx: CanvasRenderingContext2D, arc: ArcLook, style: string | CanvasGradient) {
  ctx.lineWidth = arc.lineWidth;
  ctx.strokeStyle = style;
  ctx.beginPath();
  ctx.arc(0, 0, arc.radius, arc.start, arc.start + arc.sweep);
  ctx.stroke();
}

function ringSweep(ctx: CanvasRenderingContext2D, turn: number): CanvasGradient | string {
  // Web views before iOS 16.1 have no conic gradients; a plain gold ring beats a loader that throws.
  if (typeof ctx.createConicGradient !== 'function') return gold();
  const sweep = ctx.createConicGradient(turn, 0, 0);
  sweep.addColorStop(0, YELLOW);
  sweep.addColorStop(0.38, gold());
  sweep.addColorStop(0.72, darkRed());
  sweep.addColorStop(1, YELLOW);
  return sweep;
}

function paintRings(ctx: CanvasRenderingContext2D, t: number, s: number) {
  const { outer, inner, sweepTurn } = ringArcs(t, s);
  strokeArc(ctx, outer, ringSweep(ctx, sweepTurn));
  strokeArc(ctx, inner, darkRed(0.82));
}

function paintOrbit(ctx: CanvasRenderingContext2D, t: number, s: number) {
  const outline = 0.8;
  for (const i of [0, 1, 2]) {
    const dot = orbitDot(i, t, s);
    const r = dot.diameter / 2;
    ctx.save();
    ctx.translate(dot.x, dot.y);
    ctx.scale(dot.scale, dot.scale);
    ctx.fillStyle = i === 0 ? YELLOW : gold();
    disc(ctx, 0, 0, r);
    ctx.fill();
    // The outline sits inside the dot's diameter, not around it.
    ctx.lineWidth = outline;
    ctx.strokeStyle = white(0.82);
    disc(ctx, 0, 0, r - outline / 2);
    ctx.stroke();
    ctx.restore();
  }
}

function paintName(ctx: CanvasRenderingContext2D, t: number, s: number) {
  const fontSize = 0.16 * s;
  ctx.font = `900 ${fontSize}px ${FONT_STACK}`;
  ctx.letterSpacing = '0.2px';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const width = ctx.measureText(NAME).width;
  const fit = nameFit(width, s);
  ctx.scale(fit, fit);
  const shimmer = ctx.createLinearGradient(-width / 2, -fontSize / 2, width / 2, fontSize / 2);
  shimmer.addColorStop(0, YELLOW);
  shimmer.addColorStop(shimmerStop(t), white());
  shimmer.addColorStop(1, YELLOW);
  ctx.fillStyle = shimmer;
  ctx.fillText(NAME, 0, 0);
}

function paintMedallion(ctx: CanvasRenderingContext2D, t: number, s: number) {
  const r = medallionRadius(s);
  const rim = 1.3;
  const { scale, rotation } = medallionTransform(t);
  ctx.save();
  ctx.rotate(rotation);
  ctx.scale(scale, scale);

  ctx.save();
  setShadow(ctx, darkRed(0.24), 0, MEDALLION_SHADOW.offsetY, MEDALLION_SHADOW.blur);
  const body = ctx.createLinearGradient(-r, -r, r, r);
  body.addColorStop(0, MAROON);
  body.addColorStop(shimmerStop(t), darkRed());
  body.addColorStop(1, MAROON);
  ctx.fillStyle = body;
  disc(ctx, 0, 0, r);
  ctx.fill();
  ctx.restore();

  ctx.save();
  disc(ctx, 0, 0, r);
  ctx.clip();
  ctx.save();
  ctx.translate(shineOffset(t, s), 0);
  ctx.rotate(-0.7);
  ctx.fillStyle = white(0.16);
  ctx.fillRect(-0.06 * s, -0.34 * s, 0.12 * s, 0.68 * s);
  ctx.restore();
  paintName(ctx, t, s);
  ctx.restore();

  ctx.lineWidth = rim;
  ctx.strokeStyle = YELLOW;
  disc(ctx, 0, 0, r - rim / 2);
  ctx.stroke();
  ctx.restore();
}

/**
 * Paints the emblem for animation value `t` over the whole canvas of side `brandCanvasSide(size)`,
 * in CSS pixels: the caller sets the device pixel ratio on the context's transform.
 */
export function paintBrandLoader(ctx: CanvasRenderingContext2D, { t, size }: BrandLoaderState): void {
  const side = brandCanvasSide(size);
  ctx.save();
  ctx.clearRect(0, 0, side, side);
  ctx.translate(side / 2, side / 2);
  paintGlow(ctx, t, size);
  paintRings(ctx, t, size);
  paintOrbit(ctx, t, size);
  paintMedallion(ctx, t, size);
  ctx.restore();
}
