// One clock for every market card on screen: a single 250 ms timer, running only while some
// card listens, publishes the time once per tick. A card reads the second or the minute it
// needs, so it redraws only when that value changes, and no card keeps a timer of its own.

import { useSyncExternalStore } from 'react';

export const TICK_MS = 250;

let nowMs = Date.now();
let timer: ReturnType<typeof setInterval> | undefined;
let paused = false;
const listeners = new Set<() => void>();

function tick(): void {
  nowMs = Date.now();
  for (const listener of listeners) listener();
}

// The timer runs only while someone listens and the cards are on screen.
function updateTimer(): void {
  const wanted = listeners.size > 0 && !paused;
  if (wanted && timer === undefined) {
    tick();
    timer = setInterval(tick, TICK_MS);
  } else if (!wanted && timer !== undefined) {
    clearInterval(timer);
    timer = undefined;
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  updateTimer();
  return () => {
    listeners.delete(listener);
    updateTimer();
  };
}

/** Stops or restarts the clock while its cards are hidden behind another page. */
export function setSharedClockPaused(pause: boolean): void {
  paused = pause;
  updateTimer();
}

/** How many listeners the clock has; zero means its timer is stopped. */
export function sharedClockListeners(): number {
  return listeners.size;
}

const currentMinute = () => Math.floor(nowMs / 60_000);

/** The current epoch minute; the caller redraws once a minute. */
export function useSharedMinute(): number {
  return useSyncExternalStore(subscribe, currentMinute, currentMinute);
}

/** A value derived from the clock, redrawn only when the value changes (e.g. a countdown's seconds). */
export function useSharedClockValue<T>(derive: (nowMs: number) => T): T {
  const read = () => derive(nowMs);
  return useSyncExternalStore(subscribe, read, read);
}
