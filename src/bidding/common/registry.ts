// The games of a main market, in the order the select-game grid shows them. A tile names its
// game by key; the app's routes map each key to its screen, so the grid never loads a game.

import type { Market } from '../../api/marketRecords';
import { isOpenSessionAvailable } from './marketSessions';

export interface GameTile {
  readonly key: string;
  readonly label: string;
  /** Only while the open session is still available: every bid of these games is an open bid. */
  readonly openOnly: boolean;
}

const tile = (key: string, label: string, openOnly = false): GameTile => ({ key, label, openOnly });

export const GAME_TILES: readonly GameTile[] = [
  tile('single_digit', 'Single Digit'),
  tile('single_digit_bulk', 'Single Digit Bulk'),
  tile('jodi_digit', 'Jodi Digit', true),
  tile('single_pana', 'Single Pana'),
  tile('single_pana_bulk', 'Single Pana Bulk'),
  tile('double_pana', 'Double Pana'),
  tile('double_pana_bulk', 'Double Pana Bulk'),
  tile('triple_pana', 'Triple Pana'),
  tile('pana_family', 'Pana Family'),
  tile('sp_dp_tp', 'SP DP TP'),
  tile('digit_jodi_pana', 'Digit Jodi Pana', true),
  tile('sp_motor', 'SP Motor'),
  tile('dp_motor', 'DP Motor'),
  tile('jodi_family', 'Jodi Family', true),
  tile('red_jodi', 'Red Jodi', true),
  tile('cycle_jodi', 'Cycle Jodi', true),
  tile('digit_based_jodi', 'Digit Based Jodi', true),
  tile('two_digit_pana', 'Two Digit Pana'),
  tile('sp_common', 'SP Common'),
  tile('dp_common', 'DP Common'),
  tile('half_sangam_a', 'Half Sangam A', true),
  tile('half_sangam_b', 'Half Sangam B', true),
  tile('full_sangam', 'Full Sangam', true),
];

/** The tiles the grid shows now: the open-only games drop out once the open minute is over. */
export function visibleTiles(market: Market, now: Date): readonly GameTile[] {
  const openAvailable = isOpenSessionAvailable(market, now);
  return GAME_TILES.filter((game) => openAvailable || !game.openOnly);
}

export function gameTile(key: string): GameTile | undefined {
  return GAME_TILES.find((game) => game.key === key);
}
