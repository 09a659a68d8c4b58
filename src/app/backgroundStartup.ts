// Work that follows the first frame without holding it up: push set-up, the token upload and the
// winning-alert timers. One guard covers all steps: when one fails the rest of the run is skipped.

import {
  handleBackgroundMessage,
  initMessagingApp,
  initPushMessaging,
  listenForegroundMessages,
  listenOpenedMessages,
  uploadFcmToken,
} from '../messaging/push';
import { pushPlatform } from '../platform/push';
import { startWinningAlertTimers } from './winningAlertTimers';

export const BACKGROUND_START_DELAY_MS = 350;

export async function backgroundStartup(checkWinningAlert: () => Promise<unknown>): Promise<void> {
  try {
    await new Promise((resolve) => setTimeout(resolve, BACKGROUND_START_DELAY_MS));
    await initMessagingApp();
    pushPlatform().setBackgroundHandler(handleBackgroundMessage);
    await initPushMessaging();
    await uploadFcmToken();
    listenOpenedMessages();
    listenForegroundMessages();
    startWinningAlertTimers(checkWinningAlert);
  } catch {
    // Push and the alerts stay off for this run; the app itself works without them.
  }
}
