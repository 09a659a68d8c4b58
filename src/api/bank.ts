// The bank account withdrawals are paid to: reading it, saving it, and the banks that may not
// receive withdrawals. The save refuses a blocked bank itself, so no screen can send one.

import { postForm, replyText } from './client';
import { settings } from './config';
import { decodeJson, isStringMap, type StringMap } from './replies';
import { storedUserToken } from './session';

// Kept as lists so the admin's exclusions can be added here; none are known today.
const blockedIfscCodes: readonly string[] = [];
const blockedBankNames: readonly string[] = [];

/** Upper case, "&" as " AND ", every other run of non-letters and non-digits as one blank. */
export function normalizeBankName(name: string): string {
  return name
    .toUpperCase()
    .replaceAll('&', ' AND ')
    .replace(/[^A-Z0-9]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function isBlockedBankName(name: string): boolean {
  const normalized = normalizeBankName(name);
  if (normalized === '') return false;
  // Regional rural banks refuse these transfers, whatever their full name.
  if (normalized.includes('GRAMIN')) return true;
  return blockedBankNames.some((blocked) => normalizeBankName(blocked) === normalized);
}

export function isBlockedIfsc(ifsc: string): boolean {
  const code = ifsc.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return code !== '' && blockedIfscCodes.includes(code);
}

/**
 * The saved account as the server sends it, read tolerantly: `status`, the holder under
 * `account_holder_name` or `bank_person_name`, `bank_name`, `account_number`, the IFSC under
 * `ifsc_code` or `ifsc`. The empty map when there is nothing.
 */
export type BankDetailReply = StringMap;

/** The saved account; {} on any failure. */
export async function fetchUserBankDetail(): Promise<BankDetailReply> {
  try {
    const reply = await postForm('user_play.php', {
      fetch_user_bank_detail: '1',
      user_token: await storedUserToken(),
      tk: settings.apiToken,
    });
    const decoded = decodeJson(replyText(reply));
    return isStringMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

export const BLOCKED_BANK_MESSAGE =
  'This bank is not allowed for withdrawal. Please use another bank account.';
export const BLOCKED_IFSC_MESSAGE =
  'This IFSC/bank is not allowed for withdrawal. Please use another bank account.';

/** Saves the account; the reply map as sent, or `status` false with the reason. */
export async function updateUserBankInfo(
  accountNumber: string,
  bankName: string,
  holderName: string,
  ifsc: string,
): Promise<StringMap> {
  if (isBlockedBankName(bankName)) return { status: false, msg: BLOCKED_BANK_MESSAGE };
  if (isBlockedIfsc(ifsc)) return { status: false, msg: BLOCKED_IFSC_MESSAGE };
  try {
    const reply = await postForm('user_play.php', {
      update_user_bank_info: '1',
      user_token: await storedUserToken(),
      tk: settings.apiToken,
      bank_person_name: holderName.trim(),
      bank_name: bankName.trim(),
      account_number: accountNumber.trim(),
      ifsc: ifsc.trim().toUpperCase(),
    });
    // A body that is not JSON at all failed to decode, which the player hears as a connection
    // fault; JSON of another shape is the server's own odd answer.
    const decoded: unknown = JSON.parse(replyText(reply));
    return isStringMap(decoded) ? decoded : { status: false, msg: 'Invalid server response' };
  } catch {
    return { status: false, msg: 'Connection Error' };
  }
}
