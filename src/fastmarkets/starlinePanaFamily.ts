// Starline Pana Family: one pana and one stake; the add button replaces the list with every pana
// of that pana's family, lowest first, each sent as its own pana kind.

import type { BidRow } from '../bidding/common/bidRecords';
import { comparePanaNumeric } from '../bidding/common/panaSuggestions';
import { familyOfPana, PANA_KIND_GAMES, panaKindOf } from '../bidding/common/panaTables';

export const STARLINE_PANA_FAMILY_LABEL = 'Pana Family';

export const STARLINE_PANA_FAMILY_TEXTS = {
  enterPana: 'Enter pana first',
  enterPoints: 'Enter points first',
  notAPana: 'Please select a valid pana from suggestions',
  empty: 'Please add at least one bid',
} as const;

export type PanaGame = { readonly gametype: string; readonly label: string };

/** A pana's game by its distinct digits: one is a triple, two a double, anything else a single. */
export function starlinePanaTypeOf(pana: string): PanaGame {
  return PANA_KIND_GAMES[panaKindOf(pana)];
}

/** The family of the text as typed, lowest first; none for a text that is no pana ("321"). */
export function starlinePanaFamily(typed: string): readonly string[] {
  const text = typed.trim();
  const family = familyOfPana(text);
  return family ? [...family].sort(comparePanaNumeric) : [];
}

/** The line under the entry row; the count is 0 until the text is a whole pana. */
export function familyCountLine(typed: string): string {
  const count = starlinePanaFamily(typed).length;
  return `Pana ${typed} se ${count} related pana generate honge. Points dalke + dabao.`;
}

/** What the add button says before the minimum is read: the pana's length, then the points. */
export function familyEntryFault(pana: string, points: string): string | undefined {
  if (pana.trim().length !== 3) return STARLINE_PANA_FAMILY_TEXTS.enterPana;
  const price = points.trim();
  if (!/^\d+$/.test(price) || Number.parseInt(price, 10) <= 0) return STARLINE_PANA_FAMILY_TEXTS.enterPoints;
  return undefined;
}

/** The rows of the pana's family at the price as typed; none when the pana has no family. */
export function familyRows(pana: string, price: string): readonly BidRow[] {
  return starlinePanaFamily(pana).map((number) => ({ number, price, openclose: 'open' }));
}
