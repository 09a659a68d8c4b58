// Starline Single and Double Pana Bulk: points typed first, then a tap on an ank's key lists
// every single (or double) pana of that ank at those points. A pana already listed keeps its
// price, and the list is kept in the order of the pana texts.

import type { FastMarketRecord } from '../api/marketRecords';
import { valueText } from '../api/replies';
import { type BidRow, compareBidNumbers, pointsValue } from '../bidding/common/bidRecords';
import { DpByAnk, SpByAnk } from '../bidding/common/panaTables';

export interface StarlinePanaBulkGame {
  /** The picker's code, and the root of the screen's test ids. */
  readonly key: 'single_pana_bulk' | 'double_pana_bulk';
  /** What every row is sent as: to the server a bulk bid is a plain pana bid. */
  readonly game: { readonly gametype: 'single_pana' | 'double_pana'; readonly label: string };
  readonly title: string;
  readonly panasByAnk: Readonly<Record<string, readonly string[]>>;
}

export const STARLINE_SINGLE_PANA_BULK: StarlinePanaBulkGame = {
  key: 'single_pana_bulk',
  game: { gametype: 'single_pana', label: 'Single Pana' },
  title: 'Single Pana Bulk',
  panasByAnk: SpByAnk,
};

export const STARLINE_DOUBLE_PANA_BULK: StarlinePanaBulkGame = {
  key: 'double_pana_bulk',
  game: { gametype: 'double_pana', label: 'Double Pana' },
  title: 'Double Pana Bulk',
  panasByAnk: DpByAnk,
};

export const PANA_BULK_TEXTS = {
  noPoints: 'Enter points first',
  empty: 'Please add at least one bid',
} as const;

/** Two rows of five keys, 0 last. */
export const PANA_BULK_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** The app bar: the draw's name, else its game name, else STARLINE, then the game in capitals. */
export function panaBulkTitle(draw: FastMarketRecord, game: StarlinePanaBulkGame): string {
  const name = [draw.name, draw.game_name].find((value) => value !== undefined && value !== null);
  return `${name === undefined ? 'STARLINE' : valueText(name)} - ${game.title.toUpperCase()}`;
}

/** The points field as a whole number; empty or anything else counts 0. */
export const pointsOf = (text: string): number => pointsValue(text.trim());

/**
 * The list after a tap on the key of `ank` at `points` (already a whole number above 0): the
 * ank's panas not yet listed join at those points, and the whole list is sorted by pana text.
 */
export function withAnkPanas(
  rows: readonly BidRow[],
  game: StarlinePanaBulkGame,
  ank: string,
  points: number,
): BidRow[] {
  const panas = Object.hasOwn(game.panasByAnk, ank) ? (game.panasByAnk[ank] ?? []) : [];
  const listed = new Set(rows.map((row) => row.number));
  const added = panas
    .filter((pana) => !listed.has(pana))
    .map((number) => ({ number, price: String(points), openclose: 'open' }));
  return [...rows, ...added].sort(compareBidNumbers);
}
