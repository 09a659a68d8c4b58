/*
 * Takes the withdraw screen from opening to the server's answer and checks what is sent, what is
 * refused beforehand and what the player sees. All replies come from one mutable world object: a
 * test changes it first, then openWithdraw mounts the screen and returns the growing list of sent
 * requests. Most paths go through enterAndSubmit and then the review dialog, whose confirm button
 * sends the withdrawal. Counting the withdrawal posts afterwards shows that refusals send none and
 * repeated taps send one.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import WithdrawScreen, { OUTCOME_UNKNOWN_MESSAGE } from './WithdrawScreen';

installAppHarness();

const bank = {
  status: true,
  bank_person_name: 'Ravi Kumar',
  bank_name: 'Punjab National Bank',
  account_number: '123456789012',
  ifsc: 'PUNB0123400',
};

/**
 * What the fake server currently holds. The withdrawal reply is a function, so it is made afresh
 * for each post and may also be a promise.
 */
interface World {
  balance: string;
  bank: Record<string, unknown>;
  settings: { name: string; value: string }[];
  withdrawReply: () => FakeReply | Promise<FakeReply>;
}

let world: World;

beforeEach(async () => {
  resetBalanceCache();
  await writePref('user_token', 'tok-9');
  await initI18n(['en-US']);
  // 12:00 noon local time, inside the day window below.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 30 December. Date alone is faked, which leaves real timers
  // running for the find and wait helpers.
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));
  // Built anew for each test, so a changed reply or setting cannot leak into the next one.
  world = {
    balance: '1500',
    bank,
    settings: [
      { name: 'Min Withdraw', value: '500' },
      { name: 'Max Withdraw', value: '25000' },
      { name: 'money_withdraw_start', value: '10:00:00' },
      { name: 'money_withdraw_end', value: '18:00:00' },
      { name: 'withdraw_on_off', value: '0' },
    ],
    withdrawReply: () => ({ body: { status: true, msg: 'Withdraw request submitted' } }),
  };
});

afterEach(() => {
  // Gives the real clock back, so that the fixed date does not outlive the test.
  vi.useRealTimers();
});

function openWithdraw(): SentRequest[] {
  // Requests are told apart by their marker field, and world is read when a request arrives, not
  // when the fake is installed. Whatever matches no marker gets an empty history.
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: world.balance } };
    if (field(request, 'fetch_settings2') === '1') return { body: world.settings };
    if (field(request, 'fetch_user_bank_detail') === '1') return { body: world.bank };
    if (field(request, 'add_withdraw_rules') === '1') {
      return { body: { rules: [{ name: 'Withdraw Money', rule: '<b>Paid</b> within a day' }] } };
    }
    if (field(request, 'post_add_withdraw_request2') === '1') return world.withdrawReply();
    return { body: { status: true, transaction_history_modal: [] } };
  });
  // The bank details route is a bare page with a test id, enough to see that the player was sent
  // there.
  renderScreens('/wallet/withdraw', {
    '/wallet/withdraw': <WithdrawScreen />,
    '/wallet/bank-details': <IonPage data-testid="bank_details" />,
  });
  return sent;
}

const withdrawPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'post_add_withdraw_request2'));

/**
 * Returns right after the tap, so the caller has to wait for the dialog, message or page it
 * expects.
 */
async function enterAndSubmit(amount: string): Promise<void> {
  const input = await screen.findByTestId('wallet.withdraw.amount_input');
  fireEvent.change(input, { target: { value: amount } });
  fireEvent.click(screen.getByTestId('wallet.withdraw.submit'));
}

