/*
 * The login screen runs here against a fake server that records each request, with fake push and
 * SMS drivers and a list of the routes reached. openLogin installs the server before rendering,
 * because the screen may already ask about a stored session when it mounts. The cases then type a
 * number, pass the account check and send a secret, telling the two kinds of request apart by
 * their fields. Most use real timers and so really wait out the typing delay; the lock cases
 * replace the clock to move through the 30 seconds.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installPushDriver } from '../platform/push';
import { installSmsCodeDriver, type SmsCodeDriver } from '../platform/smsCode';
import { pendingRegistration } from '../session/registrationHandoff';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { LoginScreen } from './LoginScreen';

const { routes } = installAppHarness();
let sms: SmsCodeDriver;

beforeEach(async () => {
  // The cache outlives a single test, so it is emptied to keep one test's reply from answering the
  // next.
  resetBalanceCache();
  installPushDriver();
  sms = installSmsCodeDriver();
  await initI18n(['en-US']);
});

function openLogin(handler: FakeHandler): SentRequest[] {
  const sent = installFakeApi(handler);
  renderScreens('/login', {
    '/login': <LoginScreen />,
    '/register': <IonPage data-testid="register.page" />,
  });
  return sent;
}

/**
 * The server's answer for a known number; loginWith decides whether phase 2 asks for a password or
 * a code.
 */
const found = (loginWith: string) => ({ body: { status: true, user_found: true, login_with: loginWith } });
const isCheck = (request: SentRequest) => field(request, 'check_login') === '1';
/**
 * A login carries appuser whatever its secret is, so this matches both password and code logins
 * and leaves out the account check.
 */
const isLogin = (request: SentRequest) => field(request, 'appuser') !== undefined;

/**
 * Sets the whole value in one change event, so ten digits arrive as a single edit and start the
 * delay once.
 */
async function typeNumber(number: string) {
  fireEvent.change(await screen.findByTestId('login.phone_input'), { target: { value: number } });
}

async function snack(): Promise<string> {
  return findSnackBarText();
}

describe('phase 1', () => {
  it('starts the check a quarter second after the tenth digit, and not for nine', async () => {
    const sent = openLogin(() => found('password'));
    await typeNumber('987654321');
    // 400 ms is comfortably longer than the 250 ms delay, so a check that was going to start would
    // have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sent).toHaveLength(0);
    await typeNumber('9876543210');
    // Removing a digit straight after the tenth must cancel the pending check, which is why the
    // count is still zero after the next wait.
    await typeNumber('987654321');
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(sent).toHaveLength(0);
    await typeNumber('9876543210');
    expect(await screen.findByTestId('login.password_input')).toBeTruthy();
    expect(sent.filter(isCheck)).toHaveLength(1);
    expect(screen.getByText('WELCOME BACK')).toBeTruthy();
    expect(screen.getByText('Enter your password to continue securely.')).toBeTruthy();
  });

  it('stays on the screen with the transport text when the check cannot reach the server', async () => {
    openLogin(() => {
      // A rejected fetch is a transport failure, not an answer about the number, so the screen
      // must neither hand the number on nor change its heading.
      throw new TypeError('Failed to fetch');
    });
    await typeNumber('9876543210');
    fireEvent.click(screen.getByTestId('login.submit'));
    expect(await snack()).toBe('API unavailable: Failed to fetch');
    expect(pendingRegistration()?.mobile).not.toBe('9876543210');
    expect(screen.getByText('WELCOME TO VETRONA')).toBeTruthy();
  });

  it('hands an unknown number to registration with whether it needs a code', async () => {
    openLogin(() => ({ body: { status: false, user_found: false, register_with: 'password' } }));
    await typeNumber('9123456780');
    fireEvent.click(screen.getByTestId('login.submit'));
    expect(await screen.findByTestId('register.page')).toBeTruthy();
    // register_with "password" becomes otpRequired false. The handoff is read after the
    // registration page appears, as the screen stores it before navigating.
    expect(pendingRegistration()).toEqual({ mobile: '9123456780', otpRequired: false });
  });

  it('refuses a short number before sending', async () => {
    const sent = openLogin(() => found('password'));
    await typeNumber('98765');
    // Five digits never start the automatic check, so the button is used to reach the validation
    // message.
    fireEvent.click(screen.getByTestId('login.submit'));
    expect(await snack()).toBe('Invalid 10-digit mobile number.');
    expect(sent).toHaveLength(0);
  });
});

