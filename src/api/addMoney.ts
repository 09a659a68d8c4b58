// Adding money: the recharge limits and live-deposit window among the settings rows, the one
// request that asks the payment script for a payment link, and the download of a payment
// page's QR image for the hand-off to a payment app.

import { fetchSettings2, fetchYoutubeLinks } from './appSettings';
import { getCachedBalance } from './balance';
import { postForm, replyText } from './client';
import { isStringMap, isSuccessValue, readWholeNumber, type StringMap, valueText } from './replies';
import { fetchAddWithdrawRules } from './rules';
import { storedUserToken } from './session';

/** "Min Recharge", "min-recharge" and "MIN_RECHARGE" are one key. */
export function normalizeSettingKey(key: string): string {
  return key.toLowerCase().replace(/[\s_-]+/g, '');
}

/** The first row, in list order, whose name is any of the aliases. */
function matchingRow(rows: unknown, aliases: readonly string[]): StringMap | undefined {
  if (!Array.isArray(rows)) return undefined;
  const wanted = new Set(aliases.map(normalizeSettingKey));
  return rows.find(
    (row): row is StringMap => isStringMap(row) && wanted.has(normalizeSettingKey(valueText(row.name))),
  );
}

export function readTextSetting(rows: unknown, aliases: readonly string[], fallback: string): string {
  const row = matchingRow(rows, aliases);
  return row === undefined || row.value === undefined ? fallback : valueText(row.value);
}

/** A whole number only: "500.00" is no limit the server meant to set, so the default stands. */
export function readIntSetting(rows: unknown, aliases: readonly string[], fallback: number): number;
export function readIntSetting(
  rows: unknown,
  aliases: readonly string[],
  fallback: number | undefined,
): number | undefined;
export function readIntSetting(
  rows: unknown,
  aliases: readonly string[],
  fallback: number | undefined,
): number | undefined {
  const row = matchingRow(rows, aliases);
  if (row === undefined) return fallback;
  return readWholeNumber(valueText(row.value)) ?? fallback;
}

export const MIN_RECHARGE_KEYS = [
  'Min Recharge',
  'min_recharge',
  'min_deposit',
  'Min Deposit',
  'minimum_deposit',
  'Minimum Recharge',
  'minimum_recharge_amount',
  'min_recharge_amount',
  'minimum_addmoney',
  'min_addmoney',
] as const;

export const MAX_RECHARGE_KEYS = [
  'Max Recharge',
  'max_recharge',
  'max_deposit',
  'Max Deposit',
  'maximum_deposit',
  'Maximum Recharge',
  'maximum_recharge_amount',
  'max_recharge_amount',
  'maximum_addmoney',
  'max_addmoney',
] as const;

export const POPUP_START_KEYS = [
  'add_money_popup_start_time',
  'add_money_fake_popup_start_time',
  'recharge_popup_start_time',
] as const;

export const POPUP_END_KEYS = [
  'add_money_popup_end_time',
  'add_money_fake_popup_end_time',
  'recharge_popup_end_time',
] as const;

export interface AddMoneyData {
  readonly balance: string;
  readonly settings: readonly StringMap[];
  readonly videoLinks: readonly StringMap[];
  readonly rules: readonly unknown[];
}

/** The add-money screen's four reads, together; none of them fails. */
export async function loadAddMoneyData(): Promise<AddMoneyData> {
  const [balance, settings, videoLinks, rules] = await Promise.all([
    getCachedBalance(),
    fetchSettings2(),
    fetchYoutubeLinks(),
    fetchAddWithdrawRules('Add Money'),
  ]);
  // A suspended account has just been signed out; the screen keeps the text it showed.
  const balanceText = balance.kind === 'suspended' ? '0' : balance.balance;
  return { balance: balanceText, settings, videoLinks, rules };
}

function presentText(row: StringMap, key: string): string | undefined {
  const value = row[key];
  return value === undefined || value === null ? undefined : valueText(value);
}

/** The first present key's text, trimmed, when it is not blank. */
function firstNonBlank(row: StringMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = presentText(row, key);
    if (text === undefined) continue;
    const trimmed = text.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  return undefined;
}

/**
 * The payment link of a reply, or "". The script has written it under several names over
 * time; at the top level the first present name decides, even when it is blank.
 */
export function extractPaymentLink(reply: StringMap): string {
  const top = firstNonBlank(reply, ['payment_link', 'upiIntentUrl', 'intent', 'url']);
  if (top !== undefined) return top;
  const { result, data } = reply;
  if (isStringMap(result)) {
    const link = firstNonBlank(result, ['payment_url', 'payment_link', 'url']);
    if (link !== undefined) return link;
  }
  if (isStringMap(data)) {
    const link = firstNonBlank(data, ['payment_url', 'payment_link', 'intent', 'url']);
    if (link !== undefined) return link;
  }
  return '';
}

export type PaymentLinkAnswer =
  { readonly ok: true; readonly link: string } | { readonly ok: false; readonly message: string };

function refusalMessage(reply: StringMap): string {
  const response = reply.response;
  const nested = isStringMap(response) ? presentText(response, 'message') : undefined;
  for (const key of ['message', 'massage', 'error', 'msg']) {
    const text = presentText(reply, key);
    if (text !== undefined) return text;
  }
  return nested ?? 'Payment link not generated';
}

/**
 * Asks the payment script for a link for the amount. The script takes exactly the player's
 * token and the amount, with no access token and no action key. Never fails.
 */
export async function requestPaymentLink(amountText: string): Promise<PaymentLinkAnswer> {
  try {
    const reply = await postForm('generate_qr.php', {
      user_token: await storedUserToken(),
      payment_amount: amountText,
    });
    if (reply.status !== 200) return { ok: false, message: `Payment server error (${reply.status})` };
    const decoded: unknown = JSON.parse(replyText(reply));
    if (!isStringMap(decoded)) return { ok: false, message: 'Invalid payment response' };
    // A refusal can still carry a link (an old or another player's order): only a reply that
    // does not refuse may open the payment page. A reply without a status is its link alone.
    if ('status' in decoded && !isSuccessValue(decoded.status)) {
      return { ok: false, message: refusalMessage(decoded) };
    }
    const link = extractPaymentLink(decoded);
    return link === '' ? { ok: false, message: refusalMessage(decoded) } : { ok: true, link };
  } catch {
    return { ok: false, message: 'Payment gateway error' };
  }
}

function decodeDataImage(source: string): Blob {
  const comma = source.indexOf(',');
  const binary = atob(source.slice(comma + 1));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * The bytes of a QR image the payment page shows: a data address decoded, else a web address
 * resolved against the page's and fetched. Undefined for anything else and on any failure.
 */
export async function loadQrImage(source: string, pageUrl: string): Promise<Blob | undefined> {
  try {
    if (source.startsWith('data:image')) return decodeDataImage(source);
    const url = new URL(source, pageUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) return undefined;
    return await response.blob();
  } catch {
    return undefined;
  }
}
