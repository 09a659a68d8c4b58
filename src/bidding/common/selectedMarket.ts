// The market a card opened, handed to the select-game screen in memory: the record is the
// server's whole row, which an address could not carry.

import type { StringMap } from '../../api/replies';

let selected: StringMap | undefined;

export function setSelectedMarket(record: StringMap): void {
  selected = record;
}

export function selectedMarket(): StringMap | undefined {
  return selected;
}
