/*
 * Tests the form check by itself, then whole registrations through the rendered screen and a fake
 * API. A pending registration is set up first, because the screen goes to the login without one,
 * and it also decides whether the code field appears. One fixed reply answers all requests of a
 * test, so requests are told apart by their fields. The outcome is read from the messages, the
 * stored preferences and the routes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { readPref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installPushDriver } from '../platform/push';
import { setPendingRegistration } from '../session/registrationHandoff';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText, tapOutside } from '../test/overlays';
import RegisterScreen, { registrationError } from './RegisterScreen';

const { routes } = installAppHarness();

beforeEach(async () => {
  installPushDriver();
  await initI18n(['en-US']);
});

// The columns are name, password, code and expected message; an undefined code means that none is
// asked for. Each failing row passes the checks before its own: 'ab c' is long enough with four
// characters but has a space, and 'secr1' has five characters where six are needed.
it.each<[string, string, string | undefined, string | undefined]>([
  ['ab', 'secret1', undefined, 'Name must be at least 3 characters long.'],
  ['ab c', 'secret1', undefined, 'Name contains invalid characters! Use only Letters & Numbers.'],
  ['abc', 'secret1', '123', 'Enter valid 4-digit OTP sent to your mobile.'],
  ['abc', 'secr1', undefined, 'Password is too short (Min 6 chars).'],
  [
    'abc',
    'secret 1',
    undefined,
    'Password contains unsafe characters! Allowed: letters, numbers, @ and _ only.',
  ],
  ['ab1', 'sec@_1', '1234', undefined],
])('registrationError(%j, %j, %j) is %j', (name, password, code, message) => {
  expect(registrationError(name, password, code)).toBe(message);
});

/**
 * The hand-off must be set before rendering, since the screen reads it once for its initial state.
 */
function openRegister(otpRequired: boolean, reply: unknown): SentRequest[] {
  setPendingRegistration({ mobile: '9123456780', otpRequired });
  const sent = installFakeApi(() => ({ body: reply }));
  renderScreens('/register', { '/register': <RegisterScreen /> });
  return sent;
}

/**
 * Waits for the field to appear, so the first call also covers the time until the screen is
 * rendered.
 */
async function fill(testId: string, value: string) {
  fireEvent.change(await screen.findByTestId(testId), { target: { value } });
}

describe('RegisterScreen', () => {
  it('checks the form before sending, then shows the dialog, keeps the bonus and opens the dashboard', async () => {
    const sent = openRegister(true, {
      status: true,
      welcome_bonus_amount: '50',
      data: { user_id: 'tok-new', usrname: 'Ravi1', phone: '9123456780', money: '50' },
    });
    await fill('register.name_input', 'Ravi1');
    await fill('register.password_input', 'secret1');
    await fill('register.otp_input', '123');
    fireEvent.click(screen.getByTestId('register.submit'));
    expect(await findSnackBarText()).toBe('Enter valid 4-digit OTP sent to your mobile.');
    // The three-digit code fails the local check, so not a single request may have gone out.
    expect(sent).toHaveLength(0);

    await fill('register.otp_input', '1234');
    fireEvent.click(screen.getByTestId('register.submit'));
    expect(await screen.findByTestId('register.success')).toBeTruthy();
    // Other requests follow a successful registration, so it is picked out by its field. Exactly
    // one match also shows that the rejected first attempt was never sent.
    const registrations = sent.filter((request) => field(request, 'create_new_account') === '1');
    expect(registrations).toHaveLength(1);
    expect(field(registrations[0], 'otp')).toBe('1234');
    // The new session gets the push token and the topic that a logout may have given up.
    await waitFor(() =>
      expect(sent.some((request) => field(request, 'update_fcm_token') === '1')).toBe(true),
    );
    expect(await readPref('user_token')).toBe('tok-new');
    // The reply carries the amount as the text '50', but it is stored as a number.
    expect(await readPref('pending_welcome_bonus_amount')).toBe(50);
    expect(await readPref('pending_welcome_bonus_popup')).toBe(true);
    // The dialog cannot be tapped away.
    await tapOutside('register.success');
    expect(screen.getByTestId('register.success')).toBeTruthy();
    // The dashboard opens 2000 ms after the dialog is shown. That is longer than the 1000 ms
    // waitFor allows by default, hence the higher limit.
    await waitFor(() => expect(routes).toEqual(['/dashboard']), { timeout: 3000 });
  });

  it('shows no code field and sends no code when none is needed; a text "true" is a failure', async () => {
    const sent = openRegister(false, { status: 'true', msg: 'Try later' });
    await fill('register.name_input', 'Ravi1');
    await fill('register.password_input', 'secret1');
    expect(screen.queryByTestId('register.otp_input')).toBeNull();
    fireEvent.click(screen.getByTestId('register.submit'));
    expect(await findSnackBarText()).toBe('Try later');
    expect(field(sent[0], 'otp')).toBeUndefined();
    expect(await readPref('is_logged_in')).toBe(false);
    // A failed attempt leaves the form filled in, so the user can try again without retyping.
    expect((screen.getByTestId('register.name_input') as HTMLInputElement).value).toBe('Ravi1');
  });
});
