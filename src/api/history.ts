// The history requests: main, starline and jackpot bids, the transaction passbook and the
// payment records. Each reads the reply tolerantly and answers a fixed shape instead of failing,
// because the history screens and the winning-alert scan poll them and must never crash on a reply.

import { getCachedBalance } from './balance';
import { ApiError, failureText, getQuery, postForm, replyText } from './client';
import { settings } from './config';
import {
  type FastHistoryRow,
  type FastMarketKind,
  historyTotals,
  type MainHistoryRow,
  matchesHistoryDate,
  rowMentionsWord,
  shapeFastHistoryRow,
  shapeMainHistoryRow,
} from './historyRows';
import { decodeJson, isStringMap, parseJsonLenient, type StringMap } from './replies';
import { storedUserToken } from './session';

export interface MainHistorySummary {
  readonly total_invest: number;
  readonly total_return: number;
  readonly net_profit: number;
}

/** The fast-market totals as the screens print them: whole numbers as texts, no decimal point. */
export interface FastHistorySummary {
  readonly total_invest: string;
  readonly total_return: string;
  readonly net_profit: string;
}

export type MainHistoryResult =
  | { readonly status: true; readonly data: readonly MainHistoryRow[]; readonly summary: MainHistorySummary }
  | { readonly status: false; readonly data: readonly MainHistoryRow[]; readonly msg: string };

export type FastHistoryResult =
  | { readonly status: true; readonly data: readonly FastHistoryRow[]; readonly summary: FastHistorySummary }
  | { readonly status: false; readonly data: readonly FastHistoryRow[] };

/**
 * On success `data` and `total` are exactly what the server sent. A failure without `data` means
 * no token was stored and nothing was asked.
 */
export type TransactionHistoryResult =
  | { readonly status: true; readonly data: unknown; readonly total: unknown }
  | { readonly status: false; readonly data: readonly never[]; readonly msg: string }
  | { readonly status: false; readonly msg: string };

const invalidReply = 'Invalid server response';

/** The bid-history scripts want "0", not an empty value, for a player without a token. */
async function bidHistoryToken(): Promise<string> {
  const token = await storedUserToken();
  return token === '' ? '0' : token;
}

/** The rows of a history list; one row that is not a map makes the whole reply unreadable. */
function historyRowsOf(value: unknown): StringMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isStringMap)) throw new ApiError(invalidReply);
  return value;
}

function byCreatedAtNewestFirst(a: MainHistoryRow, b: MainHistoryRow): number {
  // A plain text comparison: "yyyy-MM-dd HH:mm:ss" texts sort by time without being parsed.
  if (a.created_at === b.created_at) return 0;
  return a.created_at < b.created_at ? 1 : -1;
}

export async function fetchMainBidHistory(date: string): Promise<MainHistoryResult> {
  try {
    const reply = await getQuery('user_play.php', {
      tk: settings.apiToken,
      user_token: await bidHistoryToken(),
      fetch_game_bid_history: '1',
      date,
      limit: '100',
      offset: '0',
    });
    const rows = historyRowsOf(parseJsonLenient(replyText(reply)).results).map(shapeMainHistoryRow);
    rows.sort(byCreatedAtNewestFirst);
    const totals = historyTotals(rows);
    // The wallet shown beside the history must be as fresh as the history itself.
    await getCachedBalance();
    return {
      status: true,
      data: rows,
      summary: { total_invest: totals.invest, total_return: totals.winnings, net_profit: totals.net },
    };
  } catch (error) {
    return { status: false, data: [], msg: failureText(error) };
  }
}

/** Rounded half away from zero, so a loss and the matching win print the same digits. */
function wholeText(amount: number): string {
  return String(Math.sign(amount) * Math.round(Math.abs(amount)) || 0);
}

function isOfKind(row: StringMap, kind: FastMarketKind): boolean {
  // The one script serves both kinds, and jackpot rows may also say "starline" in their type.
  const jackpot = rowMentionsWord(row, 'jackpot');
  return kind === 'jackpot' ? jackpot : !jackpot && rowMentionsWord(row, 'starline');
}

async function fetchFastBidHistory(
  kind: FastMarketKind,
  date: string,
  endDate: string,
): Promise<FastHistoryResult> {
  try {
    const reply = await getQuery('user_play.php', {
      tk: settings.apiToken,
      user_token: await bidHistoryToken(),
      fetch_game_bid_history_starline: '1',
      game_name: kind,
      date,
      date_to: endDate,
      limit: '100',
      offset: '0',
    });
    const rows = historyRowsOf(parseJsonLenient(replyText(reply)).starline_bid_history_results);
    // When no row names a kind, the rows cannot be told apart, so all of them are kept.
    const hasKindWords = rows.some(
      (row) => rowMentionsWord(row, 'jackpot') || rowMentionsWord(row, 'starline'),
    );
    // Only the wanted day is kept, whatever range the server answered; the end date goes to the
    // server alone.
    const kept = rows
      .filter((row) => (!hasKindWords || isOfKind(row, kind)) && matchesHistoryDate(row, date))
      .map((row) => shapeFastHistoryRow(row, kind));
    const totals = historyTotals(kept);
    return {
      status: true,
      data: kept,
      summary: {
        total_invest: wholeText(totals.invest),
        total_return: wholeText(totals.winnings),
        net_profit: wholeText(totals.net),
      },
    };
  } catch {
    return { status: false, data: [] };
  }
}

export function fetchStarlineBidHistory(date: string, endDate: string): Promise<FastHistoryResult> {
  return fetchFastBidHistory('starline', date, endDate);
}

export function fetchJackpotBidHistory(date: string, endDate: string): Promise<FastHistoryResult> {
  return fetchFastBidHistory('jackpot', date, endDate);
}

export async function fetchTransactionHistory(limit = 50): Promise<TransactionHistoryResult> {
  try {
    const userToken = await storedUserToken();
    if (userToken.trim() === '') return { status: false, msg: 'Login Required' };
    const reply = await getQuery('user_play.php', {
      tk: settings.apiToken,
      user_token: userToken,
      fetch_transaction_history: '1',
      limit: String(limit),
      offset: '0',
    });
    const decoded = decodeJson(replyText(reply));
    if (!isStringMap(decoded)) throw new ApiError(invalidReply);
    // Only a 200 carries the passbook; other 2xx answers hold a well-formed body without it.
    if (reply.status === 200 && 'transaction_history_modal' in decoded) {
      return { status: true, data: decoded.transaction_history_modal, total: decoded.total ?? 0 };
    }
    return { status: false, data: [], msg: 'No Data' };
  } catch (error) {
    return { status: false, data: [], msg: failureText(error) };
  }
}

/** The payment records, from a `data` list or a bare list; [] on any failure. */
export async function fetchPaymentHistory(limit: number): Promise<StringMap[]> {
  try {
    const reply = await postForm('user_play.php', {
      fetch_payment_history: '1',
      tk: settings.apiToken,
      user_token: await storedUserToken(),
      limit: String(limit),
    });
    const decoded = decodeJson(replyText(reply));
    const list = isStringMap(decoded) ? decoded.data : decoded;
    return Array.isArray(list) ? list.filter(isStringMap) : [];
  } catch {
    return [];
  }
}
