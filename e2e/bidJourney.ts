// What every bid journey shares: the demo player signed in, one market open at a fixed noon on
// the browser's and the stand-in's clocks, the way to a game's screen, and readers of what the
// stand-in received.

import { expect, type Locator, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

const session = {
  user_token: DEMO_TOKEN,
  user_name: 'Demo Player',
  user_phone: DEMO_PHONE,
  is_logged_in: 'true',
};

// Wednesday 30 December 2026, 12:00 noon on the test browser's clock (Asia/Kolkata).
export const NOON = '2026-12-30T12:00:00+05:30';
export const MARKET = {
  id: '21',
  game_id: '21',
  game_name: 'NOON STAR',
  open_time: '02:00 PM',
  close_time: '04:00 PM',
  result: '***-**-***',
  days: '0,1,2,3,4,5,6',
};

/** For the file that calls it: every journey starts signed in, at noon, with MARKET alone. */
export function startEachAtNoon(): void {
  test.beforeEach(async ({ page, request }) => {
    // The stand-in judges bid times by its own clock: it starts from the same noon, and its reset
    // then lays out the day's draws around that noon.
    await request.post(`${STAND_IN}/__control/clock`, { data: { offsetMs: Date.parse(NOON) - Date.now() } });
    await resetStandIn(request);
    await request.post(`${STAND_IN}/__control/markets`, { data: { rows: [MARKET] } });
    await page.clock.install({ time: NOON });
    await seedPreferences(page, session);
  });
}

/** From the dashboard through MARKET's grid to the game of this tile. */
export async function openGame(page: Page, tile: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('market.card').filter({ hasText: MARKET.game_name }).click();
  await expectShown(page.getByTestId('bidding.select_game.page'));
  await page.getByTestId(`bidding.select_game.tile_${tile}`).click();
  await expectShown(page.getByTestId(`bidding.${tile}.page`));
}

/** The fields of every play_game_bet the stand-in received, in order. */
export async function bidPosts(page: Page): Promise<ReadonlyArray<readonly [string, string]>[]> {
  const log = await requestLog(page.request);
  return log.filter((entry) => entry.action === 'play_game_bet').map((entry) => entry.fields);
}

/** Taps as fast as a script can, without waiting for anything in between. */
export async function tapRapidly(target: Locator, times: number): Promise<void> {
  await target.evaluate((element, count) => {
    for (let i = 0; i < count; i += 1) (element as HTMLElement).click();
  }, times);
}

export async function confirmAndExpect(page: Page, expected: Record<string, string>): Promise<void> {
  const dialog = page.getByTestId('bidding.confirm_dialog');
  await expect(dialog).toBeVisible();
  for (const [name, value] of Object.entries(expected)) {
    await expect(dialog.getByTestId(`bidding.confirm.${name}`)).toHaveText(value);
  }
}

/** One bid as the server receives it for MARKET, keys in the order it reads them. */
export const bid = (
  number: string,
  price: string,
  gametype: string,
  gametypefull: string,
  openclose = 'open',
) => ({
  gameid: MARKET.id,
  number,
  price,
  openclose,
  gametype,
  gametypefull,
});

export const sentData = (fields: ReadonlyArray<readonly [string, string]>) =>
  fields.find(([name]) => name === 'data')?.[1] ?? '';

/**
 * Ten taps on SUBMIT as fast as a script can, the review with the values expected, then ten on
 * "Submit Bet": one review opens and the bet is placed.
 */
export async function submitRapidly(
  page: Page,
  screen: string,
  review: Record<string, string>,
): Promise<void> {
  await tapRapidly(page.getByTestId(`${screen}.submit`), 10);
  await confirmAndExpect(page, review);
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(1);
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
}

/** The `data` of the one play_game_bet the stand-in received, its fields in the order it reads them. */
export async function theOneBidData(page: Page): Promise<string> {
  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  return sentData(posts[0] ?? []);
}
