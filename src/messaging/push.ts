// Push set-up for this app: permission, the messaging token and its upload, the product topic,
// and the listeners for messages. Reaches the platform only through platform/push.

import { settings } from '../api/config';
import { debugLog } from '../api/log';
import { pushNoticeParts } from '../api/noticeRules';
import { readPref, writePref } from '../api/preferences';
import { cleanFcmToken, getFcmToken, sendFcmToken } from '../api/pushToken';
import { storedUserToken } from '../api/session';
import { type PushMessage, pushPlatform } from '../platform/push';
import { FALLBACK_APP_NAME, supportChatPath } from '../session/supportChatEntry';
import { hasContext } from '../ui/dialogHost';
import { firstScreenShown, openPage } from '../ui/navigator';
import { enqueueNoticeRecord } from './adminNotices';
import { isSupportChatMessage, type PushRoute, pushRouteOf } from './pushRouting';
import { parseResultNotice, type ResultParts } from './resultNotice';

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

/** Offers the message to the notice store; with notifications off nothing is kept. */
/** Stores the message as a notice; false, with nothing stored, while notifications are off. */
export async function recordPushMessage(message: PushMessage): Promise<boolean> {
  if (!(await isNotificationsEnabled())) return false;
  const { title, body } = pushNoticeParts(message);
  await enqueueNoticeRecord(body, message.data, title);
  return true;
}

/** Logs the line (the message id only: a title or body may name the player) and stores the message. */
function recordQuietly(line: string, message: PushMessage): void {
  debugLog('FCM', line);
  void recordPushMessage(message).catch((error: unknown) => {
    debugLog('FCM', `message not stored: ${error instanceof Error ? error.name : 'unknown'}`);
  });
}

/**
 * A message that came while the app was not in front: stored, nothing shown by the app. Answers
 * whether the player takes notices, so the platform shows no card of its own when they do not.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<boolean> {
  await initMessagingApp();
  debugLog('FCM', `FCM background message: ${message.messageId}`);
  return recordPushMessage(message);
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
  push.onForegroundMessage((message) =>
    recordQuietly(`FCM foreground message: ${message.messageId}`, message),
  );
  push.onMessageOpened((message) => recordQuietly(`FCM opened message: ${message.messageId}`, message));
  const initial = await push.getInitialMessage();
  if (initial) recordQuietly(`FCM initial message: ${initial.messageId}`, initial);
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

const NAVIGATOR_TRIES = 8;
const NAVIGATOR_RETRY_MS = 350;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the support chat over whatever shows. A tap on a notification can start the app, so the
 * router may not be up yet: it is looked for a few times, then the tap is let go.
 */
export async function openSupportChatFromPush(): Promise<boolean> {
  // The name a new conversation is created under, when the chat screen has no stored one.
  const name = (await readPref('user_name')).trim();
  const path = supportChatPath({ userName: name === '' ? 'Player' : name, appName: FALLBACK_APP_NAME });
  for (let attempt = 1; attempt <= NAVIGATOR_TRIES; attempt += 1) {
    if (openPage(path)) return true;
    if (attempt < NAVIGATOR_TRIES) await wait(NAVIGATOR_RETRY_MS);
  }
  return false;
}

/** A tapped notification, or the one that started the app: a chat message opens the chat. */
async function handleTappedMessage(message: PushMessage | null): Promise<void> {
  if (!message || !isSupportChatMessage(message.data)) return;
  await recordPushMessage(message);
  await openSupportChatFromPush();
}

function handleTappedQuietly(message: PushMessage | null): void {
  void handleTappedMessage(message).catch((error: unknown) => {
    debugLog('FCM', `tap not handled: ${error instanceof Error ? error.name : 'unknown'}`);
  });
}

export function listenOpenedMessages(): void {
  const push = pushPlatform();
  push.onMessageOpened(handleTappedQuietly);
  void push.getInitialMessage().then(handleTappedQuietly, () => {});
}

// The server credits winnings a while after it declares the result, so the win is looked for
// after each of these waits in turn, until one finds it.
const WIN_CHECK_WAITS_MS = [2000, 5000, 10_000, 18_000];

/** The popups a result push leads to; the home screens draw them, and the start-up says how to load them. */
export interface ResultPopups {
  openResultPopup(parts: ResultParts): Promise<void>;
  isWinPopupShowing(): boolean;
  checkWinningAlert(): Promise<boolean>;
}

export type ResultPopupLoader = () => Promise<ResultPopups>;

// One push popup at a time: set the moment one is decided on, before its code has loaded, so a
// second push arriving meanwhile opens nothing.
let pushPopupOpen = false;

async function lookForWin(popups: ResultPopups): Promise<void> {
  try {
    for (const ms of WIN_CHECK_WAITS_MS) {
      await wait(ms);
      if (await popups.checkWinningAlert()) return;
    }
  } catch (error) {
    // Started without being awaited: a failed check ends the looking, and nothing else.
    debugLog('FCM', `win check failed: ${error instanceof Error ? error.name : 'unknown'}`);
  }
}

/** Opens the popup for the route; resolves when it has closed. */
async function showPushPopup(
  route: Exclude<PushRoute, 'withdrawal'>,
  message: PushMessage,
  texts: { title: string; body: string },
  popups: ResultPopups,
): Promise<void> {
  if (route === 'result') {
    // A result's market comes from its own title; the handlers' stand-in title would name none.
    const title = message.notification?.title ?? message.data.title ?? '';
    const body = message.notification?.body ?? message.data.body ?? '';
    const shown = popups.openResultPopup(parseResultNotice(title, body, message.data));
    void lookForWin(popups);
    await shown;
    return;
  }
  const dialogs = await import('./pushDialogs');
  if (route === 'notice') {
    await dialogs.showNotificationDialog(texts.title, texts.body);
    return;
  }
  if (await dialogs.showSupportMessageBanner(texts.title, texts.body)) void openSupportChatFromPush();
}

async function routeForegroundMessage(message: PushMessage, loadPopups: ResultPopupLoader): Promise<void> {
  if (!(await isNotificationsEnabled())) return;
  const texts = pushNoticeParts(message);
  try {
    await enqueueNoticeRecord(texts.body, message.data, texts.title);
  } catch (error) {
    // A full store must not keep the player from seeing the message.
    debugLog('FCM', `foreground message not stored: ${error instanceof Error ? error.name : 'unknown'}`);
  }
  const route = pushRouteOf(message, texts.title, texts.body);
  // A paid withdrawal is the dashboard's to celebrate, with its own listener. While the splash
  // still shows, a popup would be swept away with it the moment the first screen replaces it.
  if (route === 'withdrawal' || !hasContext() || !firstScreenShown() || pushPopupOpen) return;
  pushPopupOpen = true;
  try {
    // The popups' code (and the toolkit they draw with) loads with the first push that needs
    // it, not with the start-up code that runs before the splash can paint.
    const popups = await loadPopups();
    if (popups.isWinPopupShowing()) return;
    await showPushPopup(route, message, texts, popups);
  } finally {
    pushPopupOpen = false;
  }
}

/** What the app does with a message that arrives while it is in front. */
export function handleForegroundMessage(message: PushMessage, loadPopups: ResultPopupLoader): void {
  void routeForegroundMessage(message, loadPopups).catch((error: unknown) => {
    debugLog('FCM', `push not shown: ${error instanceof Error ? error.name : 'unknown'}`);
  });
}

export function listenForegroundMessages(loadPopups: ResultPopupLoader): void {
  pushPlatform().onForegroundMessage((message) => handleForegroundMessage(message, loadPopups));
}
