// @ts-check
// The demo player's passbook entries of every kind the app tells apart: bid refunds and the
// "withdraw" debit the server books beside one, reversals, wins and bids with their market
// fields under different alias keys, a rejected withdrawal credited back, rewards, a bonus,
// support's credits and debits, bare credits and debits, and rows on either side of midnight.
// Most sit on the day before the demo day, so the dated fund histories of today keep the rows
// they are built around; the passbook lists every day.

import { startOfDay, ymd, ymdHms } from './dates.js';

/**
 * @typedef {import('./seed.js').World} World
 * @typedef {import('./seed.js').OwnedRow} OwnedRow
 */

/**
 * Seconds from today's midnight, negative for the day before; never later than now.
 * @param {Date} now
 * @param {number} seconds
 */
const fromMidnight = (now, seconds) =>
  new Date(Math.min(now.getTime(), startOfDay(now).getTime() + seconds * 1000));

const HOUR = 3600;

/**
 * @param {Date} now
 * @returns {[string, number, Record<string, string>][]} id, seconds from midnight, fields
 */
function entries(now) {
  const market = {
    game_name: 'Royal Day Star',
    game_type: 'single_pana',
    open_close: 'close',
    bid_number: '128',
  };
  return [
    [
      '479',
      5,
      {
        cd: 'credit',
        amount: '900',
        comment: 'Winning amount',
        game_name: 'MILAN DAY',
        game_type: 'jodi',
        open_close: 'open',
        bid_number: '45',
        before_balance: '1000',
        after_balance: '1900',
        final_amount: '1900',
      },
    ],
    // A cancelled bid: the refund and, at the same second for the same amount, the mirrored
    // withdraw debit the app leaves out.
    ['478', -1, { cd: 'credit', amount: '100', comment: 'Bid refund', ...market, final_amount: '1000' }],
    ['477', -1, { cd: 'debit', amount: '100', comment: 'withdraw', final_amount: '900' }],
    [
      '476',
      -60,
      {
        cd: 'debit',
        amount: '100',
        comment: 'Bid placed',
        ...market,
        before_balance: '1000',
        after_balance: '900',
      },
    ],
    ['475', -HOUR, { cd: 'debit', amount: '40', comment: 'wrong_payment reversed', final_amount: '1000' }],
    // No remark at all: a credit naming a market can only be a bid's stake coming back.
    ['474', -2 * HOUR, { cd: 'credit', amount: '60', market_name: 'SRIDEVI NIGHT', session: 'open' }],
    ['473', -3 * HOUR, { cd: 'credit', amount: '700', comment: 'Withdraw rejected', final_amount: '980' }],
    [
      '472',
      -4 * HOUR,
      {
        cd: 'credit',
        amount: '25',
        comment: 'Spin wheel',
        transaction_mode: 'spin_reward',
        final_amount: '280',
      },
    ],
    ['471', -5 * HOUR, { cd: 'credit', amount: '50', comment: 'Welcome bonus', final_amount: '255' }],
    ['470', -6 * HOUR, { cd: 'credit', amount: '200', comment: 'By admin', final_amount: '205' }],
    ['469', -7 * HOUR, { cd: 'debit', amount: '30', comment: 'Adjusted by admin', final_amount: '5' }],
    ['468', -8 * HOUR, { cd: 'CREDIT', amount: '10', transaction_mode: 'cashback', final_amount: '35' }],
    ['467', -9 * HOUR, { cd: 'debit', amount: '75', previous_balance: '100', balance: '25' }],
    [
      '466',
      -10 * HOUR,
      {
        cd: 'debit',
        amount: '10',
        comment: 'Bid placed',
        market: 'KALYAN',
        gametypefull: 'Half Sangam A',
        bid_play_digit: '123-45',
        previous_balance: '110',
        balance: '100',
      },
    ],
    // No direction and a day without a time, as some server versions write it.
    [
      '465',
      -11 * HOUR,
      {
        amount: '15',
        date: ymd(fromMidnight(now, -11 * HOUR))
          .split('-')
          .reverse()
          .join('/'),
      },
    ],
  ];
}

/**
 * @param {OwnedRow} row
 */
const timeOf = (row) => row.row.time ?? '';

/**
 * Adds the passbook rows to a freshly seeded world, each before the first older row of the
 * newest-first ledger; a row without a time goes last. Their ids sit below the other seeded
 * ones, so the ids the stand-in hands out for new rows stay as they were.
 * @param {World} world
 * @param {string} userToken the player they belong to
 * @param {Date} now
 */
export function addLedgerRows(world, userToken, now) {
  for (const [id, seconds, fields] of entries(now)) {
    const at = fromMidnight(now, seconds);
    const dated = 'date' in fields;
    /** @type {OwnedRow} */
    const row = {
      userToken,
      day: ymd(at),
      row: {
        id,
        transaction_id: `TXN${id}`,
        ...fields,
        ...(dated ? {} : { created_at: ymdHms(at), time: ymdHms(at) }),
      },
    };
    const index = dated ? -1 : world.transactions.findIndex((other) => timeOf(other) < timeOf(row));
    world.transactions.splice(index === -1 ? world.transactions.length : index, 0, row);
  }
}
