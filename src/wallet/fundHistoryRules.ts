// The rules of the two fund histories, built on the device from the server's lists: the add-fund
// list merges the gateway's payment records with the ledger's credits, and the withdraw list
// reads the ledger's debits. The server has no list of either, so every rule that decides what a
// row is, or whether two rows are one recharge, lives here.

import { isValid, parse, parseISO } from 'date-fns';
import type { TransactionHistoryResult } from '../api/history';
import { isStringMap, readMoney } from '../api/replies';
import { formatMoney } from '../ui/money';
import { ledgerOutcome } from './statementCard';
import {
  containsAny,
  dropHiddenRows,
  firstPresentText,
  readWithdrawOutcome,
  type TransactionRecord,
} from './transactionRecords';
import { maskWithdrawAccount } from './withdrawRules';

/** One recharge or credit as the add-fund history lists it; `date` is the server's text. */
export interface AddFundEntry {
  readonly amountPaise: number;
  readonly title: string;
  readonly subtitle: string;
  readonly date: string;
}

const amountPaise = (row: TransactionRecord, keys: readonly string[]): number =>
  readMoney(firstPresentText(row, keys)) ?? 0;

/** The credit's free texts that are not blank, in the order the server fills them. */
export function addFundRemarkText(row: TransactionRecord): string {
  return ['comment', 'reason', 'transaction_mode', 'trans_add_withdraw', 't_via']
    .map((key) => firstPresentText(row, [key]))
    .filter((text) => text !== '')
    .join(' ');
}

const addedMoneyWords = [
  'recharge',
  'manual',
  'admin',
  'add money',
  'add fund',
  'add by',
  'upi',
  'doz',
  'payment',
  'bonus',
  'reward',
];
const playWords = ['win', 'game', 'bid'];

/** A ledger credit of money the player put in (or a recharge bonus), not a win or a refund. */
export function isAddFundCredit(row: TransactionRecord): boolean {
  if (firstPresentText(row, ['cd']).toLowerCase() !== 'credit') return false;
  if (amountPaise(row, ['amount', 'credit']) <= 0) return false;
  const remark = addFundRemarkText(row).toLowerCase();
  if (!containsAny(remark, addedMoneyWords) || containsAny(remark, playWords)) return false;
  // A joining bonus is a gift, not added money, unless it came with a recharge.
  return !containsAny(remark, ['welcome', 'joining']) || remark.includes('recharge');
}

const momentFormats = [
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  "yyyy-MM-dd'T'HH:mm:ss",
  "yyyy-MM-dd'T'HH:mm",
  'd-M-yyyy hh:mm a',
  'd-M-yyyy h:mm a',
  'd-M-yyyy HH:mm:ss',
  'd-M-yyyy HH:mm',
];

/** The moment a date text names, to the minute; undefined for a day without a time or no date. */
export function readEntryMoment(text: string): Date | undefined {
  const trimmed = text.trim();
  if (/(?:z|[+-]\d{2}:?\d{2})$/i.test(trimmed) && /\d{2}:\d{2}/.test(trimmed)) {
    const zoned = parseISO(trimmed.replace(/\s+(?=[+-]\d{2}|z$)/i, '').replace(' ', 'T'));
    return isValid(zoned) ? zoned : undefined;
  }
  for (const pattern of momentFormats) {
    const read = parse(trimmed, pattern, new Date(0));
    if (isValid(read)) return read;
  }
  return undefined;
}

/**
 * How far apart a payment record and its ledger credit may be stamped and still be one recharge:
 * the gateway stamps the payment, the wallet the credit a little later.
 */
export const SAME_RECHARGE_MINUTES = 10;

interface Payment {
  readonly entry: AddFundEntry;
  readonly references: readonly string[];
  readonly moment: Date | undefined;
}

const lowerReferences = (row: TransactionRecord, keys: readonly string[]): string[] =>
  keys.map((key) => firstPresentText(row, [key]).toLowerCase()).filter((text) => text !== '');

