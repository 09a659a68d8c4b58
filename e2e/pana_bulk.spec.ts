/*
 * Places bulk bids, where one tap on a digit key lists every pana of that digit at the typed
 * amount, and checks that impatient tapping still sends one post. The Single Pana test also covers
 * amounts below the minimum; the Double Pana test covers the close session. Both fill the list
 * themselves and then hand over to submitAndExpectOnePost, which returns the sent data for
 * comparison as JSON text.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  bid,
  bidPosts,
  confirmAndExpect,
  openGame,
  sentData,
  startEachAtNoon,
  tapRapidly,
} from './bidJourney';

startEachAtNoon();

const SP = 'bidding.single_pana_bulk';
const DP = 'bidding.double_pana_bulk';

/**
 * Takes a filled list through review and confirmation and returns the data field of the post. It
 * expects one bid post in the whole log, so it can be used only once per test.
 */
async function submitAndExpectOnePost(page: Page, prefix: string, review: Record<string, string>) {
  // Ten quick taps must open a single review; the dialog count below would reveal a second one.
  await tapRapidly(page.getByTestId(`${prefix}.submit`), 10);
  await confirmAndExpect(page, review);
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(1);
  // The tap that costs money gets the same treatment: ten taps, and still one post in the log.
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId(`${prefix}.row`)).toHaveCount(0);
  await expect(page.getByTestId(`${prefix}.points_input`)).toHaveValue('');
  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  // Names are compared in order, so an added, missing or moved field fails here before the data is
  // looked at.
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  return sentData(posts[0] ?? []);
}

test('a Single Pana Bulk tap bids on all twelve single panas of the ank, sent once in table order', async ({
  page,
}) => {
  await openGame(page, 'single_pana_bulk');
  await expect(page.getByTestId(`${SP}.wallet`)).toHaveText('₹1500');
  const points = page.getByTestId(`${SP}.points_input`);

  // Done on the keyboard with a low amount: the notice shows and stays, the field is emptied.
  await points.fill('5');
  await points.press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  // So is a key tapped straight after a low amount, and nothing is listed.
  await points.fill('5');
  await page.getByTestId(`${SP}.key_3`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(page.getByTestId(`${SP}.row`)).toHaveCount(0);

  await points.fill('10');
  await points.press('Enter');
  await page.getByTestId(`${SP}.key_3`).click();
  // Twelve panas at 10 points each make the total of 120, which takes the wallet from 1500 to
  // 1380.
  await expect(page.getByTestId(`${SP}.row`)).toHaveCount(12);
  await expect(page.getByTestId(`${SP}.total`)).toHaveText('₹120');
  await page.screenshot({ path: 'test-results/single-pana-bulk.png', animations: 'disabled' });

  const data = await submitAndExpectOnePost(page, SP, {
    game: 'Single Pana Bulk',
    session: 'OPEN',
    count: '12',
    total: '₹120',
    before: '₹1500',
    after: '₹1380',
  });
  await expect(page.getByTestId(`${SP}.wallet`)).toHaveText('₹1380');
  // The digits of each pana add up to a number ending in 3, the tapped key: 1 + 2 + 0 = 3, 1 + 3 +
  // 9 = 13.
  expect(data).toBe(
    JSON.stringify(
      ['120', '139', '148', '157', '238', '247', '256', '346', '490', '580', '670', '689'].map((pana) =>
        bid(pana, '10', 'SinglePana', 'Single Pana'),
      ),
    ),
  );
});

test('a Double Pana Bulk close bid sends the nine double panas of the ank', async ({ page }) => {
  await openGame(page, 'double_pana_bulk');
  await expect(page.getByTestId(`${DP}.wallet`)).toHaveText('₹1500');
  // Chosen before the key is tapped, since the tap lists the rows at once. The review shows CLOSE,
  // while the bids carry it in lower case.
  await page.getByTestId(`${DP}.session`).selectOption('CLOSE');
  await page.getByTestId(`${DP}.points_input`).fill('20');
  await page.getByTestId(`${DP}.key_3`).click();
  await expect(page.getByTestId(`${DP}.row`)).toHaveCount(9);
  const data = await submitAndExpectOnePost(page, DP, {
    game: 'Double Pana Bulk',
    session: 'CLOSE',
    count: '9',
    total: '₹180',
    before: '₹1500',
    after: '₹1320',
  });
  // The order is not numeric: 300 leads and 166 follows. Sorting the rows before sending would
  // break this comparison.
  expect(data).toBe(
    JSON.stringify(
      ['300', '166', '229', '337', '355', '445', '599', '779', '788'].map((pana) =>
        bid(pana, '20', 'DoublePana', 'Double Pana', 'close'),
      ),
    ),
  );
});
