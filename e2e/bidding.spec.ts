import { expect, test } from '@playwright/test';
import { DEMO_PHONE } from '../dev-server/seed.js';
import {
  bid,
  bidPosts,
  confirmAndExpect,
  openGame,
  sentData,
  startEachAtNoon,
  tapRapidly,
  theOneBidData,
} from './bidJourney';
import { expectShown, STAND_IN } from './helpers';

// Registers the beforeEach hook for this file, so it has to run at the top level, outside any
// test.
startEachAtNoon();

test('a Single Digit bid goes from the grid through the review to the server once, however fast the taps', async ({
  page,
}) => {
  await openGame(page, 'single_digit');
  await expect(page.getByTestId('bidding.single_digit.wallet')).toHaveText('₹1500');
  await page.getByTestId('bidding.single_digit.box_3').fill('10');
  await page.getByTestId('bidding.single_digit.box_7').fill('20');
  await page.getByTestId('bidding.single_digit.box_5').fill('0');
  // The total covers all three boxes: 10 + 20 + 0 = 30.
  await expect(page.getByTestId('bidding.single_digit.total')).toHaveText('Total: 30');
  await tapRapidly(page.getByTestId('bidding.single_digit.submit'), 10);
  // The box holding 0 is not sent, so it is not counted either.
  await confirmAndExpect(page, {
    game: 'Single Digit',
    session: 'OPEN',
    count: '2',
    total: '₹30',
    before: '₹1500',
    after: '₹1470',
  });
  // Ten taps on SUBMIT must leave one review, not a stack of them.
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/single-digit-confirm.png', animations: 'disabled' });
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await page.screenshot({ path: 'test-results/single-digit-submitted.png', animations: 'disabled' });
  // The bet is taken off the wallet, 1500 - 30 = 1470, and the boxes are emptied for the next bid.
  await expect(page.getByTestId('bidding.single_digit.wallet')).toHaveText('₹1470');
  await expect(page.getByTestId('bidding.single_digit.box_3')).toHaveValue('');
  // The notice goes away without a tap, within the four seconds allowed here.
  await expect(page.getByTestId('bidding.submitted_dialog')).toHaveCount(0, { timeout: 4000 });

  // The comparison is on the JSON text, so the order of the rows and of the keys in each row
  // counts as well as the values.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify([
      bid('3', '10', 'singleank', 'Single Digit'),
      bid('7', '20', 'singleank', 'Single Digit'),
    ]),
  );
});

test('the grid shows every game while the open session lasts', async ({ page }) => {
  await openGame(page, 'single_digit');
  await page.goBack();
  const tiles = page.getByTestId('bidding.select_game.page').locator('.game-grid__label');
  await expect(tiles).toHaveCount(23);
  // nth counts from 0, so this is the third tile.
  await expect(tiles.nth(2)).toHaveText('JODI DIGIT');
  await expect(page.getByTestId('bidding.select_game.title')).toHaveText('NOON STAR');
  await page.screenshot({ path: 'test-results/select-game.png', animations: 'disabled' });
});

test('Single Digit Bulk adds each tap to its digit and sends one row per digit', async ({ page }) => {
  await openGame(page, 'single_digit_bulk');
  // 5 is below the minimum of 10, so the tap on the tile raises the notice and the field is
  // emptied.
  await page.getByTestId('bidding.single_digit_bulk.points_input').fill('5');
  await page.getByTestId('bidding.single_digit_bulk.tile_5').click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(page.getByTestId('bidding.single_digit_bulk.points_input')).toHaveValue('');
  await page.getByTestId('bidding.single_digit_bulk.points_input').fill('10');
  // Three taps at 10 points add up to 30 on digit 5; with 10 on digit 2 the total is 40.
  for (let tap = 0; tap < 3; tap += 1) await page.getByTestId('bidding.single_digit_bulk.tile_5').click();
  await page.getByTestId('bidding.single_digit_bulk.tile_2').click();
  // The tile's text is its digit followed by its points: 5 and 30 read together as 530.
  await expect(page.getByTestId('bidding.single_digit_bulk.tile_5')).toHaveText('530');
  await expect(page.getByTestId('bidding.single_digit_bulk.total')).toHaveText('₹40');
  await page.screenshot({ path: 'test-results/single-digit-bulk.png', animations: 'disabled' });
  await page.getByTestId('bidding.single_digit_bulk.submit').click();
  await confirmAndExpect(page, { game: 'Single Digit Bulk', count: '2', total: '₹40', after: '₹1460' });
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.submitted_dialog')).toBeVisible();
  await expect(page.getByTestId('bidding.single_digit_bulk.wallet')).toHaveText('₹1460');
  // Once the bet is placed the count is back at 0, so the same points cannot go out again with the
  // next bid.
  await expect(page.getByTestId('bidding.single_digit_bulk.count')).toHaveText('0');
  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  // The rows go out in digit order: 2 comes first although 5 was tapped before it.
  expect(sentData(posts[0] ?? [])).toBe(
    JSON.stringify([
      bid('2', '10', 'singleank', 'Single Digit'),
      bid('5', '30', 'singleank', 'Single Digit'),
    ]),
  );
});

