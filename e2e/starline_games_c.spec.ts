import { expect, type Page, test } from '@playwright/test';
import { startEachAtNoon } from './bidJourney';
import { expectShown, requestLog } from './helpers';

startEachAtNoon();

const STARLINE_KEYS = [
  'gameid',
  'number',
  'price',
  'gametype',
  'gametypefull',
  'openclose',
  'time',
  'show_time',
  'name',
];

/** From the dashboard's SUPER STARLINE through the first open draw's picker to the game's tile. */
async function openStarlineGame(page: Page, game: string): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.starline').click();
  await expectShown(page.getByTestId('fast.starline_list.page'));
  const tile = page.locator('[data-testid^="fast.starline_list.tile_"][data-closed="false"]').first();
  const time = (await tile.locator('[data-testid$=".time"]').textContent()) ?? '';
  await tile.click();
  await expectShown(page.getByTestId('fast.starline_games.page'));
  await page.getByTestId(`fast.starline_games.tile_${game}`).click();
  await expectShown(page.getByTestId(`fast.starline_${game}.page`));
  return time;
}

async function placeBet(page: Page, review: Record<string, string>): Promise<void> {
  const dialog = page.getByTestId('bidding.confirm_dialog');
  await expect(dialog).toBeVisible();
  for (const [name, value] of Object.entries(review))
    await expect(dialog.getByTestId(`bidding.confirm.${name}`)).toHaveText(value);
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
}

/** The rows of the one starline post the stand-in received, every row's keys in order. */
async function theOneStarlinePost(page: Page): Promise<Record<string, string>[]> {
  const posts = (await requestLog(page.request)).filter((entry) => entry.action === 'play_game_bet_starline');
  expect(posts).toHaveLength(1);
  const data = posts[0]?.fields.find(([name]) => name === 'data')?.[1] ?? '[]';
  const rows = JSON.parse(data) as Record<string, string>[];
  for (const row of rows) expect(Object.keys(row)).toEqual(STARLINE_KEYS);
  return rows;
}

/** What every row carries of the draw the journey opened, the 1 PM one; the keys' order is checked apart. */
const DRAW_FIELDS = {
  gameid: '1',
  openclose: 'open',
  time: '13:00:00',
  show_time: '01:00 PM',
  name: 'SUPER STARLINE',
};

test('a starline Pana Family bid sends the whole family, each pana as its kind', async ({ page }) => {
  expect(await openStarlineGame(page, 'pana_family')).toBe('1:00 PM');
  const id = (part: string) => page.getByTestId(`fast.starline_pana_family.${part}`);
  await expect(id('title')).toHaveText('SUPER STARLINE - PANA FAMILY');
  await expect(id('wallet')).toHaveText('₹1500');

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

  await id('submit').click();
  await placeBet(page, {
    title: 'Confirm Starline Bid',
    game: 'Pana Family',
    time: '01:00 PM',
    count: '6',
    total: '60',
  });
  await expect(page.getByTestId('bidding.submitted.line')).toHaveText('Starline Pana Family - 01:00 PM');
  await expect(page.getByTestId('bidding.submitted.counts')).toHaveText('Bids: 6   Points: 60');
  await expect(id('row')).toHaveCount(0);
  await expect(id('wallet')).toHaveText('₹1440');

  const kinds: Record<string, [string, string]> = {
    '100': ['double_pana', 'Double Pana'],
    '150': ['single_pana', 'Single Pana'],
    '155': ['double_pana', 'Double Pana'],
    '556': ['double_pana', 'Double Pana'],
    '560': ['single_pana', 'Single Pana'],
    '600': ['double_pana', 'Double Pana'],
  };
  expect(await theOneStarlinePost(page)).toEqual(
    Object.entries(kinds).map(([number, [gametype, gametypefull]]) => ({
      ...DRAW_FIELDS,
      number,
      price: '10',
      gametype,
      gametypefull,
    })),
  );
});

test('a starline Two Digit Pana bid sends its ten panas under its own game', async ({ page }) => {
  expect(await openStarlineGame(page, 'two_digit_pana')).toBe('1:00 PM');
  const id = (part: string) => page.getByTestId(`fast.starline_two_digit_pana.${part}`);
  await expect(id('title')).toHaveText('SUPER STARLINE - TWO DIGIT PANA');
  await expect(id('wallet')).toHaveText('₹1500');
  await expect(id('submit')).toBeDisabled();

  await id('digits_input').fill('33');
  await expect(id('points_input')).toBeFocused();
  await id('points_input').fill('10');
  await id('generate').click();
  await expect(id('row')).toHaveCount(10);
  await expect(id('digits_input')).toHaveValue('');
  await expect(id('total')).toHaveText('₹100');
  await page.screenshot({ path: 'test-results/starline-two-digit-pana.png', animations: 'disabled' });

  await id('submit').click();
  await placeBet(page, {
    title: 'Confirm Two Digit Pana',
    session: 'OPEN',
    time: '01:00 PM',
    count: '10',
    total: '100',
  });
  await expect(page.getByTestId('bidding.submitted.line')).toHaveText('Starline Two Digit Pana - 01:00 PM');
  await expect(page.getByTestId('bidding.submitted.counts')).toHaveText('Bids: 10   Points: 100');
  await expect(id('row')).toHaveCount(0);
  await expect(id('wallet')).toHaveText('₹1400');

  const panas = ['133', '233', '330', '333', '334', '335', '336', '337', '338', '339'];
  expect(await theOneStarlinePost(page)).toEqual(
    panas.map((number) => ({
      ...DRAW_FIELDS,
      number,
      price: '10',
      gametype: 'two_digit_pana',
      gametypefull: 'Two Digit Pana',
    })),
  );
});
