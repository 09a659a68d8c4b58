/*
 * Checks what a passbook card shows for plain ledger rows and which rows each filter lets through.
 * Rows go through the real classification in transactionRecords, so a change to a keyword or an
 * alias there can fail a test here. The smaller helpers for times, abbreviations and ledger lists
 * are tested directly with tables of input and expected text.
 */
import { describe, expect, it } from 'vitest';
import english from '../../assets/translations/en.json';
import {
  abbreviateDetailValue,
  ledgerRowsOf,
  type StatementFilter,
  statementCard,
  statementTimeText,
  visibleStatementRows,
} from './statementCard';
import type { TransactionRecord, Translate } from './transactionRecords';

/**
 * Titles compared through `english` follow a reworded translation, but literals worked out from
 * one, such as 'ADFW' or 'PENDING', have to be changed by hand.
 */
const t: Translate = (key) => english[key];

describe('statementCard', () => {
  it('shows a bare debit as a wallet debit with its status word', () => {
    const card = statementCard({ amount: '75', cd: 'debit', time: '2026-12-30 09:15:00' }, t);
    expect(card.label.title).toBe(english.wallet_debit);
    expect(card.amount).toBe('- ₹ 75');
    // A status that stays a long sentence is shortened like any other value.
    expect(card.details).toEqual([{ label: 'STATUS', value: 'ADFW', colour: '#F44336' }]);
    // The remark makes this a withdrawal request, whose subtitle speaks of approval; that becomes
    // "Pending" and is then upper-cased.
    const pending = statementCard({ amount: '75', cd: 'debit', comment: 'withdraw' }, t);
    expect(pending.details).toEqual([{ label: 'STATUS', value: 'PENDING', colour: '#FF5722' }]);
  });

  it('gives the status word only to entries without bid details', () => {
    const card = statementCard(
      {
        cd: 'debit',
        comment: 'Bid Placed',
        game_name: 'Royal Day Star',
        game_type: 'SP Motor',
        open_close: 'close',
        bid_number: 128,
        amount: 10,
      },
      t,
    );
    // "Royal Day Star" has 14 characters and shrinks to initials, while "SP Motor" has 8 and is
    // only upper-cased. One filled bid field is enough to drop STATUS.
    expect(card.details.map((detail) => `${detail.label}|${detail.value}`)).toEqual([
      'MARKET|RDS',
      'GAME|SP MOTOR',
      'SESSION|CLOSE',
      'BID NO|128',
    ]);
  });

  it('reads the balances from their aliases; final_amount feeds both the pill and After', () => {
    const card = statementCard(
      { cd: 'credit', comment: 'add money', amount: '500', c_amount: '100', final_amount: '600' },
      t,
    );
    expect(card.amount).toBe('+ ₹ 500');
    expect(card.balance).toBe('600');
    // The slice leaves out the STATUS detail that follows, since this row names no bid.
    expect(card.details.slice(0, 2)).toEqual([
      { label: 'BEFORE', value: '₹100', colour: '#D32F2F' },
      { label: 'AFTER', value: '₹600', colour: '#388E3C' },
    ]);
  });

  it('shows a missing amount as 0 and no pill without final_amount', () => {
    // `after_balance` can fill the After detail but not the pill, which reads `final_amount`
    // alone.
    const card = statementCard({ cd: 'credit', after_balance: '20' }, t);
    expect(card.amount).toBe('+ ₹ 0');
    expect(card.balance).toBe('');
  });
});

describe('statementTimeText', () => {
  // Impossible dates match the digit pattern but fail the range checks: 2023-02-29 has day 29 in a
  // month of 28. They then fail as ISO dates too and come back as sent. A bare day skips the
  // pattern and is read as midnight, hence 12:00 AM.
  it.each([
    ['2024-03-05 14:07:00', '05 Mar, 02:07 PM'],
    ['2024-03-05T14:07:00', '05 Mar, 02:07 PM'],
    ['2026-12-30 23:59:59', '30 Dec, 11:59 PM'],
    ['2026-12-31 00:00:01', '31 Dec, 12:00 AM'],
    ['2024-02-29 12:30', '29 Feb, 12:30 PM'],
    [' 2024-03-05 09:05:00.250 ', '05 Mar, 09:05 AM'],
    ['2024-03-05', '05 Mar, 12:00 AM'],
    ['2023-02-29 10:00:00', '2023-02-29 10:00:00'],
    ['2024-13-05 10:00:00', '2024-13-05 10:00:00'],
    ['2024-03-05 10:60:00', '2024-03-05 10:60:00'],
    ['05/03/2024', '05/03/2024'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('%s shows as %s', (text, expected) => {
    expect(statementTimeText(text)).toBe(expected);
  });
});

describe('abbreviateDetailValue', () => {
  // "Kalyan Night" is exactly 12 characters, the longest value that stays whole; a single longer
  // word has no initials to use and stays too.
  it.each([
    ['Royal Day Star', 'RDS'],
    [' Sunrise Night Star ', 'SNS'],
    ['Kalyan Night', 'Kalyan Night'],
    ['MAINBAZAARNIGHT', 'MAINBAZAARNIGHT'],
    ['  Moon  ', 'Moon'],
  ])('%s shows as %s', (value, expected) => {
    expect(abbreviateDetailValue(value)).toBe(expected);
  });
});

describe('visibleStatementRows', () => {
  const win: TransactionRecord = {
    cd: 'credit',
    comment: 'Winning',
    game_name: 'Sunrise',
    amount: '900',
    time: 'a',
  };
  const refund: TransactionRecord = {
    cd: 'credit',
    comment: 'bid refund',
    game_name: 'Sunrise',
    amount: '100',
    time: 'b',
  };
  // Sharing both amount "100" and time "b" with the refund is what hides this row. Times are
  // compared as plain text, so single letters will do.
  const mirror: TransactionRecord = { cd: 'debit', comment: 'withdraw', amount: '100', time: 'b' };
  const bid: TransactionRecord = { cd: 'Debit', comment: 'Bid Placed', amount: '10', time: 'c' };
  const odd: TransactionRecord = { cd: 'hold', amount: '5', time: 'd' };
  const all = [win, refund, mirror, bid, odd];

  it.each<[StatementFilter, TransactionRecord[]]>([
    ['ALL', [win, refund, bid, odd]],
    ['CREDIT', [win, refund]],
    ['DEBIT', [bid]],
  ])('%s keeps the server order and never shows the mirrored debit', (filter, expected) => {
    expect(visibleStatementRows(all, filter)).toEqual(expected);
  });
});

describe('ledgerRowsOf', () => {
  it('keeps the map rows of a list and refuses anything else', () => {
    expect(ledgerRowsOf([{ cd: 'credit' }, 'stray', null])).toEqual([{ cd: 'credit' }]);
    // Undefined marks a malformed ledger. `ledgerOutcome` swaps missing data for an empty list
    // before calling, so a new player does not end up here.
    expect(ledgerRowsOf({ cd: 'credit' })).toBeUndefined();
    expect(ledgerRowsOf(undefined)).toBeUndefined();
  });
});
