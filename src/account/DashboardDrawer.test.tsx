/*
 * These tests render the drawer on a dashboard route of its own, with the API, the launcher, the
 * push driver and the store replaced by fakes where a case needs them. openDrawer passes a mock
 * onClose and a fixed open value, so a tap never really closes the menu and one test can tap
 * several rows in turn. Results are read from the routes list, the opened links, the push calls
 * and the rendered elements, mostly through waiting queries because the handlers finish
 * asynchronously.
 */
import { IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../api/config';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { installLauncherDriver } from '../platform/launcher';
import { installPushDriver, type PushDriver } from '../platform/push';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { installFakeApi } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { DashboardDrawer, shareText } from './DashboardDrawer';
import type { ToggleOutcome } from './notificationToggle';

const { routes } = installAppHarness();
let push: PushDriver;

beforeEach(async () => {
  push = installPushDriver();
  await initI18n(['en-US']);
});

/**
 * Defaults describe the ordinary case: drawer open, dashboard mounted, and a toggle that succeeds
 * with the value asked for. The paragraph rendered next to the drawer stands for the page behind
 * it, since the drawer makes its siblings inert.
 */
function openDrawer(
  options: {
    mounted?: () => boolean;
    toggle?: (enabled: boolean) => Promise<ToggleOutcome | undefined>;
    open?: boolean;
  } = {},
) {
  const onClose = vi.fn();
  renderScreens('/dashboard', {
    '/dashboard': (
      <IonPage>
        <p data-testid="behind">page</p>
        <DashboardDrawer
          open={options.open ?? true}
          onClose={onClose}
          userName="Ravi Kumar"
          balanceText="1500"
          notificationsEnabled
          onNotificationToggle={options.toggle ?? (async (enabled) => ({ ok: true, enabled }))}
          isDashboardMounted={options.mounted ?? (() => true)}
        />
      </IonPage>
    ),
    '/language': <IonPage data-testid="language.page" />,
  });
  return onClose;
}

describe('DashboardDrawer', () => {
  it.each([true, false])('takes the focus and shuts the page behind only while open (%s)', async (open) => {
    openDrawer({ open });
    const drawer = await screen.findByTestId('drawer');
    expect(drawer.inert).toBe(!open);
    expect(screen.getByTestId('behind').inert).toBe(open);
    // The profile row is expected because the drawer focuses its first item; the barrier button
    // before it is not an item.
    expect(document.activeElement === screen.getByTestId('drawer.profile')).toBe(open);
  });

  it('shows the player and the headings, the result-charts heading as translated', async () => {
    openDrawer();
    expect((await screen.findByTestId('drawer.name')).textContent).toBe('RAVI KUMAR');
    expect(screen.getByTestId('drawer.balance').textContent).toBe('Balance: ₹1500');
    expect(screen.getByText('MY BIDS')).toBeTruthy();
    expect(screen.getByText('Result Charts')).toBeTruthy();
    expect(screen.getByText('SETTINGS')).toBeTruthy();
  });

  it('shares the download link through WhatsApp, and says so when there is none', async () => {
    const opened = installLauncherDriver();
    // The padded link shows that trimming happens before the message is built: the expected text
    // below holds the link without spaces.
    installFakeApi(() => ({ body: { status: true, share_link: ' https://example.com/app.apk ' } }));
    openDrawer();
    fireEvent.click(await screen.findByTestId('drawer.share_app'));
    await waitFor(() => expect(opened).toHaveLength(1));
    const url = new URL(opened[0] ?? '');
    expect(`${url.origin}`).toBe(settings.whatsappShareUrl);
    expect(url.pathname).toBe('/');
    // Reading the parameter through URL decodes it, so this compares the plain message, line feeds
    // and emoji included.
    expect(url.searchParams.get('text')).toBe(shareText('https://example.com/app.apk'));
    expect(shareText('L').split('\n')).toHaveLength(11);

    // A reply without share_link leads to the empty-link branch. The launcher list must stay at
    // the one entry from the first tap.
    installFakeApi(() => ({ body: { status: true } }));
    fireEvent.click(screen.getByTestId('drawer.share_app'));
    expect(await findSnackBarText()).toBe('Share link not available');
    expect(opened).toHaveLength(1);
  });

  it('logs out at once, with no question, emptying the store', async () => {
    const store = installMemoryKeyValueStore();
    await writePref('user_token', 'tok-1');
    // A preference that is not part of the login is stored too, so an empty store proves that
    // logout removes more than the token.
    await writePref('notifications_enabled', false);
    const onClose = openDrawer();
    fireEvent.click(await screen.findByTestId('drawer.logout'));
    await waitFor(() => expect(routes).toEqual(['/login']));
    expect(store.size).toBe(0);
    expect(push.calls).toContainEqual({ name: 'deleteToken' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'opens the language chooser only while the dashboard is there (%s)',
    async (mounted) => {
      openDrawer({ mounted: () => mounted });
      fireEvent.click(await screen.findByTestId('drawer.language'));
      if (mounted) {
        // The chooser is a lazy page: on a busy machine it takes more than a moment to arrive.
        await screen.findByTestId('language.page');
      } else {
        // Absence cannot be awaited, so the test gives the queued navigation 50 ms to happen
        // before looking.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(screen.queryByTestId('language.page')).toBeNull();
      }
    },
  );

  it('the settings switch follows what the change really did', async () => {
    const toggle = vi.fn(
      async (enabled: boolean): Promise<ToggleOutcome> => ({ ok: false, enabled: !enabled }),
    );
    openDrawer({ toggle });
    fireEvent.click(await screen.findByTestId('drawer.settings'));
    const sheetSwitch = (await screen.findByTestId('settings.notifications')) as HTMLIonToggleElement;
    expect(sheetSwitch.checked).toBe(true);
    act(() => {
      sheetSwitch.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    });
    await waitFor(() => expect(toggle).toHaveBeenCalledWith(false));
    // The switch being enabled again marks the end of the change. Only then does its checked value
    // tell whether it followed the outcome, true, rather than the requested false.
    await waitFor(() => expect(sheetSwitch.disabled).toBe(false));
    expect(sheetSwitch.checked).toBe(true);
  });
});
