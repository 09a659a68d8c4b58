/*
 * Checks the title's pace rule, its easing curve and the scroll cycle built on both. The two
 * functions run over tables of inputs; the cycle runs on a mounted title under a fake clock and is
 * judged by scrollLeft and by the timers left pending. mountOverflowing installs that clock before
 * it renders, because the title's effect asks for its first frame on mount.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { easeOut, ScrollingTitle, scrollDurationSeconds } from './ScrollingTitle';

describe('scrollDurationSeconds', () => {
  // The value is floor(length / 24) + 1 held within 2 to 60: 47 gives 1 + 1 = 2, 48 gives 2 + 1 =
  // 3, and 2000 gives 84, cut to 60.
  it.each([
    { name: 'empty', text: '', seconds: 2 },
    { name: '10 characters', text: 'x'.repeat(10), seconds: 2 },
    { name: '47 characters', text: 'x'.repeat(47), seconds: 2 },
    { name: '48 characters', text: 'x'.repeat(48), seconds: 3 },
    { name: '100 characters', text: 'x'.repeat(100), seconds: 5 },
    { name: '24 emoji (48 code units)', text: '😀'.repeat(24), seconds: 3 },
    { name: '2000 characters', text: 'x'.repeat(2000), seconds: 60 },
  ])('$name scroll forward in $seconds s', ({ text, seconds }) => {
    expect(scrollDurationSeconds(text)).toBe(seconds);
  });
});

describe('easeOut (cubic 0, 0, 0.58, 1)', () => {
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.1, 0.160572],
    [0.25, 0.378138],
    [0.5, 0.684643],
    [0.75, 0.906535],
    [0.9, 0.982973],
    [1, 1],
    [1.5, 1],
  ])('at %s is %s', (x, y) => {
    expect(easeOut(x)).toBeCloseTo(y, 5);
  });
});

const TEXT = 'x'.repeat(100);

/** Mounts a 100-character title whose text overflows its 200px area by 300px. */
function mountOverflowing() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  const view = render(<ScrollingTitle text={TEXT} />);
  const area = screen.getByText(TEXT).parentElement as HTMLElement;
  // Setting the widths after the render is in time, since the cycle first reads them when its
  // opening pause ends.
  Object.defineProperty(area, 'scrollWidth', { value: 500, configurable: true });
  Object.defineProperty(area, 'clientWidth', { value: 200, configurable: true });
  return { view, area };
}

describe('ScrollingTitle', () => {
  // 100 characters take 5000 ms, so 2500 ms into the run the offset is 300 * 2500 / 5000 = 150.
  it('waits, scrolls to the end at a steady pace, waits, eases back and starts over', () => {
    const { area } = mountOverflowing();
    // Times from mount, with slack for frame steps; midway back, a linear return would still be near 150.
    const checkpoints: [atMs: number, min: number, max: number][] = [
      [1000, 0, 0],
      [1024 + 2500, 148, 152],
      [6100, 300, 300],
      [6800, 300, 300],
      [7100, 60, 125],
      [7400, 0, 0],
      [8300, 0, 0],
      [8400 + 2500, 140, 160],
    ];
    let now = 0;
    for (const [atMs, min, max] of checkpoints) {
      vi.advanceTimersByTime(atMs - now);
      now = atMs;
      expect(area.scrollLeft, `at ${atMs} ms`).toBeGreaterThanOrEqual(min);
      expect(area.scrollLeft, `at ${atMs} ms`).toBeLessThanOrEqual(max);
    }
  });

  it.each([
    { phase: 'before the first frame', atMs: 0 },
    { phase: 'in the first pause', atMs: 500 },
    { phase: 'scrolling forward', atMs: 3000 },
    { phase: 'in the pause at the end', atMs: 6400 },
    { phase: 'scrolling back', atMs: 7000 },
  ])('leaves no timer or frame when removed $phase', ({ atMs }) => {
    const { view, area } = mountOverflowing();
    vi.advanceTimersByTime(atMs);
    view.unmount();
    // Frames are faked along with timeouts, so this count covers both.
    expect(vi.getTimerCount()).toBe(0);
    const position = area.scrollLeft;
    vi.advanceTimersByTime(20_000);
    expect(area.scrollLeft).toBe(position);
  });
});
