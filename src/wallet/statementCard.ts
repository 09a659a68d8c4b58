// What one passbook card shows for a ledger row, and which rows a filter shows: kept apart from
// the screen so the rules can be checked on plain rows.

import { format, isValid, parseISO } from 'date-fns';
import type { TransactionHistoryResult } from '../api/history';
import { firstText, isStringMap, valueText } from '../api/replies';
import {
  afterBalanceKeys,
  amountText,
  beforeBalanceKeys,
  carriesBidDetails,
  classifyStatementRow,
  dropHiddenRows,
  firstPresentText,
  isCreditRow,
  type StatementRowLabel,
  statementBidInfo,
  statementRemark,
  statementStatusWord,
  type TransactionRecord,
  type Translate,
  timeText,
} from './transactionRecords';

export type StatementFilter = 'ALL' | 'CREDIT' | 'DEBIT';

export const statementFilters: readonly StatementFilter[] = ['ALL', 'CREDIT', 'DEBIT'];

/** The rows of a ledger reply's `data`; undefined when it is no list, so the screen keeps what it shows. */
export function ledgerRowsOf(data: unknown): TransactionRecord[] | undefined {
  // A stray non-map entry cannot be drawn as a card; the maps around it still can.
  return Array.isArray(data) ? data.filter(isStringMap) : undefined;
}

/** The rows a filter shows, in the server's order, without the mirrored withdrawal debits. */
export function visibleStatementRows(
  all: readonly TransactionRecord[],
  filter: StatementFilter,
): TransactionRecord[] {
  // A `cd` that is neither word shows under ALL only.
  const base = filter === 'ALL' ? all : all.filter((row) => valueText(row.cd).toUpperCase() === filter);
  // Hidden rows are judged against every row, not the filtered ones: the credit that a debit
  // mirrors is filtered out under DEBIT, yet the debit must stay hidden.
  return dropHiddenRows(base, all);
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The server's usual form, a wall-clock time without a zone: "2024-03-05 14:07:00".
const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** A server time as "05 Mar, 02:07 PM"; a text that is no ISO date-time shows as it came. */
export function statementTimeText(text: string): string {
  const trimmed = text.trim();
  // The usual form is read by hand: a general date parser and formatter for each of hundreds of
  // rows costs more than classifying them. It needs no zone: the wall-clock digits are shown.
  if (trimmed === '') return text;
  const fields = localDateTime.exec(trimmed);
  if (fields) {
    const [year, month, day, hour, minute] = fields.slice(1, 6).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59) {
      const clock = `${twoDigits(hour % 12 === 0 ? 12 : hour % 12)}:${twoDigits(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
      return `${twoDigits(day)} ${monthNames[month - 1]}, ${clock}`;
    }
  }
  // Other ISO forms (a zone, a bare day). "05/03/2024" could be either day order, so it is shown
  // untouched.
  const parsed = parseISO(trimmed.replace(' ', 'T'));
  return isValid(parsed) ? format(parsed, 'dd MMM, hh:mm a') : text;
}

/** A long value of several words as its initials ("Royal Day Star" is "RDS"); others trimmed. */
export function abbreviateDetailValue(value: string): string {
  const trimmed = value.trim();
  if (trimmed.length <= 12) return trimmed;
  const words = trimmed.split(/\s+/);
  if (words.length < 2) return trimmed;
  return words.map((word) => Array.from(word)[0] ?? '').join('');
}

export interface StatementDetail {
  readonly label: string;
  readonly value: string;
  readonly colour: string;
}

export interface StatementCard {
  readonly label: StatementRowLabel;
  readonly credit: boolean;
  /** "+ ₹ 500" or "- ₹ 500". */
  readonly amount: string;
  /** `final_amount` as sent; '' hides the balance pill. */
  readonly balance: string;
  readonly time: string;
  readonly details: readonly StatementDetail[];
}

export const detailColours = {
  market: '#6B0202',
  game: '#0F172A',
  session: '#2563EB',
  bidNumber: '#7C3AED',
  before: '#D32F2F',
  after: '#388E3C',
} as const;

export function statementCard(row: TransactionRecord, t: Translate): StatementCard {
  const credit = isCreditRow(row);
  const info = statementBidInfo(row);
  const label = classifyStatementRow(statementRemark(row), credit, row, t, info);
  const before = firstPresentText(row, beforeBalanceKeys);
  const after = firstPresentText(row, afterBalanceKeys);
  const details: StatementDetail[] = [];
  const add = (label: string, value: string, colour: string): void => {
    if (value !== '') details.push({ label, value: abbreviateDetailValue(value).toUpperCase(), colour });
  };
  add('MARKET', info.market, detailColours.market);
  add('GAME', info.gameType, detailColours.game);
  add('SESSION', info.session, detailColours.session);
  add('BID NO', info.bidNumber, detailColours.bidNumber);
  if (before !== '') add('BEFORE', `₹${before}`, detailColours.before);
  if (after !== '') add('AFTER', `₹${after}`, detailColours.after);
  if (!carriesBidDetails(info)) add('STATUS', statementStatusWord(label.subtitle), label.colour);
  const amount = amountText(row);
  return {
    label,
    credit,
    amount: `${credit ? '+' : '-'} ₹ ${amount === '' ? '0' : amount}`,
    balance: firstText(row, ['final_amount']),
    time: statementTimeText(timeText(row)),
    details,
  };
}

export type LedgerOutcome =
  | { readonly kind: 'rows'; readonly rows: readonly TransactionRecord[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/**
 * What one ledger fetch gives the passbook: rows, nothing to show (no token, or a reply without
 * a ledger: a new player), or a failure (no answer, or a ledger that is no list).
 */
export function ledgerOutcome(reply: TransactionHistoryResult): LedgerOutcome {
  if (!reply.status)
    return reply.msg === 'No Data' || reply.msg === 'Login Required' ? { kind: 'none' } : { kind: 'failed' };
  // A player with no entries yet may be sent a null ledger: nothing to show, not a failure.
  const rows = ledgerRowsOf(reply.data ?? []);
  return rows === undefined ? { kind: 'failed' } : { kind: 'rows', rows };
}