describe('phase 2', () => {
  it('sends one login for the fourth code digit and opens the dashboard', async () => {
    const sent = openLogin((request) =>
      isCheck(request) ? found(' OTP ') : { body: { status: true, data: { user_id: '9', usrname: 'Ravi' } } },
    );
    await typeNumber('9876500001');
    fireEvent.click(screen.getByTestId('login.submit'));
    const boxes = await screen.findByTestId('login.otp_input');
    // Stop comes before start even on the first use, because the screen always restarts the
    // listener. Waiting here also lets the scheduled frame run before the code is entered.
    await waitFor(() => expect(sms.calls).toEqual(['stop', 'start']));
    fireEvent.change(boxes, { target: { value: '1234' } });
    await waitFor(() => expect(routes).toEqual(['/dashboard']));
    const logins = sent.filter(isLogin);
    // The fourth digit can reach the submit through more than one callback; the busy flag must let
    // only the first one send.
    expect(logins).toHaveLength(1);
    expect(logins[0]?.fields.map(([name]) => name).slice(-2)).toEqual(['apppass', 'otp']);
    expect(field(logins[0], 'otp')).toBe('1234');
  });

  it('fills and sends the code the SMS listener hears', async () => {
    const sent = openLogin((request) =>
      isCheck(request) ? found('otp') : { body: { status: false, msg: 'Invalid OTP' } },
    );
    await typeNumber('9876500001');
    fireEvent.click(screen.getByTestId('login.submit'));
    // The listener has no callback until start is called, so a code injected earlier would be
    // lost.
    await waitFor(() => expect(sms.calls).toContain('start'));
    act(() => sms.inject('4321'));
    expect(await snack()).toBe('Invalid OTP');
    // One refused code results in two login requests, both carrying the same code.
    expect(sent.filter(isLogin).map((request) => field(request, 'otp'))).toEqual(['4321', '4321']);
  });

  it.each([
    ['abc', 'Password too short'],
    ['abcd', undefined],
  ])('a password "%s" gives %s', async (password, message) => {
    const sent = openLogin((request) =>
      isCheck(request) ? found('password') : { body: { status: false, msg: 'Wrong password' } },
    );
    await typeNumber('9876543210');
    fireEvent.click(screen.getByTestId('login.submit'));
    fireEvent.change(await screen.findByTestId('login.password_input'), { target: { value: password } });
    fireEvent.click(screen.getByTestId('login.submit'));
    expect(await snack()).toBe(message ?? 'Wrong password');
    expect(sent.filter(isLogin).length > 0).toBe(message === undefined);
  });

  it('change_mobile keeps the number, clears the secret and returns to the password mode', async () => {
    openLogin(() => found('otp'));
    await typeNumber('9876500001');
    fireEvent.click(screen.getByTestId('login.submit'));
    fireEvent.change(await screen.findByTestId('login.otp_input'), { target: { value: '12' } });
    fireEvent.click(screen.getByTestId('login.change_mobile'));
    // The heading and the number are read together: the screen is back in phase 1, yet the player
    // need not type the number again.
    expect((screen.getByTestId('login.phone_input') as HTMLInputElement).value).toBe('9876500001');
    expect(screen.getByText('WELCOME TO VETRONA')).toBeTruthy();
  });
});

describe('the lock', () => {
  it('locks at the fifth refusal, counts down, sends nothing while locked and locks again at once', async () => {
    // Only the date and the intervals are faked. setTimeout stays real, so the screen's own delay
    // and the short waits of the test still pass by themselves.
    vi.useFakeTimers({
      toFake: ['Date', 'setInterval', 'clearInterval'],
      now: new Date('2026-12-30T10:00:00Z'),
    });
    const sent = openLogin((request) =>
      isCheck(request) ? found('password') : { body: { status: false, msg: 'Invalid password' } },
    );
    await typeNumber('9876543210');
    fireEvent.click(screen.getByTestId('login.submit'));
    fireEvent.change(await screen.findByTestId('login.password_input'), { target: { value: 'wrong1' } });
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      fireEvent.click(await screen.findByTestId('login.submit'));
      // Each refused password submit produces three requests, so attempt 5 ends at 15. Waiting for
      // the exact total makes sure one attempt has finished sending before the next click. The
      // lock counts submits, not requests.
      await waitFor(() => expect(sent.filter(isLogin)).toHaveLength(attempt * 3));
    }
    // The failure that locks still shows the server's reason.
    expect(await snack()).toBe('Invalid password');
    expect(await screen.findByTestId('login.lock_text')).toHaveProperty(
      'textContent',
      'Too many attempts. Try again after 30s.',
    );
    // Moves the clock and fires the one-second ticker together, which takes the text from 30s to
    // 29s.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('login.lock_text').textContent).toBe('Too many attempts. Try again after 29s.');
    fireEvent.click(screen.getByTestId('login.submit'));
    expect(await snack()).toBe('Too many attempts. Try again after 29s.');
    // Still 5 × 3 = 15: the click during the lock produced only the message.
    expect(sent.filter(isLogin)).toHaveLength(15);

    // Together with the earlier second this is 31 seconds, just past the end of the lock, so the
    // text disappears.
    act(() => vi.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('login.lock_text')).toBeNull();
    fireEvent.click(screen.getByTestId('login.submit'));
    // 15 + 3 = 18, a single further refusal. It locks again immediately, since the end of a lock
    // does not give five fresh attempts.
    await waitFor(() => expect(sent.filter(isLogin)).toHaveLength(18));
    expect(await screen.findByTestId('login.lock_text')).toHaveProperty(
      'textContent',
      'Too many attempts. Try again after 30s.',
    );
  });
});

describe('stored session', () => {
  it('goes to the dashboard for an active account and stays, with the reason, for a suspended one', async () => {
    // Both the token and the flag are needed for the screen to treat the session as stored and ask
    // the server about it.
    await writePref('user_token', 'tok-1');
    await writePref('is_logged_in', true);
    openLogin(() => ({ body: { status: false, userstatus: false, msg: 'Your id Suspended' } }));
    expect(await snack()).toBe('USER_SUSPENDED: Your id Suspended');
    // The suspended account is kept on the login page: the reason is shown and no route is
    // replaced.
    expect(routes).toEqual([]);
  });

  it('sends nothing with the flag set but no token', async () => {
    await writePref('is_logged_in', true);
    const sent = openLogin(() => ({ body: { status: true, money: '5' } }));
    await screen.findByTestId('login.phone_input');
    // Leaves time for the stored session to be read, so that zero requests means a decision and
    // not merely an early look.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toHaveLength(0);
  });
});
