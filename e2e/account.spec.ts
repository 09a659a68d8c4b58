import { expect, type Page, test } from '@playwright/test';
import { DEMO_OTP, DEMO_PASSWORD, DEMO_PHONE, OTP_PHONE, UNKNOWN_PHONE } from '../dev-server/seed.js';
import {
  expectShown,
  type LoggedRequest,
  readPreference,
  requestLog,
  resetStandIn,
  STAND_IN,
  standInPlayer,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * A hidden check also passes when the element does not exist, so a missing splash proves little by
 * itself; the login page has to be seen as well before a test types into it.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('login.page'));
}

/**
 * Keeps the login posts alone, so other requests the app makes while starting or on the dashboard
 * do not disturb the counts.
 */
const logins = (log: readonly LoggedRequest[]) => log.filter((entry) => entry.action === 'appuser');

test('code login: four boxes, one post with its fields in order, then the dashboard', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // The tenth digit starts the check by itself.
  await page.getByTestId('login.phone_input').fill(OTP_PHONE);
  await expect(page.getByText('Enter your OTP to continue securely.')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-code.png', animations: 'disabled' });
  // Types key by key, as a player would, and no submit follows: the last digit has to send the
  // login.
  await page.getByTestId('login.otp_input').pressSequentially(DEMO_OTP);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expectShown(page.getByTestId('dashboard.page'));
  const sent = logins(await requestLog(request));
  // Exactly one post: a check that fired twice on the last digit would show up here.
  expect(sent).toHaveLength(1);
  // Comparing the names as a list checks their order too, which the object built below cannot do.
  expect(sent[0]?.fields.map(([name]) => name)).toEqual([
    'appuser',
    'phone',
    'fmctoken',
    'device_id',
    'brand',
    'modal',
    'tk',
    'apppass',
    'otp',
  ]);
  // The log masks the code. With apppass empty, only the typed code can have let this login in.
  expect(Object.fromEntries(sent[0]?.fields ?? [])).toMatchObject({ apppass: '', otp: '***' });
});

test('password login: a wrong password is refused, the right one opens the dashboard and survives a reload', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByTestId('login.phone_input').fill(DEMO_PHONE);
  await page.getByTestId('login.password_input').fill('wrong@1');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Invalid password');
  // The server may expect any of three forms, so a refusal costs three posts.
  expect(logins(await requestLog(request))).toHaveLength(3);
  await page.screenshot({ path: 'test-results/login-refused.png', animations: 'disabled' });

  await page.getByTestId('login.password_input').fill(DEMO_PASSWORD);
  // Submits with Enter where the refused attempt used the button, so both ways of sending the form
  // are covered.
  await page.getByTestId('login.password_input').press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(await readPreference(page, 'user_phone')).toBe(DEMO_PHONE);
  expect(await readPreference(page, 'is_logged_in')).toBe('true');
  const token = await readPreference(page, 'user_token');
  expect(token).toMatch(/^[0-9a-f]{32}$/);

  // A reload throws away what the page held in memory, so staying on the dashboard shows that the
  // login is restored from storage.
  await page.reload();
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByTestId('dashboard.menu').click();
  await expect(page.getByTestId('drawer.name')).toHaveText('DEMO PLAYER');
  await expect(page.getByTestId('drawer.balance')).toHaveText('Balance: ₹1500');
});

test('five refused logins lock the screen, count down, and send nothing while locked', async ({
  page,
  request,
}) => {
  // The clock has to be installed before the page loads, so that the timers the app starts run on
  // it.
  await page.clock.install();
  await openLogin(page);
  await page.getByTestId('login.phone_input').fill(DEMO_PHONE);
  await page.getByTestId('login.password_input').fill('wrong@1');
  // Waiting for the log to grow by three posts per refusal (3, 6, 9 and so on) keeps a click from
  // landing while the previous attempt is still running. Before the fifth, the clock is paused two
  // seconds ahead of the present, because `pauseAt` can only move it forward.
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    // Time stands still from the locking refusal on, so the countdown can be read second by second.
    if (attempt === 5) await page.clock.pauseAt(Date.now() + 2000);
    await page.getByTestId('login.submit').click();
    await expect.poll(async () => logins(await requestLog(request)).length).toBe(attempt * 3);
    await expect(page.getByTestId('login.submit')).toBeVisible();
  }
  await expect(page.getByTestId('login.lock_text')).toHaveText('Too many attempts. Try again after 30s.');
  // Moves the paused clock by one second and fires the timers due in it, which takes the countdown
  // from 30 to 29.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('login.lock_text')).toHaveText('Too many attempts. Try again after 29s.');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText(/Too many attempts\. Try again after \d+s\./);
  await page.screenshot({ path: 'test-results/login-locked.png', animations: 'disabled' });
  // Still 5 × 3 = 15 posts after the sixth click. The snackbar was awaited first, so that click
  // had already been handled when the log is read.
  expect(logins(await requestLog(request))).toHaveLength(15);
});

