import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_TOKEN } from '../dev-server/seed.js';
import defaults from '../src/api/buildDefaults.json' with { type: 'json' };
import { startEachAtNoon, tapRapidly } from './bidJourney';
import { expectShown, requestLog, STAND_IN } from './helpers';

startEachAtNoon();

const id = (part: string) => `wallet.withdraw.${part}`;

/** The demo player's payout account, saved the way the bank details screen saves it. */
test.beforeEach(async ({ request }) => {
  const saved = await request.post(`${STAND_IN}/${defaults.apiSegment}/user_play.php`, {
    form: {
      update_user_bank_info: '1',
      user_token: DEMO_TOKEN,
      tk: defaults.apiToken,
      bank_person_name: 'Ravi Kumar',
      bank_name: 'Punjab National Bank',
      account_number: '001234567890',
      ifsc: 'PUNB0123400',
    },
  });
  // The reply's own status is checked, so a refused save stops the test here instead of surfacing
  // later as a missing account.
  expect(((await saved.json()) as { status: boolean }).status).toBe(true);
});

/**
 * Fetches the log anew on each call, so the answer holds only for that moment; call it after the
 * screen shows the outcome.
 */
const withdrawPosts = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((entry) => entry.action === 'post_add_withdraw_request2');

async function openFromDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await page.getByTestId('dashboard.withdraw').click();
  await expectShown(page.getByTestId(id('page')));
  // Later amounts build on this starting balance, so it is confirmed before any test goes on.
  await expect(page.getByTestId(id('balance'))).toHaveText('Rs. 1500');
}

test('a request from the dashboard reaches the accepted message with one request of thirteen fields', async ({
  page,
  request,
}) => {
  await openFromDashboard(page);
  await expect(page.getByTestId(id('state_chip'))).toHaveText('OPEN');
  await page.getByTestId(id('amount_input')).fill('1000');
  await page.getByTestId(id('submit')).click();
  // Only the last four digits are shown: 001234567890 becomes XXXX7890.
  await expect(page.getByTestId(id('confirm_account'))).toHaveText('XXXX7890');
  await page.getByTestId(id('confirm_submit')).click();
  // Waiting for this message also makes sure the request has been answered before the log is read.
  await expect(page.getByTestId(id('sent_message'))).toHaveText('Withdraw request submitted successfully');

  const posts = await withdrawPosts(request);
  expect(posts).toHaveLength(1);
  // Name and value pairs are compared in order, so a moved, extra or missing field fails the test.
  // The log shows both tokens as ***.
  expect(posts[0]?.fields).toEqual([
    ['amount', '1000'],
    ['payment_type', 'Bank'],
    ['name', 'Ravi Kumar'],
    ['type', 'withdraw_money'],
    ['type2', 'withdraw'],
    ['bank_person_name', 'Ravi Kumar'],
    ['account_number', 'XXXX7890'],
    ['ifsc', 'PUNB0123400'],
    ['bank_name', 'Punjab National Bank'],
    ['payment_link', 'Bank Transfer'],
    ['user_token', '***'],
    ['tk', '***'],
    ['post_add_withdraw_request2', '1'],
  ]);
  // Done leaves the screen; the balance the stand-in now holds is what comes back.
  await page.getByTestId(id('sent_done')).click();
  await expectShown(page.getByTestId('dashboard.page'));
  // 1500 less the 1000 requested leaves 500.
  await expect(page.getByTestId('dashboard.balance')).toContainText('500');

  // The request waits in the player's history as pending, as a real server lists it.
  const history = await request.get(`${STAND_IN}/${defaults.apiSegment}/user_play.php`, {
    params: {
      tk: defaults.apiToken,
      user_token: DEMO_TOKEN,
      fetch_transaction_history: '1',
      limit: '100',
      offset: '0',
    },
  });
  // The whole reply is searched as text, so the check does not depend on how the history entries
  // are laid out.
  const text = JSON.stringify(await history.json());
  expect(text).toMatch(/withdraw request/i);
  expect(text).toMatch(/pending/i);
});

test('refuses an amount below the minimum without sending', async ({ page, request }) => {
  await openFromDashboard(page);
  await expect(page.getByTestId(id('min_chip'))).toHaveText('Min: ₹ 500');
  // One below the minimum of 500, the highest whole amount that must still be refused.
  await page.getByTestId(id('amount_input')).fill('499');
  await page.getByTestId(id('submit')).click();
  await expect(page.getByTestId(id('amount_error'))).toHaveText('Minimum withdrawal is ₹500');
  // The refusal comes before the confirm step, so there is no dialog from which a request could be
  // sent.
  await expect(page.getByTestId(id('confirm_dialog'))).toHaveCount(0);
  expect(await withdrawPosts(request)).toHaveLength(0);
});

test('ten rapid taps on the confirm button send one request', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  // Enters by way of the funds screen rather than the dashboard, so that Done can be seen to
  // return to the screen the player came from.
  await page.getByTestId('dashboard.wallet').click();
  await expectShown(page.getByTestId('wallet.funds.page'));
  await page.getByTestId('wallet.funds.withdraw').click();
  await expectShown(page.getByTestId(id('page')));
  await page.getByTestId(id('amount_input')).fill('600');
  // 600 is above the minimum, so the first burst reaches the confirm step. Both buttons are tapped
  // ten times, since a repeat on either one could lead to a second request.
  await tapRapidly(page.getByTestId(id('submit')), 10);
  await tapRapidly(page.getByTestId(id('confirm_submit')), 10);
  await expect(page.getByTestId(id('sent_message'))).toBeVisible();
  expect(await withdrawPosts(request)).toHaveLength(1);
  await page.getByTestId(id('sent_done')).click();
  await expectShown(page.getByTestId('wallet.funds.page'));
});
