/*
 * Checks when a stored welcome bonus is shown, how its amount is printed and what remains in
 * storage afterwards. Each test seeds an in-memory key-value store with the flag and the amount,
 * runs `check`, then looks at the rendered popup and, where it matters, at the whole store. The
 * dialog host is rendered beforehand so that a popup has somewhere to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n/i18n';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { installAppHarness } from '../test/appHarness';
import { tapOutside } from '../test/overlays';
import { DialogHost } from '../ui/dialogHost';
import { showPendingWelcomeBonus } from './welcomeBonus';

installAppHarness();

beforeEach(async () => {
  await initI18n(['en-US']);
  render(<DialogHost />);
});

async function check(isShown = () => true): Promise<void> {
  // Waits only until the popup has been offered, not until it closes, so a test can go on to
  // inspect and dismiss it.
  await act(() => showPendingWelcomeBonus(isShown));
}

const popup = () => screen.queryByTestId('home.welcome_bonus');

describe('showPendingWelcomeBonus', () => {
  it.each<[string, Record<string, string>]>([
    ['no hand-off', {}],
    ['a bonus of 0', { pending_welcome_bonus_popup: 'true', pending_welcome_bonus_amount: '0' }],
    [
      'an amount without the flag',
      { pending_welcome_bonus_popup: 'false', pending_welcome_bonus_amount: '100' },
    ],
    ['an amount alone', { pending_welcome_bonus_amount: '100' }],
  ])('shows nothing and changes nothing for %s', async (_name, seed) => {
    const store = installMemoryKeyValueStore(seed);
    await check();
    expect(popup()).toBeNull();
    // Comparing the whole store catches a removed or added key as well as a changed value.
    expect(Object.fromEntries(store)).toEqual(seed);
  });

  it('leaves the hand-off for later when the dashboard is gone', async () => {
    const seed = { pending_welcome_bonus_popup: 'true', pending_welcome_bonus_amount: '100' };
    const store = installMemoryKeyValueStore(seed);
    // With the screen gone both keys must survive, or the bonus would be lost before anyone saw
    // it.
    await check(() => false);
    expect(popup()).toBeNull();
    expect(Object.fromEntries(store)).toEqual(seed);
  });

  it('shows the bonus once, clears the hand-off, and stays up on a tap outside', async () => {
    const store = installMemoryKeyValueStore({
      pending_welcome_bonus_popup: 'true',
      pending_welcome_bonus_amount: '100',
    });
    await check();
    expect(screen.getByTestId('home.welcome_bonus_amount').textContent).toBe('₹100');
    expect(screen.getByText('Welcome Bonus Unlocked')).toBeTruthy();
    // Checked while the popup is still open: the flag is already false and the amount removed, so
    // clearing does not wait for a button.
    expect(Object.fromEntries(store)).toEqual({ pending_welcome_bonus_popup: 'false' });

    await tapOutside('home.welcome_bonus');
    expect(popup()).not.toBeNull();
    fireEvent.click(screen.getByTestId('home.welcome_bonus_start'));
    expect(popup()).toBeNull();

    await check();
    expect(popup()).toBeNull();
  });

  it.each([
    ['500', '₹500'],
    ['50.5', '₹50.50'],
    ['1250.257', '₹1250.26'],
  ])('prints a bonus of %s as %s', async (amount, text) => {
    installMemoryKeyValueStore({ pending_welcome_bonus_popup: 'true', pending_welcome_bonus_amount: amount });
    await check();
    // Whole amounts print without decimals and others with two, so 50.5 gains a zero and 1250.257
    // rounds to 1250.26, with no thousands separator.
    expect(screen.getByTestId('home.welcome_bonus_amount').textContent).toBe(text);
    fireEvent.click(screen.getByTestId('home.welcome_bonus_close'));
    expect(popup()).toBeNull();
  });
});
