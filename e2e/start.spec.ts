import { expect, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN, SUSPENDED_TOKEN } from '../dev-server/seed.js';
import {
  expectShown,
  readPreference,
  requestLog,
  resetStandIn,
  STAND_IN,
  seedPreferences,
  standInPlayer,
} from './helpers';

/**
 * Preferences are stored as text, so the login flag is the string 'true', not a boolean. Only the
 * token differs between callers, and it alone decides which account the server sees.
 */
function session(token: string): Record<string, string> {
  return { user_token: token, user_name: 'Player', user_phone: '9876543210', is_logged_in: 'true' };
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a new player sees the splash and then the login screen, with no request sent', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation, so that errors thrown while the app starts are collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Taken before navigation, so the measured time covers page loading as well as the splash; a
  // slow load cannot make the lower bound fail.
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('WELCOME TO VETRONA')).toBeVisible();
  await expect(page.getByTestId('app.splash')).toBeHidden();
  // The splash holds for its full 1050 ms, however early the next screen is known.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1050);
  await expect(page).toHaveURL(/\/login$/);
  await expectShown(page.getByTestId('login.page'));
  await expect(page.getByTestId('login.page').getByText('Proceed', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/login.png', animations: 'disabled' });
  const log = await requestLog(request);
  expect(log.filter((entry) => entry.action === 'fetch_user_balance')).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('a stored session of a suspended account lands on the login screen, cleared', async ({
  page,
  request,
}) => {
  // Has to happen before the page loads, because start-up picks the first screen from these
  // values.
  await seedPreferences(page, session(SUSPENDED_TOKEN));
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  const balanceReads = (await requestLog(request)).filter((entry) => entry.action === 'fetch_user_balance');
  expect(balanceReads).toHaveLength(1);
  const fields = Object.fromEntries(balanceReads[0]?.fields ?? []);
  // Object.keys keeps the order in which the fields were logged, so this checks their order as
  // well as their names.
  expect(Object.keys(fields)).toEqual(['fetch_user_balance', 'user_token', 'tk', 'device_id']);
  expect(fields.device_id).toMatch(/^android_\d{13}$/);
  // The identity values must be gone altogether, which reads as null, while the login flag stays
  // and turns into the text 'false'.
  expect(await readPreference(page, 'user_token')).toBeNull();
  expect(await readPreference(page, 'user_name')).toBeNull();
  expect(await readPreference(page, 'user_phone')).toBeNull();
  expect(await readPreference(page, 'is_logged_in')).toBe('false');
});

test('a stored active session opens the dashboard, uploads the push token and joins the topic', async ({
  page,
  request,
}) => {
  await seedPreferences(page, session(DEMO_TOKEN));
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expectShown(page.getByTestId('dashboard.page'));
  // The dashboard can be visible before the upload has arrived, so the log is polled until the
  // entry turns up; reading it once could come too early.
  await expect
    .poll(async () => (await requestLog(request)).find((entry) => entry.action === 'update_fcm_token'))
    .toBeTruthy();
  const upload = (await requestLog(request)).find((entry) => entry.action === 'update_fcm_token');
  // The log masks both tokens; the stand-in's record of the demo player shows the upload reached
  // that player's account with the token the app keeps.
  expect(Object.fromEntries(upload?.fields ?? [])).toMatchObject({ user_token: '***', fmctoken: '***' });
  const pushToken = await readPreference(page, 'fcm_token');
  expect(pushToken).toMatch(/^[A-Za-z0-9.:_-]{20,}$/);
  expect((await standInPlayer(request, DEMO_PHONE)).fcm_token).toBe(pushToken);
  const state = (await (await request.get(`${STAND_IN}/__control/push/state`)).json()) as {
    clients: { topics: string[]; connected: boolean }[];
  };
  // A single client must be both connected and subscribed; two clients that each meet one half
  // would not pass.
  expect(state.clients.some((client) => client.connected && client.topics.includes('vetrona'))).toBe(true);
});

test('the chosen language changes every screen and survives a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login.language_menu').selectOption('ta');
  await expect(page.getByTestId('login.page').getByText('தொடரவும்')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expect(page.getByTestId('login.page').getByText('தொடரவும்')).toBeVisible();

  // A player with a session reaches the chooser from the dashboard.
  await page.evaluate((token) => {
    for (const [key, value] of Object.entries({ user_token: token, is_logged_in: 'true' })) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, DEMO_TOKEN);
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByTestId('dashboard.menu').click();
  await page.getByTestId('drawer.language').click();
  await expectShown(page.getByTestId('language.page'));
  await expect(page.getByText('மொழியைத் தேர்ந்தெடுக்கவும்')).toBeVisible();
  await expect(page.getByTestId('language.row.ta')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('language.row.en')).toContainText('இயல்புநிலை');
  await page.screenshot({ path: 'test-results/language.png' });
  await page.getByTestId('language.row.bho').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Picking a row returns to the dashboard without a further step. The bho choice shows this label
  // in Devanagari and sets the document language to hi, not bho.
  await expect(page.getByTestId('dashboard.support')).toHaveText('मदद');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
});
