// The starline box games (Single Ank, Single, Double and Triple Pana): one points box per number
// of the game, laid out in ank sections where the game has them; every box holding a whole
// number above 0 is one bid.

import type { FastMarketRecord } from '../api/marketRecords';
import { valueText } from '../api/replies';
import { type BidRow, pointsValue } from '../bidding/common/bidRecords';
import { DpByAnk, SpByAnk, TriplePanaList } from '../bidding/common/panaTables';

export type StarlineBoxCode = 'single_digit' | 'single_pana' | 'double_pana' | 'triple_pana';

export interface StarlineBoxSection {
  /** The ank badge over the section; the games without sections show none. */
  readonly ank?: string;
  readonly numbers: readonly string[];
}

export interface StarlineBoxGame {
  readonly code: StarlineBoxCode;
  readonly title: string;
  readonly sections: readonly StarlineBoxSection[];
  /** Every number in box order, which is also the order the bids are sent in. */
  readonly numbers: readonly string[];
  readonly hint?: string;
}

const ANKS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

function byAnk(table: Readonly<Record<string, readonly string[]>>): readonly StarlineBoxSection[] {
  return ANKS.map((ank) => ({ ank, numbers: table[ank] ?? [] }));
}

function game(
  code: StarlineBoxCode,
  title: string,
  sections: readonly StarlineBoxSection[],
  hint?: string,
): StarlineBoxGame {
  return { code, title, sections, numbers: sections.flatMap((section) => section.numbers), hint };
}

export const starlineBoxGames: Readonly<Record<StarlineBoxCode, StarlineBoxGame>> = {
  single_digit: game('single_digit', 'Single Ank', [{ numbers: ANKS }]),
  single_pana: game('single_pana', 'Single Pana', byAnk(SpByAnk)),
  double_pana: game('double_pana', 'Double Pana', byAnk(DpByAnk)),
  triple_pana: game(
    'triple_pana',
    'Triple Pana',
    [{ numbers: TriplePanaList }],
    'Enter points in the boxes below',
  ),
};

/** The app bar: the draw's own name (not its game name), else STARLINE, then the game. */
export function boxEntryTitle(draw: FastMarketRecord, title: string): string {
  const name = draw.name;
  return `${name === undefined || name === null ? 'STARLINE' : valueText(name)} - ${title}`;
}

/**
 * The bids of the boxes, in box order, each priced as the whole number the box holds: a box
 * typed "007" bids 7, and the server never sees the leading zeros.
 */
export function starlineBoxRows(boxes: ReadonlyMap<string, string>, numbers: readonly string[]): BidRow[] {
  return numbers.flatMap((number) => {
    const value = pointsValue(boxes.get(number) ?? '');
    return value > 0 ? [{ number, price: String(value), openclose: 'open' }] : [];
  });
}

/** The bottom bar: boxes above 0, and the sum of every box. */
export function boxTally(boxes: ReadonlyMap<string, string>): {
  readonly bids: number;
  readonly points: number;
} {
  let bids = 0;
  let points = 0;
  for (const text of boxes.values()) {
    const value = pointsValue(text);
    if (value > 0) bids += 1;
    points += value;
  }
  return { bids, points };
}

/**
 * The boxes once their bids went through: a box still worth what was sent is emptied; one the
 * player changed while the bids were on their way keeps its new text.
 */
export function boxesAfterSent(
  boxes: ReadonlyMap<string, string>,
  sent: readonly BidRow[],
): ReadonlyMap<string, string> {
  const next = new Map(boxes);
  for (const row of sent) {
    if (pointsValue(next.get(row.number) ?? '') === pointsValue(row.price)) next.set(row.number, '');
  }
  return next;
}