test('Jodi Digit takes a suggested jodi and sends it as a jodi bid', async ({ page }) => {
  await openGame(page, 'jodi_digit');
  await page.getByTestId('bidding.jodi_digit.tab_1').click();
  // Below the minimum: the tap on + leaves the field, whose check empties it; nothing is listed.
  await page.getByTestId('bidding.jodi_digit.jodi_input').fill('21');
  await page.getByTestId('bidding.jodi_digit.points_input').fill('5');
  await page.getByTestId('bidding.jodi_digit.add').click();
  // Leaving the field and tapping + could both complain about the amount, yet one notice must
  // show.
  await expect(page.getByTestId('bidding.minimum_dialog')).toHaveCount(1);
  await page.getByText('OK, I Understand').click();
  await expect(page.getByTestId('bidding.jodi_digit.row')).toHaveCount(0);
  // A single 3 brings up jodis that begin with it, such as 35 and 39.
  await page.getByTestId('bidding.jodi_digit.jodi_input').fill('3');
  await expect(page.getByTestId('bidding.jodi_digit.suggestion_39')).toBeVisible();
  await page.getByTestId('bidding.jodi_digit.suggestion_35').click();
  // Choosing a suggestion moves the focus on, so the points can be typed straight away.
  await expect(page.getByTestId('bidding.jodi_digit.points_input')).toBeFocused();
  await page.getByTestId('bidding.jodi_digit.points_input').fill('10');
  await page.getByTestId('bidding.jodi_digit.add').click();
  await expect(page.getByTestId('bidding.jodi_digit.row')).toHaveCount(1);
  await page.getByTestId('bidding.jodi_digit.submit').click();
  await confirmAndExpect(page, { game: 'Jodi Digit', session: 'OPEN', count: '1', total: '₹10' });
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.jodi_digit.submitted_summary')).toHaveText('Bids: 1   Total: 10');
  await page.screenshot({ path: 'test-results/jodi-digit-submitted.png', animations: 'disabled' });
  await expect(page.getByTestId('bidding.jodi_digit.wallet')).toHaveText('₹1490');
  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(sentData(posts[0] ?? [])).toBe(JSON.stringify([bid('35', '10', 'jodi', 'Jodi Digit')]));
});

test('too little money stops the bid before the review opens', async ({ page, request }) => {
  // Set before the app loads, so the wallet shows 15.50 from the start; a bid of 20 is then more
  // than it holds.
  await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE, balance: '15.50' } });
  await openGame(page, 'single_digit');
  await expect(page.getByTestId('bidding.single_digit.wallet')).toHaveText('₹15.50');
  await page.getByTestId('bidding.single_digit.box_1').fill('20');
  await page.getByTestId('bidding.single_digit.submit').click();
  await expect(page.getByText('Insufficient Balance! Wallet: ₹15.50')).toBeVisible();
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});

test('a bet whose answer is lost is not called a failure, and the rows stay for a check', async ({
  page,
  request,
}) => {
  await openGame(page, 'single_digit');
  await page.getByTestId('bidding.single_digit.box_6').fill('10');
  // The stand-in takes the bid at once and answers after the app has stopped waiting.
  await request.post(`${STAND_IN}/__control/mode`, {
    data: { action: 'play_game_bet', mode: 'delay', delayMs: 9000, times: 1 },
  });
  await page.getByTestId('bidding.single_digit.submit').click();
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(
    page.getByText('We could not confirm this bet. Check My Bids before trying again.'),
  ).toBeVisible({
    timeout: 12_000,
  });
  await expect(page.getByText('Bet Failed. Server Error.')).toHaveCount(0);
  await expect(page.getByTestId('bidding.single_digit.box_6')).toHaveValue('10');
  // The wallet is read again, so the bet the server did take shows in it.
  await expect(page.getByTestId('bidding.single_digit.wallet')).toHaveText('₹1490');
});

