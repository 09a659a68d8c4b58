// The cover over an unlocked expert guess: the finger's strokes and the travel that wears it off,
// and the picture of the cover with the strokes cleared out of it.

import type { CanvasSize } from '../../ui/PaintCanvas';
import {
  paintScratchLayer,
  type ScratchLook,
  type ScratchPoint,
  type ScratchStroke,
  travel,
} from '../../ui/scratchLayer';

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
  const scratchedDistance = cover.scratchedDistance + travel(previous, point);
  return {
    strokes: [...cover.strokes.slice(0, -1), [...last, point]],
    scratchedDistance,
    revealed: scratchedDistance > REVEAL_DISTANCE,
  };
}

const goldLook: ScratchLook = {
  stops: ['#f7d98b', '#c8892f', '#7a3f12'],
  stripe: 'rgba(255, 255, 255, 0.14)',
  eraseWidth: 32,
  smooth: false,
};

export function paintScratchCover(
  ctx: CanvasRenderingContext2D,
  size: CanvasSize,
  strokes: readonly ScratchStroke[],
): void {
  paintScratchLayer(ctx, size, goldLook, strokes);
}
