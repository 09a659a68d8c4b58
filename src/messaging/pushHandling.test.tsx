/*
 * Drives push messages through the handlers with a fake push driver and checks what the player
 * sees, which page opens and what is stored. A message emitted by the driver ends in the dialog
 * host, in the mocked result popups or at the page opener, while its text goes to a stored list
 * read back from the preferences. Driver, popups and rendered host are made anew before each test,
 * and time is faked, so nothing asynchronous finishes until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, writePref } from '../api/preferences';
import { installPushDriver, type PushDriver, type PushMessage } from '../platform/push';
import { closeAllDialogs, DialogHost } from '../ui/dialogHost';
import { registerPageOpener, registerRootNavigator, replaceAllRoutes, routeReached } from '../ui/navigator';
import {
  handleBackgroundMessage,
  initPushMessaging,
  listenForegroundMessages,
  listenOpenedMessages,
  openSupportChatFromPush,
  type ResultPopups,
} from './push';

/**
 * Both are replaced before each test, so helpers and table rows must read them when they run and
 * not keep an earlier value.
 */
let driver: PushDriver;
let popups: { [K in keyof ResultPopups]: ReturnType<typeof vi.fn> };

/**
 * With neither title nor body the `notification` key is left out altogether, which makes a
 * data-only message. The id is built from the two texts, so pushes with equal texts share one id.
 */
const push = (title: string | undefined, body: string | undefined, data: Record<string, string> = {}) =>
  ({
    messageId: `m-${title}-${body}`,
    ...(title === undefined && body === undefined ? {} : { notification: { title, body } }),
    data,
  }) as PushMessage;

/**
 * Moving the clock by 0 ms lets the handler's pending promises run, and doing it inside `act` has
 * React apply the resulting updates before the test looks at the screen.
 */
