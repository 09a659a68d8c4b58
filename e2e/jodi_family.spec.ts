/*
 * Drives the Jodi Family form from typed jodis to the one bid post the server receives. Both tests
 * work on the same form through TEST_ID: the first lists two families, meets the minimum and
 * duplicate refusals and submits, while the second lowers the balance and must stop before the
 * review dialog. The expected payload is built row by row with jodiBid and compared as JSON text,
 * so the order of the rows counts as much as their values.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE } from '../dev-server/seed.js';
import {
  bid,
  bidPosts,
  openGame as openBidGame,
  startEachAtNoon,
  submitRapidly,
  theOneBidData,
} from './bidJourney';
import { STAND_IN } from './helpers';

const TEST_ID = 'bidding.jodi_family';

startEachAtNoon();

const openGame = (page: Page) => openBidGame(page, 'jodi_family');

const jodiBid = (number: string, price: string) => bid(number, price, 'jodi', 'Jodi Digit');

test('a Jodi Family bid lists the families and reaches the server once as jodi bids', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  const jodi = page.getByTestId(`${TEST_ID}.jodi_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);

  // Below the stand-in's minimum of 10: the amount is emptied and nothing is listed.
  await jodi.fill('12');
  await expect(points).toBeFocused();
  await points.fill('5');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  // Enter in the points field adds like the button.
  await jodi.fill('90');
  await points.fill('10');
  await points.press('Enter');
  // Each digit pairs with the one five away, and the two places may swap: 9/4 and 0/5 give 90, 95,
  // 40 and 45, then 09, 59, 04 and 54.
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(8);
  await expect(jodi).toHaveValue('');
  await jodi.fill('38');
  await points.fill('20');
  await page.getByTestId(`${TEST_ID}.add`).click();
  // 3 and 8 are five apart, so swapping places yields nothing new and the family is only 33, 38,
  // 83 and 88: 8 + 4 = 12 rows.
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(12);
  // 83 is already listed through 38's family, so the add is refused and the total stays 8 × 10 + 4
  // × 20 = 160.
  await jodi.fill('83');
  await points.fill('10');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await expect(page.getByText('Already Added!')).toBeVisible();
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('Total: ₹160');
  await page.screenshot({ path: 'test-results/jodi-family-list.png', animations: 'disabled' });

  await submitRapidly(page, TEST_ID, {
    game: 'Jodi Family',
    session: 'OPEN',
    count: '12',
    total: '₹160',
    before: '₹1500',
    after: '₹1340',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1340');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  // The rows go out in ascending number order, not in the order they were added: 33 and 38 at 20
  // stand between the 10-point rows of the first family.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify([
      jodiBid('04', '10'),
      jodiBid('09', '10'),
      jodiBid('33', '20'),
      jodiBid('38', '20'),
      jodiBid('40', '10'),
      jodiBid('45', '10'),
      jodiBid('54', '10'),
      jodiBid('59', '10'),
      jodiBid('83', '20'),
      jodiBid('88', '20'),
      jodiBid('90', '10'),
      jodiBid('95', '10'),
    ]),
  );
});

test('Jodi Family refuses too little money before the review opens', async ({ page, request }) => {
  // Set before the game opens, so the first wallet the form shows is already the low one. The
  // family of 12 has eight jodis, so 10 points each costs 80, half a rupee more than the balance.
  await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE, balance: '79.50' } });
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹79.50');
  await page.getByTestId(`${TEST_ID}.jodi_input`).fill('12');
  await page.getByTestId(`${TEST_ID}.points_input`).fill('10');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await page.getByTestId(`${TEST_ID}.submit`).click();
  await expect(page.getByText('Insufficient Balance! Wallet: ₹79.50')).toBeVisible();
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
