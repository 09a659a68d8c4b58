// One wallet-ledger row as the server sends it, and the tolerant way every wallet screen reads
// it. The ledger's scripts have named the same field differently over the years, so most fields
// are read from the first of several alias keys that holds a real value.

import {
  addCircle,
  arrowDownCircle,
  arrowUndo,
  arrowUndoCircle,
  arrowUpCircle,
  checkmarkDoneCircle,
  construct,
  dice,
  gift,
  hourglass,
  shieldCheckmark,
  sparkles,
  trophy,
} from 'ionicons/icons';
import { firstText, isStringMap, valueText } from '../api/replies';
import type { TranslationKey } from '../i18n/i18n';

/**
 * One row of the ledger exactly as decoded: texts or numbers under any of the alias keys, any
 * of them possibly missing. The client never writes it back.
 */
export type TransactionRecord = Readonly<Record<string, unknown>>;

/**
 * The trimmed text of the first key whose value is neither blank nor the word "null" (some
 * server versions print a missing value as the text "null"); '' when none qualifies.
 */
export function firstPresentText(row: TransactionRecord, keys: readonly string[]): string {
  for (const key of keys) {
    const value = row[key];
    if (value === undefined || value === null) continue;
    const text = valueText(value).trim();
    if (text !== '' && (text.length !== 4 || text.toLowerCase() !== 'null')) return text;
  }
  return '';
}

/** Looks a translation key up in the player's language. */
export type Translate = (key: TranslationKey) => string;

const marketKeys = ['game_name', 'market_name', 'name', 'game', 'market'] as const;
const gameTypeKeys = ['game_type_full', 'gametypefull', 'game_type', 'gametype', 'type'] as const;
const bidNumberKeys = [
  'bid_game_number',
  'bid_number',
  'bid_play_digit',
  'number',
  'my_bid',
  'full',
] as const;
const sessionKeys = ['open_close', 'market_session', 'session'] as const;
export const beforeBalanceKeys = [
  'before_balance',
  'c_amount',
  'current_amount',
  'previous_balance',
] as const;
export const afterBalanceKeys = ['after_balance', 'final_amount', 'finalAmount', 'balance'] as const;
const remarkKeys = [
  'comment',
  'reason',
  'transaction_mode',
  'trans_add_withdraw',
  't_statuscode',
  'status',
  'uids',
  'edit_comment',
  // Spelt this way by the server.
  'wrong_payemnt',
] as const;

/** Whether the row is a credit; any other `cd`, or none, counts as a debit. */
export function isCreditRow(row: TransactionRecord): boolean {
  return valueText(row.cd).toLowerCase() === 'credit';
}

/** The row's `amount` as sent ("100.00" stays "100.00"); '' when absent. */
export function amountText(row: TransactionRecord): string {
  return firstText(row, ['amount']);
}

/** The row's `time`, else its `date`, as sent; '' when it has neither. */
export function timeText(row: TransactionRecord): string {
  return firstText(row, ['time', 'date']);
}

/** The free texts of the row joined by spaces, with their case and inner spaces as sent. */
export function statementRemark(row: TransactionRecord): string {
  let remark = '';
  for (const key of remarkKeys) {
    const value = row[key];
    if (value === undefined || value === null) continue;
    const text = valueText(value);
    if (text.trim() === '') continue;
    remark = remark === '' ? text : `${remark} ${text}`;
  }
  return remark;
}

function matchTextOf(remark: string): string {
  return remark.toLowerCase().replaceAll('_', ' ');
}

/** The remark as the keyword tests read it: lower case, "_" as a space. */
export function statementRemarkText(row: TransactionRecord): string {
  return matchTextOf(statementRemark(row));
}

export interface StatementBidInfo {
  readonly market: string;
  /** The short form ("SP", "Jodi"). */
  readonly gameType: string;
  readonly bidNumber: string;
  readonly session: string;
}

export function statementBidInfo(row: TransactionRecord): StatementBidInfo {
  return {
    market: firstPresentText(row, marketKeys),
    gameType: normalizeGameTypeName(firstPresentText(row, gameTypeKeys)),
    bidNumber: firstPresentText(row, bidNumberKeys),
    session: firstPresentText(row, sessionKeys),
  };
}

export function carriesBidDetails(info: StatementBidInfo): boolean {
  return info.market !== '' || info.gameType !== '' || info.bidNumber !== '' || info.session !== '';
}

const shortGameTypes: ReadonlyArray<readonly [(test: string) => boolean, string]> = [
  [(test) => test.includes('single') && test.includes('digit'), 'Ank'],
  [(test) => test.includes('singleank'), 'Ank'],
  [(test) => test.includes('jodi'), 'Jodi'],
  [(test) => test.includes('single pana') || test.includes('singlepana'), 'SP'],
  [(test) => test.includes('double pana') || test.includes('doublepana'), 'DP'],
  [(test) => test.includes('triple pana') || test.includes('triplepana'), 'TP'],
  [(test) => test.includes('half') && test.includes('sangam'), 'Half Sangam'],
  [(test) => test.includes('full') && test.includes('sangam'), 'Full Sangam'],
];

