/*
 * Follows one Two Digit Pana bid that mixes both sessions, from a refused amount to the data sent.
 * Rows pile up over two rounds of generating, open first and then close, and are submitted
 * together by rapid taps that must yield one post. The expected data is built from two written-out
 * lists, merged and sorted by number.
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

const TEST_ID = 'bidding.two_digit_pana';

startEachAtNoon();

const openGame = (page: Page) => openBidGame(page, 'two_digit_pana');

/**
 * The type follows the count of different digits: 777 has one and is TriplePana, 550 has two and
 * is DoublePana, 150 has three and is SinglePana. The full game name stays the same for all.
 */
const pana = (number: string, price: string, openclose: string) =>
  bid(
    number,
    price,
    new Set(number).size === 1 ? 'TriplePana' : new Set(number).size === 2 ? 'DoublePana' : 'SinglePana',
    'Two Digit Pana',
    openclose,
  );

test('a Two Digit Pana bid lists ten panas per pair of digits and reaches the server once', async ({
  page,
}) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText('NOON STAR - CP PANA');
  // Locators look the element up again on each use, so these stay valid while rows come and go.
  const digits = page.getByTestId(`${TEST_ID}.digits_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);
  const rows = page.getByTestId(`${TEST_ID}.row`);

  // Below the stand-in's minimum of 10: the amount is emptied and nothing is listed.
  await digits.fill('05');
  await expect(points).toBeFocused();
  await points.fill('5');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(rows).toHaveCount(0);

  // Enter in the points field generates like the button.
  await points.fill('10');
  await points.press('Enter');
  // The pair 05 was not typed again: the refused attempt emptied only the points, and these rows
  // come from the digits still in the field.
  await expect(rows).toHaveCount(10);
  await expect(digits).toHaveValue('');

  // The doubled digit, for the close session; the open rows keep their session.
  await page.getByTestId(`${TEST_ID}.session`).selectOption('CLOSE');
  await digits.fill('77');
  await points.fill('20');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  await expect(rows).toHaveCount(20);
  // Ten open rows at 10 and ten close rows at 20: 100 + 200 = 300.
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹300');
  await page.screenshot({ path: 'test-results/two-digit-pana-list.png', animations: 'disabled' });

  await submitRapidly(page, TEST_ID, {
    game: 'Two Digit Pana',
    session: 'OPEN-CLOSE',
    count: '20',
    total: '₹300',
    before: '₹1500',
    after: '₹1200',
  });
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1200');
  await expect(rows).toHaveCount(0);

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  // Each holds both 5 and 0 plus one more digit, with 0 written last as if it ranked above 9:
  // adding 1 gives 150, adding another 0 gives 500.
  const open = ['150', '250', '350', '450', '500', '550', '560', '570', '580', '590'];
  const close = ['177', '277', '377', '477', '577', '677', '770', '777', '778', '779'];
  expect(sentData(posts[0] ?? [])).toBe(
    JSON.stringify(
      [
        ...open.map((number) => pana(number, '10', 'open')),
        ...close.map((number) => pana(number, '20', 'close')),
      ].sort((a, b) => (a.number < b.number ? -1 : a.number > b.number ? 1 : 0)),
    ),
  );
});
