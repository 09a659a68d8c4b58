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
const TEST_ID = 'bidding.digit_jodi_pana';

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
  await page.getByTestId('bidding.select_game.tile_digit_jodi_pana').click();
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

const bid = (number: string, price: string, gametype: string, gametypefull: string) => ({
  gameid: MARKET.id,
  number,
  price,
  openclose: 'open',
  gametype,
  gametypefull,
});

const sentData = (fields: ReadonlyArray<readonly [string, string]>) =>
  fields.find(([name]) => name === 'data')?.[1] ?? '';

const single = (number: string) => bid(number, '10', 'SinglePana', 'Single Pana');
const double = (number: string) => bid(number, '10', 'DoublePana', 'Double Pana');

test('a Digit Jodi Pana bid sends every pana of the two digits under its own kind, once', async ({
  page,
}) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  const digits = page.getByTestId(`${TEST_ID}.digits_input`);
  const points = page.getByTestId(`${TEST_ID}.points_input`);

  // A low amount is refused and emptied before anything is listed.
  await digits.fill('12');
  await expect(points).toBeFocused();
  await points.fill('5');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(points).toHaveValue('');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  // Enter in the points field generates as the button does.
  await points.fill('10');
  await points.press('Enter');
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(10);
  await expect(page.getByTestId(`${TEST_ID}.count`)).toHaveText('10');
  await expect(page.getByTestId(`${TEST_ID}.total`)).toHaveText('₹100');
  await page.screenshot({ path: 'test-results/digit-jodi-pana.png', animations: 'disabled' });

  await tapRapidly(page.getByTestId(`${TEST_ID}.submit`), 10);
  await confirmAndExpect(page, {
    game: 'Digit Jodi Pana',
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
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(0);

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  expect(sentData(posts[0] ?? [])).toBe(
    JSON.stringify([
      double('112'),
      single('120'),
      double('122'),
      ...['123', '124', '125', '126', '127', '128', '129'].map(single),
    ]),
  );
});

test('Digit Jodi Pana refuses a total above the wallet before the review opens', async ({ page }) => {
  await openGame(page);
  await expect(page.getByTestId(`${TEST_ID}.wallet`)).toHaveText('₹1500');
  await page.getByTestId(`${TEST_ID}.digits_input`).fill('55');
  await page.getByTestId(`${TEST_ID}.points_input`).fill('30');
  await page.getByTestId(`${TEST_ID}.generate`).click();
  await expect(page.getByTestId(`${TEST_ID}.row`)).toHaveCount(55);
  await page.getByTestId(`${TEST_ID}.submit`).click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Insufficient Balance! Wallet: ₹1500');
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
