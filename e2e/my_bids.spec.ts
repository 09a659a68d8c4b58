/*
 * Follows the player into the bid history from the bottom bar, the drawer and the profile, and
 * checks which bids each day shows. The first two entrances lead to a menu of three histories,
 * while the profile goes straight to the main-market page. The longest test moves that page from
 * today to the day before and then to an empty day, reading the cards through expectCards and the
 * days requested from the server through askedDays. The expected cards rely on the clock that
 * startEachAtNoon sets up.
 */
import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { openDashboard } from './fastJourney';
import { expectShown, requestLog } from './helpers';

// Signed in at noon on 30 December; the stand-in's reset dates its bids on the 30th and the 29th.
startEachAtNoon();

/**
 * Builds test ids for the main-market page only; the menu in front of it has its own prefix.
 */
const id = (part: string) => `wallet.my_bids.${part}`;
const menu = 'wallet.bid_history.page';

/** Each card's market, status pill and time, in the order shown. */
async function expectCards(page: Page, expected: string[][]): Promise<void> {
  const cards = page.getByTestId(id('page')).getByTestId(id('card'));
  // The count comes first because the loop below looks only at expected positions and would not
  // notice a surplus card. It also waits for the list of a newly chosen day to replace the old
  // one.
  await expect(cards).toHaveCount(expected.length);
  for (const [index, [market, status, time]] of expected.entries()) {
    const card = cards.nth(index);
    // A market or status left out of a row demands an empty text, but a time left out matches
    // anything, since every text contains the empty string.
    await expect(card.getByTestId(id('market'))).toHaveText(market ?? '');
    await expect(card.getByTestId(id('status'))).toHaveText(status ?? '');
    await expect(card.getByTestId(id('time'))).toContainText(time ?? '');
  }
}

async function askedDays(page: Page): Promise<string[]> {
  // Fields are name and value pairs, so the date is found by its name. A history request sent
  // without a date stays in the result as an empty string instead of being dropped.
  return (await requestLog(page.request))
    .filter((entry) => entry.action === 'fetch_game_bid_history')
    .map((entry) => entry.fields.find(([key]) => key === 'date')?.[1] ?? '');
}

test("the bottom bar's BIDS opens the menu, and the main markets show one day's bids at a time", async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.bids').click();
  await expectShown(page.getByTestId(menu));
  await expect(page.getByTestId('wallet.bid_history.main')).toContainText('Matka Bid History');
  await page.screenshot({ path: '/tmp/shots/mybids-menu.png', animations: 'disabled' });

  await page.getByTestId('wallet.bid_history.main').click();
  await expectShown(page.getByTestId(id('page')));
  await expect(page.getByTestId(id('day_label'))).toHaveText('TODAY BIDS');
  // Today is the last day that can be shown, so the forward arrow opens up only after a step back.
  await expect(page.getByTestId(id('next_day'))).toBeDisabled();
  await expectCards(page, [
    ['KALYAN', 'PENDING', '30 Dec'],
    ['MADHUR DAY', 'PENDING', '30 Dec'],
    ['SRIDEVI DAY', 'LOSS', '30 Dec'],
    ['KALYAN MORNING', 'WIN ₹190', '30 Dec'],
  ]);
  await page.screenshot({ path: '/tmp/shots/mybids-today.png', animations: 'disabled' });

  await page.getByTestId(id('previous_day')).click();
  await expect(page.getByTestId(id('date_text'))).toHaveText('29 Dec 2026');
  await expect(page.getByTestId(id('day_label'))).toHaveText('SELECTED DATE BIDS');
  // The win four minutes after midnight belongs to the 29th, and nothing of the 30th remains.
  await expectCards(page, [
    ['MILAN NIGHT', 'LOSS', '29 Dec • 06:00 PM'],
    ['TIME BAZAR', 'CANCELLED', '29 Dec • 09:30 AM'],
    ['RAJDHANI NIGHT', 'WIN ₹95', '29 Dec • 12:04 AM'],
  ]);
  await expect(page.getByTestId(id('next_day'))).toBeEnabled();
  await page.screenshot({ path: '/tmp/shots/mybids-day-before.png', animations: 'disabled' });
  // The label could change without a new request; the log shows that the 29th was really asked
  // for, in year-month-day form. Other days may be in the log too, hence toContain.
  expect(await askedDays(page)).toContain('2026-12-29');

  // A day picked in the date picker; no bids were placed on it.
  await page.getByTestId(id('date_field')).fill('2026-12-20');
  await expect(page.getByTestId(id('date_text'))).toHaveText('20 Dec 2026');
  await expect(page.getByTestId(id('empty'))).toContainText('No bids found');
  await expect(page.getByTestId(id('card'))).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/mybids-empty.png', animations: 'disabled' });

  // One step back is enough although the day was changed twice: choosing a day adds nothing to the
  // browser history.
  await page.goBack();
  await expectShown(page.getByTestId(menu));
  for (const kind of ['starline', 'jackpot']) {
    await page.getByTestId(`wallet.bid_history.${kind}`).click();
    await expectShown(page.getByTestId(`fast.${kind}_history.page`));
    // Each round has to end on the menu, because the next kind is tapped from there.
    await page.goBack();
    await expectShown(page.getByTestId(menu));
  }
});

test("the drawer's bid history opens the menu", async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.bid_history').click();
  await expectShown(page.getByTestId(menu));
});

test("the profile's bid history opens the main-market bids", async ({ page }) => {
  await openDashboard(page);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.profile').click();
  await expectShown(page.getByTestId('profile.page'));
  await page.getByTestId('profile.my_bids').click();
  await expectShown(page.getByTestId(id('page')));
  // The same four cards as today's list in the first test, reached without passing the menu.
  await expect(page.getByTestId(id('card'))).toHaveCount(4);
});
