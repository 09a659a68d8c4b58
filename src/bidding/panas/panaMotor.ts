// SP Motor and DP Motor: a set of digits and one stake bid on every single (or double) pana that
// can be written with those digits alone. The twins share their rules; every point in which they
// part is a field of their descriptors below.

import { type BidRow, compareBidNumbers } from '../common/bidRecords';
import { DoublePanaList, SinglePanaList } from '../common/panaTables';

/** The translation keys the twins' captions come from. */
export type MotorTextKey =
  'enter_digits_min4' | 'enter_points' | 'generate_motor' | 'pana' | 'session' | 'action';

/** A caption: a fixed English text, or the translation of a key. */
export type MotorCaption = { readonly text: string } | { readonly key: MotorTextKey };

export interface MotorGame {
  /** The tile's key, and the root of the screen's test ids. */
  readonly key: 'sp_motor' | 'dp_motor';
  /** What the rows are sent as: a motor bid is an ordinary pana bid to the server. */
  readonly game: { readonly gametype: string; readonly label: string };
  readonly confirmLabel: string;
  readonly titleSuffix: string;
  /** SP Motor's title scrolls and names the market by `game_name` alone. */
  readonly scrollingTitle: boolean;
  /** Walked in this order; each pana once. */
  readonly panas: readonly string[];
  /** The order of the whole list after every generation. */
  readonly order: (a: BidRow, b: BidRow) => number;
  readonly digitsCaption: MotorCaption;
  readonly pointsCaption: MotorCaption;
  readonly pointsLength: number | undefined;
  readonly generateLabel: MotorCaption;
  readonly headers: readonly [MotorCaption, MotorCaption, MotorCaption, MotorCaption];
  readonly nothingNew: string;
  /** Where the cursor goes once rows were added: nowhere (the keyboard closes) or back to the digits. */
  readonly focusAfterGenerate: 'none' | 'digits';
  /** A session change with rows listed: they stay with their own session, or the player is asked to clear them. */
  readonly sessionChange: 'keepRows' | 'askToClear';
  /** Whether the minimum-bid prune runs before the confirmation too. */
  readonly pruneFirst: boolean;
  /** What SUBMIT needs to open the confirmation: any row, or a total above 0. */
  readonly confirmWhen: 'rows' | 'positiveTotal';
  /** Whether a submission refuses a closed market by itself, besides the disabled SUBMIT. */
  readonly closedCheckAtSubmit: boolean;
  readonly footer: 'total' | 'countAndTotal';
  /** How a listed row's session is drawn. */
  readonly rowSession: 'plain' | 'grey';
  readonly timeLogPrefix: string;
}

/** Digits counted as typed: "11" passes, and then makes no single pana and no double either. */
export const MOTOR_DIGITS_MIN = 2;

export const MOTOR_TEXTS = {
  marketClosed: 'Market Closed!',
  fewDigits: 'Kam se kam 2 digits dalo!',
  noPoints: 'Valid Points dalo!',
  pendingTitle: 'Pending Bets!',
  pendingText: 'Switching session will clear list.',
} as const;

/** A digit's place in pana digit order, where 0 ranks after 9. */
const rankOf = (character: string): number => (character === '0' ? 10 : Number(character));

/** Two rows by their panas in pana digit order, position by position: 112 before 110 before 122. */
export function comparePanaDigitOrder(
  a: { readonly number: string },
  b: { readonly number: string },
): number {
  for (let at = 0; at < 3; at += 1) {
    const difference = rankOf(a.number.charAt(at)) - rankOf(b.number.charAt(at));
    if (difference !== 0) return difference;
  }
  return 0;
}

export const DP_MOTOR: MotorGame = {
  key: 'dp_motor',
  game: { gametype: 'double_pana', label: 'Double Pana' },
  confirmLabel: 'DP Motor',
  titleSuffix: ' - DP MOTOR',
  scrollingTitle: false,
  panas: DoublePanaList,
  order: comparePanaDigitOrder,
  digitsCaption: { text: 'Enter Digits' },
  pointsCaption: { text: 'Enter Points' },
  pointsLength: undefined,
  generateLabel: { text: 'Add DP Motor' },
  headers: [{ text: 'Pana (Sorted)' }, { text: 'Point' }, { key: 'session' }, { key: 'action' }],
  nothingNew: 'In digits se koi DP nahi banta!',
  focusAfterGenerate: 'none',
  sessionChange: 'keepRows',
  pruneFirst: true,
  confirmWhen: 'rows',
  closedCheckAtSubmit: false,
  footer: 'total',
  rowSession: 'plain',
  timeLogPrefix: 'Time Logic Error: ',
};

export const SP_MOTOR: MotorGame = {
  key: 'sp_motor',
  game: { gametype: 'single_pana', label: 'Single Pana' },
  confirmLabel: 'SP Motor',
  titleSuffix: ' - SP MOTOR',
  scrollingTitle: true,
  panas: SinglePanaList,
  order: compareBidNumbers,
  digitsCaption: { key: 'enter_digits_min4' },
  pointsCaption: { key: 'enter_points' },
  pointsLength: 5,
  generateLabel: { key: 'generate_motor' },
  headers: [{ key: 'pana' }, { text: 'Point' }, { text: 'Type' }, { text: 'Delete' }],
  nothingNew: 'In digits se koi SP nahi banta!',
  focusAfterGenerate: 'digits',
  sessionChange: 'askToClear',
  pruneFirst: false,
  confirmWhen: 'positiveTotal',
  closedCheckAtSubmit: true,
  footer: 'countAndTotal',
  rowSession: 'grey',
  timeLogPrefix: 'Time Error: ',
};

/** Every pana of the game's table whose three digits all lie among the typed ones, in table order. */
export function motorPanas(game: MotorGame, digits: string): readonly string[] {
  const typed = new Set(digits.trim());
  return game.panas.filter((pana) => [...pana].every((digit) => typed.has(digit)));
}

/**
 * The list with the digits' panas added for the session, sorted in the game's order, and how many
 * were added; a pana already listed for that session is left out, whatever its price. None added
 * leaves the list as it was.
 */
export function addMotorRows(
  rows: readonly BidRow[],
  game: MotorGame,
  digits: string,
  points: string,
  openclose: string,
): { readonly rows: readonly BidRow[]; readonly added: number } {
  const price = points.trim();
  // A set, not a search of the list per pana: all ten digits over a full list is 120 × 240.
  const listed = new Set(rows.filter((row) => row.openclose === openclose).map((row) => row.number));
  const added = motorPanas(game, digits)
    .filter((number) => !listed.has(number))
    .map((number) => ({ number, price, openclose }));
  if (added.length === 0) return { rows, added: 0 };
  return { rows: [...rows, ...added].sort(game.order), added: added.length };
}
