import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/i18n';
import { installFakeApi } from '../test/fakeApi';
import { Root } from './Root';
import { startSignal } from './StartGate';

// The shell's code cannot be fetched, on the first try or the second.
vi.mock('./AppRoot', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

it('a shell that cannot be fetched shows the notice with Reload in place of the splash', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  installFakeApi(() => ({ body: {} }));
  await initI18n(['hi-IN']);
  render(<Root start={startSignal(Promise.resolve())} />);
  expect(screen.getByTestId('app.splash')).toBeTruthy();
  expect((await screen.findByTestId('ui.page_failed.reload', {}, { timeout: 3000 })).textContent).toBe(
    'फिर से लोड करें',
  );
  expect(screen.queryByTestId('app.splash')).toBeNull();
});
