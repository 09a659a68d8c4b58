// The pieces of the road every main-market game's bids travel once the player has entered them:
// the minimum-bid checks, the wallet check, the wait card and the request. useSubmissionRoad puts
// them in order; the screens give their own values (rows, labels, what to clear).

import { type BidOutcome, submitMainMarketBids } from '../../api/bids';
import { lastBetError } from '../../api/lastBetError';
import { fetchMinBid, isPositiveBelow } from '../../api/minimumBid';
import type { StringMap } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { formatMoney, rupeesToPaise } from '../../ui/money';
import { showSnackBar } from '../../ui/snackBar';
import { handleBetFailure } from './betFailure';
import { openPleaseWait, showMinimumBetDialog } from './bidDialogs';
import { pointsValue, walletPaise } from './bidRecords';

export interface RoadScreen {
  isShown(): boolean;
}

/** A points field the minimum check may empty, leave and return to. */
export interface GuardedField {
  clear(): void;
  blur(): void;
  focus(): void;
}

const noticeShowing = new WeakSet<RoadScreen>();

/**
 * Whether the minimum-bet notice is up on the screen. A tap on a button first leaves the points
 * field, whose check may already have emptied it: the tap must not then judge the empty field.
 */
export function isMinimumNoticeShowing(screen: RoadScreen): boolean {
  return noticeShowing.has(screen);
}

/**
 * True when the points may be used. Positive points below the minimum are refused with the
 * minimum-bet notice; the field, when given, is emptied and gets the cursor back afterwards.
 */
export async function checkMinimumBid(
  screen: RoadScreen,
  points: string,
  field?: Partial<GuardedField>,
): Promise<boolean> {
  const value = pointsValue(points);
  if (value <= 0) return true;
  const minimum = await fetchMinBid();
  if (value >= minimum) return true;
  // Emptying and leaving the field fires its own check once more, with the old text still in
  // the DOM; that one must not stack a second notice on the first.
  if (noticeShowing.has(screen)) return false;
  if (screen.isShown()) {
    noticeShowing.add(screen);
    field?.clear?.();
    field?.blur?.();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await showMinimumBetDialog(minimum);
    noticeShowing.delete(screen);
    if (screen.isShown()) field?.focus?.();
  }
  return false;
}

/** The rows kept and whether none was removed; the notice shows when one was. */
export async function pruneBidsBelowMinimum<T extends { readonly price: string }>(
  screen: RoadScreen,
  rows: readonly T[],
): Promise<{ readonly rows: readonly T[]; readonly clean: boolean }> {
  const minimum = await fetchMinBid();
  const kept = rows.filter((row) => !isPositiveBelow(row.price, minimum));
  if (kept.length === rows.length) return { rows, clean: true };
  if (screen.isShown()) await showMinimumBetDialog(minimum);
  return { rows: kept, clean: false };
}

/** The boxes with every positive amount below the minimum emptied, and whether none was. */
export async function clearPointBoxesBelowMinimum(
  screen: RoadScreen,
  boxes: ReadonlyMap<string, string>,
): Promise<{ readonly boxes: ReadonlyMap<string, string>; readonly clean: boolean }> {
  const minimum = await fetchMinBid();
  const low = [...boxes].filter(([, text]) => isPositiveBelow(text, minimum));
  if (low.length === 0) return { boxes, clean: true };
  const cleared = new Map(boxes);
  for (const [number] of low) cleared.set(number, '');
  if (screen.isShown()) await showMinimumBetDialog(minimum);
  return { boxes: cleared, clean: false };
}

/** True, after saying so, when the wallet does not cover the total points; paise count. */
export function insufficientBalance(walletText: string, total: number): boolean {
  const wallet = walletPaise(walletText);
  if (wallet >= rupeesToPaise(total)) return false;
  showSnackBar(`Insufficient Balance! Wallet: ${formatMoney(wallet)}`, 'error');
  return true;
}

export function startHapticTap(): void {
  hapticImpact('light');
}

/**
 * Sends the rows under the wait card (the main markets' request unless another is given) and says how it went. A refusal that logs out or leaves for
 * the dashboard is handled here; any other shows its message. An unknown outcome is left to the
 * caller, which must not call it a failure.
 */
export async function sendBids(
  screen: RoadScreen,
  send: ((entries: readonly StringMap[]) => Promise<BidOutcome>) | undefined,
  entries: readonly StringMap[],
): Promise<BidOutcome> {
  const waitCard = openPleaseWait();
  try {
    const outcome = await (send ?? submitMainMarketBids)(entries);
    if (outcome === 'refused' && (await handleBetFailure(screen, waitCard))) return outcome;
    waitCard.close();
    if (outcome === 'refused') showSnackBar(lastBetError(), 'error');
    return outcome;
  } finally {
    // Whatever went wrong, a card that neither a tap nor back removes must not outlive the road.
    waitCard.close();
  }
}