/** The short name a card shows for a game type: "single_digit" is "Ank", "SP MOTOR" is "Sp Motor". */
export function normalizeGameTypeName(gameType: string): string {
  const trimmed = gameType.trim();
  if (trimmed === '') return '';
  const test = trimmed.toLowerCase().replace(/[_-]/g, ' ');
  const known = shortGameTypes.find(([matches]) => matches(test));
  if (known) return known[1];
  // Only white space splits words: "odd_even" stays one word, "Odd_even".
  return trimmed
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The subtitle of a bid entry: "Sunrise • Jodi • OPEN • Bid No: 45", else the remark. */
export function statementBidSubtitle(
  row: TransactionRecord,
  remark: string,
  t: Translate,
  info: StatementBidInfo = statementBidInfo(row),
): string {
  const parts = [
    info.market,
    info.gameType,
    info.session.toUpperCase(),
    info.bidNumber === '' ? '' : `Bid No: ${info.bidNumber}`,
  ].filter((part) => part !== '');
  if (parts.length > 0) return parts.join(' • ');
  const trimmed = remark.trim();
  return trimmed === '' ? t('bid_placed_successfully') : trimmed;
}

export const statementColours = {
  green: '#4CAF50',
  red: '#F44336',
  deepOrange: '#FF5722',
} as const;

export type StatementKind =
  | 'bid_reverse'
  | 'winning'
  | 'bid_placed'
  | 'withdrawal_success'
  | 'withdrawal_reversed'
  | 'withdrawal_requested'
  | 'reward'
  | 'bonus'
  | 'money_added'
  | 'support_credit'
  | 'support_debit'
  | 'wallet_credit'
  | 'wallet_debit';

export interface StatementRowLabel {
  readonly kind: StatementKind;
  readonly title: string;
  readonly subtitle: string;
  /** A filled ionicons picture (a data URL), which also reads well as a mask. */
  readonly icon: string;
  readonly colour: string;
}

export const containsAny = (text: string, words: readonly string[]): boolean =>
  words.some((word) => text.includes(word));

export type WithdrawOutcome = 'success' | 'pending' | 'failed';

const failureWords = ['reject', 'fail', 'cancel', 'declin', 'revers'];
const successWords = ['success', 'accept', 'approve', 'complete', 'paid'];
// A success word that is denied or still to come says nothing happened yet: "not approved",
// "unpaid", "unsuccessful", "incomplete", "disapproved", "waiting to be approved", "will be paid".
const deniedSuccess =
  /\b(?:un\s*|non-?|in|dis|(?:not|never|to be|will be)\s+(?:(?:been|yet|be)\s+)?)(?:success|accept|approv|complet|paid)\w*/g;

/**
 * What a withdrawal's remark says became of it. Failure words win over everything, so "manual
 * withdraw rejected" failed; who handled it ("admin", "manual", "support") says nothing of the
 * outcome; a denied success word ("not approved") is no success.
 */
export function readWithdrawOutcome(remark: string): WithdrawOutcome {
  const text = remark.toLowerCase().replaceAll('_', ' ');
  if (containsAny(text, failureWords)) return 'failed';
  if (containsAny(text.replace(deniedSuccess, ' '), successWords)) return 'success';
  return 'pending';
}

/**
 * The kind of a ledger entry with its title, subtitle, icon and colour. The order of the tests
 * matters: a refund names its bid, so the reversal test runs before the bid tests, and a credit
 * saying both "withdraw" and "bid" is a win.
 */
export function classifyStatementRow(
  remark: string,
  credit: boolean,
  row: TransactionRecord,
  t: Translate,
  info: StatementBidInfo = statementBidInfo(row),
): StatementRowLabel {
  const match = matchTextOf(remark);
  const { green, red, deepOrange } = statementColours;
  const bidSubtitle = (): string => statementBidSubtitle(row, remark, t, info);
  const reversed = containsAny(match, ['reverse', 'refund', 'return', 'cancel', 'wrong payment']);
  // A credit naming a bid that is no win can only be the bid's stake coming back.
  if (reversed || (credit && carriesBidDetails(info) && !match.includes('win'))) {
    const title = credit ? 'Bid Reverse Amount' : 'Bid Reverse Success';
    return { kind: 'bid_reverse', title, subtitle: bidSubtitle(), icon: arrowUndo, colour: green };
  }
  if (credit && containsAny(match, ['win', 'bid', 'game', 'bet'])) {
    return {
      kind: 'winning',
      title: t('winning_amount'),
      subtitle: bidSubtitle(),
      icon: trophy,
      colour: green,
    };
  }
  if (!credit && containsAny(match, ['bid', 'game', 'bet'])) {
    return {
      kind: 'bid_placed',
      title: t('bid_placed'),
      subtitle: bidSubtitle(),
      icon: dice,
      colour: red,
    };
  }
  if (match.includes('withdr')) {
    const outcome = readWithdrawOutcome(match);
    if (outcome === 'success') {
      return {
        kind: 'withdrawal_success',
        title: t('withdrawal_success'),
        subtitle: t('amount_transferred_successfully'),
        icon: checkmarkDoneCircle,
        colour: green,
      };
    }
    // A refused request is money back in the wallet, whichever row the server wrote it on.
    if (credit || outcome === 'failed') {
      return {
        kind: 'withdrawal_reversed',
        title: t('withdrawal_reversed'),
        subtitle: t('amount_returned_to_wallet'),
        icon: arrowUndoCircle,
        colour: green,
      };
    }
    return {
      kind: 'withdrawal_requested',
      title: t('withdrawal_requested'),
      subtitle: t('request_sent_for_approval'),
      icon: hourglass,
      colour: deepOrange,
    };
  }
  if (containsAny(match, ['spin', 'scratch', 'reward'])) {
    return {
      kind: 'reward',
      title: 'Reward Amount',
      subtitle: 'Amount added to wallet',
      icon: gift,
      colour: green,
    };
  }
  if (match.includes('bonus')) {
    return {
      kind: 'bonus',
      title: 'Bonus Amount',
      subtitle: 'Bonus amount added to wallet',
      icon: sparkles,
      colour: green,
    };
  }
  if (containsAny(match, ['add', 'deposit', 'payment'])) {
    return {
      kind: 'money_added',
      title: t('money_added'),
      subtitle: t('added_to_your_wallet'),
      icon: addCircle,
      colour: green,
    };
  }
  if (match.includes('admin')) {
    return credit
      ? {
          kind: 'support_credit',
          title: t('wallet_credit'),
          subtitle: t('amount_credited_by_support'),
          icon: shieldCheckmark,
          colour: green,
        }
      : {
          kind: 'support_debit',
          title: t('wallet_debit'),
          subtitle: t('amount_adjusted_by_support'),
          icon: construct,
          colour: red,
        };
  }
  return credit
    ? {
        kind: 'wallet_credit',
        title: t('wallet_credit'),
        subtitle: t('amount_added_to_wallet'),
        icon: arrowDownCircle,
        colour: green,
      }
    : {
        kind: 'wallet_debit',
        title: t('wallet_debit'),
        subtitle: t('amount_deducted_from_wallet'),
        icon: arrowUpCircle,
        colour: red,
      };
}

/**
 * The one-word status of a subtitle as shown. It tests English words, so in a language without
 * them the translated subtitle itself is the status.
 */
export function statementStatusWord(subtitle: string): string {
  const lower = subtitle.toLowerCase();
  if (lower.includes('transferred')) return 'Transferred';
  if (lower.includes('added')) return 'Added';
  if (lower.includes('approval')) return 'Pending';
  if (lower.includes('returned')) return 'Returned';
  return subtitle;
}

const isWithdrawDebit = (row: TransactionRecord): boolean =>
  valueText(row.cd).toLowerCase() === 'debit' && statementRemarkText(row).includes('withdraw');

/** A credit giving a bid's stake back: it names the bid, and it is no win. */
const isBidRefundCredit = (row: TransactionRecord): boolean =>
  isCreditRow(row) && carriesBidDetails(statementBidInfo(row)) && !statementRemarkText(row).includes('win');

// Exact texts only: "100" is not "100.00", and one second apart is another entry.
const mirrorKey = (row: TransactionRecord): string => JSON.stringify([amountText(row), timeText(row)]);

/**
 * Whether a withdrawal debit is the mirror of a refunded bid: the server books a cancelled bid's
 * refund as a credit and, at the same moment and for the same amount, a "withdraw" debit that
 * never left the wallet.
 */
export function isHiddenWithdrawDebit(row: unknown, all: readonly unknown[]): boolean {
  if (!isStringMap(row) || !isWithdrawDebit(row)) return false;
  const key = mirrorKey(row);
  return all.some(
    (other) => isStringMap(other) && other !== row && isBidRefundCredit(other) && mirrorKey(other) === key,
  );
}

/**
 * The rows, in their order, without the mirrored withdrawal debits judged against all rows;
 * the same as testing each with `isHiddenWithdrawDebit`, but reading every row once.
 */
export function dropHiddenRows(
  rows: readonly TransactionRecord[],
  all: readonly unknown[],
): TransactionRecord[] {
  const refunds = new Set(all.filter(isStringMap).filter(isBidRefundCredit).map(mirrorKey));
  // A row is never its own mirror: a refund credit is no debit.
  return rows.filter((row) => !(isWithdrawDebit(row) && refunds.has(mirrorKey(row))));
}
