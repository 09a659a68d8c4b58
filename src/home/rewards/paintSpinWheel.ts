// The spin wheel: coloured wedges with their labels and a gold rim, turned about the centre.

import type { CanvasSize } from '../../ui/PaintCanvas';
import {
  isMoneyLabel,
  labelPose,
  type SpinSegment,
  shortenSegmentLabel,
  wrapLabelLines,
} from './spinGeometry';

export interface SpinWheelLook {
  /**
   * An empty list is allowed: the painter then draws one full wedge labelled ₹1.
   */
  readonly segments: readonly SpinSegment[];
  /** Radians clockwise. */
  readonly rotation: number;
}

const wedgeColours = ['#FFC857', '#12B886', '#3B82F6', '#FF4D4F', '#4B5563', '#A855F7', '#FF8A00', '#06B6D4'];
const defaultSegments: readonly SpinSegment[] = [{ id: undefined, label: '₹1' }];
const RIM_WIDTH = 6;
const FONT_STACK = 'Roboto, "Noto Sans", "Noto Sans Devanagari", system-ui, sans-serif';

/**
 * Wedges go down first, then labels, then the rim, so the gold stroke covers the wedges' outer
 * edges. The outer save and restore give the caller back its transform and styles.
 */
export function paintSpinWheel(ctx: CanvasRenderingContext2D, size: CanvasSize, look: SpinWheelLook): void {
  const segments = look.segments.length > 0 ? look.segments : defaultSegments;
  const n = segments.length;
  const sweep = (2 * Math.PI) / n;
  // The rim is stroked on the radius; half its width outside would be cut off by the canvas edge.
  const r = Math.min(size.width, size.height) / 2 - RIM_WIDTH / 2;

  ctx.save();
  ctx.translate(size.width / 2, size.height / 2);
  ctx.rotate(look.rotation);

  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.75)';
  segments.forEach((_segment, i) => {
    // Canvas angles start at the right, so a quarter turn is taken off to put wedge 0's leading
    // edge at the top, matching labelPose. With four segments, wedge 1 runs from 0 to π/2.
    const start = i * sweep - Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, r, start, start + sweep);
    ctx.closePath();
    ctx.fillStyle = wedgeColours[i % wedgeColours.length] ?? '#FFC857';
    ctx.fill();
    ctx.stroke();
  });

  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = 'rgba(0, 0, 0, 0.87)';
  ctx.shadowBlur = 3;
  const maxWidth = 0.54 * r;
  segments.forEach((segment, i) => {
    const label = shortenSegmentLabel(segment.label);
    const fontSize = isMoneyLabel(label) ? 18 : 13;
    // The font must be set before wrapping, because measureText uses the context's current font.
    ctx.font = `900 ${fontSize}px ${FONT_STACK}`;
    const lines = wrapLabelLines(label, maxWidth, (line) => ctx.measureText(line).width);
    const lineHeight = 1.05 * fontSize;
    const pose = labelPose(i, n, r);
    ctx.save();
    ctx.translate(pose.x, pose.y);
    ctx.rotate(pose.turn);
    lines.forEach((line, j) => {
      // Lines are centred on the pose: two lines of 18 px type sit at −9.45 and 9.45. Passing
      // maxWidth makes the canvas condense a lone word that is too wide.
      ctx.fillText(line, 0, (j - (lines.length - 1) / 2) * lineHeight, maxWidth);
    });
    ctx.restore();
  });
  // Without this reset the rim would cast the labels' shadow too.
  ctx.shadowColor = 'transparent';
  ctx.shadowBlur = 0;

  ctx.beginPath();
  ctx.arc(0, 0, r, 0, 2 * Math.PI);
  ctx.strokeStyle = '#FFD966';
  ctx.lineWidth = RIM_WIDTH;
  ctx.stroke();
  ctx.restore();
}
