// Single and Double Pana Bulk: an amount typed once, then each tap on an ank's key bids that
// amount on every single (or double) pana of the ank, in the table's own order.

import type { BidRow } from '../common/bidRecords';
import { DpByAnk, SpByAnk } from '../common/panaTables';

export interface PanaBulkGame {
  /** The tile's key, and the root of the screen's test ids. */
  readonly key: 'single_pana_bulk' | 'double_pana_bulk';
  /** What the rows are sent as: a bulk bid is an ordinary pana bid to the server. */
  readonly game: { readonly gametype: string; readonly label: string };
  readonly confirmLabel: string;
  readonly titleSuffix: string;
  readonly panasByAnk: Readonly<Record<string, readonly string[]>>;
}

export const SINGLE_PANA_BULK: PanaBulkGame = {
  key: 'single_pana_bulk',
  game: { gametype: 'single_pana', label: 'Single Pana' },
  confirmLabel: 'Single Pana Bulk',
  titleSuffix: ' - SINGLE PANA BULK',
  panasByAnk: SpByAnk,
};

export const DOUBLE_PANA_BULK: PanaBulkGame = {
  key: 'double_pana_bulk',
  game: { gametype: 'double_pana', label: 'Double Pana' },
  confirmLabel: 'Double Pana Bulk',
  titleSuffix: ' - DOUBLE PANA BULK',
  panasByAnk: DpByAnk,
};

/** The keypad, in the order its keys are laid out: two rows of five, "0" last. */
export const ANK_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/**
 * The list after a tap on an ank's key: one row per pana of the ank appended, each at the amount
 * as typed. An amount of only blanks adds nothing; a key tapped twice lists its panas twice.
 */
export function addAnkPanas(
  rows: readonly BidRow[],
  game: PanaBulkGame,
  ank: string,
  amount: string,
  openclose: string,
): readonly BidRow[] {
  const price = amount.trim();
  if (price === '') return rows;
  const panas = Object.hasOwn(game.panasByAnk, ank) ? (game.panasByAnk[ank] ?? []) : [];
  return [...rows, ...panas.map((number) => ({ number, price, openclose }))];
}
