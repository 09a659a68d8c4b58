import { type CSSProperties, useEffect, useEffectEvent, useRef } from 'react';

export interface ScrollingTitleProps {
  text: string;
  className?: string;
  style?: CSSProperties;
}

const FIRST_PAUSE_MS = 1000;
const END_PAUSE_MS = 800;
const RETURN_MS = 500;

/** Seconds the forward scroll takes: one more per 24 UTF-16 code units, from 2 to 60. */
export function scrollDurationSeconds(text: string): number {
  return Math.min(60, Math.max(2, Math.floor(text.length / 24) + 1));
}

/** A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1) with control points (x1, y1), (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const along = (u: number, p1: number, p2: number) =>
    3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // With x1 and x2 in [0, 1] the curve's x grows with u, so halving the interval always converges.
    let lo = 0;
    let hi = 1;
    for (let n = 0; n < 30; n++) {
      const mid = (lo + hi) / 2;
      if (along(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return along((lo + hi) / 2, y1, y2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

const linear = (p: number) => p;

/** Runs the pause, forward, pause, back cycle on `area` until the returned stop is called. */
function startBackAndForth(area: HTMLElement, forwardMs: () => number): () => void {
  // At most one of these is pending at any time, so stopping clears both.
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;

  const wait = (ms: number, then: () => void) => {
    timer = setTimeout(then, ms);
  };
  const glide = (to: number, ms: number, ease: (p: number) => number, then: () => void) => {
    const from = area.scrollLeft;
    // A text that fits has nowhere to go: keep the rhythm without spending frames.
    if (from === to) {
      wait(ms, then);
      return;
    }
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const p = Math.min(1, (now - start) / ms);
      area.scrollLeft = from + (to - from) * ease(p);
      if (p < 1) frame = requestAnimationFrame(step);
      else then();
    };
    frame = requestAnimationFrame(step);
  };
  const cycle = () =>
    wait(FIRST_PAUSE_MS, () =>
      glide(Math.max(0, area.scrollWidth - area.clientWidth), forwardMs(), linear, () =>
        wait(END_PAUSE_MS, () => glide(0, RETURN_MS, easeOut, cycle)),
      ),
    );

  frame = requestAnimationFrame(cycle);
  return () => {
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** One line of text that, when wider than its space, scrolls to its end and back by itself. */
export function ScrollingTitle({ text, className, style }: ScrollingTitleProps) {
  const area = useRef<HTMLDivElement>(null);
  // Read at each forward run, so a new text changes the pace without restarting the cycle.
  const forwardMs = useEffectEvent(() => scrollDurationSeconds(text) * 1000);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    return startBackAndForth(el, forwardMs);
  }, []);

  return (
    <div ref={area} className={className} style={{ overflow: 'hidden', whiteSpace: 'nowrap', ...style }}>
      {/* Padding on an inner box scrolls with the text, so the far end keeps its 10px too. */}
      <span style={{ display: 'inline-block', padding: '0 10px' }}>{text}</span>
    </div>
  );
}
