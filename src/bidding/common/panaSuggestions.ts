// The pieces of a typed-pana field that every pana screen shares, main market and fast draws
// alike: which panas a typed beginning offers, their order, and the kind tag of a typed pana.

import { AllPanaList } from './panaTables';

/** Whether a suggested pana begins with what was typed; the caller trims the typed text. */
export function panaStartsWithTyped(pana: string, typed: string): boolean {
  return pana.startsWith(typed);
}

/** Two panas by whole-number value; three-digit texts, so the same as their text order. */
export function comparePanaNumeric(a: string, b: string): number {
  return Number.parseInt(a, 10) - Number.parseInt(b, 10);
}

/** The sangam fields' suggestions: every pana of the table that begins with the text, all for none. */
export function panaTableSuggestions(typed: string): readonly string[] {
  return AllPanaList.filter((pana) => panaStartsWithTyped(pana, typed));
}

/** "SP", "DP" or "TP" by a three-character text's distinct characters; nothing for other lengths. */
export function panaTypeTag(text: string): '' | 'SP' | 'DP' | 'TP' {
  if ([...text].length !== 3) return '';
  const distinct = new Set(text).size;
  return distinct === 3 ? 'SP' : distinct === 2 ? 'DP' : 'TP';
}

// Sorted as text, so "000" leads and "100", "110", "111" follow: the order the family screens offer them.
const FAMILY_SUGGESTIONS: readonly string[] = [...AllPanaList].sort();

/** The pana family screens' suggestions: the panas that start with the typed text; none for an empty text. */
export function familyPanaSuggestions(typed: string): readonly string[] {
  const text = typed.trim();
  if (text === '') return [];
  return FAMILY_SUGGESTIONS.filter((pana) => panaStartsWithTyped(pana, text));
}
