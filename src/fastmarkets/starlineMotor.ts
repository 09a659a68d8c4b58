// Starline SP Motor and DP Motor: a set of digits and one stake bid on every single (or double)
// pana written with those digits alone. One screen serves both; the mode decides the table, the
// texts and what the rows are sent as.

import { type BidRow, compareBidNumbers } from '../bidding/common/bidRecords';
import { DoublePanaList, SinglePanaList } from '../bidding/common/panaTables';
import { pointsFault } from './starlineEntry';

export interface StarlineMotorMode {
  readonly key: 'sp_motor' | 'dp_motor';
  /** Names the game in the title, the review and the success line. */
  readonly word: 'SP MOTOR' | 'DP MOTOR';
  readonly generateKey: 'generate_motor' | 'add_dp_motor';
  /** Walked in this order, ascending text order; each pana once. */
  readonly panas: readonly string[];
  /** The server is sent "Double Pana" for DP rows, but a motor name for SP rows. */
  readonly game: { readonly gametype: string; readonly label: string };
  readonly nothingNew: string;
}

export const STARLINE_SP_MOTOR: StarlineMotorMode = {
  key: 'sp_motor',
  word: 'SP MOTOR',
  generateKey: 'generate_motor',
  panas: SinglePanaList,
  game: { gametype: 'single_pana', label: 'SP Motor' },
  nothingNew: 'In digits se koi SP nahi banta',
};

export const STARLINE_DP_MOTOR: StarlineMotorMode = {
  key: 'dp_motor',
  word: 'DP MOTOR',
  generateKey: 'add_dp_motor',
  panas: DoublePanaList,
  game: { gametype: 'double_pana', label: 'Double Pana' },
  nothingNew: 'In digits se koi DP nahi banta',
};

export const starlineMotorMode = (doublePana: boolean): StarlineMotorMode =>
  doublePana ? STARLINE_DP_MOTOR : STARLINE_SP_MOTOR;

/** Typed characters, not distinct digits: "11" passes here and then makes no pana. */
export const MOTOR_DIGITS_MIN = 2;

export const FEW_DIGITS = 'Kam se kam 2 digits dalo';

/** What generate says before the minimum is read: the digits' count first, then the points. */
export function motorEntryFault(digits: string, points: string): string | undefined {
  if (digits.trim().length < MOTOR_DIGITS_MIN) return FEW_DIGITS;
  return pointsFault(points);
}

/**
 * The new rows, in table order: every pana of the mode's table made of the typed digits alone
 * (each typed digit counted once) and not yet listed at any price.
 */
export function starlineMotorRows(
  mode: StarlineMotorMode,
  listed: readonly BidRow[],
  digits: string,
  points: string,
): BidRow[] {
  const allowed = new Set(digits.trim());
  const taken = new Set(listed.map((row) => row.number));
  const price = points.trim();
  return mode.panas
    .filter((pana) => !taken.has(pana) && [...pana].every((digit) => allowed.has(digit)))
    .map((number) => ({ number, price, openclose: 'open' }));
}

/** The list once a generation's rows joined it: the whole list in ascending number order. */
export function withMotorRows(listed: readonly BidRow[], added: readonly BidRow[]): BidRow[] {
  return [...listed, ...added].sort(compareBidNumbers);
}
