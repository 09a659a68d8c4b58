// What the starline motor, odd even and SP DP TP screens share before a row exists: the title,
// the points field's length and the points test of their add buttons.

import type { FastMarketRecord } from '../api/marketRecords';
import { valueText } from '../api/replies';
import { pointsValue } from '../bidding/common/bidRecords';

/**
 * Past nine digits a typed amount no longer reads back exactly as a number; the server would
 * be sent one stake and the total would show another.
 */
export const STARLINE_POINTS_LENGTH = 9;

export const VALID_POINTS = 'Valid points dalo';

/** The draw's name (its `name`, else `game_name`, else "STARLINE") and the game. */
export function starlineTitle(draw: FastMarketRecord, game: string): string {
  const name = draw.name ?? draw.game_name;
  return `${name === undefined || name === null ? 'STARLINE' : valueText(name)} - ${game}`;
}

/** The add buttons' refusal of points that are empty or no whole number above 0. */
export function pointsFault(points: string): string | undefined {
  return pointsValue(points.trim()) > 0 ? undefined : VALID_POINTS;
}
