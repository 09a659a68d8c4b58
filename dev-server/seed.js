// @ts-check
// The demo world the stand-in starts from and returns to on reset. Everything dated is built
// from the demo clock's "now", so today's markets and histories stay today's whatever the hour.

import { dmyClock, hms, sameDayAt, startOfDay, ymd, ymdHms } from './dates.js';

/** Session tokens a test can put in the app's stored session to start logged in. */
export const DEMO_TOKEN = '7f3a9c2e5b8d41f6a0c4e9b2d7f1a3c5';
export const SUSPENDED_TOKEN = '1c9e4b7a2f6d08e3b5a7c1d9e4f2b6a8';
export const OTP_TOKEN = '4b8e2d6f1a9c37e05d2b8f4a6c1e9d37';
export const DEMO_PHONE = '9876543210';
export const SUSPENDED_PHONE = '9000000001';
export const DEMO_PASSWORD = 'demo@123';
/** The player who logs in with a one-time code rather than a password. */
export const OTP_PHONE = '9876500001';
/** The one code the stand-in "sends" for every code it is asked for: login, registration, reset. */
export const DEMO_OTP = '1234';
/** A number with no account; never seeded, so it checks as unknown until someone registers it. */
export const UNKNOWN_PHONE = '9123456780';

/**
 * The payout account, under the keys the server uses for it.
 * @typedef {{ bank_person_name: string, bank_name: string, account_number: string, ifsc: string }} Bank
 * @typedef {{
 *   token: string, phone: string, password: string, name: string,
 *   balance: string, suspended: boolean, fcmToken: string,
 *   loginWith: 'password' | 'otp', bank: Bank, notificationsEnabled: boolean
 * }} Player
 * @typedef {Record<string, string>} Row
 * A row that belongs to one player and, where dated, to one day ("yyyy-MM-dd").
 * @typedef {{ userToken: string, day: string, row: Row }} OwnedRow
 * @typedef {{
 *   players: Map<string, Player>,
 *   markets: Row[],
 *   mainBids: OwnedRow[],
 *   fastBids: OwnedRow[],
 *   transactions: OwnedRow[],
 *   payments: OwnedRow[],
 *   rules: Row[],
 *   youtubeLinks: Row[],
 *   settings: Row[],
 *   appVersion: Record<string, unknown>,
 * }} World
 */

/**
 * The ank of a pana: its digit sum's last digit. Results are built from it so that no market
 * shows a result a real draw could not give.
 * @param {string} pana
 */
