// The one thin component that owns a canvas: it sizes the backing store to the screen's pixel
// ratio, hands the painter a context in CSS pixels, and repaints when the painter's input
// changes. Painters stay pure functions `paint(ctx, size, input)` with their geometry tested.

import { type CSSProperties, type PointerEventHandler, useLayoutEffect, useRef } from 'react';

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

export type Painter<T> = (ctx: CanvasRenderingContext2D, size: CanvasSize, input: T) => void;

export interface PaintCanvasProps<T> {
  readonly width: number;
  readonly height: number;
  readonly painter: Painter<T>;
  /** Painted again whenever this value changes (compared with Object.is). */
  readonly input: T;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly label?: string;
  readonly onPointerDown?: PointerEventHandler<HTMLCanvasElement>;
  readonly onPointerMove?: PointerEventHandler<HTMLCanvasElement>;
  readonly onPointerUp?: PointerEventHandler<HTMLCanvasElement>;
}

export function PaintCanvas<T>(props: PaintCanvasProps<T>) {
  const { width, height, painter, input } = props;
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d');
    if (!element || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const backingWidth = Math.round(width * ratio);
    const backingHeight = Math.round(height * ratio);
    if (element.width !== backingWidth || element.height !== backingHeight) {
      element.width = backingWidth;
      element.height = backingHeight;
    }
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter(ctx, { width, height }, input);
  }, [width, height, painter, input]);

  return (
    <canvas
      ref={canvas}
      className={props.className}
      style={{ width, height, touchAction: 'none', ...props.style }}
      data-testid={props.testId}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      onPointerDown={props.onPointerDown}
      onPointerMove={props.onPointerMove}
      onPointerUp={props.onPointerUp}
    />
  );
}

/** Runs `onFrame(progress)` from 0 to 1 once over `durationMs`; the result cancels it. */
export function runOnce(durationMs: number, onFrame: (progress: number) => void): () => void {
  let frame = 0;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMs);
    onFrame(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  onFrame(0);
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
