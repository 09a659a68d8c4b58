// Lenient readers for the server's replies. The server mixes strings and numbers, sometimes
// prints a PHP warning before the JSON and sometimes answers with a bare list; these readers
// absorb that once so no screen parses a reply itself.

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

/** The one success test of a reply field: boolean true, or the trimmed text "true", "1" or "success" in any case. */
export function isSuccessValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return ['true', '1', 'success'].includes(String(value).trim().toLowerCase());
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
