// The scratch card of the daily reward: the prize lies beneath a silver coating that the finger
// wipes away. The coating gives way after a fixed length of finger travel, not a cleared share of
// the card, so a player who scratches one spot back and forth wins as soon as one who covers it all.

import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { hapticImpact } from '../../platform/haptics';
import { formatMoney, rupeesToPaise } from '../../ui/money';
import { type CanvasSize, PaintCanvas } from '../../ui/PaintCanvas';
import {
  paintScratchLayer,
  type ScratchLook,
  type ScratchPoint,
  type ScratchStroke,
  travel,
} from '../../ui/scratchLayer';
import './dailyRewardPopup.css';

export interface ScratchState {
  readonly strokes: readonly ScratchStroke[];
  readonly scratchedLength: number;
  readonly revealed: boolean;
}

export type ScratchEvent =
  | { readonly type: 'down'; readonly point: ScratchPoint }
  | { readonly type: 'move'; readonly point: ScratchPoint }
  | { readonly type: 'up'; readonly point: ScratchPoint };

/** Finger travel, in CSS pixels, after which the whole prize counts as shown. */
export const REVEAL_LENGTH = 760;

export const initialScratch: ScratchState = { strokes: [], scratchedLength: 0, revealed: false };

// The card is 180 high outside its 2-wide border.
const COATING_HEIGHT = 176;

function extendLastStroke(state: ScratchState, point: ScratchPoint): ScratchState {
  const last = state.strokes.at(-1);
  const previous = last?.at(-1);
  const scratchedLength = state.scratchedLength + travel(previous, point);
  const strokes = last ? [...state.strokes.slice(0, -1), [...last, point]] : [[point]];
  return { strokes, scratchedLength, revealed: scratchedLength >= REVEAL_LENGTH };
}

/** The card after one pointer event; once revealed it answers the very state it was given. */
export function scratchStep(state: ScratchState, event: ScratchEvent): ScratchState {
  if (state.revealed) return state;
  const { point } = event;
  if (event.type === 'down') return { ...state, strokes: [...state.strokes, [point]] };
  if (event.type === 'move') return extendLastStroke(state, point);
  // A stroke that is still only its down point was a tap: without a second point apart from the
  // first the path has no length and the canvas would draw no dot at all.
  if (state.strokes.at(-1)?.length !== 1) return state;
  const reached = extendLastStroke(state, point);
  return scratchStep(reached, { type: 'move', point: { x: point.x + 1, y: point.y + 1 } });
}

const silverLook: ScratchLook = {
  stops: ['#D1D5DB', '#6B7280', '#F3F4F6'],
  stripe: 'rgba(255, 255, 255, 0.18)',
  eraseWidth: 36,
  smooth: true,
};

export function paintScratchSurface(
  ctx: CanvasRenderingContext2D,
  size: CanvasSize,
  strokes: readonly ScratchStroke[],
): void {
  paintScratchLayer(ctx, size, silverLook, strokes);
  // The layer leaves the canvas painting again, so the sparkles glint instead of erasing more.
  ctx.fillStyle = 'rgba(255, 255, 255, 0.42)';
  for (const stroke of strokes) {
    for (let index = 0; index < stroke.length; index += 4) {
      const point = stroke[index];
      if (!point) continue;
      ctx.beginPath();
      ctx.arc(point.x + (index % 3) * 3, point.y, 2.2, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
}

function pointIn(event: PointerEvent<HTMLCanvasElement>): ScratchPoint {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

export interface ScratchCardProps {
  readonly amount: number;
  /** Called once, when the finger has travelled far enough. */
  readonly onRevealed: () => void;
}

export function ScratchCard({ amount, onRevealed }: ScratchCardProps) {
  const card = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Events can arrive faster than renders, so each step starts from the latest state, not the rendered one.
  const latest = useRef(initialScratch);
  const [scratch, setScratch] = useState(initialScratch);
  const pressed = useRef(false);

  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const send = (event: ScratchEvent) => {
    const before = latest.current;
    const after = scratchStep(before, event);
    if (after === before) return;
    latest.current = after;
    setScratch(after);
    if (after.revealed) {
      hapticImpact('light');
      onRevealed();
    }
  };

  return (
    <div className="scratch-card" ref={card} data-testid="rewards.scratch_card">
      <div className="scratch-card__prize">
        <span className="scratch-card__won">You Won</span>
        <strong className="scratch-card__amount">{formatMoney(rupeesToPaise(amount))}</strong>
        <span className="scratch-card__kind">Cash Reward</span>
      </div>
      <PaintCanvas
        className="scratch-card__coating"
        width={width}
        height={COATING_HEIGHT}
        painter={paintScratchSurface}
        input={scratch.strokes}
        label="Scratch to reveal your reward"
        onPointerDown={(event) => {
          pressed.current = true;
          event.currentTarget.setPointerCapture(event.pointerId);
          send({ type: 'down', point: pointIn(event) });
        }}
        onPointerMove={(event) => {
          // A mouse reports moves while it only hovers; only a pressed pointer scratches.
          if (pressed.current) send({ type: 'move', point: pointIn(event) });
        }}
        onPointerUp={(event) => {
          pressed.current = false;
          send({ type: 'up', point: pointIn(event) });
        }}
      />
      <span
        className={scratch.revealed ? 'scratch-card__hint scratch-card__hint--gone' : 'scratch-card__hint'}
      >
        SCRATCH HERE
      </span>
    </div>
  );
}
