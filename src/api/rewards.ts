// The daily reward and the spin wheel: the offers, the spin and the claims. Every call answers
// with a reply map, never throws: a reward popup that cannot be reached simply does not appear.

import { balanceStamp, expireBalanceCache, isCurrentGeneration, setKnownBalance } from './balance';
import { failureText, isOutcomeUnknown, postForm, replyText } from './client';
import { settings } from './config';
import { decodeJson, isStringMap, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

interface Fallbacks {
  readonly noToken: StringMap;
  readonly notAMap: StringMap;
  readonly failed: (error: unknown) => StringMap;
}

const offerFallback = (flag: string): Fallbacks => {
  const hidden = { status: false, [flag]: false };
  return { noToken: hidden, notAMap: hidden, failed: () => hidden };
};

const actionFallback: Fallbacks = {
  noToken: { status: false, msg: 'Login Required' },
  notAMap: { status: false, msg: 'Invalid response' },
  failed: (error) => {
    // The server may have credited the reward before the answer was lost: the next balance read
    // must ask it rather than show the sum from before.
    if (isOutcomeUnknown(error)) expireBalanceCache();
    return { status: false, msg: failureText(error) };
  },
};

async function postRewardAction(action: string, fallbacks: Fallbacks): Promise<StringMap> {
  try {
    const userToken = await storedUserToken();
    if (userToken.trim() === '') return fallbacks.noToken;
    const reply = await postForm('user_play.php', {
      [action]: '1',
      user_token: userToken,
      tk: settings.apiToken,
    });
    const decoded = decodeJson(replyText(reply));
    return isStringMap(decoded) ? decoded : fallbacks.notAMap;
  } catch (error) {
    return fallbacks.failed(error);
  }
}

/** A claim credits the wallet; the new amount serves the next balance reads without a request. */
async function postClaim(action: string): Promise<StringMap> {
  const stamp = balanceStamp();
  const reply = await postRewardAction(action, actionFallback);
  if (reply.wallet !== undefined && reply.wallet !== null && isCurrentGeneration(stamp)) {
    // The claim changed the money: a read that left before it must not bring the old sum back.
    expireBalanceCache();
    setKnownBalance(valueText(reply.wallet), true, balanceStamp());
  }
  return reply;
}

export function fetchSpinWheelOffer(): Promise<StringMap> {
  return postRewardAction('fetch_spin_wheel', offerFallback('show_spin'));
}

export function spinWheel(): Promise<StringMap> {
  return postRewardAction('spin_wheel', actionFallback);
}

export function claimSpinReward(): Promise<StringMap> {
  return postClaim('claim_spin_reward');
}

export function fetchDailyRewardOffer(): Promise<StringMap> {
  return postRewardAction('fetch_daily_reward', offerFallback('show_popup'));
}

export function claimDailyReward(): Promise<StringMap> {
  return postClaim('claim_daily_reward');
}
