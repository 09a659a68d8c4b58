// Where the spin wheel stops and how its labels sit. Segment i spans i/n to (i + 1)/n of a turn
// clockwise from the top; the wheel turns clockwise and the pointer stays at the top.

import { isStringMap, readWholeNumber, valueText } from '../../api/replies';
import { cubicBezier } from '../../ui/ScrollingTitle';

export interface SpinSegment {
  readonly id: unknown;
  readonly label: string;
}

/** The server's segment list; an entry that is not a map still takes its place on the wheel. */
export function toSpinSegments(list: readonly unknown[]): SpinSegment[] {
  return list.map((item) =>
    isStringMap(item) ? { id: item.id, label: valueText(item.label) } : { id: undefined, label: '' },
  );
}

/** "7" and 7 alike; 0 for anything that is no whole number. */
function wholeNumber(value: unknown): number {
  return readWholeNumber(value) ?? 0;
}

/** The segment the server's spin landed on; the first one when no id matches. */
export function landingIndex(segments: readonly SpinSegment[], segmentId: unknown): number {
  const wanted = wholeNumber(segmentId);
  const index = segments.findIndex((segment) => wholeNumber(segment.id) === wanted);
  return Math.max(0, index);
}

/** Six whole turns, then as far again as puts the middle of segment d under the pointer. */
export function targetTurnsFor(d: number, n: number): number {
  return 6 + (1 - (d + 0.5) / Math.max(1, n));
}

/** The segment under the pointer once the wheel has turned clockwise by `turns`. */
export function segmentAtPointer(turns: number, n: number): number {
  const count = Math.max(1, n);
  // Turning the wheel clockwise brings what lay anticlockwise of the top under the pointer.
  const underPointer = ((-turns % 1) + 1) % 1;
  return Math.min(count - 1, Math.floor(underPointer * count));
}

export const spinEasing = cubicBezier(0.215, 0.61, 0.355, 1.0);

/** The wheel's angle in radians at progress t of the spin. */
export function spinRotation(targetTurns: number, t: number): number {
  return targetTurns * spinEasing(t) * 2 * Math.PI;
}

export function shortenSegmentLabel(label: string): string {
  const text = label.trim();
  const lower = text.toLowerCase();
  if (lower.includes('better')) return 'Better\nLuck';
  if (lower.includes('tomorrow')) return 'Try\nTomorrow';
  if (lower.startsWith('rs ')) return text.replace('Rs ', '₹');
  if (text.length <= 8) return text;
  return text.replaceAll(' ', '\n');
}

export function isMoneyLabel(label: string): boolean {
  return label.includes('₹') || label.toLowerCase().startsWith('rs');
}

export interface LabelPose {
  readonly x: number;
  readonly y: number;
  readonly turn: number;
}

/**
 * Where label i of n sits relative to the centre of a wheel of radius r, and its turn: along the
 * wedge's middle, flipped on the left half so that no label reads upside down.
 */
export function labelPose(i: number, n: number, r: number): LabelPose {
  const middle = ((i + 0.5) * 2 * Math.PI) / n - Math.PI / 2;
  const cos = Math.cos(middle);
  return {
    x: 0.58 * r * cos,
    y: 0.58 * r * Math.sin(middle),
    turn: cos < 0 ? middle + Math.PI : middle,
  };
}

/**
 * The label's lines: its own line breaks, then words wrapped to fit `maxWidth`. A lone word
 * wider than that keeps its line; the painter squeezes it.
 */
export function wrapLabelLines(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const joined = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(joined) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = joined;
      }
    }
    lines.push(line);
  }
  return lines;
}