const ank = (pana) => String([...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10);

// name, open and close as minutes from now, open and close panas
/** @type {[string, number, number, string, string, string][]} */
const MARKETS = [
  ['KALYAN MORNING', -300, -240, '123', '568', '0,1,2,3,4,5,6'],
  ['SRIDEVI DAY', -270, -200, '149', '236', '0,1,2,3,4,5,6'],
  ['TIME BAZAR', -210, -150, '380', '459', '0,1,2,3,4,5,6'],
  ['MILAN DAY', -160, -70, '257', '670', '0,1,2,3,4,5,6'],
  ['MADHUR DAY', -100, 30, '345', '129', '0,1,2,3,4,5,6'],
  ['KALYAN', -40, 80, '127', '478', '0,1,2,3,4,5,6'],
  ['SRIDEVI NIGHT', 30, 120, '156', '389', '0,1,2,3,4,5,6'],
  ['MILAN NIGHT', 90, 200, '240', '567', '0,1,2,3,4,5,6'],
  ['RAJDHANI NIGHT', 150, 260, '139', '248', '0,1,2,3,4,5,6'],
  ['MAIN BAZAR', 200, 320, '158', '347', '1,2,3,4,5,6'],
];

/** @param {Date} now */
function seedMarkets(now) {
  return MARKETS.map(([name, openAt, closeAt, openPana, closePana, days], index) => {
    const open = sameDayAt(now, openAt);
    const close = sameDayAt(now, closeAt);
    // The result follows from the clamped times, so a market is never "closed" without a result.
    let result = '***-**-***';
    if (close <= now) result = `${openPana}-${ank(openPana)}${ank(closePana)}-${closePana}`;
    else if (open <= now) result = `${openPana}-${ank(openPana)}`;
    const id = String(index + 1);
    return { id, game_id: id, game_name: name, open_time: hms(open), close_time: hms(close), result, days };
  });
}

/**
 * A time earlier today: the given share of the time since midnight, so the rows stay today's
 * and in order even just after midnight.
 * @param {Date} now
 * @param {number} share
 */
function earlierToday(now, share) {
  const start = startOfDay(now).getTime();
  return new Date(start + Math.floor((now.getTime() - start) * share));
}

/** @param {Date} now */
function seedMainBids(now) {
  // oldest first: [share of the day, market, game type, bid_game_number, my_bid, session, amount, win, status]
  /** @type {[number, string, string, string, string, string, number, number, string][]} */
  const bids = [
    [0.3, 'KALYAN MORNING', 'Single Digit', '6', '6', 'open', 20, 190, 'win'],
    [0.5, 'SRIDEVI DAY', 'Jodi Digit', '45', '45', 'open', 50, 0, 'LOST'],
    [0.7, 'MADHUR DAY', 'Half Sangam', '', '1--5', 'close', 30, 0, 'pending'],
    [0.9, 'KALYAN', 'Single Digit', '5', '5', 'open', 100, 0, 'pending'],
  ];
  // Walk forwards from the balance that makes the last row end at the demo player's 1500.
  const startOfToday = 1500 + bids.reduce((sum, bid) => sum + bid[6] - bid[7], 0);
  let balance = startOfToday;
  /** @type {OwnedRow[]} */
  const rows = bids.map(([share, market, type, number, myBid, session, amount, win, status]) => {
    const at = ymdHms(earlierToday(now, share));
    const before = balance;
    balance = before - amount + win;
    return {
      userToken: DEMO_TOKEN,
      day: ymd(now),
      row: {
        bid_game_number: number,
        my_bid: myBid,
        open_close: session,
        bid_amount: String(amount),
        win_amount: String(win),
        status,
        game_name: market,
        game_type: type,
        raw_created_at: at,
        created_at: at,
        before_balance: String(before),
        after_balance: String(before - amount),
      },
    };
  });
  const yesterday = new Date(startOfDay(now).getTime() - 6 * 60 * 60 * 1000);
  rows.unshift({
    userToken: DEMO_TOKEN,
    day: ymd(yesterday),
    row: {
      bid_game_number: '7',
      my_bid: '7',
      open_close: 'open',
      bid_amount: '10',
      win_amount: '0',
      status: 'LOST',
      game_name: 'MILAN NIGHT',
      game_type: 'Single Digit',
      raw_created_at: ymdHms(yesterday),
      created_at: ymdHms(yesterday),
      before_balance: String(startOfToday + 10),
      after_balance: String(startOfToday),
    },
  });
  // The server lists newest first.
  return rows.reverse();
}

/** @param {Date} now */
function seedFastBids(now) {
  /** @type {[number, string, string, string, number, number, string][]} */
  const bids = [
    [0.2, 'Starline 10:00 AM', 'Single Digit', '5', 10, 95, 'win'],
    [0.4, 'Jackpot 11:00 AM', 'Jodi', '45', 10, 0, 'LOST'],
    [0.6, 'Starline 10:00 AM', 'Single Pana', '128', 20, 0, 'LOST'],
    [0.8, 'Jackpot 11:00 AM', 'Jodi', '12', 50, 0, 'pending'],
  ];
  /** @type {OwnedRow[]} */
  const rows = bids.map(([share, game, type, number, amount, win, status]) => ({
    userToken: DEMO_TOKEN,
    day: ymd(now),
    row: {
      game_name: game,
      game_type: type,
      bid_number: number,
      bid_amount: String(amount),
      win_amount: String(win),
      status,
      created_at: dmyClock(earlierToday(now, share)),
    },
  }));
  const yesterday = new Date(startOfDay(now).getTime() - 8 * 60 * 60 * 1000);
  rows.unshift({
    userToken: DEMO_TOKEN,
    day: ymd(yesterday),
    row: {
      game_name: 'Starline 10:00 AM',
      game_type: 'Single Digit',
      bid_number: '3',
      bid_amount: '10',
      win_amount: '0',
      status: 'LOST',
      created_at: dmyClock(yesterday),
    },
  });
  return rows.reverse();
}

/** @param {Date} now */
function seedTransactions(now) {
  // newest first, as the server lists them; `cd` is the direction the ledger readers go by
  /** @type {[string, string, string, string, string, string, number][]} */
  const entries = [
    ['504', '500', 'debit', 'Withdraw request', 'pending', '1500', 0.95],
    ['503', '190', 'credit', 'Winning amount KALYAN MORNING Single Digit', 'success', '2000', 0.35],
    ['502', '20', 'debit', 'Bid placed KALYAN MORNING Single Digit', 'success', '1810', 0.3],
    ['501', '1000', 'credit', 'Money added via UPI', 'success', '1830', 0.1],
  ];
  return entries.map(([id, amount, cd, comment, status, after, share]) => {
    const at = ymdHms(earlierToday(now, share));
    const before = cd === 'credit' ? Number(after) - Number(amount) : Number(after) + Number(amount);
    return {
      userToken: DEMO_TOKEN,
      day: ymd(now),
      row: {
        id,
        transaction_id: `TXN${id}`,
        amount,
        cd,
        comment,
        status,
        t_via: cd === 'credit' && id === '501' ? 'UPI' : 'wallet',
        before_balance: String(before),
        after_balance: after,
        final_amount: after,
        created_at: at,
        time: at,
      },
    };
  });
}

/** @param {Date} now */
function seedPayments(now) {
  /** @type {[string, string, string, number][]} */
  const payments = [
    ['3003', '200', 'pending', 0.8],
    ['3002', '1000', 'success', 0.1],
    ['3001', '500', 'failed', 0.05],
  ];
  return payments.map(([id, amount, status, share]) => {
    const at = ymdHms(earlierToday(now, share));
    return {
      userToken: DEMO_TOKEN,
      day: ymd(now),
      row: {
        id,
        amount,
        status,
        order_id: `ORD${id}`,
        utr: status === 'success' ? `41${id}7788` : '',
        payment_date: at,
        created_at: at,
        updated_at: at,
      },
    };
  });
}

/**
 * Empty texts, not absent keys: the server sends all four for a player without an account, and
 * the app shows "ADD" for them. A fresh record each time, so no reset shares a changed one.
 * @returns {Bank}
 */
export const noBank = () => ({ bank_person_name: '', bank_name: '', account_number: '', ifsc: '' });

/** @param {Date} now */
export function createSeed(now) {
  /** @type {Map<string, Player>} */
  const players = new Map();
  /** @type {Player[]} */
  const seeded = [
    {
      token: DEMO_TOKEN,
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      name: 'Demo Player',
      balance: '1500',
      suspended: false,
      fcmToken: '',
      loginWith: 'password',
      bank: noBank(),
      notificationsEnabled: true,
    },
    {
      token: OTP_TOKEN,
      phone: OTP_PHONE,
      // The check steers this player to a code, but the server takes a right password as well.
      password: DEMO_PASSWORD,
      name: 'Code Player',
      balance: '800',
      suspended: false,
      fcmToken: '',
      loginWith: 'otp',
      bank: {
        bank_person_name: 'Code Player',
        bank_name: 'State Bank of India',
        account_number: '123456789012',
        ifsc: 'SBIN0001234',
      },
      notificationsEnabled: true,
    },
    {
      token: SUSPENDED_TOKEN,
      phone: SUSPENDED_PHONE,
      password: DEMO_PASSWORD,
      name: 'Suspended Player',
      balance: '250',
      suspended: true,
      fcmToken: '',
      loginWith: 'password',
      bank: noBank(),
      notificationsEnabled: true,
    },
  ];
  for (const player of seeded) {
    players.set(player.token, player);
  }

  /** @type {World} */
  const world = {
    players,
    markets: seedMarkets(now),
    mainBids: seedMainBids(now),
    fastBids: seedFastBids(now),
    transactions: seedTransactions(now),
    payments: seedPayments(now),
    rules: [
      { name: 'Add Money', rule: 'Minimum add money is 100 rupees.' },
      { name: 'Add Money', rule: 'Money added by UPI reaches the wallet within 5 minutes.' },
      { name: 'Withdraw Money', rule: 'Minimum withdrawal is 500 rupees.' },
      { name: 'Withdraw Money', rule: 'Withdrawals are paid between 10:00 AM and 6:00 PM.' },
    ],
    youtubeLinks: [
      { title: 'How to add money', link: 'https://www.youtube.com/watch?v=StandInAdd01', status: '1' },
      { title: 'How to withdraw', link: 'https://youtu.be/StandInOld02', status: '0' },
    ],
    settings: [
      { name: 'min_bid', value: '10' },
      { name: 'min_recharge', value: '100' },
      { name: 'max_recharge', value: '50000' },
      { name: 'min_withdraw', value: '500' },
      { name: 'max_withdraw', value: '25000' },
      { name: 'whatsapp_number', value: '919800000000' },
      { name: 'telegram_link', value: 'https://t.me/vetrona_support' },
      { name: 'chat_support', value: 'whatsapp' },
      { name: 'app_name', value: 'Vetrona' },
    ],
    appVersion: {
      status: true,
      version: '1.0.0',
      show_popup: '0',
      is_require: '0',
      share_link: 'http://127.0.0.1:8787/downloads/vetrona.apk',
      apk_massage: 'A new version of Vetrona is ready. Update to keep playing.',
    },
  };
  return world;
}
