// The one-time code for a password reset and the reset itself. The server may know either under
// several keys, so each tries a fixed list of forms in order until one is accepted.

import { type Fields, postForm, replyText } from './client';
import { settings } from './config';
import { deviceId } from './deviceId';
import { decodeJson, isStringMap, isSuccessValue, type StringMap, valueText } from './replies';

const SCRIPT = 'login_reg.php';

export interface LoginRegForm {
  readonly fields: Fields;
  /** Whether this form's acceptance does what the caller asked; a bare code check does not set a password. */
  readonly completes: boolean;
}

export type VariantsOutcome =
  | { readonly accepted: true; readonly reply: StringMap }
  | { readonly accepted: false; readonly reply?: StringMap };

const acceptedBy = (reply: StringMap) =>
  isSuccessValue(reply.status) || isSuccessValue(reply.success) || isSuccessValue(reply.otp_sent);

/**
 * Posts the forms one after the other and stops at the first accepted one. Transport failures
 * and bodies that are no JSON are passed over; the last refusing reply is kept for its message.
 */
export async function postLoginRegVariants(forms: readonly LoginRegForm[]): Promise<VariantsOutcome> {
  let refusal: StringMap | undefined;
  for (const form of forms) {
    let decoded: unknown;
    try {
      decoded = decodeJson(replyText(await postForm(SCRIPT, form.fields)));
    } catch {
      continue;
    }
    if (!isStringMap(decoded)) continue;
    if (acceptedBy(decoded)) {
      if (form.completes) return { accepted: true, reply: decoded };
      // The server has seen the request but not done what was asked; nothing later in the
      // list can do it either.
      break;
    }
    refusal = decoded;
  }
  return refusal ? { accepted: false, reply: refusal } : { accepted: false };
}

export type ResetResult = { readonly ok: true } | { readonly ok: false; readonly message?: string };

function refusalMessage(outcome: VariantsOutcome): string | undefined {
  if (!outcome.reply) return undefined;
  const message = outcome.reply.msg ?? outcome.reply.message;
  return message === undefined || message === null ? undefined : valueText(message);
}

// These requests never fail outward: a screen waits on them with its loader showing.
async function deviceIdOrNone(): Promise<string | undefined> {
  try {
    return await deviceId();
  } catch {
    return undefined;
  }
}

function withDevice(fields: Fields, device: string): Fields {
  return { ...fields, device_id: device, tk: settings.apiToken };
}

/** Asks the server to send a reset code to the number. A failure's message is absent when the server gave none. */
export async function requestPasswordResetOtp(phone: string): Promise<ResetResult> {
  const device = await deviceIdOrNone();
  if (device === undefined) return { ok: false, message: 'Unable to process request' };
  const forms: Fields[] = [
    { check_login: '1', phone, forget_password: '1' },
    { check_login: '1', phone, forgot_password: '1' },
    { check_login: '1', phone, send_otp: '1' },
    { forget_password: '1', phone },
    { forgot_password: '1', phone },
  ];
  const outcome = await postLoginRegVariants(
    forms.map((fields) => ({ fields: withDevice(fields, device), completes: true })),
  );
  if (outcome.accepted) return { ok: true };
  if (!outcome.reply) return { ok: false, message: 'Unable to process request' };
  return { ok: false, message: refusalMessage(outcome) };
}

/**
 * Sets the new password with the code. Only the forms that carry the password can complete it:
 * a bare code check that says yes has changed nothing, so it must not read as a reset.
 */
export async function resetForgottenPassword(
  code: string,
  newPassword: string,
  phone: string,
): Promise<ResetResult> {
  const device = await deviceId();
  const forms: LoginRegForm[] = [
    { fields: { update_forget_password: '1', phone, otp: code, new_password: newPassword }, completes: true },
    { fields: { update_forget_password: '1', phone, otp: code, password: newPassword }, completes: true },
    { fields: { verify_otp: '1', phone, otp: code }, completes: false },
  ];
  const outcome = await postLoginRegVariants(
    forms.map((form) => ({ fields: withDevice(form.fields, device), completes: form.completes })),
  );
  if (outcome.accepted) {
    // An `otp_sent` alone stops the list but is no reset.
    const reply = outcome.reply;
    if (isSuccessValue(reply.status) || isSuccessValue(reply.success)) return { ok: true };
    return { ok: false, message: refusalMessage(outcome) };
  }
  if (!outcome.reply) return { ok: false, message: 'Unable to process request' };
  return { ok: false, message: refusalMessage(outcome) };
}
