import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

/**
 * The stored preferences of a signed-in player. The values are strings, the login flag included,
 * and the welcome bonus test adds two more keys to them.
 */
const session = {
  user_token: DEMO_TOKEN,
  user_name: 'Demo Player',
  user_phone: DEMO_PHONE,
  is_logged_in: 'true',
};

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const response = await request.post(`${STAND_IN}/__control/${path}`, { data });
  // A refused control request fails here, at its cause, and not later as a popup that does not
  // show.
  expect(response.ok()).toBe(true);
}

/** Only the reward a test is about: the others would open over the dashboard first. */
async function offerOnly(request: APIRequestContext, reward: 'spin' | 'daily' | 'none'): Promise<void> {
  // Both switches are written on each call: 'spin' sends true then false, and 'none' sends false
  // twice.
  await control(request, 'spin', { phone: DEMO_PHONE, offered: reward === 'spin' });
  await control(request, 'daily', { phone: DEMO_PHONE, offered: reward === 'daily' });
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
}

/**
 * Reads the log afresh on each call, so it can be used inside expect.poll to wait for requests
 * still on their way.
 */
const count = async (request: APIRequestContext, action: string) =>
  (await requestLog(request)).filter((entry) => entry.action === action).length;

test('a win found after the first check pops once, never again after a reload', async ({ page, request }) => {
  await offerOnly(request, 'none');
  // Installed before the page loads, so that the app's timers run on the test's clock and runFor
  // can fire them without real waiting.
  await page.clock.install();
  await seedPreferences(page, session);
  await openDashboard(page);
  // The first check, 4 s after start, takes the wins already there as seen.
  await page.clock.runFor(4500);
  // One check makes two of these requests. They travel in real time after runFor returns, hence
  // the poll; waiting for them also keeps the missing popup below from passing before the check
  // has run.
  await expect.poll(() => count(request, 'fetch_game_bid_history_starline')).toBe(2);
  await expect(page.getByTestId('home.win_popup')).toHaveCount(0);

  // Added after the first check, so this win is not among those already taken as seen.
  await control(request, 'win', { phone: DEMO_PHONE, market: 'MILAN DAY', amount: 75 });
  await page.clock.runFor(25_000);
  await expect(page.getByTestId('home.win_popup')).toBeVisible();
  await expect(page.getByTestId('home.win_popup')).toContainText('You Won!');
  await expect(page.getByTestId('home.win_title')).toContainText('MILAN DAY');
  await expect(page.getByTestId('home.win_amount')).toHaveText('₹75');
  await page.screenshot({ path: 'test-results/win-popup.png', animations: 'disabled' });
  await page.getByTestId('home.win_ok').click();
  await expect(page.getByTestId('home.win_popup')).toHaveCount(0);
  await page.clock.runFor(25_000);
  // The same win is still on record while the checks go on: 6 requests fit three checks of two,
  // the one at the start and one in each 25 s run. The popup must stay away although the win was
  // found again.
  await expect.poll(() => count(request, 'fetch_game_bid_history_starline')).toBe(6);
  await expect(page.getByTestId('home.win_popup')).toHaveCount(0);

  await page.reload();
  await expectShown(page.getByTestId('dashboard.page'));
  // Taken after the reload as a new starting point, so the next check is measured as two more
  // requests whatever came before.
  const before = await count(request, 'fetch_game_bid_history_starline');
  // The reloaded page starts its 4 s wait again, and 4.5 s takes it past that. The win from before
  // must now count as seen, which means that this knowledge outlived the page.
  await page.clock.runFor(4500);
  await expect.poll(() => count(request, 'fetch_game_bid_history_starline')).toBe(before + 2);
  await expect(page.getByTestId('home.win_popup')).toHaveCount(0);
});

test('a result push opens one result popup over the screen', async ({ page, request }) => {
  await offerOnly(request, 'none');
  await seedPreferences(page, session);
  await openDashboard(page);
  // Leaves the dashboard first, so the popup has to open over another screen.
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.profile').click();
  await expectShown(page.getByTestId('profile.page'));
  const result = { title: 'KALYAN', body: 'KALYAN open result 123-6', data: {} };
  await control(request, 'push', result);
  await expect(page.getByTestId('home.result_popup')).toBeVisible();
  // The same push again while the popup is open must not stack a second one on it.
  await control(request, 'push', result);
  await expect(page.getByTestId('home.result_popup')).toHaveCount(1);
  await expect(page.getByTestId('home.result_popup')).toContainText('RESULT OUT');
  await expect(page.getByTestId('home.result_popup')).toContainText('123-6');
  await page.screenshot({ path: 'test-results/result-popup.png', animations: 'disabled' });
  await page.getByTestId('home.result_ok').click();
  await expect(page.getByTestId('home.result_popup')).toHaveCount(0);
  // Closing the popup leaves the player on the profile, where the push found them.
  await expectShown(page.getByTestId('profile.page'));
});

