/*
 * Pins down how a loosely shaped ledger row is read: first the alias lookup, then the remark built
 * from its free texts, then the kind, subtitle and status word derived from them. Classification
 * depends on the order of its tests, so many rows here contain words that several rules would
 * accept and show which one wins. The last group covers withdrawal debits that mirror a bid
 * refund, checking the single-row test and the list filter against the same expectations.
 */
import { describe, expect, it } from 'vitest';
import english from '../../assets/translations/en.json';
import {
  classifyStatementRow,
  dropHiddenRows,
  firstPresentText,
  isCreditRow,
  isHiddenWithdrawDebit,
  normalizeGameTypeName,
  readWithdrawOutcome,
  type StatementKind,
  statementBidSubtitle,
  statementColours,
  statementRemark,
  statementRemarkText,
  statementStatusWord,
  type TransactionRecord,
  type Translate,
  type WithdrawOutcome,
} from './transactionRecords';

const t: Translate = (key) => english[key];
const { green, red, deepOrange } = statementColours;

/**
 * Remark and direction are derived from the row itself, as the card does, so a case cannot pair a
 * row with a remark it does not hold. The bid fields come from the default argument.
 */
function labelOf(row: TransactionRecord) {
  return classifyStatementRow(statementRemark(row), isCreditRow(row), row, t);
}

describe('firstPresentText', () => {
  // A blank, a real null and the word "null" all pass the turn to the next key, so a filled later
  // alias is not masked by an empty earlier one.
  it.each<[string, TransactionRecord, string]>([
    ['the first alias with a value', { a: ' Sunrise ', b: 'Moon' }, 'Sunrise'],
    ['past a missing alias', { b: 'Moon' }, 'Moon'],
    ['past a blank alias', { a: '   ', b: 'Moon' }, 'Moon'],
    ['past the text null in any case', { a: 'NuLL', b: 'Moon' }, 'Moon'],
    ['past a real null', { a: null, b: 'Moon' }, 'Moon'],
    ['a number as its text', { a: 45 }, '45'],
    ['nothing present', { c: 'x' }, ''],
  ])('takes %s', (_, row, expected) => {
    expect(firstPresentText(row, ['a', 'b'])).toBe(expected);
  });
});

