/*
 * Plays Digit Based Jodi, where one tap on a digit bids the ten jodis that begin with it. The
 * first test goes through the refusals for a missing and a low stake, then lists, reviews and
 * posts the bids and looks at the form that was sent. The second stops at a total above the wallet
 * and checks that nothing was posted.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  bid,
  bidPosts,
  openGame as openBidGame,
  sentData,
  startEachAtNoon,
  submitRapidly,
} from './bidJourney';

const TEST_ID = 'bidding.digit_based_jodi';

startEachAtNoon();

const openGame = (page: Page) => openBidGame(page, 'digit_based_jodi');

/**
 * Fixes the two game type fields shared by this game's bids, leaving the number and price to vary.
 */
const jodiBid = (number: string, price: string) => bid(number, price, 'jodi', 'Jodi Digit');

test('a tap on a digit bids its ten jodis, reviewed and sent once however fast the taps', async ({
  page,
}) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText('NOON STAR - DIGIT BASED JODI');
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  const points = page.getByTestId(`${TEST_ID}.points_input`);

  await page.getByTestId(`${TEST_ID}.digit_3`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Pehle Points dalo!');

  // Done on the keyboard checks the stake as a digit tap does: too little is emptied.
  await points.fill('5');
  await points.press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');

  await points.fill('10');
  await page.getByTestId(`${TEST_ID}.digit_3`).click();
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('10');
  // The second tap on 3 must neither list the jodis again nor raise their stakes: ten rows at 10
  // points stay at ₹100.
  await page.getByTestId(`${TEST_ID}.digit_3`).click();
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(10);
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹100');
  await expect(page.getByTestId(`${TEST_ID}.row`).first()).toContainText('30');
  await page.screenshot({ path: 'test-results/digit-based-jodi.png', animations: 'disabled' });

  await submitRapidly(page, TEST_ID, {
    game: 'Digit Based Jodi',
    session: 'OPEN',
    count: '10',
    total: '₹100',
    before: '₹1500',
    after: '₹1400',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1400');
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('0');

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  // Both the names and the order of the form fields are fixed here, so an added field fails the
  // test too.
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  const jodis = ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39'];
  // Compared as text, so the jodis must run from 30 to 39 and each bid must keep its field order.
  expect(sentData(posts[0] ?? [])).toBe(JSON.stringify(jodis.map((jodi) => jodiBid(jodi, '10'))));
});

test('a stake the wallet cannot cover is refused before the review', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await page.getByTestId(`${TEST_ID}.points_input`).fill('200');
  // Digit 0 brings ten jodis as well, and 10 × 200 = 2000 is more than the ₹1500 held. The bids
  // are still listed; the refusal comes at submit.
  await page.getByTestId(`${TEST_ID}.digit_0`).click();
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹2000');
  await page.getByTestId(`${TEST_ID}.submit`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Insufficient Balance! Wallet: ₹1500');
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
