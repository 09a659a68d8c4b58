/*
 * Runs push notices through the withdrawal popup's whole path: text parsing, the store of notices
 * already shown, the dialog and the WhatsApp share. A fresh `DialogHost` is rendered before each
 * test, `notify` hands a notice to the handler, and the popup's amount line tells whether it
 * opened. The module keeps an open-popup flag, so a test that sends a further notice presses back
 * first unless the open popup is the point.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../api/config';
import { isWithdrawalSuccess } from '../api/noticeRules';
import { readPref, writePref } from '../api/preferences';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { installLauncherDriver } from '../platform/launcher';
import { installAppHarness } from '../test/appHarness';
import { installFakeApi } from '../test/fakeApi';
import { DialogHost } from '../ui/dialogHost';
import { extractWithdrawalAmount, handleWithdrawSuccessNotice, type WithdrawHost } from './withdrawalSuccess';

installAppHarness();

const host: WithdrawHost = { isShown: () => true };
const TITLE = 'Withdrawal';
const BODY = 'Withdrawal of Rs. 1,500 successful';

beforeEach(() => {
  render(<DialogHost />);
});

/**
 * The handler's promise settles after the store write and the popup call, and `act` flushes the
 * render, so callers can assert straight after awaiting this.
 */
async function notify(title: string, body: string, data: Record<string, string> = {}): Promise<void> {
  await act(() => handleWithdrawSuccessNotice(host, title, body, data));
}

/**
 * Null means no popup is on screen; a popup without an amount still has this line.
 */
const popupAmount = () => screen.queryByTestId('home.withdraw_amount')?.textContent ?? null;

function pressBack(): void {
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => void) => handler() },
      }),
    );
  });
}

describe('extractWithdrawalAmount', () => {
  // In "Rs 12,34 left" the comma stays, since 34 is not a group of three, and the match ends at
  // 12. "₹10.125" is cut after two decimals. "users 300" has no currency mark, so 300 comes from
  // the bare-number search, which also skips 567 to reach 800.
  it.each([
    ['Withdrawal of Rs. 1,500 successful', '1500'],
    ['₹ 2500.50 credited to your bank account for withdraw', '2500.50'],
    ['INR500 withdrawal accepted', '500'],
    ['Withdrawal 567 success 800', '800'],
    ['Dear users 300 withdrawal success', '300'],
    ['Withdrawal successful', ''],
    ['₹10.125', '10.12'],
    ['₹1,00,000 credited', '100000'],
    ['rs 1,234,567 paid', '1234567'],
    ['Withdrawal 1,500 success', '1500'],
    ['Rs 12,34 left', '12'],
    ['Order 567 of rs. 250 done', '250'],
    ['Only 567 here', ''],
  ])('%s → "%s"', (text, amount) => {
    expect(extractWithdrawalAmount(text)).toBe(amount);
  });
});

describe('isWithdrawalSuccess', () => {
  // A success word alone is not enough: the last row names a credit to the bank but no withdrawal.
  it.each([
    ['Withdrawal successful', true],
    ['WITHDRAW ACCEPTED', true],
    ['₹500 credited to your bank for your withdrawal', true],
    ['Withdrawal rejected', false],
    ['Deposit success', false],
    ['₹500 credited to your bank', false],
  ])('%s → %s', (text, expected) => {
    expect(isWithdrawalSuccess(text)).toBe(expected);
  });
});

