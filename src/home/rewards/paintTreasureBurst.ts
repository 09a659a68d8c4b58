// The burst above celebratory dialogs: a glow, 34 coloured rays fanning out with a piece at each
// tip, and a ribbon below, fading over the last 28 % of its run.

import type { CanvasSize } from '../../ui/PaintCanvas';
import { cubicBezier } from '../../ui/ScrollingTitle';

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);
const rayColours = ['#FFD966', '#10B981', '#EF4444', '#3B82F6', '#F97316', '#A855F7'];
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Opacity holds at 1 up to 0.72, then falls in a straight line; the clamp keeps it at 0 if
 * progress overshoots 1.
 */
export function burstFade(progress: number): number {
  return progress < 0.72 ? 1 : clamp01(1 - (progress - 0.72) / 0.28);
}

export interface Ray {
  readonly angle: number;
  readonly from: readonly [number, number];
  readonly tip: readonly [number, number];
  readonly width: number;
  readonly colour: string;
  readonly pieceColour: string;
  readonly pieceTurn: number;
  readonly round: boolean;
}

/** Ray j of the burst at `progress`, around the burst's centre. */
export function burstRay(j: number, progress: number, centre: readonly [number, number]): Ray {
  const q = easeOutCubic(clamp01(progress));
  // For j from 0 to 33 the angles run from −0.96π to 0.96π, leaving a gap of 0.08π, about 14°, at
  // the left.
  const angle = (j * 1.92 * Math.PI) / 33 - 0.96 * Math.PI;
  // Full lengths cycle through 42, 55, 68, 81, 94 and 107 px, scaled by the easing.
  const length = (13 * (j % 6) + 42) * q;
  // Adding j shifts the phase so that neighbouring rays do not sway in step. The wobble goes into
  // the tip's x alone, by at most 6 px.
  const wobble = Math.sin(2.2 * Math.PI * progress + j);
  const [cx, cy] = centre;
  // The tip's drop grows with the square of progress: 7 px at half way, 28 px at the end. The
  // piece takes the colour two places on, so it stands out from its ray: ray 0 is #FFD966, its
  // piece #EF4444.
  return {
    angle,
    from: [cx + 15 * q * Math.cos(angle), cy + 15 * q * Math.sin(angle)],
    tip: [cx + Math.cos(angle) * (length + 6 * wobble), cy + Math.sin(angle) * length + 28 * progress ** 2],
    width: (j % 3) * 0.8 + 2.2,
    colour: rayColours[j % 6] ?? '#FFD966',
    pieceColour: rayColours[(j + 2) % 6] ?? '#FFD966',
    pieceTurn: angle + 1.7 * Math.PI * progress + 0.18 * j,
    round: j % 2 === 1,
  };
}

export function paintTreasureBurst(ctx: CanvasRenderingContext2D, size: CanvasSize, progress: number): void {
  const q = easeOutCubic(clamp01(progress));
  const fade = burstFade(progress);
  const centre: [number, number] = [size.width / 2, 0.86 * size.height];
  const [cx, cy] = centre;

  ctx.globalAlpha = 0.2 * fade;
  ctx.fillStyle = '#FFD966';
  ctx.beginPath();
  ctx.arc(cx, cy, 62 * q + 22, 0, 2 * Math.PI);
  ctx.fill();

  ctx.globalAlpha = fade;
  ctx.lineCap = 'round';
  for (let j = 0; j < 34; j += 1) {
    const ray = burstRay(j, progress, centre);
    ctx.strokeStyle = ray.colour;
    ctx.lineWidth = ray.width;
    ctx.beginPath();
    ctx.moveTo(...ray.from);
    ctx.lineTo(...ray.tip);
    ctx.stroke();
    // The piece is drawn with the tip as origin; without the restore, shifts and turns would add
    // up from ray to ray.
    ctx.save();
    ctx.translate(...ray.tip);
    ctx.rotate(ray.pieceTurn);
    ctx.fillStyle = ray.pieceColour;
    ctx.beginPath();
    if (ray.round) ctx.arc(0, 0, 3.4, 0, 2 * Math.PI);
    else ctx.roundRect(-5.5, -3, 11, 6, 2);
    ctx.fill();
    ctx.restore();
  }

  ctx.fillStyle = '#6B0202';
  // The factor −1 or 1 mirrors the ribbon's tail about the centre line.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * 20, cy + 10);
    ctx.lineTo(cx + side * 48, cy + 44);
    ctx.lineTo(cx + side * 3, cy + 27);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = '#FFD966';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * 18, cy + 18, 7, 0, 2 * Math.PI);
    ctx.fill();
  }
  // The alpha was set outside any save, so it is put back by hand for whatever draws next.
  ctx.globalAlpha = 1;
}
