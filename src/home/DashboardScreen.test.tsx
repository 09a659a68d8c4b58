import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installPushDriver, type PushDriver } from '../platform/push';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import DashboardScreen from './DashboardScreen';

installAppHarness();
let push: PushDriver;

beforeEach(async () => {
  resetBalanceCache();
  push = installPushDriver();
  await writePref('user_token', 'tok-1');
  await initI18n(['en-US']);
});

const market = (id: string, name: string) => ({
  id,
  game_id: id,
  game_name: name,
  open_time: '11:00 PM',
  close_time: '11:30 PM',
  result: '***-**-***',
});

type Answer = (reply: FakeReply) => void;

/** The server, with each results request held until the test answers it. */
function server(): { results: Answer[]; sent: SentRequest[] } {
  const results: Answer[] = [];
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_game_result_with_datetime') === '1') {
      return new Promise<FakeReply>((resolve) => results.push(resolve));
    }
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '1500' } };
    if (request.script === 'marquee_notice.php') return { body: { status: true, marquee: 'Hello' } };
    if (field(request, 'fetch_game_starline_result_with_datetime') === '1') {
      return { body: { status: true, GameStarlineResult: [] } };
    }
    return { body: { status: false, msg: 'Invalid action' } };
  });
  return { results, sent };
}

const names = () =>
  screen.queryAllByTestId('market.card').map((card) => card.querySelector('h3')?.textContent);

describe('DashboardScreen', () => {
  it('keeps the newest list: an older reload answering last, or an empty reply, changes nothing', async () => {
    const { results } = server();
    renderScreens('/dashboard', { '/dashboard': <DashboardScreen /> });
    expect(await screen.findByTestId('dashboard.loading')).toBeTruthy();
    await waitFor(() => expect(results).toHaveLength(1));
    fireEvent.click(screen.getByTestId('dashboard.refresh'));
    await waitFor(() => expect(results).toHaveLength(2));
    await act(async () => results[1]?.({ body: { status: true, GameResultModel: [market('2', 'NEWER')] } }));
    await waitFor(() => expect(names()).toEqual(['NEWER']));
    await act(async () => results[0]?.({ body: { status: true, GameResultModel: [market('1', 'OLDER')] } }));
    expect(names()).toEqual(['NEWER']);

    // A refresh shows the loader again; an empty list then keeps the cards.
    fireEvent.click(screen.getByTestId('dashboard.refresh'));
    expect(await screen.findByTestId('dashboard.loading')).toBeTruthy();
    await waitFor(() => expect(results).toHaveLength(3));
    await act(async () => results[2]?.({ body: { status: true, GameResultModel: [] } }));
    await waitFor(() => expect(names()).toEqual(['NEWER']));
    expect(screen.getByTestId('dashboard.balance').textContent).toBe('₹1500');
  });

  it.each<[string, boolean, { title: string; body: string; data: Record<string, string> }, number]>([
    [
      'an admin notice raises the bell',
      true,
      { title: 'Admin notice', body: 'Support closed on Sunday', data: {} },
      1,
    ],
    [
      'an admin notice with notifications off leaves it',
      false,
      { title: 'Admin notice', body: 'Hello', data: {} },
      0,
    ],
    ['a result leaves it', true, { title: 'KALYAN', body: 'Result 123-4', data: {} }, 0],
  ])('a push in front: %s', async (_name, enabled, message, raised) => {
    await writePref('notifications_enabled', enabled);
    server();
    renderScreens('/dashboard', { '/dashboard': <DashboardScreen /> });
    await screen.findByTestId('dashboard.bell');
    await new Promise((resolve) => setTimeout(resolve, 50));
    act(() =>
      push.emit({
        messageId: 'm1',
        notification: { title: message.title, body: message.body },
        data: message.data,
      }),
    );
    if (raised) {
      await waitFor(() => expect(screen.getByTestId('dashboard.bell_badge').textContent).toBe('1'));
    } else {
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByTestId('dashboard.bell_badge')).toBeNull();
    }
  });
});
