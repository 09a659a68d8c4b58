/*
 * Drives the bank details sheet through its real dialog and snack bar hosts, with a fake API in
 * place of the server. It covers how the form is filled and filtered, what blocks a save, what is
 * sent, and how the sheet reacts to success, refusal, dismissal and reopening. Tests about timing
 * hold the reply back in a promise and release it by hand, so they can look at the sheet while the
 * save is still running. Translations and the user token must be ready before a sheet opens, and
 * open popups are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLOCKED_BANK_MESSAGE } from '../api/bank';
import { settings } from '../api/config';
import { writePref } from '../api/preferences';
import type { StringMap } from '../api/replies';
import { initI18n } from '../i18n/i18n';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { snackBarText } from '../test/overlays';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import { oneAtATime } from '../ui/oneAtATime';
import { hideSnackBar, SnackBarHost } from '../ui/snackBar';
import { openBankDetailsSheet } from './bankDetailsSheet';

const saved = {
  bank_person_name: 'Asha Rani',
  bank_name: 'Canara Bank',
  account_number: '123456789012',
  ifsc: 'cnrb0001234',
};

// The sheet's IFSC label comes from the translations, and the saved token 'tok-1' is expected
// among the fields of the request.
beforeEach(async () => {
  await initI18n(['en-US']);
  await writePref('user_token', 'tok-1');
});

// The popups and the snack live outside React, so each would outlive the test that opened it.
afterEach(() => {
  closeAllDialogs();
  hideSnackBar();
});

/**
 * Opens a sheet through the public function and returns what the tests watch. A test that opens a
 * second sheet passes the same saves as before, to share the running save, and hosts as false,
 * because the hosts from its first call are still rendered.
 */
function openSheet(
  bankDetails: Record<string, unknown> = saved,
  isOwnerMounted = () => true,
  saves = oneAtATime<StringMap>(),
  hosts = true,
) {
  const onSaved = vi.fn();
  if (hosts) {
    render(
      <>
        <DialogHost />
        <SnackBarHost />
      </>,
    );
  }
  // Starts as a resolved promise only so that the variable has a value before the act callback
  // assigns the real one.
  let closed: Promise<void> = Promise.resolve();
  // act lets the hosts render the sheet before the lookup by test id below, which throws if the
  // sheet isn't there.
  act(() => {
    closed = openBankDetailsSheet({ bankDetails, isOwnerMounted, onSaved, saves });
  });
  return { sheet: within(screen.getByTestId('profile.bank_sheet')), onSaved, closed };
}

/**
 * Replaces the whole value in one change event, as a paste would, rather than adding to what the
 * field holds.
 */
