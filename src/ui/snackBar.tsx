// Short messages at the bottom of the screen. Any code may show one; a new message replaces the
// one showing, so a quick second failure is not hidden behind the first.

import { useEffect, useSyncExternalStore } from 'react';
import './snackBar.css';

export type SnackTone = 'error' | 'success' | 'info';

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly tone: SnackTone;
  readonly durationMs: number;
}

export const SNACK_MS = 4000;

let current: Snack | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Snack | undefined): void {
  current = next;
  for (const listener of listeners) listener();
}

export function showSnackBar(text: string, tone: SnackTone = 'error', durationMs = SNACK_MS): void {
  publish({ id: nextId++, text, tone, durationMs });
}

export function hideSnackBar(): void {
  publish(undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function SnackBarHost() {
  const snack = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => {
      if (current?.id === snack.id) publish(undefined);
    }, snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);
  if (!snack) return null;
  return (
    <div
      className={`snack-bar snack-bar--${snack.tone}`}
      role="status"
      data-testid="ui.snackbar"
      key={snack.id}
    >
      {snack.text}
    </div>
  );
}
