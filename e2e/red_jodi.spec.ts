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

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // The stand-in judges bid times by its own clock: it starts from the same noon.
  await request.post(`${STAND_IN}/__control/clock`, { data: { offsetMs: Date.parse(NOON) - Date.now() } });
  await request.post(`${STAND_IN}/__control/markets`, { data: { rows: [MARKET] } });
  await page.clock.install({ time: NOON });
  await seedPreferences(page, session);
});

async function openRedJodi(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('market.card').filter({ hasText: MARKET.game_name }).click();
  await expectShown(page.getByTestId('bidding.select_game.page'));
  await page.getByTestId('bidding.select_game.tile_red_jodi').click();
  await expectShown(page.getByTestId('bidding.red_jodi.page'));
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

const box = (page: Page, jodi: string) => page.getByTestId(`bidding.red_jodi.box_${jodi}`);

const bid = (number: string, price: string) => ({
  gameid: MARKET.id,
  number,
  price,
  openclose: 'open',
  gametype: 'jodi',
  gametypefull: 'Red Jodi',
});

test('Red Jodi sends its boxes in the list order once, after a low amount is refused', async ({ page }) => {
  await openRedJodi(page);
  await expect(page.getByTestId('bidding.red_jodi.title')).toHaveText('NOON STAR - RED JODI');
  await expect(page.getByTestId('bidding.red_jodi.wallet')).toHaveText('₹1500');
  // The stand-in's minimum bid is 10: Enter leaves the box as a tap elsewhere does, and its check
  // empties it.
  await box(page, '27').fill('5');
  await box(page, '27').press('Enter');
  await expect(page.getByTestId('bidding.minimum_dialog')).toContainText('Min bet amount is ₹10');
  await page.getByText('OK, I Understand').click();
  await expect(box(page, '27')).toHaveValue('');
  await box(page, '94').fill('20');
  await box(page, '05').fill('10');
  await box(page, '61').pressSequentially('-1x5');
  await expect(box(page, '61')).toHaveValue('15');
  await box(page, '33').fill('0');
  await expect(page.getByTestId('bidding.red_jodi.total')).toHaveText('₹45');
  await page.screenshot({ path: 'test-results/red-jodi-boxes.png', animations: 'disabled' });
  await tapRapidly(page.getByTestId('bidding.red_jodi.submit'), 10);
  const dialog = page.getByTestId('bidding.confirm_dialog');
  await expect(dialog).toHaveCount(1);
  const expected = {
    game: 'Red Jodi',
    session: 'OPEN',
    count: '3',
    total: '₹45',
    before: '₹1500',
    after: '₹1455',
  };
  for (const [name, value] of Object.entries(expected)) {
    await expect(dialog.getByTestId(`bidding.confirm.${name}`)).toHaveText(value);
  }
  await tapRapidly(page.getByTestId('bidding.confirm.submit'), 10);
  await expect(page.getByTestId('bidding.submitted_dialog')).toContainText('Bet Submitted!');
  await expect(page.getByTestId('bidding.red_jodi.wallet')).toHaveText('₹1455');
  await expect(page.getByTestId('bidding.red_jodi.total')).toHaveText('₹0');
  await expect(box(page, '33')).toHaveValue('');

  const posts = await bidPosts(page);
  expect(posts).toHaveLength(1);
  expect(posts[0]?.map(([name]) => name)).toEqual(['tk', 'user_token', 'play_game_bet', 'data']);
  const data = posts[0]?.find(([name]) => name === 'data')?.[1] ?? '';
  expect(data).toBe(JSON.stringify([bid('05', '10'), bid('61', '15'), bid('94', '20')]));
});

test('Red Jodi refuses too little money before the review opens', async ({ page, request }) => {
  await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE, balance: '15.50' } });
  await openRedJodi(page);
  await expect(page.getByTestId('bidding.red_jodi.wallet')).toHaveText('₹15.50');
  await box(page, '50').fill('20');
  await page.getByTestId('bidding.red_jodi.submit').click();
  await expect(page.getByText('Insufficient Balance! Wallet: ₹15.50')).toBeVisible();
  await expect(page.getByTestId('bidding.confirm_dialog')).toHaveCount(0);
  expect(await bidPosts(page)).toHaveLength(0);
});
