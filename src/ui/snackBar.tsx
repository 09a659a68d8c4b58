// Short messages at the bottom of the screen, shown as the toolkit's toast. Any code may show
// one; a new message replaces the one showing, so a quick second failure is not hidden behind
// the first.

import { createAnimation, IonToast } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { usePresentOnMount } from './dialogHost';
import './snackBar.css';

/** `navy`: the jackpot screen's own colour for what is not an error. */
export type SnackTone = 'error' | 'success' | 'info' | 'navy';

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

const above = (px: number) => `translateY(calc(-${px}px - var(--ion-safe-area-bottom, 0px)))`;

/** Rises a little as it fades in, to rest 16 px above the bottom edge. */
function riseIn(toast: HTMLElement) {
  const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper') ?? [];
  return createAnimation()
    .addElement(wrapper)
    .duration(180)
    .easing('ease-out')
    .keyframes([
      { offset: 0, opacity: 0, transform: above(4) },
      { offset: 1, opacity: 1, transform: above(16) },
    ]);
}

function SnackToast({ snack }: { readonly snack: Snack }) {
  const toast = useRef<HTMLIonToastElement>(null);
  usePresentOnMount(toast);
  // Timed here rather than by the toolkit: a toast it dismisses after React has unmounted it
  // puts itself back into the page.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (current?.id === snack.id) publish(undefined);
    }, snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);
  return (
    <IonToast
      ref={toast}
      message={snack.text}
      position="bottom"
      enterAnimation={riseIn}
      className={`snack-bar snack-bar--${snack.tone}`}
      data-testid="ui.snackbar"
    />
  );
}

export function SnackBarHost() {
  const snack = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  // A new message is a new toast, so it starts its own time and lies above the popups open now.
  return snack ? <SnackToast key={snack.id} snack={snack} /> : null;
}
