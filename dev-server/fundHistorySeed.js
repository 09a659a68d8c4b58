// @ts-check
// The demo player's recharges and withdrawals that the add-fund and withdraw histories are built
// from: gateway payments with and without order ids or UTRs, two recharges of one amount on one
// day, the wallet's credits for some of them, withdrawals in every state the server writes, and
// rows on either side of midnight. Timed from the seeding "now", like the rest of the demo day.

import { startOfDay, ymd, ymdHms } from './dates.js';

/**
 * @typedef {import('./seed.js').World} World
 * @typedef {import('./seed.js').OwnedRow} OwnedRow
 */

const MINUTE = 60 * 1000;

/**
 * A moment of today, the given share of the time since midnight, as seed.js places its rows.
 * @param {Date} now
 * @param {number} share
 */
const shareOfToday = (now, share) => {
  const start = startOfDay(now).getTime();
  return new Date(start + Math.floor((now.getTime() - start) * share));
};

/**
 * Seconds either side of today's midnight; after it, never later than now.
 * @param {Date} now
 * @param {number} seconds
 */
const besideMidnight = (now, seconds) =>
  new Date(Math.min(now.getTime(), startOfDay(now).getTime() + seconds * 1000));

/**
 * @param {string} userToken
 * @param {Date} at
 * @param {Record<string, string>} row
 * @returns {OwnedRow}
 */
const owned = (userToken, at, row) => ({ userToken, day: ymd(at), row });

/**
 * @param {string} userToken
 * @param {Date} now
 * @returns {OwnedRow[]}
 */
function payments(userToken, now) {
  /** @type {[string, string, string, string, string, Date][]} id, amount, status, order id, UTR, time */
  const rows = [
    ['2901', '500', 'success', 'ORD2901', '', shareOfToday(now, 0.4)],
    // The same amount again that day: a second recharge, not a copy of the first.
    ['2902', '500', 'success', 'ORD2902', '', shareOfToday(now, 0.7)],
    ['2903', '250', 'Accepted', '', '4129030011', shareOfToday(now, 0.5)],
    ['2904', '300', 'success', '', '', besideMidnight(now, -30)],
    ['2905', '200', 'success', 'ORD2905', '', besideMidnight(now, 40)],
    ['2906', '900', 'pending', 'ORD2906', '', shareOfToday(now, 0.6)],
  ];
  return rows.map(([id, amount, status, orderId, utr, at]) =>
    owned(userToken, at, {
      id,
      amount,
      status,
      order_id: orderId,
      utr,
      payment_date: ymdHms(at),
      created_at: ymdHms(at),
      updated_at: ymdHms(at),
    }),
  );
}

/**
 * @param {string} userToken
 * @param {Date} now
 * @returns {OwnedRow[]}
 */
function ledger(userToken, now) {
  /** @type {[string, string, string, string, string, Date, Record<string, string>?][]} id, amount, cd, comment, status, time, more */
  const rows = [
    // The wallet's side of ORD2901, two minutes after the gateway's.
    [
      '481',
      '500',
      'credit',
      'UPI recharge',
      'success',
      new Date(shareOfToday(now, 0.4).getTime() + 2 * MINUTE),
    ],
    // Credited late, but it names its order.
    ['482', '500', 'credit', 'UPI recharge ORD2902', 'success', shareOfToday(now, 0.8)],
    ['483', '150', 'credit', 'Money add by admin', 'success', shareOfToday(now, 0.55)],
    // The wallet's side of the payment just before midnight, which carries no reference.
    ['484', '300', 'credit', 'UPI recharge', 'success', besideMidnight(now, -10)],
    [
      '485',
      '700',
      'debit',
      'Withdraw approved',
      'success',
      shareOfToday(now, 0.2),
      // The account it was paid to, which need not be the one saved today.
      {
        bank_name: 'Canara Bank',
        ifsc: 'CNRB0001234',
        bank_person_name: 'Demo Player',
        account_number: '998877665544',
      },
    ],
    ['486', '600', 'debit', 'Manual withdraw rejected', 'manual', shareOfToday(now, 0.25)],
    ['487', '800', 'debit', 'Withdraw request', 'not approved', shareOfToday(now, 0.3)],
    ['488', '550', 'debit', 'Withdraw paid', 'success', besideMidnight(now, -90)],
    ['489', '650', 'debit', 'Withdraw request', 'pending', besideMidnight(now, 20)],
  ];
  return rows.map(([id, amount, cd, comment, status, at, more]) =>
    owned(userToken, at, {
      id,
      transaction_id: `TXN${id}`,
      amount,
      cd,
      comment,
      status,
      t_via: cd === 'credit' ? 'UPI' : 'Bank',
      created_at: ymdHms(at),
      time: ymdHms(at),
      ...more,
    }),
  );
}

/**
 * Puts the row in a newest-first list before the first older one, leaving the others' order.
 * @param {OwnedRow[]} list
 * @param {OwnedRow} item
 * @param {string} key
 */
function insertNewestFirst(list, item, key) {
  const at = item.row[key] ?? '';
  const index = list.findIndex((other) => (other.row[key] ?? '') < at);
  list.splice(index === -1 ? list.length : index, 0, item);
}

/**
 * Adds the fund-history rows to a freshly seeded world. Their ids sit below the other seeded
 * ones, so the ids the stand-in hands out for new rows stay as they were.
 * @param {World} world
 * @param {string} userToken the player they belong to
 * @param {Date} now
 */
export function addFundHistoryRows(world, userToken, now) {
  for (const row of payments(userToken, now)) insertNewestFirst(world.payments, row, 'payment_date');
  for (const row of ledger(userToken, now)) insertNewestFirst(world.transactions, row, 'time');
}
