/*
 * Tests the daily reward from the treasure box to the wallet: the box opens, the card is
 * scratched, the congratulations offer the claim, and a granted claim leads to the success dialog.
 * The stages up to the congratulations run on fake timers, so their delays can be checked to the
 * millisecond. The claim itself runs on real time against a fake server whose replies are held
 * back, which lets a test look at the popup while a claim is under way.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../../api/preferences';
import { hapticImpact } from '../../platform/haptics';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText, tapOutside } from '../../test/overlays';
import { closeAllDialogs, DialogHost } from '../../ui/dialogHost';
import { hideSnackBar, SnackBarHost } from '../../ui/snackBar';
import { openDailyRewardPopup, openingLook } from './DailyRewardPopup';

// Replaced by a spy, so that the order of the haptic strengths shows which stages ran and how
// often.
vi.mock('../../platform/haptics', () => ({ hapticImpact: vi.fn() }));

describe('openingLook', () => {
  type Place = readonly [left: number, top: number];
  it.each<[number, number, number, [number, number, number], Place, Place, Place]>([
    // Sparkle 0 points straight up, 3 at π/10 below the right-hand side, 5 straight down.
    [0, 0.94, 0, [23, 34, -0.08], [105, 52.16], [125.923, 72.895], [105, 83.84]],
    [1, 1.02, 1, [1, -10, -0.8], [105, 1.76], [192.497, 88.469], [105, 134.24]],
  ])('at v = %d', (v, scale, body, lid, s0, s3, s5) => {
    // The expected sparkles lie on an ellipse around (105, 68), 0.72 times as high as it is wide,
    // whose half width grows from 22 at v = 0 to 92 at v = 1. Sparkle 3 at v = 1 is therefore 92 ·
    // cos 18° = 87.497 right of the centre, at 192.497.
    const look = openingLook(v);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.bodyOpacity).toBe(body);
    expect([look.lid.left, look.lid.top, look.lid.turn]).toEqual(lid.map((n) => expect.closeTo(n, 6)));
    expect(look.sparkles).toHaveLength(10);
    for (const [k, [left, top]] of [
      [0, s0],
      [3, s3],
      [5, s5],
    ] as const) {
      expect(look.sparkles[k]?.left).toBeCloseTo(left, 2);
      expect(look.sparkles[k]?.top).toBeCloseTo(top, 2);
      expect(look.sparkles[k]?.opacity).toBe(v);
    }
  });

  it('keeps the opacities at 1 while the curve overshoots', () => {
    const look = openingLook(1.1);
    expect(look.bodyOpacity).toBe(1);
    expect(look.sparkles.map((glyph) => glyph.opacity)).toEqual(Array(10).fill(1));
    // The lid does follow the overshoot: its turn goes from -0.08 to -0.8 over the curve, so 1.1
    // gives -0.08 - 0.72 · 1.1 = -0.872.
    expect(look.lid.turn).toBeCloseTo(-0.872);
  });
});

const isClaim = (request: SentRequest) => field(request, 'claim_daily_reward') === '1';

/** The claim replies wait until the test answers them, one at a time. */
function serveClaims() {
  // The resolvers of claims not yet answered, oldest first.
  const waiting: Array<(reply: FakeReply) => void> = [];
  const sent = installFakeApi((request) =>
    isClaim(request) ? new Promise<FakeReply>((answer) => waiting.push(answer)) : { status: 404, body: '' },
  );
  const answer = async (body: unknown) => {
    // Waits for the request to arrive and insists on exactly one, so a doubled claim fails here.
    // Taking it off the list lets a second claim in the same test be answered the same way.
    await waitFor(() => expect(waiting).toHaveLength(1));
    act(() => waiting.shift()?.({ body }));
  };
  return { claims: () => sent.filter(isClaim).length, answer };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const testId = (id: string) => screen.getByTestId(id);
/**
 * Gives 0 for an absent element where getByTestId would throw, so it can also prove that something
 * is gone.
 */
const count = (id: string) => screen.queryAllByTestId(id).length;
const haptics = () => vi.mocked(hapticImpact).mock.calls.map(([strength]) => strength);
const claimButton = () => testId('rewards.daily_claim') as HTMLButtonElement;

function openPopup() {
  const onClaimed = vi.fn();
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  // Only a starting value for the compiler, which cannot see that the callback inside act()
  // assigns it.
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openDailyRewardPopup(25, onClaimed);
  });
  // The promise is wrapped in an object, so a test can hold it while the popup is open and await
  // it after closing.
  return { onClaimed, closed };
}

