// The rules of the fast-draw lists: which rows a list keeps, its title, a tile's time and result
// texts, when a draw stops taking bids, the rate chips and the chart button.

import type { FastMarketRecord } from '../api/marketRecords';
import { type ChartPageLink, jackpotChartPage, starlineChartPage } from '../api/pages';
import { firstText, isStringMap, lowerCaseText, readMoney, type StringMap } from '../api/replies';
import type { DrawFamily } from './selectedDraw';

/** Bets on a draw end this long before its time. */
export const CLOSES_BEFORE_DRAW_MS = 120_000;

const DRAW_TIME = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/** The hour and minute of a draw time "HH:mm:ss"; undefined when it does not read. */
export function readDrawTime(time: string): { readonly hour: number; readonly minute: number } | undefined {
  const match = DRAW_TIME.exec(time);
  if (!match) return undefined;
  const [hour, minute, second] = match.slice(1).map(Number) as [number, number, number];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { hour, minute };
}

/** "13:05:00" → "1:05 PM"; a time that does not read is shown as sent. */
export function formatStarlineTime(time: string): string {
  const read = readDrawTime(time);
  if (!read) return time;
  const shown = read.hour % 12 === 0 ? 12 : read.hour % 12;
  return `${shown}:${String(read.minute).padStart(2, '0')} ${read.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The clock's part of the closing rule. The hour after midnight is closed whatever the draw;
 * otherwise a draw is closed once now is later than two minutes before today's draw at its hour
 * and minute (at exactly two minutes it still takes bids). A time that does not read is closed.
 */
export function isStarlineSlotClosed(time: string, now: Date): boolean {
  if (now.getHours() === 0) return true;
  const read = readDrawTime(time);
  if (!read) return true;
  const slot = new Date(now.getFullYear(), now.getMonth(), now.getDate(), read.hour, read.minute);
  return now.getTime() > slot.getTime() - CLOSES_BEFORE_DRAW_MS;
}

/** A tile is closed when the server says so, or else by the clock. */
export function isDrawClosed(draw: FastMarketRecord, now: Date): boolean {
  if (lowerCaseText(draw.msg_status) === 'closed') return true;
  return isStarlineSlotClosed(firstText(draw, ['time']), now);
}

/** The starline list keeps the starline rows and drops any that name a jackpot. */
export function isStarlineListRow(draw: FastMarketRecord): boolean {
  const id = firstText(draw, ['game_id', 'id']);
  const kind = lowerCaseText(draw.type);
  const name = firstText(draw, ['name', 'game_name']).toLowerCase();
  return (id === '1' || kind === 'starline') && !name.includes('jackpot');
}

const DEFAULT_TITLE: Readonly<Record<DrawFamily, string>> = { starline: 'STARLINE', jackpot: 'JACKPOT' };

/** The app bar's title: the first draw's name, else the family's. */
export function listTitle(family: DrawFamily, draws: readonly FastMarketRecord[]): string {
  const first = draws[0];
  const title = first
    ? firstText(first, ['name', 'game_name'], DEFAULT_TITLE[family])
    : DEFAULT_TITLE[family];
  return title.toUpperCase();
}

const NO_RESULT: Readonly<Record<DrawFamily, string>> = { starline: '***-*', jackpot: 'XXX-X' };

export function resultText(family: DrawFamily, draw: FastMarketRecord): string {
  return firstText(draw, ['result'], NO_RESULT[family]);
}

/** "1-" and the price in whole rupees, halves up: 95 → "1-95", 99.5 → "1-100", junk → "1-0". */
export function rateText(price: unknown): string {
  const paise = readMoney(price ?? '0');
  return `1-${paise === undefined ? 0 : Math.round(paise / 100) + 0}`;
}

export interface RateChip {
  readonly name: string;
  readonly rate: string;
}

const BUILT_IN_JACKPOT_RATE: RateChip = { name: 'Jodi', rate: rateText(100) };

const toChip = (row: StringMap, fallbackName: string): RateChip => ({
  name: firstText(row, ['fname', 'name'], fallbackName),
  rate: rateText(row.price),
});

/** Starline: a chip per game type in server order. Jackpot: the first type only, else "Jodi" at 1-100. */
export function rateChips(family: DrawFamily, types: readonly unknown[]): RateChip[] {
  const rows = types.filter(isStringMap);
  if (family === 'starline') return rows.map((row) => toChip(row, ''));
  const first = rows[0];
  return [first ? toChip(first, 'Jodi') : BUILT_IN_JACKPOT_RATE];
}

/** The chart the list's button opens; none for a jackpot list without draws. */
export function listChart(family: DrawFamily, draws: readonly FastMarketRecord[]): ChartPageLink | undefined {
  if (family === 'starline') return starlineChartPage();
  return draws.length === 0 ? undefined : jackpotChartPage(draws);
}
