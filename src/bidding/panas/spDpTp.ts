// SP DP TP: one ank and one stake list a bid on every pana of that ank of the ticked kinds, each
// sent as the single, double or triple pana it is.

import type { BidRow } from '../common/bidRecords';
import { DpByAnk, PANA_KIND_GAMES, type PanaKind, panaKindOf, SpByAnk, TpByAnk } from '../common/panaTables';

/** The game as the confirmation names it; each row is sent under its own kind. */
export const SP_DP_TP = { gametype: 'sp_dp_tp', label: 'SP DP TP' } as const;

export const KINDS: readonly PanaKind[] = ['SP', 'DP', 'TP'];

export const DIGIT_LENGTH = 1;
export const POINTS_LENGTH = 5;

export type TickedKinds = Readonly<Record<PanaKind, boolean>>;

export const FIRST_TICKS: TickedKinds = { SP: true, DP: false, TP: false };

/** A row's kind, as its chip shows it: a pana's digits decide it. */
export const kindOfRow = (row: BidRow): PanaKind => panaKindOf(row.number);

export function spDpTpGameOf(row: BidRow): { readonly gametype: string; readonly label: string } {
  return PANA_KIND_GAMES[kindOfRow(row)];
}

/**
 * The rows one GENERATE makes, SP then DP then TP, each kind in its table's order; none when
 * the digit or the points are empty or no kind is ticked. No duplicate or minimum test is made.
 */
export function generateRows(ticked: TickedKinds, digit: string, points: string, session: string): BidRow[] {
  const ank = digit.trim();
  const price = points.trim();
  if (ank === '' || price === '') return [];
  const row = (number: string): BidRow => ({ number, price, openclose: session });
  const tp = Object.hasOwn(TpByAnk, ank) ? TpByAnk[ank] : undefined;
  return [
    ...(ticked.SP ? (SpByAnk[ank] ?? []).map((pana) => row(pana)) : []),
    ...(ticked.DP ? (DpByAnk[ank] ?? []).map((pana) => row(pana)) : []),
    ...(ticked.TP && tp !== undefined ? [row(tp)] : []),
  ];
}
