import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

// Wednesday 30 December 2026, 12:00 noon (Asia/Kolkata). The stand-in seeds its draws on the
// hour from three hours before its clock, so its clock is set before the reset: 13:00 is then
// the first draw still open.
const NOON = '2026-12-30T12:00:00+05:30';

test.beforeEach(async ({ page, request }) => {
  await page.request.post(`${STAND_IN}/__control/clock`, {
    data: { offsetMs: Date.parse(NOON) - Date.now() },
  });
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
async function openStarlineGame(page: Page, code: string): Promise<string> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.starline').click();
  await expectShown(page.getByTestId('fast.starline_list.page'));
  await page.locator('[data-testid^="fast.starline_list.tile_"][data-closed="false"]').first().click();
  await expectShown(page.getByTestId('fast.starline_games.page'));
  await page.getByTestId(`fast.starline_games.tile_${code}`).click();
  const testId = `fast.starline_${code}`;
  await expectShown(page.getByTestId(`${testId}.page`));
  await expect(page.getByTestId(`${testId}.wallet`)).toHaveText('₹1500');
  return testId;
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
  readonly title: string;
  readonly enter: (page: Page, testId: string) => Promise<void>;
  readonly review: string;
  readonly success: string;
  /** Number, price, gametype, gametypefull: in the order sent. */
  readonly sent: ReadonlyArray<readonly [string, string, string, string]>;
}

const motor = (digits: string, points: string, generate: string) => async (page: Page, testId: string) => {
  await page.getByTestId(`${testId}.digits_input`).fill(digits);
  await page.getByTestId(`${testId}.points_input`).fill(points);
  await expect(page.getByTestId(`${testId}.generate`)).toHaveText(generate);
  await page.getByTestId(`${testId}.generate`).click();
};

const DP_ANK_1 = ['100', '119', '155', '227', '335', '344', '399', '588', '669'];

const GAMES: readonly Game[] = [
  {
    code: 'sp_motor',
    title: 'SUPER STARLINE - SP MOTOR',
    enter: motor('4321', '10', 'Generate Motor'),
    review: 'Confirm SP MOTOR',
    success: 'Starline SP MOTOR',
    sent: ['123', '124', '134', '234'].map((pana) => [pana, '10', 'single_pana', 'SP Motor'] as const),
  },
  {
    code: 'dp_motor',
    title: 'SUPER STARLINE - DP MOTOR',
    enter: motor('12', '20', 'Add DP Motor'),
    review: 'Confirm DP MOTOR',
    success: 'Starline DP MOTOR',
    sent: ['112', '122'].map((pana) => [pana, '20', 'double_pana', 'Double Pana'] as const),
  },
  {
    code: 'odd_even',
    title: 'SUPER STARLINE - ODD EVEN',
    enter: async (page, testId) => {
      await page.getByTestId(`${testId}.choice_odd`).click();
      await page.getByTestId(`${testId}.points_input`).fill('15');
      await page.getByTestId(`${testId}.add`).click();
    },
    review: 'Confirm Odd Even',
    success: 'Starline Odd Even',
    sent: ['1', '3', '5', '7', '9'].map((digit) => [digit, '15', 'single_digit', 'Single Ank'] as const),
  },
  {
    code: 'sp_dp_tp',
    title: 'SUPER STARLINE - SP DP TP',
    enter: async (page, testId) => {
      await page.getByTestId(`${testId}.kind_SP`).uncheck();
      await page.getByTestId(`${testId}.kind_DP`).check();
      await page.getByTestId(`${testId}.kind_TP`).check();
      await page.getByTestId(`${testId}.ank_input`).fill('1');
      await expect(page.getByTestId(`${testId}.points_input`)).toBeFocused();
      await page.getByTestId(`${testId}.points_input`).fill('10');
      await page.getByTestId(`${testId}.generate`).click();
    },
    review: 'Confirm SP DP TP',
    success: 'Starline SP DP TP',
    sent: [
      ['777', '10', 'triple_pana', 'Triple Pana'],
      ...DP_ANK_1.toReversed().map((pana) => [pana, '10', 'double_pana', 'Double Pana'] as const),
    ],
  },
];

for (const game of GAMES) {
  test(`a starline ${game.code} bid is reviewed, placed once and sent row by row`, async ({ page }) => {
    const testId = await openStarlineGame(page, game.code);
    await expect(page.getByTestId(`${testId}.title`)).toHaveText(game.title);
    await expect(page.getByTestId(`${testId}.submit`)).toBeDisabled();
    await game.enter(page, testId);
    const rows = page.getByTestId(`${testId}.row`);
    await expect(rows).toHaveCount(game.sent.length);
    const total = game.sent.reduce((sum, [, price]) => sum + Number(price), 0);
    await page.getByTestId(`${testId}.submit`).click();

    const review = page.getByTestId('bidding.confirm_dialog');
    await expect(review.getByTestId('bidding.confirm.title')).toHaveText(game.review);
    await expect(review.getByTestId('bidding.confirm.session')).toHaveText('OPEN');
    await expect(review.getByTestId('bidding.confirm.time')).toHaveText('01:00 PM');
    await expect(review.getByTestId('bidding.confirm.count')).toHaveText(String(game.sent.length));
    await expect(review.getByTestId('bidding.confirm.total')).toHaveText(String(total));
    await review.getByTestId('bidding.confirm.submit').click();

    const card = page.getByTestId('bidding.submitted_dialog');
    await expect(card).toContainText('Bet Submitted!');
    await expect(card.getByTestId('bidding.submitted.line')).toHaveText(`${game.success} - 01:00 PM`);
    await expect(card.getByTestId('bidding.submitted.counts')).toHaveText(
      `Bids: ${game.sent.length}   Points: ${total}`,
    );
    expect(await theOneStarlinePost(page)).toEqual(
      game.sent.map(([number, price, gametype, gametypefull]) => row(number, price, gametype, gametypefull)),
    );
    await expect(page.getByTestId(`${testId}.wallet`)).toHaveText(`₹${1500 - total}`);
    await expect(rows).toHaveCount(0);
  });
}
