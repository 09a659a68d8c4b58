// The bid rows of the main-market games and the readings every bid screen shares: points and
// wallet texts as whole numbers, the market's name and id, and the rows the server receives.

import { firstText, readWholeNumber as readWhole, type StringMap } from '../../api/replies';

/** A row as a screen lists it; `openclose` is the session in lower case. */
export type BidRow = {
  readonly number: string;
  readonly price: string;
  readonly openclose: string;
};

/** One bid as the server receives it; the key order is the order of the JSON it is sent as. */
export type BidEntry = {
  readonly gameid: string;
  readonly number: string;
  readonly price: string;
  readonly openclose: string;
  readonly gametype: string;
  readonly gametypefull: string;
};

export type Session = 'OPEN' | 'CLOSE';

/** A base-10 whole number with an optional sign, blanks around it allowed; anything else is 0. */
export function readWholeNumber(text: unknown): number {
  return readWhole(text) ?? 0;
}

/** The wallet text as whole rupees, the fraction dropped: "150.75" is 150, "USER_SUSPENDED" is 0. */
export function walletReading(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  return Math.trunc(Number(trimmed));
}

export function totalOfRows(rows: readonly { readonly price: string }[]): number {
  return rows.reduce((sum, row) => sum + readWholeNumber(row.price), 0);
}

/** `game_name`, else `name`, else the screen's own fallback, as sent. */
export function marketName(record: StringMap, fallback: string): string {
  return firstText(record, ['game_name', 'name'], fallback);
}

/** The market id every bid carries; empty when the record has none, which must stop a submission. */
export function marketBidId(record: StringMap): string {
  return firstText(record, ['id']).trim();
}

/** The first wallet text: the record's own, unless it says nothing useful ("0", "null"). */
export function initialWalletText(record: StringMap, lastKnown: string): string {
  const text = firstText(record, ['wallet', 'money'], '0');
  return text === '0' || text === 'null' || text === '' ? lastKnown : text;
}

export function toBidEntry(
  row: BidRow,
  gameid: string,
  game: { readonly gametype: string; readonly label: string },
): BidEntry {
  return {
    gameid,
    number: row.number,
    price: row.price,
    openclose: row.openclose,
    gametype: game.gametype,
    gametypefull: game.label,
  };
}

/** Point boxes as rows, in the order given: only boxes holding a whole number above 0 are bids. */
export function rowsFromBoxes(
  boxes: ReadonlyMap<string, string>,
  numbers: readonly string[],
  openclose: string,
): BidRow[] {
  return numbers.flatMap((number) => {
    const price = boxes.get(number) ?? '';
    return readWholeNumber(price) > 0 ? [{ number, price, openclose }] : [];
  });
}

/**
 * The boxes once their bids went through: a box still holding what was sent is emptied, one the
 * player changed while the bids were on their way keeps its new text.
 */
export function clearSentBoxes(
  boxes: ReadonlyMap<string, string>,
  sent: readonly BidRow[],
): ReadonlyMap<string, string> {
  const next = new Map(boxes);
  for (const row of sent) if (next.get(row.number) === row.price) next.set(row.number, '');
  return next;
}
