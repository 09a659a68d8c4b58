/*
 * Checks which offers and payment records let the daily reward popup open, and what happens to the
 * host's flags around it. `serve` scripts the two server answers and `fakeHost` scripts what the
 * dashboard says each time it is asked whether it is still shown. The list of requests shows how
 * far a check got before it stopped. The last test follows one popup from offer to close,
 * switching to fake timers only after it has opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../../api/preferences';
import type { StringMap } from '../../api/replies';
import { type FakeReply, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { closeAllDialogs, DialogHost } from '../../ui/dialogHost';
import { hasRecentApprovedPayment, showDailyRewardIfOffered } from './dailyReward';
import type { RewardHost } from './rewardHost';

vi.mock('../../platform/haptics', () => ({ hapticImpact: vi.fn() }));

const approved = [{ status: 'approved', amount: '100' }];

/** Answers the offer and the payment records; `sent` lists each request by its action key. */
function serve(offer: StringMap, payments: unknown = approved, paymentReply?: FakeReply) {
  // `paymentReply` replaces the whole payment answer, status included, when a test needs the
  // request itself to fail. Any other action gets a 404.
  const sent = installFakeApi((request: SentRequest) => {
    const action = request.fields[0]?.[0];
    if (action === 'fetch_daily_reward') return { body: offer };
    if (action === 'fetch_payment_history') return paymentReply ?? { body: { data: payments } };
    return { status: 404, body: '' };
  });
  // A function, so that the list is built when the test asks for it and includes requests sent
  // since `serve` returned.
  return () => sent.map((request) => request.fields[0]?.[0]);
}

/**
 * Scripts `isShown` call by call: with [true, false] the first check sees the dashboard and each
 * later one does not. An empty list reads as hidden.
 */
function fakeHost(shown: readonly boolean[] = [true]) {
  let asked = 0;
  const busy: RewardHost['busy'] = { spin: false, dailyReward: false, welcomeBonus: false };
  // `satisfies` checks the shape but keeps the mock types, so a test can still read
  // `scheduleSpinCheck.mock`.
  const host = {
    // Each check reads the next answer; the last one holds from then on.
    isShown: vi.fn(() => shown[Math.min(asked++, shown.length - 1)] ?? false),
    busy,
    onClaimed: vi.fn(),
    scheduleSpinCheck: vi.fn(),
  } satisfies RewardHost;
  return host;
}

const offered = { status: true, show_popup: true, amount: '25' };
const popups = () => screen.queryAllByTestId('rewards.daily_popup').length;

beforeEach(async () => {
  await writePref('user_token', 'tok-1');
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
});

describe('hasRecentApprovedPayment', () => {
  // One and the same row must have an approved status, after trimming and lowercasing, and an
  // amount above 0. An approved 0 followed by a pending 9 therefore gives false, while an approved
  // 0 followed by an approved 100 gives true. Rows that are not maps are passed over without
  // spoiling the real one after them.
  it.each<[string, unknown, boolean]>([
    ['a padded, capitalised status', [{ status: ' Approved ', amount: '100' }], true],
    ['a pending payment', [{ status: 'pending', amount: '100' }], false],
    ['a payment amount with commas and a rupee sign', [{ status: 'success', payment: '₹1,200' }], true],
    ['an accepted row read by its amount', [{ status: 'ACCEPTED', amount: 50 }], true],
    ['rows that are a list or a text, then a real one', [['approved', 100], 'approved', ...approved], true],
    ['rows that are a list or a text only', [['approved', 100], 'approved'], false],
    ['an approved row of 0', [{ status: 'approved', amount: '0' }], false],
    ['an approved row without an amount', [{ status: 'approved' }], false],
    [
      'an approved row of 0 before a pending one',
      [
        { status: 'approved', amount: 0 },
        { status: 'pending', amount: 9 },
      ],
      false,
    ],
    ['an approved row of 0 before an approved one', [{ status: 'approved', amount: 0 }, ...approved], true],
    ['no rows', [], false],
  ])('%s → %s', async (_name, rows, expected) => {
    serve(offered, rows);
    await expect(hasRecentApprovedPayment()).resolves.toBe(expected);
  });

  it('answers false when the records cannot be read', async () => {
    // The body holds an approved payment, so the false can only come from the failed status.
    serve(offered, [], { status: 500, body: { data: approved } });
    await expect(hasRecentApprovedPayment()).resolves.toBe(false);
  });
});

