/*
 * Lists panas by tapping a digit key on the SP Common and DP Common screens, then sends the list
 * and compares the one post. The amount is typed first, because a key applies it to the panas it
 * adds. A repeated key is refused with a notice, and the DP test shows that the session is part of
 * what counts as a repeat.
 */
import { expect, test } from '@playwright/test';
import { bid, openGame, startEachAtNoon, submitRapidly, theOneBidData } from './bidJourney';

startEachAtNoon();

const SP = 'bidding.sp_common';
const DP = 'bidding.dp_common';

test('an SP Common key bids the amount on the 36 single panas of its digit, sent once', async ({ page }) => {
  await openGame(page, 'sp_common');
  await expect(page.getByTestId(`${SP}.wallet`)).toHaveText('₹1500');
  await expect(page.getByTestId(`${SP}.title`)).toHaveText('NOON STAR - SP COMMON');
  const points = page.getByTestId(`${SP}.points_input`);
  const rows = page.getByTestId(`${SP}.row`);

  // Below the stand-in's minimum of 10: Done leaves the field, whose check empties it.
  await points.fill('5');
  await points.press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  // So does a key tapped with a low amount, and nothing is listed.
  await points.fill('5');
  await page.getByTestId(`${SP}.key_5`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(rows).toHaveCount(0);

  await points.fill('10');
  await page.getByTestId(`${SP}.key_5`).click();
  // The key picks panas that contain the digit, not those whose sum ends in it: 5 with two of the
  // other nine digits gives 9 × 8 / 2 = 36.
  await expect(rows).toHaveCount(36);
  // The amount stays in the field, so another key can be tapped right away.
  await expect(points).toHaveValue('10');
  await page.getByTestId(`${SP}.key_5`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Already Added!');
  await expect(rows).toHaveCount(36);
  // 36 × 10 = 360; the refused second tap added nothing.
  await expect(page.getByTestId(`${SP}.total`)).toHaveText('₹360');
  await page.screenshot({ path: 'test-results/sp-common.png', animations: 'disabled' });

  await submitRapidly(page, SP, {
    game: 'Single Pana',
    session: 'OPEN',
    count: '36',
    total: '₹360',
    before: '₹1500',
    after: '₹1140',
  });
  await expect(page.getByTestId(`${SP}.wallet`)).toHaveText('₹1140');
  await expect(rows).toHaveCount(0);
  const data = JSON.parse(await theOneBidData(page));
  expect(data).toHaveLength(36);
  // The two ends of the list stand for its order: 590 comes last, with the 0 placed after the 9.
  expect([data[0], data[35]]).toEqual([
    bid('125', '10', 'SinglePana', 'Single Pana'),
    bid('590', '10', 'SinglePana', 'Single Pana'),
  ]);
});

test('a DP Common list of both sessions is reviewed as both and sent once, each row with its own', async ({
  page,
}) => {
  await openGame(page, 'dp_common');
  await expect(page.getByTestId(`${DP}.wallet`)).toHaveText('₹1500');
  const points = page.getByTestId(`${DP}.points_input`);
  const rows = page.getByTestId(`${DP}.row`);
  await points.fill('10');
  await page.getByTestId(`${DP}.key_0`).click();
  // Nine panas with 0 once, such as 110, and nine with 0 twice, such as 100.
  await expect(rows).toHaveCount(18);
  await page.getByTestId(`${DP}.key_0`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('No Valid DP Found for this digit!');
  // The same key is accepted again for the other session and adds 18 more rows, so the review
  // names both sessions.
  await page.getByTestId(`${DP}.session`).selectOption('CLOSE');
  await page.getByTestId(`${DP}.key_0`).click();
  await expect(rows).toHaveCount(36);

  await submitRapidly(page, DP, {
    game: 'Double Pana',
    session: 'OPEN-CLOSE',
    count: '36',
    total: '₹360',
    before: '₹1500',
    after: '₹1140',
  });
  await expect(rows).toHaveCount(0);
  // Sent pana by pana, the open bid before the close one, although the open rows were all listed
  // first.
  const zero = '100 110 200 220 300 330 400 440 500 550 600 660 700 770 800 880 900 990'.split(' ');
  expect(await theOneBidData(page)).toBe(
    JSON.stringify(
      zero.flatMap((pana) => [
        bid(pana, '10', 'DoublePana', 'Double Pana'),
        bid(pana, '10', 'DoublePana', 'Double Pana', 'close'),
      ]),
    ),
  );
});
