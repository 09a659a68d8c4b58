/*
 * Exercises the five reward calls against a faked server: the fields they post, the answers they
 * give when a reply fails, and what a claim does to the balance cache. The two offer calls answer
 * every failure tried here with a fixed hidden offer, while the other three answer with a false
 * status and a message. The cache is module state shared with the balance reads, so it is reset
 * before each test. Several tests hold a reply back to fix the order in which a claim, a balance
 * read and a reset finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { getCachedBalance, lastKnownBalance, resetBalanceCache } from './balance';
import { settings } from './config';
import { writePref } from './preferences';
import type { StringMap } from './replies';
import {
  claimDailyReward,
  claimSpinReward,
  fetchDailyRewardOffer,
  fetchSpinWheelOffer,
  spinWheel,
} from './rewards';

const hiddenSpin = { status: false, show_spin: false };
const hiddenDaily = { status: false, show_popup: false };

/**
 * Each row holds the posted action key, the call, and the answer expected on failure. An undefined
 * third entry marks a call that reports its failure in msg, which is why the tests below fall back
 * with ?? to a message.
 */
const calls: ReadonlyArray<[string, () => Promise<StringMap>, StringMap | undefined]> = [
  ['fetch_spin_wheel', fetchSpinWheelOffer, hiddenSpin],
  ['spin_wheel', spinWheel, undefined],
  ['claim_spin_reward', claimSpinReward, undefined],
  ['fetch_daily_reward', fetchDailyRewardOffer, hiddenDaily],
  ['claim_daily_reward', claimDailyReward, undefined],
];

beforeEach(() => {
  // Without this a wallet left by one test would still be the last known balance in the next, and
  // the checks for "0" would fail.
  resetBalanceCache();
});

describe('with a stored token', () => {
  beforeEach(async () => {
    await writePref('user_token', 'tok-9');
  });

  it.each(calls)('%s posts its key, the token and tk in that order', async (action, call) => {
    const sent = installFakeApi(() => ({ body: { status: true, msg: 'ok' } }));
    expect(await call()).toEqual({ status: true, msg: 'ok' });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.script).toBe('user_play.php');
    // Fields are compared as a list of pairs, so a changed order fails as well as a changed value.
    expect(sent[0]?.fields).toEqual([
      [action, '1'],
      ['user_token', 'tok-9'],
      ['tk', settings.apiToken],
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['a bare list', { body: [{ status: true }] }, 'Invalid response'],
    ['a warning page', { body: '<b>Warning</b> oops' }, 'Invalid response'],
    ['HTTP 500', { status: 500, body: { status: true } }, 'API unavailable: 500'],
    ['an empty body', { body: '  ' }, 'Empty response from user_play.php'],
  ])('on %s the offers stay hidden and the actions say why', async (_name, reply, msg) => {
    installFakeApi(() => reply);
    for (const [, call, hidden] of calls) {
      expect(await call()).toEqual(hidden ?? { status: false, msg });
    }
  });

  it('answers a refused connection with its failure text', async () => {
    installFakeApi(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await spinWheel()).toEqual({ status: false, msg: 'API unavailable: Failed to fetch' });
    expect(await fetchSpinWheelOffer()).toEqual(hiddenSpin);
  });

  it.each<[string, () => Promise<StringMap>]>([
    ['the spin claim', claimSpinReward],
    ['the daily claim', claimDailyReward],
  ])('%s hands its wallet to the balance reads, even a refused one', async (_name, claim) => {
    const sent = installFakeApi(() => ({ body: { status: false, msg: 'ALREADY USED', wallet: 1550.5 } }));
    await claim();
    expect(lastKnownBalance()).toBe('1550.5');
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '1550.5' });
    // Still one request after the balance read: the fresh balance came from the claim's wallet,
    // not from a second call to the server.
    expect(sent).toHaveLength(1);
  });

  it.each<[string, () => Promise<StringMap>]>([
    ['the spin claim', claimSpinReward],
    ['the daily claim', claimDailyReward],
  ])('%s answered after a logout does not become the next player’s balance', async (_name, claim) => {
    let answer: (reply: FakeReply) => void = () => {};
    const sent = installFakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const pending = claim();
    // The fake sets answer only once the request reaches it. Calling answer earlier would run the
    // empty placeholder and leave the claim waiting forever.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The reset lands while the claim is in flight, so the wallet of 9000 arrives for a session
    // that has ended and must be dropped.
    resetBalanceCache();
    answer({ body: { status: true, wallet: '9000' } });
    await pending;
    expect(lastKnownBalance()).toBe('0');
  });

  it('a balance read that left before a claim does not bring the old sum back', async () => {
    let answerRead: (reply: FakeReply) => void = () => {};
    const sent = installFakeApi(({ fields }) => {
      if (fields[0]?.[0] === 'fetch_user_balance')
        return new Promise<FakeReply>((resolve) => (answerRead = resolve));
      return { body: { status: true, wallet: '150' } };
    });
    // The read leaves first and is held open, the claim then completes with 150, and only
    // afterwards does the read deliver its older 100. The later arrival must not win.
    const reading = getCachedBalance();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await claimDailyReward();
    answerRead({ body: { status: true, money: '100' } });
    await reading;
    expect(lastKnownBalance()).toBe('150');
    // The fake would leave another balance request unanswered, so this result has to come from the
    // cache that the claim filled.
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '150' });
  });

  it('a claim lost on the way expires the balance cache, so the next read asks the server', async () => {
    const sent = installFakeApi(({ fields }) => {
      if (fields[0]?.[0] === 'claim_daily_reward') throw new TypeError('Failed to fetch');
      return { body: { status: true, money: '75' } };
    });
    await writePref('user_token', 'tok-9');
    await getCachedBalance();
    await claimDailyReward();
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '75' });
    // The second balance request is the point: a claim that got no reply may still have been paid,
    // so the cached 75 cannot be relied on and the server is asked again.
    expect(sent.map((request) => request.fields[0]?.[0])).toEqual([
      'fetch_user_balance',
      'claim_daily_reward',
      'fetch_user_balance',
    ]);
  });

  it('leaves the balance alone when a claim names no wallet', async () => {
    // A null wallet must count as no wallet. Printed through valueText it would become the text
    // "null" and show up as a balance.
    installFakeApi(() => ({ body: { status: true, wallet: null } }));
    await claimSpinReward();
    expect(lastKnownBalance()).toBe('0');
  });
});

// This stands outside the block above, so its token setup does not run here. The fake would answer
// with success, so the expected failure can only come from the token check made before sending.
it.each(calls)('%s without a stored token sends nothing', async (_action, call, hidden) => {
  const sent = installFakeApi(() => ({ body: { status: true } }));
  expect(await call()).toEqual(hidden ?? { status: false, msg: 'Login Required' });
  expect(sent).toHaveLength(0);
});
