/*
 * Drives the Double Pana screen through its two ways of entering a bet, a typed list and a grid of
 * boxes on tabs, and checks that submitting the list leaves a filled box alone. On the way it
 * covers a low amount, a pana of the wrong kind, a suggestion and repeated taps on both submit
 * buttons. A shorter last test fills one box on the Single Pana screen and checks the kind its bid
 * is sent under. Wallet, review and server data are compared in each bet, so an amount changed in
 * one place must follow in the others.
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
  theOneBidData,
} from './bidJourney';

startEachAtNoon();

const ID = 'bidding.double_pana';
const double = (number: string, price: string) => bid(number, price, 'DoublePana', 'Double Pana');

/**
 * Types one line of the list and adds it with the key or the button. The pana goes first because a
 * full one must move the focus to the points field, which is checked before the amount is typed.
 */
async function addTyped(page: Page, pana: string, points: string, key: 'Enter' | 'add'): Promise<void> {
  await page.getByTestId(`${ID}.pana_input`).fill(pana);
  const field = page.getByTestId(`${ID}.points_input`);
  await expect(field).toBeFocused();
  await field.fill(points);
  if (key === 'Enter') await field.press('Enter');
  else await page.getByTestId(`${ID}.add`).click();
}

test('a Double Pana bid sends the typed list alone and keeps the boxes it never sent', async ({ page }) => {
  await openGame(page, 'double_pana');
  await expect(page.getByTestId(`${ID}.wallet`)).toHaveText('₹1500');
  // This box is filled and then left behind on another tab. It stays out of the list and is looked
  // at again once the bet is placed.
  await page.getByTestId(`${ID}.box_550`).fill('30');
  await page.getByTestId(`${ID}.tab_1`).click();

  // A low amount is refused with the notice alone, and nothing is listed.
  await addTyped(page, '100', '5', 'add');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(page.getByTestId(`${ID}.row`)).toHaveCount(0);

  // A pana of another table is refused where it is typed.
  await page.getByTestId(`${ID}.pana_input`).fill('120');
  await expect(page.getByTestId(`${ID}.pana_error`)).toHaveText('Invalid Double Pana');

  // Suggestions: "11" offers 118 under ank 0; a tap puts it into the field.
  await page.getByTestId(`${ID}.pana_input`).fill('11');
  await page.getByTestId(`${ID}.suggestion_118`).click();
  await expect(page.getByTestId(`${ID}.pana_input`)).toHaveValue('118');
  // The pana is already in the field from the suggestion, so only the amount is typed here;
  // addTyped would write the pana over again.
  await page.getByTestId(`${ID}.points_input`).fill('20');
  await page.getByTestId(`${ID}.points_input`).press('Enter');
  // Enter adds as the button does.
  await addTyped(page, '100', '10', 'Enter');
  await expect(page.getByTestId(`${ID}.row`)).toHaveCount(2);
  // 20 for 118 and 10 for 100 make ₹30. Had the 30 in box 550 been counted, this would read ₹60.
  await expect(page.getByTestId(`${ID}.total`)).toHaveText('₹30');
  await page.screenshot({ path: 'test-results/double-pana.png', animations: 'disabled' });

  // Five quick taps must still lead to one review, and five on its button further down to one bet:
  // ₹1500 less a single ₹30 is the ₹1470 expected.
  await tapRapidly(page.getByTestId(`${ID}.submit`), 5);
  await confirmAndExpect(page, {
    game: 'Double Pana',
    session: 'OPEN',
    count: '2',
    total: '₹30',
    before: '₹1500',
    after: '₹1470',
  });
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 5);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId(`${ID}.wallet`)).toHaveText('₹1470');
  await expect(page.getByTestId(`${ID}.row`)).toHaveCount(0);

  // 118 was added before 100, yet 100 is expected first: the data does not follow the order of
  // typing.
  expect(await theOneBidData(page)).toBe(JSON.stringify([double('100', '10'), double('118', '20')]));

  // The boxes were never part of this bet.
  await page.getByTestId(`${ID}.tab_0`).click();
  await expect(page.getByTestId(`${ID}.box_550`)).toHaveValue('30');
});

test('a Single Pana box bid reaches the server as a single pana', async ({ page }) => {
  await openGame(page, 'single_pana');
  await expect(page.getByTestId('bidding.single_pana.wallet')).toHaveText('₹1500');
  await page.getByTestId('bidding.single_pana.box_190').fill('10');
  await page.getByTestId('bidding.single_pana.submit').click();
  await confirmAndExpect(page, { game: 'Single Pana', count: '1', total: '₹10', after: '₹1490' });
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  const posts = await bidPosts(page);
  // 190 has three different digits and must arrive as SinglePana. The empty fallback is there for
  // the type of an indexed element, which may be undefined.
  expect(sentData(posts[0] ?? [])).toBe(JSON.stringify([bid('190', '10', 'SinglePana', 'Single Pana')]));
});
