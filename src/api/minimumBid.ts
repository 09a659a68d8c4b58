// The server's minimum bid, read once from the settings list and kept for the whole run: every
// points field, prune and request of the bid screens compares with the same number.

import { fetchSettings2 } from './appSettings';
import { readWholeNumber, valueText } from './replies';

let minimum: Promise<number> | undefined;

async function readMinBid(): Promise<number> {
  const rows = await fetchSettings2();
  const row = rows.find((item) => valueText(item.name).toLowerCase() === 'min_bid');
  if (!row) return 1;
  // Not a whole number, or none at all, means no minimum; a failed read also ends here (rows []),
  // and that 1 is kept too until the app restarts.
  return readWholeNumber(row.value) ?? 1;
}

/** The minimum bid; screens that open together share the one settings request. */
export function fetchMinBid(): Promise<number> {
  minimum ??= readMinBid();
  return minimum;
}

/** A fresh run, for tests. */
export function forgetMinBid(): void {
  minimum = undefined;
}

/** Positive points below the minimum; 0, empty and unreadable points are not this test's business. */
export function isPositiveBelow(points: string, min: number): boolean {
  const value = readWholeNumber(points) ?? 0;
  return value >= 1 && value < min;
}
