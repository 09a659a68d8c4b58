// The games of a main market, in the order the select-game grid shows them. A tile names its
// game by key; the app's routes map each key to its screen, so the grid never loads a game.

import type { Market } from '../../api/marketRecords';
import { isOpenSessionAvailable } from './marketSessions';

export interface GameTile {
  readonly key: string;
  readonly label: string;
  /** A short mark drawn as the tile's picture. */
  readonly glyph: string;
  /** Only while the open session is still available: every bid of these games is an open bid. */
  readonly openOnly: boolean;
}

const tile = (key: string, label: string, glyph: string, openOnly = false): GameTile => ({
  key,
  label,
  glyph,
  openOnly,
});

export const GAME_TILES: readonly GameTile[] = [
  tile('single_digit', 'Single Digit', '7'),
  tile('single_digit_bulk', 'Single Digit Bulk', '7'),
  tile('jodi_digit', 'Jodi Digit', '42', true),
  tile('single_pana', 'Single Pana', '128'),
  tile('single_pana_bulk', 'Single Pana Bulk', '128+'),
  tile('double_pana', 'Double Pana', '112'),
  tile('double_pana_bulk', 'Double Pana Bulk', '112+'),
  tile('triple_pana', 'Triple Pana', '777'),
  tile('pana_family', 'Pana Family', '123·'),
  tile('sp_dp_tp', 'SP DP TP', 'SDT'),
  tile('digit_jodi_pana', 'Digit Jodi Pana', '4·2', true),
  tile('sp_motor', 'SP Motor', 'SPM'),
  tile('dp_motor', 'DP Motor', 'DPM'),
  tile('jodi_family', 'Jodi Family', '16·', true),
  tile('red_jodi', 'Red Jodi', '55', true),
  tile('cycle_jodi', 'Cycle Jodi', '↻', true),
  tile('digit_based_jodi', 'Digit Based Jodi', '3x', true),
  tile('two_digit_pana', 'Two Digit Pana', 'CP'),
  tile('sp_common', 'SP Common', 'SPC'),
  tile('dp_common', 'DP Common', 'DPC'),
  tile('half_sangam_a', 'Half Sangam A', '½A', true),
  tile('half_sangam_b', 'Half Sangam B', '½B', true),
  tile('full_sangam', 'Full Sangam', '∞', true),
];

/** The tiles the grid shows now: the open-only games drop out once the open minute is over. */
export function visibleTiles(market: Market, now: Date): readonly GameTile[] {
  const openAvailable = isOpenSessionAvailable(market, now);
  return GAME_TILES.filter((game) => openAvailable || !game.openOnly);
}

export function gameTile(key: string): GameTile | undefined {
  return GAME_TILES.find((game) => game.key === key);
}