test('registration: checks the form, confirms, keeps the welcome bonus and opens the dashboard', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // The full number of an unknown phone leads to registration without a click, and the number is
  // carried over into the new form.
  await page.getByTestId('login.phone_input').fill(UNKNOWN_PHONE);
  await expectShown(page.getByTestId('register.page'));
  await expect(page.getByTestId('register.phone_input')).toHaveValue(UNKNOWN_PHONE);
  // Two characters, one short of the minimum. The refusal must come from the form itself, so the
  // log may hold no registration post.
  await page.getByTestId('register.name_input').fill('Ra');
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('ui.snackbar')).toHaveText('Name must be at least 3 characters long.');
  expect((await requestLog(request)).filter((entry) => entry.action === 'create_new_account')).toHaveLength(
    0,
  );

  await page.getByTestId('register.name_input').fill('Ravi1');
  await page.getByTestId('register.otp_input').fill(DEMO_OTP);
  await page.getByTestId('register.password_input').fill('ravi@123');
  await page.screenshot({ path: 'test-results/register.png', animations: 'disabled' });
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('register.success')).toBeVisible();
  await page.screenshot({ path: 'test-results/register-success.png', animations: 'disabled' });
  // No click leads on from the success screen; the app moves to the dashboard by itself, and the
  // timeout leaves room for that delay.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 5000 });
  // The bonus the reply named is handed to the dashboard, which announces it.
  await expect(page.getByTestId('home.welcome_bonus_amount')).toHaveText('₹50');
  await page.getByTestId('home.welcome_bonus_start').click();
  expect(await readPreference(page, 'user_name')).toBe('Ravi1');
  // Back from the dashboard does not return to registration or login.
  await page.goBack();
  await expect(page.getByTestId('register.page')).toHaveCount(0);
});

test('logout empties the store, gives up the push token and leaves no way back', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByTestId('login.phone_input').fill(DEMO_PHONE);
  await page.getByTestId('login.password_input').fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByTestId('dashboard.menu').click();
  await expectShown(page.getByTestId('drawer.profile'));
  await page.screenshot({ path: 'test-results/drawer.png', animations: 'disabled' });
  await page.getByTestId('drawer.profile').click();
  await expectShown(page.getByTestId('profile.page'));
  await expect(page.getByTestId('profile.balance')).toHaveText('₹ 1500');
  await page.screenshot({ path: 'test-results/profile.png', animations: 'disabled' });
  await page.getByTestId('profile.logout').click();
  await page.getByTestId('profile.logout_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await expectShown(page.getByTestId('login.page'));
  // Capacitor's Preferences keep their web values in localStorage under this prefix, so keys
  // written by anything else are left out of the check.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
  expect(stored).toEqual([]);
  const state = (await (await request.get(`${STAND_IN}/__control/push/state`)).json()) as {
    clients: { token: string | null }[];
  };
  // A null token marks a client that has given up its registration, so after logout no push can
  // reach this phone for the old player.
  expect(state.clients.every((client) => client.token === null)).toBe(true);
  // The browser still holds the dashboard behind the login screen; it hands straight back.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expectShown(page.getByTestId('login.page'));

  // The next player on this phone gets a fresh token and the topic back.
  await page.getByTestId('login.phone_input').fill(OTP_PHONE);
  await page.getByTestId('login.otp_input').pressSequentially(DEMO_OTP);
  await expect(page).toHaveURL(/\/dashboard$/);
  let freshToken: string | null | undefined;
  // Registration for push goes on after the dashboard shows, hence the polling. A client counts
  // once it has both a token and the topic, and the token found is kept for the comparison with
  // the player records below.
  await expect
    .poll(async () => {
      const now = (await (await request.get(`${STAND_IN}/__control/push/state`)).json()) as {
        clients: { token: string | null; topics: string[] }[];
      };
      freshToken = now.clients.find(
        (client) => client.token !== null && client.topics.includes('vetrona'),
      )?.token;
      return freshToken !== undefined;
    })
    .toBe(true);
  // The log masks the session token; the stand-in's records show whose the upload was: the new
  // player's, never the one who logged out.
  await expect.poll(async () => (await standInPlayer(request, OTP_PHONE)).fcm_token).toBe(freshToken);
  // Read after the new player's record has received the token, so the upload is known to have
  // arrived and a copy under the old player would be visible.
  expect((await standInPlayer(request, DEMO_PHONE)).fcm_token).not.toBe(freshToken);
});
