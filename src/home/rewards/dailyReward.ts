// Whether the dashboard offers today's reward, and the popup's life once it does. Only players who
// have paid money in are offered it, whatever the server says.

import { fetchPaymentHistory } from '../../api/history';
import { firstText, lowerCaseText, readMoney, readWholeNumber } from '../../api/replies';
import { fetchDailyRewardOffer } from '../../api/rewards';
import { openDailyRewardPopup } from './DailyRewardPopup';
import type { RewardHost } from './rewardHost';

const approvedStatuses = new Set(['success', 'accepted', 'approved']);

/** The next reward waits for the one before; this long after that popup closes it may show. */
export const NEXT_REWARD_AFTER_MS = 500;

/** Whether one of the last 50 payments was approved and moved money. Never throws. */
export async function hasRecentApprovedPayment(): Promise<boolean> {
  // fetchPaymentHistory never fails and has already dropped the rows that are not maps.
  const rows = await fetchPaymentHistory(50);
  return rows.some(
    (row) =>
      // A row without a readable amount does not count.
      (readMoney(firstText(row, ['payment', 'amount'])) ?? 0) > 0 &&
      approvedStatuses.has(lowerCaseText(row.status).trim()),
  );
}

/** The rupees to offer now; 0 when there is no offer or the dashboard has gone meanwhile. */
async function offeredAmount(host: RewardHost): Promise<number> {
  const offer = await fetchDailyRewardOffer();
  // Only true itself: a server that prints "true" as text has offered nothing.
  if (!host.isShown() || offer.status !== true || offer.show_popup !== true) return 0;
  if (!(await hasRecentApprovedPayment()) || !host.isShown()) return 0;
  // Only a whole number of rupees is offered: "10.5" offers nothing.
  return readWholeNumber(offer.amount) ?? 0;
}

/**
 * Shows the daily reward when the server offers one to a paying player. Resolves false at once
 * when nothing is shown, else true when the popup has closed; busy.dailyReward is set all the
 * while. Its closing schedules the spin-wheel check.
 */
export async function showDailyRewardIfOffered(host: RewardHost): Promise<boolean> {
  // A wheel already up keeps it away; the server offers the reward again at the next start.
  if (!host.isShown() || host.busy.dailyReward || host.busy.spin) return false;
  host.busy.dailyReward = true;
  const amount = await offeredAmount(host);
  if (amount <= 0) {
    host.busy.dailyReward = false;
    return false;
  }
  await openDailyRewardPopup(amount, () => host.onClaimed());
  host.busy.dailyReward = false;
  host.scheduleSpinCheck(NEXT_REWARD_AFTER_MS);
  return true;
}
