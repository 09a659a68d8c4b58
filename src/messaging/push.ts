// Push set-up for this app: permission, the messaging token and its upload, the product topic,
// and the listeners for messages. Reaches the platform only through platform/push.

import { settings } from '../api/config';
import { debugLog } from '../api/log';
import { readPref, writePref } from '../api/preferences';
import { cleanFcmToken, getFcmToken, sendFcmToken } from '../api/pushToken';
import { storedUserToken } from '../api/session';
import { type PushMessage, pushPlatform } from '../platform/push';
import { hasContext } from '../ui/dialogHost';
import {
  holdResultPopup,
  isResultNotice,
  isResultPopupShowing,
  parseResultNotice,
  type ResultParts,
} from './resultNotice';

/** The product's one topic: its name in lower case. */
export const PRODUCT_TOPICS = ['vetrona'] as const;
const topicPattern = /^[a-zA-Z0-9-_.~%]{1,900}$/;

export async function initMessagingApp(): Promise<void> {
  await pushPlatform().initApp(settings.push);
}

export async function isNotificationsEnabled(): Promise<boolean> {
  return readPref('notifications_enabled');
}

function checkedTopic(topic: string): string {
  if (!topicPattern.test(topic)) throw new Error('Invalid topic name');
  return topic;
}

export async function subscribeProductTopic(): Promise<void> {
  for (const topic of PRODUCT_TOPICS) await pushPlatform().subscribeToTopic(checkedTopic(topic));
}

export async function unsubscribeProductTopic(): Promise<void> {
  for (const topic of PRODUCT_TOPICS) await pushPlatform().unsubscribeFromTopic(checkedTopic(topic));
}

function logMessage(kind: string, message: PushMessage): void {
  debugLog('FCM', `${kind} message ${message.messageId}`);
}

export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  await initMessagingApp();
  logMessage('background', message);
}

export async function initPushMessaging(): Promise<void> {
  const push = pushPlatform();
  const permission = await push.requestPermission();
  if (permission === 'denied') return;
  const enabled = await isNotificationsEnabled();
  await push.setForegroundPresentation(enabled, enabled, enabled);
  await getFcmToken();
  if (enabled) await subscribeProductTopic();
  else await unsubscribeProductTopic();
  push.onForegroundMessage((message) => logMessage('received', message));
  push.onMessageOpened((message) => logMessage('opened', message));
  const initial = await push.getInitialMessage();
  if (initial) debugLog('FCM', `FCM initial message: ${initial.messageId}`);
  push.onTokenRefresh((token) => {
    void writePref('fcm_token', token);
  });
}

/** Hands the push token to the server for the logged-in player; true only on the server's yes. */
export async function uploadFcmToken(): Promise<boolean> {
  try {
    const userToken = await storedUserToken();
    if (userToken.trim() === '') return false;
    const cleaned = cleanFcmToken(await getFcmToken());
    // The stand-in a login sent in place of a token the push service had not given yet is no
    // token: the server would keep it and push to nobody.
    if (cleaned === '' || cleaned.startsWith('no_fcm_')) return false;
    return await sendFcmToken(userToken, cleaned);
  } catch {
    return false;
  }
}

/**
 * A new session on this device, run after the login or registration without holding it up. A
 * logout gave up the push token, and the topic went with it: the new player joins again when
 * notifications are on, and the server learns the token as soon as the service gives one.
 */
export async function resumePushForSession(): Promise<void> {
  try {
    // Started without being awaited: nothing here may end as an unhandled rejection.
    if (!(await pushPlatform().isPresent())) return;
    if (await isNotificationsEnabled()) await subscribeProductTopic();
  } catch (error) {
    debugLog('FCM', `topic not joined: ${error instanceof Error ? error.name : 'unknown'}`);
  }
  await uploadFcmToken();
}

export function listenOpenedMessages(): void {
  const push = pushPlatform();
  push.onMessageOpened((message) => logMessage('opened', message));
  void push.getInitialMessage().then(
    (message) => {
      if (message) logMessage('launch', message);
    },
    () => {},
  );
}

// The server credits winnings a while after it declares the result, so the win is looked for
// after each of these waits in turn, until one finds it.
const WIN_CHECK_WAITS_MS = [2000, 5000, 10_000, 18_000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The popups a result push leads to; the home screens draw them, and the start-up says how to load them. */
export interface ResultPopups {
  openResultPopup(parts: ResultParts): Promise<void>;
  isWinPopupShowing(): boolean;
  checkWinningAlert(): Promise<boolean>;
}

export type ResultPopupLoader = () => Promise<ResultPopups>;

async function announceResult(message: PushMessage, loadPopups: ResultPopupLoader): Promise<void> {
  // A data-only push carries its texts in the data.
  const title = message.notification?.title ?? message.data.title ?? '';
  const body = message.notification?.body ?? message.data.body ?? '';
  if (!(await isNotificationsEnabled()) || !isResultNotice(title, body, message.data)) return;
  if (!hasContext() || isResultPopupShowing()) return;
  const parts = parseResultNotice(title, body, message.data);
  // Held at once, so a second result arriving while the code below loads opens nothing.
  let closed = () => {};
  holdResultPopup(new Promise<void>((resolve) => (closed = resolve)));
  // The popups' code (and the toolkit they draw with) loads with the first result, not with the
  // start-up code that runs before the splash can paint.
  const popups = await loadPopups();
  if (popups.isWinPopupShowing()) {
    closed();
    return;
  }
  void popups.openResultPopup(parts).finally(closed);
  for (const ms of WIN_CHECK_WAITS_MS) {
    await wait(ms);
    if (await popups.checkWinningAlert()) return;
  }
}

/** What the app does with a message that arrives while it is in front. */
export function handleForegroundMessage(message: PushMessage, loadPopups: ResultPopupLoader): void {
  logMessage('foreground', message);
  void announceResult(message, loadPopups).catch((error: unknown) => {
    debugLog('FCM', `result not shown: ${error instanceof Error ? error.name : 'unknown'}`);
  });
}

export function listenForegroundMessages(loadPopups: ResultPopupLoader): void {
  pushPlatform().onForegroundMessage((message) => handleForegroundMessage(message, loadPopups));
}
