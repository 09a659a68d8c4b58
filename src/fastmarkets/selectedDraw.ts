// The draw a list tile opened. The address carries the draw's family, game and time; the record waits
// here for the picker and the game screens, kept per draw so that two quick taps on two tiles
// each open their own.

import type { FastMarketRecord } from '../api/marketRecords';
import { fastBidDrawTime, fastBidGameId } from './fastDraw';

export type DrawFamily = 'starline' | 'jackpot';

const opened = new Map<string, FastMarketRecord>();

const drawKey = (family: DrawFamily, key: string) => `${family}/${key}`;

/**
 * A draw's key: its game and its time. The time alone is not enough: a list may hold draws of two
 * games at the same hour, and a bid must carry its own draw's game id.
 */
export function drawKeyOf(draw: FastMarketRecord): string {
  return `${fastBidGameId(draw)}-${fastBidDrawTime(draw)}`;
}

/** Keeps the draw and answers the address of its game-type picker. */
export function drawPath(family: DrawFamily, draw: FastMarketRecord): string {
  const key = drawKeyOf(draw);
  opened.set(drawKey(family, key), draw);
  return `/fast/${family}/draw/${encodeURIComponent(key)}`;
}

/**
 * A draw key as the route hands it over: the toolkit's outlet gives path parameters as they stand
 * in the address, still encoded ("14%3A00%3A00"), where the router's own routes decode them.
 */
function plainKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

export function openedDraw(family: DrawFamily, key: string): FastMarketRecord | undefined {
  return opened.get(drawKey(family, plainKey(key)));
}

/** A game screen's address under its draw's picker; the draw stays where the tile left it. */
export function drawGamePath(family: DrawFamily, key: string, game: string): string {
  return `/fast/${family}/draw/${encodeURIComponent(plainKey(key))}/${encodeURIComponent(game)}`;
}
