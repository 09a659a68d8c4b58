import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

// Wednesday 30 December 2026, 12:00 noon (Asia/Kolkata). The stand-in seeds its draws on the
// hour from three hours before its clock, so its clock is set before the reset: 13:00 is then
// the first draw still open.
const NOON = '2026-12-30T12:00:00+05:30';
const TEST_ID = 'fast.jackpot_bid';

test.beforeEach(async ({ page, request }) => {
  await request.post(`${STAND_IN}/__control/clock`, { data: { offsetMs: Date.parse(NOON) - Date.now() } });
  await resetStandIn(request);
  await page.clock.install({ time: NOON });
  await seedPreferences(page, {
    user_token: DEMO_TOKEN,
    user_name: 'Demo Player',
    user_phone: DEMO_PHONE,
    is_logged_in: 'true',
  });
});

/** From the dashboard's jackpot button through the first open draw's picker to the mode. */
async function openJackpotMode(page: Page, code: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.jackpot').click();
  await expectShown(page.getByTestId('fast.jackpot_list.page'));
  await page.locator('[data-testid^="fast.jackpot_list.tile_"][data-closed="false"]').first().click();
  await expectShown(page.getByTestId('fast.jackpot_games.page'));
  await page.getByTestId(`fast.jackpot_games.tile_${code}`).click();
  await expectShown(page.getByTestId(`${TEST_ID}.page`));
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
}

/** The rows of the one play_game_bet_starline the stand-in received, as key and value pairs. */
async function theOneJackpotPost(page: Page): Promise<string[][][]> {
  const posts = (await requestLog(page.request)).filter((entry) => entry.action === 'play_game_bet_starline');
  expect(posts).toHaveLength(1);
  const fields = posts[0]?.fields ?? [];
  expect(fields.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet_starline', 'data']);
  const data = fields.find(([name]) => name === 'data')?.[1] ?? '[]';
  return (JSON.parse(data) as Record<string, string>[]).map((row) => Object.entries(row));
}

/**
 * A jackpot row for the 1 PM draw of the seeded SUPER JACKPOT, keys in the order sent: the
 * draw's time as the server sent it, its shown time from its `ot`.
 */
const row = (number: string, price: string, title: string) => [
  ['gameid', '2'],
  ['time', '13:00:00'],
  ['show_time', '01:00 PM'],
  ['name', 'jackpot'],
  ['number', number],
  ['price', price],
  ['openclose', 'open'],
  ['gametype', 'jodi'],
  ['gametypefull', `Jackpot ${title}`],
];

const fill = (page: Page, part: string, text: string) => page.getByTestId(`${TEST_ID}.${part}`).fill(text);
const tap = (page: Page, part: string) => page.getByTestId(`${TEST_ID}.${part}`).click();

interface Mode {
  readonly code: string;
  readonly title: string;
  readonly enter: (page: Page) => Promise<void>;
  readonly bids: ReadonlyArray<readonly [string, string]>;
}

const MODES: readonly Mode[] = [
  {
    code: 'jodi',
    title: 'Jodi',
    enter: async (page) => {
      await fill(page, 'box_83', '20');
      await fill(page, 'box_07', '10');
    },
    bids: [
      ['07', '10'],
      ['83', '20'],
    ],
  },
  {
    code: 'jodi_bulk',
    title: 'Jodi Bulk',
    enter: async (page) => {
      await fill(page, 'jodi_input', '45');
      await fill(page, 'points_input', '15');
      await tap(page, 'add');
    },
    bids: [['45', '15']],
  },
  {
    code: 'jodi_family',
    title: 'Jodi Family',
    enter: async (page) => {
      await fill(page, 'jodi_input', '12');
      await fill(page, 'points_input', '10');
      await tap(page, 'add');
    },
    bids: ['12', '17', '21', '26', '62', '67', '71', '76'].map((jodi) => [jodi, '10'] as const),
  },
  {
    code: 'red_jodi',
    title: 'Red Jodi',
    enter: (page) => fill(page, 'box_05', '25'),
    bids: [['05', '25']],
  },
  {
    code: 'cycle_jodi',
    title: 'Cycle Jodi',
    enter: async (page) => {
      await fill(page, 'jodi_input', '4');
      await fill(page, 'close_input', '7');
      await fill(page, 'points_input', '30');
      await tap(page, 'add');
    },
    bids: [['47', '30']],
  },
  {
    code: 'digit_based',
    title: 'Digit Based Jodi',
    enter: async (page) => {
      await fill(page, 'points_input', '10');
      await tap(page, 'digit_3');
    },
    bids: Array.from({ length: 10 }, (_, n) => [`3${n}`, '10'] as const),
  },
];

for (const mode of MODES) {
  test(`a jackpot ${mode.title} bid is reviewed, placed once and sent row by row`, async ({ page }) => {
    await openJackpotMode(page, mode.code);
    await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText(`JACKPOT - ${mode.title.toUpperCase()}`);
    await mode.enter(page);
    const total = mode.bids.reduce((sum, [, price]) => sum + Number(price), 0);
    await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText(String(mode.bids.length));
    await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText(String(total));
    await tap(page, 'submit');

    const review = page.getByTestId('bidding.confirm_dialog');
    await expect(review.getByTestId('bidding.confirm.title')).toHaveText('Confirm Jackpot Bid');
    await expect(review.getByTestId('bidding.confirm.game')).toHaveText(mode.title);
    await expect(review.getByTestId('bidding.confirm.time')).toHaveText('01:00 PM');
    await expect(review.getByTestId('bidding.confirm.count')).toHaveText(String(mode.bids.length));
    await expect(review.getByTestId('bidding.confirm.total')).toHaveText(String(total));
    await review.getByTestId('bidding.confirm.submit').click();

    const card = page.getByTestId('bidding.submitted_dialog');
    await expect(card).toContainText('Bet Submitted!');
    await expect(card.getByTestId('bidding.submitted.line')).toHaveText(`Jackpot ${mode.title} - 01:00 PM`);
    await expect(card.getByTestId('bidding.submitted.counts')).toHaveText(
      `Bids: ${mode.bids.length}   Points: ${total}`,
    );
    expect(await theOneJackpotPost(page)).toEqual(
      mode.bids.map(([number, price]) => row(number, price, mode.title)),
    );
    await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText(`₹${1500 - total}`);
    await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('0');
  });
}