function readPayment(row: TransactionRecord): Payment | undefined {
  const status = (firstPresentText(row, ['status']) || 'pending').toLowerCase();
  if (status !== 'success' && status !== 'accepted') return undefined;
  const date = firstPresentText(row, ['payment_date', 'updated_at', 'created_at']);
  const reference = firstPresentText(row, ['order_id', 'utr']) || 'Recharge';
  return {
    entry: {
      amountPaise: amountPaise(row, ['payment', 'amount']),
      title: 'DOZ Recharge',
      subtitle: `Order: ${reference}`,
      date,
    },
    references: lowerReferences(row, ['order_id', 'utr']),
    moment: readEntryMoment(date),
  };
}

function creditTitle(remark: string): string {
  if (containsAny(remark, ['bonus', 'reward'])) return 'Recharge Bonus';
  if (containsAny(remark, ['manual', 'admin', 'add by'])) return 'Manual Add Money';
  return 'Recharge Added';
}

const isWordCharacter = (character: string | undefined): boolean =>
  character !== undefined && /[a-z0-9]/.test(character);

/** Whether the text holds the reference as a whole token: "ord-7" is in "upi ord-7", not in "ord-71". */
function holdsToken(text: string, token: string): boolean {
  for (let at = text.indexOf(token); at !== -1; at = text.indexOf(token, at + 1)) {
    if (!isWordCharacter(text[at - 1]) && !isWordCharacter(text[at + token.length])) return true;
  }
  return false;
}

interface Credit {
  readonly entry: AddFundEntry;
  /** Its own order id and UTR, lower-cased. */
  readonly references: readonly string[];
  /** Its remark, lower-cased, where a credit often names its order. */
  readonly remark: string;
  readonly moment: Date | undefined;
}

const sharesReference = (credit: Credit, payment: Payment): boolean =>
  payment.references.some(
    (reference) => credit.references.includes(reference) || holdsToken(credit.remark, reference),
  );

function minutesApart(a: Date | undefined, b: Date | undefined): number {
  if (a === undefined || b === undefined) return Number.POSITIVE_INFINITY;
  return Math.abs(a.getTime() - b.getTime()) / 60_000;
}

/** The nearest payment of the credit's amount stamped within the window, if any. */
function nearestInTime(credit: Credit, open: readonly Payment[]): Payment | undefined {
  let nearest: Payment | undefined;
  for (const payment of open) {
    if (payment.entry.amountPaise !== credit.entry.amountPaise) continue;
    const apart = minutesApart(payment.moment, credit.moment);
    if (apart <= SAME_RECHARGE_MINUTES && (!nearest || apart < minutesApart(nearest.moment, credit.moment))) {
      nearest = payment;
    }
  }
  return nearest;
}

/**
 * The credits that are not the wallet's record of a listed payment. Each payment takes one
 * credit: first one that names it by order id or UTR, so that a credit matched only by time
 * cannot take a payment another credit names; then, among the rest, the nearest of equal amount
 * stamped within the window. Amount and day alone are no match: two recharges of ₹500 on one
 * day are two recharges.
 */
function unmatchedCredits(credits: readonly Credit[], payments: readonly Payment[]): AddFundEntry[] {
  const open = [...payments];
  const matched = new Set<Credit>();
  const take = (credit: Credit, payment: Payment | undefined) => {
    if (!payment) return;
    open.splice(open.indexOf(payment), 1);
    matched.add(credit);
  };
  for (const credit of credits) {
    take(
      credit,
      open.find((payment) => sharesReference(credit, payment)),
    );
  }
  for (const credit of credits) {
    if (!matched.has(credit)) take(credit, nearestInTime(credit, open));
  }
  return credits.filter((credit) => !matched.has(credit)).map((credit) => credit.entry);
}

function readCredit(row: TransactionRecord): Credit {
  const remark = addFundRemarkText(row).toLowerCase();
  const date = firstPresentText(row, ['time', 'created_at', 'date']);
  return {
    entry: {
      amountPaise: amountPaise(row, ['amount', 'credit']),
      title: creditTitle(remark),
      subtitle: firstPresentText(row, ['comment', 'reason', 'transaction_mode']) || 'Wallet credited',
      date,
    },
    references: lowerReferences(row, ['order_id', 'utr']),
    remark,
    moment: readEntryMoment(date),
  };
}

/**
 * The add-fund list: the successful payment records in server order, a record whose order id or
 * UTR was already listed left out, then the ledger's added-money credits that are not the wallet
 * side of a listed payment.
 */