test('the wheel lands on the server’s segment, holds a won spin until claimed, and credits the wallet', async ({
  page,
  request,
}) => {
  await offerOnly(request, 'spin');
  await seedPreferences(page, session);
  await openDashboard(page);
  const dialog = page.getByTestId('rewards.spin_dialog');
  // The wheel opens by itself after the dashboard shows, and this test runs on real time, so the
  // wait is given room.
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await page.screenshot({ path: 'test-results/spin-wheel.png', animations: 'disabled' });
  await page.getByTestId('rewards.spin_now').click();
  // The outcome is written after the wheel has turned, which the longer timeout allows for.
  await expect(page.getByTestId('rewards.spin_outcome')).toHaveText('Congratulations! You won ₹25', {
    timeout: 8000,
  });
  // A tap outside must not throw the won spin away.
  await page.getByTestId('rewards.spin_outside').click({ position: { x: 5, y: 5 }, force: true });
  await expect(dialog).toBeVisible();
  // Starting point for the last check: the wallet goes from 1500 to 1500 + 25 = 1525 without
  // another balance request being logged, even after the refresh tap.
  const balanceReads = await count(request, 'fetch_user_balance');
  await page.getByTestId('rewards.spin_result_button').click();
  await expect(page.getByTestId('rewards.message')).toContainText('Reward Added');
  await page.screenshot({ path: 'test-results/spin-claimed.png', animations: 'disabled' });
  await page.getByTestId('rewards.message').getByText('OK', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('dashboard.balance')).toHaveText('₹1525');
  await page.getByTestId('dashboard.refresh').click();
  await expect(page.getByTestId('dashboard.balance')).toHaveText('₹1525');
  expect(await count(request, 'fetch_user_balance')).toBe(balanceReads);
});

test('the scratch card reveals after enough scratching and claims once', async ({ page, request }) => {
  await offerOnly(request, 'daily');
  await seedPreferences(page, session);
  await openDashboard(page);
  await expect(page.getByTestId('rewards.daily_popup')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: 'test-results/daily-box.png', animations: 'disabled' });
  await page.getByTestId('rewards.daily_open').click();
  const card = page.getByTestId('rewards.scratch_card');
  await expect(card).toBeVisible({ timeout: 3000 });
  // Mouse moves take page coordinates, so the strokes are worked out from where the card lies. The
  // result is null for an element that is not visible, which the next line turns into a clear
  // error.
  const box = await card.boundingBox();
  if (!box) throw new Error('no scratch card');
  const y = box.y + box.height / 2;
  // Starts 20 px inside the left edge and presses there, so the moves that follow are drags.
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Back and forth over 200 px: about 1000 px of finger travel, past the 760 that reveals it.
  for (let pass = 0; pass < 5; pass += 1) {
    for (let step = 1; step <= 10; step += 1) {
      // Even passes go right from 20 to 220 and odd ones come back. In pass 0, step 1 is at 40 and
      // step 10 at 220; in pass 1, step 1 is at 200 and step 10 at 20. Five passes of ten 20 px
      // steps make the 1000 px.
      const x = pass % 2 === 0 ? box.x + 20 + step * 20 : box.x + 220 - step * 20;
      // Odd steps lie 6 px lower than even ones, so the stroke zigzags and each move is a little
      // longer than 20 px.
      await page.mouse.move(x, y + (step % 2) * 6);
    }
  }
  await page.mouse.up();
  await expect(page.getByTestId('rewards.daily_congrats')).toBeVisible({ timeout: 3000 });
  await page.screenshot({ path: 'test-results/daily-congrats.png', animations: 'disabled' });
  await page.getByTestId('rewards.daily_claim').click();
  await expect(page.getByTestId('rewards.daily_success')).toContainText('Added successfully to Wallet');
  await page.getByTestId('rewards.daily_done').click();
  await expect(page.getByTestId('rewards.daily_popup')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.balance')).toHaveText('₹1525');
  // Read after the wallet has changed, when the claim has been logged for certain.
  expect(await count(request, 'claim_daily_reward')).toBe(1);
});

test('the update popup: optional with Later (not again for that version), required without a way out', async ({
  page,
  request,
}) => {
  await offerOnly(request, 'none');
  await control(request, 'version', { version: '1.0.9', show_popup: '1' });
  await seedPreferences(page, session);
  await openDashboard(page);
  const dialog = page.getByTestId('app.update_dialog');
  await expect(dialog).toContainText('New Update Available');
  await expect(dialog).toContainText('Version 1.0.9');
  await page.screenshot({ path: 'test-results/update-optional.png', animations: 'disabled' });
  await page.getByTestId('app.update_later').click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expectShown(page.getByTestId('dashboard.page'));
  // One version request per load: waiting for the second makes sure that the reloaded page has
  // asked before the missing dialog is taken as proof.
  await expect.poll(() => count(request, 'get_app_version')).toBe(2);
  await expect(dialog).toHaveCount(0);

  // A required update overrides the earlier Later: the dialog is back after the reload, without
  // that button.
  await control(request, 'version', { is_require: true });
  await page.reload();
  await expect(dialog).toContainText('Update Required');
  await expect(page.getByTestId('app.update_later')).toHaveCount(0);
  // Tries two ways out, a click in the corner and the back button. A browser sends no backbutton
  // event of its own, so the test dispatches it on the document.
  await page.mouse.click(5, 5);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toBeVisible();

  await control(request, 'version', { version: '1.0.8+3', is_require: false });
  await page.reload();
  await expectShown(page.getByTestId('dashboard.page'));
  // The first load and three reloads make four requests.
  await expect.poll(() => count(request, 'get_app_version')).toBe(4);
  await expect(dialog).toHaveCount(0);
});

test('the welcome bonus shows once for the account that registered', async ({ page, request }) => {
  await offerOnly(request, 'none');
  // The two pending keys are what makes the bonus due; the amount '50' is shown as ₹50.
  await seedPreferences(page, {
    ...session,
    pending_welcome_bonus_popup: 'true',
    pending_welcome_bonus_amount: '50',
  });
  await openDashboard(page);
  await expect(page.getByTestId('home.welcome_bonus_amount')).toHaveText('₹50');
  await page.screenshot({ path: 'test-results/welcome-bonus.png', animations: 'disabled' });
  await page.getByTestId('home.welcome_bonus_start').click();
  await page.reload();
  await expectShown(page.getByTestId('dashboard.page'));
  // No request marks the moment when the popup would open, so the test gives it a second to appear
  // before checking that it did not.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('home.welcome_bonus')).toHaveCount(0);
});
