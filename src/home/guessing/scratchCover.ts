// The cover over an unlocked expert guess: the finger's strokes and the travel that wears it off,
// and the picture of the cover with the strokes cleared out of it.

import type { CanvasSize } from '../../ui/PaintCanvas';

export interface ScratchPoint {
  readonly x: number;
  readonly y: number;
}

export type ScratchStroke = readonly ScratchPoint[];

export interface ScratchCover {
  readonly strokes: readonly ScratchStroke[];
  readonly scratchedDistance: number;
  readonly revealed: boolean;
}

/** Finger travel, in CSS pixels, that must be passed (not just reached) to reveal the numbers. */
export const REVEAL_DISTANCE = 520;

export const freshCover: ScratchCover = { strokes: [], scratchedDistance: 0, revealed: false };

/** A new stroke at the touch point. The point adds no travel, so taps alone never reveal. */
export function scratchStart(cover: ScratchCover, point: ScratchPoint): ScratchCover {
  if (cover.revealed) return cover;
  return { ...cover, strokes: [...cover.strokes, [point]] };
}

/** The point added to the last stroke, with its distance from the stroke's last point. */
export function scratchMove(cover: ScratchCover, point: ScratchPoint): ScratchCover {
  if (cover.revealed) return cover;
  const last = cover.strokes.at(-1) ?? [];
  const previous = last.at(-1);
  const scratchedDistance =
    cover.scratchedDistance + (previous ? Math.hypot(point.x - previous.x, point.y - previous.y) : 0);
  return {
    strokes: [...cover.strokes.slice(0, -1), [...last, point]],
    scratchedDistance,
    revealed: scratchedDistance > REVEAL_DISTANCE,
  };
}

export function paintScratchCover(
  ctx: CanvasRenderingContext2D,
  size: CanvasSize,
  strokes: readonly ScratchStroke[],
): void {
  const { width: w, height: h } = size;
  ctx.globalCompositeOperation = 'source-over';
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, '#f7d98b');
  gradient.addColorStop(0.5, '#c8892f');
  gradient.addColorStop(1, '#7a3f12');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);

  ctx.strokeStyle = 'rgba(255, 255, 255, 0.14)';
  ctx.lineWidth = 2;
  for (let x = -h; x < w; x += 18) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.stroke();
  }

  // The canvas is the cover's own layer, so erasing from it lets the numbers beneath show.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 32;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [first, ...rest] of strokes) {
    if (!first) continue;
    ctx.beginPath();
    ctx.moveTo(first.x, first.y);
    for (const point of rest) ctx.lineTo(point.x, point.y);
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'source-over';
}