export function buildAddFundEntries(
  payments: readonly unknown[],
  transactions: readonly unknown[],
): AddFundEntry[] {
  const listed: Payment[] = [];
  const seen = new Set<string>();
  for (const row of payments) {
    if (!isStringMap(row)) continue;
    const payment = readPayment(row);
    if (!payment || payment.references.some((reference) => seen.has(reference))) continue;
    for (const reference of payment.references) seen.add(reference);
    listed.push(payment);
  }
  const credits: Credit[] = [];
  for (const row of transactions) {
    if (isStringMap(row) && isAddFundCredit(row)) credits.push(readCredit(row));
  }
  return [...listed.map((payment) => payment.entry), ...unmatchedCredits(credits, listed)];
}

export const sumOfEntries = (entries: readonly AddFundEntry[]): number =>
  entries.reduce((sum, entry) => sum + entry.amountPaise, 0);

export type WithdrawStatus = 'success' | 'pending' | 'failed';

/** One withdrawal request as its row carries it; the account number is already masked. */
export interface WithdrawHistoryEntry {
  readonly amountText: string;
  readonly title: string;
  readonly date: string;
  readonly status: WithdrawStatus;
  readonly bankName: string;
  readonly ifsc: string;
  readonly holder: string;
  readonly maskedAccount: string;
}

/** The debit's free texts that are not blank, its status fields included, joined by blanks. */
export function withdrawRemarkText(row: TransactionRecord): string {
  return ['comment', 'reason', 'transaction_mode', 'trans_add_withdraw', 't_statuscode', 'status']
    .map((key) => firstPresentText(row, [key]))
    .filter((text) => text !== '')
    .join(' ');
}

/** The state a withdrawal's remark reads as: the same word test the passbook uses. */
export function classifyWithdrawStatus(remark: string): WithdrawStatus {
  return readWithdrawOutcome(remark);
}

function shownAmount(text: string): string {
  const paise = readMoney(text);
  return paise === undefined ? `-₹${text}` : `-${formatMoney(paise)}`;
}

/**
 * The ledger's withdrawal debits, in server order, without the "withdraw" debit the server books
 * beside a refunded bid: that money never left the wallet. Bank fields come from the row alone:
 * the account saved today may not be the one an old request was paid to.
 */
export function readWithdrawHistory(transactions: readonly unknown[]): WithdrawHistoryEntry[] {
  const entries: WithdrawHistoryEntry[] = [];
  for (const row of dropHiddenRows(transactions.filter(isStringMap), transactions)) {
    const remark = withdrawRemarkText(row).toLowerCase();
    const isDebit = firstPresentText(row, ['cd']).toLowerCase() === 'debit';
    if (!isDebit || !remark.includes('withdraw') || remark.includes('bid')) continue;
    const status = classifyWithdrawStatus(remark);
    entries.push({
      amountText: shownAmount(firstPresentText(row, ['amount', 'debit']) || '0'),
      title: status === 'success' ? 'Withdraw Successful' : 'Withdraw Request',
      date: firstPresentText(row, ['time', 'created_at', 'date']),
      status,
      bankName: firstPresentText(row, ['bank_name', 'bank']),
      ifsc: firstPresentText(row, ['ifsc', 'ifsc_code']),
      holder: firstPresentText(row, ['bank_person_name', 'account_holder_name', 'name']),
      maskedAccount: maskWithdrawAccount(firstPresentText(row, ['account_number', 'ac_no', 'account_no'])),
    });
  }
  return entries;
}

export function countByStatus(entries: readonly WithdrawHistoryEntry[], status: WithdrawStatus): number {
  return entries.filter((entry) => entry.status === status).length;
}

/**
 * The ledger rows a fund history builds on: none for a player who has none, and a throw when no
 * answer came, so the screen offers another try instead of an empty day.
 */
export function ledgerRowsOrThrow(reply: TransactionHistoryResult): readonly TransactionRecord[] {
  const outcome = ledgerOutcome(reply);
  if (outcome.kind === 'failed') throw new Error('The ledger did not load');
  return outcome.kind === 'rows' ? outcome.rows : [];
}
