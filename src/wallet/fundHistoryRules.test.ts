/*
 * Checks how raw payment records and wallet transactions become the add-fund and withdrawal lists.
 * For added funds, successful payments are listed, transactions are screened for credits that mean
 * added money, and a credit that is the wallet side of a listed payment is dropped so the same
 * money does not count twice. That match rests on references and times, which the date reader
 * supplies. For withdrawals, debits are picked by their wording, given a status and turned into
 * display text.
 */
import { describe, expect, it } from 'vitest';
import {
  buildAddFundEntries,
  classifyWithdrawStatus,
  isAddFundCredit,
  readEntryMoment,
  readWithdrawHistory,
  sumOfEntries,
} from './fundHistoryRules';

/**
 * Spread last, `fields` can also replace a default with undefined, which is how the row without a
 * status is made.
 */
const payment = (fields: Record<string, unknown>) => ({
  status: 'success',
  payment_date: '2024-03-05 10:15:00',
  ...fields,
});
/**
 * The default time is two minutes after the default payment's, close enough to match it at an
 * equal amount unless a test moves one of them.
 */
const credit = (fields: Record<string, unknown>) => ({
  cd: 'credit',
  time: '2024-03-05 10:17:00',
  comment: 'UPI recharge',
  ...fields,
});

describe('the payment records', () => {
  // An undefined subtitle means the record must not be listed at all. The order id is preferred to
  // the UTR, and the text null counts as no order id.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'Accepted in any case, a payment of 1,500',
      { status: 'ACCEPTED', payment: '1,500', order_id: 'A1' },
      'Order: A1',
    ],
    ['no order id, a UTR', { amount: '200', utr: '998877' }, 'Order: 998877'],
    ['neither order id nor UTR', { amount: '200' }, 'Order: Recharge'],
    ['an order id of the text null', { amount: '200', order_id: 'null', utr: 'U9' }, 'Order: U9'],
    ['pending', { status: 'pending', amount: '200' }, undefined],
    ['failed', { status: 'failed', amount: '200' }, undefined],
    ['without a status', { status: undefined, amount: '200' }, undefined],
  ])('%s', (_, fields, subtitle) => {
    const entries = buildAddFundEntries([payment(fields)], []);
    expect(entries.map((entry) => entry.subtitle)).toEqual(subtitle === undefined ? [] : [subtitle]);
    if (subtitle !== undefined) expect(entries[0]?.title).toBe('DOZ Recharge');
  });

  it('reads 1,500 as ₹1500 in paise', () => {
    // `payment` is read before `amount`: the 9 is ignored, and 1500 rupees times 100 is 150000
    // paise.
    expect(buildAddFundEntries([payment({ payment: '₹1,500', amount: '9' })], [])[0]?.amountPaise).toBe(
      150000,
    );
  });

  it('keeps two recharges of one amount on one day, and drops a record listed twice by order id or UTR', () => {
    // ORD1 and ord1 count as one order, and the U77 pair merges although its times differ by a
    // minute.
    const entries = buildAddFundEntries(
      [
        payment({ amount: '500', order_id: 'ORD1' }),
        payment({ amount: '500', order_id: 'ORD2', payment_date: '2024-03-05 18:00:00' }),
        payment({ amount: '500', order_id: 'ord1' }),
        payment({ amount: '700', utr: 'U77' }),
        payment({ amount: '700', utr: 'U77', payment_date: '2024-03-05 10:16:00' }),
        // No reference at all: nothing says it is the same recharge as any other.
        payment({ amount: '300' }),
        payment({ amount: '300' }),
      ],
      [],
    );
    expect(entries.map((entry) => entry.subtitle)).toEqual([
      'Order: ORD1',
      'Order: ORD2',
      'Order: U77',
      'Order: Recharge',
      'Order: Recharge',
    ]);
    // The five rows left are 500 + 500 + 700 + 300 + 300 = ₹2300.
    expect(sumOfEntries(entries)).toBe(230000);
  });

  it('skips rows that are not maps', () => {
    expect(buildAddFundEntries(['x', null, 3], [7, 'credit'])).toEqual([]);
  });
});

