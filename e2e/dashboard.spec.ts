import { expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

/**
 * Seeded as stored preferences, so the values are text, including the 'true' flag.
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

/**
 * The splash must be gone first, since start-up work such as the balance check runs behind it.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
}

/**
 * The name matches as a substring, so 'KALYAN' also finds 'KALYAN MORNING'. That suits a count of
 * zero, but a check that needs one card must use a name no other card contains.
 */
const card = (page: Page, name: string) => page.getByTestId('market.card').filter({ hasText: name });

// Wednesday 30 December 2026, 12:00 noon on the test browser's clock (Asia/Kolkata).
const NOON = '2026-12-30T12:00:00+05:30';
const ONE_MINUTE_TO_NOON = '2026-12-30T11:59:00+05:30';
/**
 * A null time leaves its field out of the row altogether instead of sending null. `extra` is
 * spread last, so it can replace a default such as `days`.
 */
const row = (
  id: string,
  name: string,
  open: string | null,
  close: string | null,
  result: string,
  extra = {},
) => ({
  id,
  game_id: id,
  game_name: name,
  ...(open ? { open_time: open } : {}),
  ...(close ? { close_time: close } : {}),
  result,
  days: '0,1,2,3,4,5,6',
  ...extra,
});

test('at a fixed clock the cards are in open-time order, each in its state, the countdowns running', async ({
  page,
  request,
}) => {
  // Noon is on a Wednesday, day 3 when Sunday is 0, and row 6 leaves 3 out of its days. It must
  // therefore be closed although noon falls between its 11:50 and 3:00. Row 8 uses the 24-hour
  // form to show that both ways of writing a time are read. The rows are given out of order so
  // that the sorting has work to do.
  await request.post(`${STAND_IN}/__control/markets`, {
    data: {
      rows: [
        row('1', 'PAST RESULT', '10:00 AM', '11:00 AM', '123-68-350'),
        row('2', 'RUNNING', '11:45 AM', '01:00 PM', '***-**-***'),
        row('3', 'OPENS SOON', '12:20 PM', '02:00 PM', '***-**-***'),
        row('4', 'CLOSES SOON', '10:30 AM', '12:10 PM', '145-0*-***'),
        row('5', 'AWAITING', '09:00 AM', '11:58 AM', '145-0*-***'),
        row('6', 'NOT TODAY', '11:50 AM', '03:00 PM', '***-**-***', { days: '0,1,2,4,5,6' }),
        row('7', 'NO TIMES', null, null, '***-**-***'),
        row('8', 'DAY CLOCK', '13:30:00', '15:00:00', '***-**-***'),
      ],
    },
  });
  // A minute early, so the start-up runs on a flowing clock; then time stops at noon.
  await page.clock.install({ time: ONE_MINUTE_TO_NOON });
  await seedPreferences(page, session);
  await openDashboard(page);
  await page.clock.pauseAt(NOON);
  // Sorted by open time: the market without times comes first, then 9:00, 10:00, 10:30, 11:45,
  // 11:50, 12:20 and 13:30. Sorting the times as text would go wrong here, for "09:00 AM" and
  // "13:30:00" are written differently.
  const names = page.getByTestId('market.card').locator('h3');
  await expect(names).toHaveText([
    'NO TIMES',
    'AWAITING',
    'PAST RESULT',
    'CLOSES SOON',
    'RUNNING',
    'NOT TODAY',
    'OPENS SOON',
    'DAY CLOCK',
  ]);
  // The two markets with a countdown are left out and checked separately below. DAY CLOCK opens 90
  // minutes after noon and shows plain LIVE, while OPENS SOON, 20 minutes away, already counts
  // down.
  const expectations: [string, 'open' | 'closed', string][] = [
    ['NO TIMES', 'closed', 'CLOSED'],
    ['AWAITING', 'closed', 'CLOSED'],
    ['PAST RESULT', 'closed', 'CLOSED'],
    ['RUNNING', 'open', 'LIVE'],
    ['NOT TODAY', 'closed', 'CLOSED'],
    ['DAY CLOCK', 'open', 'LIVE'],
  ];
  for (const [name, state, status] of expectations) {
    await expect(card(page, name)).toHaveAttribute('data-state', state);
    await expect(card(page, name).getByTestId('market.status')).toHaveText(status);
  }
  // With the clock held at 12:00:00, opening at 12:20 leaves 20:00 and closing at 12:10 leaves
  // 10:00. Exact seconds can be compared only because time stands still.
  await expect(card(page, 'OPENS SOON').getByTestId('market.countdown')).toHaveText('OPEN BET 20:00');
  await expect(card(page, 'CLOSES SOON').getByTestId('market.countdown')).toHaveText('CLOSE BET 10:00');
  await page.screenshot({ path: 'test-results/dashboard.png', animations: 'disabled' });
  await page.clock.runFor(1000);
  await expect(card(page, 'OPENS SOON').getByTestId('market.countdown')).toHaveText('OPEN BET 19:59');
  await expect(card(page, 'CLOSES SOON').getByTestId('market.countdown')).toHaveText('CLOSE BET 09:59');

  // The close minute passes: the card turns without a reload.
  await page.clock.runFor(10 * 60 * 1000);
  await expect(card(page, 'CLOSES SOON').getByTestId('market.countdown')).toHaveCount(0);
  await expect(card(page, 'CLOSES SOON')).toHaveAttribute('data-state', 'closed');

  // The dialog and the page change that follow need time to flow, so the clock is released first.
  await page.clock.resume();
  await card(page, 'NOT TODAY').getByTestId('market.play').click();
  await expect(page.getByTestId('market.closed_dialog')).toContainText('MARKET IS CLOSED');
  await page.screenshot({ path: 'test-results/market-closed.png', animations: 'disabled' });
  await page.getByText('OK, UNDERSTOOD').click();
  await card(page, 'RUNNING').click();
  await expectShown(page.getByTestId('bidding.select_game.page'));
  await expect(page.getByTestId('bidding.select_game.page').getByText('RUNNING')).toBeVisible();
});

test('one open sends each request once and shows the balance from the shared cache', async ({
  page,
  request,
}) => {
  await seedPreferences(page, session);
  await openDashboard(page);
  await expect(page.getByTestId('dashboard.balance')).toHaveText('₹1500');
  await expect(page.getByTestId('market.card').first()).toBeVisible();
  await expect(page.getByTestId('dashboard.bell_badge')).toHaveText('3');
  // The log is read only after the balance, a card and the badge are on the screen, so the
  // requests behind them have already been made.
  const log = await requestLog(request);
  const counts = new Map<string, number>();
  // Counting by script and action together keeps the same action sent to two scripts apart. The
  // checks below are exact, so a repeated request fails just as a missing one does.
  for (const entry of log) {
    const key = `${entry.script} ${entry.action}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The splash's own check fills the balance cache the dashboard then reads.
  expect(counts.get('user_play.php fetch_user_balance')).toBe(1);
  expect(counts.get('user_play.php fetch_game_result_with_datetime')).toBe(1);
  expect(counts.get('user_play.php fetch_game_starline_result_with_datetime')).toBe(2);
  expect(counts.get('marquee_notice.php marquee_notice')).toBe(1);
  for (const action of [
    'fetch_notification',
    'get_notification',
    'get_admin_notification',
    'get_public_notice',
  ]) {
    expect(counts.get(`user_play.php ${action}`)).toBe(1);
  }
  await expect(page.getByText('🏆 ईमानदारी हमारी पहचान 🏆', { exact: false })).toBeVisible();
});

test('a cold start shows the cached markets at once, then the live list', async ({ page, request }) => {
  // Holds back one markets reply for two seconds, leaving a window in which only the cached list
  // can be on the screen.
  await request.post(`${STAND_IN}/__control/mode`, {
    data: { action: 'fetch_game_result_with_datetime', mode: 'delay', delayMs: 2000, times: 1 },
  });
  const rows = [row('99', 'CACHED MARKET', '11:00 PM', '11:30 PM', '***-**-***')];
  // Kept as the app keeps a reply: `result` beside `GameResultModel`.
  const cached = { status: true, wallet: '900', GameResultModel: rows, result: rows };
  await seedPreferences(page, { ...session, cached_dashboard_data: JSON.stringify(cached) });
  await openDashboard(page);
  await expect(card(page, 'CACHED MARKET')).toBeVisible();
  await expect(card(page, 'KALYAN')).toHaveCount(0);
  // The longer wait covers the two-second delay. The cached card must then be gone, because the
  // live list replaces it and is not merged with it.
  await expect(card(page, 'KALYAN MORNING')).toBeVisible({ timeout: 5000 });
  await expect(card(page, 'CACHED MARKET')).toHaveCount(0);
});

test('the bell counts stored notices without doubling, adds a pushed one, and recounts after its page', async ({
  page,
  request,
}) => {
  await seedPreferences(page, session);
  await openDashboard(page);
  await expect(page.getByTestId('dashboard.bell_badge')).toHaveText('3');
  // A refresh and then a full reload make the app fetch the same notices again; the badge staying
  // at 3 shows they are recognised and not stored twice.
  await page.getByTestId('dashboard.refresh').click();
  await page.reload();
  await expectShown(page.getByTestId('dashboard.page'));
  await expect(page.getByTestId('dashboard.bell_badge')).toHaveText('3');

  await request.post(`${STAND_IN}/__control/push`, {
    data: { title: 'Admin notice', body: 'Support is closed on Sunday.', data: { type: 'admin_notice' } },
  });
  await expect(page.getByTestId('dashboard.bell_badge')).toHaveText('4');
  // A notice that arrives in front also shows in the notification dialog.
  await page.getByTestId('messaging.notice_dialog.ok').click();
  await page.getByTestId('dashboard.bell').click();
  // Opening the bell takes the badge away, but the notices stay stored: the page lists the 3
  // earlier ones and the pushed one, and the badge returns with 4 on the way back.
  await expect(page.getByTestId('dashboard.bell_badge')).toHaveCount(0);
  await expectShown(page.getByTestId('notifications.page'));
  await expect(page.getByTestId('notifications.item')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/notifications.png', animations: 'disabled' });
  await page.getByTestId('notifications.page').locator('ion-back-button').click();
  await expectShown(page.getByTestId('dashboard.page'));
  await expect(page.getByTestId('dashboard.bell_badge')).toHaveText('4');
});

test('back asks before leaving, closes the menu first, and a tap outside the dialog does nothing', async ({
  page,
}) => {
  await seedPreferences(page, session);
  await openDashboard(page);
  // Dispatches on the document the event that the device's back button raises, which a desktop
  // browser has no button for.
  const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.getByTestId('dashboard.menu').click();
  await expect(page.getByTestId('drawer')).toHaveClass(/drawer--open/);
  // With the menu open, the first back only closes it. The second finds nothing left to close and
  // brings up the question about leaving.
  await back();
  await expect(page.getByTestId('drawer')).not.toHaveClass(/drawer--open/);
  await back();
  await expect(page.getByTestId('dashboard.exit_dialog')).toBeVisible();
  // The point lies near the screen's corner, outside the dialog, which must stay until one of its
  // buttons is pressed.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('dashboard.exit_dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/exit-dialog.png', animations: 'disabled' });
  await page.getByTestId('dashboard.exit_no').click();
  await expect(page.getByTestId('dashboard.exit_dialog')).toHaveCount(0);
  await expectShown(page.getByTestId('dashboard.page'));
});

test('a suspension found by a reload shows the notice, clears everything and lands on the login screen', async ({
  page,
  request,
}) => {
  await seedPreferences(page, session);
  await openDashboard(page);
  await expect(page.getByTestId('market.card').first()).toBeVisible();
  // Set only after the dashboard has loaded, so the suspension is met by the reload and not at
  // start-up.
  await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE, suspended: true } });
  // Past the balance cache's 5 seconds, so the reload asks the server.
  await page.waitForTimeout(5200);
  await page.getByTestId('dashboard.refresh').click();
  await expect(page.getByTestId('dashboard.suspended_dialog')).toContainText('Your id Suspended');
  await page.screenshot({ path: 'test-results/suspended.png', animations: 'disabled' });
  await page.getByTestId('dashboard.suspended_ok').click();
  await expect(page).toHaveURL(/\/login$/);
  // On the web, Capacitor's Preferences keep their entries in localStorage under this prefix. An
  // empty list means that the login, the cached markets and the rest of the stored values are
  // gone.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
  expect(stored).toEqual([]);
});

test('pull to refresh reloads the markets', async ({ page, request }) => {
  await seedPreferences(page, session);
  await openDashboard(page);
  await expect(page.getByTestId('market.card').first()).toBeVisible();
  // Start-up has already loaded the markets, so the pull is measured against this count and not
  // against zero.
  const before = (await requestLog(request)).filter(
    (entry) => entry.action === 'fetch_game_result_with_datetime',
  ).length;
  const list = page.getByTestId('dashboard.markets');
  const box = await list.boundingBox();
  if (!box) throw new Error('no market list');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Twenty moves of 15 pixels make a pull of 300. The steps matter: a pull gesture follows the
  // pointer as it moves, and a single jump could go unrecognised.
  for (let step = 1; step <= 20; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 15);
  await page.mouse.up();
  // The reload starts some time after the mouse is released, so the log is read until the extra
  // request appears.
  await expect
    .poll(
      async () =>
        (await requestLog(request)).filter((entry) => entry.action === 'fetch_game_result_with_datetime')
          .length,
    )
    .toBe(before + 1);
});
