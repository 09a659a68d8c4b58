// The account requests of "login_reg.php": the number check, the login with its several forms,
// the registration, and the session they write. None of them sends a user token. Their log
// lines name the fields and the reply's keys only: a phone, a secret, an id or a reply body
// never reaches a log.

import { resetBalanceCache } from './balance';
import { ApiError, type Fields, failureText, postForm, replyText } from './client';
import { settings } from './config';
import { deviceId } from './deviceId';
import { debugLog, replyKeys } from './log';
import { writePref } from './preferences';
import { cleanFcmToken, knownFcmToken } from './pushToken';
import { decodeJson, isStringMap, isSuccessValue, readMoney, type StringMap, valueText } from './replies';
import { isSuspendedReply } from './suspension';

const SCRIPT = 'login_reg.php';

function dataOf(reply: StringMap): StringMap {
  return isStringMap(reply.data) ? reply.data : {};
}

function present(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

function userIdOf(reply: StringMap): unknown {
  const data = dataOf(reply);
  return present(data.user_id, data.id, reply.user_id, reply.id);
}

export function replyHasUserId(reply: StringMap): boolean {
  const id = userIdOf(reply);
  return id !== undefined && valueText(id).trim() !== '';
}

// Values that may be printed: fixed texts of the app. Everything else (the number, the push
// token, the device id, secrets) is masked, and the access token is left out entirely.
const printableFields = new Set(['brand', 'modal', 'login_with', 'login_type']);

export function printedForm(fields: Fields): string {
  return Object.entries(fields)
    .filter(([name]) => name !== 'tk')
    .map(([name, value]) => `${name}=${printableFields.has(name) ? value : '***'}`)
    .join('&');
}

/**
 * The push token to send as `fmctoken`; without one, a stand-in made from the device id. Only
 * the token in hand: a login or registration never waits on the push service, and the token
 * that comes later is uploaded once the session exists.
 */
export async function getSanitizedFcmToken(): Promise<string> {
  const device = await deviceId();
  const clean = cleanFcmToken(await knownFcmToken());
  if (clean !== '') return clean;
  const fallback = `no_fcm_${device}`.replace(/[^a-zA-Z0-9.:_-]/g, '_');
  await writePref('fcm_token', fallback);
  return fallback;
}

export type CheckResult =
  | { readonly kind: 'reply'; readonly reply: StringMap }
  | { readonly kind: 'failed'; readonly message: string };

/** Whether the number has an account: the server's reply, or the failure when none could be read. */
export async function checkLogin(mobile: string): Promise<CheckResult> {
  try {
    const reply = await postForm(SCRIPT, {
      check_login: '1',
      phone: mobile,
      device_id: await deviceId(),
      tk: settings.apiToken,
    });
    const decoded = decodeJson(replyText(reply));
    debugLog('CHECK_LOGIN_API', `status=${reply.status} ${replyKeys(decoded)}`);
    // A broken body is the server failing, not an answer: reading it as "no account" would
    // send a registered player to registration.
    if (decoded === undefined) return { kind: 'failed', message: 'Server error. Please try again.' };
    return { kind: 'reply', reply: isStringMap(decoded) ? decoded : { user_found: false, status: false } };
  } catch (error) {
    debugLog('CHECK_LOGIN_API', `Exception: ${error instanceof ApiError ? error.message : 'unknown'}`);
    return { kind: 'failed', message: failureText(error) };
  }
}

/** Whether the check found an account; only the boolean true counts. */
export function isUserFound(reply: StringMap): boolean {
  return reply.user_found === true;
}

/** "password" or "otp": how a found player proves who they are. */
export function resolveLoginMode(value: unknown): 'password' | 'otp' {
  const text = value === undefined || value === null ? '' : valueText(value).trim().toLowerCase();
  if (['password', 'pass', 'both', 'optional'].some((word) => text.includes(word))) return 'password';
  return text.includes('otp') ? 'otp' : 'password';
}

const otpKeys = [
  'register_with',
  'registration_with',
  'signup_with',
  'login_with',
  'otp_required',
  'require_otp',
  'registration_otp',
  'register_otp',
  'otp_status',
  'otp_enabled',
  'sms_status',
];
const otpYes = new Set(['otp', 'true', '1', 'yes', 'on', 'enable', 'enabled']);
const otpNo = new Set(['password', 'false', '0', 'no', 'off', 'disable', 'disabled']);

/** Whether registering this number needs a code; the first key with a known word decides. */
export function isRegistrationOtpRequired(reply: StringMap): boolean {
  for (const key of otpKeys) {
    const value = reply[key];
    if (value === undefined || value === null) continue;
    const word = valueText(value).trim().toLowerCase();
    if (otpYes.has(word)) return true;
    if (otpNo.has(word)) return false;
  }
  return true;
}

export type AccountResult =
  { readonly ok: true; readonly reply: StringMap } | { readonly ok: false; readonly message: string };

export type LoginReading =
  | { readonly kind: 'suspended'; readonly message: string }
  | { readonly kind: 'accepted' }
  | { readonly kind: 'refused'; readonly message: string };

function messageOf(reply: StringMap, fallback: string): string {
  const message = present(reply.msg, reply.message);
  return message === undefined ? fallback : valueText(message);
}

/**
 * What one login reply says. A reply is accepted only with a success status and an id to keep
 * as the session: an explicit false status is a refusal even when an id rides along, and a
 * "success" without an id would open the dashboard with no session behind it.
 */
export function readLoginReply(reply: StringMap): LoginReading {
  if (isSuspendedReply(reply)) {
    return { kind: 'suspended', message: messageOf(reply, 'Your ID is inactive. Please contact admin.') };
  }
  const succeeded = 'status' in reply ? isSuccessValue(reply.status) : isSuccessValue(reply.success);
  if (succeeded && replyHasUserId(reply)) return { kind: 'accepted' };
  if (succeeded) return { kind: 'refused', message: 'Login Failed' };
  return { kind: 'refused', message: valueText(reply.msg) || 'Login Failed' };
}

/** Writes the session of an accepted login; the id is kept as the server sent it. */
export async function storeLoginSession(reply: StringMap, mobile: string): Promise<void> {
  const data = dataOf(reply);
  const id = userIdOf(reply);
  if (id === undefined || valueText(id).trim() === '') return;
  // A new session must not start from the previous player's cached balance.
  resetBalanceCache();
  await writePref('user_token', valueText(id));
  await writePref('user_name', valueText(present(data.usrname, data.name, reply.usrname, reply.name)));
  await writePref('user_phone', valueText(present(data.phone, reply.phone) ?? mobile));
  await writePref('is_logged_in', true);
}

export interface LoginRequest {
  readonly mobile: string;
  readonly code?: string;
  readonly password?: string;
}

function loginVariants(base: Fields, code: string, password: string): Fields[] {
  if (code !== '') {
    return [
      { ...base, apppass: '', otp: code },
      { ...base, apppass: '', otp: code, login_with: 'otp', login_type: 'otp' },
    ];
  }
  return [
    { ...base, apppass: password },
    { ...base, apppass: password, password, login_with: 'password', login_type: 'password' },
    { ...base, apppass: password, login_with: 'password', login_type: 'password' },
  ];
}

/**
 * Logs in, trying the forms the server may expect one after the other; the first accepting or
 * suspended reply ends it, otherwise the last form's outcome gives the message.
 */
export async function loginUser(request: LoginRequest): Promise<AccountResult> {
  let variants: Fields[];
  try {
    const fmctoken = await getSanitizedFcmToken();
    const base: Fields = {
      appuser: request.mobile,
      phone: request.mobile,
      fmctoken,
      device_id: await deviceId(),
      brand: 'Android',
      modal: 'PhoneModel',
      tk: settings.apiToken,
    };
    variants = loginVariants(base, request.code?.trim() ?? '', request.password?.trim() ?? '');
  } catch (error) {
    debugLog('LOGIN_API', `Outer exception: ${error instanceof Error ? error.name : 'unknown'}`);
    return { ok: false, message: 'Login Failed' };
  }
  let outcome: AccountResult = { ok: false, message: 'Login Failed' };
  for (const form of variants) {
    const printed = printedForm(form);
    let decoded: unknown;
    try {
      const reply = await postForm(SCRIPT, form);
      decoded = decodeJson(replyText(reply));
      debugLog('LOGIN_API', `request=${printed} status=${reply.status} ${replyKeys(decoded)}`);
    } catch (error) {
      debugLog(
        'LOGIN_API',
        `Exception request=${printed} error=${error instanceof Error ? error.message : ''}`,
      );
      outcome = { ok: false, message: 'Login Failed' };
      continue;
    }
    if (decoded === undefined) {
      debugLog('LOGIN_API', `JSON decode failed request=${printed} raw response invalid`);
      outcome = { ok: false, message: 'Server error. Please try again.' };
      continue;
    }
    if (!isStringMap(decoded)) {
      outcome = { ok: false, message: 'Unexpected server response' };
      continue;
    }
    const reading = readLoginReply(decoded);
    if (reading.kind === 'suspended') return { ok: false, message: reading.message };
    if (reading.kind === 'accepted') {
      await storeLoginSession(decoded, request.mobile);
      return { ok: true, reply: { ...decoded, status: true } };
    }
    outcome = { ok: false, message: reading.message };
  }
  return outcome;
}

export interface RegistrationRequest {
  readonly name: string;
  readonly password: string;
  readonly mobile: string;
  readonly code?: string;
}

/**
 * Creates the account; on the server's boolean yes with a user id, the session is stored where
 * a login stores it. Text forms of success ("1", "true") are refusals here.
 */
export async function createAccount(request: RegistrationRequest): Promise<AccountResult> {
  try {
    const fields: Record<string, string> = {
      create_new_account: '1',
      username: request.name,
      phone: request.mobile,
      password: request.password,
      brand: 'Android',
      modal: 'PhoneModel',
      device_id: await deviceId(),
      fmctoken: await getSanitizedFcmToken(),
      tk: settings.apiToken,
    };
    const code = request.code?.trim() ?? '';
    if (code !== '') fields.otp = code;
    const reply = await postForm(SCRIPT, fields);
    const decoded = decodeJson(replyText(reply));
    debugLog('REGISTER_API', `status=${reply.status} ${replyKeys(decoded)}`);
    if (decoded === undefined) {
      debugLog('REGISTER_API', 'JSON decode failed');
      return { ok: false, message: 'Server error. Please try again.' };
    }
    if (!isStringMap(decoded)) return { ok: false, message: 'Unexpected server response' };
    if (decoded.status !== true)
      return { ok: false, message: valueText(decoded.msg) || 'Registration Failed' };
    const data = dataOf(decoded);
    const id = data.user_id;
    // Without an id there is no session to open; the player can log in once the account exists.
    if (id === undefined || id === null || valueText(id).trim() === '') {
      return { ok: false, message: 'Registration Failed' };
    }
    resetBalanceCache();
    await writePref('user_token', valueText(id));
    await writePref('user_name', valueText(present(data.usrname) ?? request.name));
    await writePref('user_phone', valueText(present(data.phone) ?? request.mobile));
    await writePref('is_logged_in', true);
    return { ok: true, reply: decoded };
  } catch (error) {
    debugLog('REGISTER_API', `Exception: ${error instanceof Error ? error.name : 'unknown'}`);
    return { ok: false, message: 'Error' };
  }
}

/** A bonus amount in rupees ("₹1,500", "Rs 50", 20); 0 when it reads as no amount. */
function bonusRupees(value: unknown): number {
  return (readMoney(value) ?? 0) / 100;
}

function isBonusKey(key: string): boolean {
  const lower = key.toLowerCase();
  return (
    (lower.includes('welcome') && lower.includes('bonus')) ||
    lower === 'joining_bonus' ||
    lower === 'signup_bonus'
  );
}

/** The first positive bonus amount anywhere in the reply, depth first in the text's order; else 0. */
export function findWelcomeBonusAmount(value: unknown): number {
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findWelcomeBonusAmount(item);
      if (found > 0) return found;
    }
    return 0;
  }
  if (!isStringMap(value)) return 0;
  for (const [key, inner] of Object.entries(value)) {
    if (isBonusKey(key)) {
      const amount = bonusRupees(inner);
      if (amount > 0) return amount;
    }
    const found = findWelcomeBonusAmount(inner);
    if (found > 0) return found;
  }
  return 0;
}

/** Leaves the bonus for the dashboard's popup; the new wallet's money stands in when no bonus is named. */
export async function storeWelcomeBonusHandoff(reply: StringMap): Promise<void> {
  let amount = findWelcomeBonusAmount(reply);
  if (!(amount > 0)) amount = isStringMap(reply.data) ? bonusRupees(reply.data.money) : 0;
  if (!(amount > 0)) return;
  await writePref('pending_welcome_bonus_amount', amount);
  await writePref('pending_welcome_bonus_popup', true);
}
