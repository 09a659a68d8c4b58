import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticImpact } from '../../platform/haptics';
import {
  initialScratch,
  paintScratchSurface,
  ScratchCard,
  type ScratchEvent,
  type ScratchState,
  scratchStep,
} from './ScratchCard';

// Vitest hoists this above the imports, so ScratchCard gets the mock too and its calls can be
// counted.
vi.mock('../../platform/haptics', () => ({ hapticImpact: vi.fn() }));

beforeEach(() => {
  vi.mocked(hapticImpact).mockClear();
});

const down = (x: number, y: number): ScratchEvent => ({ type: 'down', point: { x, y } });
const move = (x: number, y: number): ScratchEvent => ({ type: 'move', point: { x, y } });
const up = (x: number, y: number): ScratchEvent => ({ type: 'up', point: { x, y } });

/**
 * Starting every run from the same initialScratch is fine because scratchStep builds new states
 * and leaves its input unchanged.
 */
const run = (events: readonly ScratchEvent[], from: ScratchState = initialScratch) =>
  events.reduce(scratchStep, from);

/** A press at x = 0, then `moves` steps of 10 along y = 50, turning at x = 100 and back at x = 0. */
function backAndForth(moves: number): ScratchEvent[] {
  const events = [down(0, 50)];
  for (let i = 1; i <= moves; i += 1) {
    // One full cycle is 20 moves: i = 10 gives x = 100, i = 15 gives (20 - 15) * 10 = 50, and i =
    // 20 wraps to phase 0 and x = 0.
    const phase = i % 20;
    events.push(move(phase <= 10 ? phase * 10 : (20 - phase) * 10, 50));
  }
  return events;
}

/**
 * Down and up share a point, so the length comes only from the extra step to (6, 6), which is √2.
 */
const taps = (count: number) => Array.from({ length: count }, () => [down(5, 5), up(5, 5)]).flat();

describe('scratchStep', () => {
  // Each row holds a name, the events, the expected travel and whether the card is revealed. The
  // pairs 75/76 moves and 537/538 taps sit on either side of the 760 threshold.
  it.each<[string, ScratchEvent[], number, boolean]>([
    ['75 moves of 10 back and forth', backAndForth(75), 750, false],
    ['the 76th move reaches 760', backAndForth(76), 760, true],
    ['one tap leaves a dot of √2', taps(1), Math.SQRT2, false],
    ['three taps', taps(3), 4.2426, false],
    // 760 / √2 = 537.4
    ['537 taps', taps(537), 759.4327, false],
    ['538 taps', taps(538), 760.8469, true],
    ['a drag adds its travel and no dot when lifted', [down(0, 0), move(30, 40), up(30, 40)], 50, false],
    ['a move before any press starts a stroke from nothing', [move(3, 4), move(6, 8)], 5, false],
    [
      'the jump between two strokes is not travel',
      [down(0, 0), move(0, 10), up(0, 10), down(100, 100), move(100, 110)],
      20,
      false,
    ],
    ['a lift with no press', [up(5, 5)], 0, false],
  ])('%s: %f travelled, revealed %s', (_name, events, length, revealed) => {
    const state = run(events);
    expect(state.scratchedLength).toBeCloseTo(length, 3);
    expect(state.revealed).toBe(revealed);
  });

  it('draws a tap as a dot one pixel long, on a stroke of its own', () => {
    expect(run([down(0, 0), move(10, 0), up(10, 0), ...taps(1)]).strokes).toEqual([
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
        { x: 6, y: 6 },
      ],
    ]);
  });

  it.each([down(10, 10), move(20, 20), up(20, 20)])('after the reveal %j changes nothing', (event) => {
    const revealed = run(backAndForth(76));
    // Identity matters, not just equality: the component compares references to skip the render,
    // the haptic and a second onRevealed.
    expect(scratchStep(revealed, event)).toBe(revealed);
  });
});

