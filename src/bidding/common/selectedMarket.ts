// The market a card opened. The address carries only its id; the market, wrapped once from the
// row the server sent (the row itself kept whole inside), waits here for the select-game screen,
// kept per id so that two quick taps on two cards each open their own market.

import { type Market, toMarket } from '../../api/marketRecords';
import type { StringMap } from '../../api/replies';

const opened = new Map<string, Market>();

/** Keeps the market and answers the address of its select-game screen. */
export function selectGamePath(id: string, record: StringMap): string {
  opened.set(id, toMarket(record));
  return `/bidding/select-game/${encodeURIComponent(id)}`;
}

export function openedMarket(id: string): Market | undefined {
  return opened.get(id);
}

/** A game screen's address under its market's grid; the market stays where the card left it. */
export function gamePath(id: string, game: string): string {
  return `/bidding/select-game/${encodeURIComponent(id)}/${encodeURIComponent(game)}`;
}
