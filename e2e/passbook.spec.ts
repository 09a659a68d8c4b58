import { expect, type Locator, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { expectShown, requestLog } from './helpers';

startEachAtNoon();

const id = (part: string) => `wallet.statement.${part}`;

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
const DEEP_ORANGE = 'rgb(255, 87, 34)';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
}

const cards = (page: Page): Locator => page.getByTestId(/^wallet\.statement\.row_\d+$/);

const card = (page: Page, title: string, detail: string): Locator =>
  cards(page)
    .filter({ has: page.getByTestId(id('row_title')).getByText(title, { exact: true }) })
    .filter({ hasText: detail });

/**
 * Scrolls down until every card is mounted: the list mounts a screenful at first and more as its
 * end scrolls into view, so this also shows that each later row is reached by scrolling alone.
 */
async function scrollToEveryCard(page: Page): Promise<number> {
  const more = page.getByTestId(id('more'));
  for (;;) {
    // Counted before looking for the button: a batch can land between the two looks, and the
    // last one takes the button away.
    const mounted = await cards(page).count();
    if ((await more.count()) === 0) break;
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await cards(page).count()) > mounted || (await more.count()) === 0)
      .toBe(true);
  }
  const last = cards(page).last();
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  return cards(page).count();
}

const iconColour = (row: Locator) =>
  row.locator('.statement-card__icon').evaluate((node) => getComputedStyle(node).color);

async function ledgerFetches(page: Page): Promise<ReadonlyArray<readonly [string, string]>[]> {
  const log = await requestLog(page.request);
  return log.filter((entry) => entry.action === 'fetch_transaction_history').map((entry) => entry.fields);
}

test('the passbook from the bottom bar: every kind of entry, then credits only through a reload', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.passbook').click();
  await expectShown(page.getByTestId(id('page')));
  await expect(cards(page).first()).toBeVisible();

  // Newest first, as the server lists them: the pending withdrawal of 11:24.
  const first = cards(page).first();
  await expect(first.getByTestId(id('row_title'))).toHaveText('Withdrawal Requested');
  // A screenful at first; the rest wait below.
  await expect(page.getByTestId(id('more'))).toHaveCount(1);
  expect(await cards(page).count()).toBeLessThan(27);
  await expect(first.getByTestId(id('row_amount'))).toHaveText('- ₹ 500');
  await expect(first.getByTestId(id('row_time'))).toHaveText('30 Dec, 11:24 AM');
  expect(await iconColour(first)).toBe(DEEP_ORANGE);

  // 27 entries shown of the 28 sent: one mirrored withdraw debit is left out. The oldest, without
  // a time, shows its day as sent.
  expect(await scrollToEveryCard(page)).toBe(27);
  await expect(cards(page).last().getByTestId(id('row_time'))).toHaveText('29/12/2026');
  await expect(cards(page).last().getByTestId(id('row_amount'))).toHaveText('- ₹ 15');

  const refund = card(page, 'Bid Reverse Amount', 'RDS');
  await expect(refund).toContainText('SP');
  await expect(refund).toContainText('CLOSE');
  await expect(refund.getByTestId(id('row_time'))).toHaveText('29 Dec, 11:59 PM');
  expect(await iconColour(refund)).toBe(GREEN);
  const win = card(page, 'Winning Amount', 'MILAN DAY');
  await expect(win.getByTestId(id('row_amount'))).toHaveText('+ ₹ 900');
  await expect(win.getByTestId(id('row_time'))).toHaveText('30 Dec, 12:00 AM');
  const bid = card(page, 'Bid Placed', 'RDS');
  await expect(bid.getByTestId(id('row_amount'))).toHaveText('- ₹ 100');
  expect(await iconColour(bid)).toBe(RED);
  for (const title of [
    'Reward Amount',
    'Bonus Amount',
    'Money Added',
    'Withdrawal Successful',
    'Withdrawal Reversed',
    'Wallet Credit',
    'Wallet Debit',
    'Bid Reverse Success',
  ]) {
    await expect(cards(page).filter({ hasText: title }).first()).toBeVisible();
  }
  // The withdraw debit booked beside the refund, at the same second and amount, is left out.
  // Of the two ₹100 debits only the bid shows.
  await expect(page.getByTestId(id('row_amount')).getByText('- ₹ 100', { exact: true })).toHaveCount(1);
  const shownAll = await cards(page).count();

  await page.getByTestId(id('filter_credit')).click();
  await expect(page.getByTestId(id('filter_credit'))).toHaveAttribute('aria-pressed', 'true');
  const credits = await scrollToEveryCard(page);
  expect(credits).toBeGreaterThan(0);
  expect(credits).toBeLessThan(shownAll);
  await expect(page.getByTestId(id('row_amount')).filter({ hasText: /^- / })).toHaveCount(0);

  await page.getByTestId(id('reload')).click();
  await expect.poll(async () => (await ledgerFetches(page)).length).toBe(2);
  await expect(cards(page).first()).toBeVisible();
  expect(await scrollToEveryCard(page)).toBe(credits);
  await expect(page.getByTestId(id('row_amount')).filter({ hasText: /^- / })).toHaveCount(0);
  await expect(page.getByTestId(id('filter_credit'))).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/shots/passbook-credit.png', animations: 'disabled' });

  for (const fields of await ledgerFetches(page)) {
    expect(fields).toEqual([
      ['tk', '***'],
      ['user_token', '***'],
      ['fetch_transaction_history', '1'],
      ['limit', '50'],
      ['offset', '0'],
    ]);
  }
});

test("the passbook from the profile's wallet statement row", async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.profile').click();
  await expectShown(page.getByTestId('profile.page'));
  await page.getByTestId('profile.wallet_statement').click();
  await expectShown(page.getByTestId(id('page')));
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId(id('filter_debit')).click();
  await expect(page.getByTestId(id('row_amount')).filter({ hasText: /^\+ / })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/passbook-debit.png', animations: 'disabled' });
});
