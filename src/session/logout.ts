// Signing out: everything the app stored goes, the push token is given up so that the next
// player on this phone does not receive this player's pushes, and the login screen becomes the
// only route.

import { resetBalanceCache } from '../api/balance';
import { debugLog } from '../api/log';
import { clearAllPrefs } from '../api/preferences';
import { pushPlatform } from '../platform/push';
import { replaceAllRoutes } from '../ui/navigator';
import { oneAtATime } from '../ui/oneAtATime';
import { clearPendingRegistration } from './registrationHandoff';

// The way to the login screen is not held up by a slow push service for longer than this.
const PUSH_DELETE_WAIT_MS = 2000;

function deletePushToken(): Promise<unknown> {
  const deleted = (async () => pushPlatform().deleteToken())().catch((error: unknown) => {
    // The store is cleared all the same; a token the service still holds only expires later.
    debugLog('FCM', `token not deleted: ${error instanceof Error ? error.name : 'unknown'}`);
  });
  return Promise.race([deleted, new Promise((resolve) => setTimeout(resolve, PUSH_DELETE_WAIT_MS))]);
}

/** Clears the store and the push token; every key goes, the device id and the locale included. */
export async function clearEverything(): Promise<void> {
  resetBalanceCache();
  clearPendingRegistration();
  await Promise.all([clearAllPrefs(), deletePushToken()]);
}

// A second tap while the first logout waits for the push service starts nothing new.
const logouts = oneAtATime<void>();

export async function logoutToLogin(isStillShown: () => boolean): Promise<void> {
  await logouts.start(async () => {
    await clearEverything();
    if (isStillShown()) replaceAllRoutes('/login');
  });
}
