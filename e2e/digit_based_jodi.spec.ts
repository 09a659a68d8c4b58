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

const TEST_ID = 'bidding.digit_based_jodi';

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
  await page.getByTestId('bidding.select_game.tile_digit_based_jodi').click();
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

test('a tap on a digit bids its ten jodis, reviewed and sent once however fast the taps', async ({
  page,
}) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.title`)).toHaveText('NOON STAR - DIGIT BASED JODI');
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  const points = page.getByTestId(`${TEST_ID}.points_input`);

  await page.getByTestId(`${TEST_ID}.digit_3`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Pehle Points dalo!');

  // Done on the keyboard checks the stake as a digit tap does: too little is emptied.
  await points.fill('5');
  await points.press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');

  await points.fill('10');
  await page.getByTestId(`${TEST_ID}.digit_3`).click();
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('10');
  await page.getByTestId(`${TEST_ID}.digit_3`).click();
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(10);
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹100');
  await expect(page.getByTestId(`${TEST_ID}.row`).first()).toContainText('30');
  await page.screenshot({ path: 'test-results/digit-based-jodi.png', animations: 'disabled' });

  await tapRapidly(page.getByTestId(`${TEST_ID}.submit`), 10);
  await confirmAndExpect(page, {
    game: 'Digit Based Jodi',
    session: 'OPEN',
    count: '10',
    total: '₹100',
    before: '₹1500',
    after: '₹1400',
  });
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(1);
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1400');
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('0');

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  const jodis = ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39'];
  expect(sentData(posts[0] ?? [])).toBe(JSON.stringify(jodis.map((jodi) => bid(jodi, '10'))));
});

test('a stake the wallet cannot cover is refused before the review', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await page.getByTestId(`${TEST_ID}.points_input`).fill('200');
  await page.getByTestId(`${TEST_ID}.digit_0`).click();
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹2000');
  await page.getByTestId(`${TEST_ID}.submit`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Insufficient Balance! Wallet: ₹1500');
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
