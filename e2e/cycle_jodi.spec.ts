/*
 * Plays Cycle Jodi as a player would: open and close digits are combined into jodis, listed,
 * reviewed and posted, with the wallet followed from ₹1500 down. The first test walks the whole
 * way, including a stake that is too low and the back button with bids pending; the second stops
 * at a total above the balance. Opening the game, rapid tapping and reading the posted bids come
 * from the shared bid journey helpers, and the local helpers only fill in this game's fields.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  bidPosts,
  MARKET,
  openGame as openBidGame,
  startEachAtNoon,
  tapRapidly,
  theOneBidData,
} from './bidJourney';

const ID = 'bidding.cycle_jodi';

startEachAtNoon();

const openGame = (page: Page) => openBidGame(page, 'cycle_jodi');

async function typeAnks(page: Page, openAnks: string, closeAnks: string, points: string): Promise<void> {
  await page.getByTestId(`${ID}.open_input`).fill(openAnks);
  await page.getByTestId(`${ID}.close_input`).fill(closeAnks);
  await page.getByTestId(`${ID}.points_input`).fill(points);
}

test('a Cycle Jodi bid goes from the grid through the review to the server once', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${ID}.wallet`)).toHaveText('₹1500');

  // Below the minimum: refused, the points emptied, nothing listed.
  await typeAnks(page, '12', '34', '5');
  await page.getByTestId(`${ID}.generate`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(page.getByTestId(`${ID}.points_input`)).toHaveValue('');
  await expect(page.getByTestId(`${ID}.row`)).toHaveCount(0);

  // Enter in the points field generates as the button does; "11" lists each jodi once.
  await page.getByTestId(`${ID}.open_input`).fill('112');
  await page.getByTestId(`${ID}.points_input`).fill('10');
  await page.getByTestId(`${ID}.points_input`).press('Enter');
  await expect(page.getByTestId(`${ID}.row`).locator('.bid-list__badge')).toHaveText([
    '13',
    '14',
    '23',
    '24',
  ]);
  await expect(page.getByTestId(`${ID}.total`)).toHaveText('TOTAL: ₹40');
  await expect(page.getByTestId(`${ID}.open_input`)).toHaveValue('');

  // Back with bids listed asks first; "No" stays.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByTestId(`${ID}.pending_dialog`)).toContainText(
    'You have unsaved bids. Do you want to leave?',
  );
  await page.getByTestId(`${ID}.pending_no`).click();
  await expect(page.getByTestId(`${ID}.pending_dialog`)).toHaveCount(0);

  // Ten quick taps must open one review, and ten more on its submit button must post one bid; each
  // extra tap is a chance to spend the stake twice.
  await tapRapidly(page.getByTestId(`${ID}.submit`), 10);
  const dialog = page.getByTestId('bidding.confirm_dialog');
  await expect(dialog).toHaveCount(1);
  // The balance after is the wallet less the total: 1500 - 40 = 1460. The same figure must show in
  // the wallet once the bid is accepted.
  const expected = {
    game: 'Cycle Jodi',
    session: 'open',
    count: '4',
    total: '₹40',
    before: '₹1500',
    after: '₹1460',
  };
  for (const [name, value] of Object.entries(expected)) {
    await expect(dialog.getByTestId(`bidding.confirm.${name}`)).toHaveText(value);
  }
  await page.screenshot({ path: 'test-results/cycle-jodi-confirm.png', animations: 'disabled' });
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId(`${ID}.wallet`)).toHaveText('₹1460');
  await expect(page.getByTestId(`${ID}.row`)).toHaveCount(0);

  // The comparison is between strings, so the order of the fields and the price being text matter
  // as much as the values.
  expect(await theOneBidData(page)).toBe(
    JSON.stringify(
      ['13', '14', '23', '24'].map((number) => ({
        gameid: MARKET.id,
        number,
        price: '10',
        openclose: 'open',
        gametype: 'jodi',
        gametypefull: 'Jodi Digit',
      })),
    ),
  );
});

test('Cycle Jodi refuses more points than the wallet holds before the review', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${ID}.wallet`)).toHaveText('₹1500');
  // Four open digits with four close digits make 16 jodis, and 16 × 100 = 1600 is ₹100 more than
  // the wallet holds.
  await typeAnks(page, '1234', '5678', '100');
  await page.getByTestId(`${ID}.generate`).click();
  await expect(page.getByTestId(`${ID}.total`)).toHaveText('TOTAL: ₹1600');
  await page.getByTestId(`${ID}.submit`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Insufficient Balance! Wallet: ₹1500');
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
