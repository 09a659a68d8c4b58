import { beforeEach, describe, expect, it } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { readPref, writePref } from '../api/preferences';
import { installFakeApi } from '../test/fakeApi';
import { splashTarget } from './routeFromSplash';

beforeEach(() => resetBalanceCache());

describe('splashTarget', () => {
  it.each([
    ['a token without the logged-in flag', 'tok', false],
    ['the flag with a blank token', '  ', true],
  ])('opens the login screen without a request for %s', async (_name, token, flag) => {
    await writePref('user_token', token);
    await writePref('is_logged_in', flag);
    const sent = installFakeApi(() => ({ body: {} }));
    expect(await splashTarget(() => true)).toBe('/login');
    expect(sent).toHaveLength(0);
  });

  it('opens the dashboard for an active session after one balance read', async () => {
    await writePref('user_token', 'tok');
    await writePref('is_logged_in', true);
    const sent = installFakeApi(() => ({ body: { status: true, money: '10' } }));
    expect(await splashTarget(() => true)).toBe('/dashboard');
    expect(sent.map((request) => request.fields[0]?.[0])).toEqual(['fetch_user_balance']);
  });

  it('opens the login screen with the session cleared for a suspended account', async () => {
    await writePref('user_token', 'tok');
    await writePref('is_logged_in', true);
    installFakeApi(() => ({ body: { status: false, userstatus: false, msg: 'Your id Suspended' } }));
    expect(await splashTarget(() => true)).toBe('/login');
    expect(await readPref('user_token')).toBe('');
    expect(await readPref('is_logged_in')).toBe(false);
  });

  it('goes nowhere once the splash has closed', async () => {
    await writePref('user_token', 'tok');
    await writePref('is_logged_in', true);
    let shown = true;
    installFakeApi(() => {
      shown = false;
      return { body: { status: true, money: '10' } };
    });
    expect(await splashTarget(() => shown)).toBeUndefined();
  });
});
