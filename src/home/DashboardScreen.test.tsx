import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBalanceCache } from '../api/balance';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installPushDriver, type PushDriver } from '../platform/push';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import DashboardScreen from './DashboardScreen';
import { DAILY_REWARD_AFTER_MS, SPIN_AFTER_START_MS } from './useRewardPopups';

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

const rewardOffers: Readonly<Record<string, unknown>> = {
  fetch_daily_reward: { status: true, show_popup: true, amount: '25' },
  fetch_payment_history: { data: [{ status: 'approved', amount: '100' }] },
  fetch_spin_wheel: {
    status: true,
    show_spin: true,
    segments: [
      { id: 1, label: 'Rs 10' },
      { id: 2, label: 'Better Luck' },
    ],
  },
};

/** A server offering every reward; the rest of the dashboard gets empty answers. */
function rewardServer(): SentRequest[] {
  return installFakeApi((request) => {
    const reward = rewardOffers[request.fields[0]?.[0] ?? ''];
    if (reward !== undefined) return { body: reward };
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '1500' } };
    return { body: { status: false } };
  });
}

const rewardPopups = ['home.welcome_bonus', 'rewards.daily_popup', 'rewards.spin_dialog'] as const;
const openRewards = () => rewardPopups.filter((id) => screen.queryByTestId(id) !== null);
const rewardRequests = (sent: readonly SentRequest[]) =>
  sent.filter((request) => (request.fields[0]?.[0] ?? '') in rewardOffers).length;

let closeDashboard = () => {};

/** The dashboard on its route until the test closes it; the popup host stays. */
function ClosableDashboard() {
  const [open, setOpen] = useState(true);
  closeDashboard = () => setOpen(false);
  return open ? <DashboardScreen /> : null;
}

/** Moves the fake clock on in steps, letting the replies and renders in between settle. */
async function runFor(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(50, left)));
  }
}

describe('the reward popups', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });

  it('open one at a time: the welcome bonus, then the daily reward, then the spin wheel', async () => {
    await writePref('pending_welcome_bonus_popup', true);
    await writePref('pending_welcome_bonus_amount', 50);
    rewardServer();
    renderScreens('/dashboard', { '/dashboard': <DashboardScreen /> });
    await runFor(300);
    expect(openRewards()).toEqual(['home.welcome_bonus']);
    await runFor(5000);
    expect(openRewards()).toEqual(['home.welcome_bonus']);

    fireEvent.click(screen.getByTestId('home.welcome_bonus_start'));
    await runFor(1000);
    expect(openRewards()).toEqual(['rewards.daily_popup']);
    await runFor(5000);
    expect(openRewards()).toEqual(['rewards.daily_popup']);

    fireEvent.click(screen.getByTestId('rewards.daily_close'));
    await runFor(1000);
    expect(openRewards()).toEqual(['rewards.spin_dialog']);
  });

  it('closed before its rewards are due, it clears their timers and asks for nothing afterwards', async () => {
    const sent = rewardServer();
    const started = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    renderScreens('/dashboard', { '/dashboard': <ClosableDashboard /> });
    await runFor(100);
    act(() => closeDashboard());
    const rewardTimers = started.mock.calls.flatMap(([, ms], call) =>
      ms === DAILY_REWARD_AFTER_MS || ms === SPIN_AFTER_START_MS ? [started.mock.results[call]?.value] : [],
    );
    expect(rewardTimers).toHaveLength(2);
    expect(cleared.mock.calls.map(([timer]) => timer)).toEqual(expect.arrayContaining(rewardTimers));
    await runFor(10_000);
    expect(rewardRequests(sent)).toBe(0);
    expect(openRewards()).toEqual([]);
  });
});
