// The two daily-number actions, the horoscope ("Matka Rashifal") and the experts' free guess,
// which the server answers alike: posted as the action with the session, a JSON map in reply.

import { failureText, postForm, replyText } from './client';
import { settings } from './config';
import { isStringMap, type StringMap } from './replies';
import { storedUserToken } from './session';

/**
 * The decoded reply of a daily-numbers action, posted as `action` = "1" with the session;
 * undefined without a session, which sends nothing. Throws on a transport failure or a body that
 * is not JSON.
 */
async function postDailyNumbers(action: string): Promise<unknown> {
  const userToken = await storedUserToken();
  if (userToken.trim() === '') return undefined;
  const reply = await postForm('user_play.php', {
    [action]: '1',
    user_token: userToken,
    tk: settings.apiToken,
  });
  // Strict JSON: a reply that only holds JSON somewhere inside is a failure here.
  return JSON.parse(replyText(reply));
}

/**
 * The reply of a daily-numbers action; never fails. Without a session, or on any failure, it has
 * `status` false and an empty `listKey` list, so the page shows its empty text, not an error.
 */
async function fetchDailyNumbers(action: string, listKey: string): Promise<StringMap> {
  const empty = { status: false, [listKey]: [] };
  try {
    const decoded = await postDailyNumbers(action);
    return isStringMap(decoded) ? decoded : empty;
  } catch (error) {
    return { ...empty, msg: failureText(error) };
  }
}

export function fetchMatkaRashifal(): Promise<StringMap> {
  return fetchDailyNumbers('fetch_matka_rashifal', 'rashifal');
}

export function fetchFreeGuessing(): Promise<StringMap> {
  return fetchDailyNumbers('fetch_free_guessing', 'markets');
}

/**
 * The free guess's market rows as sent, those that are maps; null when the server sent no list
 * of markets (no session, a failure, or a reply without one), which is not the same as an
 * empty day. Never fails.
 */
export async function fetchFreeGuessingMarkets(): Promise<StringMap[] | null> {
  let reply: unknown;
  try {
    reply = await postDailyNumbers('fetch_free_guessing');
  } catch {
    return null;
  }
  const rows = isStringMap(reply) ? reply.markets : undefined;
  return Array.isArray(rows) ? rows.filter(isStringMap) : null;
}
