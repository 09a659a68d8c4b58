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
const TEST_ID = 'bidding.jodi_family';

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
  await page.getByTestId('bidding.select_game.tile_jodi_family').click();
  await expectShown(page.getByTestId(`${TEST_ID}.page`));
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

async function confirmAndExpect(page: Page, expected: Record<string, string>): Promise<void> {
  const dialog = page.getByTestId('bidding.confirm_dialog');
  await expect(dialog).toBeVisible();
  for (const [name, value] of Object.entries(expected)) {
    await expect(dialog.getByTestId(`bidding.confirm.${name}`)).toHaveText(value);
  }
}

const bid = (number: string, price: string) => ({
  gameid: MARKET.id,
  number,
  price,
  openclose: 'open',
  gametype: 'jodi',
  gametypefull: 'Jodi Digit',
});

const sentData = (fields: ReadonlyArray<readonly [string, string]>) =>
  fields.find(([name]) => name === 'data')?.[1] ?? '';

test('a Jodi Family bid lists the families and reaches the server once as jodi bids', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  const jodi = page.getByTestId(`${TEST_ID}.jodi_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);

  // Below the stand-in's minimum of 10: the amount is emptied and nothing is listed.
  await jodi.fill('12');
  await expect(points).toBeFocused();
  await points.fill('5');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  // Enter in the points field adds like the button.
  await jodi.fill('90');
  await points.fill('10');
  await points.press('Enter');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(8);
  await expect(jodi).toHaveValue('');
  await jodi.fill('38');
  await points.fill('20');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(12);
  await jodi.fill('83');
  await points.fill('10');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await expect(page.getByText('Already Added!')).toBeVisible();
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('Total: ₹160');
  await page.screenshot({ path: 'test-results/jodi-family-list.png', animations: 'disabled' });

  await tapRapidly(page.getByTestId(`${TEST_ID}.submit`), 10);
  await confirmAndExpect(page, {
    game: 'Jodi Family',
    session: 'OPEN',
    count: '12',
    total: '₹160',
    before: '₹1500',
    after: '₹1340',
  });
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(1);
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1340');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  expect(sentData(posts[0] ?? [])).toBe(
    JSON.stringify([
      bid('04', '10'),
      bid('09', '10'),
      bid('33', '20'),
      bid('38', '20'),
      bid('40', '10'),
      bid('45', '10'),
      bid('54', '10'),
      bid('59', '10'),
      bid('83', '20'),
      bid('88', '20'),
      bid('90', '10'),
      bid('95', '10'),
    ]),
  );
});

test('Jodi Family refuses too little money before the review opens', async ({ page, request }) => {
  await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE, balance: '79.50' } });
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹79.50');
  await page.getByTestId(`${TEST_ID}.jodi_input`).fill('12');
  await page.getByTestId(`${TEST_ID}.points_input`).fill('10');
  await page.getByTestId(`${TEST_ID}.add`).click();
  await page.getByTestId(`${TEST_ID}.submit`).click();
  await expect(page.getByText('Insufficient Balance! Wallet: ₹79.50')).toBeVisible();
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
