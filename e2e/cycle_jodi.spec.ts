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
const NOON = '2026-12-30T12:00:00+05:30';
const MARKET = {
  id: '21',
  game_id: '21',
  game_name: 'NOON STAR',
  open_time: '02:00 PM',
  close_time: '04:00 PM',
  result: '***-**-***',
  days: '0,1,2,3,4,5,6',
};
const ID = 'bidding.cycle_jodi';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // The stand-in judges bid times by its own clock: it starts from the same noon.
  await request.post(`${STAND_IN}/__control/clock`, { data: { offsetMs: Date.parse(NOON) - Date.now() } });
  await request.post(`${STAND_IN}/__control/markets`, { data: { rows: [MARKET] } });
  await page.clock.install({ time: NOON });
  await seedPreferences(page, session);
});

async function openGame(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('market.card').filter({ hasText: MARKET.game_name }).click();
  await expectShown(page.getByTestId('bidding.select_game.page'));
  await page.getByTestId('bidding.select_game.tile_cycle_jodi').click();
  await expectShown(page.getByTestId(`${ID}.page`));
}

async function bidPosts(page: Page): Promise<ReadonlyArray<readonly [string, string]>[]> {
  const log = await requestLog(page.request);
  return log.filter((entry) => entry.action === 'play_game_bet').map((entry) => entry.fields);
}

/** Taps as fast as a script can, without waiting for anything in between. */
async function tapRapidly(target: Locator, times: number): Promise<void> {
  await target.evaluate((element, count) => {
    for (let i = 0; i < count; i += 1) (element as HTMLElement).click();
  }, times);
}

async function typeAnks(page: Page, openAnks: string, closeAnks: string, points: string): Promise<void> {
  await page.getByTestId(`${ID}.open_input`).fill(openAnks);
  await page.getByTestId(`${ID}.close_input`).fill(closeAnks);
  await page.getByTestId(`${ID}.points_input`).fill(points);
}

const sentData = (fields: ReadonlyArray<readonly [string, string]>) =>
  fields.find(([name]) => name === 'data')?.[1] ?? '';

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

  await tapRapidly(page.getByTestId(`${ID}.submit`), 10);
  const dialog = page.getByTestId('bidding.confirm_dialog');
  await expect(dialog).toHaveCount(1);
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

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  expect(sentData(posts[0] ?? [])).toBe(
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
  await typeAnks(page, '1234', '5678', '100');
  await page.getByTestId(`${ID}.generate`).click();
  await expect(page.getByTestId(`${ID}.total`)).toHaveText('TOTAL: ₹1600');
  await page.getByTestId(`${ID}.submit`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Insufficient Balance! Wallet: ₹1500');
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
