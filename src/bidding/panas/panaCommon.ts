// SP Common and DP Common: an amount typed once, then each digit key bids it on every single (or
// double) pana holding that digit. The twins differ only in what their descriptors below say.

import { type BidRow, compareBidNumbers, pointsValue } from '../common/bidRecords';
import { DoublePanaList, SinglePanaList } from '../common/panaTables';

export interface PanaCommonGame {
  /** The tile's key, and the root of the screen's test ids. */
  readonly key: 'sp_common' | 'dp_common';
  /** What the rows are sent and reviewed as: to the server a common bid is a plain pana bid. */
  readonly game: { readonly gametype: string; readonly label: string };
  readonly titleSuffix: string;
  /** The panas a key chooses from, in ascending order. */
  readonly panas: readonly string[];
  /** Said when every pana of the digit is already listed for the session. */
  readonly nothingNew: string;
  /** What a market time that cannot be read is logged under. */
  readonly timeLogPrefix: string;
}

export const SP_COMMON: PanaCommonGame = {
  key: 'sp_common',
  game: { gametype: 'single_pana', label: 'Single Pana' },
  titleSuffix: ' - SP COMMON',
  panas: SinglePanaList,
  nothingNew: 'Already Added!',
  timeLogPrefix: 'Time Logic Error: ',
};

export const DP_COMMON: PanaCommonGame = {
  key: 'dp_common',
  game: { gametype: 'double_pana', label: 'Double Pana' },
  titleSuffix: ' - DP COMMON',
  panas: DoublePanaList,
  nothingNew: 'No Valid DP Found for this digit!',
  timeLogPrefix: 'Time Error: ',
};

/** The keypad in its layout order: two rows of five, "0" last. */
export const DIGIT_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

export const POINTS_LENGTH = 5;

export const NO_VALID_POINTS = 'Pehle valid Points dalo!';

export type DigitKeyOutcome =
  | { readonly kind: 'added'; readonly rows: readonly BidRow[] }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * The list after a tap on digit key `digit`: a row at the typed amount for each pana of the game
 * holding the digit and not yet listed for this session, the whole list then in pana order. A
 * pana listed for the other session is listed again, beside its twin; the sort is stable, so the
 * older of the two stays first.
 */
export function tapDigitKey(
  rows: readonly BidRow[],
  game: PanaCommonGame,
  digit: string,
  points: string,
  openclose: string,
): DigitKeyOutcome {
  const price = points.trim();
  if (pointsValue(price) <= 0) return { kind: 'refused', message: NO_VALID_POINTS };
  const listed = new Set(rows.filter((row) => row.openclose === openclose).map((row) => row.number));
  const added = game.panas
    .filter((number) => number.includes(digit) && !listed.has(number))
    .map((number) => ({ number, price, openclose }));
  if (added.length === 0) return { kind: 'refused', message: game.nothingNew };
  return { kind: 'added', rows: [...rows, ...added].sort(compareBidNumbers) };
}
