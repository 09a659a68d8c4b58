/*
 * Runs the spin wheel through the real dialog and snack bar hosts against a scripted fake API,
 * from the offer check through the spin to the claim. A test first calls `serve` to set the reply
 * for each action, then `openWheel` starts the check and hands back `done`, which settles once the
 * wheel has closed. Animation frames are faked, so a spin lands only when `finishSpin` advances
 * them, while ordinary timeouts stay real. Expected request lists double as proof that repeated
 * taps sent nothing extra.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCachedBalance, resetBalanceCache } from '../../api/balance';
import { writePref } from '../../api/preferences';
import type { StringMap } from '../../api/replies';
import { hapticImpact } from '../../platform/haptics';
import { type FakeReply, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import { closeAllDialogs, DialogHost } from '../../ui/dialogHost';
import { hideSnackBar, SnackBarHost } from '../../ui/snackBar';
import type { RewardHost } from './rewardHost';
import { SPIN_MS, showSpinWheelIfOffered, spinOutcome } from './SpinWheelDialog';

// Vitest hoists this above the imports, so the dialog gets the mocks too and the tests can read
// which impacts were asked for.
vi.mock('../../platform/haptics', () => ({ hapticImpact: vi.fn(), hapticVibrate: vi.fn() }));

const segments = [
  { id: 1, label: 'Rs 10' },
  { id: 2, label: 'Better Luck' },
  { id: 3, label: 'Rs 50' },
  { id: 4, label: 'Try tomorrow' },
];
const offer = { status: true, show_spin: true, segments };
/**
 * The segment id is text here and a number in `noWin`, so both forms pass through the landing
 * code.
 */
const win = { status: true, segment_id: '3', reward: true, amount: '50' };
const noWin = { status: true, segment_id: 2, reward: false, amount: '0', msg: 'Better luck next time!' };

type Replies = Readonly<Record<string, () => FakeReply | Promise<FakeReply>>>;

/**
 * Picks the reply by the key of the request's first field, which names the action. Replies are
 * functions, run when the request arrives, so a test can change state at that moment or hold the
 * answer back. An action the test did not list throws instead of getting a default reply.
 */
function serve(replies: Replies): SentRequest[] {
  return installFakeApi((request) => {
    const action = request.fields[0]?.[0] ?? '';
    const reply = replies[action];
    if (!reply) throw new Error(`unexpected ${action}`);
    return reply();
  });
}

const actions = (sent: readonly SentRequest[]) => sent.map((request) => request.fields[0]?.[0]);

function makeHost(overrides: Partial<RewardHost> = {}): RewardHost {
  return {
    isShown: () => true,
    busy: { spin: false, dailyReward: false, welcomeBonus: false },
    onClaimed: vi.fn(),
    scheduleSpinCheck: vi.fn(),
    ...overrides,
  };
}

/** Starts the check; `done` settles when the check is over, the wheel closed if it opened. */
function startCheck(host: RewardHost): { done: Promise<void> } {
  // The resolved promise is only a starting value; `act` runs its callback at once and replaces
  // it. The check itself is still running when `act` returns.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showSpinWheelIfOffered(host);
  });
  return { done };
}

/**
 * Returns `done` inside an object on purpose: an async function that returned the bare promise
 * would adopt it, and awaiting `openWheel` would then wait until the wheel had closed.
 */
async function openWheel(host = makeHost()): Promise<{ done: Promise<void>; host: RewardHost }> {
  const { done } = startCheck(host);
  await screen.findByTestId('rewards.spin_now');
  return { done, host };
}

const wheel = () => screen.queryByTestId('rewards.spin_dialog');

/** Taps outside the card: both the popup host's barrier and the wheel's own catcher. */
function tapOutside(): void {
  const layer = screen.getByTestId('rewards.spin_dialog');
  // The barrier and the catcher share this label. The match is on the whole text, so the card's
  // own "Close" button is not among the targets.
  for (const target of within(layer).getAllByLabelText('Close spin wheel')) fireEvent.click(target);
}

/** Taps faster than React renders: the button is not yet disabled for the later taps. */
function tapQuickly(button: HTMLElement, times: number): void {
  // One `act` around all the taps holds rendering back until the last one. `fireEvent.click` would
  // render after each tap, and the disabled attribute would then hide whether the handler's own
  // guard works.
  act(() => {
    for (let tap = 0; tap < times; tap += 1) button.click();
  });
}

