/*
 * Exercises the form check on its own, then two ways into the password dialog through the rendered
 * hosts, with a fake server behind them. A complete flow sends a code request first and a reset
 * request once the dialog is submitted, so server() tells the two apart and lets a case choose the
 * reset reply. The entry functions resolve when the dialog closes, which is why the cases that
 * reach it start them without waiting and follow the screen instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import { hideSnackBar, SnackBarHost } from '../ui/snackBar';
import { passwordFormError, startChangePassword, startForgotPassword } from './passwordDialog';

beforeEach(() => {
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
});

afterEach(() => {
  // The dialogs and the snack bar are opened by function calls, so they are closed the same way;
  // act lets React finish those updates before the next case.
  act(() => {
    hideSnackBar();
    closeAllDialogs();
  });
});

// The rows follow the order of the checks: "secr1" fails with five characters, "sec ret1" is long
// enough but holds a space, and the last row passes.
it.each<[string, string, string, string | undefined]>([
  ['123', 'secret1', 'secret1', 'Enter valid 4-digit OTP.'],
  ['1234', 'secr1', 'secr1', 'Use letters, numbers, @ or _ only. Minimum 6 characters.'],
  ['1234', 'sec ret1', 'sec ret1', 'Use letters, numbers, @ or _ only. Minimum 6 characters.'],
  ['1234', 'secret1', 'secret2', 'Password does not match.'],
  ['1234', 'sec@_1', 'sec@_1', undefined],
])('passwordFormError(%j, %j, %j) is %j', (code, password, confirmation, message) => {
  expect(passwordFormError(code, password, confirmation)).toBe(message);
});

const isCodeRequest = (request: SentRequest) => field(request, 'forget_password') === '1';

function server(reset: unknown): SentRequest[] {
  const handler: FakeHandler = (request) =>
    isCodeRequest(request) ? { body: { status: true } } : { body: reset };
  return installFakeApi(handler);
}

async function fillDialog(code: string, password: string) {
  // The dialog appears after the awaited code request, so its first field is waited for; the
  // others come with the same render.
  fireEvent.change(await screen.findByTestId('account.password_dialog.code'), { target: { value: code } });
  fireEvent.change(screen.getByTestId('account.password_dialog.new'), { target: { value: password } });
  fireEvent.change(screen.getByTestId('account.password_dialog.confirm'), { target: { value: password } });
  fireEvent.click(screen.getByTestId('account.password_dialog.submit'));
}

const snackText = () => findSnackBarText();

describe('change of password', () => {
  it('asks for a code, then updates and confirms in green', async () => {
    const sent = server({ status: true });
    void startChangePassword('98765 43210', () => true);
    expect(await screen.findByText('Change Password')).toBeTruthy();
    expect(screen.getByText('OTP sent to 9876543210')).toBeTruthy();
    await fillDialog('1234', 'secret1');
    expect(await snackText()).toBe('Password updated successfully.');
    expect(screen.queryByTestId('account.password_dialog')).toBeNull();
    // The last request is the reset; the one before it asked for the code.
    expect(field(sent.at(-1), 'new_password')).toBe('secret1');
  });

  it('keeps the dialog open with the fallback text when the server gives no reason', async () => {
    server({ status: false });
    void startChangePassword('9876543210', () => true);
    await fillDialog('1234', 'secret1');
    expect(await snackText()).toBe('Unable to update password');
    expect(screen.getByTestId('account.password_dialog')).toBeTruthy();
  });
});

describe('forgotten password', () => {
  it('needs a typed number, then resets and shows the success dialog', async () => {
    const busy: boolean[] = [];
    const owner = (mobile: string) => ({
      mobile,
      isBusy: () => false,
      setBusy: (value: boolean) => busy.push(value),
      isMounted: () => true,
    });
    const sent = server({ status: 'success' });
    // Five digits fail the number check before any request, so this call resolves without a dialog
    // and can be awaited.
    await startForgotPassword(owner('98765'));
    expect(await snackText()).toBe('Enter registered 10-digit mobile number first.');
    expect(sent).toHaveLength(0);

    void startForgotPassword(owner('9876543210'));
    expect(await screen.findByText('Reset Password')).toBeTruthy();
    // The owner is released before the dialog opens, so both values are recorded once the title
    // shows.
    expect(busy).toEqual([true, false]);
    await fillDialog('1234', 'secret1');
    expect(await screen.findByText('Password Reset Successful')).toBeTruthy();
    fireEvent.click(screen.getByText('Login Now'));
    await waitFor(() => expect(screen.queryByText('Password Reset Successful')).toBeNull());
  });
});
