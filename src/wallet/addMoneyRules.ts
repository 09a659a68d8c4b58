// The add-money screen's rules: the amount against the server's recharge limits, the rule texts
// the server publishes, the how-to video's id, and the live-deposit popup's window and entries.

import { isStringMap, valueText } from '../api/replies';
import { FIRST_NAMES } from './firstNames';

export interface RechargeLimits {
  readonly min: number;
  /** None, 0 or less: no upper limit. */
  readonly max: number | undefined;
}

/** The whole number typed, 0 when the field holds anything else. */
export function enteredAmount(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function hasUpperLimit(max: number | undefined): max is number {
  return max !== undefined && max > 0;
}

export function isAmountWithinLimits(text: string, limits: RechargeLimits): boolean {
  const amount = enteredAmount(text);
  if (amount < limits.min) return false;
  return !hasUpperLimit(limits.max) || amount <= limits.max;
}

export function addMoneyLimitText(limits: RechargeLimits): string {
  return hasUpperLimit(limits.max)
    ? `Minimum addmoney is ${limits.min}/- Maximum addmoney is ${limits.max}/- Per Day..`
    : `Minimum addmoney is ${limits.min}/- Maximum addmoney unlimited Per Day..`;
}

const ruleTextKeys = ['text', 'content', 'description', 'rule', 'rules', 'value', 'message', 'msg'];

export function pickRuleText(row: unknown): string {
  if (!isStringMap(row)) return valueText(row).trim();
  for (const key of ruleTextKeys) {
    const text = valueText(row[key]).trim();
    if (row[key] !== undefined && text !== '' && text !== 'null') return text;
  }
  return '';
}

const mojibakeMarks = /[ÃÂâð]/;
const emoji = /[\u{1F300}-\u{1FAFF}]/gu;

/** UTF-8 that was read as Latin-1 ("à¤¹"), read again as UTF-8; other text as it is. */
function repairMojibake(text: string): string {
  if (!mojibakeMarks.test(text)) return text;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // Above Latin-1 the text was never bytes read wrongly: leave it alone.
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** A rule as plain text: no tags, no broken characters, no emoji, single blanks. */
export function cleanRulesText(text: string): string {
  const untagged = text.replace(/<[^>]*>/g, '').trim();
  return repairMojibake(untagged)
    .replace(emoji, '')
    .replace(/[\uFFFDÂ]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The video id of a link of the video service, or undefined. */
export function youtubeVideoId(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  let id: string | undefined;
  if (host.includes('youtu.be')) id = segments[0];
  else if (host.includes('youtube.com')) {
    id = url.searchParams.get('v') ?? (segments.includes('embed') ? segments.at(-1) : undefined);
  }
  return id === undefined || id === '' ? undefined : id;
}

export function youtubeWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

export function youtubeThumbnailUrl(id: string): string {
  return `https://img.youtube.com/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

function clockPart(text: string | undefined, max: number): number {
  const read = /^\s*\d+\s*$/.test(text ?? '') ? Number.parseInt(text ?? '0', 10) : 0;
  return Math.min(Math.max(read, 0), max);
}

/** Minutes after midnight of an "HH:mm" text; "09:30:00" is 570, an unreadable part is 0. */
export function parseClockMinutes(text: string): number {
  const [hours, minutes] = text.split(':');
  return clockPart(hours, 23) * 60 + clockPart(minutes, 59);
}

/** Whether the live-deposit popup may show now; a window whose start is after its end runs over midnight. */
export function isFakeDepositWindowOpen(start: string, end: string, now: Date): boolean {
  const from = parseClockMinutes(start);
  const to = parseClockMinutes(end);
  const minute = now.getHours() * 60 + now.getMinutes();
  if (from === to) return true;
  if (from < to) return from <= minute && minute < to;
  return minute >= from || minute < to;
}

export interface FakeDepositEntry {
  readonly name: string;
  readonly amount: number;
}

/** A whole number from 0 to below `count`, from a generator of numbers in [0, 1). */
function draw(random: () => number, count: number): number {
  return Math.min(Math.floor(random() * count), count - 1);
}

/** Three entries in ten are 1000 to 3000, the rest 200 to 900, in steps of 100. */
export function pickFakeDepositEntry(random: () => number): FakeDepositEntry {
  const name = FIRST_NAMES[draw(random, FIRST_NAMES.length)] ?? FIRST_NAMES[0];
  const large = draw(random, 100) >= 70;
  const amount = large ? 1000 + 100 * draw(random, 21) : 200 + 100 * draw(random, 8);
  return { name, amount };
}
