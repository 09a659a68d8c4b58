// What a player taps and reads on the toolkit's overlays, which keep their parts (the backdrop,
// the toast's message) in shadow roots that Testing Library does not enter.

import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { BACKDROP_GUARD_MS } from '../ui/dialogHost';

/**
 * Taps the backdrop around the popup with this test id, once the popup is old enough to take
 * such a tap; on fake timers it moves them on by that much.
 */
export async function tapOutside(testId: string): Promise<void> {
  const modal = screen.getByTestId(testId).closest('ion-modal');
  if (!modal) throw new Error(`${testId} is not a popup`);
  if (vi.isFakeTimers()) {
    act(() => vi.advanceTimersByTime(BACKDROP_GUARD_MS));
  } else {
    await act(() => new Promise((resolve) => setTimeout(resolve, BACKDROP_GUARD_MS)));
  }
  // The toolkit draws its parts on its own schedule, after the current task.
  await act(async () => {});
  const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error(`${testId} has no backdrop drawn yet`);
  act(() => backdrop.click());
}

/** The text of the snack bar as handed to the toast; undefined when none is up. */
export function snackBarText(): string | undefined {
  const toast = screen.queryByTestId<HTMLIonToastElement>('ui.snackbar');
  return toast ? String(toast.message ?? '') : undefined;
}

/** Waits for a snack bar and gives its text. */
export async function findSnackBarText(): Promise<string> {
  const toast = await screen.findByTestId<HTMLIonToastElement>('ui.snackbar');
  return String(toast.message ?? '');
}
