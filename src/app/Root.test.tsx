/*
 * Renders the whole start-up from Root with a fake API and checks where it ends: the login page
 * without a session, and texts in the device's language.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { initI18n } from '../i18n/i18n';
import { installFakeApi } from '../test/fakeApi';
import { Root } from './Root';
import { startSignal } from './StartGate';

/**
 * The address is set before rendering, because the router reads its first route from the window.
 */
async function startAt(path: string, deviceTags: string[] = ['en-US']) {
  window.history.replaceState(null, '', path);
  await initI18n(deviceTags);
  render(<Root start={startSignal(Promise.resolve())} />);
}

beforeEach(() => resetBalanceCache());

describe('start-up', () => {
  it('shows the splash, then the login screen when no session is stored', async () => {
    const sent = installFakeApi(() => ({ body: {} }));
    await startAt('/');
    expect(await screen.findByText('WELCOME TO VETRONA')).toBeTruthy();
    // The longer timeout leaves room for the splash's 1050 ms hold and the loading of the shell.
    await waitFor(() => expect(window.location.pathname).toBe('/login'), { timeout: 3000 });
    expect(await screen.findByText('Proceed')).toBeTruthy();
    // Without a session, start-up must not send any request.
    expect(sent).toHaveLength(0);
  });

  it('starts in the device language when nothing is saved', async () => {
    installFakeApi(() => ({ body: {} }));
    await startAt('/login', ['ta-IN']);
    expect(await screen.findByText('தொடரவும்')).toBeTruthy();
  });
});
