import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

// Wednesday 30 December 2026, 12:00 noon (Asia/Kolkata). The stand-in seeds its draws on the
// hour from three hours before its clock, so its clock is set before the reset: the 1 PM draw is
// then open, and the stand-in takes bids on it until 13:00.
const NOON = '2026-12-30T12:00:00+05:30';
const AFTER_ONE = '2026-12-30T13:00:30+05:30';

const setStandInClock = (page: Page, at: string) =>
  page.request.post(`${STAND_IN}/__control/clock`, { data: { offsetMs: Date.parse(at) - Date.now() } });

test.beforeEach(async ({ page, request }) => {
  await setStandInClock(page, NOON);
  await resetStandIn(request);
  await page.clock.install({ time: NOON });
  await seedPreferences(page, {
    user_token: DEMO_TOKEN,
    user_name: 'Demo Player',
    user_phone: DEMO_PHONE,
    is_logged_in: 'true',
  });
});

/** From the dashboard's starline button through the first open draw's picker to the game. */
async function openStarlineGame(page: Page, code: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.starline').click();
  await expectShown(page.getByTestId('fast.starline_list.page'));
  await page.locator('[data-testid^="fast.starline_list.tile_"][data-closed="false"]').first().click();
  await expectShown(page.getByTestId('fast.starline_games.page'));
  await page.getByTestId(`fast.starline_games.tile_${code}`).click();
  await expectShown(page.getByTestId(`fast.starline_${code}.page`));
  await expect(page.getByTestId(`fast.starline_${code}.wallet`)).toHaveText('₹1500');
}