function scratchPast760() {
  const coating = screen.getByLabelText('Scratch to reveal your reward');
  fireEvent.pointerDown(coating, { clientX: 0, clientY: 60 });
  // Moves back and forth between x = 0 and x = 10: 80 strokes of 10 px add up to 800, past the 760
  // needed.
  for (let i = 1; i <= 80; i += 1)
    fireEvent.pointerMove(coating, { clientX: i % 2 === 1 ? 10 : 0, clientY: 60 });
  fireEvent.pointerUp(coating, { clientX: 0, clientY: 60 });
}

/** Taps the box open and scratches the card clean; the congratulations are then 450 ms away. */
function openAndScratch() {
  fireEvent.click(testId('rewards.daily_open'));
  advance(900);
  scratchPast760();
}

/** Opens the congratulations, then lets time run for real: waitFor drains its promises with a timer. */
function reachClaim() {
  openAndScratch();
  // 450 ms bring up the congratulations, and 260 more let the card behind them give way.
  advance(450 + 260);
  vi.useRealTimers();
}

/** The system back button as the toolkit runs it: only the highest registered handler. */
function pressBack(): void {
  // Each listener registers its handler while the event is dispatched, so the list is complete
  // before the sort. With no handler registered, nothing happens.
  const handlers: Array<[number, () => void]> = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
  });
  act(() => {
    document.dispatchEvent(event);
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
}

beforeEach(async () => {
  // The tests compare the whole list of haptic calls, so none may be left from the test before.
  vi.mocked(hapticImpact).mockClear();
  await writePref('user_token', 'tok-1');
  // Only these four are replaced; promises still settle by themselves, which is why closed can be
  // awaited while the timers are fake.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

// The popups and the snack live outside React, so each would outlive the test that opened it.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackBar();
  });
});

