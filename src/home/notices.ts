// The admin notices and the marquee line from the server. Notices are asked of every script and
// action the servers have used for them, since each server answers only some; whatever comes back
// goes into the phone's own list, which also drops the market results mixed in with them.

import { getQuery, postForm, replyText } from '../api/client';
import { settings } from '../api/config';
import { debugLog } from '../api/log';
import { decodeJson, firstText, isStringMap, type StringMap, valueText } from '../api/replies';
import { storedUserToken } from '../api/session';
import { enqueueNoticeRecord } from '../messaging/adminNotices';

const noticeRequests: ReadonlyArray<readonly [script: string, action: string]> = [
  ['user_play.php', 'fetch_notification'],
  ['user_play.php', 'get_notification'],
  ['user_play.php', 'get_admin_notification'],
  ['user_play.php', 'get_admin_notice'],
  ['user_play.php', 'get_public_notice'],
  ['user_play.php', 'get_personal_notice'],
  ['login_reg.php', 'fetch_notification'],
];

const titleKeys = ['title', 'heading', 'subject', 'name'] as const;
const bodyKeys = [
  'body',
  'message',
  'msg',
  'notice',
  'notification',
  'description',
  'text',
  'content',
] as const;
const noticeTextKeys = ['title', 'heading', 'subject', ...bodyKeys] as const;
const containerKeys = [
  'data',
  'result',
  'notifications',
  'notification',
  'notice',
  'notices',
  'public_notice',
  'personal_notice',
  'admin_notice',
] as const;

/** A value the server printed as a text; a list or map under a text key is a container, not words. */
function holdsText(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== '';
}

/** Every map in the reply that carries a notice's text, outer ones before those nested in them. */
export function collectNotices(value: unknown): StringMap[] {
  if (Array.isArray(value)) return value.flatMap(collectNotices);
  if (!isStringMap(value)) return [];
  const own = noticeTextKeys.some((key) => holdsText(value[key])) ? [value] : [];
  const nested = containerKeys.filter((key) => key in value).flatMap((key) => collectNotices(value[key]));
  return [...own, ...nested];
}

/** An error reply such as {"status":false,"msg":"Invalid action"}: its msg is no notice. */
function isRefusal(decoded: unknown): boolean {
  if (!isStringMap(decoded)) return false;
  const status = decoded.status;
  return status === false || status === 'false' || status === '0';
}

async function askNotices(script: string, action: string, userToken: string): Promise<unknown> {
  try {
    const reply = await postForm(script, { [action]: '1', user_token: userToken, tk: settings.apiToken });
    if (reply.status !== 200) return undefined;
    const text = replyText(reply).trim();
    return text === '' ? undefined : decodeJson(text);
  } catch {
    return undefined;
  }
}

async function recordNotices(notices: readonly StringMap[]): Promise<number> {
  let count = 0;
  for (const notice of notices) {
    const title = firstText(notice, titleKeys, 'Admin Notice');
    const body = firstText(notice, bodyKeys);
    if (title.trim() === '' && body.trim() === '') continue;
    const data = Object.fromEntries(Object.entries(notice).map(([key, value]) => [key, valueText(value)]));
    if (notice.type === undefined || notice.type === null) data.type = 'admin_notice';
    try {
      await enqueueNoticeRecord(body, data, title);
    } catch {
      // The store itself failed; the rest of this reply would fail the same way.
      break;
    }
    count += 1;
  }
  return count;
}

/** Asks every notice request in turn and records what they answer; the number of notices handed on. */
export async function fetchAdminNotices(): Promise<number> {
  let userToken: string;
  try {
    userToken = await storedUserToken();
  } catch {
    return 0;
  }
  let count = 0;
  for (const [script, action] of noticeRequests) {
    const decoded = await askNotices(script, action, userToken);
    if (decoded === undefined || isRefusal(decoded)) continue;
    count += await recordNotices(collectNotices(decoded));
  }
  debugLog('NOTICE', `handed on ${count} notices`);
  return count;
}

/** The marquee's HTML as one line: every tag, line breaks included, a blank; entities as they are. */
export function marqueeToPlainLine(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const motto = '🏆 ईमानदारी हमारी पहचान 🏆';
// The English mottos older server set-ups still send, in the spacings and misspellings they were typed with.
const oldMottos = [
  'TRUST • POWER • SUCCESS',
  'TRUST  •  POWER  •  SUCCESS',
  'TRUST POWER SUCCESS',
  'TRUST • POWER • SUCESS',
  'TRUST POWER SUCESS',
  'POWER ● TRUST ● PROGRESS',
];

export function replaceMottoPhrases(text: string): string {
  return oldMottos.reduce((current, phrase) => current.replaceAll(phrase, motto), text);
}

function noticeLine(value: unknown): string {
  return marqueeToPlainLine(value === null ? '' : valueText(value));
}

function marqueeFromList(list: readonly unknown[]): string {
  const named = list.find((item) => isStringMap(item) && valueText(item.name).toLowerCase() === 'marquee');
  const row = named ?? (list.length >= 2 ? list[1] : list[0]);
  return isStringMap(row) ? noticeLine(row.notice) : '';
}

/** The running line under the dashboard header; '' when there is none or anything fails. */
export async function fetchMarqueeNotice(): Promise<string> {
  try {
    const reply = await getQuery('marquee_notice.php', {});
    if (reply.status !== 200) return '';
    const text = replyText(reply).trim();
    if (text === '') return '';
    const decoded = decodeJson(text);
    if (!isStringMap(decoded)) return '';
    if (decoded.status === true) return noticeLine(decoded.marquee);
    return Array.isArray(decoded.data) ? marqueeFromList(decoded.data) : '';
  } catch {
    return '';
  }
}
