// What every starline and jackpot journey shares, on top of bidJourney's signed-in noon: the way
// from the dashboard to a fast list and through its first open draw to a game, the review and
// the success card of a fast bet, and a reader of the one play_game_bet_starline sent.
//
// At noon the stand-in's day has hourly draws from 9 AM, those up to noon drawn: the 1 PM draw
// is the first still open, and the stand-in takes bids on it until 13:00.

import { expect, type Page } from '@playwright/test';
import { confirmAndExpect, sentData } from './bidJourney';
import { expectShown, requestLog, STAND_IN } from './helpers';

export type FastKind = 'starline' | 'jackpot';

/** Moves the stand-in's clock to this moment (the browser's clock is the journey's own). */
export const setStandInClock = (page: Page, at: string) =>
  page.request.post(`${STAND_IN}/__control/clock`, { data: { offsetMs: Date.parse(at) - Date.now() } });

export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
}

/** From the dashboard's starline or jackpot button to that kind's list of draws. */
export async function openFastList(page: Page, kind: FastKind): Promise<void> {
  await openDashboard(page);
  await page.getByTestId(`dashboard.${kind}`).click();
  await expectShown(page.getByTestId(`fast.${kind}_list.page`));
}

export interface OpenedFastGame {
  /** The game screen's test id prefix: every jackpot mode shares one screen. */
  readonly testId: string;
  /** The opened draw's time as its tile shows it, e.g. "1:00 PM". */
  readonly drawTime: string;
}

/** Through the kind's list, its first open draw and that draw's picker to the game, wallet read. */
export async function openFastGame(page: Page, kind: FastKind, code: string): Promise<OpenedFastGame> {
  await openFastList(page, kind);
  const tile = page.locator(`[data-testid^="fast.${kind}_list.tile_"][data-closed="false"]`).first();
  const drawTime = (await tile.locator('[data-testid$=".time"]').textContent()) ?? '';
  await tile.click();
  await expectShown(page.getByTestId(`fast.${kind}_games.page`));
  await page.getByTestId(`fast.${kind}_games.tile_${code}`).click();
  const testId = kind === 'jackpot' ? 'fast.jackpot_bid' : `fast.starline_${code}`;
  await expectShown(page.getByTestId(`${testId}.page`));
  await expect(page.getByTestId(`${testId}.wallet`)).toHaveText('₹1500');
  return { testId, drawTime };
}

/** What the review shows, by its part's test id; the count and total come again on the success card. */
export type FastReview = Record<string, string> & { readonly count: string; readonly total: string };

/**
 * SUBMIT on the game screen, the review with these values, PLACE BET, then the success card with
 * this line and the review's count and total.
 */
export async function placeFastBet(
  page: Page,
  testId: string,
  review: FastReview,
  line: string,
): Promise<void> {
  await page.getByTestId(`${testId}.submit`).click();
  await confirmAndExpect(page, review);
  await page.getByTestId('bidding.confirm.submit').click();
  const card = page.getByTestId('bidding.submitted_dialog');
  await expect(card).toContainText('Bet Submitted!');
  await expect(card.getByTestId('bidding.submitted.line')).toHaveText(line);
  await expect(card.getByTestId('bidding.submitted.counts')).toHaveText(
    `Bids: ${review.count}   Points: ${review.total}`,
  );
}

/** The rows of the one play_game_bet_starline the stand-in received, as key and value pairs in order. */
export async function theOneStarlinePost(page: Page): Promise<string[][][]> {
  const posts = (await requestLog(page.request)).filter((entry) => entry.action === 'play_game_bet_starline');
  expect(posts).toHaveLength(1);
  const fields = posts[0]?.fields ?? [];
  expect(fields.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet_starline', 'data']);
  return (JSON.parse(sentData(fields) || '[]') as Record<string, string>[]).map((row) => Object.entries(row));
}

/** A starline row for the 1 PM draw of the seeded SUPER STARLINE, keys in the order sent. */
export const starlineRow = (number: string, price: string, gametype: string, gametypefull: string) => [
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
