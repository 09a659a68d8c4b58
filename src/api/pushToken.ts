// The device's push token: asked of the push service each time, kept in the preferences so a
// request can still send the last one when the service does not answer; and its upload to the
// server for the logged-in player.

import { pushPlatform } from '../platform/push';
import { postForm, replyText } from './client';
import { settings } from './config';
import { readPref, writePref } from './preferences';
import { decodeJson, isStringMap } from './replies';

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

/**
 * The push token already in hand: the one last saved. Never asks the push service, so nothing
 * that sends it waits on a service that is slow or not there.
 */
export async function knownFcmToken(): Promise<string> {
  return readPref('fcm_token');
}

/** Only the characters a push token can have; whatever else came along goes. */
export function cleanFcmToken(token: string): string {
  return token.replace(/[^A-Za-z0-9.:_-]/g, '');
}

/** Hands the push token to the server for this player; true only on the server's boolean yes. */
export async function sendFcmToken(userToken: string, token: string): Promise<boolean> {
  try {
    const reply = await postForm('user_play.php', {
      update_fcm_token: '1',
      user_token: userToken,
      fmctoken: token,
      tk: settings.apiToken,
    });
    const decoded = decodeJson(replyText(reply));
    return isStringMap(decoded) && decoded.status === true;
  } catch {
    return false;
  }
}
