// Whether the dashboard offers today's reward, and the popup's life once it does. Only players who
// have paid money in are offered it, whatever the server says.

import { fetchPaymentHistory } from '../../api/history';
import { parseMoneyText } from '../../api/marketRecords';
import { firstText, lowerCaseText, valueText } from '../../api/replies';
import { fetchDailyRewardOffer } from '../../api/rewards';
import { openDailyRewardPopup } from './DailyRewardPopup';
import type { RewardHost } from './rewardHost';

const approvedStatuses = new Set(['success', 'accepted', 'approved']);

/** The spin wheel waits for the daily reward; this long after the popup closes it may show. */
export const SPIN_CHECK_AFTER_REWARD_MS = 500;

/** Whether one of the last 50 payments was approved and moved money. Never throws. */
export async function hasRecentApprovedPayment(): Promise<boolean> {
  // fetchPaymentHistory never fails and has already dropped the rows that are not maps.
  const rows = await fetchPaymentHistory(50);
  return rows.some(
    (row) =>
      // A row without a readable amount reads as 0, so it does not count.
      parseMoneyText(firstText(row, ['payment', 'amount'])) > 0 &&
      approvedStatuses.has(lowerCaseText(row.status).trim()),
  );
}

/** The amount when written as a whole number; anything else, "10.5" included, is 0. */
function wholeAmount(value: unknown): number {
  const text = valueText(value ?? 0).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The rupees to offer now; 0 when there is no offer or the dashboard has gone meanwhile. */
async function offeredAmount(host: RewardHost): Promise<number> {
  const offer = await fetchDailyRewardOffer();
  // Only true itself: a server that prints "true" as text has offered nothing.
  if (!host.isShown() || offer.status !== true || offer.show_popup !== true) return 0;
  if (!(await hasRecentApprovedPayment()) || !host.isShown()) return 0;
  return wholeAmount(offer.amount);
}

/**
 * Shows the daily reward when the server offers one to a paying player. Resolves at once when
 * nothing is shown, else when the popup has closed; busy.dailyReward is set all the while.
 */
export async function showDailyRewardIfOffered(host: RewardHost): Promise<void> {
  if (!host.isShown() || host.busy.dailyReward) return;
  host.busy.dailyReward = true;
  const amount = await offeredAmount(host);
  if (amount <= 0) {
    host.busy.dailyReward = false;
    return;
  }
  await openDailyRewardPopup(amount, () => host.onClaimed());
  host.busy.dailyReward = false;
  host.scheduleSpinCheck(SPIN_CHECK_AFTER_REWARD_MS);
}