test('a server time-over shows the notice and returns to the dashboard as the only page', async ({
  page,
  request,
}) => {
  // The canned reply is set before the game opens, so the app still believes the market is open
  // and learns otherwise from the answer to its bid.
  await request.post(`${STAND_IN}/__control/mode`, {
    data: {
      action: 'play_game_bet',
      mode: 'reply',
      body: { status: false, code: 'TIME_OVER', msg: 'Time is over' },
    },
  });
  await openGame(page, 'single_digit');
  await page.getByTestId('bidding.single_digit.box_4').fill('10');
  await page.getByTestId('bidding.single_digit.submit').click();
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.time_over_dialog')).toContainText('Time is Over');
  // The waiting card must be gone once the notice is up, or it would stay over the screen.
  await expect(page.getByTestId('bidding.wait_card')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/time-over.png', animations: 'disabled' });
  await page.getByTestId('bidding.time_over.dashboard').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expectShown(page.getByTestId('dashboard.page'));
  // Back on the dashboard now asks to leave the app: nothing lies behind it.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId('dashboard.exit_dialog')).toBeVisible();
});

test('a suspension found at submission logs the player out to the login screen', async ({
  page,
  request,
}) => {
  await openGame(page, 'jodi_digit');
  await page.getByTestId('bidding.jodi_digit.box_42').fill('10');
  // The suspension comes after the game is open and the box filled, so it is the submission that
  // finds it.
  await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE, suspended: true } });
  await page.getByTestId('bidding.jodi_digit.submit').click();
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('dashboard.suspended_dialog')).toContainText('Your id Suspended');
  await page.getByTestId('dashboard.suspended_ok').click();
  await expect(page).toHaveURL(/\/login$/);
  // The log holds no bid, so the suspension was noticed before the bet was sent.
  expect(await bidPosts(page)).toHaveLength(0);
});

test('back with the review open leaves the grid without it, and nothing is sent', async ({ page }) => {
  await openGame(page, 'single_digit');
  await page.getByTestId('bidding.single_digit.box_3').fill('10');
  await page.getByTestId('bidding.single_digit.submit').click();
  await confirmAndExpect(page, { game: 'Single Digit', count: '1' });
  // One back leaves the game and its review together; a review left behind could still place the
  // bet from the grid.
  await page.goBack();
  await expectShown(page.getByTestId('bidding.select_game.page'));
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  await expect(page.getByTestId('bidding.confirm.submit')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});

test('Enter on a low amount keeps the minimum notice up until it is read', async ({ page }) => {
  // The stand-in's minimum bid is 10.
  await openGame(page, 'single_digit');
  await page.getByTestId('bidding.single_digit.tab_1').click();
  await page.getByTestId('bidding.single_digit.ank_input').fill('4');
  const points = page.getByTestId('bidding.single_digit.points_input');
  await points.fill('5');
  // Enter in the field triggers the check of the amount, with no tap on a button.
  await points.press('Enter');
  const notice = page.getByTestId('bidding.minimum_dialog');
  await expect(notice).toBeVisible();
  // toBeVisible passes as soon as the notice appears, so a notice that closes again at once would
  // slip through. The half second and the second check rule that out.
  await page.waitForTimeout(500);
  await expect(notice).toBeVisible();
  await expect(points).toHaveValue('');
  await expect(page.getByTestId('bidding.single_digit.row')).toHaveCount(0);
});

test('a quick second tap on SUBMIT does not close the review it opened', async ({ page }) => {
  await openGame(page, 'single_digit');
  await page.getByTestId('bidding.single_digit.box_3').fill('10');
  const submit = page.getByTestId('bidding.single_digit.submit');
  // boundingBox gives null for an element that is not visible, hence the check before the sums.
  const box = await submit.boundingBox();
  if (!box) throw new Error('SUBMIT is not on screen');
  // Clicks go to the centre of the button by coordinates: a box at x 20 and 100 wide is hit at 70.
  // A locator's click would wait for SUBMIT to be reachable, while the mouse hits whatever lies
  // there, so the second click can land on the review.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Leaves time for a review closed by the second click to disappear before it is checked.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('bidding.confirm_dialog')).toBeVisible();
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.submitted_dialog')).toBeVisible();
  // Two quick taps and one confirmation end in a single bid.
  expect(await bidPosts(page)).toHaveLength(1);
});
