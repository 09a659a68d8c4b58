import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

const session = {
  user_token: DEMO_TOKEN,
  user_name: 'Demo Player',
  user_phone: DEMO_PHONE,
  is_logged_in: 'true',
};

const id = (part: string) => `wallet.bank_details.${part}`;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await seedPreferences(page, session);
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
});

/** Opens the screen the way the wallet's menus do: a push onto the signed-in stack. */
async function openBankDetails(page: Page): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the app's router to notice the new path.
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, '/wallet/bank-details');
  await expectShown(page.getByTestId(id('page')));
  await expect(page.getByTestId(id('submit'))).toBeVisible();
}

const updates = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((entry) => entry.action === 'update_user_bank_info');

/** The account the stand-in keeps for the demo player. */
async function savedAccount(request: APIRequestContext): Promise<Record<string, string>> {
  // Sends the phone alone, with no field to change, and reads the player from the answer.
  const response = await request.post(`${STAND_IN}/__control/player`, { data: { phone: DEMO_PHONE } });
  return ((await response.json()) as { player: { bank: Record<string, string> } }).player.bank;
}

test('saves a valid account, the bank name filled from the IFSC', async ({ page, request }) => {
  await openBankDetails(page);
  await page.getByTestId(id('holder_input')).fill('Ravi Kumar');
  // Keys are typed one by one, as a player would. Four letters are enough to fill in the bank
  // name, even in lower case.
  await page.getByTestId(id('ifsc_input')).pressSequentially('sbin');
  await expect(page.getByTestId(id('bank_name_input'))).toHaveValue('State Bank of India');
  // Typing goes on after the first four letters: sbin and 0001234 end up as SBIN0001234.
  await page.getByTestId(id('ifsc_input')).pressSequentially('0001234');
  await expect(page.getByTestId(id('ifsc_input'))).toHaveValue('SBIN0001234');
  await page.getByTestId(id('account_input')).fill('123456780');
  await page.getByTestId(id('submit')).click();

  await expect(page.getByTestId('ui.snackbar')).toHaveClass(/snack-bar--success/);
  await expect(page.getByTestId(id('page'))).toBeHidden();
  const sent = await updates(request);
  expect(sent).toHaveLength(1);
  // The log masks the tokens and shows just the last four digits of the account number, so the
  // full number is checked against the stored account below.
  expect(sent[0]?.fields).toEqual([
    ['update_user_bank_info', '1'],
    ['user_token', '***'],
    ['tk', '***'],
    ['bank_person_name', 'Ravi Kumar'],
    ['bank_name', 'State Bank of India'],
    ['account_number', 'XXXX6780'],
    ['ifsc', 'SBIN0001234'],
  ]);
  expect(await savedAccount(request)).toEqual({
    bank_person_name: 'Ravi Kumar',
    bank_name: 'State Bank of India',
    account_number: '123456780',
    ifsc: 'SBIN0001234',
  });

  // The form closed after saving, so these values come from opening it afresh.
  await openBankDetails(page);
  await expect(page.getByTestId(id('holder_input'))).toHaveValue('Ravi Kumar');
  await expect(page.getByTestId(id('account_input'))).toHaveValue('123456780');
});

test('refuses an IFSC without its 0 and sends nothing', async ({ page, request }) => {
  await openBankDetails(page);
  await page.getByTestId(id('holder_input')).fill('Ravi Kumar');
  // The fifth character is 1 where the form wants 0; the length of eleven is right, so that digit
  // alone is at fault.
  await page.getByTestId(id('ifsc_input')).fill('SBIN1001234');
  await page.getByTestId(id('account_input')).fill('123456780');
  await page.getByTestId(id('submit')).click();

  await expect(page.getByTestId(id('ifsc_input_error'))).toHaveText('Enter valid IFSC code');
  await expectShown(page.getByTestId(id('page')));
  expect(await updates(request)).toEqual([]);
  expect((await savedAccount(request)).bank_name).toBe('');
});
