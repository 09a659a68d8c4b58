// The phone's own list of admin notices, filled by push messages and by the notice requests.
// Pushes and replies also carry market results, which have screens of their own; the checks here
// keep those out so the list holds what the admins wrote for the players.

import { format } from 'date-fns';
import { noticeBodyKeys, noticeTitleKeys } from '../api/notices';
import { readPref, writePref } from '../api/preferences';
import { decodeJson, isStringMap, type StringMap, valueText } from '../api/replies';

const MAX_STORED_NOTICES = 20;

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
 * of a–z and 0–9: a type "admin_notice" names both "admin" and "notice", "administrator" neither.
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

function namesAny(text: string, phrases: readonly string[]): boolean {
  return phrases.some((phrase) => namesWord(text, phrase));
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
const noticeWords = ['admin', 'notice'];

// "12-34" inside "112-345-6789" is a phone number or a date, not a result.
const resultPattern = /(?<![\w-])\d{1,3}-\d{1,2}(?:-\d{1,3})?(?![\w-])/;

function bodyCandidate(raw: string): string {
  const plain = htmlToPlainText(raw, false);
  // The push service's stand-in text when the sender left the body blank.
  return plain.toLowerCase() === 'new notification' ? '' : plain;
}

function firstNonEmpty(candidates: readonly string[]): string {
  return candidates.find((candidate) => candidate !== '') ?? '';
}

/** The title (one plain line) and body (plain lines) a notice shows, from its own texts or its data. */
function chosenTexts(body: string, data: TextMap, title: string): { title: string; body: string } {
  return {
    title: firstNonEmpty(
      [title, ...noticeTitleKeys.map((key) => data[key])].map((raw) => htmlToPlainText(raw ?? '', true)),
    ),
    body: firstNonEmpty(
      [body, ...noticeBodyKeys.map((key) => data[key])].map((raw) => bodyCandidate(raw ?? '')),
    ),
  };
}

function isResultLike(text: string, type: string): boolean {
  return (
    namesAny(text, gameFamilies) ||
    namesAny(type, gameFamilies) ||
    namesAny(type, resultTypes) ||
    (namesAny(type, resultGameTypes) && type.includes('result')) ||
    namesAny(text, resultWords) ||
    resultPattern.test(text) ||
    (namesAny(text, marketWords) && namesAny(text, gameWords))
  );
}

export function isAdminNotice(body: string, data: TextMap, title: string): boolean {
  const chosen = chosenTexts(body, data, title);
  if (chosen.title === '' && chosen.body === '') return false;
  const text = `${chosen.title} ${chosen.body} ${Object.values(data).join(' ')}`.toLowerCase();
  const typeKey = typeKeys.find((key) => data[key] !== undefined);
  const type = (typeKey === undefined ? '' : (data[typeKey] ?? '')).trim().toLowerCase();
  if (isResultLike(text, type)) return false;
  return namesAny(type, noticeTypes) || namesAny(text, noticeWords) || type === '';
}

function textsOf(data: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, valueText(value)]));
}

function entryText(value: unknown): string {
  return value === null ? '' : valueText(value);
}

export function notificationFromData(entry: StringMap): boolean {
  const data = isStringMap(entry.data) ? textsOf(entry.data) : {};
  return isAdminNotice(entryText(entry.body), data, entryText(entry.title));
}

/** The title|body key duplicates are told by; '' for an entry with neither. */
function noticeKey(entry: StringMap): string {
  const title = entryText(entry.title);
  const body = entryText(entry.body);
  return title === '' && body === '' ? '' : `${title}|${body}`;
}

function decodeEntry(raw: string): StringMap {
  const value = decodeJson(raw);
  return isStringMap(value) ? value : {};
}

export async function storeAdminNotice(
  body: string,
  data: Readonly<Record<string, unknown>>,
  title: string,
): Promise<void> {
  const texts = textsOf(data);
  if (!isAdminNotice(body, texts, title)) return;
  const chosen = chosenTexts(body, texts, title);
  const stored = (await readPref('latest_admin_notifications')).map(decodeEntry);
  const key = noticeKey(chosen);
  // The same notice comes back with every fetch; its time is when it first arrived, not the last fetch.
  const earlier = stored.find((entry) => noticeKey(entry) === key)?.time;
  const time =
    typeof earlier === 'string' && earlier !== '' ? earlier : format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
  const kept: StringMap[] = [{ title: chosen.title, body: chosen.body, time, data: texts }];
  const seen = new Set([key]);
  for (const entry of stored) {
    if (kept.length >= MAX_STORED_NOTICES) break;
    const entryKey = noticeKey(entry);
    if (entryKey === '' || seen.has(entryKey) || !notificationFromData(entry)) continue;
    seen.add(entryKey);
    kept.push(entry);
  }
  await writePref(
    'latest_admin_notifications',
    kept.map((entry) => JSON.stringify(entry)),
  );
}

// Every change to the list reads it, edits it and writes it back; two at once would lose one.
let chain: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step);
  chain = run.catch(() => {});
  return run;
}

export function enqueueNoticeRecord(
  body: string,
  data: Readonly<Record<string, unknown>>,
  title: string,
): Promise<void> {
  return inTurn(() => storeAdminNotice(body, data, title));
}

export function readStoredAdminNotices(): Promise<StringMap[]> {
  // In the same turn as the stores: a clean-up written back over a store in progress would undo it.
  return inTurn(async () => {
    const stored = await readPref('latest_admin_notifications');
    const kept = stored
      .map(decodeEntry)
      .filter((entry) => Object.keys(entry).length > 0 && notificationFromData(entry))
      .slice(0, MAX_STORED_NOTICES);
    const encoded = kept.map((entry) => JSON.stringify(entry));
    if (encoded.length !== stored.length || encoded.join('|') !== stored.join('|')) {
      await writePref('latest_admin_notifications', encoded);
    }
    return kept;
  });
}
