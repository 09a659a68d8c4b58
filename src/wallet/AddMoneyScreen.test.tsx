/*
 * Follows a deposit from the amount field to the payment app, with the server, the web view, the
 * launcher, the QR share and the app lifecycle replaced by test drivers. A shared `world` holds
 * the server's settings and payment reply; tests alter it before or after opening the screen, and
 * the fake API reads it per request. The first group covers limits, the link request and
 * refreshing. The second starts from the loaded payment page and checks which links leave the web
 * view and what the GPay button falls back to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { settings } from '../api/config';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installLauncherDriver } from '../platform/launcher';
import { installLifecycleDriver } from '../platform/lifecycle';
import { installQrShareDriver } from '../platform/qrShare';
import { installWebPageDriver, type WebViewDriver } from '../platform/webPage';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText, snackBarText } from '../test/overlays';
import AddMoneyScreen from './AddMoneyScreen';
import PaymentPage, { GPAY_CLICK_WAIT_MS, GPAY_NOTHING_TEXT } from './PaymentPage';
import { GPAY_CLICK_SCRIPT, QR_SOURCES_SCRIPT, UPI_SCAN_SCRIPT } from './paymentLinks';
import { PAYMENT_PAGE_ROUTE } from './paymentPages';

installAppHarness();

const PAY_LINK = 'https://pay.example/checkout?order=7';
/**
 * Has no `cu` parameter, so the GPay test can tell that the currency was added on the way.
 */
const UPI = 'upi://pay?pa=shop@upi&pn=Shop&am=500';

interface World {
  settings: { name: string; value: string }[];
  /**
   * A function, so a test can swap the reply and the request made at Pay Now gets the new one.
   */
  payReply: () => FakeReply;
}

let world: World;
let views: WebViewDriver;

beforeEach(async () => {
  resetBalanceCache();
  await writePref('user_token', 'tok-5');
  await initI18n(['en-US']);
  // Just the date is frozen. Timeouts stay real, so `waitFor` can poll and the payment page's wait
  // after its GPay click really elapses.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Noon is what the popup window cases below are measured against.
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));
  views = installWebPageDriver();
  // Built anew for each test, so a changed limit or reply does not leak into the next one. The
  // defaults allow 100 to 5000.
  world = {
    settings: [
      { name: 'Min Recharge', value: '100' },
      { name: 'Max Recharge', value: '5000' },
    ],
    payReply: () => ({ body: { status: true, payment_link: PAY_LINK } }),
  };
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts both routes, because Pay Now moves from the amount screen to the payment page. Requests
 * that match no branch get `status: false`, and the returned list records what was sent.
 */
function openAddMoney(): SentRequest[] {
  const sent = installFakeApi((request) => {
    if (request.script === 'generate_qr.php') return world.payReply();
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '1500' } };
    if (field(request, 'fetch_settings2') === '1') return { body: world.settings };
    if (field(request, 'fetch_youtube_links') === '1') return { body: { data: [] } };
    if (field(request, 'add_withdraw_rules') === '1') {
      return { body: { rules: [{ name: 'Add Money', rule: '<b>UPI</b> only' }] } };
    }
    return { body: { status: false } };
  });
  renderScreens('/wallet/add-money', {
    '/wallet/add-money': <AddMoneyScreen />,
    [PAYMENT_PAGE_ROUTE]: <PaymentPage />,
  });
  return sent;
}

const amountInput = () => screen.getByTestId<HTMLInputElement>('wallet.add_money.amount_input');
const payNow = () => screen.getByTestId<HTMLButtonElement>('wallet.add_money.pay_now');

/**
 * Waits for the rules and for the balance text, since they come from separate requests that may be
 * answered in either order.
 */
async function loaded() {
  await screen.findByTestId('wallet.add_money.rules');
  await waitFor(() => expect(screen.getByTestId('wallet.add_money.balance').textContent).toBe('₹ 1500'));
}

