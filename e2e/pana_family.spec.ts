/*
 * Builds a Pana Family list across two sessions and checks that it is sent once, with each row
 * under its own kind of pana. A pana typed in full goes to the open session and one picked from
 * the suggestions to the close session, so a single submission mixes both. The small builders
 * single, double and triple spell out the expected rows, because one family can hold more than one
 * kind.
 */
import { expect, type Page, test } from '@playwright/test';
import { bid, openGame as openBidGame, startEachAtNoon, submitRapidly, theOneBidData } from './bidJourney';

const TEST_ID = 'bidding.pana_family';

startEachAtNoon();

const openGame = (page: Page) => openBidGame(page, 'pana_family');

/**
 * The session defaults to open in all three builders, so only the close rows have to name theirs.
 */
const single = (number: string, price: string, openclose = 'open') =>
  bid(number, price, 'SinglePana', 'Single Pana', openclose);
const double = (number: string, price: string, openclose = 'open') =>
  bid(number, price, 'DoublePana', 'Double Pana', openclose);
const triple = (number: string, price: string, openclose = 'open') =>
  bid(number, price, 'TriplePana', 'Triple Pana', openclose);

test('a Pana Family bid lists whole families per session and reaches the server once', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText('NOON STAR - PANA FAMILY');
  const pana = page.getByTestId(`${TEST_ID}.pana_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);
  const rows = page.getByTestId(`${TEST_ID}.row`);

  // Below the stand-in's minimum of 10: the amount is emptied and nothing is listed.
  await pana.fill('125');
  // The third digit completes the pana and moves the focus on by itself.
  await expect(points).toBeFocused();
  await points.fill('5');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(rows).toHaveCount(0);

  // Enter in the points field adds like the button.
  await points.fill('10');
  await points.press('Enter');
  // Each digit can be exchanged for the one five away, 1/6, 2/7 and 5/0, which gives 2 × 2 × 2 = 8
  // panas.
  await expect(rows).toHaveCount(8);
  await expect(pana).toHaveValue('');
  await expect(pana).toBeFocused();

  // A pick from the suggestions, for the close session alone.
  await page.getByTestId(`${TEST_ID}.open_box`).uncheck();
  await page.getByTestId(`${TEST_ID}.close_box`).check();
  // Two digits do not make a pana; the suggestion supplies the full 000 and moves the focus just
  // as typing does.
  await pana.fill('00');
  await page.getByTestId(`${TEST_ID}.suggestion_000`).click();
  await expect(points).toBeFocused();
  await points.fill('20');
  await page.getByTestId(`${TEST_ID}.add`).click();
  // Three equal digits leave only four different results, 000, 500, 550 and 555. That makes 8 + 4
  // = 12 rows and 8 × 10 + 4 × 20 = 160.
  await expect(rows).toHaveCount(12);
  // Positions count from zero, so this is the first row after the open family's eight.
  await expect(rows.nth(8)).toContainText('CLOSE (Triple Pana)');
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹160');
  await page.screenshot({ path: 'test-results/pana-family-list.png', animations: 'disabled' });

  await submitRapidly(page, TEST_ID, {
    game: 'Pana Family',
    session: 'OPEN-CLOSE',
    count: '12',
    total: '₹160',
    before: '₹1500',
    after: '₹1340',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1340');
  await expect(rows).toHaveCount(0);

  // Families keep the order in which they were added, and the kind follows each pana's repeated
  // digits: 000 and 555 are triples, 500 and 550 doubles.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify([
      ...['120', '125', '157', '170', '256', '260', '567', '670'].map((number) => single(number, '10')),
      triple('000', '20', 'close'),
      double('500', '20', 'close'),
      double('550', '20', 'close'),
      triple('555', '20', 'close'),
    ]),
  );
});
