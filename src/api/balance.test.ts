/*
 * Checks the balance read, its short-lived cache and the account check built on it. The balance,
 * the cache and the last bet error outlive a single call, so each test starts from a reset state
 * and a hand-driven clock. Replies are faked, and some are held back so that a logout or a bid can
 * happen while a read is still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, field, installFakeApi } from '../test/fakeApi';
import { isAccountActive } from './accountStatus';
import {
  balanceStamp,
  clearSession,
  expireBalanceCache,
  fetchUserBalance,
  getCachedBalance,
  lastKnownBalance,
  resetBalanceCache,
  setKnownBalance,
} from './balance';
import { settings } from './config';
import { lastBetError, setLastBetError } from './lastBetError';
import { readPref, writePref } from './preferences';
import { readSession } from './session';

/**
 * Fills all four session values, so that a test of a cleared session has something to see
 * disappear.
 */
async function logIn(token = 'tok-1'): Promise<void> {
  await writePref('user_token', token);
  await writePref('user_name', 'Asha');
  await writePref('user_phone', '9876543210');
  await writePref('is_logged_in', true);
}

let clock = 1000;
beforeEach(() => {
  resetBalanceCache();
  setLastBetError('');
  clock = 1000;
  // Tests move time by adding milliseconds to clock, so the cache's age limit is met exactly and
  // without waiting.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});

describe('fetchUserBalance', () => {
  it('posts its fields in order and keeps the money text as the server printed it', async () => {
    await logIn();
    await writePref('device_id', 'android_1700000000000');
    // The body is given as raw text so that money is a JSON number on the wire, while the expected
    // balance is a string.
    const sent = installFakeApi(() => ({ body: '{"status":true,"money":1250.5}' }));
    expect(await fetchUserBalance()).toEqual({ kind: 'fresh', balance: '1250.5' });
    expect(sent[0]?.script).toBe('user_play.php');
    expect(sent[0]?.fields).toEqual([
      ['fetch_user_balance', '1'],
      ['user_token', 'tok-1'],
      ['tk', settings.apiToken],
      ['device_id', 'android_1700000000000'],
    ]);
    expect(lastKnownBalance()).toBe('1250.5');
  });

  // None of these replies may change the balance or end the session. Several carry money "9", so
  // taking it by mistake would show up against the seeded 700. The text "false" in mystatus does
  // not count as a suspension; the boolean false in the next table does.
  it.each<[string, FakeReply]>([
    ['status false', { body: { status: false, money: '9' } }],
    ['no money', { body: { status: true } }],
    ['a bare list', { body: [{ status: true, money: '9' }] }],
    ['HTTP 500', { status: 500, body: { status: true, money: '9' } }],
    ['a warning page', { body: '<b>Warning</b> oops' }],
    ['mystatus as the text "false"', { body: { status: false, mystatus: 'false', msg: 'Try again' } }],
  ])('keeps the last known balance on %s', async (_name, reply) => {
    await logIn();
    setKnownBalance('700', false, balanceStamp());
    installFakeApi(() => reply);
    expect(await fetchUserBalance()).toEqual({ kind: 'kept', balance: '700' });
    expect(await readPref('is_logged_in')).toBe(true);
  });

  // The first two cases report success and an amount, yet the account flag outweighs both. The
  // other three are recognised by their wording, which may arrive in msg, error or message and in
  // capitals.
  it.each([
    ['userstatus false', { status: true, money: '5', userstatus: false }],
    ['mystatus false', { status: true, money: '5', mystatus: false }],
    ['a suspended message', { status: false, msg: 'Your ID is SUSPENDED' }],
    ['a deactivated account', { status: false, error: 'Account deactivated by admin' }],
    ['an inactive account', { status: false, message: 'user inactive' }],
  ])('treats %s as a suspension: session cleared, balance never handed out', async (_name, body) => {
    await logIn();
    await writePref('device_id', 'android_1');
    installFakeApi(() => ({ body }));
    expect(await fetchUserBalance()).toEqual({ kind: 'suspended' });
    expect(lastBetError()).toBe('USER_SUSPENDED: Your id Suspended');
    expect(await readSession()).toEqual({ userToken: '', userName: '', userPhone: '', isLoggedIn: false });
    // The device id belongs to the device and not to the session, so it outlives the forced
    // logout.
    expect(await readPref('device_id')).toBe('android_1');
  });

  it('drops a reply that arrives after the session was cleared', async () => {
    await logIn();
    // A placeholder until the faked server is asked; from then on, calling it delivers the held
    // reply.
    let answer: (reply: FakeReply) => void = () => {};
    installFakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const pending = fetchUserBalance();
    // The request must have left before the session is cleared, or the test would not cover a late
    // reply.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await clearSession();
    answer({ body: { status: true, money: '9999' } });
    // The 9999 belongs to the session that ended, so the read reports the cleared balance of 0.
    expect(await pending).toEqual({ kind: 'kept', balance: '0' });
    expect(lastKnownBalance()).toBe('0');
  });
});

describe('getCachedBalance', () => {
  it('shares one request between callers that ask together', async () => {
    await logIn();
    const sent = installFakeApi(() => ({ body: { status: true, money: '300' } }));
    // Both calls start before any reply is in, so the second has to join the first one's request.
    const [a, b] = await Promise.all([getCachedBalance(), getCachedBalance()]);
    expect(a).toEqual({ kind: 'fresh', balance: '300' });
    expect(b).toEqual(a);
    expect(sent).toHaveLength(1);
  });

  it('answers from the cache below 5 s of the last success and asks again at 5 s', async () => {
    await logIn();
    // The amount is the number of requests so far, which shows whether an answer is new: at 4900
    // ms it is still "1", and at exactly 5000 ms a second request brings "2".
    const sent = installFakeApi(() => ({ body: { status: true, money: String(sent.length) } }));
    await getCachedBalance();
    clock += 4900;
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '1' });
    expect(sent).toHaveLength(1);
    clock += 100;
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '2' });
    expect(sent).toHaveLength(2);
  });

  it('does not cache a failed read', async () => {
    await logIn();
    const sent = installFakeApi(() => ({ status: 500, body: '' }));
    await getCachedBalance();
    await getCachedBalance();
    expect(sent).toHaveLength(2);
  });

  it('after an expiry, a read that left before it is neither joined nor kept as fresh', async () => {
    await logIn();
    const answers: Array<(reply: FakeReply) => void> = [];
    const sent = installFakeApi(() => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const before = getCachedBalance();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A bid lands while that read is on its way.
    expireBalanceCache();
    const after = getCachedBalance();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The replies are delivered in reverse order: the newer read gets 400 first, then the older
    // one gets 500, the amount from before the bid.
    answers[1]?.({ body: { status: true, money: '400' } });
    expect(await after).toEqual({ kind: 'fresh', balance: '400' });
    answers[0]?.({ body: { status: true, money: '500' } });
    // The older read still resolves, but with the newer 400 and marked as kept.
    expect(await before).toEqual({ kind: 'kept', balance: '400' });
    expect(lastKnownBalance()).toBe('400');
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '400' });
    // The late reply has not spoiled the cache either, so the last call needed no third request.
    expect(sent).toHaveLength(2);
  });

  it('forgets the previous player at clearSession', async () => {
    await logIn();
    const sent = installFakeApi(() => ({ body: { status: true, money: '4200' } }));
    await getCachedBalance();
    await clearSession();
    expect(lastKnownBalance()).toBe('0');
    // The clock has not moved since the first read, so without the clearing the second player
    // would be given the cached 4200.
    await logIn('tok-2');
    await getCachedBalance();
    expect(sent).toHaveLength(2);
    expect(field(sent[1] ?? { method: '', script: '', fields: [] }, 'user_token')).toBe('tok-2');
  });
});

describe('isAccountActive', () => {
  it('answers false without a request when no token is stored', async () => {
    // The token is trimmed before the check, so blanks alone count as no token.
    await writePref('user_token', '   ');
    const sent = installFakeApi(() => ({ body: {} }));
    expect(await isAccountActive()).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it.each<[string, FakeReply, boolean]>([
    ['active', { body: { status: true, money: '1' } }, true],
    ['suspended', { body: { status: false, userstatus: false } }, false],
    // A network failure must not throw a player with a good session out.
    ['unreachable', { status: 500, body: '' }, true],
  ])('%s account → %s', async (_name, reply, active) => {
    await logIn();
    installFakeApi(() => reply);
    expect(await isAccountActive()).toBe(active);
    // The error text was emptied before the test, so this also shows that an unreachable server
    // leaves no suspension message behind.
    expect(lastBetError()).toBe(active ? '' : 'USER_SUSPENDED: Your id Suspended');
  });
});
