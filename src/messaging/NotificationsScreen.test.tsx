import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { writePref } from '../api/preferences';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import NotificationsScreen from './NotificationsScreen';

installAppHarness();

function itemTexts(): string[][] {
  return screen
    .queryAllByTestId('notifications.item')
    .map((item) => [...item.children].map((part) => part.textContent ?? ''));
}

describe('NotificationsScreen', () => {
  it('shows the stored notices at once, then those the server sent', async () => {
    await writePref('latest_admin_notifications', [
      JSON.stringify({
        title: 'Holiday',
        body: 'Office shut\nSunday',
        time: '2026-01-05T14:30:00.000',
        data: {},
      }),
      JSON.stringify({ title: 'Admin', body: '<b>Pay day</b>', time: 'soon', data: {} }),
    ]);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    installFakeApi(async (request): Promise<FakeReply> => {
      await held;
      return request.fields[0]?.[0] === 'get_admin_notice'
        ? { body: { data: [{ title: 'Upgrade', msg: 'App update tonight' }] } }
        : { body: { status: false, msg: 'Invalid action' } };
    });
    renderScreens('/notifications', { '/notifications': <NotificationsScreen /> });
    expect((await screen.findByTestId('notifications.page')).textContent).toContain('Notifications');

    await waitFor(() => expect(itemTexts()).toHaveLength(2));
    expect(itemTexts()).toEqual([
      ['Holiday', 'Office shut\nSunday', '05 Jan 2026, 02:30 PM'],
      ['Admin', '<b>Pay day</b>', ''],
    ]);

    release();
    await waitFor(() => expect(itemTexts()).toHaveLength(3));
    expect(itemTexts().map(([title]) => title)).toEqual(['Upgrade', 'Holiday', 'Admin']);
  });

  it('says so when there are no notices', async () => {
    installFakeApi(() => ({ body: { status: false, msg: 'Invalid action' } }));
    renderScreens('/notifications', { '/notifications': <NotificationsScreen /> });
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    expect(screen.queryAllByTestId('notifications.item')).toEqual([]);
  });
});