describe('isAddFundCredit', () => {
  // A credit needs an amount above zero and wording that says money was added. A welcome bonus
  // alone does not qualify, but the word recharge makes it count, while admin does not rescue a
  // game refund. The wording may also come from t_via.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a UPI recharge, cd in capitals', credit({ cd: 'Credit', amount: '500' }), true],
    ['a debit', credit({ cd: 'debit', amount: '500' }), false],
    ['no amount, a credit field', credit({ credit: '500' }), true],
    ['an amount of 0', credit({ amount: '0' }), false],
    ['a remark without added-money words', credit({ amount: '500', comment: 'Adjustment' }), false],
    ['a welcome bonus', credit({ amount: '50', comment: 'Welcome bonus' }), false],
    ['a joining reward', credit({ amount: '50', comment: 'Joining reward' }), false],
    ['a welcome recharge bonus', credit({ amount: '50', comment: 'Welcome recharge bonus' }), true],
    ['a bid win paid as a bonus', credit({ amount: '90', comment: 'Bonus for bid win' }), false],
    ['a game refund by the admin', credit({ amount: '20', comment: 'Admin game refund' }), false],
    ['the method in t_via', credit({ amount: '500', comment: 'Credited', t_via: 'UPI' }), true],
  ])('%s: %s', (_, row, expected) => {
    expect(isAddFundCredit(row)).toBe(expected);
  });
});

describe('merging credits with payments', () => {
  // Takes transactions first, the reverse of buildAddFundEntries, so credit-only tests can leave
  // the payments out.
  const titles = (transactions: unknown[], payments: unknown[] = []) =>
    buildAddFundEntries(payments, transactions).map((entry) => [
      entry.title,
      entry.subtitle,
      entry.amountPaise,
    ]);

  // A remark can fit several titles: bonus and manual each win over the plain recharge title.
  it.each<[string, Record<string, unknown>, string]>([
    ['a referral reward', { comment: 'Referral reward' }, 'Recharge Bonus'],
    ['a recharge bonus', { comment: 'Recharge bonus' }, 'Recharge Bonus'],
    ['money added by the admin', { comment: 'Money add by admin' }, 'Manual Add Money'],
    ['a manual recharge', { comment: 'Manual recharge' }, 'Manual Add Money'],
    ['a UPI recharge', { comment: 'UPI recharge' }, 'Recharge Added'],
  ])('%s is titled %s', (_, fields, title) => {
    expect(titles([credit({ amount: '100', ...fields })])[0]?.[0]).toBe(title);
  });

  it('subtitles a credit by its first text, else "Wallet credited"', () => {
    expect(titles([credit({ amount: '100', comment: '', reason: '', t_via: 'UPI' })])).toEqual([
      ['Recharge Added', 'Wallet credited', 10000],
    ]);
  });

  it('drops the wallet side of a payment: equal amount within minutes, or a shared reference', () => {
    const payments = [
      payment({ amount: '500', order_id: 'ORD1', payment_date: '2024-03-05 10:15:00' }),
      payment({ amount: '800', order_id: 'ORD2', payment_date: '2024-03-05 12:00:00' }),
    ];
    // The 500 credit comes 4 minutes 30 seconds after its payment and goes by amount and time. The
    // 800 credit is an hour late, so only ORD2 in its comment ties it to its payment.
    expect(
      titles(
        [
          credit({ amount: '500', time: '2024-03-05 10:19:30' }),
          // An hour later, but it names the order.
          credit({ amount: '800', time: '2024-03-05 13:00:00', comment: 'UPI recharge ORD2' }),
        ],
        payments,
      ),
    ).toEqual([
      ['DOZ Recharge', 'Order: ORD1', 50000],
      ['DOZ Recharge', 'Order: ORD2', 80000],
    ]);
  });

  // Each row misses the ₹500 payment of 10:15 on one count: the amount, a gap of 4 hours 45
  // minutes, or a date that gives no moment to compare.
  it.each<[string, Record<string, unknown>]>([
    ['another amount that day', { amount: '600', time: '2024-03-05 10:16:00' }],
    ['the same amount hours later', { amount: '500', time: '2024-03-05 15:00:00' }],
    ['the same amount, a day without a time', { amount: '500', time: '05-03-2024' }],
  ])('keeps a credit of %s', (_, fields) => {
    const entries = titles([credit(fields)], [payment({ amount: '500', order_id: 'ORD1' })]);
    expect(entries).toHaveLength(2);
    expect(entries[1]?.[0]).toBe('Recharge Added');
  });

  // The times are 7 hours 45 minutes apart, so the reference alone decides. It must match as a
  // whole: if ORD-7 matched inside ORD-71, another order's recharge would vanish from the list.
  it.each<[string, string, number]>([
    ['names an order with a dash', 'UPI recharge ORD-7 done', 1],
    ['names a longer order that starts alike', 'UPI recharge ORD-71', 2],
  ])('a credit that %s', (_, comment, count) => {
    const entries = buildAddFundEntries(
      [payment({ amount: '500', order_id: 'ORD-7', payment_date: '2024-03-05 10:15:00' })],
      [credit({ amount: '500', time: '2024-03-05 18:00:00', comment })],
    );
    expect(entries).toHaveLength(count);
  });

  // Going by closeness alone would spend the payment on the 10:16 credit and leave the 10:18 one,
  // which names ORD1, listed as a double. A reference match has to win whatever the order of the
  // credits.
  it('gives a payment to the credit that names it, not to an earlier one that is only near in time', () => {
    const entries = buildAddFundEntries(
      [payment({ amount: '500', order_id: 'ORD1', payment_date: '2024-03-05 10:15:00' })],
      [
        credit({ amount: '500', time: '2024-03-05 10:16:00', comment: 'UPI recharge' }),
        credit({ amount: '500', time: '2024-03-05 10:18:00', comment: 'UPI recharge ORD1' }),
      ],
    );
    expect(entries.map((entry) => entry.subtitle)).toEqual(['Order: ORD1', 'UPI recharge']);
  });

  // Both credits are in reach, at 7 minutes and 1 minute. The 10:22 one, first in the list, is
  // dropped although the other is nearer, and the used-up payment cannot drop a second.
  it('lets a payment take one credit only: a second credit of its amount stays', () => {
    const entries = buildAddFundEntries(
      [payment({ amount: '500', order_id: 'ORD1', payment_date: '2024-03-05 10:15:00' })],
      [
        credit({ amount: '500', time: '2024-03-05 10:22:00', comment: 'UPI recharge second' }),
        credit({ amount: '500', time: '2024-03-05 10:16:00', comment: 'UPI recharge first' }),
      ],
    );
    expect(entries.map((entry) => entry.subtitle)).toEqual(['Order: ORD1', 'UPI recharge first']);
  });

  it('sums 250 and 250.50 to ₹500.50 in paise', () => {
    const entries = titles([
      credit({ amount: '250' }),
      credit({ amount: '250.5', time: '2024-03-05 20:00:00' }),
    ]);
    expect(entries.map((entry) => entry[2])).toEqual([25000, 25050]);
  });
});