/** Pay Now with a valid amount, through to the payment page's loaded web view. */
async function openPaymentPage() {
  const sent = openAddMoney();
  await loaded();
  fireEvent.click(payNow());
  await screen.findByTestId('wallet.payment.page');
  // The load must have been requested before it can be completed, so this wait comes ahead of
  // `completeLoad`. Tests that use this helper therefore start with exactly this link in the view.
  await waitFor(() => expect(views.current().lastUrl()).toBe(PAY_LINK));
  act(() => views.current().completeLoad());
  return sent;
}

describe('AddMoneyScreen', () => {
  it('starts at 100 and enables Pay Now only within the server limits', async () => {
    openAddMoney();
    expect((await screen.findByTestId<HTMLInputElement>('wallet.add_money.amount_input')).value).toBe('100');
    await loaded();
    // Both limits are inclusive: 100 and 5000 are accepted, 99 and 5001 are not.
    for (const [amount, enabled] of [
      ['99', false],
      ['100', true],
      ['5000', true],
      ['5001', false],
    ] as const) {
      fireEvent.change(amountInput(), { target: { value: amount } });
      expect(payNow().disabled).toBe(!enabled);
    }
    expect(screen.getByTestId('wallet.add_money.limit_text').textContent).toBe(
      'Minimum addmoney is 100/- Maximum addmoney is 5000/- Per Day..',
    );
    fireEvent.change(amountInput(), { target: { value: '' } });
    // An empty field blocks payment but shows no limit text, unlike an amount that is out of
    // range.
    expect(payNow().disabled).toBe(true);
    expect(screen.queryByTestId('wallet.add_money.limit_text')).toBeNull();
  });

  it('refuses an amount out of limits on submit with the unlimited text when the maximum is 0', async () => {
    // These names are in lower case with underscores, while the default world writes `Min
    // Recharge`; the screen has to accept both spellings. A maximum of 0 means no upper limit, so
    // 900000 is payable further down.
    world.settings = [
      { name: 'min_recharge', value: '300' },
      { name: 'max_recharge', value: '0' },
    ];
    const sent = openAddMoney();
    await loaded();
    fireEvent.change(amountInput(), { target: { value: '200' } });
    // Submitting from the field goes around the disabled button, as the Enter key might. The
    // submit path therefore needs its own limit check, and the last assertion shows that no link
    // was requested.
    fireEvent.submit(amountInput());
    expect(await findSnackBarText()).toBe('Minimum addmoney is 300/- Maximum addmoney unlimited Per Day..');
    fireEvent.change(amountInput(), { target: { value: '900000' } });
    expect(payNow().disabled).toBe(false);
    expect(sent.some((request) => request.script === 'generate_qr.php')).toBe(false);
  });

  it('posts the token and amount alone, then opens the link in the payment page', async () => {
    const sent = await openPaymentPage();
    // The exact comparison fails on any extra field as well as on a second request, so one click
    // must send one request with these two fields.
    expect(sent.filter((request) => request.script === 'generate_qr.php')).toEqual([
      {
        method: 'POST',
        script: 'generate_qr.php',
        fields: [
          ['user_token', 'tok-5'],
          ['payment_amount', '100'],
        ],
      },
    ]);
  });

  // The first reply does hold a URL, but `status: false` makes it unusable and the server's
  // message is shown. The second claims success with neither link nor message, so the fallback
  // text appears.
  it.each([
    [
      'its message',
      { status: false, message: 'Daily limit reached', data: { url: PAY_LINK } },
      'Daily limit reached',
    ],
    ['the fallback text', { status: true }, 'Payment link not generated'],
  ])('shows %s and opens no page for a reply that gives no usable link', async (_case, body, text) => {
    world.payReply = () => ({ body });
    openAddMoney();
    await loaded();
    fireEvent.click(payNow());
    expect(await findSnackBarText()).toBe(text);
    expect(screen.queryByTestId('wallet.payment.page')).toBeNull();
    expect(views.views).toHaveLength(0);
    // After a refusal the player can try at once: the button is enabled again and the amount is
    // kept.
    expect(payNow().disabled).toBe(false);
    expect(amountInput().value).toBe('100');
  });

  it('reads its data again when the player comes back to the app', async () => {
    const lifecycleDriver = installLifecycleDriver();
    const sent = openAddMoney();
    await loaded();
    const settingsReads = () => sent.filter((request) => field(request, 'fetch_settings2') === '1').length;
    expect(settingsReads()).toBe(1);
    // Leaves the maximum out on purpose. After the resume the minimum becomes 200 while 5000 stays
    // from the first load, so 5001 is still over the limit and brings up the text with both
    // numbers.
    world.settings = [{ name: 'min_recharge', value: '200' }];
    act(() => lifecycleDriver.resume());
    await waitFor(() => expect(settingsReads()).toBe(2));
    // A load without a maximum keeps the last one.
    fireEvent.change(amountInput(), { target: { value: '5001' } });
    // The second request being sent does not mean its reply is on screen yet, so the text is
    // polled as well.
    await waitFor(() =>
      expect(screen.getByTestId('wallet.add_money.limit_text').textContent).toBe(
        'Minimum addmoney is 200/- Maximum addmoney is 5000/- Per Day..',
      ),
    );
  });

  it('keeps the made-up deposit popup off unless the build switches it on', async () => {
    openAddMoney();
    await loaded();
    // Checked after the data has loaded, since a missing popup before that would prove nothing.
    expect(screen.queryByTestId('wallet.add_money.popup_area')).toBeNull();
  });

  describe('with the made-up activity switched on', () => {
    beforeEach(() => {
      // Changes the shared settings object in place, so the `afterEach` below has to switch it
      // back or later tests would run with the popup on.
      Object.assign(settings, { showMadeUpActivity: true });
    });
    afterEach(() => {
      Object.assign(settings, { showMadeUpActivity: false });
    });

    // At the fixed noon, 10:00 to 14:00 contains the time. The 22:00 to 06:00 window runs over
    // midnight and does not, so the check must not treat a start later than its end as matching
    // the whole day.
    it.each([
      ['inside its window', '10:00', '14:00', true],
      ['outside its window', '22:00', '06:00', false],
    ])('shows the popup area %s only', async (_case, start, end, shown) => {
      world.settings = [
        { name: 'add_money_popup_start_time', value: start },
        { name: 'add_money_popup_end_time', value: end },
      ];
      openAddMoney();
      await loaded();
      expect(screen.queryByTestId('wallet.add_money.popup_area') !== null).toBe(shown);
    });
  });
});

