import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { type FastKind, openFastList } from './fastJourney';
import { expectShown, requestLog, resetStandIn, STAND_IN } from './helpers';

// Has to stay above the hook below: Playwright runs beforeEach hooks in the order they were
// registered, and the reset there relies on the noon clock.
startEachAtNoon();

test.beforeEach(async ({ request }) => {
  // Seeded again now that the stand-in's clock reads the journey's noon, so its bids lie on
  // 30 and 29 December like the browser's days.
  await resetStandIn(request);
});

/** The signed-in start, then the kind's list and its Bid History button. */
async function openHistory(page: Page, kind: FastKind): Promise<(part: string) => string> {
  await openFastList(page, kind);
  await page.getByTestId(`fast.${kind}_list.history`).click();
  // Turns a part's name into its full test id, so 'card' becomes fast.starline_history.card on the
  // starline screen. It is returned for the rest of the test to use.
  const id = (part: string) => `fast.${kind}_history.${part}`;
  await expectShown(page.getByTestId(id('page')));
  return id;
}

/**
 * Each expected entry is number, points, outcome and, for a win, the line with the winnings. The
 * count is checked first, so an extra card fails as surely as a missing one, and the entries must
 * be in the order of the cards.
 */
async function expectCards(page: Page, id: (part: string) => string, expected: string[][]): Promise<void> {
  const cards = page.getByTestId(id('page')).getByTestId(id('card'));
  await expect(cards).toHaveCount(expected.length);
  for (const [index, [number, points, outcome, won]] of expected.entries()) {
    const card = cards.nth(index);
    await expect(card.getByTestId(id('number'))).toHaveText(number ?? '');
    await expect(card.getByTestId(id('points'))).toHaveText(points ?? '');
    await expect(card.getByTestId(id('outcome'))).toHaveText(outcome ?? '');
    // An entry without a fourth value demands that the card has no winnings line at all, not
    // merely an empty one.
    if (won === undefined) await expect(card.getByTestId(id('won'))).toHaveCount(0);
    else await expect(card.getByTestId(id('won'))).toHaveText(won);
  }
}

/**
 * The days asked for, in the order of the log. Only requests with a limit of 100 count, which
 * leaves out requests for the same action with another limit; one without a date yields an empty
 * string.
 */
async function historyDays(page: Page): Promise<string[]> {
  return (await requestLog(page.request))
    .filter((entry) => entry.action === 'fetch_game_bid_history_starline')
    .filter((entry) => entry.fields.some(([key, value]) => key === 'limit' && value === '100'))
    .map((entry) => entry.fields.find(([key]) => key === 'date')?.[1] ?? '');
}

test('the starline history shows today in rupees, then the day before, bid before midnight included', async ({
  page,
}) => {
  const id = await openHistory(page, 'starline');
  await expect(page.getByTestId(id('title'))).toHaveText('STARLINE 10:00 AM BIDS');
  await expect(page.getByTestId(id('day_label'))).toHaveText('TODAY BIDS');
  // Today is the last day on offer, so the way forward is shut until the test has gone back a day.
  await expect(page.getByTestId(id('next_day'))).toBeDisabled();
  await expectCards(page, id, [
    ['128', '₹20', 'LOSS'],
    ['5', '₹10', 'WIN', 'You won: ₹95'],
  ]);

  await page.getByTestId(id('previous_day')).click();
  await expect(page.getByTestId(id('date_text'))).toHaveText('29 Dec 2026');
  await expect(page.getByTestId(id('day_label'))).toHaveText('SELECTED DATE BIDS');
  await expectCards(page, id, [
    ['370', '₹10', 'PENDING'],
    ['3', '₹10', 'LOSS'],
  ]);
  await expect(page.getByTestId(id('next_day'))).toBeEnabled();
  await page.screenshot({ path: 'test-results/starline-history.png', animations: 'disabled' });
  // Only the last two requests matter: today's, then the one the arrow caused. Earlier ones do not
  // disturb the check.
  expect((await historyDays(page)).slice(-2)).toEqual(['2026-12-30', '2026-12-29']);
});

test('the jackpot history writes Rs. and takes a day from the date picker', async ({ page }) => {
  const id = await openHistory(page, 'jackpot');
  await expectCards(page, id, [
    ['12', 'Rs. 50', 'PENDING'],
    ['45', 'Rs. 10', 'LOSS'],
  ]);

  // A date input is filled in the year-month-day form, whatever form the screen shows the day in.
  await page.getByTestId(id('date_field')).fill('2026-12-29');
  await expect(page.getByTestId(id('date_text'))).toHaveText('29 Dec 2026');
  await expectCards(page, id, [['27', 'Rs. 20', 'WIN', 'You won: Rs. 1900']]);
  await expect(page.getByTestId(id('title'))).toHaveText('JACKPOT 10:00 PM BIDS');
});

test('a failed history request offers Retry, never an empty day, and Retry loads it', async ({
  page,
  request,
}) => {
  const id = await openHistory(page, 'starline');
  // Waits for today's two cards before the failure is switched on, so that the first load is over
  // and only the next day's request meets it.
  await expect(page.getByTestId(id('card'))).toHaveCount(2);
  // Every history request fails until switched off: a scan elsewhere in the app could take a
  // one-time failure first.
  await request.post(`${STAND_IN}/__control/mode`, {
    data: { action: 'fetch_game_bid_history_starline', mode: 'http500' },
  });
  await page.getByTestId(id('previous_day')).click();
  await expect(page.getByTestId(id('retry'))).toBeVisible();
  await expect(page.getByTestId(id('error'))).toContainText('Could not load the bids');
  // A failed load must not look like a day without bids.
  await expect(page.getByTestId(id('empty'))).toHaveCount(0);

  // Switched off before the tap on Retry, which would otherwise run into the same failure.
  await request.post(`${STAND_IN}/__control/mode`, {
    data: { action: 'fetch_game_bid_history_starline', mode: 'off' },
  });
  await page.getByTestId(id('retry')).click();
  await expectCards(page, id, [
    ['370', '₹10', 'PENDING'],
    ['3', '₹10', 'LOSS'],
  ]);
});
