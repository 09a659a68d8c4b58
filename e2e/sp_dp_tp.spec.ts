/*
 * Generates bids from one ank on the SP DP TP screen and checks that they are posted once, each
 * under the kind its pana belongs to. The ticked kinds decide which panas are listed, and the
 * amount applies to them all. A refused amount must leave the list empty before the valid one is
 * tried.
 */
import { expect, type Page, test } from '@playwright/test';
import { bid, openGame as openBidGame, startEachAtNoon, submitRapidly, theOneBidData } from './bidJourney';

const TEST_ID = 'bidding.sp_dp_tp';

startEachAtNoon();

const openGame = (page: Page) => openBidGame(page, 'sp_dp_tp');

/**
 * The panas whose digits add up to a number ending in 5, such as 1 + 5 + 9 = 15, in the order they
 * are sent. A 0 is written last in a pana, except in ones like 500.
 */
const SP_5 = ['140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780'];
const DP_5 = ['500', '113', '122', '177', '339', '366', '447', '799', '889'];

test('an SP DP TP bid sends every pana of the ank of the ticked kinds, each under its own kind, once', async ({
  page,
}) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await expect(page.getByTestId(`${TEST_ID}.session`)).toHaveValue('OPEN');
  const digit = page.getByTestId(`${TEST_ID}.digit_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);
  // SP is not ticked here, yet its panas are expected below, so the screen opens with it on.
  await page.getByTestId(`${TEST_ID}.kind.DP`).check();
  await page.getByTestId(`${TEST_ID}.kind.TP`).check();

  // A low amount is refused and emptied before anything is listed.
  await digit.fill('5');
  await expect(points).toBeFocused();
  await points.fill('5');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  // Enter in the points field generates as the button does.
  await points.fill('10');
  await points.press('Enter');
  // 12 single, 9 double and 1 triple pana make 22 rows, and 22 × 10 = 220.
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(22);
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('22');
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹220');
  await page.screenshot({ path: 'test-results/sp-dp-tp.png', animations: 'disabled' });

  await submitRapidly(page, TEST_ID, {
    game: 'SP DP TP',
    session: 'OPEN',
    count: '22',
    total: '₹220',
    before: '₹1500',
    after: '₹1280',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1280');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  // Grouped by kind, not sorted across kinds; 555 belongs here because 5 + 5 + 5 = 15.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify([
      ...SP_5.map((pana) => bid(pana, '10', 'SinglePana', 'Single Pana')),
      ...DP_5.map((pana) => bid(pana, '10', 'DoublePana', 'Double Pana')),
      bid('555', '10', 'TriplePana', 'Triple Pana'),
    ]),
  );
});