describe('readEntryMoment', () => {
  // A date without a time gives no moment, although its day is readable; that keeps date-only
  // credits out of the time match above.
  it.each<[string, string | undefined]>([
    ['2024-03-05 10:15:00', '2024-03-05T10:15:00'],
    ['2024-03-05T10:15', '2024-03-05T10:15:00'],
    ['05-03-2024 10:15 AM', '2024-03-05T10:15:00'],
    ['5-3-2024 9:05 PM', '2024-03-05T21:05:00'],
    ['05-03-2024', undefined],
    ['yesterday', undefined],
  ])('%s', (text, expected) => {
    // The expected text has no zone, so Date reads it as local time, and the comparison holds on a
    // machine in any zone.
    const read = readEntryMoment(text);
    expect(read === undefined ? undefined : read.getTime()).toBe(
      expected === undefined ? undefined : new Date(expected).getTime(),
    );
  });

  it('reads a zoned time as the instant it names', () => {
    expect(readEntryMoment('2024-03-05 10:15 +05:30')?.toISOString()).toBe('2024-03-05T04:45:00.000Z');
    expect(readEntryMoment('2024-03-04T23:00:00Z')?.toISOString()).toBe('2024-03-04T23:00:00.000Z');
  });
});

describe('classifyWithdrawStatus', () => {
  // Pending is the answer when the remark settles nothing. Refusal words give failed even beside
  // request or admin. Success words count only when not negated: unpaid and unsuccessful contain
  // paid and success but stay pending, so a payout is not shown as done too early.
  it.each<[string, string]>([
    ['withdraw request pending', 'pending'],
    ['withdraw request', 'pending'],
    ['withdraw request rejected', 'failed'],
    ['manual withdraw rejected', 'failed'],
    ['withdraw by admin declined', 'failed'],
    ['withdraw cancelled by support', 'failed'],
    ['withdraw failed', 'failed'],
    ['withdraw reversed to wallet', 'failed'],
    ['withdraw approved', 'success'],
    ['withdraw request success', 'success'],
    ['withdraw paid to bank', 'success'],
    ['withdraw completed', 'success'],
    ['withdraw not approved', 'pending'],
    ['withdraw not yet approved', 'pending'],
    ['withdraw unpaid', 'pending'],
    ['withdraw unsuccessful', 'pending'],
    ['withdraw by admin', 'pending'],
    ['manual withdraw', 'pending'],
    ['withdraw via support', 'pending'],
    ['withdraw approval awaited', 'pending'],
  ])('%s is %s', (remark, status) => {
    expect(classifyWithdrawStatus(remark)).toBe(status);
  });
});

