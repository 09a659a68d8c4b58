// The chat list's background: rows of small outlined shapes (a ring, an open arc, a rounded bar)
// in faint white, every other row shifted right. Built as an SVG for the exact size of the area
// rather than a repeating tile, because a shifted row's last bar would otherwise wrap into the
// left edge where the pattern leaves a gap.

const ROW_START = 24;
const ROW_STEP = 84;
const COLUMN_START = 18;
const COLUMN_STEP = 92;
const ROW_SHIFT = 34;
const ARC_RADIUS = 9;
const ARC_SWEEP = 1.25 * Math.PI;

export type PatternShape =
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | {
      readonly kind: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly startAngle: number;
      readonly sweep: number;
    }
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly radius: number;
    };

/** The shapes for an area of w by h, row by row, left to right. */
export function chatPatternShapes(width: number, height: number): PatternShape[] {
  const shapes: PatternShape[] = [];
  for (let y = ROW_START; y < height; y += ROW_STEP) {
    const shift = Math.floor(y / ROW_STEP) % 2 === 1 ? ROW_SHIFT : 0;
    for (let x = COLUMN_START; x < width; x += COLUMN_STEP) {
      const u = x + shift;
      shapes.push(
        { kind: 'circle', cx: u, cy: y, r: 10 },
        { kind: 'arc', cx: u + 22, cy: y + 14, r: ARC_RADIUS, startAngle: 0, sweep: ARC_SWEEP },
        { kind: 'rect', x: u + 42, y: y - 8, width: 22, height: 16, radius: 5 },
      );
    }
  }
  return shapes;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

function arcPath(shape: Extract<PatternShape, { kind: 'arc' }>): string {
  const end = shape.startAngle + shape.sweep;
  const from = [
    shape.cx + shape.r * Math.cos(shape.startAngle),
    shape.cy + shape.r * Math.sin(shape.startAngle),
  ];
  const to = [shape.cx + shape.r * Math.cos(end), shape.cy + shape.r * Math.sin(end)];
  // Screen angles grow clockwise (y points down), which is SVG's sweep flag 1.
  const large = shape.sweep > Math.PI ? 1 : 0;
  return `M${round(from[0] ?? 0)} ${round(from[1] ?? 0)}A${shape.r} ${shape.r} 0 ${large} 1 ${round(to[0] ?? 0)} ${round(to[1] ?? 0)}`;
}

function shapeMarkup(shape: PatternShape): string {
  switch (shape.kind) {
    case 'circle':
      return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}"/>`;
    case 'arc':
      return `<path d="${arcPath(shape)}"/>`;
    case 'rect':
      return `<rect x="${shape.x}" y="${shape.y}" width="${shape.width}" height="${shape.height}" rx="${shape.radius}"/>`;
  }
}

/** The pattern as a CSS background image for an area of w by h; none for an empty area. */
export function chatPatternBackground(width: number, height: number): string {
  const w = Math.ceil(width);
  const h = Math.ceil(height);
  if (w <= 0 || h <= 0) return 'none';
  const body = chatPatternShapes(w, h).map(shapeMarkup).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><g fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="1.2">${body}</g></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
