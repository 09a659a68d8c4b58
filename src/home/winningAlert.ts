// The winning-alert check the background timers run: scans the passbook and today's bid
// histories for a win the player has not been shown yet, and shows it in the win popup. What was
// shown is kept per player in the store, so a restart does not show it again.

import { format } from 'date-fns';
import {
  fetchJackpotBidHistory,
  fetchMainBidHistory,
  fetchStarlineBidHistory,
  fetchTransactionHistory,
} from '../api/history';
import { debugLog } from '../api/log';
import { readFamilyPref, writeFamilyPref } from '../api/preferences';
import { isStringMap, readLocalDay, readMoney, type StringMap, valueText } from '../api/replies';
import { storedUserToken } from '../api/session';
import { hasContext } from '../ui/dialogHost';
import { openWinPopup } from './resultPopups';

export interface WinRecord {
  readonly key: string;
  readonly title: string;
  readonly amount: number;
  /** "yyyy-MM-dd". */
  readonly date: string;
}

/** Bid-history rows and passbook rows carry ids of different kinds. */
/** Which list a win was read from: a bid table, or the passbook. */
export type WinSource = 'main' | 'starline' | 'jackpot' | 'passbook';

export interface FoundWin extends WinRecord {
  readonly source: WinSource;
  /** The server's own id of the row; '' when it sent none. */
  readonly ownId: string;
}

/** One source's wins, and whether the server answered it at all. */
export interface SourceScan {
  readonly answered: boolean;
  readonly wins: readonly FoundWin[];
}

