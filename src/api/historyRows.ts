// Readers shared by the bid histories: the outcome label, the kind words of the
// fast markets, the day filter, and the shapers that give every history row the fixed keys the
// screens read. The server's rows differ between scripts and versions; the aliases live here.

import { format } from 'date-fns';
import { firstText, isStringMap, joinedLowerTexts, readLocalDay, readMoney, type StringMap } from './replies';

/** A main-market history row: the server's row with the keys the client sets. */
export interface MainHistoryRow extends StringMap {
  number: string;
  created_at: string;
  market_session: string;
  before_balance: string;
  after_balance: string;
  display_status: string;
}

/** A starline or jackpot history row: the server's row with the keys the client sets. */
export interface FastHistoryRow extends StringMap {
  number: string;
  display_status: string;
  game_name: string;
}

export type FastMarketKind = 'starline' | 'jackpot';

export interface HistoryTotals {
  readonly invest: number;
  readonly winnings: number;
  readonly net: number;
}

/** "win", "loss", "cancelled", "pending" or the server's own status text, lower-cased. */
export function classifyBidOutcome(row: StringMap): string {
  const winAmount = readMoney(row.win_amount) ?? 0;
  // A null status is a bid not settled yet, not the outcome "null".
  const status = firstText(row, ['status']).toLowerCase().trim();
  // A credited amount is a win whatever the status text still says.
  if (winAmount > 0 || status === 'win' || status === 'winner') return 'win';
  if (status === 'loose' || status === 'lose' || status === 'loss' || status === 'lost') return 'loss';
  if (status === 'cancelled' || status === 'cancel') return 'cancelled';
  return status === '' ? 'pending' : status;
}

const kindKeys = ['game_name', 'name', 'type', 'game_type', 'gametype', 'gametypefull'] as const;

/** Whether the row's name and type texts contain the lower-case word. */
export function rowMentionsWord(row: unknown, word: string): boolean {
  return isStringMap(row) && joinedLowerTexts(row, kindKeys).includes(word);
}

/** Whether the row belongs to the wanted day ("yyyy-MM-dd"), whichever way the server wrote its date. */
export function matchesHistoryDate(row: StringMap, wanted: string): boolean {
  const text = firstText(row, ['created_at', 'raw_created_at', 'date', 'bid_date']).trim();
  // A row without a date is kept: the server already filtered by the day it was asked for.
  if (text === '') return true;
  // A day the server wrote without a zone is its own calendar's: a row stamped "2026-12-30
  // 00:30" is a bid of the 30th whatever zone the phone is in. Only a time with a zone ("…Z",
  // "…+05:30") is moved to the player's day.
  const zoned = /(?:z|[+-]\d{2}:?\d{2})$/i.test(text);
  if (!zoned && (text.includes(wanted) || text.split(' ')[0] === wanted)) return true;
  const day = readLocalDay(text);
  // A date that cannot be read is compared with nothing: kept only when the wanted day is no
  // "yyyy-MM-dd" either.
  if (day === undefined) return wanted.split('-').length !== 3;
  return format(day, 'yyyy-MM-dd') === wanted;
}

/** The bid number of a main-market row: the game number, else the bid text with "--" joined to "-". */
function mainBidNumber(row: StringMap): string {
  const gameNumber = firstText(row, ['bid_game_number']).trim();
  if (gameNumber !== '') return gameNumber;
  const bid = firstText(row, ['my_bid', 'full']).replaceAll('--', '-').trim();
  if (bid !== '') return bid;
  return firstText(row, ['number']);
}

export function shapeMainHistoryRow(row: StringMap): MainHistoryRow {
  return {
    ...row,
    number: mainBidNumber(row),
    // `createe_at` is how one server version spells it.
    created_at: firstText(row, ['raw_created_at', 'created_at', 'createe_at', 'date']),
    market_session: firstText(row, ['open_close']),
    before_balance: firstText(row, ['before_balance', 'c_amount'], '--'),
    after_balance: firstText(row, ['after_balance', 'final_amount'], '--'),
    display_status: classifyBidOutcome(row),
  };
}

export function shapeFastHistoryRow(row: StringMap, kind: FastMarketKind): FastHistoryRow {
  return {
    ...row,
    number: firstText(row, ['bid_number', 'number']),
    display_status: classifyBidOutcome(row),
    game_name: firstText(row, ['game_name'], kind === 'jackpot' ? 'Jackpot' : 'Starline'),
  };
}

/** Sum of a key over the rows in whole paise, so 0.1 + 0.2 reads 0.3; unreadable amounts count 0. */
function sumOf(rows: readonly StringMap[], key: string): number {
  const paise = rows.reduce((sum, row) => sum + (readMoney(row[key]) ?? 0), 0);
  return paise / 100;
}

export function historyTotals(rows: readonly StringMap[]): HistoryTotals {
  const invest = sumOf(rows, 'bid_amount');
  const winnings = sumOf(rows, 'win_amount');
  return { invest, winnings, net: (Math.round(winnings * 100) - Math.round(invest * 100)) / 100 };
}
