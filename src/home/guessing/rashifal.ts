// The daily horoscope ("Matka Rashifal"): the request, and the rewrite of each sign's lucky ank
// and jodi into the numbers every phone draws alike for the day. Also the request both daily
// number pages share, as the server answers them the same way.

import { failureText, postForm, replyText } from '../../api/client';
import { settings } from '../../api/config';
import { firstText, isStringMap, type StringMap } from '../../api/replies';
import { storedUserToken } from '../../api/session';
import { generateLuckyJodis, luckyDigits } from './seeded';

/**
 * The decoded reply of a daily-numbers action, posted as `action` = "1" with the session;
 * undefined without a session, which sends nothing. Throws on a transport failure or a body that
 * is not JSON.
 */
export async function postDailyNumbers(action: string): Promise<unknown> {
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
export async function fetchDailyNumbers(action: string, listKey: string): Promise<StringMap> {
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

export function shapeRashifalRow(row: unknown, reply: StringMap): unknown {
  if (!isStringMap(row)) return row;
  const digits = luckyDigits(row.lucky_ank);
  // A sign without a digit keeps the server's texts: there is nothing to draw jodis from.
  if (digits.length === 0) return { ...row };
  const seedText = `${firstText(reply, ['date'])}_${firstText(row, ['key'])}_${digits.join('')}`;
  return {
    ...row,
    lucky_ank: digits.join(' - '),
    lucky_jodi: generateLuckyJodis(digits, seedText).join(' - '),
  };
}

export function shapeRashifalReply(reply: StringMap): StringMap {
  const rows = reply.rashifal;
  if (!Array.isArray(rows)) return { ...reply };
  return { ...reply, rashifal: rows.map((row) => shapeRashifalRow(row, reply)) };
}
