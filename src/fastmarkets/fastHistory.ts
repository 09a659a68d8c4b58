// The rules of the starline and jackpot bid histories: the rows a reply gives for the shown day,
// the title they lead to, and what one card shows. The two screens differ only in the look table
// below; the day itself moves by the rules the main-market history shares.

import type { FastHistoryResult } from '../api/history';
import { type FastMarketKind, matchesHistoryDate } from '../api/historyRows';
import { firstText, isStringMap, type StringMap } from '../api/replies';
import { bidOutcome, type HistoryView, type OutcomeTone, wonAmountText } from '../bidding/common/bidOutcome';

export interface FastHistoryLook {
  readonly firstTitle: string;
  readonly emptyKey: 'no_starline_bids_found' | 'no_jackpot_bids_found';
  readonly typeFallback: string;
  readonly moneyPrefix: string;
  /** The middle of the screen's test ids: `fast.<testName>.<part>`. */
  readonly testName: string;
}

export const fastHistoryLooks: Readonly<Record<FastMarketKind, FastHistoryLook>> = {
  starline: {
    firstTitle: 'STARLINE',
    emptyKey: 'no_starline_bids_found',
    typeFallback: 'SINGLE',
    moneyPrefix: '₹',
    testName: 'starline_history',
  },
  jackpot: {
    firstTitle: 'JACKPOT',
    emptyKey: 'no_jackpot_bids_found',
    typeFallback: 'JODI',
    moneyPrefix: 'Rs. ',
    testName: 'jackpot_history',
  },
};

/** The rows on the wanted day ("yyyy-MM-dd"); rows that are not maps are dropped. */
export function rowsOfDay(rows: readonly unknown[], day: string): StringMap[] {
  return rows.filter((row): row is StringMap => isStringMap(row) && matchesHistoryDate(row, day));
}

/**
 * What a reply makes of the screen. A failed request is told apart from a day without bids, so
 * that a dropped connection never reads as "no bids". The title keeps the last game name a day
 * with rows gave.
 */
export function applyHistoryReply(
  reply: FastHistoryResult,
  day: string,
  title: string,
): { readonly view: HistoryView; readonly title: string } {
  if (reply.status !== true) return { view: { state: 'failed' }, title };
  const rows = rowsOfDay(reply.data, day);
  const first = rows[0];
  if (first === undefined) return { view: { state: 'empty' }, title };
  const name = firstText(first, ['game_name']);
  return { view: { state: 'rows', rows }, title: name === '' ? title : name.toUpperCase() };
}

export interface HistoryCard {
  readonly gameType: string;
  readonly outcome: string;
  readonly tone: OutcomeTone;
  readonly number: string;
  readonly points: string;
  readonly time: string;
  /** Undefined when the row has no date. */
  readonly date: string | undefined;
  /** The amount after "You won: ₹", only for a win with an amount. */
  readonly won: string | undefined;
}

export function historyCard(row: StringMap, look: FastHistoryLook): HistoryCard {
  // The reader sets `number` and `display_status` on every row, empty when the server gave none.
  const { word: statusWord, tone, winPaise } = bidOutcome(row);
  const date = firstText(row, ['date']);
  return {
    gameType: firstText(row, ['gametype', 'game_type', 'game_type_full'], look.typeFallback).toUpperCase(),
    outcome: tone === 'win' ? 'WIN' : tone === 'loss' ? 'LOSS' : statusWord.toUpperCase(),
    tone,
    number: firstText(row, ['bid_number', 'number']) || '--',
    points: `${look.moneyPrefix}${firstText(row, ['bid_amount', 'points', 'price'], '0')}`,
    time: firstText(row, ['show_time', 'time'], '--:--'),
    date: date === '' ? undefined : date,
    won: tone === 'win' && winPaise > 0 ? wonAmountText(row.win_amount, winPaise) : undefined,
  };
}
