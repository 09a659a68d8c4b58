// What every starline and jackpot bid carries of its draw: the game id, the draw's time, its
// shown time and the market's name, read from the draw's record with the same fallbacks
// everywhere; and the starline row the server receives.

import type { FastMarketRecord } from '../api/marketRecords';
import { valueText } from '../api/replies';

function present(record: FastMarketRecord, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return valueText(value);
  }
  return fallback;
}

export function fastBidGameId(draw: FastMarketRecord): string {
  return present(draw, ['gameid', 'game_id', 'id'], '1');
}

export function fastBidDrawTime(draw: FastMarketRecord): string {
  return present(draw, ['time', 'open_time'], '00:00:00');
}

export function fastBidMarketName(draw: FastMarketRecord): string {
  return present(draw, ['name', 'game_name'], 'starline');
}

const wholeOrZero = (text: string | undefined) => {
  const value = Number.parseInt(text ?? '', 10);
  return /^\s*[+-]?\d+\s*$/.test(text ?? '') && Number.isFinite(value) ? value : 0;
};

/** The draw's time as "hh:mm AM": 13:05:00 → "01:05 PM", 00:30:00 → "12:30 AM". */
export function starlineBidShowTime(draw: FastMarketRecord): string {
  const parts = fastBidDrawTime(draw).split(':');
  const hour = wholeOrZero(parts[0]);
  const minute = parts.length >= 2 ? wholeOrZero(parts[1]) : 0;
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(shown)}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** One starline bid as the server receives it; the keys stand in this order. */
export type StarlineBidRow = {
  readonly gameid: string;
  readonly number: string;
  readonly price: string;
  readonly gametype: string;
  readonly gametypefull: string;
  readonly openclose: 'open';
  readonly time: string;
  readonly show_time: string;
  readonly name: string;
};

export function toStarlineBidRow(
  draw: FastMarketRecord,
  bid: { readonly number: string; readonly price: string },
  game: { readonly gametype: string; readonly label: string },
): StarlineBidRow {
  return {
    gameid: fastBidGameId(draw),
    number: bid.number,
    price: bid.price,
    gametype: game.gametype,
    gametypefull: game.label,
    openclose: 'open',
    time: fastBidDrawTime(draw),
    show_time: starlineBidShowTime(draw),
    name: fastBidMarketName(draw),
  };
}
