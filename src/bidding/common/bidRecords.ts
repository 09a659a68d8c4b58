// The bid rows of the main-market games and the readings every bid screen shares: points as
// whole numbers, the wallet text as paise, and the rows the server receives.

import type { Market } from '../../api/marketRecords';
import { readMoney, readWholeNumber } from '../../api/replies';
import { formatMoney, rupeesToPaise } from '../../ui/money';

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

/** Jodi bids as the server receives them; the jodi games send theirs under this one game. */
export const JODI_BIDS = { gametype: 'jodi_digit', label: 'Jodi Digit' } as const;

/** Two rows in the order of their numbers' text, so "10" sorts before "9". */
export function compareBidNumbers(a: { readonly number: string }, b: { readonly number: string }): number {
  return a.number < b.number ? -1 : a.number > b.number ? 1 : 0;
}

/** Points as the bid screens count them: a whole number, anything else 0. */
export function pointsValue(text: unknown): number {
  return readWholeNumber(text) ?? 0;
}

/**
 * The wallet text in paise, its fraction kept: a balance of 150.75 covers 150 but not 151, and
 * "USER_SUSPENDED" or any other unreadable text covers nothing.
 */
export function walletPaise(text: string): number {
  return readMoney(text) ?? 0;
}

/** The balance in whole rupees, as the bottom bars show it: 250.75 reads 250. */
export function wholeRupeesPaise(paise: number): number {
  return Math.trunc(paise / 100) * 100;
}

/** Points as an amount shown: "₹10" for a typed "010". */
export function pointsLabel(points: string | number): string {
  return formatMoney(rupeesToPaise(typeof points === 'number' ? points : pointsValue(points)));
}

/** The wallet chip: a readable balance in the one money form, any other text as the server sent it. */
export function walletLabel(text: string): string {
  const paise = readMoney(text);
  return paise === undefined ? `₹${text}` : formatMoney(paise);
}

/**
 * The confirmation's session for a list whose rows may be of either session: "OPEN", "CLOSE", or
 * "OPEN-CLOSE" when it holds both, whatever the order of its rows.
 */
export function sessionTextOfRows(rows: readonly { readonly openclose: string }[]): string {
  const has = (session: string) => rows.some((row) => row.openclose.toLowerCase() === session);
  return [has('open') ? 'OPEN' : '', has('close') ? 'CLOSE' : ''].filter(Boolean).join('-');
}

export function totalOfRows(rows: readonly { readonly price: string }[]): number {
  return rows.reduce((sum, row) => sum + pointsValue(row.price), 0);
}

/** The first wallet text of the screens that never read the market's own: the last known balance. */
export function lastKnownWallet(_market: Market, lastKnown: string): string {
  return lastKnown;
}

/** The first wallet text: the market's own, unless it says nothing useful ("0", "null"). */
export function initialWalletText(market: Market, lastKnown: string): string {
  const text = market.walletText;
  return text === '0' || text === 'null' || text === '' ? lastKnown : text;
}

const sameBid = (a: BidRow, b: BidRow) =>
  a.number === b.number && a.openclose === b.openclose && a.price === b.price;

/**
 * The list once its sent bids went through: each sent bid takes away one row equal to it by
 * number, session and amount. Rows are matched by value, never by identity: a row rebuilt since
 * (the same bid made again, a stake added to it) is a new bid and stays.
 */
export function removeSentRows<T extends BidRow>(rows: readonly T[], sent: readonly BidRow[]): T[] {
  const left = [...sent];
  return rows.filter((row) => {
    const match = left.findIndex((bid) => sameBid(bid, row));
    if (match < 0) return true;
    left.splice(match, 1);
    return false;
  });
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
    return pointsValue(price) > 0 ? [{ number, price, openclose }] : [];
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