/** The rows of the one play_game_bet_starline the stand-in received, as key and value pairs. */
async function theOneStarlinePost(page: Page): Promise<string[][][]> {
  const posts = (await requestLog(page.request)).filter((entry) => entry.action === 'play_game_bet_starline');
  expect(posts).toHaveLength(1);
  const fields = posts[0]?.fields ?? [];
  expect(fields.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet_starline', 'data']);
  const data = fields.find(([name]) => name === 'data')?.[1] ?? '[]';
  return (JSON.parse(data) as Record<string, string>[]).map((row) => Object.entries(row));
}

/** A starline row for the 1 PM draw of the seeded SUPER STARLINE, keys in the order sent. */
const row = (number: string, price: string, gametype: string, gametypefull: string) => [
  ['gameid', '1'],
  ['number', number],
  ['price', price],
  ['gametype', gametype],
  ['gametypefull', gametypefull],
  ['openclose', 'open'],
  ['time', '13:00:00'],
  ['show_time', '01:00 PM'],
  ['name', 'SUPER STARLINE'],
];

interface Game {
  readonly code: string;
  readonly enter: (page: Page, testId: string) => Promise<void>;
  readonly review: string;
  readonly success: string;
  readonly bids: ReadonlyArray<readonly [string, string]>;
  readonly sentAs: readonly [string, string];
}

const typeBox = (number: string, points: string) => async (page: Page, testId: string) => {
  await page.getByTestId(`${testId}.box_${number}`).fill(points);
};

const tapAnks =
  (points: string, ...anks: string[]) =>
  async (page: Page, testId: string) => {
    const field = page.getByTestId(`${testId}.points_input`).or(page.getByTestId(`${testId}.amount_input`));
    await field.fill(points);
    for (const ank of anks) await page.getByTestId(`${testId}.key_${ank}`).click();
  };

const SP_ANK_6 = ['123', '150', '169', '178', '240', '259', '268', '349', '358', '367', '457', '790'];
const DP_ANK_0 = ['118', '226', '244', '299', '334', '488', '550', '668', '677'];

const GAMES: readonly Game[] = [
  {
    code: 'single_digit',
    enter: typeBox('3', '10'),
    review: 'Single Ank',
    success: 'Starline Single Ank',
    bids: [['3', '10']],
    sentAs: ['single_digit', 'Single Ank'],
  },
  {
    code: 'single_pana',
    enter: typeBox('127', '20'),
    review: 'Single Pana',
    success: 'Starline Single Pana',
    bids: [['127', '20']],
    sentAs: ['single_pana', 'Single Pana'],
  },
  {
    code: 'double_pana',
    enter: typeBox('118', '010'),
    review: 'Double Pana',
    success: 'Starline Double Pana',
    bids: [['118', '10']],
    sentAs: ['double_pana', 'Double Pana'],
  },
  {
    code: 'triple_pana',
    enter: typeBox('555', '15'),
    review: 'Triple Pana',
    success: 'Starline Triple Pana',
    bids: [['555', '15']],
    sentAs: ['triple_pana', 'Triple Pana'],
  },
  {
    code: 'single_digit_bulk',
    enter: tapAnks('10', '5', '5', '0'),
    review: 'Single Ank Bulk',
    success: 'Starline Single Ank Bulk',
    bids: [
      ['0', '10'],
      ['5', '10'],
      ['5', '10'],
    ],
    sentAs: ['single_digit', 'Single Digit'],
  },
  {
    code: 'single_pana_bulk',
    enter: tapAnks('10', '6'),
    review: 'Single Pana Bulk',
    success: 'Starline Single Pana Bulk',
    bids: SP_ANK_6.map((pana) => [pana, '10'] as const),
    sentAs: ['single_pana', 'Single Pana'],
  },
  {
    code: 'double_pana_bulk',
    enter: tapAnks('10', '0'),
    review: 'Double Pana Bulk',
    success: 'Starline Double Pana Bulk',
    bids: DP_ANK_0.map((pana) => [pana, '10'] as const),
    sentAs: ['double_pana', 'Double Pana'],
  },
];

for (const game of GAMES) {
  test(`a starline ${game.review} bid is reviewed, placed once and sent row by row`, async ({ page }) => {
    const testId = `fast.starline_${game.code}`;
    await openStarlineGame(page, game.code);
    await game.enter(page, testId);
    const total = game.bids.reduce((sum, [, price]) => sum + Number(price), 0);
    await expect(page.getByTestId(`${testId}.count`)).toHaveText(String(game.bids.length));
    await expect(page.getByTestId(`${testId}.total`)).toHaveText(String(total));
    await page.getByTestId(`${testId}.submit`).click();

    const review = page.getByTestId('bidding.confirm_dialog');
    await expect(review.getByTestId('bidding.confirm.title')).toHaveText('Confirm Starline Bid');
    await expect(review.getByTestId('bidding.confirm.game')).toHaveText(game.review);
    await expect(review.getByTestId('bidding.confirm.time')).toHaveText('01:00 PM');
    await expect(review.getByTestId('bidding.confirm.count')).toHaveText(String(game.bids.length));
    await expect(review.getByTestId('bidding.confirm.total')).toHaveText(String(total));
    await review.getByTestId('bidding.confirm.submit').click();

    const card = page.getByTestId('bidding.submitted_dialog');
    await expect(card).toContainText('Bet Submitted!');
    await expect(card.getByTestId('bidding.submitted.line')).toHaveText(`${game.success} - 01:00 PM`);
    await expect(card.getByTestId('bidding.submitted.counts')).toHaveText(
      `Bids: ${game.bids.length}   Points: ${total}`,
    );
    expect(await theOneStarlinePost(page)).toEqual(
      game.bids.map(([number, price]) => row(number, price, ...game.sentAs)),
    );
    await expect(page.getByTestId(`${testId}.wallet`)).toHaveText(`₹${1500 - total}`);
    await expect(page.getByTestId(`${testId}.count`)).toHaveText('0');
  });
}

test('a draw whose time has come refuses the bid, and the player is sent back to the dashboard', async ({
  page,
}) => {
  const testId = 'fast.starline_single_digit';
  await openStarlineGame(page, 'single_digit');
  await page.getByTestId(`${testId}.box_7`).fill('10');
  await setStandInClock(page, AFTER_ONE);
  await page.clock.setSystemTime(AFTER_ONE);
  await page.getByTestId(`${testId}.submit`).click();
  await page.getByTestId('bidding.confirm.submit').click();
  await expect(page.getByTestId('bidding.time_over_dialog')).toContainText('Time is Over');
  await page.getByTestId('bidding.time_over.dashboard').click();
  await expectShown(page.getByTestId('dashboard.page'));
  const log = await requestLog(page.request);
  expect(log.filter((entry) => entry.action === 'play_game_bet_starline')).toHaveLength(1);
});
