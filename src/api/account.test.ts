/*
 * Checks the account requests against a fake API and a fake push driver: first the readers that
 * turn a reply into a decision, then the number check, the login, the registration and the bonus
 * hand-off. The requests are judged by the fields sent, the result returned and the preferences
 * left behind. The hook stores a known push token and device id before each case, so whole forms
 * can be compared. Several tables pin what must be refused, since a wrongly accepted reply would
 * store a session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPushDriver, type PushDriver } from '../platform/push';
import { type FakeReply, field, installFakeApi } from '../test/fakeApi';
import {
  checkLogin,
  createAccount,
  findWelcomeBonusAmount,
  getSanitizedFcmToken,
  isRegistrationOtpRequired,
  loginUser,
  printedForm,
  readLoginReply,
  resolveLoginMode,
  storeWelcomeBonusHandoff,
} from './account';
import { balanceStamp, lastKnownBalance, setKnownBalance } from './balance';
import { settings } from './config';
import { readPref, writePref } from './preferences';
import { readSession } from './session';

let push: PushDriver;
beforeEach(async () => {
  push = installPushDriver();
  push.token = 'push-token';
  await writePref('fcm_token', 'push-token');
  await writePref('device_id', 'android_1700000000000');
});

describe('reply tests', () => {
  // Matching trims, ignores case and looks for a word inside the text: "otp_only" contains "otp",
  // while "pin" and a missing value fall to the password.
  it.each<[unknown, 'password' | 'otp']>([
    ['Both', 'password'],
    ['OPTIONAL', 'password'],
    ['  OTP ', 'otp'],
    ['otp_only', 'otp'],
    [undefined, 'password'],
    ['pin', 'password'],
  ])('login_with %j gives the %s field', (value, mode) => {
    expect(resolveLoginMode(value)).toBe(mode);
  });

  // "maybe" is no known word, so otp_required "No" answers in its place; a blank register_with is
  // passed over for login_with; with no key at all a code is required.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ register_with: 'password' }, false],
    [{ register_with: 'maybe', otp_required: 'No' }, false],
    [{ register_with: ' ', login_with: 'OTP' }, true],
    [{ sms_status: 0 }, false],
    [{ otp_enabled: 'enabled' }, true],
  ])('registration needs a code for %j: %s', (reply, expected) => {
    expect(isRegistrationOtpRequired(reply)).toBe(expected);
  });

  // The success key is read when status is absent; a present status decides alone, so success "1"
  // cannot overturn a false one.
  it.each<[string, Record<string, unknown>, string]>([
    ['success with an id in data', { status: 'success', data: { user_id: '7' } }, 'accepted'],
    ['success by `success` when `status` is absent', { success: '1', user_id: 7 }, 'accepted'],
    // A refusal that carries an id is still a refusal.
    ['status false with an id', { status: false, msg: 'Wrong password', data: { user_id: '7' } }, 'refused'],
    ['status false despite success "1"', { status: false, success: '1', user_id: '7' }, 'refused'],
    // Accepting it would open the dashboard with no session.
    ['success without an id', { status: true, msg: 'Welcome' }, 'refused'],
    ['success with a blank id', { status: true, data: { user_id: '  ' } }, 'refused'],
    ['suspended with an id', { status: true, userstatus: false, data: { user_id: '7' } }, 'suspended'],
  ])('%s is %s', (_name, reply, kind) => {
    expect(readLoginReply(reply).kind).toBe(kind);
  });

  it('gives the messages a player sees', () => {
    expect(readLoginReply({ status: false, msg: 'Invalid password' })).toEqual({
      kind: 'refused',
      message: 'Invalid password',
    });
    expect(readLoginReply({ status: false })).toEqual({ kind: 'refused', message: 'Login Failed' });
    // "Welcome" would mislead a player who was not let in, so a success without an id gets the
    // fixed text instead of the server's.
    expect(readLoginReply({ status: true, msg: 'Welcome' })).toEqual({
      kind: 'refused',
      message: 'Login Failed',
    });
    // A suspension takes its text from msg or else message, whereas an ordinary refusal reads msg
    // alone.
    expect(readLoginReply({ status: false, message: 'Account suspended' })).toEqual({
      kind: 'suspended',
      message: 'Account suspended',
    });
    expect(readLoginReply({ status: false, mystatus: false })).toEqual({
      kind: 'suspended',
      message: 'Your ID is inactive. Please contact admin.',
    });
  });
});

it('prints a form without the number, the secrets, the push token or the access token', () => {
  const printed = printedForm({
    appuser: '9876543210',
    phone: '9876543210',
    fmctoken: 'push-token',
    brand: 'Android',
    apppass: 'demo@123',
    password: 'demo@123',
    otp: '1234',
    login_with: 'password',
    tk: settings.apiToken,
  });
  // Masking goes by field name, so a field that is not on the printable list shows as ***; tk is
  // dropped altogether, not even named.
  expect(printed).toBe(
    'appuser=***&phone=***&fmctoken=***&brand=Android&apppass=***&password=***&otp=***&login_with=password',
  );
});

describe('getSanitizedFcmToken', () => {
  it('cleans the push token, and without one makes and keeps a stand-in from the device id', async () => {
    await writePref('fcm_token', 'ab:c$d-e_f.g');
    expect(await getSanitizedFcmToken()).toBe('ab:cd-e_f.g');
    await writePref('fcm_token', '');
    await writePref('device_id', 'android 17#00');
    expect(await getSanitizedFcmToken()).toBe('no_fcm_android_17_00');
    expect(await readPref('fcm_token')).toBe('no_fcm_android_17_00');
  });
});

describe('a push service that fails after 300 ms', () => {
  it.each([
    ['login', () => loginUser({ mobile: '9876543210', password: 'demo@123' })],
    ['registration', () => createAccount({ name: 'asha1', password: 'secret1', mobile: '9123456780' })],
  ])('does not hold up the %s, which sends the token in hand', async (_name, send) => {
    vi.useFakeTimers();
    push.tokenDelayMs = 300;
    push.failToken = true;
    const sent = installFakeApi(() => ({ body: { status: true, data: { user_id: '42' } } }));
    const done = send();
    // One millisecond before the push service fails, the request has already gone out, so it
    // cannot have waited for that service.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent).toHaveLength(1);
    expect(field(sent[0], 'fmctoken')).toBe('push-token');
    expect((await done).ok).toBe(true);
  });
});

describe('checkLogin', () => {
  it('posts the check form in order and hands back the reply', async () => {
    const sent = installFakeApi(() => ({ body: { status: true, user_found: true, login_with: 'otp' } }));
    expect(await checkLogin('9876543210')).toEqual({
      kind: 'reply',
      reply: { status: true, user_found: true, login_with: 'otp' },
    });
    expect(sent[0]?.script).toBe('login_reg.php');
    expect(sent[0]?.fields).toEqual([
      ['check_login', '1'],
      ['phone', '9876543210'],
      ['device_id', 'android_1700000000000'],
      ['tk', settings.apiToken],
    ]);
  });

  // A bare list is valid JSON but no map, so it is replaced by the reply for an unknown number;
  // the broken body cannot be decoded and counts as a failure.
  it.each<[string, FakeReply | 'offline', string]>([
    ['no connection', 'offline', 'failed'],
    ['HTTP 500', { status: 500, body: {} }, 'failed'],
    ['a broken body', { body: '<b>Fatal error</b>' }, 'failed'],
    ['a bare list', { body: [] }, 'reply'],
  ])('on %s answers %s', async (_name, reply, kind) => {
    installFakeApi(() => {
      if (reply === 'offline') throw new TypeError('Failed to fetch');
      return reply;
    });
    const result = await checkLogin('9876543210');
    expect(result.kind).toBe(kind);
    if (result.kind === 'reply') expect(result.reply).toEqual({ user_found: false, status: false });
    else expect(result.message).not.toBe('');
  });

  it('shows the transport text of a network failure', async () => {
    installFakeApi(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await checkLogin('9876543210')).toEqual({
      kind: 'failed',
      message: 'API unavailable: Failed to fetch',
    });
  });
});

describe('loginUser', () => {
  const accepted = { status: true, data: { user_id: '42', usrname: 'Asha', phone: '9876543210' } };

  it('tries the three password forms in order and stores the session of the accepting one', async () => {
    // A balance left by an earlier player, so that the "0" at the end proves the login cleared it.
    setKnownBalance('900', true, balanceStamp());
    let calls = 0;
    const sent = installFakeApi(() => {
      calls += 1;
      return { body: calls < 3 ? { status: false, msg: `No ${calls}` } : accepted };
    });
    // The spaces are trimmed before the forms are built, so each one carries "demo@123".
    const result = await loginUser({ mobile: '9876543210', password: ' demo@123 ' });
    expect(result.ok).toBe(true);
    const base = [
      ['appuser', '9876543210'],
      ['phone', '9876543210'],
      ['fmctoken', 'push-token'],
      ['device_id', 'android_1700000000000'],
      ['brand', 'Android'],
      ['modal', 'PhoneModel'],
      ['tk', settings.apiToken],
    ];
    // The forms share the base and differ in their tail: the password as apppass alone, then also
    // as password with the two login fields, then with those fields but without password.
    // Comparing lists of pairs pins the order too.
    expect(sent.map((request) => request.fields)).toEqual([
      [...base, ['apppass', 'demo@123']],
      [
        ...base,
        ['apppass', 'demo@123'],
        ['password', 'demo@123'],
        ['login_with', 'password'],
        ['login_type', 'password'],
      ],
      [...base, ['apppass', 'demo@123'], ['login_with', 'password'], ['login_type', 'password']],
    ]);
    expect(await readSession()).toEqual({
      userToken: '42',
      userName: 'Asha',
      userPhone: '9876543210',
      isLoggedIn: true,
    });
    // The new session does not inherit the previous player's balance.
    expect(lastKnownBalance()).toBe('0');
  });

  it('sends the two code forms, and stops at the first acceptance', async () => {
    // The id sits at the top level as a number and no phone comes back, so the stored token is the
    // text "9" and the phone is the one typed in.
    const sent = installFakeApi(() => ({ body: { status: 'Success', user_id: 9 } }));
    expect((await loginUser({ mobile: '9876500001', code: '1234' })).ok).toBe(true);
    expect(sent).toHaveLength(1);
    expect(field(sent[0], 'apppass')).toBe('');
    expect(field(sent[0], 'otp')).toBe('1234');
    const session = await readSession();
    expect(session.userToken).toBe('9');
    expect(session.userPhone).toBe('9876500001');
  });

  it('ends at a suspended reply without a session, even when it carries an id', async () => {
    const sent = installFakeApi(() => ({
      body: { status: false, userstatus: false, data: { user_id: '5' } },
    }));
    expect(await loginUser({ mobile: '9000000001', password: 'demo@123' })).toEqual({
      ok: false,
      message: 'Your ID is inactive. Please contact admin.',
    });
    // A suspension ends the loop at the first form; a plain refusal would have gone on to the
    // next.
    expect(sent).toHaveLength(1);
    expect(await readPref('user_token')).toBe('');
  });

  it.each<[string, FakeReply | 'timeout', string]>([
    ['a refusal', { body: { status: false, msg: 'Invalid password' } }, 'Invalid password'],
    ['no connection', 'timeout', 'Login Failed'],
    ['a body that is no JSON', { body: 'oops' }, 'Server error. Please try again.'],
    ['a JSON list', { body: [1] }, 'Unexpected server response'],
    ['a refusal that carries an id', { body: { status: false, data: { user_id: '7' } } }, 'Login Failed'],
  ])('when the last form meets %s the message is "%s"', async (_name, last, message) => {
    let calls = 0;
    installFakeApi(() => {
      calls += 1;
      // The first two forms are refused with another text, so seeing the expected message proves
      // that the last form's outcome wins.
      if (calls < 3) return { body: { status: false, msg: 'earlier' } };
      // Unlike checkLogin, the login hides the transport text and answers with its fixed message.
      if (last === 'timeout') throw new TypeError('Failed to fetch');
      return last;
    });
    expect(await loginUser({ mobile: '9876543210', password: 'demo@123' })).toEqual({ ok: false, message });
    expect(await readPref('is_logged_in')).toBe(false);
  });

  it('writes no log line that holds the number, a secret, an id or a reply body', async () => {
    vi.stubEnv('DEV', true);
    vi.stubEnv('MODE', 'development');
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    // The number sits inside the message and the id inside data, so a log line with the reply body
    // would be caught below.
    installFakeApi(() => ({
      body: { status: false, msg: 'Invalid password for 9876543210', data: { user_id: '77' } },
    }));
    await checkLogin('9876543210');
    await loginUser({ mobile: '9876543210', password: 'demo@123' });
    // Without this the loop would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toMatch(/9876543210|demo@123|push-token|Invalid password|77/);
      expect(line).not.toContain(settings.apiToken);
    }
    vi.unstubAllEnvs();
  });
});

describe('createAccount', () => {
  it('posts the registration form in order, the code last, and stores the session', async () => {
    const sent = installFakeApi(() => ({
      body: { status: true, data: { user_id: '51', usrname: 'asha1', phone: '9123456780' } },
    }));
    const result = await createAccount({
      name: 'asha1',
      password: 'secret1',
      mobile: '9123456780',
      code: '1234',
    });
    expect(result.ok).toBe(true);
    expect(sent[0]?.fields.map(([name]) => name)).toEqual([
      'create_new_account',
      'username',
      'phone',
      'password',
      'brand',
      'modal',
      'device_id',
      'fmctoken',
      'tk',
      'otp',
    ]);
    expect(await readSession()).toEqual({
      userToken: '51',
      userName: 'asha1',
      userPhone: '9123456780',
      isLoggedIn: true,
    });
  });

  // Registration wants the boolean true, stricter than the login, where the text "1" passes. The
  // first row therefore fails although its message reads "Done".
  it.each<[string, unknown, string]>([
    ['status as the text "true"', { status: 'true', msg: 'Done' }, 'Done'],
    ['a refusal without a message', { status: false }, 'Registration Failed'],
    ['success with no user id', { status: true, data: {} }, 'Registration Failed'],
    ['a list', [], 'Unexpected server response'],
    ['no JSON', 'oops', 'Server error. Please try again.'],
  ])('treats %s as a failure with "%s" and stores nothing', async (_name, body, message) => {
    installFakeApi(() => ({ body }));
    expect(await createAccount({ name: 'asha1', password: 'secret1', mobile: '9123456780' })).toEqual({
      ok: false,
      message,
    });
    expect(await readPref('user_token')).toBe('');
  });

  it('sends no code field without a code', async () => {
    const sent = installFakeApi(() => ({ body: { status: false } }));
    await createAccount({ name: 'asha1', password: 'secret1', mobile: '9123456780' });
    // Expecting undefined tells a field that was left out from one sent blank.
    expect(field(sent[0], 'otp')).toBeUndefined();
  });
});

describe('welcome bonus hand-off', () => {
  // Amounts are read in hundredths and divided by 100, so "₹1,500.50" gives 150050 and then
  // 1500.5. Text that reads as no amount, such as "1e3", counts as 0.
  it.each<[unknown, number]>([
    ['₹1,500.50', 1500.5],
    [20, 20],
    [' 0 ', 0],
    ['Rs 50', 50],
    ['1e3', 0],
    [undefined, 0],
  ])('a bonus of %j is %d rupees', (value, amount) => {
    expect(findWelcomeBonusAmount({ welcome_bonus: value })).toBe(amount);
  });

  it('finds the first positive bonus depth first', () => {
    // The first list item holds no bonus key and yields 0, so the search moves to the second and
    // finds 75 inside offer; key names are compared in lower case.
    expect(findWelcomeBonusAmount({ data: [{ x: 1 }, { offer: { Welcome_Bonus_Amount: '75' } }] })).toBe(75);
    // A zero bonus does not end the search, which goes on to the nested 30.
    expect(findWelcomeBonusAmount({ signup_bonus: '0', nested: { joining_bonus: 30 } })).toBe(30);
    expect(findWelcomeBonusAmount({ bonus: 40 })).toBe(0);
  });

  // A named bonus of 50 wins over the wallet's 10; without one, "₹1,000" stands in as 1000; a
  // wallet of 0 writes neither preference.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a named bonus', { welcome_bonus_amount: '50', data: { money: '10' } }, 50],
    ['the new wallet in its stead', { data: { money: '₹1,000' } }, 1000],
    ['neither', { data: { money: '0' } }, undefined],
  ])('stores %s for the dashboard', async (_name, reply, amount) => {
    await storeWelcomeBonusHandoff(reply);
    if (amount === undefined) {
      expect(await readPref('pending_welcome_bonus_popup')).toBe(false);
    } else {
      expect(await readPref('pending_welcome_bonus_amount')).toBe(amount);
      expect(await readPref('pending_welcome_bonus_popup')).toBe(true);
    }
  });
});
