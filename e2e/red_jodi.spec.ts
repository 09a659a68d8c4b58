import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE } from '../dev-server/seed.js';
import { bid, bidPosts, openGame as openBidGame, startEachAtNoon, tapRapidly } from './bidJourney';
import { STAND_IN } from './helpers';

startEachAtNoon();

const openRedJodi = (page: Page) => openBidGame(page, 'red_jodi');

const box = (page: Page, jodi: string) => page.getByTestId(`bidding.red_jodi.box_${jodi}`);

const jodiBid = (number: string, price: string) => bid(number, price, 'jodi', 'Red Jodi');

test('Red Jodi sends its boxes in the list order once, after a low amount is refused', async ({ page }) => {
  await openRedJodi(page);
  await expect(page.getByTestId('bidding.red_jodi.title')).toHaveText('NOON STAR - RED JODI');
  await expect(page.getByTestId('bidding.red_jodi.wallet')).toHaveText('₹1500');
  // The stand-in's minimum bid is 10: Enter leaves the box as a tap elsewhere does, and its check
  // empties it.
  await box(page, '27').fill('5');
  await box(page, '27').press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(box(page, '27')).toHaveValue('');
  // Filled as 94, 05, 61 but posted below as 05, 61, 94, so the typing order does not decide the
  // sent order.
  await box(page, '94').fill('20');
  await box(page, '05').fill('10');
  // Typed key by key so that the field handles each character: the minus and the x are dropped,
  // and 1 and 5 leave 15.
  await box(page, '61').pressSequentially('-1x5');
  await expect(box(page, '61')).toHaveValue('15');
  // A zero is no bid: the total is 20 + 10 + 15 = 45, and the review counts 3.
  await box(page, '33').fill('0');
  await expect(page.getByTestId('bidding.red_jodi.total')).toHaveText('₹45');
  await page.screenshot({ path: 'test-results/red-jodi-boxes.png', animations: 'disabled' });
  await tapRapidly(page.getByTestId('bidding.red_jodi.submit'), 10);
  const dialog = page.getByTestId('bidding.confirm_dialog');
  await expect(dialog).toHaveCount(1);
  // The keys are the endings of the dialog's test ids; 1500 - 45 = 1455.
  const expected = {
    game: 'Red Jodi',
    session: 'OPEN',
    count: '3',
    total: '₹45',
    before: '₹1500',
    after: '₹1455',
  };
  for (const [name, value] of Object.entries(expected)) {
    await expect(dialog.getByTestId(`bidding.confirm.${name}`)).toHaveText(value);
  }
  // A second burst, now on the button that sends: the post count below shows that one bid came of
  // it.
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId('bidding.red_jodi.wallet')).toHaveText('₹1455');
  await expect(page.getByTestId('bidding.red_jodi.total')).toHaveText('₹0');
  await expect(box(page, '33')).toHaveValue('');

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  const data = posts[0]?.find(([name]) => name === 'data')?.[1] ?? '';
  // Compared as text, so the order of the bids and of the keys inside them counts too.
  expect(data).toBe(JSON.stringify([jodiBid('05', '10'), jodiBid('61', '15'), jodiBid('94', '20')]));
});

test('Red Jodi refuses too little money before the review opens', async ({ page, request }) => {
  // Set before the game opens, so the screen loads this balance.
  await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE, balance: '15.50' } });
  await openRedJodi(page);
  await expect(page.getByTestId('bidding.red_jodi.wallet')).toHaveText('₹15.50');
  // 20 passes the minimum of 10 but exceeds 15.50, which leaves the balance as the reason to
  // refuse.
  await box(page, '50').fill('20');
  await page.getByTestId('bidding.red_jodi.submit').click();
  await expect(page.getByText('Insufficient Balance! Wallet: ₹15.50')).toBeVisible();
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
