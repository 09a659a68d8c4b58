import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, seedPreferences } from './helpers';

const session = {
  user_token: DEMO_TOKEN,
  user_name: 'Demo Player',
  user_phone: DEMO_PHONE,
  is_logged_in: 'true',
};

/**
 * A browser stub of the system's hand-over: the launcher hands app links to the system through
 * an anchor's click, which a test browser has no app for. The stub keeps the links instead.
 */
async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The init script runs in child frames too, so the payment iframe gets a list of its own.
    // launchedLinks reads the top page's list, so a link counts once that page launches it.
    const launched: string[] = [];
    Object.assign(window, { launchedLinks: launched });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // An anchor's href reads back resolved, so a relative link is http(s) here and still
      // navigates.
      if (/^https?:/i.test(this.href)) click.call(this);
      else launched.push(this.href);
    };
  });
}

const launchedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { launchedLinks: string[] }).launchedLinks);

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await seedPreferences(page, session);
  await recordLaunches(page);
  await page.goto('/');
  await expectShown(page.getByTestId('dashboard.page'));
});

test('adds money through the payment page and hands its UPI link to the payment app', async ({
  page,
  request,
}) => {
  // A double tap opens the screen once: two backs later the dashboard is there again.
  await page.getByTestId('dashboard.add_money').dblclick();
  const screen = page.getByTestId('wallet.add_money.page');
  await expectShown(screen);
  const amount = page.getByTestId('wallet.add_money.amount_input');
  await expect(amount).toHaveValue('100');
  // The stand-in's limits: 100 to 50000.
  await expect(page.getByTestId('wallet.add_money.rules')).toBeVisible();
  await amount.fill('99');
  await expect(page.getByTestId('wallet.add_money.pay_now')).toBeDisabled();
  await expect(page.getByTestId('wallet.add_money.limit_text')).toHaveText(
    'Minimum addmoney is 100/- Maximum addmoney is 50000/- Per Day..',
  );
  // The chip replaces the typed amount instead of adding to it: after 99 the payment page asks for
  // 500, not 599.
  await page.getByTestId('wallet.add_money.chip_500').click();
  await page.getByTestId('wallet.add_money.pay_now').click();

  const payment = page.getByTestId('wallet.payment.page');
  await expectShown(payment);
  const frame = payment.frameLocator('iframe.web-view-frame');
  await expect(frame.getByText('Pay ₹500')).toBeVisible();

  const posts = (await requestLog(request)).filter((entry) => entry.script === 'generate_qr.php');
  // One inner list means exactly one post, with its fields in this order.
  expect(posts.map((entry) => entry.fields.map(([name]) => name))).toEqual([
    ['user_token', 'payment_amount'],
  ]);
  expect(posts[0]?.fields[1]).toEqual(['payment_amount', '500']);

  await frame.locator('#pay-upi').click();
  await expect.poll(() => launchedLinks(page)).toHaveLength(1);
  const [upi] = await launchedLinks(page);
  expect(upi).toMatch(/^upi:\/\/pay\?/);
  expect(new URL(upi ?? '').searchParams.get('am')).toBe('500');
  // The page stays where it was.
  await expect(frame.getByText('Pay ₹500')).toBeVisible();

  // GPay pays the same link, in rupees.
  await page.getByTestId('wallet.payment.gpay').click();
  await expect.poll(() => launchedLinks(page)).toHaveLength(2);
  // The list keeps growing, so the second launch sits at index 1.
  const gpay = new URL((await launchedLinks(page))[1] ?? '');
  expect(`${gpay.protocol}//${gpay.host}`).toBe('tez://upi');
  expect(gpay.searchParams.get('cu')).toBe('INR');
  expect(gpay.searchParams.get('am')).toBe('500');

  await page.goBack();
  await expectShown(screen);
  // Had the double tap opened the screen twice, this second back would land on the amount screen
  // again.
  await page.goBack();
  await expectShown(page.getByTestId('dashboard.page'));
});