describe('paintScratchSurface', () => {
  /** Records the lines, curves and discs drawn, each with the compositing it was drawn under. */
  function recorder() {
    const drawn: string[] = [];
    // Only moveTo updates this, so consecutive curves in one path all report the path's starting
    // point, not the end of the curve before.
    let at = '';
    const ctx = {
      globalCompositeOperation: 'source-over',
      createLinearGradient: () => ({ addColorStop: () => {} }),
      fillRect: () => {},
      beginPath: () => {},
      moveTo: (x: number, y: number) => {
        at = `${x},${y}`;
      },
      lineTo: (x: number, y: number) => drawn.push(`line ${at} ${x},${y}`),
      quadraticCurveTo: (cx: number, cy: number, x: number, y: number) =>
        drawn.push(`curve from ${at} via ${cx},${cy} to ${x},${y}`),
      // The mode is read when the call happens, so an entry shows what the painter had set by
      // then.
      stroke: () => drawn.push(`stroke ${ctx.globalCompositeOperation}`),
      arc: (x: number, y: number, r: number) => drawn.push(`disc ${x},${y} r${r}`),
      fill: () => drawn.push(`fill ${ctx.globalCompositeOperation}`),
    };
    // The cast hides that only these members exist; a painter calling any other context method
    // would throw here.
    return { ctx: ctx as unknown as CanvasRenderingContext2D, drawn };
  }

  it('lays one diagonal every 18 from -h, then erases each stroke and glints every fourth point', () => {
    const { ctx, drawn } = recorder();
    const stroke = Array.from({ length: 9 }, (_, i) => ({ x: 10 * i, y: 20 }));
    paintScratchSurface(ctx, { width: 100, height: 50 }, [stroke]);
    const lines = drawn.filter((entry) => entry.startsWith('line'));
    // Starts run from -50 in steps of 18, and the ninth is -50 + 8 * 18 = 94; the next, 112, would
    // lie beyond the width of 100.
    expect(lines).toHaveLength(9);
    expect([lines[0], lines[8]]).toEqual(['line -50,50 0,0', 'line 94,50 144,0']);
    expect(drawn.filter((entry) => entry.startsWith('curve')).slice(0, 2)).toEqual([
      'curve from 0,20 via 0,20 to 5,20',
      'curve from 0,20 via 10,20 to 15,20',
    ]);
    // Nine points give eight curves, each ending midway between neighbours, at x = 5, 15 and so on
    // to 75.
    expect(drawn.slice(drawn.findIndex((entry) => entry.startsWith('curve')))).toEqual([
      ...Array.from({ length: 8 }, (_, i) => expect.stringMatching(new RegExp(`to ${10 * i + 5},20$`))),
      'stroke destination-out',
      // Points 0, 4 and 8, moved right by 0, 3 and 6, painted on top rather than erased.
      'disc 0,20 r2.2',
      'fill source-over',
      'disc 43,20 r2.2',
      'fill source-over',
      'disc 86,20 r2.2',
      'fill source-over',
    ]);
  });
});

describe('ScratchCard', () => {
  it('scratches only while pressed, reveals at 760 of travel and says so once', () => {
    const onRevealed = vi.fn();
    render(<ScratchCard amount={25} onRevealed={onRevealed} />);
    const coating = screen.getByLabelText('Scratch to reveal your reward');
    const hint = screen.getByText('SCRATCH HERE');
    // A hovering mouse travels far without scratching.
    for (let i = 0; i < 100; i += 1) fireEvent.pointerMove(coating, { clientX: i * 10, clientY: 50 });
    fireEvent.pointerDown(coating, { clientX: 0, clientY: 50 });
    // Alternating between 10 and 0 adds 10 per move, so 75 moves stop at 750, just short of the
    // reveal.
    for (let i = 1; i <= 75; i += 1)
      fireEvent.pointerMove(coating, { clientX: i % 2 === 1 ? 10 : 0, clientY: 50 });
    expect(onRevealed).not.toHaveBeenCalled();
    expect(hint.className).not.toContain('gone');

    // Move 76 reaches 760; the later moves and the fresh press must not trigger the callback
    // again.
    for (let i = 76; i <= 90; i += 1)
      fireEvent.pointerMove(coating, { clientX: i % 2 === 1 ? 10 : 0, clientY: 50 });
    fireEvent.pointerUp(coating, { clientX: 0, clientY: 50 });
    fireEvent.pointerDown(coating, { clientX: 0, clientY: 50 });
    fireEvent.pointerUp(coating, { clientX: 0, clientY: 50 });
    expect(onRevealed).toHaveBeenCalledTimes(1);
    expect(vi.mocked(hapticImpact).mock.calls).toEqual([['light']]);
    expect(hint.className).toContain('scratch-card__hint--gone');
    // The prize is in the DOM from the start, so this checks the formatted amount, not the
    // uncovering.
    expect(screen.getByText('₹25')).toBeTruthy();
  });
});
