// The scratch-off layer two cards share: a coating with diagonal stripes, and the finger's
// strokes erased out of it so that whatever lies beneath the canvas shows through.

import type { CanvasSize } from './PaintCanvas';

export interface ScratchPoint {
  readonly x: number;
  readonly y: number;
}

export type ScratchStroke = readonly ScratchPoint[];

export interface ScratchLook {
  /** The coating's gradient from the top-left corner to the bottom-right one. */
  readonly stops: readonly [string, string, string];
  readonly stripe: string;
  readonly eraseWidth: number;
  /** Strokes drawn through the midpoints of their points rather than straight from point to point. */
  readonly smooth: boolean;
}

/** The distance the finger travelled from the stroke's last point to this one. */
export function travel(previous: ScratchPoint | undefined, point: ScratchPoint): number {
  return previous ? Math.hypot(point.x - previous.x, point.y - previous.y) : 0;
}

export function paintScratchLayer(
  ctx: CanvasRenderingContext2D,
  size: CanvasSize,
  look: ScratchLook,
  strokes: readonly ScratchStroke[],
): void {
  const { width: w, height: h } = size;
  ctx.globalCompositeOperation = 'source-over';
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  look.stops.forEach((colour, index) => {
    gradient.addColorStop(index / 2, colour);
  });
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);

  ctx.strokeStyle = look.stripe;
  ctx.lineWidth = 2;
  for (let x = -h; x < w; x += 18) {
    ctx.beginPath();
    ctx.moveTo(x, h);
    ctx.lineTo(x + h, 0);
    ctx.stroke();
  }

  // The canvas is the coating itself, so erasing from it lets what lies beneath show.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = look.eraseWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const [first, ...rest] of strokes) {
    if (!first) continue;
    ctx.beginPath();
    ctx.moveTo(first.x, first.y);
    let previous = first;
    for (const point of rest) {
      if (look.smooth) {
        ctx.quadraticCurveTo(previous.x, previous.y, (previous.x + point.x) / 2, (previous.y + point.y) / 2);
      } else {
        ctx.lineTo(point.x, point.y);
      }
      previous = point;
    }
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'source-over';
}
