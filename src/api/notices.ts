// The admin notices and the marquee line, as the servers send them. Notices are asked of every
// script and action the servers have used for them, since each server answers only some; each
// reply is read into plain notices here, and the phone's own list decides what to keep.

import { getQuery, postForm, replyText } from './client';
import { settings } from './config';
import { decodeJson, firstText, isRefusalValue, isStringMap, type StringMap, valueText } from './replies';
import { storedUserToken } from './session';

/** One notice of a reply: its title ("Admin Notice" when it has none), body and every value as text. */
export interface ServerNotice {
  readonly title: string;
  readonly body: string;
  /** The notice's own keys, with `type` "admin_notice" when it named none. */
  readonly data: Readonly<Record<string, string>>;
}

const noticeRequests: ReadonlyArray<readonly [script: string, action: string]> = [
  ['user_play.php', 'fetch_notification'],
  ['user_play.php', 'get_notification'],
  ['user_play.php', 'get_admin_notification'],
  ['user_play.php', 'get_admin_notice'],
  ['user_play.php', 'get_public_notice'],
  ['user_play.php', 'get_personal_notice'],
  ['login_reg.php', 'fetch_notification'],
];

/** Where a notice keeps its title and its text, in the order they are looked for. */
export const noticeTitleKeys = ['title', 'heading', 'subject', 'name'] as const;
export const noticeBodyKeys = [
  'body',
  'message',
  'msg',
  'notice',
  'notification',
  'description',
  'text',
  'content',
] as const;
const noticeTextKeys = ['title', 'heading', 'subject', ...noticeBodyKeys] as const;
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

function toServerNotice(notice: StringMap): ServerNotice | undefined {
  const title = firstText(notice, noticeTitleKeys, 'Admin Notice');
  const body = firstText(notice, noticeBodyKeys);
  if (title.trim() === '' && body.trim() === '') return undefined;
  const data = Object.fromEntries(Object.entries(notice).map(([key, value]) => [key, valueText(value)]));
  if (notice.type === undefined || notice.type === null) data.type = 'admin_notice';
  return { title, body, data };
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

/**
 * Asks every notice request in turn: the notices of each reply that gave any, in request order.
 * A request that fails, or a refusal such as {"status":false,"msg":"Invalid action"} (its msg is
 * no notice), gives nothing; without a readable session nothing is asked. Never fails.
 */
export async function fetchServerNotices(): Promise<ServerNotice[][]> {
  let userToken: string;
  try {
    userToken = await storedUserToken();
  } catch {
    return [];
  }
  const replies: ServerNotice[][] = [];
  for (const [script, action] of noticeRequests) {
    const decoded = await askNotices(script, action, userToken);
    if (decoded === undefined || (isStringMap(decoded) && isRefusalValue(decoded.status))) continue;
    const notices = collectNotices(decoded).flatMap((notice) => toServerNotice(notice) ?? []);
    if (notices.length > 0) replies.push(notices);
  }
  return replies;
}

/** The marquee's HTML as one line: every tag, line breaks included, a blank; entities as they are. */
export function marqueeToPlainLine(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function noticeLine(value: unknown): string {
  return marqueeToPlainLine(value === null ? '' : valueText(value));
}

function marqueeFromList(list: readonly unknown[]): string {
  const named = list.find((item) => isStringMap(item) && valueText(item.name).toLowerCase() === 'marquee');
  const row = named ?? (list.length >= 2 ? list[1] : list[0]);
  return isStringMap(row) ? noticeLine(row.notice) : '';
}

/** The running line under the dashboard header, as one plain line; '' when there is none or anything fails. */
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