/** The system back button as the toolkit runs it: only the highest registered handler. */
function pressBack(): void {
  const handlers: Array<[number, () => void]> = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
  });
  act(() => {
    document.dispatchEvent(event);
    // Sorted by falling priority, and only the first handler runs. With none registered the press
    // does nothing.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

/** Runs the wheel's frames until the outcome shows; the spin reply may still be on its way. */
async function finishSpin(): Promise<void> {
  // The spin's frames start only after the reply has arrived, so one jump of the clock may find
  // nothing to advance. Each round moves the faked frames on by a full spin, then waits 5 real
  // milliseconds for pending promises. After 20 rounds without an outcome the check below fails
  // instead of looping forever.
  for (let round = 0; round < 20 && !screen.queryByTestId('rewards.spin_outcome'); round += 1) {
    await act(async () => {
      vi.advanceTimersByTime(SPIN_MS);
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
  expect(screen.getByTestId('rewards.spin_outcome')).toBeTruthy();
}

beforeEach(async () => {
  // Only the frame functions are faked. `setTimeout` must stay real, because `finishSpin` and the
  // `findBy` and `waitFor` polling depend on it.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.mocked(hapticImpact).mockClear();
  // A balance left by an earlier test could otherwise pass for the one the claim is expected to
  // store.
  resetBalanceCache();
  await writePref('user_token', 'tok');
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
});

// Several tests end with the wheel, a message or a snack bar still showing, so both hosts are
// emptied here. `act` is needed because this updates mounted components.
afterEach(() => {
  act(() => {
    hideSnackBar();
    closeAllDialogs();
  });
});

describe('the offer', () => {
  // Either sign is enough: a truthy flag, even padded and in capitals, or a status of exactly
  // true. Each row gives one and denies the other.
  it.each<[string, StringMap]>([
    ['show_spin "YES" with status false', { status: false, show_spin: ' YES ', segments }],
    ['show_spin false with status true', { status: true, show_spin: false, segments }],
  ])('%s opens the wheel, busy until it closes', async (_name, body) => {
    serve({ fetch_spin_wheel: () => ({ body }) });
    const { done, host } = await openWheel();
    expect(host.busy.spin).toBe(true);
    expect(screen.getByText('Daily Spin Wheel')).toBeTruthy();
    // Nothing spun yet: a tap outside may close it.
    tapOutside();
    // The busy flag is cleared in a `finally` before this promise settles, so it can be read
    // straight afterwards.
    await done;
    expect(wheel()).toBeNull();
    expect(host.busy.spin).toBe(false);
  });

  // These rows pass the first guards and send the request, then open nothing. The last one carries
  // a valid offer in its body, so only the 500 can be what stops it.
  it.each<[string, FakeReply]>([
    ['an empty segment list', { body: { ...offer, segments: [] } }],
    ['no segment list', { body: { status: true, show_spin: true } }],
    ['segments that are not a list', { body: { ...offer, segments: { 0: segments[0] } } }],
    ['status "true" as text and no flag', { body: { status: 'true', show_spin: 'no', segments } }],
    ['a failed request', { status: 500, body: offer }],
  ])('%s opens nothing', async (_name, reply) => {
    const sent = serve({ fetch_spin_wheel: () => reply });
    const host = makeHost();
    await startCheck(host).done;
    expect(actions(sent)).toEqual(['fetch_spin_wheel']);
    expect(wheel()).toBeNull();
    expect(host.busy.spin).toBe(false);
  });

  it.each<[string, Partial<RewardHost>]>([
    ['a spin check already running', { busy: { spin: true, dailyReward: false, welcomeBonus: false } }],
    ['the daily reward showing', { busy: { spin: false, dailyReward: true, welcomeBonus: false } }],
    ['the welcome bonus showing', { busy: { spin: false, dailyReward: false, welcomeBonus: true } }],
    ['the dashboard gone', { isShown: () => false }],
  ])('%s asks the server nothing', async (_name, overrides) => {
    const sent = serve({ fetch_spin_wheel: () => ({ body: offer }) });
    const host = makeHost(overrides);
    // A copy, since the check changes `host.busy` in place. In the first row `spin` must still be
    // true afterwards: the early return comes before the `try`, so a refused check does not clear
    // the flag of the one already running.
    const before = { ...host.busy };
    await startCheck(host).done;
    expect(sent).toEqual([]);
    expect(host.busy).toEqual(before);
  });

  it('opens nothing when the dashboard left while the offer was on its way', async () => {
    let shown = true;
    serve({
      fetch_spin_wheel: () => {
        // Flipped while the request is being answered: the first `isShown` has already said true,
        // and the one after the reply says false.
        shown = false;
        return { body: offer };
      },
    });
    const host = makeHost({ isShown: () => shown });
    await startCheck(host).done;
    expect(wheel()).toBeNull();
    expect(host.busy.spin).toBe(false);
  });
});

describe('spinning', () => {
  it('sends one spin however often SPIN NOW is tapped, and holds the wheel open meanwhile', async () => {
    const sent = serve({ fetch_spin_wheel: () => ({ body: offer }), spin_wheel: () => ({ body: noWin }) });
    await openWheel();
    const button = screen.getByTestId('rewards.spin_now');
    // Both taps land before a render, so the second is stopped by the latest-state guard and not
    // by the disabled button. The click after the render meets the disabled button.
    tapQuickly(button, 2);
    expect(button.textContent).toBe('Spinning...');
    expect(button.hasAttribute('disabled')).toBe(true);
    fireEvent.click(button);
    tapOutside();
    pressBack();
    expect(wheel()).not.toBeNull();
    // The corner button is not drawn while the wheel is locked, so there is no third way out to
    // try.
    expect(screen.queryByLabelText('Close')).toBeNull();
    await finishSpin();
    expect(actions(sent)).toEqual(['fetch_spin_wheel', 'spin_wheel']);
  });

  // Each row gives the spin reply, then the title and text expected. An already used spin shows
  // its fixed text whatever `msg` says, and a refusal shows `msg` or the fallback. For the 500,
  // the text differs from the dialog's fallback, so it has to come in through the reply's `msg`.
  it.each<[string, FakeReply, string, string]>([
    [
      'an already used spin',
      { body: { status: true, already_spun: true, msg: 'ignored' } },
      'ALREADY USED',
      'AAPKA DAILY SPIN AAJ ALREADY USE HO CHUKA HAI. KAL PHIR TRY KAREIN.',
    ],
    ['a refusal', { body: { status: false, msg: 'Spin band hai' } }, 'Spin Not Available', 'Spin band hai'],
    ['a refusal without a message', { body: { status: false } }, 'Spin Not Available', 'Spin failed'],
    ['a server error', { status: 500, body: '' }, 'Spin Not Available', 'API unavailable: 500'],
  ])('%s says so and leaves SPIN NOW ready again', async (_name, reply, title, message) => {
    serve({ fetch_spin_wheel: () => ({ body: offer }), spin_wheel: () => reply });
    await openWheel();
    fireEvent.click(screen.getByTestId('rewards.spin_now'));
    const popup = await screen.findByTestId('rewards.message');
    expect(within(popup).getByText(title)).toBeTruthy();
    expect(within(popup).getByText(message)).toBeTruthy();
    fireEvent.click(within(popup).getByText('OK'));
    // `spinning` is reset before the message is awaited and no result is stored, so the same wheel
    // can be spun again.
    const button = screen.getByTestId('rewards.spin_now');
    expect(button.textContent).toBe('SPIN NOW');
    expect(button.hasAttribute('disabled')).toBe(false);
    expect(screen.queryByTestId('rewards.message')).toBeNull();
  });

  it('shows a lost spin with Done, and lets a tap outside close it', async () => {
    serve({ fetch_spin_wheel: () => ({ body: offer }), spin_wheel: () => ({ body: noWin }) });
    const { done, host } = await openWheel();
    fireEvent.click(screen.getByTestId('rewards.spin_now'));
    await finishSpin();
    expect(screen.getByTestId('rewards.spin_outcome').textContent).toBe('Better luck next time!');
    expect(screen.getByTestId('rewards.spin_result_button').textContent).toBe('Done');
    // Medium on the press, heavy on landing. Comparing the whole list also rules out extra
    // impacts, which works only because the mock is cleared before each test.
    expect(vi.mocked(hapticImpact).mock.calls).toEqual([['medium'], ['heavy']]);
    tapOutside();
    await done;
    expect(wheel()).toBeNull();
    expect(host.busy.spin).toBe(false);
  });
});

describe('spinOutcome', () => {
  // A win needs `reward` to be exactly true or a readable amount above 0. So reward true with
  // amount 0 wins ₹0, while the text "true" with "0" loses and shows its message. "12abc" does not
  // read as money and counts as 0, and a blank message gives way to the fallback.
  it.each<[string, StringMap, boolean, string]>([
    ['an amount', { amount: '50' }, true, 'Congratulations! You won ₹50'],
    ['a decimal amount as a number', { amount: 2.5 }, true, 'Congratulations! You won ₹2.5'],
    ['reward true without an amount', { reward: true, amount: 0 }, true, 'Congratulations! You won ₹0'],
    ['reward as the text "true"', { reward: 'true', amount: '0', msg: 'Oops' }, false, 'Oops'],
    ['an amount with trailing text', { amount: '12abc' }, false, 'Better Luck Next Time'],
    ['a negative amount and a blank message', { amount: -5, msg: ' ' }, false, 'Better Luck Next Time'],
  ])('%s', (_name, reply, won, text) => {
    expect(spinOutcome(reply)).toEqual({ won, text });
  });
});

describe('a won spin', () => {
  // Leaves the wheel landed on a win with nothing claimed yet; the caller decides how each claim
  // is answered.
  async function winSpin(claim: () => FakeReply | Promise<FakeReply>) {
    const sent = serve({
      fetch_spin_wheel: () => ({ body: offer }),
      spin_wheel: () => ({ body: win }),
      claim_spin_reward: claim,
    });
    const opened = await openWheel();
    fireEvent.click(screen.getByTestId('rewards.spin_now'));
    await finishSpin();
    return { ...opened, sent };
  }

  it('stays open until claimed, claims once, credits the wallet and closes after OK', async () => {
    // Holds the claim open so the test can look at the dialog while it is pending. The real
    // resolver replaces this empty function only when the claim request reaches the fake API.
    let answer: (reply: FakeReply) => void = () => {};
    const { done, host, sent } = await winSpin(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('rewards.spin_outcome').textContent).toBe('Congratulations! You won ₹50');
    const claimNow = screen.getByTestId('rewards.spin_result_button');
    expect(claimNow.textContent).toBe('Claim Now');

    tapOutside();
    pressBack();
    expect(wheel()).not.toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();

    tapQuickly(claimNow, 3);
    fireEvent.click(claimNow);
    expect(screen.getByRole('progressbar', { name: 'Claiming' })).toBeTruthy();
    tapOutside();
    expect(wheel()).not.toBeNull();
    // Without this wait `answer` could still be the empty function, and the claim would never
    // settle.
    await waitFor(() => expect(actions(sent)).toContain('claim_spin_reward'));
    answer({ body: { status: true, wallet: '1550', msg: '₹50 wallet mein jama' } });

    const popup = await screen.findByTestId('rewards.message');
    expect(within(popup).getByText('Reward Added')).toBeTruthy();
    expect(within(popup).getByText('₹50 wallet mein jama')).toBeTruthy();
    expect(within(popup).getByTestId('rewards.burst')).toBeTruthy();
    expect(host.onClaimed).toHaveBeenCalledTimes(1);
    // The dialog does not write the balance and `onClaimed` is a mock here, so the 1550 must have
    // been stored by the claim call from the reply's `wallet`.
    expect(await getCachedBalance()).toEqual({ kind: 'fresh', balance: '1550' });
    expect(actions(sent)).toEqual(['fetch_spin_wheel', 'spin_wheel', 'claim_spin_reward']);

    // The dialog waits for this message to be dismissed before it closes the wheel, so `done`
    // cannot settle earlier.
    fireEvent.click(within(popup).getByText('OK'));
    await done;
    expect(wheel()).toBeNull();
    expect(host.busy.spin).toBe(false);
  });

  it('keeps Claim Now after a failed claim, and a second try can succeed', async () => {
    // Answers are taken in order, a refusal and then a success. Neither has a message, so both
    // fallback texts appear.
    const claims: FakeReply[] = [{ body: { status: false } }, { body: { status: true } }];
    const { host, sent } = await winSpin(() => claims.shift() ?? { body: {} });
    fireEvent.click(screen.getByTestId('rewards.spin_result_button'));
    expect(await findSnackBarText()).toBe('Claim failed');
    const claimNow = screen.getByTestId('rewards.spin_result_button');
    expect(claimNow.textContent).toBe('Claim Now');
    expect(claimNow.hasAttribute('disabled')).toBe(false);
    expect(host.onClaimed).not.toHaveBeenCalled();

    fireEvent.click(claimNow);
    const popup = await screen.findByTestId('rewards.message');
    expect(within(popup).getByText('Amount Added successfully to Wallet')).toBeTruthy();
    expect(host.onClaimed).toHaveBeenCalledTimes(1);
    expect(actions(sent).filter((action) => action === 'claim_spin_reward')).toHaveLength(2);
  });

  it('lets the player leave once a claim has been answered, even refused', async () => {
    await winSpin(() => ({ body: { status: false, msg: 'ALREADY USED' } }));
    // Still locked here, as the win is unclaimed. After the refusal the same tap works: any answer
    // lifts the lock, though `claimed` stays false.
    tapOutside();
    expect(wheel()).not.toBeNull();
    fireEvent.click(screen.getByTestId('rewards.spin_result_button'));
    expect(await findSnackBarText()).toBe('ALREADY USED');
    tapOutside();
    await waitFor(() => expect(wheel()).toBeNull());
  });
});
