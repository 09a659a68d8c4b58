// The withdrawal request and the withdraw rules. The request moves money, so its reply is read
// three ways: accepted, refused, or unknown (no answer, or one that cannot be read), because a
// request that timed out may still have been booked and must not simply be sent again.

import { expireBalanceCache } from './balance';
import { BLOCKED_BANK_MESSAGE, BLOCKED_IFSC_MESSAGE, isBlockedBankName, isBlockedIfsc } from './bank';
import { ApiError, postForm, replyText } from './client';
import { settings } from './config';
import { debugLog } from './log';
import { decodeJson, isRefusalValue, isStringMap, isSuccessValue, valueText } from './replies';
import { fetchAddWithdrawRules } from './rules';
import { storedUserToken } from './session';

export interface WithdrawRequest {
  /** Whole rupees as typed. */
  readonly amount: string;
  readonly holderName: string;
  readonly accountNumber: string;
  readonly ifsc: string;
  readonly bankName: string;
}

export type WithdrawOutcome =
  | { readonly kind: 'accepted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unknown' };

/** The ten fields the server reads, in its order; the session fields follow them. */
function requestFields(request: WithdrawRequest): Record<string, string> {
  const holder = request.holderName.trim();
  return {
    amount: request.amount.trim(),
    payment_type: 'Bank',
    name: holder,
    type: 'withdraw_money',
    type2: 'withdraw',
    bank_person_name: holder,
    account_number: request.accountNumber.trim(),
    ifsc: request.ifsc.trim(),
    bank_name: request.bankName.trim(),
    payment_link: 'Bank Transfer',
  };
}

// The request on its way, if any. A screen left and opened again while it travels is a new screen;
// the request is still one, and a second must not start before its answer.
let inFlight: Promise<WithdrawOutcome> | undefined;

export const WITHDRAW_IN_FLIGHT_MESSAGE = 'Your last withdraw request is still on its way. Please wait.';

/**
 * Sends one withdraw request; while one is on its way, another is refused without a request.
 * Whatever the screen does meanwhile, an accepted or unclear answer makes the next balance read
 * ask the server.
 */
export async function postWithdrawRequest(request: WithdrawRequest): Promise<WithdrawOutcome> {
  if (inFlight) return { kind: 'refused', message: WITHDRAW_IN_FLIGHT_MESSAGE };
  const sending = sendWithdrawRequest(request);
  inFlight = sending;
  try {
    const outcome = await sending;
    if (outcome.kind !== 'refused') expireBalanceCache();
    return outcome;
  } finally {
    inFlight = undefined;
  }
}

async function sendWithdrawRequest(request: WithdrawRequest): Promise<WithdrawOutcome> {
  // Refused here too, not only when the account is saved: an account saved before a bank was
  // blocked must not be paid either.
  if (isBlockedBankName(request.bankName)) return { kind: 'refused', message: BLOCKED_BANK_MESSAGE };
  if (isBlockedIfsc(request.ifsc)) return { kind: 'refused', message: BLOCKED_IFSC_MESSAGE };
  let decoded: unknown;
  try {
    const reply = await postForm('user_play.php', {
      ...requestFields(request),
      user_token: await storedUserToken(),
      tk: settings.apiToken,
      post_add_withdraw_request2: '1',
    });
    decoded = decodeJson(replyText(reply));
  } catch (error) {
    // Only a request that never left is a plain failure. A time-out, a dropped connection, an
    // error status or an empty body may all follow a request the server booked.
    if (error instanceof ApiError && error.failure === 'address') {
      return { kind: 'refused', message: 'Connection Error' };
    }
    return { kind: 'unknown' };
  }
  if (!isStringMap(decoded)) {
    debugLog('WITHDRAW', 'reply is not a map');
    return { kind: 'unknown' };
  }
  const message = valueText(decoded.msg).trim();
  if (isSuccessValue(decoded.status))
    return { kind: 'accepted', message: message || 'Request Submitted Successfully' };
  // Only a status that says no is a refusal; a missing or other status ("pending") may follow a
  // request the server booked.
  if (isRefusalValue(decoded.status))
    return { kind: 'refused', message: message || 'Failed to submit request' };
  debugLog('WITHDRAW', 'reply status is neither a success nor a refusal');
  return { kind: 'unknown' };
}

export function fetchWithdrawRules() {
  return fetchAddWithdrawRules('Withdraw Money');
}
