// Starline SP DP TP: one ank and one stake bid on every pana of that ank of the ticked kinds.
// Each generation goes on top of the list, newest row first, and each row is sent as the kind of
// pana it is.

import type { BidRow } from '../bidding/common/bidRecords';
import { DpByAnk, PANA_KIND_GAMES, type PanaKind, SpByAnk, TpByAnk } from '../bidding/common/panaTables';

export const SP_DP_TP_KINDS: readonly PanaKind[] = ['SP', 'DP', 'TP'];

export type TickedKinds = Readonly<Record<PanaKind, boolean>>;

export const FIRST_TICKS: TickedKinds = { SP: true, DP: false, TP: false };

export const ANK_LENGTH = 1;

export const SP_DP_TP_TEXTS = {
  noKind: 'Select at least one Pana Type (SP/DP/TP)',
  empty: 'Please add at least one bid',
} as const;

export type SpDpTpRow = BidRow & { readonly kind: PanaKind };

export const spDpTpGameOf = (row: SpDpTpRow) => PANA_KIND_GAMES[row.kind];

const panasOf = (kind: PanaKind, ank: string): readonly string[] => {
  if (kind === 'TP') return Object.hasOwn(TpByAnk, ank) ? [TpByAnk[ank] ?? ''] : [];
  const table = kind === 'SP' ? SpByAnk : DpByAnk;
  return Object.hasOwn(table, ank) ? (table[ank] ?? []) : [];
};

/**
 * The list once the ank's panas of the ticked kinds went on: SP, then DP, then TP, each in its
 * table's order, every one put on top of the list, so that the newest stands first. A pana
 * listed already under its kind is left out; the points are kept as typed, trimmed.
 */
export function withSpDpTpRows(
  listed: readonly SpDpTpRow[],
  ticked: TickedKinds,
  ank: string,
  points: string,
): SpDpTpRow[] {
  const key = ank.trim();
  const price = points.trim();
  const next = [...listed];
  for (const kind of SP_DP_TP_KINDS) {
    if (!ticked[kind]) continue;
    for (const number of panasOf(kind, key)) {
      if (next.some((row) => row.number === number && row.kind === kind)) continue;
      next.unshift({ number, price, openclose: 'open', kind });
    }
  }
  return next;
}

export const noKindTicked = (ticked: TickedKinds) => !SP_DP_TP_KINDS.some((kind) => ticked[kind]);
