import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { readPref, writePref } from '../api/preferences';
import { installFakeApi } from '../test/fakeApi';
import { initI18n } from './i18n';
import { Root } from './Root';
import { startSignal } from './StartGate';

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
    await waitFor(() => expect(window.location.pathname).toBe('/login'), { timeout: 3000 });
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  it('starts in the device language when nothing is saved', async () => {
    installFakeApi(() => ({ body: {} }));
    await startAt('/login', ['ta-IN']);
    expect(await screen.findByText('உள்நுழை')).toBeTruthy();
  });
});

describe('language chooser', () => {
  it('switches every text to the chosen language, saves it and closes', async () => {
    await writePref('user_token', 'tok');
    await startAt('/language');
    const tamil = await screen.findByTestId('language.row.ta');
    expect(screen.getByTestId('language.row.en').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Default')).toBeTruthy();
    fireEvent.click(tamil);
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    expect(await screen.findByText('உள்நுழை')).toBeTruthy();
    expect(await readPref('locale')).toBe('ta');
  });

  it('marks Bhojpuri selected while the toolkit speaks Hindi', async () => {
    await writePref('locale', 'bho');
    await startAt('/language');
    await waitFor(() =>
      expect(screen.getByTestId('language.row.bho').getAttribute('aria-pressed')).toBe('true'),
    );
    expect(screen.getByText('भाषा चुनीं')).toBeTruthy();
    expect(document.documentElement.lang).toBe('hi');
  });
});
