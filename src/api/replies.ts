// Lenient readers for the server's replies. The server mixes strings and numbers, sometimes
// prints a PHP warning before the JSON and sometimes answers with a bare list; these readers
// absorb that once so no screen parses a reply itself.

import { isValid, parse, parseISO, startOfDay } from 'date-fns';

export type StringMap = Record<string, unknown>;

export function isStringMap(value: unknown): value is StringMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** JSON.parse that answers undefined instead of throwing. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A string-keyed map from the text, also when stray text surrounds one JSON object; else {}. */
export function parseJsonLenient(text: string): StringMap {
  const whole = decodeJson(text);
  if (isStringMap(whole)) return whole;
  // Valid JSON that is not a map (a bare list, a number) is an answer of another shape, not a
  // map wrapped in noise: digging the first object out of a list would misread it.
  if (whole !== undefined) return {};
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first < 0 || last < first) return {};
  const inner = decodeJson(text.slice(first, last + 1));
  return isStringMap(inner) ? inner : {};
}

/**
 * A reply value as the server would print it: texts as they are, whole numbers without decimals,
 * null as "null", lists and maps as JSON.
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function lowerCaseText(value: unknown): string {
  return valueText(value).toLowerCase();
}

/**
 * The one whole-number reader: a base-10 whole number with an optional sign, blanks around it
 * allowed, from a text or a number; undefined for "", "12.5", "12 rs" and anything else.
 */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const read = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(read) ? read : undefined;
}

const moneyPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The one money reader, in whole paise: "1500", 1500, "₹1,250.50", "Rs. 500", "-20" and 150.75
 * all read; a third decimal rounds. Undefined for "", "--", "12 rs", "1e3" and the like. Paise
 * are counted from the digits, never by multiplying a float, so "1.005" is 101 paise, not 100.
 */
export function readMoney(value: unknown): number | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(3);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return undefined;
  }
  const bare = text
    .replaceAll(',', '')
    .replaceAll('₹', '')
    // "Rs." before "Rs": the other order would leave "Rs.500" as ".500".
    .replaceAll('Rs.', '')
    .replaceAll('Rs', '')
    .trim();
  const match = moneyPattern.exec(bare);
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const digits = `${fraction}000`;
  const paise =
    Number(whole === '' ? '0' : whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  if (!Number.isSafeInteger(paise)) return undefined;
  return sign === '-' && paise !== 0 ? -paise : paise;
}

/** Boolean true, or a text or number that reads, trimmed and lower-cased, as one of the words. */
function readsAsOneOf(value: unknown, words: readonly string[]): boolean {
  if (value === true) return true;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return words.includes(String(value).trim().toLowerCase());
}

/** The one success test of a reply field: boolean true, or the trimmed text "true", "1" or "success" in any case. */
export function isSuccessValue(value: unknown): boolean {
  return readsAsOneOf(value, ['true', '1', 'success']);
}

/**
 * The success test as the update flags and the spin offer's `show_spin` read it: their servers
 * write "yes" where a reply's status says "success", so "yes" counts here and "success" does not.
 */
export function parseTruthyFlag(value: unknown): boolean {
  return readsAsOneOf(value, ['true', '1', 'yes']);
}

/** A refusal in a reply's `status`: false, or the trimmed text or number "false" or "0". A missing status is none. */
export function isRefusalValue(value: unknown): boolean {
  return value === false || ['false', '0'].includes(lowerCaseText(value).trim());
}

// A date-time that names its zone is an instant: "2026-12-29T18:30:00Z", "2026-12-30 00:30 +05:30".
const zonedDateTime =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)\s?(z|[+-]\d{2}(?::?\d{2})?)$/i;
const yearFirstDate = /(?<!\d)\d{4}-\d{2}-\d{2}(?!\d)/;
const dayFirstDate = /(?<!\d)(\d{1,2})([-/])(\d{1,2})\2(\d{4})(?!\d)/;
const basicDate = /^\d{8}$/;

function validDay(date: Date): Date | undefined {
  return isValid(date) ? startOfDay(date) : undefined;
}

/**
 * The one date reader: the player's local day (its midnight) a server text names, undefined when
 * it names none. A text with a zone is an instant, so its day is the one on the phone's clock;
 * a text without one is the day as written, its time of day aside: "2026-12-30 23:59:59",
 * "2026-12-30T10:00:00", "30-12-2026 10:05 AM", "5/1/2025", "20261230", or a year-first date
 * inside other words. An impossible date ("2025-02-30") is no date, never the next month's.
 */
export function readLocalDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const zoned = zonedDateTime.exec(text);
  if (zoned) {
    const [, day, time, zone = ''] = zoned;
    return validDay(parseISO(`${day}T${time}${zone.toUpperCase()}`));
  }
  const reference = new Date();
  if (basicDate.test(text)) return validDay(parse(text, 'yyyyMMdd', reference));
  const yearFirst = yearFirstDate.exec(text)?.[0];
  if (yearFirst !== undefined) return validDay(parse(yearFirst, 'yyyy-MM-dd', reference));
  const dayFirst = dayFirstDate.exec(text);
  if (dayFirst) {
    const [, day, , month, year] = dayFirst;
    return validDay(parse(`${day}-${month}-${year}`, 'd-M-yyyy', reference));
  }
  return undefined;
}

/** The first key of the row whose value is present and not null, as text; else the fallback. */
export function firstText(row: StringMap, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value = row[key];
    if (value !== undefined && value !== null) return valueText(value);
  }
  return fallback;
}

/** The joined, lower-cased texts of the keys that are present and not null. */
export function joinedLowerTexts(row: StringMap, keys: readonly string[]): string {
  return keys
    .filter((key) => row[key] !== undefined && row[key] !== null)
    .map((key) => lowerCaseText(row[key]))
    .join(' ');
}