const MAX_SHOWN_KEYS = 250;

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Numbers as the keys have always spelt them: at least one digit after the point ("150.0"). */
function partText(value: unknown): string {
  if (typeof value !== 'number') return valueText(value);
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function joinKeyParts(values: readonly unknown[]): string {
  return values
    .filter((value) => !isAbsent(value))
    .map(partText)
    .filter((text) => text.trim() !== '')
    .join('|')
    .toLowerCase()
    .replace(/\s+/g, '_');
}

function titleKey(record: WinRecord): string {
  return joinKeyParts([record.title, record.amount.toFixed(2), record.date]);
}

function amountDateKey(record: WinRecord): string {
  return joinKeyParts([record.amount.toFixed(2), record.date]);
}

export function winRecordKeys(record: WinRecord): string[] {
  return [...new Set([record.key, titleKey(record), amountDateKey(record)].filter((key) => key !== ''))];
}

export function firstMeaningfulText(values: readonly unknown[], fallback: string): string {
  for (const value of values) {
    if (isAbsent(value)) continue;
    const text = valueText(value).trim();
    if (text !== '' && text !== '--') return text;
  }
  return fallback;
}

/** The first value that names a day, as "yyyy-MM-dd" on the phone's calendar; else today. */
export function normalizeDateKey(values: readonly unknown[], today: Date): string {
  for (const value of values) {
    if (isAbsent(value)) continue;
    const day = readLocalDay(valueText(value));
    if (day !== undefined) return format(day, 'yyyy-MM-dd');
  }
  return format(today, 'yyyy-MM-dd');
}

/** A money field in rupees, read in paise so "1,250.50" and "Rs 300" count; 0 when unreadable. */
function rupeesOf(value: unknown): number {
  return (readMoney(value) ?? 0) / 100;
}

function rowsOf(reply: { readonly status: boolean; readonly data?: unknown }): StringMap[] {
  return reply.status === true && Array.isArray(reply.data) ? reply.data.filter(isStringMap) : [];
}

export function parseWinRecords(
  reply: { readonly status: boolean; readonly data: unknown },
  fallbackTitle: string,
  source: Exclude<WinSource, 'passbook'> = 'main',
): FoundWin[] {
  const today = new Date();
  return rowsOf(reply).flatMap((row) => {
    const amount = rupeesOf(row.win_amount);
    // Only an amount makes a row a win, whatever its status says: a winner row without one would
    // show ₹0, and it cannot be told apart from another row of the same day.
    if (amount <= 0) return [];
    const title = firstMeaningfulText([row.game_name, row.market_name, row.name], fallbackTitle);
    const key = joinKeyParts([
      'history',
      row.id,
      row.bid_id,
      row.bidid,
      row.game_id,
      row.created_at,
      row.date,
      row.bid_date,
      title,
      amount,
      row.number,
      row.bid_game_number,
      row.bid_number,
    ]);
    const date = normalizeDateKey([row.created_at, row.date, row.bid_date], today);
    const ownId = firstMeaningfulText([row.id, row.bid_id, row.bidid], '');
    return [{ key, title, amount, date, source, ownId }];
  });
}

const passbookWordKeys = [
  'comment',
  'reason',
  'transaction_mode',
  'trans_add_withdraw',
  't_via',
  'game_name',
];

function passbookWin(row: StringMap, today: Date): FoundWin | undefined {
  const direction = valueText(row.cd).trim().toLowerCase();
  const words = passbookWordKeys
    .map((name) => row[name])
    .filter((value) => !isAbsent(value))
    .map(valueText)
    .filter((text) => text.trim() !== '')
    .join(' ')
    .toLowerCase();
  const amount = rupeesOf(row.amount) || rupeesOf(row.credit);
  if (direction !== 'credit' || amount <= 0 || !words.includes('win')) return undefined;
  const title = firstMeaningfulText(
    [row.game_name, row.market_name, row.name, row.transaction_mode],
    'Winning Market',
  );
  const key = joinKeyParts([
    'passbook',
    row.id,
    row.uid,
    row.uids,
    row.transaction_id,
    row.time,
    row.created_at,
    row.date,
    title,
    amount,
  ]);
  const date = normalizeDateKey([row.time, row.created_at, row.date], today);
  const ownId = firstMeaningfulText([row.id, row.transaction_id], '');
  return { key, title, amount, date, source: 'passbook', ownId };
}

/** The winning credits among the last 100 passbook entries. */
export async function winsFromTransactions(): Promise<SourceScan> {
  const reply = await fetchTransactionHistory(100);
  const today = new Date();
  const wins = rowsOf(reply).flatMap((row) => passbookWin(row, today) ?? []);
  return { answered: reply.status === true, wins };
}

async function historyScan(
  reply: Promise<{ readonly status: boolean; readonly data: unknown }>,
  fallbackTitle: string,
  source: Exclude<WinSource, 'passbook'>,
): Promise<SourceScan> {
  const answer = await reply;
  return { answered: answer.status === true, wins: parseWinRecords(answer, fallbackTitle, source) };
}

/**
 * Whether `win` is the win `member` of `group` already stands for:
 * - from the same kind of source, both rows carrying the server's id: the ids are equal — two
 *   bids of ₹100 today with ids 11 and 12 are two wins;
 * - from the same kind, neither carrying an id: same amount and day, as nothing else tells them
 *   apart (a row with an id and one without are different rows);
 * - from different kinds, a passbook credit and the bid it pays: same amount and day, the ids
 *   not being comparable; and only into a group holding no row of its own kind yet, so two
 *   credits of ₹100 pair with two bids of ₹100 instead of all four making one win.
 */
function isSameWin(win: FoundWin, member: FoundWin, group: readonly FoundWin[]): boolean {
  // Two bid tables number their rows apart, so bid 11 of the main table is not bid 11 of the
  // starline table.
  const bothBids = win.source !== 'passbook' && member.source !== 'passbook';
  if (win.source === member.source || bothBids) {
    if (win.ownId !== '' || member.ownId !== '')
      return win.source === member.source && win.ownId === member.ownId;
    return amountDateKey(win) === amountDateKey(member);
  }
  return amountDateKey(win) === amountDateKey(member) && !group.some((other) => other.source === win.source);
}

/** The wins in source order, rows for the same win in one group; a group's first row is shown. */
function groupWins(wins: readonly FoundWin[]): FoundWin[][] {
  const groups: FoundWin[][] = [];
  for (const win of wins) {
    const group = groups.find((members) => members.some((member) => isSameWin(win, member, members)));
    if (group) group.push(win);
    else groups.push([win]);
  }
  return groups;
}

/**
 * The shown-keys a row is checked against and leaves behind. A row with its own id is known by
 * its key alone: its title and amount-date keys are shared by every win of that amount that day.
 */
function identityKeys(win: FoundWin): string[] {
  return win.ownId === '' ? winRecordKeys(win) : [win.key];
}

function groupKeys(group: readonly FoundWin[]): string[] {
  return [...new Set(group.flatMap(identityKeys))];
}

async function saveShown(token: string, shown: ReadonlySet<string>): Promise<void> {
  await writeFamilyPref('shown_winning_alert_keys_', token, [...shown].slice(-MAX_SHOWN_KEYS));
}

let collecting = false;

/** The first win not shown to the player yet, now marked as shown; undefined when none. */
export async function collectNewWin(): Promise<FoundWin | undefined> {
  if (collecting) return undefined;
  collecting = true;
  try {
    const token = await storedUserToken();
    if (token.trim() === '') return undefined;
    const today = format(new Date(), 'yyyy-MM-dd');
    // One after another, so a scan every 25 s never puts four requests on the server at once.
    const scans = [
      await winsFromTransactions(),
      await historyScan(fetchMainBidHistory(today), 'Winning Market', 'main'),
      await historyScan(fetchStarlineBidHistory(today, today), 'Starline', 'starline'),
      await historyScan(fetchJackpotBidHistory(today, today), 'Jackpot', 'jackpot'),
    ];
    const groups = groupWins(scans.flatMap((scan) => scan.wins));
    const shown = new Set(await readFamilyPref('shown_winning_alert_keys_', token));
    for (const key of groups.flatMap(groupKeys)) {
      if (!shown.has(key) && (await readFamilyPref('shown_winning_alert_', key))) shown.add(key);
    }
    // A win already shown may come back with a row that was not there then (the credit that paid
    // a bid, say). Its keys are taken as shown too, or that row alone would announce it again
    // once the other has left today's list.
    for (const group of groups) {
      const keys = groupKeys(group);
      if (!keys.some((key) => shown.has(key))) continue;
      for (const key of keys) {
        if (shown.has(key)) continue;
        shown.add(key);
        await writeFamilyPref('shown_winning_alert_', key, true);
      }
    }
    if (!(await readFamilyPref('winning_alert_baseline_ready_', token))) {
      // The wins a player already had before this phone watched are not news. Only a scan in
      // which every source answered may say which those are: one with a source missing would
      // leave its wins to pop up later as new.
      if (scans.every((scan) => scan.answered)) {
        for (const key of groups.flatMap(groupKeys)) shown.add(key);
        await saveShown(token, shown);
        await writeFamilyPref('winning_alert_baseline_ready_', token, true);
      }
      return undefined;
    }
    if (groups.length === 0) return undefined;
    const fresh = groups.find((group) => groupKeys(group).every((key) => !shown.has(key)));
    if (fresh === undefined) {
      await saveShown(token, shown);
      return undefined;
    }
    const keys = groupKeys(fresh);
    for (const key of keys) shown.add(key);
    await saveShown(token, shown);
    for (const key of keys) await writeFamilyPref('shown_winning_alert_', key, true);
    return fresh[0];
  } finally {
    collecting = false;
  }
}

let winPopupShowing = false;
// Guards this process only, should the store have lost what was shown; the store decides across
// restarts.
const shownThisRun = new Set<string>();

export function isWinPopupShowing(): boolean {
  return winPopupShowing;
}

/** Like the shown-keys: a row with its own id by its key, since the title key is shared. */
function runKey(win: FoundWin): string {
  return win.ownId === '' ? titleKey(win) : win.key;
}

/** True when it opened the win popup. */
export async function checkWinningAlert(): Promise<boolean> {
  if (winPopupShowing || !hasContext()) return false;
  let win: FoundWin | undefined;
  try {
    win = await collectNewWin();
  } catch (error) {
    debugLog('WIN_ALERT', `scan failed: ${error instanceof Error ? error.name : 'unknown'}`);
    return false;
  }
  if (win === undefined || !hasContext() || winPopupShowing) return false;
  const key = runKey(win);
  if (shownThisRun.has(key)) return false;
  shownThisRun.add(key);
  winPopupShowing = true;
  const release = () => {
    winPopupShowing = false;
  };
  void openWinPopup(win).then(release, release);
  return true;
}