async function deliver(message: PushMessage): Promise<void> {
  await act(async () => {
    driver.emit(message);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Entries are stored as JSON strings; the titles come back in stored order.
 */
async function storedTitles(): Promise<unknown[]> {
  return (await readPref('latest_admin_notifications')).map((raw) => JSON.parse(raw).title);
}

beforeAll(async () => {
  // Loaded with the first push in the app; loaded here so that a push shows within one turn.
  await import('./pushDialogs');
  // The first screen is up, as once the splash has lifted.
  const stop = registerRootNavigator(() => {});
  // The navigator registered above does nothing, so the arrival at the route has to be reported by
  // hand on the next line.
  replaceAllRoutes('/dashboard');
  routeReached('/dashboard');
  stop();
});

// The driver is installed before the foreground listener is attached, so that the listener hears
// this test's driver and not an earlier one.
beforeEach(() => {
  vi.useFakeTimers();
  driver = installPushDriver();
  // The result popup's promise never settles, so a popup once opened stays open for the rest of
  // the test.
  popups = {
    openResultPopup: vi.fn(() => new Promise<void>(() => {})),
    isWinPopupShowing: vi.fn(() => false),
    checkWinningAlert: vi.fn(async () => false),
  };
  listenForegroundMessages(async () => popups as unknown as ResultPopups);
  render(<DialogHost />);
});

// Open dialogs are closed within `act`, because the mounted host renders again when they go.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('a push that arrives in front', () => {
  it('shows a plain notice in the dialog, one popup at a time, and stores it once', async () => {
    await deliver(push('Holiday', 'Office shut on 05-03-2024'));
    // Arrives while the first dialog is still open: it is stored, but the dialog keeps showing
    // "Holiday". The stored list has the newest first.
    await deliver(push('Upgrade', 'Server upgrade tonight'));
    expect(screen.getAllByTestId('messaging.notice_dialog.dialog')).toHaveLength(1);
    expect(screen.getByTestId('messaging.notice_dialog.title').textContent).toBe('Holiday');
    expect(popups.openResultPopup).not.toHaveBeenCalled();
    expect(await storedTitles()).toEqual(['Upgrade', 'Holiday']);

    fireEvent.click(screen.getByTestId('messaging.notice_dialog.ok'));
    // With the dialog closed the next notice can show. This one has no text in the notification or
    // the data, so both fallback texts appear.
    await deliver(push(undefined, undefined, { type: 'promo' }));
    expect(screen.getByTestId('messaging.notice_dialog.title').textContent).toBe('New Notification');
    expect(screen.getByTestId('messaging.notice_dialog.body').textContent).toBe(
      'You have received a new update.',
    );
  });

  it('shows a chat message in the banner, whose Open Chat opens the chat page', async () => {
    const opened = vi.fn();
    const stop = registerPageOpener(opened);
    // The body is taken from the data, since there is no notification. It also holds the result
    // number 123-4, yet the chat type is tested first and no result popup opens.
    await deliver(push(undefined, undefined, { type: 'chat_message', body: 'Kalyan result 123-4' }));
    expect(screen.getByTestId('messaging.support_banner.title').textContent).toBe('New Notification');
    expect(screen.getByTestId('messaging.support_banner.body').textContent).toBe('Kalyan result 123-4');
    expect(popups.openResultPopup).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId('messaging.support_banner.open'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // This test stores no `user_name`, so the address carries the name Player.
    expect(opened).toHaveBeenCalledWith('/support/chat?name=Player&app=Vetrona');
    expect(screen.queryByTestId('messaging.support_banner.dialog')).toBeNull();
    stop();
  });

  // The title says "Open", but 123-45-678 splits at the dashes into three parts, which makes the
  // session CLOSE. Dropping "Open" and "Result" from the title leaves KALYAN as the market.
  it('opens the result popup for a result, with CLOSE for a full result', async () => {
    await deliver(push('Kalyan Open Result', '123-45-678'));
    expect(popups.openResultPopup).toHaveBeenCalledWith({
      market: 'KALYAN',
      session: 'CLOSE',
      result: '123-45-678',
    });
    // The first popup is still pending, so this second result opens no other.
    await deliver(push('Kalyan Open Result', '123-45'));
    expect(popups.openResultPopup).toHaveBeenCalledTimes(1);
  });

  // The rows are built while tests are collected, before `popups` has a value; that is why the
  // second row touches the mock only inside its arranging function.
  it.each<[string, () => Promise<void>, PushMessage]>([
    ['a paid withdrawal', async () => {}, push('Withdrawal successful', '₹500 credited to your bank')],
    [
      'the win popup showing',
      async () => void popups.isWinPopupShowing.mockReturnValue(true),
      push('Holiday', 'Office shut'),
    ],
  ])('shows nothing for %s', async (_name, arrange, message) => {
    await arrange();
    await deliver(message);
    expect(screen.queryByTestId('messaging.notice_dialog.dialog')).toBeNull();
    expect(popups.openResultPopup).not.toHaveBeenCalled();
  });

  it('with notifications off shows and stores nothing, from the front or the background', async () => {
    await writePref('notifications_enabled', false);
    await deliver(push('Holiday', 'Office shut'));
    await handleBackgroundMessage(push('Upgrade', 'Server upgrade'));
    expect(screen.queryByTestId('messaging.notice_dialog.dialog')).toBeNull();
    expect(await storedTitles()).toEqual([]);
  });
});

describe('messages from the background and taps', () => {
  it('keeps every notice when background and front messages are stored at the same moment', async () => {
    // All three start before any is awaited, so their writes to the one stored list overlap. A
    // plain read, append and write back would lose entries here.
    await Promise.all([
      handleBackgroundMessage(push(undefined, undefined, { title: 'Background', body: 'Stored quietly' })),
      deliver(push('Front', 'Shown and stored')),
      handleBackgroundMessage(push('Second', 'Also stored')),
    ]);
    // Sorted, because the order in which the three writes land is not part of the rule.
    expect((await storedTitles()).toSorted()).toEqual(['Background', 'Front', 'Second']);
  });

  it('opens the chat for a tapped chat notification and the one that started the app, nothing for others', async () => {
    const opened = vi.fn();
    const stop = registerPageOpener(opened);
    // Must be set before listening starts, as it stands for the message that launched the app.
    driver.initialMessage = push('Support', 'Reply waiting', { type: 'live_chat' });
    listenOpenedMessages();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(opened).toHaveBeenCalledTimes(1);
    driver.open(push('Holiday', 'Office shut'));
    // Recognised by its `route`, where the launch message was recognised by its `type`; the
    // holiday notice between them opens nothing.
    driver.open(push('Support', 'Second reply', { route: 'live_chat' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(opened).toHaveBeenCalledTimes(2);
    expect(await storedTitles()).toEqual(['Support']);
    stop();
  });

  it('waits for the router up to 8 times, 350 ms apart, then lets the tap go', async () => {
    await writePref('user_name', ' Ravi ');
    const result = openSupportChatFromPush();
    // Eight tries have seven waits between them, so the last try falls at 2450 ms. The clock must
    // move before the promise is awaited, or the await would never end.
    await vi.advanceTimersByTimeAsync(7 * 350);
    expect(await result).toBe(false);

    const late = openSupportChatFromPush();
    // Tries at 0, 350 and 700 ms find no opener. It is registered after that, and the fourth try,
    // at 1050 ms, succeeds with the stored name trimmed.
    await vi.advanceTimersByTimeAsync(2 * 350);
    const opened = vi.fn();
    const stop = registerPageOpener(opened);
    await vi.advanceTimersByTimeAsync(350);
    expect(await late).toBe(true);
    expect(opened).toHaveBeenCalledWith('/support/chat?name=Ravi&app=Vetrona');
    stop();
  });
});

describe('initPushMessaging', () => {
  const names = () => driver.calls.map((call) => call.name);

  it.each<[string, boolean | undefined, string]>([
    ['missing setting', undefined, 'subscribeToTopic'],
    ['notifications on', true, 'subscribeToTopic'],
    ['notifications off', false, 'unsubscribeFromTopic'],
  ])('with %s joins or leaves the topic accordingly', async (_name, enabled, topicCall) => {
    // The first row writes nothing, to show that a missing setting counts as notifications on.
    if (enabled !== undefined) await writePref('notifications_enabled', enabled);
    await initPushMessaging();
    expect(driver.calls).toContainEqual({ name: topicCall, argument: 'vetrona' });
    const flag = String(enabled ?? true);
    expect(driver.calls).toContainEqual({
      name: 'setForegroundPresentation',
      argument: [flag, flag, flag].join(','),
    });
  });

  it('does nothing past the question when the permission is denied', async () => {
    driver.permission = 'denied';
    await initPushMessaging();
    // An exact match on the recorded calls: neither a topic nor the foreground presentation is
    // touched after the refusal.
    expect(names()).toEqual(['requestPermission']);
  });

  it('records the launch message and foreground messages through its own listeners', async () => {
    driver.initialMessage = push('Launch', 'Started the app');
    await initPushMessaging();
    // Comes in as an opened notification, so this covers the launch and tap paths; both messages
    // end up stored.
    driver.open(push('Opened', 'Tapped'));
    await vi.advanceTimersByTimeAsync(0);
    expect((await storedTitles()).toSorted()).toEqual(['Launch', 'Opened']);
  });
});
