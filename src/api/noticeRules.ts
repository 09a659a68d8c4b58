// The text rules that tell an admin notice from a result, shared by everything that stores,
// counts or routes notices and pushes: the word test, the result number, the HTML cleaning and
// the key duplicates are told by. Pure: no storage, no requests.

import type { PushMessage } from '../platform/push';
import { noticeBodyKeys, noticeTitleKeys } from './notices';
import { isStringMap, type StringMap, valueText } from './replies';

type TextMap = Readonly<Record<string, string>>;

const typeKeys = ['type', 'category', 'notification_type', 'notify_type'] as const;

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

function decodeEntity(whole: string, name?: string, decimal?: string, hex?: string): string {
  if (name !== undefined) return namedEntities[name] ?? whole;
  const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? '', 16);
  // A number past Unicode would make fromCodePoint throw; such a text is kept as it came.
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

export function htmlToPlainText(html: string, oneLine: boolean): string {
  const lineBreak = oneLine ? ' ' : '\n';
  const text = html
    .replace(/\r\n?/g, '\n')
    .replace(/<br\s*\/?\s*>/gi, lineBreak)
    .replace(/<\/(?:p|div|li)\s*>/gi, lineBreak)
    .replace(/<[^>]*>/g, '')
    // One pass, so "&amp;lt;" stays the text "&lt;" instead of becoming a tag sign.
    .replace(/&(?:(amp|lt|gt|quot|apos|nbsp)|#(\d+)|#[xX]([0-9a-fA-F]+));/g, decodeEntity)
    .replace(oneLine ? /\s+/g : /[^\S\n]+/g, ' ');
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

function wordsOf(text: string): readonly string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/**
 * Whether the text names the word, or the phrase as consecutive words, where words are the runs
 * of a–z and 0–9. A regex "\b" counts "_" as a word letter, so a type "admin_notice" would name
 * neither "admin" nor "notice"; here it names both, and "administrator" names neither.
 */
export function namesWord(text: string, phrase: string): boolean {
  const words = wordsOf(text);
  const wanted = wordsOf(phrase);
  if (wanted.length === 0) return false;
  for (let start = 0; start + wanted.length <= words.length; start += 1) {
    if (wanted.every((word, offset) => words[start + offset] === word)) return true;
  }
  return false;
}

export function namesAnyWord(text: string, phrases: readonly string[]): boolean {
  return phrases.some((phrase) => namesWord(text, phrase));
}

// A pana and its ank ("123-4"), or pana, jodi and pana ("123-45-678"), standing alone: a run of
// digits and dashes around it makes it part of a phone number or a date.
const resultNumberPattern = /(?<![\w-])\d{1,3}-\d{1,2}(?:-\d{1,3})?(?![\w-])/g;
// Two digits at both ends is a day-month-year date ("05-03-24"); a result's panas have three.
const dateShape = /^\d{2}-\d{2}-\d{2}$/;

/** The first result number that stands alone and is not a date; undefined when there is none. */
export function findResultNumber(text: string): string | undefined {
  for (const [match] of text.matchAll(resultNumberPattern)) {
    if (!dateShape.test(match)) return match;
  }
  return undefined;
}

const gameFamilies = ['jackpot', 'starline', 'gali', 'desawar'];
const resultTypes = ['result', 'results', 'declare', 'declared', 'winner', 'winning'];
const resultGameTypes = ['starline', 'jackpot', 'matka', 'gali', 'desawar'];
// Phrases such as "open result" or "new result" need no entry: each already holds "result".
const resultWords = ['result', 'results', 'declare', 'declared', 'declaring', 'winner', 'winning'];
const marketWords = [
  'matka',
  'starline',
  'jackpot',
  'gali',
  'desawar',
  'kalyan',
  'milan',
  'rajdhani',
  'main bazar',
  'main bajar',
];
const gameWords = [
  'open',
  'close',
  'ank',
  'pana',
  'panel',
  'jodi',
  'single digit',
  'single ank',
  'single pana',
  'double pana',
  'triple pana',
];
const noticeTypes = ['admin', 'notice', 'notification', 'message', 'msg'];
const supportChatTypes = ['chat_message', 'live_chat'];
const noticeWords = ['admin', 'notice'];

function cleanCandidate(raw: string, oneLine: boolean): string {
  const plain = htmlToPlainText(raw, oneLine);
  // The push handlers' stand-in title when the sender gave none: no text of the notice's own.
  return plain.toLowerCase() === 'new notification' ? '' : plain;
}

function firstNonEmpty(candidates: readonly string[]): string {
  return candidates.find((candidate) => candidate !== '') ?? '';
}

/** The title (one plain line) and body (plain lines) a notice shows, from its own texts or its data. */
export function chosenNoticeTexts(
  body: string,
  data: TextMap,
  title: string,
): { title: string; body: string } {
  return {
    title: firstNonEmpty(
      [title, ...noticeTitleKeys.map((key) => data[key])].map((raw) => cleanCandidate(raw ?? '', true)),
    ),
    body: firstNonEmpty(
      [body, ...noticeBodyKeys.map((key) => data[key])].map((raw) => cleanCandidate(raw ?? '', false)),
    ),
  };
}

function isResultLike(text: string, type: string): boolean {
  return (
    namesAnyWord(text, gameFamilies) ||
    namesAnyWord(type, gameFamilies) ||
    namesAnyWord(type, resultTypes) ||
    (namesAnyWord(type, resultGameTypes) && type.includes('result')) ||
    namesAnyWord(text, resultWords) ||
    findResultNumber(text) !== undefined ||
    (namesAnyWord(text, marketWords) && namesAnyWord(text, gameWords))
  );
}

/** Whether the texts are a notice the admins wrote for the players, not a result or market message. */
export function isAdminNotice(body: string, data: TextMap, title: string): boolean {
  const chosen = chosenNoticeTexts(body, data, title);
  if (chosen.title === '' && chosen.body === '') return false;
  // Keys count too: a sender may mark a notice by its data key alone ({ notice: "…" }).
  const entries = Object.entries(data).map(([key, value]) => `${key} ${value}`);
  const text = `${chosen.title} ${chosen.body} ${entries.join(' ')}`.toLowerCase();
  const typeKey = typeKeys.find((key) => data[key] !== undefined);
  const type = (typeKey === undefined ? '' : (data[typeKey] ?? '')).trim().toLowerCase();
  // Split into words, "chat_message" would name "message" and pass as a notice type; a support
  // reply is one player's conversation, not a notice for everyone on the notifications screen.
  if (supportChatTypes.includes(type)) return false;
  if (isResultLike(text, type)) return false;
  return namesAnyWord(type, noticeTypes) || namesAnyWord(text, noticeWords) || type === '';
}

/** Whether a push's text reports a paid withdrawal ("success" covers "successful", "withdraw" "withdrawal"). */
export function isWithdrawalSuccess(flat: string): boolean {
  const lower = flat.toLowerCase();
  return (
    lower.includes('withdraw') &&
    ['success', 'accepted', 'credited to your bank'].some((word) => lower.includes(word))
  );
}

export function textsOf(data: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, valueText(value)]));
}

function entryText(value: unknown): string {
  return value === null ? '' : valueText(value);
}

/** `isAdminNotice` of a decoded stored entry: its title, body and data map (empty when not a map). */
export function notificationFromData(entry: StringMap): boolean {
  const data = isStringMap(entry.data) ? textsOf(entry.data) : {};
  return isAdminNotice(entryText(entry.body), data, entryText(entry.title));
}

/** The key duplicates are told by: title and body in lower case; '' for an entry with neither. */
export function noticeKey(entry: StringMap): string {
  const title = entryText(entry.title);
  const body = entryText(entry.body);
  return title === '' && body === '' ? '' : `${title}|${body}`.toLowerCase();
}

/** Title and body of a push as the handlers read it: its notification, else its data, else the fallbacks. */
export function pushNoticeParts(message: PushMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? message.data.title ?? 'New Notification',
    body: message.notification?.body ?? message.data.body ?? '',
  };
}
