// Pana Family: one pana and one stake, and the add button lists every pana of that pana's family
// for each ticked session. Each row is a single, double or triple pana bid by its own digits.

import type { BidRow } from '../common/bidRecords';
import { familyOfPana, PANA_KIND_GAMES, panaKindOf } from '../common/panaTables';

/** What the confirmation calls the game; the server knows only the three pana kinds. */
export const PANA_FAMILY_LABEL = 'Pana Family';

export const PANA_FAMILY_TEXTS = {
  noSession: 'Select Session (Open or Close)!',
  notAPana: 'Please select a valid pana from suggestions',
} as const;

export type FamilySession = 'open' | 'close';

/** The game a row of this pana is sent and shown as. */
export function panaGameOf(pana: string): { readonly gametype: string; readonly label: string } {
  return PANA_KIND_GAMES[panaKindOf(pana)];
}

/** The sessions ticked, open first. */
export function chosenSessions(open: boolean, close: boolean): readonly FamilySession[] {
  return [...(open ? (['open'] as const) : []), ...(close ? (['close'] as const) : [])];
}

export type AddPanaFamilyResult =
  { readonly kind: 'not_a_pana' } | { readonly kind: 'added'; readonly rows: readonly BidRow[] };

/**
 * The list with the pana's family appended, session by session and pana by pana in ascending
 * order, leaving out what the list already holds for that session; the pana is looked up as
 * typed, so "321" is no pana although "123" is.
 */
export function addPanaFamilyRows(
  rows: readonly BidRow[],
  pana: string,
  points: string,
  sessions: readonly FamilySession[],
): AddPanaFamilyResult {
  const family = familyOfPana(pana.trim());
  if (family === undefined) return { kind: 'not_a_pana' };
  const price = points.trim();
  const next = [...rows];
  for (const openclose of sessions) {
    for (const number of family) {
      if (!next.some((row) => row.number === number && row.openclose === openclose))
        next.push({ number, price, openclose });
    }
  }
  return { kind: 'added', rows: next };
}