describe('handleWithdrawSuccessNotice', () => {
  it('ignores a push that is no withdrawal success and remembers nothing', async () => {
    await notify('Result', 'Kalyan 123-45-678');
    await notify('Withdrawal', 'Your withdrawal is pending', { amount: '500' });
    expect(popupAmount()).toBeNull();
    // The key is written after the checks, so an ignored push leaves no trace.
    expect(await readPref('shown_withdrawal_notice_keys')).toEqual([]);
  });

  // Title and body say nothing of a withdrawal here; the match and the 750 both come from the data
  // values joined onto the text.
  it('reads the data entries too, and closes by the system back', async () => {
    await notify('Wallet', 'Your request', { status: 'withdraw success', amount: 'Rs 750' });
    expect(popupAmount()).toBe('₹750 Withdrawal Success');
    expect(screen.getByTestId('home.withdraw_popup')).toBeTruthy();
    pressBack();
    expect(popupAmount()).toBeNull();
  });

  it('says "Withdrawal Amount" when the notice names none', async () => {
    await notify('Withdrawal', 'Withdrawal successful');
    expect(popupAmount()).toBe('Withdrawal Amount Withdrawal Success');
  });

  it('shows the same notice once, also on a later day', async () => {
    await notify(TITLE, BODY);
    expect(popupAmount()).toBe('₹1500 Withdrawal Success');
    // The body goes into the key as received, comma included, while the amount part is the parsed
    // 1500.
    expect(await readPref('shown_withdrawal_notice_keys')).toEqual([`${TITLE}|${BODY}|1500`]);
    // With the popup still open the repeat would be dropped for that reason, and the stored key
    // would go untested.
    pressBack();

    await notify(TITLE, BODY);
    expect(popupAmount()).toBeNull();

    // Faking just `Date` moves the clock a day ahead while real timers keep running for the
    // awaited work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000);
    await notify(TITLE, BODY);
    expect(popupAmount()).toBeNull();
  });

  it('remembers a shown notice across a restart', async () => {
    const store = installMemoryKeyValueStore();
    await notify(TITLE, BODY);
    pressBack();

    // Re-importing gives modules with their own state, as after a restart: no open popup and an
    // empty queue. What carries over is the copied store entries.
    vi.resetModules();
    const keyValue = await import('../platform/keyValue');
    keyValue.installMemoryKeyValueStore(Object.fromEntries(store));
    const dialogs = await import('../ui/dialogHost');
    const fresh = await import('./withdrawalSuccess');
    // The re-imported popup code talks to its own dialog module, so it needs that module's host to
    // appear.
    render(<dialogs.DialogHost />);

    await act(() => fresh.handleWithdrawSuccessNotice(host, TITLE, BODY, {}));
    expect(popupAmount()).toBeNull();
    // A different notice does open, which shows that the null above came from the remembered key
    // and not from a dead host.
    await act(() => fresh.handleWithdrawSuccessNotice(host, TITLE, 'Withdrawal of ₹900 successful', {}));
    expect(popupAmount()).toBe('₹900 Withdrawal Success');
    // This popup belongs to the re-imported dialog module, so it is closed through that one.
    act(() => dialogs.closeAllDialogs());
  });

  it('drops a second notice while the popup is open, without remembering it', async () => {
    const second = 'INR 200 withdrawal accepted';
    await notify(TITLE, BODY);
    await notify(TITLE, second);
    expect(screen.getAllByTestId('home.withdraw_popup')).toHaveLength(1);
    expect(popupAmount()).toBe('₹1500 Withdrawal Success');
    expect(await readPref('shown_withdrawal_notice_keys')).toEqual([`${TITLE}|${BODY}|1500`]);

    // Since the dropped notice was never stored, it can still be shown when delivered again after
    // closing.
    pressBack();
    await notify(TITLE, second);
    expect(popupAmount()).toBe('₹200 Withdrawal Success');
  });

  // 100 stored keys plus the new one make 101; keeping the last 100 drops "old 0" from the front.
  it('keeps only the newest 100 notices', async () => {
    const old = Array.from({ length: 100 }, (_, i) => `old ${i}`);
    await writePref('shown_withdrawal_notice_keys', old);
    await notify(TITLE, BODY);
    expect(await readPref('shown_withdrawal_notice_keys')).toEqual([
      ...old.slice(1),
      `${TITLE}|${BODY}|1500`,
    ]);
  });
});

describe('shareWithdrawalOnWhatsApp', () => {
  // Spelled out in full so that a changed word, blank line or emoji in the shared message fails
  // the comparison.
  const text = (link: string) =>
    [
      '👑🏆 Vetrona APPLICATION 🏆👑',
      '',
      '💸 ₹ 1500 WITHDRAWAL RECEIVED ✅',
      '🔥 अभी-अभी मेरा ₹1500 Withdrawal मिला!',
      '',
      '⚡ FAST SERVICE',
      '🚀 SMOOTH EXPERIENCE',
      '💯 USER FRIENDLY PLATFORM',
      '',
      '🏆 ईमानदारी हमारी पहचान 🏆',
      '',
      '📲 DOWNLOAD NOW ⬇️⬇️⬇️',
      `🔗 ${link}`,
      '',
      '🏆 Vetrona — ईमानदारी हमारी पहचान 🏆',
    ].join('\n');

  // Without a link the message is still sent, its link line ending after the emoji and space.
  it.each<[string, unknown, string]>([
    ['the trimmed link', { share_link: ' https://example.com/app.apk ' }, 'https://example.com/app.apk'],
    ['no link', {}, ''],
  ])('opens WhatsApp with %s and keeps the popup', async (_name, body, link) => {
    await writePref('user_token', 'tok');
    installFakeApi(() => ({ body }));
    const opened = installLauncherDriver();
    await notify(TITLE, BODY);
    fireEvent.click(screen.getByTestId('home.withdraw_share'));
    // The click handler does not hand back its promise, so the test polls until the link has been
    // fetched and the launcher called.
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toBe(`${settings.whatsappShareUrl}/?text=${encodeURIComponent(text(link))}`);
    expect(popupAmount()).toBe('₹1500 Withdrawal Success');
  });

  // The host is still shown at the click and goes away while the link is being fetched, so the
  // check after that await is what stops the launch.
  it('opens nothing once the dashboard is gone', async () => {
    let shown = true;
    installFakeApi(() => ({ body: { share_link: 'https://example.com/app.apk' } }));
    const opened = installLauncherDriver();
    await act(() => handleWithdrawSuccessNotice({ isShown: () => shown }, TITLE, BODY, {}));
    fireEvent.click(screen.getByTestId('home.withdraw_share'));
    shown = false;
    // There is no event to wait for when nothing happens, so a short real delay gives the fetch
    // time to finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toEqual([]);
  });
});
