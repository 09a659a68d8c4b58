import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeReply, installFakeApi, type SentRequest } from '../test/fakeApi';
import { settings } from './config';
import { requestPasswordResetOtp, resetForgottenPassword } from './passwordReset';
import { writePref } from './preferences';

beforeEach(async () => {
  await writePref('device_id', 'android_1700000000000');
});

/** Answers the forms in turn from the list; "offline" throws as a dead network does. */
function answers(replies: ReadonlyArray<FakeReply | 'offline'>): SentRequest[] {
  let index = 0;
  return installFakeApi(() => {
    const reply = replies[Math.min(index, replies.length - 1)];
    index += 1;
    if (reply === 'offline' || reply === undefined) throw new TypeError('Failed to fetch');
    return reply;
  });
}

const names = (request: SentRequest | undefined) => request?.fields.map(([name]) => name);
const refused = (msg?: string): FakeReply => ({
  body: msg === undefined ? { status: false } : { status: false, msg },
});

describe('requestPasswordResetOtp', () => {
  it('tries the five forms in order until one is accepted', async () => {
    const sent = answers([refused(), refused(), refused(), refused(), { body: { status: true } }]);
    expect(await requestPasswordResetOtp('9876543210')).toEqual({ ok: true });
    expect(sent.map(names)).toEqual([
      ['check_login', 'phone', 'forget_password', 'device_id', 'tk'],
      ['check_login', 'phone', 'forgot_password', 'device_id', 'tk'],
      ['check_login', 'phone', 'send_otp', 'device_id', 'tk'],
      ['forget_password', 'phone', 'device_id', 'tk'],
      ['forgot_password', 'phone', 'device_id', 'tk'],
    ]);
    expect(sent[0]?.fields.at(-1)).toEqual(['tk', settings.apiToken]);
    expect(sent.every((request) => request.script === 'login_reg.php')).toBe(true);
  });

  it('counts an `otp_sent` of 1 without a status, after one post', async () => {
    const sent = answers([{ body: { otp_sent: 1 } }]);
    expect(await requestPasswordResetOtp('9876543210')).toEqual({ ok: true });
    expect(sent).toHaveLength(1);
  });

  it.each<[string, ReadonlyArray<FakeReply | 'offline'>, string | undefined]>([
    ['every post fails on the network', ['offline'], 'Unable to process request'],
    [
      'the last refusal names a reason',
      [refused('First'), 'offline', refused('Not registered'), 'offline'],
      'Not registered',
    ],
    ['the refusals name no reason', [refused()], undefined],
    ['a `message` stands in for `msg`', [{ body: { status: false, message: 'Blocked' } }], 'Blocked'],
  ])('fails when %s', async (_name, replies, message) => {
    const sent = answers(replies);
    expect(await requestPasswordResetOtp('9876543210')).toEqual({ ok: false, message });
    expect(sent).toHaveLength(5);
  });
});

describe('resetForgottenPassword', () => {
  it('sends the code and the new password, and stops at the first acceptance', async () => {
    const sent = answers([refused('Try again'), { body: { success: 'true' } }]);
    expect(await resetForgottenPassword('1234', 'secret1', '9876543210')).toEqual({ ok: true });
    expect(sent.map((request) => request.fields.slice(0, 4))).toEqual([
      [
        ['update_forget_password', '1'],
        ['phone', '9876543210'],
        ['otp', '1234'],
        ['new_password', 'secret1'],
      ],
      [
        ['update_forget_password', '1'],
        ['phone', '9876543210'],
        ['otp', '1234'],
        ['password', 'secret1'],
      ],
    ]);
  });

  it('does not report a reset when only the bare code check said yes', async () => {
    const sent = answers([
      refused('Invalid request'),
      refused('Invalid request'),
      { body: { status: true } },
    ]);
    expect(await resetForgottenPassword('1234', 'secret1', '9876543210')).toEqual({
      ok: false,
      message: 'Invalid request',
    });
    expect(names(sent[2])).toEqual(['verify_otp', 'phone', 'otp', 'device_id', 'tk']);
  });

  it('stops at an `otp_sent` alone but does not count it', async () => {
    const sent = answers([{ body: { otp_sent: true, msg: 'Code sent again' } }]);
    expect(await resetForgottenPassword('1234', 'secret1', '9876543210')).toEqual({
      ok: false,
      message: 'Code sent again',
    });
    expect(sent).toHaveLength(1);
  });

  it('fails with the fixed text when nothing answered', async () => {
    answers(['offline']);
    expect(await resetForgottenPassword('1234', 'secret1', '9876543210')).toEqual({
      ok: false,
      message: 'Unable to process request',
    });
  });
});
