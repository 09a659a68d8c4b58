// Jodi Digit: open-session bids on the hundred jodis 00–99.

export const JODIS: readonly string[] = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

/** What typing into the jodi field offers: the ten jodis of a first digit, else nothing. */
export function jodiSuggestions(text: string): readonly string[] {
  if (text.length !== 1) return [];
  return JODIS.slice(0, 10).map((jodi) => text + jodi[1]);
}
