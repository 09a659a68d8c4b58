// The sangams: a pana of one session joined with an ank (half sangam) or a pana (full sangam) of
// the other. Every sangam bid is an open bid, and the server receives it in its own item layout:
// the four codes fn (open pana), sn (close pana), fno (open ank) and snc (close ank), filled as
// the game needs and sent empty otherwise.

import type { BidRow } from '../common/bidRecords';
import { panaTableSuggestions, panaTypeTag } from '../common/panaSuggestions';
import { AllPanaList } from '../common/panaTables';

export const SANGAM_TEXTS = {
  closed: 'Market Closed!',
  fullClosedAdd: 'Time Over! Market Closed.',
  empty: 'Please add at least one bid!',
  halfIncomplete: 'Ank aur valid Points bhariye!',
  fullIncomplete: 'Valid Pana aur Points bhariye!',
} as const;

/** The confirmation's session: a sangam joins both. */
export const SANGAM_SESSION_TEXT = 'OPEN-CLOSE';

export type HalfSangamSide = 'A' | 'B';

export interface HalfSangamGame {
  readonly side: HalfSangamSide;
  readonly titleSuffix: string;
  readonly label: string;
  readonly header: string;
  readonly invalidPana: string;
  /** Which of the two fields takes the pana; the other takes the ank. */
  readonly panaFirst: boolean;
  readonly firstLabel: string;
  readonly secondLabel: string;
  /** Whether the closed screen greys its buttons; B keeps their colour. */
  readonly greyWhenClosed: boolean;
}

export const HALF_SANGAM_GAMES: Readonly<Record<HalfSangamSide, HalfSangamGame>> = {
  A: {
    side: 'A',
    titleSuffix: ' - HALF SANGAM (A)',
    label: 'Half Sangam A',
    header: 'SANGAM (P-A)',
    invalidPana: 'Invalid Open Pana!',
    panaFirst: true,
    firstLabel: 'Open Pana',
    secondLabel: 'Close Ank',
    greyWhenClosed: true,
  },
  B: {
    side: 'B',
    titleSuffix: ' - HALF SANGAM (B)',
    label: 'Half Sangam B',
    header: 'SANGAM (A-P)',
    invalidPana: 'Invalid Close Pana!',
    panaFirst: false,
    firstLabel: 'Open Ank',
    secondLabel: 'Close Pana',
    greyWhenClosed: false,
  },
};

export const PANA_LENGTH = 3;

const PANAS = new Set(AllPanaList);

export function isTablePana(text: string): boolean {
  return PANAS.has(text);
}

/** What a pana field shows after an edit: its suggestions, its mark, its tag, whether it is done. */
export interface TypedPana {
  readonly suggestions: readonly string[];
  readonly valid: boolean;
  readonly tag: string;
  /** A whole pana of the table: the suggestions close and the cursor moves on. */
  readonly complete: boolean;
}

export function typedPana(text: string): TypedPana {
  const complete = text.length === PANA_LENGTH && isTablePana(text);
  return {
    suggestions: complete ? [] : panaTableSuggestions(text),
    valid: text.length < PANA_LENGTH || isTablePana(text),
    tag: panaTypeTag(text),
    complete,
  };
}

/** Points a sangam may carry: digits only, above 0. */
function isStake(points: string): boolean {
  return /^\d+$/.test(points) && Number.parseInt(points, 10) > 0;
}

export type HalfSangamCheck = 'ok' | 'invalid_pana' | 'incomplete';

/** The add step's checks, on trimmed texts; the minimum bid is checked after these pass. */
export function checkHalfSangam(pana: string, ank: string, points: string): HalfSangamCheck {
  if (!isTablePana(pana)) return 'invalid_pana';
  // One digit: the field takes one character, and a letter or a sign is no ank.
  if (!/^\d$/.test(ank) || !isStake(points)) return 'incomplete';
  return 'ok';
}

export type HalfSangamRow = BidRow & {
  readonly typeTag: string;
  readonly pana: string;
  readonly ank: string;
};

/**
 * The list with the bid at its top; a combination already listed is dropped, its points not
 * added to the listed row.
 */
export function insertHalfSangamRow(
  rows: readonly HalfSangamRow[],
  game: HalfSangamGame,
  bid: { readonly pana: string; readonly ank: string; readonly points: string },
): readonly HalfSangamRow[] {
  const number = game.panaFirst ? `${bid.pana}-${bid.ank}` : `${bid.ank}-${bid.pana}`;
  if (rows.some((row) => row.number === number)) return rows;
  const row: HalfSangamRow = {
    number,
    price: bid.points,
    openclose: 'open',
    typeTag: panaTypeTag(bid.pana),
    pana: bid.pana,
    ank: bid.ank,
  };
  return [row, ...rows];
}

/** One half-sangam bid as the server receives it; the keys stand in this order. */
export function halfSangamItem(game: HalfSangamGame, row: HalfSangamRow, gameid: string) {
  const a = game.side === 'A';
  return {
    gameid,
    gametype: 'half_sangam',
    gametypefull: 'Half Sangam',
    bidamount: row.price,
    fn: a ? row.pana : '',
    sn: a ? '' : row.pana,
    fno: a ? '' : row.ank,
    snc: a ? row.ank : '',
    bid: row.number,
    openclose: 'open',
    session: 'open',
  };
}

export type FullSangamRow = BidRow & { readonly tags: string };

export function isFullSangamReady(open: string, close: string, points: string): boolean {
  return isTablePana(open) && isTablePana(close) && isStake(points);
}

/** The list with the bid at its top; the same pair may be listed, and sent, more than once. */
export function insertFullSangamRow(
  rows: readonly FullSangamRow[],
  bid: { readonly open: string; readonly close: string; readonly points: string },
): readonly FullSangamRow[] {
  const row: FullSangamRow = {
    number: `${bid.open}-${bid.close}`,
    price: bid.points,
    openclose: 'open',
    tags: `${panaTypeTag(bid.open)} | ${panaTypeTag(bid.close)}`,
  };
  return [row, ...rows];
}

/** One full-sangam bid as the server receives it: its own key order, and no `bid` key. */
export function fullSangamItem(row: FullSangamRow, gameid: string) {
  const [open = '', close = ''] = row.number.split('-');
  return {
    gameid,
    gametype: 'full_sangam',
    gametypefull: 'Full Sangam',
    bidamount: row.price,
    fn: open,
    fno: '',
    snc: '',
    sn: close,
    openclose: 'open',
    session: 'open',
  };
}