describe('WithdrawScreen', () => {
  it('shows the balance, the open window, the limits and the rules, and no made-up activity', async () => {
    openWithdraw();
    expect((await screen.findByTestId('wallet.withdraw.balance')).textContent).toBe('Rs. 1500');
    expect(screen.getByTestId('wallet.withdraw.state_chip').textContent).toBe('OPEN');
    // The settings hold 24-hour times with seconds: 10:00:00 reads as 10:00 AM and 18:00:00 as
    // 06:00 PM.
    expect(screen.getByTestId('wallet.withdraw.window').textContent).toBe(
      'Open Time: 10:00 AM | Close Time: 06:00 PM',
    );
    expect(screen.getByTestId('wallet.withdraw.min_chip').textContent).toBe('Min: ₹ 500');
    expect(screen.getByTestId('wallet.withdraw.max_chip').textContent).toBe('Max: ₹ 25000');
    // The bold tags of the rule must not appear as text; only the words between and after them do.
    expect(screen.getByTestId('wallet.withdraw.rules').textContent).toContain('Paid within a day');
    expect(screen.queryByTestId('wallet.withdraw.ticker')).toBeNull();
  });

  it('sends one request of thirteen fields after the review, then shows it pending and clears the amount', async () => {
    const sent = openWithdraw();
    await enterAndSubmit('1000');
    await screen.findByTestId('wallet.withdraw.confirm_dialog');
    expect(screen.getByTestId('wallet.withdraw.confirm_account').textContent).toBe('XXXX9012');
    expect(screen.getByTestId('wallet.withdraw.confirm_amount').textContent).toBe('Rs. 1000');
    // The body as a whole is searched while the review is open, since a dialog may be mounted
    // outside the screen's own element.
    expect(document.body.textContent).not.toContain('123456789012');
    const confirm = screen.getByTestId('wallet.withdraw.confirm_submit');
    // The ten taps run in one go, before any reply can come back, so the block on a second request
    // must take hold at the first tap and not at the answer.
    for (let tap = 0; tap < 10; tap += 1) fireEvent.click(confirm);
    expect((await screen.findByTestId('wallet.withdraw.sent_message')).textContent).toBe(
      'Withdraw request submitted',
    );
    expect(screen.getByTestId('wallet.withdraw.sent_status').textContent).toBe('Pending approval');
    const posts = withdrawPosts(sent);
    expect(posts).toHaveLength(1);
    // Names and order of the fields are both fixed here; adding or moving one in the request
    // breaks this list.
    expect(posts[0]?.fields.map(([key]) => key)).toEqual([
      'amount',
      'payment_type',
      'name',
      'type',
      'type2',
      'bank_person_name',
      'account_number',
      'ifsc',
      'bank_name',
      'payment_link',
      'user_token',
      'tk',
      'post_add_withdraw_request2',
    ]);
    expect(field(posts[0], 'amount')).toBe('1000');
    // The field is emptied only after an accepted request; the refusal test further down expects
    // the amount to stay.
    await waitFor(() =>
      expect((screen.getByTestId('wallet.withdraw.amount_input') as HTMLInputElement).value).toBe(''),
    );
  });

  it('opens one review however fast submit is tapped', async () => {
    openWithdraw();
    const input = await screen.findByTestId('wallet.withdraw.amount_input');
    fireEvent.change(input, { target: { value: '600' } });
    const submit = screen.getByTestId('wallet.withdraw.submit');
    // All ten taps land before the review has been waited for, so a check that merely looks for an
    // open dialog could come too late.
    for (let tap = 0; tap < 10; tap += 1) fireEvent.click(submit);
    await screen.findByTestId('wallet.withdraw.confirm_dialog');
    expect(screen.getAllByTestId('wallet.withdraw.confirm_dialog')).toHaveLength(1);
  });

  // The limits are 500 and 25000, so 499 and 25001 each miss by one rupee. The larger one is also
  // over the balance of 1500, yet the message about the maximum is the one expected.
  it.each<[string, string, string]>([
    ['below the minimum', '499', 'Minimum withdrawal is ₹500'],
    ['above the maximum', '25001', 'Maximum withdrawal is ₹25000'],
    ['empty', '', 'Enter the withdrawal amount'],
  ])('refuses an amount %s on the field, sending nothing', async (_name, amount, message) => {
    const sent = openWithdraw();
    await enterAndSubmit(amount);
    expect((await screen.findByTestId('wallet.withdraw.amount_error')).textContent).toBe(message);
    expect(screen.queryByTestId('wallet.withdraw.confirm_dialog')).toBeNull();
    expect(withdrawPosts(sent)).toHaveLength(0);
  });

  it('stops one rupee over the balance with the low-balance notice', async () => {
    const sent = openWithdraw();
    // 1501 lies within both limits, which leaves the balance of 1500 as the only reason to stop
    // it.
    await enterAndSubmit('1501');
    await screen.findByTestId('wallet.withdraw.insufficient_dialog');
    expect(screen.getByTestId('wallet.withdraw.insufficient_amount').textContent).toBe('Rs. 1501.00');
    expect(screen.getByTestId('wallet.withdraw.insufficient_balance').textContent).toBe('Rs. 1500.00');
    expect(withdrawPosts(sent)).toHaveLength(0);
  });

  it('counts a status of the text "true" as accepted', async () => {
    world.withdrawReply = () => ({ body: { status: 'true', msg: 'Queued' } });
    openWithdraw();
    // Exactly the minimum, so this also shows that the lower limit itself is allowed.
    await enterAndSubmit('500');
    fireEvent.click(await screen.findByTestId('wallet.withdraw.confirm_submit'));
    expect((await screen.findByTestId('wallet.withdraw.sent_message')).textContent).toBe('Queued');
  });

  it('keeps the amount and tells the server refusal', async () => {
    world.withdrawReply = () => ({ body: { status: false, msg: 'Withdraw time is over' } });
    openWithdraw();
    await enterAndSubmit('700');
    fireEvent.click(await screen.findByTestId('wallet.withdraw.confirm_submit'));
    expect(await findSnackBarText()).toBe('Withdraw time is over');
    expect((screen.getByTestId('wallet.withdraw.amount_input') as HTMLInputElement).value).toBe('700');
  });

  it('after an unclear reply, reads the balance and the history again before another request can start', async () => {
    let answerHistory: () => void = () => {};
    world.withdrawReply = () => ({ status: 502, body: 'Bad gateway' });
    const sent = openWithdraw();
    await enterAndSubmit('1000');
    const balanceReads = () => sent.filter((request) => field(request, 'fetch_user_balance')).length;
    // Taken before the confirm tap, so the reads made while opening do not count as the new one.
    const before = balanceReads();
    // The executor runs at once, so answerHistory is the real release by the next statement; its
    // empty first value only satisfies the type checker.
    const historyHeld = new Promise<void>((resolve) => {
      answerHistory = resolve;
    });
    // The fake API's own handler is kept and wrapped: history requests wait for the release, all
    // others pass straight through. Wrapping after the screen has opened leaves the requests
    // already sent alone.
    const handler = vi.mocked(fetch).getMockImplementation();
    vi.mocked(fetch).mockImplementation(async (input, init) => {
      if (String(input).includes('fetch_transaction_history')) await historyHeld;
      return handler ? handler(input, init) : new Response('');
    });
    fireEvent.click(await screen.findByTestId('wallet.withdraw.confirm_submit'));
    expect(await findSnackBarText()).toBe(OUTCOME_UNKNOWN_MESSAGE);
    // Exactly one further balance read, which can finish while the history is still held back.
    await waitFor(() => expect(balanceReads()).toBe(before + 1));
    // While the history is still being read, a tap starts nothing.
    fireEvent.click(await screen.findByTestId('wallet.withdraw.submit'));
    expect(screen.queryByTestId('wallet.withdraw.confirm_dialog')).toBeNull();
    // Releases the history and lets the screen take it in, after which the same tap opens a review
    // again.
    await act(async () => answerHistory());
    fireEvent.click(screen.getByTestId('wallet.withdraw.submit'));
    await screen.findByTestId('wallet.withdraw.confirm_dialog');
    // Still the one post with the unclear reply: the screen has not repeated it by itself.
    expect(withdrawPosts(sent)).toHaveLength(1);
  });

  it('with withdrawals switched off, shows CLOSED and opens the notice once by itself and again on submit', async () => {
    // The setting now stands in the list twice, "0" first and "1" last, and the screen has to
    // close.
    world.settings = [...world.settings, { name: 'withdraw_on_off', value: '1' }];
    const sent = openWithdraw();
    await screen.findByTestId('wallet.withdraw.unavailable_dialog');
    expect(screen.getByTestId('wallet.withdraw.state_chip').textContent).toBe('CLOSED');
    fireEvent.click(screen.getByTestId('wallet.withdraw.unavailable_ok'));
    // The first notice must be gone before submitting, or the search below could find it instead
    // of a new one.
    await waitFor(() => expect(screen.queryByTestId('wallet.withdraw.unavailable_dialog')).toBeNull());
    await enterAndSubmit('1000');
    await screen.findByTestId('wallet.withdraw.unavailable_dialog');
    expect(withdrawPosts(sent)).toHaveLength(0);
  });

  it('sends a player without a complete account to the bank details first', async () => {
    // A copy with one field changed; the shared bank object stays complete for the other tests.
    world.bank = { ...bank, ifsc: '' };
    const sent = openWithdraw();
    await enterAndSubmit('1000');
    expect(await screen.findByTestId('bank_details')).toBeTruthy();
    expect(screen.queryByTestId('wallet.withdraw.confirm_dialog')).toBeNull();
    expect(withdrawPosts(sent)).toHaveLength(0);
  });

  // A window whose start is later than its end runs over midnight: 22:00 to 02:00 holds 23:00 and
  // 01:00 but not 12:00. The last case is an ordinary window, 10:00 to 18:00, which 19:00 has
  // passed.
  it.each<[string, string, string, number, string]>([
    ['a night window late at night', '22:00', '02:00', 23, 'OPEN'],
    ['a night window after midnight', '22:00', '02:00', 1, 'OPEN'],
    ['a night window by day', '22:00', '02:00', 12, 'CLOSED'],
    ['a day window after its end', '10:00', '18:00', 19, 'CLOSED'],
  ])('reads %s', async (_name, start, end, hour, chip) => {
    // Replaces the noon set before each test and must come before the screen opens, which reads
    // the clock.
    vi.setSystemTime(new Date(2026, 11, 30, hour, 0, 0));
    // The whole list is replaced, so there is no on/off setting and the chip depends on the two
    // times alone.
    world.settings = [
      { name: 'money_withdraw_start', value: start },
      { name: 'money_withdraw_end', value: end },
    ];
    openWithdraw();
    expect((await screen.findByTestId('wallet.withdraw.state_chip')).textContent).toBe(chip);
  });
});
