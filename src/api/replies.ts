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

/** A base-10 whole number with an optional sign, blanks around it allowed; undefined otherwise. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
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
