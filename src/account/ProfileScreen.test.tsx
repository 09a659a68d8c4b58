/*
 * Runs the profile screen against an in-memory store, a test push driver and a fake API that
 * records what was sent. Preferences are seeded before the screen opens, because it reads them as
 * it mounts. The tests follow the load from stored values to server values, then the cases where a
 * reply or a stored phone can't be used, and finally a logout with its effects on the store, the
 * push token and the route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { installPushDriver, type PushDriver } from '../platform/push';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import ProfileScreen from './ProfileScreen';

const { routes } = installAppHarness();
let push: PushDriver;
let store: Map<string, string>;

beforeEach(async () => {
  // The last known balance is kept outside the screen, so one test's balance could otherwise show
  // up in the next.
  resetBalanceCache();
  store = installMemoryKeyValueStore();
  push = installPushDriver();
  await initI18n(['en-US']);
});

const bank = {
  bank_person_name: 'Ravi',
  bank_name: 'Yes Bank',
  account_number: '123456789012',
  ifsc: 'YESB0000001',
};

function openProfile(handler: FakeHandler): SentRequest[] {
  const sent = installFakeApi(handler);
  renderScreens('/profile', { '/profile': <ProfileScreen /> });
  return sent;
}

/**
 * Builds a handler that tells the requests apart by one field: the results request gets the wallet
 * reply, anything else the bank details. Without an argument the reply omits the wallet key
 * altogether, because the screen looks for the key and not for its value.
 */
const results =
  (wallet?: unknown): FakeHandler =>
  (request) => {
    if (field(request, 'fetch_game_result_with_datetime') === '1') {
      return { body: wallet === undefined ? { status: true } : { status: true, wallet } };
    }
    return { body: { status: true, ...bank } };
  };

describe('ProfileScreen', () => {
  it('shows the stored player, then the wallet and the bank account from the server', async () => {
    await writePref('user_name', 'Ravi');
    await writePref('user_phone', '9876543210');
    const sent = openProfile(results(150));
    await screen.findByTestId('profile.balance');
    // The element is there from the first render with a balance of 0, so finding it is not enough;
    // this waits for its text to change.
    await waitFor(() => expect(screen.getByTestId('profile.balance').textContent).toBe('₹ 150'));
    expect(screen.getByTestId('profile.name').textContent).toBe('Ravi');
    expect(screen.getByText('XXXX XXXX 9012')).toBeTruthy();
    // The results first, then the bank account.
    expect(
      sent.map((request) => (request.fields[0]?.[0] === 'tk' ? 'results' : request.fields[0]?.[0])),
    ).toEqual(['results', 'fetch_user_bank_detail']);
  });

  it('keeps the bank card as it was when the results carry no wallet', async () => {
    openProfile(results());
    await waitFor(() => expect(screen.getByTestId('profile.name').textContent).toBe('Matka Player'));
    expect(screen.getByTestId('profile.phone').textContent).toContain('+91 --');
    // Nothing visible marks the end of a load without a wallet, so the replies get 50 ms to
    // arrive. The fake API answers with a full bank account, and ADD still showing means it was
    // not used.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('ADD')).toBeTruthy();
  });

  it('asks for no code when the stored phone is not a 10-digit number', async () => {
    // The prefix and the spaces keep this from being ten plain digits. The screen shows the text
    // as stored and hands the same text to the password flow.
    await writePref('user_phone', '+91 98765 43210');
    const sent = openProfile(results(1));
    await waitFor(() => expect(screen.getByTestId('profile.phone').textContent).toContain('+91 98765 43210'));
    const before = sent.length;
    fireEvent.click(screen.getByTestId('profile.change_password'));
    expect(await findSnackBarText()).toBe('Valid mobile number not found.');
    expect(sent).toHaveLength(before);
  });

  it('logs out after the confirmation only: the whole store and the push token go', async () => {
    await writePref('user_token', 'tok-1');
    await writePref('device_id', 'android_1');
    await writePref('locale', 'hi');
    openProfile(results(1));
    fireEvent.click(await screen.findByTestId('profile.logout'));
    // Cancelling first shows that opening the dialog removes nothing by itself.
    fireEvent.click(await screen.findByText('Cancel'));
    expect(store.size).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('profile.logout'));
    fireEvent.click(await screen.findByTestId('profile.logout_confirm'));
    await waitFor(() => expect(routes).toEqual(['/login']));
    expect(store.size).toBe(0);
    expect(push.calls).toContainEqual({ name: 'deleteToken' });
  });
});
