import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../api/preferences';
import { checkWinningAlert, isWinPopupShowing } from '../home/winningAlert';
import { listenForegroundMessages } from '../messaging/push';
import { installPushDriver, type PushDriver, type PushMessage } from '../platform/push';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import { registerRootNavigator, replaceAllRoutes } from '../ui/navigator';
import { loadResultPopups } from './backgroundStartup';

vi.mock('../home/winningAlert', () => ({
  checkWinningAlert: vi.fn(async () => false),
  isWinPopupShowing: vi.fn(() => false),
}));

const resultPush: PushMessage = {
  messageId: 'm1',
  notification: { title: 'KALYAN', body: 'Result 123-4' },
  data: {},
};

let driver: PushDriver;

async function deliver(message: PushMessage): Promise<void> {
  await act(async () => {
    driver.emit(message);
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(checkWinningAlert).mockReset().mockResolvedValue(false);
  vi.mocked(isWinPopupShowing).mockReset().mockReturnValue(false);
  driver = installPushDriver();
  // Popups wait for the splash to hand over to a first screen.
  registerRootNavigator(() => {});
  replaceAllRoutes('/dashboard');
  listenForegroundMessages(loadResultPopups);
  render(<DialogHost />);
});

afterEach(() => {
  act(() => closeAllDialogs());
});

describe('a result push in front', () => {
  it('opens one result popup, then looks for the win after 2, 5, 10 and 18 s in turn', async () => {
    vi.mocked(checkWinningAlert)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await deliver(resultPush);
    // The popup's code loads with the first result.
    await act(async () => {
      await import('../home/resultPopups');
    });
    await deliver({ ...resultPush, messageId: 'm2' });
    expect(screen.getAllByTestId('home.result_popup')).toHaveLength(1);
    expect(screen.getByText('KALYAN')).toBeTruthy();
    expect(screen.getByText('123-4')).toBeTruthy();

    const calls = () => vi.mocked(checkWinningAlert).mock.calls.length;
    await advance(1999);
    expect(calls()).toBe(0);
    await advance(1);
    expect(calls()).toBe(1);
    await advance(4999);
    expect(calls()).toBe(1);
    await advance(1);
    expect(calls()).toBe(2);
    // The third look finds the win: no fourth.
    await advance(10_000);
    await advance(18_000);
    expect(calls()).toBe(3);

    fireEvent.click(screen.getByTestId('home.result_ok'));
    await deliver({ ...resultPush, messageId: 'm3' });
    expect(screen.getAllByTestId('home.result_popup')).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, PushMessage]>([
    ['notifications are off', () => writePref('notifications_enabled', false), resultPush],
    [
      'the win popup shows',
      async () => {
        vi.mocked(isWinPopupShowing).mockReturnValue(true);
      },
      resultPush,
    ],
    [
      'the message is not a result',
      async () => {},
      { messageId: 'm4', notification: { title: 'Hello', body: 'Hello' }, data: {} },
    ],
  ])('opens nothing and looks for no win when %s', async (_, arrange, message) => {
    await arrange();
    await deliver(message);
    await advance(40_000);
    expect(screen.queryByTestId('home.result_popup')).toBeNull();
    expect(checkWinningAlert).not.toHaveBeenCalled();
  });
});
