// The small texts and measures of the chat list: bubble times, a voice note's position and bar,
// and which bubbles sit together as one run from the same side.

/** "9:05 PM": the local hour on a 12-hour dial (0 reads 12), minutes with two digits. */
export function formatChatTime(time: Date): string {
  const hours = time.getHours();
  const dial = hours % 12 === 0 ? 12 : hours % 12;
  return `${dial}:${String(time.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "01:05": whole minutes with at least two digits, then the seconds left over. */
export function formatVoicePosition(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * How full a voice note's bar is, 0 to 1. A length not yet known counts as 1 ms, so the bar
 * fills at the first position reported rather than dividing by nothing.
 */
export function voiceProgress(positionMs: number, durationMs: number): number {
  const total = durationMs > 0 ? durationMs : 1;
  return Math.min(Math.max(positionMs, 0), total) / total;
}

/** The position to show, held inside the note's length once that is known. */
export function shownVoicePosition(positionMs: number, durationMs: number): number {
  const total = durationMs > 0 ? durationMs : 1;
  return Math.min(Math.max(positionMs, 0), total);
}

export type RunPlace = 'single' | 'first' | 'middle' | 'last';

export interface RunRow {
  readonly separator: boolean;
  readonly fromPlayer: boolean;
  readonly time: Date;
}

/** Bubbles further apart than this start a new run even from the same side. */
export const RUN_GAP_MS = 5 * 60_000;

function continues(previous: RunRow | undefined, row: RunRow): boolean {
  return (
    previous !== undefined &&
    !previous.separator &&
    !row.separator &&
    previous.fromPlayer === row.fromPlayer &&
    Math.abs(row.time.getTime() - previous.time.getTime()) <= RUN_GAP_MS
  );
}

/**
 * Where each row stands in its run of bubbles from one side: a run sits close together, with
 * the room between runs only. Separators are always single.
 */
export function runPlaces(rows: readonly RunRow[]): RunPlace[] {
  return rows.map((row, index) => {
    const joinsPrevious = continues(rows[index - 1], row);
    const next = rows[index + 1];
    const joinsNext = next !== undefined && continues(row, next);
    if (joinsPrevious && joinsNext) return 'middle';
    if (joinsPrevious) return 'last';
    if (joinsNext) return 'first';
    return 'single';
  });
}
