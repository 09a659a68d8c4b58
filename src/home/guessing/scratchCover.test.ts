/*
 * Tests how touches add up to a reveal, and what the painter puts on the canvas. Gestures are
 * plain tuples folded over an immutable cover, so a case is a list of touches with the travel and
 * strokes it must leave. The painter gets a fake context that logs finished lines as text, which
 * makes their order, width and compositing comparable without a real canvas.
 */
import { describe, expect, it } from 'vitest';
import type { ScratchPoint } from '../../ui/scratchLayer';
import { freshCover, paintScratchCover, type ScratchCover, scratchMove, scratchStart } from './scratchCover';

type Gesture = readonly ['start' | 'move', number, number];

/**
 * Every gesture receives the cover returned by the one before it, so list order is touch order.
 */
const run = (gestures: readonly Gesture[], from: ScratchCover = freshCover) =>
  gestures.reduce(
    (cover, [kind, x, y]) => (kind === 'start' ? scratchStart : scratchMove)(cover, { x, y }),
    from,
  );

/** A drag from (0, 0) along y = 0 in steps of 10, there and back over 0 … 100. */
function drag(steps: number): Gesture[] {
  const gestures: Gesture[] = [['start', 0, 0]];
  for (let i = 1; i <= steps; i += 1) {
    // Ten steps out and ten back keep x within 0 … 100: i = 12 gives (20 − 12)·10 = 80, and i = 20
    // gives 0.
    const phase = i % 20;
    gestures.push(['move', phase <= 10 ? phase * 10 : (20 - phase) * 10, 0]);
  }
  return gestures;
}

const taps = (count: number): Gesture[] => Array.from({ length: count }, (): Gesture => ['start', 5, 5]);

describe('scratching the cover', () => {
  // Step 52 ends at x = 80, so the move to 80.5 adds just the half pixel that passes 520. The
  // separate drags travel 300 + 221 = 521; counting the jump between them would give far more.
  it.each<[string, Gesture[], number, boolean]>([
    ['52 steps of 10 reach exactly 520', drag(52), 520, false],
    ['the 53rd step passes 520', drag(53), 530, true],
    ['a step of 0.5 past 520', [...drag(52), ['move', 80.5, 0]], 520.5, true],
    ['a hundred taps', taps(100), 0, false],
    [
      'a 3-4-5 move',
      [
        ['start', 0, 0],
        ['move', 3, 4],
      ],
      5,
      false,
    ],
    [
      'a move with no stroke yet starts one from nothing',
      [
        ['move', 3, 4],
        ['move', 6, 8],
      ],
      5,
      false,
    ],
    [
      'separate drags add up, and the gap between them is no travel',
      [
        ['start', 0, 0],
        ['move', 0, 300],
        ['start', 500, 500],
        ['move', 500, 721],
      ],
      521,
      true,
    ],
  ])('%s: %f scratched, revealed %s', (_name, gestures, distance, revealed) => {
    const cover = run(gestures);
    expect(cover.scratchedDistance).toBeCloseTo(distance, 6);
    expect(cover.revealed).toBe(revealed);
  });

  it('keeps each drag as a stroke of its own', () => {
    expect(
      run([
        ['move', 1, 1],
        ['start', 0, 0],
        ['move', 0, 10],
        ['start', 5, 5],
      ]).strokes,
    ).toEqual([
      [{ x: 1, y: 1 }],
      [
        { x: 0, y: 0 },
        { x: 0, y: 10 },
      ],
      [{ x: 5, y: 5 }],
    ]);
  });

  it.each<[string, (cover: ScratchCover, point: ScratchPoint) => ScratchCover]>([
    ['start', scratchStart],
    ['move', scratchMove],
  ])('ignores a %s after the reveal', (_name, step) => {
    const revealed = run(drag(53));
    // toBe wants the very same object: a touch after the reveal must not even copy the cover.
    expect(step(revealed, { x: 1, y: 1 })).toBe(revealed);
  });
});

describe('paintScratchCover', () => {
  /** The lines drawn, each with the compositing of its stroke. */
  function recorder() {
    const drawn: string[] = [];
    let path: string[] = [];
    const ctx = {
      globalCompositeOperation: 'source-over',
      lineWidth: 0,
      createLinearGradient: () => ({ addColorStop: () => {} }),
      fillRect: () => {},
      beginPath: () => {
        path = [];
      },
      moveTo: (x: number, y: number) => path.push(`${x},${y}`),
      lineTo: (x: number, y: number) => path.push(`${x},${y}`),
      // Width and compositing are read when the line is stroked, so the log shows what was in
      // force at that moment.
      stroke: () => drawn.push(`${path.join(' ')} ${ctx.lineWidth} ${ctx.globalCompositeOperation}`),
    };
    return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
  }

  // Stripes at x = −h, −h + 18, … while x < w: for h = 20, w = 30 that is −20, −2, 16.
  it('stripes the cover every 18 from −height, then clears each stroke 32 wide', () => {
    const { ctx, drawn } = recorder();
    paintScratchCover(ctx, { width: 30, height: 20 }, [
      [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
        { x: 5, y: 6 },
      ],
      [],
      [{ x: 9, y: 9 }],
    ]);
    // A stripe runs from (x, height) to (x + height, 0), hence 16,20 to 36,0. The empty stroke
    // leaves no entry, while the single point still gets one.
    expect(drawn).toEqual([
      '-20,20 0,0 2 source-over',
      '-2,20 18,0 2 source-over',
      '16,20 36,0 2 source-over',
      '1,2 3,4 5,6 32 destination-out',
      '9,9 32 destination-out',
    ]);
    expect(ctx.globalCompositeOperation).toBe('source-over');
  });
});