describe('readWithdrawHistory', () => {
  const debit = (fields: Record<string, unknown>) => ({
    cd: 'debit',
    amount: '500',
    comment: 'Withdraw request',
    status: 'pending',
    time: '2024-03-05 10:15:00',
    ...fields,
  });

  // Direction and wording must both fit. Bid withdraw is refused despite the word, and the status
  // is searched too, so a row with an empty comment can still qualify.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a withdrawal debit', {}, true],
    ['cd in capitals', { cd: 'DEBIT' }, true],
    ['a credit that mentions a withdrawal', { cd: 'credit' }, false],
    ['a bid withdraw', { comment: 'Bid withdraw' }, false],
    ['a debit that is no withdrawal', { comment: 'Bid placed' }, false],
    ['the word only in its status', { comment: '', status: 'withdraw pending' }, true],
  ])('lists %s: %s', (_, fields, listed) => {
    expect(readWithdrawHistory([debit(fields)])).toHaveLength(listed ? 1 : 0);
  });

  it("leaves out the debit booked beside a bid's refund, but not a withdrawal beside a win", () => {
    const refund = {
      cd: 'credit',
      amount: '100',
      comment: 'Bid refund',
      game_name: 'Sunrise',
      time: '2024-03-05 10:15:00',
    };
    const mirrored = debit({ amount: '100', comment: 'withdraw', status: '' });
    // Both rows carry ₹100 at the same second. The debit goes because the other row is a bid
    // refund; beside a winning credit the same debit is listed.
    expect(readWithdrawHistory([refund, mirrored])).toEqual([]);
    expect(readWithdrawHistory([{ ...refund, comment: 'Winning amount' }, mirrored])).toHaveLength(1);
  });

  it('shows the bank fields the row carries, the number masked, and nothing for missing ones', () => {
    const [carried, bare] = readWithdrawHistory([
      debit({
        status: 'success',
        amount: '1250.5',
        bank: 'Punjab National Bank',
        ifsc_code: 'PUNB0123400',
        account_holder_name: 'NULL',
        name: 'Ravi Kumar',
        ac_no: '123456789012',
      }),
      debit({ amount: '', debit: '700', time: '', date: '05-03-2024' }),
    ]);
    // The success status outweighs the word request in the comment. A holder written as NULL
    // counts as missing, so `name` is used, and the account shows its last four digits only.
    expect(carried).toEqual({
      amountText: '-₹1250.50',
      title: 'Withdraw Successful',
      date: '2024-03-05 10:15:00',
      status: 'success',
      bankName: 'Punjab National Bank',
      ifsc: 'PUNB0123400',
      holder: 'Ravi Kumar',
      maskedAccount: 'XXXX9012',
    });
    // Empty amount and time fall through to `debit` and `date`. Whole rupees are written without
    // decimals, where 1250.5 gets two.
    expect(bare).toEqual({
      amountText: '-₹700',
      title: 'Withdraw Request',
      date: '05-03-2024',
      status: 'pending',
      bankName: '',
      ifsc: '',
      holder: '',
      maskedAccount: '',
    });
  });
});
