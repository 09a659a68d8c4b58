// The jackpot draws' six ways of bidding on jodis: which numbers each entry makes, the list the
// rows are kept in, the wallet test before the review and the row the server receives. Every
// jackpot bid is an open-session jodi bid, whatever the mode.

import type { FastMarketRecord } from '../api/marketRecords';
import { valueText } from '../api/replies';
import { type BidRow, compareBidNumbers } from '../bidding/common/bidRecords';
import { cutDigit, RedJodiList } from '../bidding/common/panaTables';

export type JackpotMode = 'jodi' | 'jodi_bulk' | 'jodi_family' | 'red_jodi' | 'cycle_jodi' | 'digit_based';

/** The modes by the picker's codes, with the title the picker's tile shows. */
export const JACKPOT_MODE_TITLES: Readonly<Record<JackpotMode, string>> = {
  jodi: 'Jodi',
  jodi_bulk: 'Jodi Bulk',
  jodi_family: 'Jodi Family',
  red_jodi: 'Red Jodi',
  cycle_jodi: 'Cycle Jodi',
  digit_based: 'Digit Based Jodi',
};

/** The mode of a picker's code, compared as exact text; undefined for any other code. */
export function jackpotModeOf(code: string): JackpotMode | undefined {
  return Object.keys(JACKPOT_MODE_TITLES).find((mode): mode is JackpotMode => mode === code);
}

/** The two modes that show a points box per jodi instead of an entry form and a list. */
export function isJackpotGridMode(mode: JackpotMode): boolean {
  return mode === 'jodi' || mode === 'red_jodi';
}

export const ALL_JODIS: readonly string[] = Object.freeze(
  Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')),
);

/** The jodis a grid mode shows boxes for, in the order shown. */
export function jackpotGridJodis(mode: JackpotMode): readonly string[] {
  return mode === 'red_jodi' ? RedJodiList : ALL_JODIS;
}

/** Points fields and boxes take digits only and at most nine: more would lose precision in the total. */
export const POINTS_MAX_DIGITS = 9;

export function pointsDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, POINTS_MAX_DIGITS);
}

export const JACKPOT_TEXTS = {
  enterPoints: 'Enter points',
  enterPointsFirst: 'Enter points first',
  enterAnks: 'Enter open ank and close ank',
  enterJodi: 'Enter valid 2 digit Jodi',
  noBids: 'Please add at least one bid',
  reviewTitle: 'Confirm Jackpot Bid',
} as const;

/**
 * The grid's rows in the mode's jodi order: every box holding any text, trimmed. A box holding 0
 * is a bid of 0 points, counted and sent; the request refuses it with its minimum-bid message.
 */
export function jackpotGridRows(mode: JackpotMode, boxes: ReadonlyMap<string, string>): BidRow[] {
  return jackpotGridJodis(mode).flatMap((number) => {
    const price = (boxes.get(number) ?? '').trim();
    return price === '' ? [] : [{ number, price, openclose: 'open' }];
  });
}

/**
 * The family of a jodi ab, with c the cut: ab, ba, c(a)b, b c(a), a c(b), c(b)a, c(a)c(b),
 * c(b)c(a), each at its first appearance; 12 gives eight jodis, 11 four.
 */
export function jackpotFamily(jodi: string): readonly string[] {
  const [a = '', b = ''] = jodi;
  const ca = cutDigit(a);
  const cb = cutDigit(b);
  return [...new Set([a + b, b + a, ca + b, b + ca, a + cb, cb + a, ca + cb, cb + ca])];
}

/** The ten jodis a digit key makes: d0 to d9. */
export function digitBasedJodis(digit: string): readonly string[] {
  return Array.from({ length: 10 }, (_, second) => `${digit}${second}`);
}

/** The fields of a list mode's form, as typed. */
export interface JackpotForm {
  /** The jodi, or in cycle_jodi the open ank. */
  readonly jodi: string;
  readonly closeAnk: string;
}

/**
 * The numbers Add makes from the form in a mode with an Add button, or the message that says why
 * it makes none. The points are judged before this.
 */
export function jackpotAddNumbers(
  mode: JackpotMode,
  form: JackpotForm,
): { readonly numbers: readonly string[] } | { readonly message: string } {
  const jodi = form.jodi.trim();
  if (mode === 'cycle_jodi') {
    const close = form.closeAnk.trim();
    return isDigits(jodi, 1) && isDigits(close, 1)
      ? { numbers: [jodi + close] }
      : { message: JACKPOT_TEXTS.enterAnks };
  }
  if (!isDigits(jodi, 2)) return { message: JACKPOT_TEXTS.enterJodi };
  return { numbers: mode === 'jodi_family' ? jackpotFamily(jodi) : [jodi] };
}

// The fields take digits only, but a pasted text may hold anything: "4 " trims to one digit,
// "４" is no digit.
const isDigits = (text: string, length: number) => new RegExp(`^[0-9]{${length}}$`).test(text);

/**
 * The list with the numbers added at the price: a number listed already, or repeated in the
 * batch, keeps its first row and price; the list stays in the order of the numbers' text.
 */
export function addJackpotBidRows(
  rows: readonly BidRow[],
  numbers: readonly string[],
  price: string,
): readonly BidRow[] {
  const listed = new Set(rows.map((row) => row.number));
  const added: BidRow[] = [];
  for (const number of numbers) {
    if (listed.has(number)) continue;
    listed.add(number);
    added.push({ number, price, openclose: 'open' });
  }
  return added.length === 0 ? rows : [...rows, ...added].sort(compareBidNumbers);
}

/**
 * The whole rupees of the wallet text: a plain decimal number cut to its whole part, anything
 * else (a thousands separator, "USER_SUSPENDED") 0.
 */
export function wholeWalletRupees(walletText: string): number {
  const text = walletText.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Math.trunc(Number(text)) || 0;
}

/** The refusal when the wallet's whole rupees are below the total points; undefined when it covers them. */
export function jackpotWalletRefusal(walletText: string, total: number): string | undefined {
  const whole = wholeWalletRupees(walletText);
  return whole < total ? `Insufficient Balance! Wallet: Rs ${whole}` : undefined;
}

function firstPresent(draw: FastMarketRecord, keys: readonly string[]): string {
  for (const key of keys) {
    const value = draw[key];
    if (value !== undefined && value !== null) return valueText(value);
  }
  return '';
}

/** The draw's time as the jackpot screen shows it: as the server wrote it, never reformatted. */
export function jackpotBidShowTime(draw: FastMarketRecord): string {
  return firstPresent(draw, ['show_time', 'ot', 'time']);
}

/** One jackpot bid as the server receives it; the keys stand in this order, unlike a starline row's. */
export type JackpotBidRow = {
  readonly gameid: string;
  readonly time: string;
  readonly show_time: string;
  readonly name: 'jackpot';
  readonly number: string;
  readonly price: string;
  readonly openclose: 'open';
  readonly gametype: 'jodi';
  readonly gametypefull: string;
};

export function jackpotBidPayload(
  draw: FastMarketRecord,
  row: { readonly number: string; readonly price: string },
  modeTitle: string,
): JackpotBidRow {
  return {
    // The draw's own game, never a starline's "gameid" key or its fallback of "1".
    gameid: firstPresent(draw, ['game_id', 'id']),
    time: firstPresent(draw, ['time', 'open_time']),
    show_time: jackpotBidShowTime(draw),
    name: 'jackpot',
    number: row.number,
    price: row.price,
    openclose: 'open',
    gametype: 'jodi',
    gametypefull: `Jackpot ${modeTitle}`,
  };
}