function type(testId: string, text: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

function fieldValue(testId: string): string {
  return (screen.getByTestId(testId) as HTMLInputElement).value;
}

const snackText = () => snackBarText();

describe('the bank details sheet', () => {
  it('opens filled with the saved account, the IFSC upper-cased, under its translated label', () => {
    const { sheet } = openSheet();
    expect(fieldValue('profile.bank_holder')).toBe('Asha Rani');
    expect(fieldValue('profile.bank_account')).toBe('123456789012');
    expect(fieldValue('profile.bank_ifsc')).toBe('CNRB0001234');
    expect(fieldValue('profile.bank_name')).toBe('Canara Bank');
    expect(sheet.getByLabelText('IFSC Code')).toBe(screen.getByTestId('profile.bank_ifsc'));
  });

  // 'idfb-0001234xyz' loses its dash and is cut to 11 characters, and its prefix renames the bank.
  // An unknown prefix or one of three letters leaves the saved 'Canara Bank' in place.
  it.each([
    ['sbin0001234', 'SBIN0001234', 'State Bank of India'],
    ['idfb-0001234xyz', 'IDFB0001234', 'IDFC First Bank'],
    ['abcd0001234', 'ABCD0001234', 'Canara Bank'],
    ['sbi', 'SBI', 'Canara Bank'],
  ])('typing the IFSC %j shows %j and leaves the bank name %j', (typed, shown, bank) => {
    openSheet();
    type('profile.bank_ifsc', typed);
    expect(fieldValue('profile.bank_ifsc')).toBe(shown);
    expect(fieldValue('profile.bank_name')).toBe(bank);
  });

  it('keeps the bank name editable after the IFSC filled it', () => {
    openSheet();
    type('profile.bank_ifsc', 'sbin0001234');
    type('profile.bank_name', 'State Bank of India, Main!');
    expect(fieldValue('profile.bank_name')).toBe('State Bank of India Main');
  });
});

describe('saving the bank details', () => {
  it('shows every field error under its own field and sends nothing', () => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    // An empty map gives four blank fields, so all four validators fail in the same attempt.
    openSheet({});
    fireEvent.click(screen.getByTestId('profile.bank_save'));
    expect(screen.getByTestId('profile.bank_holder_error').textContent).toBe('Enter valid holder name');
    expect(screen.getByTestId('profile.bank_account_error').textContent).toBe(
      'Enter 6-20 digit account number',
    );
    expect(screen.getByTestId('profile.bank_ifsc_error').textContent).toBe('Enter valid 11 character IFSC');
    expect(screen.getByTestId('profile.bank_name_error').textContent).toBe('Enter valid bank name');
    expect(sent).toEqual([]);
  });

  it.each([
    ['profile.bank_holder', 'As', 'Enter valid holder name'],
    ['profile.bank_account', '12345', 'Enter 6-20 digit account number'],
    ['profile.bank_ifsc', 'SBINA001234', 'Enter valid 11 character IFSC'],
    ['profile.bank_name', 'Gramin Bank', BLOCKED_BANK_MESSAGE],
    ['profile.bank_name', 'xyzgraminabc', BLOCKED_BANK_MESSAGE],
  ])('refuses %s %j with only that field in error, sending nothing', async (testId, text, error) => {
    const sent = installFakeApi(() => ({ body: { status: true } }));
    openSheet();
    type(testId, text);
    fireEvent.click(screen.getByTestId('profile.bank_save'));
    expect(screen.getByTestId(`${testId}_error`).textContent).toBe(error);
    // Counts the messages by wording across the page, so an error under another field, or a snack
    // repeating the message, would raise the count above one.
    expect(screen.getAllByText(/Enter |Only |Invalid |not allowed/)).toHaveLength(1);
    // Lets pending promise callbacks run first, so a request started just after the click would
    // have a chance to show up.
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  it('sends once however often tapped, then closes, tells the player and reloads the profile', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The fake server hands over its resolver instead of a reply, so the save stays open until the
    // test calls answer.
    const sent = installFakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { onSaved, closed } = openSheet();
    // The filter keeps the spaces at both ends, and the sheet passes the text on as it stands; the
    // request below must still carry 'Ravi Kumar' without them.
    type('profile.bank_holder', ' Ravi Kumar ');
    type('profile.bank_ifsc', 'sbin0001234');
    const save = screen.getByTestId('profile.bank_save') as HTMLButtonElement;
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(save.disabled).toBe(true);
    expect(within(save).getByLabelText('Loading')).toBeTruthy();
    // A further tap during the save must add no request; the count at the end of the test is still
    // one.
    fireEvent.click(save);
    // Compares names, values and order. The bank name was never typed: it comes from the SBIN
    // prefix, while the account number is the saved one.
    expect(sent[0]?.fields).toEqual([
      ['update_user_bank_info', '1'],
      ['user_token', 'tok-1'],
      ['tk', settings.apiToken],
      ['bank_person_name', 'Ravi Kumar'],
      ['bank_name', 'State Bank of India'],
      ['account_number', '123456789012'],
      ['ifsc', 'SBIN0001234'],
    ]);
    await act(async () => answer({ body: { status: true, msg: 'ok' } }));
    // Settles only when the dialog has closed, so the checks below look at the finished state.
    await closed;
    expect(screen.queryByTestId('profile.bank_sheet')).toBeNull();
    expect(snackText()).toBe('Bank details saved successfully');
    expect(onSaved).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(1);
  });

  // The first two rows hold strings that are truthy but not the boolean true, so they count as
  // refusals even with the message 'Saved'. The last row's body is a list in text form, which
  // can't be read as a map.
  it.each<[string, unknown, string]>([
    ['a status of "true"', { status: 'true', msg: 'Saved' }, 'Saved'],
    ['a status of "1"', { status: '1', msg: 'Saved' }, 'Saved'],
    ['a refusal without msg', { status: false }, 'Unable to save bank details'],
    ['a refusal with an empty msg', { status: false, msg: '' }, 'Unable to save bank details'],
    ['a reply that is no map', '[]', 'Invalid server response'],
  ])('treats %s as a failure and keeps the sheet open with the input', async (_name, body, shown) => {
    installFakeApi(() => ({ body }));
    const { onSaved } = openSheet();
    type('profile.bank_holder', 'Ravi Kumar');
    fireEvent.click(screen.getByTestId('profile.bank_save'));
    await waitFor(() => expect(snackText()).toBe(shown));
    expect(screen.getByTestId('profile.bank_sheet')).toBeTruthy();
    expect(fieldValue('profile.bank_holder')).toBe('Ravi Kumar');
    // The button has to work again, so that the player can correct the input and retry.
    expect((screen.getByTestId('profile.bank_save') as HTMLButtonElement).disabled).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
  });

  // Two separate reasons for silence: in the first row the sheet itself is gone, in the second it
  // is still open but its owner reports that it has unmounted.
  it.each([
    ['the sheet was dismissed', true, () => true],
    ['the profile has gone', false, () => false],
  ])('says nothing when the reply comes after %s', async (_name, dismiss, isOwnerMounted) => {
    let answer: (reply: FakeReply) => void = () => {};
    const sent = installFakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { onSaved } = openSheet(saved, isOwnerMounted);
    fireEvent.click(screen.getByTestId('profile.bank_save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    if (dismiss) fireEvent.click(screen.getByLabelText('Close bank details'));
    await act(async () => answer({ body: { status: true } }));
    expect(snackText()).toBeUndefined();
    expect(onSaved).not.toHaveBeenCalled();
    // Only the dismissed sheet is gone; a missing owner silences the result but doesn't close the
    // sheet.
    expect(screen.queryByTestId('profile.bank_sheet') === null).toBe(dismiss);
  });

  it('a sheet reopened while a save still runs waits for it and sends nothing more', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const sent = installFakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // Both openings share this one object, which is how the second sheet learns about the first
    // one's save.
    const saves = oneAtATime<StringMap>();
    openSheet(saved, () => true, saves);
    fireEvent.click(screen.getByTestId('profile.bank_save'));
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('Close bank details'));
    openSheet(saved, () => true, saves, false);
    const save = screen.getByTestId('profile.bank_save') as HTMLButtonElement;
    // Disabled from its first render, because the sheet reads the running save when it sets up its
    // state.
    expect(save.disabled).toBe(true);
    fireEvent.click(save);
    await act(async () => answer({ body: { status: true } }));
    await waitFor(() => expect(save.disabled).toBe(false));
    expect(sent).toHaveLength(1);
    // Neither sheet reports the result: the first was dismissed before the reply, and the second
    // only waits for the save to end.
    expect(snackText()).toBeUndefined();
  });
});
