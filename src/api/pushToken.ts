// The device's push token: asked of the push service each time, kept in the preferences so a
// request can still send the last one when the service does not answer.

import { pushPlatform } from '../platform/push';
import { readPref, writePref } from './preferences';

/** The current push token, saved as it changes; the saved one when the service cannot answer. */
export async function getFcmToken(): Promise<string> {
  const stored = await readPref('fcm_token');
  try {
    const token = await pushPlatform().getToken();
    if (token) {
      await writePref('fcm_token', token);
      return token;
    }
  } catch {
    // fall back to the saved token
  }
  return stored;
}
