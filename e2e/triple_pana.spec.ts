/*
 * Fills amounts straight into the boxes of the Triple Pana screen and follows them to the one bid
 * the server receives. A too-low amount is tried first and must be emptied, so it adds nothing to
 * the later total. The valid bid then passes through the confirm dialog, and wallet, boxes and
 * sent data are checked afterwards.
 */
import { expect, test } from '@playwright/test';
import { bid, confirmAndExpect, openGame, startEachAtNoon, theOneBidData } from './bidJourney';

startEachAtNoon();

const ID = 'bidding.triple_pana';
const triple = (number: string, price: string) => bid(number, price, 'TriplePana', 'Triple Pana');

test('a Triple Pana bid sends the boxes above 0 in list order', async ({ page }) => {
  await openGame(page, 'triple_pana');
  await expect(page.getByTestId(`${ID}.wallet`)).toHaveText('₹1500');

  // A low amount is emptied when the player is done with the box (Enter), with the notice.
  await page.getByTestId(`${ID}.box_333`).fill('5');
  await page.getByTestId(`${ID}.box_333`).press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(page.getByTestId(`${ID}.box_333`)).toHaveValue('');

  // Filled with 777 before 000, so the sent order can only come from the list, not from typing.
  // The 0 in box 111 stays out: two bids, 10 + 20 = 30.
  await page.getByTestId(`${ID}.box_777`).fill('10');
  await page.getByTestId(`${ID}.box_000`).fill('20');
  await page.getByTestId(`${ID}.box_111`).fill('0');
  await expect(page.getByTestId(`${ID}.total`)).toHaveText('₹30');
  await page.screenshot({ path: 'test-results/triple-pana.png', animations: 'disabled' });

  await page.getByTestId(`${ID}.submit`).click();
  await confirmAndExpect(page, {
    game: 'Triple Pana',
    session: 'OPEN',
    count: '2',
    total: '₹30',
    before: '₹1500',
    after: '₹1470',
  });
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId(`${ID}.wallet`)).toHaveText('₹1470');
  await expect(page.getByTestId(`${ID}.box_777`)).toHaveValue('');

  // Compared as text, so the order of the rows and of the keys within each row must match exactly.
  expect(await theOneBidData(page)).toBe(JSON.stringify([triple('000', '20'), triple('777', '10')]));
});
