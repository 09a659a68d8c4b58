// The state of one main-market card at a given moment: whether it can be played, which countdown
// chip it shows and what its status line says. Pure: the caller hands in the clock.

import { parseISO } from 'date-fns';
import { clockTextToMinutes } from '../api/clockText';
import type { MarketRecord } from '../api/marketRecords';
import { firstText, type StringMap } from '../api/replies';

const countdownSeconds = 30 * 60;
const recentUploadMs = 300 * 1000;
const noResult = '***-**-***';

export function secondOfDay(now: Date): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
}

export function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** Whether the open half at least is out. A digit is required, so the "***-**-***" placeholder never counts. */
export function hasResultDigit(result: string): boolean {
  return /[0-9]/.test(result);
}

/** Both halves out: no "*" placeholder left. */
export function isResultComplete(result: string): boolean {
  return hasResultDigit(result) && !result.includes('*');
}

/** Whether the record's upload stamp (local "yyyy-MM-dd HH:mm:ss") lies in the last five minutes. */
export function isRecentResultUpload(record: StringMap, key: string, now: Date): boolean {
  const text = firstText(record, [key]).trim();
  if (text === '' || text === 'null') return false;
  // The server prints local time without a zone; parseISO reads zone-less text as local.
  const stamp = parseISO(text.replace(' ', 'T'));
  const age = now.getTime() - stamp.getTime();
  // An unparsable stamp gives NaN, which fails both comparisons.
  return age >= 0 && age < recentUploadMs;
}

export function formatMinutesSeconds(n: number): string {
  const minutes = String(Math.floor(n / 60)).padStart(2, '0');
  const seconds = String(n % 60).padStart(2, '0');
  return `${minutes}:${seconds}`;
}

export interface MarketCardState {
  closed: boolean;
  awaitingResult: boolean;
  countdownTarget: number;
  label: string;
  showCountdown: boolean;
  showTicker: boolean;
}

export interface MarketCardInput {
  /** The close minute of the day. */
  readonly t: number;
  /** The current minute of the day. */
  readonly w: number;
  /** The current second of the day. */
  readonly S: number;
  readonly label: string;
  readonly record: StringMap;
  readonly closedForToday: boolean;
  readonly result: string;
  /** The open minute of the day. */
  readonly o: number;
  readonly now: Date;
}

export function marketCardState(input: MarketCardInput): MarketCardState {
  const { t, w, S, label, record, closedForToday, result, o, now } = input;
  const base: MarketCardState = {
    closed: false,
    awaitingResult: false,
    countdownTarget: 0,
    label,
    showCountdown: false,
    showTicker: false,
  };
  const countdown = (caption: string, target: number): MarketCardState => ({
    ...base,
    label: caption,
    countdownTarget: target,
    showCountdown: true,
  });
  // A fresh result is announced before anything else, even in the last minutes before a close.
  if (isResultComplete(result) && isRecentResultUpload(record, 'close_result_uploaded_at', now)) {
    return { ...base, showTicker: true };
  }
  if (hasResultDigit(result) && isRecentResultUpload(record, 'open_result_uploaded_at', now)) {
    return { ...base, showTicker: true };
  }
  if (closedForToday || w < 60) return { ...base, closed: true };
  const O = o * 60;
  const C = t * 60;
  if (O - S > 0 && O - S <= countdownSeconds) return countdown('OPEN BET', O);
  if (S < O) return base;
  if (S < C) {
    if (C - S <= countdownSeconds) return countdown('CLOSE BET', C);
    return hasResultDigit(result) ? base : { ...base, label: 'CLOSE IS RUNNING' };
  }
  if (!isResultComplete(result)) return { ...base, awaitingResult: true, label: 'CLOSE RESULT LOADING' };
  return { ...base, closed: true };
}

export interface MarketCardView {
  name: string;
  openText: string;
  closeText: string;
  result: string;
  closedByTime: boolean;
  unplayable: boolean;
  state: MarketCardState;
}

function statusLabel(closedForToday: boolean, closedByTime: boolean, openPassed: boolean): string {
  if (closedForToday) return 'MARKET CLOSED FOR TODAY';
  if (closedByTime) return 'MARKET CLOSED';
  return openPassed ? 'CLOSE IS RUNNING' : 'OPEN BETTING RUNNING';
}

export function describeMarketCard(record: MarketRecord, now: Date): MarketCardView {
  const o = clockTextToMinutes(firstText(record, ['ot']));
  const t = clockTextToMinutes(firstText(record, ['ct']));
  const w = minuteOfDay(now);
  const closedForToday = record.closed_today === true || record.available_today === false;
  // Only the minute counts: a market is still inside its close minute at 11:00:30.
  const closedByTime = closedForToday || w < 60 || t < w;
  const result = firstText(record, ['calculated_result'], noResult);
  const state = marketCardState({
    t,
    w,
    S: secondOfDay(now),
    label: statusLabel(closedForToday, closedByTime, o < w),
    record,
    closedForToday,
    result,
    o,
    now,
  });
  return {
    name: firstText(record, ['game_name'], 'Unknown').toUpperCase(),
    openText: firstText(record, ['ot'], '--'),
    closeText: firstText(record, ['ct'], '--'),
    result,
    closedByTime,
    unplayable: closedByTime || state.closed || state.awaitingResult,
    state,
  };
}