describe('showDailyRewardIfOffered', () => {
  // The amount is read last, after the payments. A bad amount therefore costs both requests, while
  // a flag that is not exactly true stops the check after the first.
  const both = ['fetch_daily_reward', 'fetch_payment_history'];
  it.each<[string, StringMap, unknown, string[]]>([
    ['show_popup as the text "true"', { ...offered, show_popup: 'true' }, approved, ['fetch_daily_reward']],
    ['status as the text "true"', { ...offered, status: 'true' }, approved, ['fetch_daily_reward']],
    ['no offer', { status: false, show_popup: false }, approved, ['fetch_daily_reward']],
    ['an amount of 10.5', { ...offered, amount: 10.5 }, approved, both],
    ['an amount of "10.5"', { ...offered, amount: '10.5' }, approved, both],
    ['an amount of 0', { ...offered, amount: 0 }, approved, both],
    ['no amount', { status: true, show_popup: true }, approved, both],
    ['a negative amount', { ...offered, amount: '-5' }, approved, both],
    ['no approved payment', offered, [{ status: 'pending', amount: '100' }], both],
  ])('opens nothing for %s and frees the flag', async (_name, offer, payments, requests) => {
    const sent = serve(offer, payments);
    const host = fakeHost();
    await showDailyRewardIfOffered(host);
    expect(popups()).toBe(0);
    expect(sent()).toEqual(requests);
    expect(host.busy.dailyReward).toBe(false);
    // The spin check is scheduled only after a popup has closed, so a check that shows nothing
    // must not trigger it.
    expect(host.scheduleSpinCheck).not.toHaveBeenCalled();
  });

  // The dashboard is asked before the offer request, after it, and again after the payments. Each
  // row turns false at one of these points, and the requests sent show where the check stopped.
  it.each<[string, boolean[], string[]]>([
    ['hidden from the start', [false], []],
    ['hidden once the offer arrives', [true, false], ['fetch_daily_reward']],
    ['hidden once the payments arrive', [true, true, false], ['fetch_daily_reward', 'fetch_payment_history']],
  ])('opens nothing when the dashboard is %s', async (_name, shown, requests) => {
    const sent = serve(offered);
    const host = fakeHost(shown);
    await showDailyRewardIfOffered(host);
    expect(popups()).toBe(0);
    expect(sent()).toEqual(requests);
    expect(host.busy.dailyReward).toBe(false);
  });

  it.each<[string, 'dailyReward' | 'spin']>([
    ['a check already running', 'dailyReward'],
    ['the spin wheel up', 'spin'],
  ])('leaves %s alone and asks nothing', async (_name, flag) => {
    const sent = serve(offered);
    const host = fakeHost();
    host.busy[flag] = true;
    await expect(showDailyRewardIfOffered(host)).resolves.toBe(false);
    expect(sent()).toEqual([]);
    // The flag that was already set must survive: it belongs to whatever is running, and clearing
    // it would let a second popup open on top.
    expect(host.busy).toEqual({ spin: false, dailyReward: false, welcomeBonus: false, [flag]: true });
  });

  it('shows ₹25 for "25", stays busy while open and frees the spin wheel once it closes', async () => {
    const sent = serve(offered);
    const host = fakeHost();
    // Not awaited, since it settles only when the popup closes.
    const done = showDailyRewardIfOffered(host);
    await screen.findByTestId('rewards.daily_popup');
    expect(host.busy.dailyReward).toBe(true);
    // A second check during the first returns at once on the busy flag, so the request list below
    // stays at two.
    await showDailyRewardIfOffered(host);
    expect(sent()).toEqual(['fetch_daily_reward', 'fetch_payment_history']);

    // Faked only now because `findByTestId` above polls on real timers, and before the tap so that
    // the opening it starts runs on the fake clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    fireEvent.click(screen.getByTestId('rewards.daily_open'));
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getByText('₹25')).toBeTruthy();
    expect(host.scheduleSpinCheck).not.toHaveBeenCalled();

    fireEvent.click(screen.getByLabelText('Close daily reward'));
    await expect(done).resolves.toBe(true);
    expect(popups()).toBe(0);
    expect(host.busy.dailyReward).toBe(false);
    // Exactly one call, with the pause of `NEXT_REWARD_AFTER_MS`, and only after the close; the
    // check above saw none while the popup was open.
    expect(host.scheduleSpinCheck.mock.calls).toEqual([[500]]);
  });
});