describe('the kind of an entry, in the order the rules are tried', () => {
  // The title each kind shows; a reversal names its direction.
  const titles: Record<Exclude<StatementKind, 'bid_reverse'>, string> = {
    winning: english.winning_amount,
    bid_placed: english.bid_placed,
    withdrawal_success: english.withdrawal_success,
    withdrawal_reversed: english.withdrawal_reversed,
    withdrawal_requested: english.withdrawal_requested,
    reward: 'Reward Amount',
    bonus: 'Bonus Amount',
    money_added: english.money_added,
    support_credit: english.wallet_credit,
    support_debit: english.wallet_debit,
    wallet_credit: english.wallet_credit,
    wallet_debit: english.wallet_debit,
  };
  // A reversal is the one kind whose title depends on the direction, which is why it is excluded
  // from the table of titles.
  const titleOf = (kind: StatementKind, row: TransactionRecord): string => {
    if (kind !== 'bid_reverse') return titles[kind];
    return isCreditRow(row) ? 'Bid Reverse Amount' : 'Bid Reverse Success';
  };

  // The leading numbers follow the order in which the classifier tries its rules. "withdraw bid"
  // on a credit stops at rule 2 because "bid" is looked for before "withdr". "Withdraw rejected"
  // gets as far as rule 5 because the reversal words of rule 1 include "cancel" but not "reject".
  // "wrong_payment" matches rule 1 only once its underscore has become a space; otherwise
  // "payment" would take it to rule 9.
  it.each<[string, TransactionRecord, StatementKind, string]>([
    [
      '1 a bid refund credit',
      { cd: 'credit', comment: 'Bid refund', game_name: 'Sunrise' },
      'bid_reverse',
      green,
    ],
    ['1 a wrong_payment debit', { cd: 'debit', wrong_payemnt: 'wrong_payment' }, 'bid_reverse', green],
    ['1 a bare credit naming a market', { cd: 'credit', game_name: 'Sunrise' }, 'bid_reverse', green],
    [
      '2 a win credit naming a market',
      { cd: 'credit', comment: 'Winning amount', game_name: 'Sunrise' },
      'winning',
      green,
    ],
    ['2 a credit saying withdraw and bid', { cd: 'credit', comment: 'withdraw bid' }, 'winning', green],
    ['3 a bid debit', { cd: 'debit', comment: 'Bid Placed' }, 'bid_placed', red],
    [
      '4 an approved withdrawal credit',
      { cd: 'credit', status: 'withdraw_approved' },
      'withdrawal_success',
      green,
    ],
    [
      '5 a rejected withdrawal credited back',
      { cd: 'credit', comment: 'Withdraw rejected' },
      'withdrawal_reversed',
      green,
    ],
    [
      '6 a pending withdrawal debit',
      { cd: 'debit', comment: 'withdraw request', status: 'pending' },
      'withdrawal_requested',
      deepOrange,
    ],
    ['7 a spin-wheel credit', { cd: 'credit', comment: 'Spin wheel' }, 'reward', green],
    ['8 a welcome bonus', { cd: 'credit', comment: 'Welcome Bonus' }, 'bonus', green],
    [
      '9 a recharge',
      { cd: 'credit', transaction_mode: 'add_money', t_statuscode: 'UPI' },
      'money_added',
      green,
    ],
    ['10 a credit by admin', { cd: 'credit', comment: 'By Admin' }, 'support_credit', green],
    ['11 a debit by admin', { cd: 'debit', comment: 'By Admin' }, 'support_debit', red],
    ['12 a credit saying nothing', { cd: 'CREDIT', amount: '50' }, 'wallet_credit', green],
    ['13 a row without cd', { amount: '50' }, 'wallet_debit', red],
  ])('%s', (_, row, kind, colour) => {
    // Only kind, title and colour are compared; subtitles have their own table below, and the icon
    // is not checked.
    expect(labelOf(row)).toMatchObject({ kind, title: titleOf(kind, row), colour });
  });

  // Failure words first, then success words, else still waiting; who handled a withdrawal
  // ("admin", "manual", "support") says nothing of how it ended.
  it.each<[string, WithdrawOutcome, StatementKind, StatementKind]>([
    ['manual withdraw rejected', 'failed', 'withdrawal_reversed', 'withdrawal_reversed'],
    ['Withdraw request not approved', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw_not_approved', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw declined by support', 'failed', 'withdrawal_reversed', 'withdrawal_reversed'],
    ['withdraw approved by admin', 'success', 'withdrawal_success', 'withdrawal_success'],
    ['Withdraw paid', 'success', 'withdrawal_success', 'withdrawal_success'],
    ['withdraw by admin', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['manual withdraw', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw via support', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw approval awaited', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw waiting to be approved', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw will be paid in 24 hours', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw incomplete', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw unpaid', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw not successful', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw disapproved by admin', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
    ['withdraw not yet approved', 'pending', 'withdrawal_requested', 'withdrawal_reversed'],
  ])('the withdrawal %s is %s: a debit shows %s, a credit %s', (comment, outcome, debitKind, creditKind) => {
    // Denied success words are cut out before success words are looked for: "withdraw not yet
    // approved" loses "not yet approved", nothing is left to match, and it reads pending.
    // "approval" is no success either, since the word sought is "approve". Underscores must become
    // spaces first, because the pattern's word boundary does not see one between "_" and "not".
    expect(readWithdrawOutcome(comment)).toBe(outcome);
    expect(labelOf({ cd: 'debit', comment }).kind).toBe(debitKind);
    // Success is decided before the direction, so an approved credit stays a success. Any other
    // withdrawal credit counts as money returned, even where the same remark on a debit is still a
    // request.
    expect(labelOf({ cd: 'credit', comment }).kind).toBe(creditKind);
  });

  it.each<[string, WithdrawOutcome, StatementKind, StatementKind]>([
    ['admin', 'pending', 'support_debit', 'support_credit'],
    ['manual', 'pending', 'wallet_debit', 'wallet_credit'],
    ['support', 'pending', 'wallet_debit', 'wallet_credit'],
    ['approved by admin', 'success', 'support_debit', 'support_credit'],
    ['refund reversed', 'failed', 'bid_reverse', 'bid_reverse'],
  ])(
    '%s, naming no withdrawal, reads %s yet shows as %s and %s',
    (comment, outcome, debitKind, creditKind) => {
      // The outcome reader judges words alone and does not ask whether a withdrawal is meant. The
      // classifier consults it only after finding "withdr", so "approved by admin" reads as
      // success here and still lands in the support kinds.
      expect(readWithdrawOutcome(comment)).toBe(outcome);
      expect(labelOf({ cd: 'debit', comment }).kind).toBe(debitKind);
      expect(labelOf({ cd: 'credit', comment }).kind).toBe(creditKind);
    },
  );

  // A market found in the row wins over the remark as subtitle; the bid debit has no bid field, so
  // its remark is shown, trimmed.
  it.each<[string, TransactionRecord, string]>([
    ['a bare credit naming a market shows the market', { cd: 'credit', game_name: 'Sunrise' }, 'Sunrise'],
    [
      'a bid debit without bid fields shows its remark',
      { cd: 'debit', comment: '  Bid Placed ' },
      'Bid Placed',
    ],
    [
      'a withdrawal request waits for approval',
      { cd: 'debit', comment: 'withdraw' },
      english.request_sent_for_approval,
    ],
    ['a plain debit', { cd: 'debit' }, english.amount_deducted_from_wallet],
  ])('subtitle: %s', (_, row, subtitle) => {
    expect(labelOf(row).subtitle).toBe(subtitle);
  });
});

describe('statementRemark', () => {
  it('joins the present, non-blank parts in their fixed order, as sent', () => {
    // `uids` is written first but comes out last: the order is that of the key list, not of the
    // object. The blank reason and the null status leave no extra space behind.
    const row = { uids: 'TX_9', comment: 'Bid  Placed', reason: '  ', status: null, transaction_mode: 'UPI' };
    expect(statementRemark(row)).toBe('Bid  Placed UPI TX_9');
    // Only case and underscores change. The double space survives, so a keyword of two words has
    // to meet a single space to match.
    expect(statementRemarkText(row)).toBe('bid  placed upi tx 9');
  });
});

describe('statementBidSubtitle', () => {
  // A single filled part is enough to set the remark aside: with only a session, the remark "bid"
  // is dropped and "CLOSE" stands alone. In the alias case the text "null" and the blank type are
  // skipped, so `market_name` and `type` supply the values.
  it.each<[string, TransactionRecord, string, string]>([
    [
      'all four parts, session upper-cased',
      { game_name: 'Sunrise', game_type: 'jodi', open_close: 'open', bid_number: 45 },
      '',
      'Sunrise • Jodi • OPEN • Bid No: 45',
    ],
    [
      'aliases past null and blank values',
      {
        game_name: 'null',
        market_name: 'Moon Day',
        gametypefull: ' ',
        type: 'Single Pana Bulk',
        number: '128',
      },
      '',
      'Moon Day • SP • Bid No: 128',
    ],
    ['only a session', { session: 'close' }, 'bid', 'CLOSE'],
    ['the trimmed remark without bid parts', {}, '  Bid Placed ', 'Bid Placed'],
    ['the fixed text without either', {}, '   ', english.bid_placed_successfully],
  ])('%s', (_, row, remark, expected) => {
    expect(statementBidSubtitle(row, remark, t)).toBe(expected);
  });
});

describe('normalizeGameTypeName', () => {
  // Known names are matched on a copy with "_" and "-" turned into spaces, and whatever else the
  // name says is lost: "Single Pana Bulk" is just "SP". "Two Digit Pana" has "digit" but not
  // "single", so it matches no rule and is only recased.
  it.each([
    ['single_digit', 'Ank'],
    ['SingleAnk', 'Ank'],
    ['Red-Jodi', 'Jodi'],
    ['Single Pana Bulk', 'SP'],
    ['doublepana', 'DP'],
    ['triple_pana', 'TP'],
    ['half_sangam_a', 'Half Sangam'],
    ['FULL SANGAM', 'Full Sangam'],
    ['Two Digit Pana', 'Two Digit Pana'],
    ['SP  MOTOR', 'Sp Motor'],
    ['odd_even', 'Odd_even'],
    ['   ', ''],
  ])('%s gives %s', (gameType, expected) => {
    expect(normalizeGameTypeName(gameType)).toBe(expected);
  });
});

describe('statementStatusWord', () => {
  // The deducted text holds none of the four words sought and comes back whole, as does the Hindi
  // one. Rewording an English subtitle can therefore change the status a card shows.
  it.each([
    [english.amount_transferred_successfully, 'Transferred'],
    [english.added_to_your_wallet, 'Added'],
    [english.amount_added_to_wallet, 'Added'],
    [english.request_sent_for_approval, 'Pending'],
    [english.amount_returned_to_wallet, 'Returned'],
    [english.amount_deducted_from_wallet, english.amount_deducted_from_wallet],
    ['अनुरोध भेजा गया', 'अनुरोध भेजा गया'],
  ])('%s gives %s', (subtitle, expected) => {
    expect(statementStatusWord(subtitle)).toBe(expected);
  });
});

describe('isHiddenWithdrawDebit', () => {
  // The time is the last second of a day, so the case one second later changes the date as well as
  // the clock.
  const debit = { cd: 'debit', comment: 'withdraw request', amount: '100', time: '2026-12-30 23:59:59' };
  const refund = {
    cd: 'credit',
    comment: 'bid refund',
    game_name: 'Sunrise',
    amount: '100',
    time: '2026-12-30 23:59:59',
  };

  // Each refused case breaks one condition: the win has "win" in its remark, the next credit names
  // no bid, "100.00" differs from "100" as text, and the last row is not a credit.
  it.each<[string, TransactionRecord, boolean]>([
    ['a non-win bid credit at the same amount and time', refund, true],
    ['a credit given in upper case', { ...refund, cd: 'CREDIT' }, true],
    ['a winning credit', { ...refund, comment: 'winning' }, false],
    [
      'a credit without bid details',
      { cd: 'credit', comment: 'bid refund', amount: '100', time: debit.time },
      false,
    ],
    ['another amount text for the same sum', { ...refund, amount: '100.00' }, false],
    ['one second later, past midnight', { ...refund, time: '2026-12-31 00:00:00' }, false],
    ['a debit, not a credit', { ...refund, cd: 'debit' }, false],
  ])('hides the withdrawal debit beside %s: %s', (_, other, hidden) => {
    expect(isHiddenWithdrawDebit(debit, [debit, other])).toBe(hidden);
    // The list filter collects the refund keys once instead of scanning all rows for each debit.
    // Running it on the same pair keeps the two ways of deciding in step.
    expect(dropHiddenRows([debit, other], [debit, other])).toEqual(hidden ? [other] : [debit, other]);
  });

  it('matches the time by `date` when a row has no `time`', () => {
    // Setting `time` to undefined after the spread overrides the copied value, so the date is what
    // both rows are matched on.
    const byDate = { ...debit, time: undefined, date: '2026-12-30' };
    expect(isHiddenWithdrawDebit(byDate, [byDate, { ...refund, time: undefined, date: '2026-12-30' }])).toBe(
      true,
    );
  });

  it('never hides a row against itself, a credit, or a debit that names no withdrawal', () => {
    expect(isHiddenWithdrawDebit(debit, [debit])).toBe(false);
    // The debit here has the refund's amount and time, so only the direction check keeps the
    // refund visible.
    expect(isHiddenWithdrawDebit(refund, [debit, refund])).toBe(false);
    const bidDebit = { ...debit, comment: 'bid placed' };
    expect(isHiddenWithdrawDebit(bidDebit, [bidDebit, refund])).toBe(false);
    // A value that is not a map is refused before any field is read, which lets callers pass
    // undecoded entries.
    expect(isHiddenWithdrawDebit('withdraw', [refund])).toBe(false);
  });
});
