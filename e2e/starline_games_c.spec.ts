/*
 * Places two starline bids that expand a short entry into many panas, one by family and one by a
 * pair of digits. Both tests follow the same path: open the game, enter digits and points, check
 * the listed rows and total, place the bid, then compare the single post with a written-out list.
 * The first expects each pana under its own kind, the second expects one shared game type for all
 * ten.
 */
import { expect, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { openFastGame, placeFastBet, starlineRow, theOneStarlinePost } from './fastJourney';

startEachAtNoon();

test('a starline Pana Family bid sends the whole family, each pana as its kind', async ({ page }) => {
  const { testId, drawTime } = await openFastGame(page, 'starline', 'pana_family');
  expect(drawTime).toBe('1:00 PM');
  const id = (part: string) => page.getByTestId(`${testId}.${part}`);
  await expect(id('title')).toHaveText('SUPER STARLINE - PANA FAMILY');

  // Two digits are not yet a pana; they only bring up suggestions, and picking one completes the
  // field to 556 and moves the focus on to the points.
  await id('pana_input').fill('55');
  await expect(id('suggestion_556')).toBeVisible();
  await id('suggestion_556').click();
  await expect(id('pana_input')).toHaveValue('556');
  await expect(id('points_input')).toBeFocused();
  await expect(id('hint')).toHaveText('Pana 556 se 6 related pana generate honge. Points dalke + dabao.');
  await id('points_input').fill('10');
  await id('add').click();
  await expect(id('row')).toHaveCount(6);
  await expect(id('total')).toHaveText('60');
  await page.screenshot({ path: 'test-results/starline-pana-family.png', animations: 'disabled' });

  await placeFastBet(
    page,
    testId,
    { title: 'Confirm Starline Bid', game: 'Pana Family', time: '01:00 PM', count: '6', total: '60' },
    'Starline Pana Family - 01:00 PM',
  );
  await expect(id('row')).toHaveCount(0);
  await expect(id('wallet')).toHaveText('₹1440');

  // Keys that look like whole numbers come out of Object.entries in ascending order, however they
  // are written here, so the post is expected ascending too. A key with a leading zero would break
  // that and land at the end. The kind follows the digits: 155 repeats one and is double, 150
  // repeats none and is single.
  const kinds: Record<string, [string, string]> = {
    '100': ['double_pana', 'Double Pana'],
    '150': ['single_pana', 'Single Pana'],
    '155': ['double_pana', 'Double Pana'],
    '556': ['double_pana', 'Double Pana'],
    '560': ['single_pana', 'Single Pana'],
    '600': ['double_pana', 'Double Pana'],
  };
  expect(await theOneStarlinePost(page)).toEqual(
    Object.entries(kinds).map(([number, [gametype, gametypefull]]) =>
      starlineRow(number, '10', gametype, gametypefull),
    ),
  );
});

test('a starline Two Digit Pana bid sends its ten panas under its own game', async ({ page }) => {
  const { testId, drawTime } = await openFastGame(page, 'starline', 'two_digit_pana');
  expect(drawTime).toBe('1:00 PM');
  const id = (part: string) => page.getByTestId(`${testId}.${part}`);
  await expect(id('title')).toHaveText('SUPER STARLINE - TWO DIGIT PANA');
  await expect(id('submit')).toBeDisabled();

  await id('digits_input').fill('33');
  await expect(id('points_input')).toBeFocused();
  await id('points_input').fill('10');
  await id('generate').click();
  await expect(id('row')).toHaveCount(10);
  // Generating empties the digits, leaving the field ready for another pair.
  await expect(id('digits_input')).toHaveValue('');
  await expect(id('total')).toHaveText('₹100');
  await page.screenshot({ path: 'test-results/starline-two-digit-pana.png', animations: 'disabled' });

  await placeFastBet(
    page,
    testId,
    { title: 'Confirm Two Digit Pana', session: 'OPEN', time: '01:00 PM', count: '10', total: '100' },
    'Starline Two Digit Pana - 01:00 PM',
  );
  await expect(id('row')).toHaveCount(0);
  await expect(id('wallet')).toHaveText('₹1400');

  // Each pana holds 3 twice plus one more digit: 0 gives 330, 1 gives 133, 3 gives 333. Even 333,
  // with three equal digits, goes out under the same game type as the others.
  const panas = ['133', '233', '330', '333', '334', '335', '336', '337', '338', '339'];
  expect(await theOneStarlinePost(page)).toEqual(
    panas.map((number) => starlineRow(number, '10', 'two_digit_pana', 'Two Digit Pana')),
  );
});
