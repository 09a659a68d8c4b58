/*
 * Plays two Digit Jodi Pana bets in the browser, starting from a wallet of ₹1500. The first test
 * types two digits and an amount, checks the generated rows, places the bet and compares the data
 * that reached the server as one string. The second builds a list that costs more than the wallet
 * holds and checks that it goes no further than a snackbar. The shared steps come from bidJourney;
 * the constants here fix the test id prefix and the two kinds of pana a row can have.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  bid,
  bidPosts,
  openGame as openBidGame,
  startEachAtNoon,
  submitRapidly,
  theOneBidData,
} from './bidJourney';

const TEST_ID = 'bidding.digit_jodi_pana';

startEachAtNoon();

const openGame = (page: Page) => openBidGame(page, 'digit_jodi_pana');

/**
 * Each bid costs 10, the amount typed in the first test, so only the pana and its kind vary in the
 * expected list.
 */
const single = (number: string) => bid(number, '10', 'SinglePana', 'Single Pana');
const double = (number: string) => bid(number, '10', 'DoublePana', 'Double Pana');

test('a Digit Jodi Pana bid sends every pana of the two digits under its own kind, once', async ({
  page,
}) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  const digits = page.getByTestId(`${TEST_ID}.digits_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);

  // A low amount is refused and emptied before anything is listed.
  await digits.fill('12');
  // The second digit moves the focus on by itself; nothing taps the points field.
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
  // Digits 1 and 2 give the ten panas that hold both, so 10 rows at 10 points make the ₹100 below.
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(10);
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('10');
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹100');
  await page.screenshot({ path: 'test-results/digit-jodi-pana.png', animations: 'disabled' });

  await submitRapidly(page, TEST_ID, {
    game: 'Digit Jodi Pana',
    session: 'OPEN',
    count: '10',
    total: '₹100',
    before: '₹1500',
    after: '₹1400',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1400');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  // A string comparison fixes the order of the rows and of their keys too. Panas that repeat a
  // digit (112, 122) go as DoublePana, the other eight as SinglePana.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify([
      double('112'),
      single('120'),
      double('122'),
      ...['123', '124', '125', '126', '127', '128', '129'].map(single),
    ]),
  );
});

test('Digit Jodi Pana refuses a total above the wallet before the review opens', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await page.getByTestId(`${TEST_ID}.digits_input`).fill('55');
  await page.getByTestId(`${TEST_ID}.points_input`).fill('30');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  // 55 rows at 30 points come to ₹1650, which is ₹150 more than the wallet.
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(55);
  await page.getByTestId(`${TEST_ID}.submit`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Insufficient Balance! Wallet: ₹1500');
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  // The refusal happens in the app: no bid request leaves the browser.
  expect(await bidPosts(page)).toHaveLength(0);
});
