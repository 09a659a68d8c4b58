// The login session in the preferences: the four keys login writes and logout removes.

import { readPref, removePref, writePref } from './preferences';

export interface StoredSession {
  readonly userToken: string;
  readonly userName: string;
  readonly userPhone: string;
  readonly isLoggedIn: boolean;
}

export async function readSession(): Promise<StoredSession> {
  return {
    userToken: await readPref('user_token'),
    userName: await readPref('user_name'),
    userPhone: await readPref('user_phone'),
    isLoggedIn: await readPref('is_logged_in'),
  };
}

/** Logged in only with the flag set and a token that is not blank. */
export function hasSession(session: StoredSession): boolean {
  return session.isLoggedIn && session.userToken.trim() !== '';
}

export async function storedUserToken(): Promise<string> {
  return readPref('user_token');
}

/** Removes the session keys only; the device id, push token, locale and the rest stay. */
export async function removeSessionKeys(): Promise<void> {
  await removePref('user_token');
  await removePref('user_name');
  await removePref('user_phone');
  await writePref('is_logged_in', false);
}
