/*
 * Checks the list of shapes by position first, then the SVG background made from it.
 */
import { describe, expect, it } from 'vitest';
import { chatPatternBackground, chatPatternShapes } from './chatPattern';

/**
 * Each cell holds one ring, so the ring centres alone show where the cells fall.
 */
const circles = (width: number, height: number) =>
  chatPatternShapes(width, height).flatMap((shape) =>
    shape.kind === 'circle' ? [[shape.cx, shape.cy]] : [],
  );

describe('chatPatternShapes', () => {
  // A cell is drawn only when its start is strictly below the size, so height 24 gives no row. For
  // the shift, floor(108 / 84) is 1, which is odd, and 18 becomes 52.
  it.each([
    ['one cell', 100, 100, [[18, 24]]],
    [
      'a second column starts at 110',
      111,
      100,
      [
        [18, 24],
        [110, 24],
      ],
    ],
    [
      'the second row is shifted right by 34, the third is not',
      100,
      193,
      [
        [18, 24],
        [52, 108],
        [18, 192],
      ],
    ],
    ['nothing when the first row does not fit', 100, 24, []],
  ])('%s', (_case, width, height, expected) => {
    expect(circles(width, height)).toEqual(expected);
  });

  it('draws a ring, an arc below right of it and a rounded bar beside it in each cell', () => {
    // Width 100 fits one column of three shapes per row, so indexes 3 to 5 are the second row.
    expect(chatPatternShapes(100, 200).slice(3, 6)).toEqual([
      { kind: 'circle', cx: 52, cy: 108, r: 10 },
      { kind: 'arc', cx: 74, cy: 122, r: 9, startAngle: 0, sweep: 1.25 * Math.PI },
      { kind: 'rect', x: 94, y: 100, width: 22, height: 16, radius: 5 },
    ]);
  });
});

describe('chatPatternBackground', () => {
  it('is none for an area not laid out yet', () => {
    expect(chatPatternBackground(0, 500)).toBe('none');
  });

  it('is an SVG of the area in faint white strokes, the arc sweeping the long way round', () => {
    // The background is percent-encoded for the data URL, so it is decoded before matching markup.
    const svg = decodeURIComponent(chatPatternBackground(100, 100));
    expect(svg).toContain('width="100" height="100"');
    expect(svg).toContain('stroke="#ffffff" stroke-opacity="0.18" stroke-width="1.2"');
    expect(svg).toContain('<path d="M49 38A9 9 0 1 1 33.636 31.636"/>');
  });
});