describe('PaymentPage', () => {
  it('hands a payment-app link from the server straight to the app, with no page to load', async () => {
    world.payReply = () => ({ body: { status: true, payment_link: UPI } });
    const opened = installLauncherDriver();
    openAddMoney();
    await loaded();
    fireEvent.click(payNow());
    // The launcher gets the server's link unchanged, and the player stays on the amount screen
    // with Pay Now usable again.
    await waitFor(() => expect(opened).toEqual([UPI]));
    expect(screen.queryByTestId('wallet.payment.page')).toBeNull();
    await waitFor(() => expect(payNow().disabled).toBe(false));
  });

  it('hands a tapped UPI link to the app once and stays on the page', async () => {
    const opened = installLauncherDriver();
    await openPaymentPage();
    const view = views.current();
    // `block` keeps the web view from following a link it cannot show; the launch happens beside
    // it. The single URL load checked below is the checkout page itself.
    expect(view.requestNavigation(UPI)).toBe('block');
    await waitFor(() => expect(opened).toEqual([UPI]));
    expect(view.loads.filter((load) => load.kind === 'url')).toHaveLength(1);
    expect(screen.getByTestId('wallet.payment.page')).toBeTruthy();
  });

  // Three separate reasons to refuse: a UPI link without a tap, and two schemes that are not
  // launched even with one. All three are still blocked, so the view does not try to load them.
  it.each([
    ['a UPI link the page opens by itself', UPI, { userGesture: false }],
    ['an intent link', 'intent://pay#Intent;scheme=upi;package=com.any;end', { userGesture: true }],
    ['a mail link', 'mailto:help@example.com', { userGesture: true }],
  ])('blocks %s without a launch', async (_case, link, request) => {
    const opened = installLauncherDriver();
    await openPaymentPage();
    expect(views.current().requestNavigation(link, request)).toBe('block');
    // Lets pending promises finish first; a launch that starts asynchronously would otherwise slip
    // past the empty check.
    await act(async () => {});
    expect(opened).toEqual([]);
  });

  // A launcher that answers no and one that fails must end in the same message, so a failure does
  // not go unnoticed by the player.
  it.each(['no', 'error'] as const)('tells the player when no app takes the link (%s)', async (refusal) => {
    installLauncherDriver({ refuse: () => refusal });
    await openPaymentPage();
    views.current().requestNavigation(UPI);
    expect(await findSnackBarText()).toBe('Payment app is not installed on this device');
  });

  it('pays the UPI link the page tried with GPay, in rupees', async () => {
    const opened = installLauncherDriver();
    await openPaymentPage();
    // Without a tap the link is blocked and not launched, but the page remembers it, and the GPay
    // button then has a link to pay with.
    views.current().requestNavigation(UPI, { userGesture: false });
    fireEvent.click(screen.getByTestId('wallet.payment.gpay'));
    await waitFor(() => expect(opened).toHaveLength(1));
    const gpay = new URL(opened[0] ?? '');
    expect(`${gpay.protocol}//${gpay.host}`).toBe('tez://upi');
    expect(gpay.searchParams.get('pa')).toBe('shop@upi');
    expect(gpay.searchParams.get('cu')).toBe('INR');
  });

  it('finds a UPI link in the page markup when none was tried', async () => {
    const opened = installLauncherDriver();
    await openPaymentPage();
    // Answers just the markup scan. The result is JSON-encoded, as a script result from the view
    // is expected to be, and the link has to be picked out of the `href`. In the launched link the
    // `@` of the payee appears as `%40`.
    views
      .current()
      .answerScripts((source) =>
        source === UPI_SCAN_SCRIPT ? JSON.stringify(`<a href="${UPI}">Pay</a>`) : undefined,
      );
    fireEvent.click(screen.getByTestId('wallet.payment.gpay'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatch(/^tez:\/\/upi\/pay\?pa=shop%40upi/);
  });

  it('shares the page QR when it holds no UPI link, and says so when there is nothing', async () => {
    const shared = installQrShareDriver(true);
    const opened = installLauncherDriver();
    await openPaymentPage();
    const view = views.current();
    // Encoded twice: the script's own result is a JSON text of the image list, and the view
    // encodes that text once more, so the reader has to decode two layers. Every other script
    // answers `false`, which means no UPI link and no GPay option found.
    view.answerScripts((source) =>
      source === QR_SOURCES_SCRIPT
        ? JSON.stringify(JSON.stringify(['data:image/png;base64,iVBORw0K']))
        : 'false',
    );
    fireEvent.click(screen.getByTestId('wallet.payment.gpay'));
    // The page gets its moment to show a UPI option after the click; then the QR goes.
    await waitFor(() => expect(shared).toHaveLength(1), { timeout: GPAY_CLICK_WAIT_MS * 2 });
    expect(shared[0]?.fileName).toMatch(/^gpay_payment_qr_\d+\.png$/);
    // The click script must have run as well: sharing the QR is the fallback after trying the
    // page's own GPay option, and with no link found nothing is launched.
    expect(view.scripts).toContain(GPAY_CLICK_SCRIPT);
    expect(opened).toEqual([]);

    // Now the QR script finds nothing either, so the last resort is the message. The timeout is
    // twice the click wait, because the page lets that wait pass before it gives up.
    view.answerScripts(() => 'false');
    fireEvent.click(screen.getByTestId('wallet.payment.gpay'));
    await waitFor(() => expect(snackBarText()).toBe(GPAY_NOTHING_TEXT), { timeout: GPAY_CLICK_WAIT_MS * 2 });
  });
});