describe('the daily reward popup', () => {
  it('opens the box once for a quick tap on the box and then the button, 900 ms later', () => {
    serveClaims();
    openPopup();
    expect(screen.getByText('WOW Daily Reward Unlocked')).toBeTruthy();
    fireEvent.click(testId('rewards.daily_box'));
    fireEvent.click(testId('rewards.daily_open'));
    // A single 'medium' shows that the second tap did not start the opening again.
    expect(haptics()).toEqual(['medium']);
    expect(screen.getByLabelText('Opening the treasure')).toBeTruthy();
    // One millisecond short of the 900, then the last one, to pin the delay from both sides.
    advance(899);
    expect(count('rewards.scratch_card')).toBe(0);
    advance(1);
    expect(count('rewards.scratch_card')).toBe(1);
    // The opening box fades out over 350 ms, then only the card is left.
    advance(350);
    expect(count('rewards.daily_box')).toBe(0);
    expect(screen.queryByLabelText('Opening the treasure')).toBeNull();
    expect(haptics()).toEqual(['medium']);
  });

  it('opens the congratulations once, 450 ms after the card is scratched past 760', async () => {
    serveClaims();
    openPopup();
    openAndScratch();
    expect(haptics()).toEqual(['medium', 'light']);
    advance(449);
    expect(count('rewards.daily_congrats')).toBe(0);
    advance(1);
    expect(count('rewards.daily_congrats')).toBe(1);
    expect(screen.getByText('You won ₹25')).toBeTruthy();
    expect(haptics()).toEqual(['medium', 'light', 'heavy']);
    // The card gives way to an empty space behind the dialog.
    advance(260);
    expect(count('rewards.scratch_card')).toBe(0);
    // Long enough for a second opening to show itself, had one been scheduled.
    advance(5000);
    expect(count('rewards.daily_congrats')).toBe(1);
    // Before a claim has failed, a tap outside must leave the prize on the screen.
    await tapOutside('rewards.daily_congrats');
    expect(count('rewards.daily_congrats')).toBe(1);
  });

  it.each<[string, () => void]>([
    ['while the box opens', () => fireEvent.click(testId('rewards.daily_open'))],
    ['between the reveal and the congratulations', openAndScratch],
  ])('closed by its button %s, it opens nothing afterwards', async (_name, before) => {
    serveClaims();
    const { closed } = openPopup();
    before();
    fireEvent.click(testId('rewards.daily_close'));
    await closed;
    // Outlasts both the 900 ms opening and the 450 ms wait, so a timer that survived the closing
    // would show up.
    advance(1000);
    expect(count('rewards.daily_popup') + count('rewards.daily_congrats')).toBe(0);
  });

  // The second row pins two rules: only the boolean true grants a claim, and an empty msg falls
  // back to 'Claim failed'.
  it.each<[string, unknown, string]>([
    ["the server's reason", { status: false, msg: 'Already claimed today' }, 'Already claimed today'],
    ['a status that is only the text "true"', { status: 'true', msg: '' }, 'Claim failed'],
  ])('a refused claim shows %s and Claim Now works again', async (_name, reply, snack) => {
    const { claims, answer } = serveClaims();
    const { onClaimed } = openPopup();
    reachClaim();
    fireEvent.click(claimButton());
    // The second tap comes before any reply; the count of one claim below shows that it sent
    // nothing.
    fireEvent.click(claimButton());
    expect(claimButton().disabled).toBe(true);
    expect(screen.getByLabelText('Claiming')).toBeTruthy();
    await answer(reply);
    expect(await findSnackBarText()).toBe(snack);
    expect(claims()).toBe(1);
    expect(claimButton().disabled).toBe(false);
    expect(claimButton().textContent).toBe('Claim Now');
    expect(onClaimed).not.toHaveBeenCalled();

    // After the refusal the button must send a new request, and onClaimed runs for the granted one
    // alone.
    fireEvent.click(claimButton());
    await answer({ status: true });
    await waitFor(() => expect(onClaimed).toHaveBeenCalledTimes(1));
    expect(claims()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['its close button', () => fireEvent.click(testId('rewards.daily_congrats_close'))],
    ['a tap outside', () => fireEvent.click(testId('rewards.daily_congrats_outside'))],
    ['the back button', pressBack],
  ])('once a claim has failed, %s closes the congratulations and the popup', async (_name, leave) => {
    const { answer } = serveClaims();
    const { onClaimed, closed } = openPopup();
    reachClaim();
    // Tries both ways out that exist without a close button, which appears only after a failed
    // claim.
    const tryToLeave = () => {
      pressBack();
      fireEvent.click(testId('rewards.daily_congrats_outside'));
    };
    // Before the claim and while it is on its way, nothing lets the prize go.
    tryToLeave();
    fireEvent.click(claimButton());
    tryToLeave();
    expect(count('rewards.daily_congrats')).toBe(1);
    expect(count('rewards.daily_congrats_close')).toBe(0);

    await answer({ status: false, msg: 'No internet connection' });
    expect(await findSnackBarText()).toBe('No internet connection');
    // The close button marks the point from which leaving is allowed, so the test waits for it
    // before it tries.
    await screen.findByTestId('rewards.daily_congrats_close');
    leave();
    await act(() => closed);
    expect(count('rewards.daily_congrats') + count('rewards.daily_popup')).toBe(0);
    expect(onClaimed).not.toHaveBeenCalled();
  });

  it('a granted claim credits the wallet, shows the success and closes everything after Done', async () => {
    const { answer } = serveClaims();
    const { onClaimed, closed } = openPopup();
    reachClaim();
    fireEvent.click(claimButton());
    await answer({ status: true, wallet: '125' });
    expect(await screen.findByText('₹25 Added successfully to Wallet')).toBeTruthy();
    expect(onClaimed).toHaveBeenCalledTimes(1);
    // The success takes the place of the congratulations, while the popup underneath stays until
    // Done.
    expect(count('rewards.daily_congrats')).toBe(0);
    expect(count('rewards.daily_popup')).toBe(1);
    // The success does not give way to a tap outside either; Done closes it together with the
    // popup.
    await tapOutside('rewards.daily_success');
    expect(count('rewards.daily_success')).toBe(1);

    fireEvent.click(testId('rewards.daily_done'));
    await act(() => closed);
    expect(count('rewards.daily_success') + count('rewards.daily_popup')).toBe(0);
  });
});
