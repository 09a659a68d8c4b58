// Work that follows the first frame without holding it up: push set-up, the token upload and the
// winning-alert timers. One guard covers all steps: when one fails the rest of the run is skipped.
// Push that is not there (switched off, none on the platform, a driver that cannot be reached)
// is no failure: its steps are left out and the winning alerts still start.

import {
  handleBackgroundMessage,
  initMessagingApp,
  initPushMessaging,
  listenForegroundMessages,
  listenOpenedMessages,
  type ResultPopups,
  uploadFcmToken,
} from '../messaging/push';
import { pushPlatform } from '../platform/push';
import { startWinningAlertTimers } from './winningAlertTimers';

export const BACKGROUND_START_DELAY_MS = 350;

/** The home screens' result and win popups, loaded with the first result push. */
export async function loadResultPopups(): Promise<ResultPopups> {
  const [popups, alerts] = await Promise.all([
    import('../home/resultPopups'),
    import('../home/winningAlert'),
  ]);
  return {
    openResultPopup: popups.openResultPopup,
    isWinPopupShowing: alerts.isWinPopupShowing,
    checkWinningAlert: alerts.checkWinningAlert,
  };
}

export async function backgroundStartup(checkWinningAlert: () => Promise<unknown>): Promise<void> {
  try {
    await new Promise((resolve) => setTimeout(resolve, BACKGROUND_START_DELAY_MS));
    if (await pushPlatform().isPresent()) {
      await initMessagingApp();
      pushPlatform().setBackgroundHandler(handleBackgroundMessage);
      await initPushMessaging();
      await uploadFcmToken();
      listenOpenedMessages();
      listenForegroundMessages(loadResultPopups);
    }
    startWinningAlertTimers(checkWinningAlert);
  } catch {
    // Push and the alerts stay off for this run; the app itself works without them.
  }
}
