// The rules of the starline and jackpot bid histories: which day is shown and how it moves, the
// rows a reply gives for that day, the title they lead to, and what one card shows. The two
// screens differ only in the look table below.

import { addDays, format, isAfter, isBefore, isSameDay, isValid, parse, startOfDay } from 'date-fns';
import type { FastHistoryResult } from '../api/history';
import { type FastMarketKind, matchesHistoryDate } from '../api/historyRows';
import { firstText, isStringMap, readMoney, readWholeNumber, type StringMap } from '../api/replies';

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

/** The picker offers no day before this one; the previous-day button has no such limit. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

export const dayText = (date: Date): string => format(date, 'yyyy-MM-dd');

export const dateBoxText = (date: Date): string => format(date, 'dd MMM yyyy');

export const isToday = (date: Date, now: Date): boolean => isSameDay(date, now);

/** The day to show for a wanted one: never later than now. */
export const boundedDate = (wanted: Date, now: Date): Date => (isAfter(wanted, now) ? now : wanted);

/** The day n days away, at the same time of day, never later than now. */
export const shiftedDate = (selected: Date, days: number, now: Date): Date =>
  boundedDate(addDays(selected, days), now);

/** The picker's first, last and initial days, as the date field writes them. */
export function pickerDays(selected: Date, now: Date): { min: string; max: string; value: string } {
  return { min: dayText(FIRST_PICKABLE_DAY), max: dayText(now), value: dayText(boundedDate(selected, now)) };
}

/**
 * The day a date field's text names, kept within the picker's limits; undefined for a cleared or
 * unreadable field, which changes nothing.
 */
export function pickedDate(text: string, now: Date): Date | undefined {
  if (text === '') return undefined;
  const picked = parse(text, 'yyyy-MM-dd', startOfDay(now));
  if (!isValid(picked)) return undefined;
  if (isBefore(picked, FIRST_PICKABLE_DAY)) return FIRST_PICKABLE_DAY;
  return boundedDate(picked, now);
}

/** The rows on the wanted day ("yyyy-MM-dd"); rows that are not maps are dropped. */
export function rowsOfDay(rows: readonly unknown[], day: string): StringMap[] {
  return rows.filter((row): row is StringMap => isStringMap(row) && matchesHistoryDate(row, day));
}

export type HistoryView =
  | { readonly state: 'rows'; readonly rows: readonly StringMap[] }
  | { readonly state: 'empty' }
  | { readonly state: 'failed' };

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

export type OutcomeTone = 'win' | 'loss' | 'other';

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

const lossWords = ['loss', 'loose', 'lose', 'lost'];

/** A whole-number text as it came; any other amount with at least one decimal: 90.50 is 90.5, 50.00 is 50.0. */
export function wonAmountText(value: unknown, paise: number): string {
  const whole = readWholeNumber(value);
  if (whole !== undefined) return String(whole);
  const amount = paise / 100;
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export function historyCard(row: StringMap, look: FastHistoryLook): HistoryCard {
  const winPaise = readMoney(row.win_amount) ?? 0;
  // The reader sets `number` and `display_status` on every row, empty when the server gave none.
  const statusWord =
    winPaise > 0 ? 'win' : firstText(row, ['display_status', 'status']).toLowerCase() || 'pending';
  const tone: OutcomeTone = statusWord === 'win' ? 'win' : lossWords.includes(statusWord) ? 'loss' : 'other';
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
