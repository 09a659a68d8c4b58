// @ts-check
// The demo world the stand-in starts from and returns to on reset. The histories are dated from
// the demo clock's "now" at seeding, so they are today's whatever the hour; the markets and fast
// draws keep the hours they were seeded with and are worked out anew at each request, so their
// results and states follow the clock, past midnight too.

import { mainBidRow, withDayBeforeBids } from './bidHistorySeed.js';
import {
  atMinuteOfDay,
  atTimeOfDay,
  clock12,
  dmyClock,
  hms,
  minuteOfDay,
  sameDayAt,
  startOfDay,
  startOfMinute,
  wallClock,
  weekday,
  ymd,
  ymdHms,
} from './dates.js';
import { addFundHistoryRows } from './fundHistorySeed.js';
import { addLedgerRows } from './ledgerSeed.js';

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
 * What the wheel lands on, amount in whole rupees (0 for a losing segment).
 * @typedef {{ segmentId: number, amount: number }} SpinOutcome
 * The day's spin: usedOn is the "yyyy-MM-dd" of the last spin, "" for none; pendingAmount is
 * won but not yet claimed into the wallet; outcome is what every spin gives.
 * @typedef {{ offered: boolean, usedOn: string, pendingAmount: number, outcome: SpinOutcome }} Spin
 * claimedOn is the "yyyy-MM-dd" of the last claim, "" for none.
 * @typedef {{ offered: boolean, amount: number, claimedOn: string }} DailyReward
 * @typedef {{
 *   token: string, phone: string, password: string, name: string,
 *   balance: string, suspended: boolean, fcmToken: string,
 *   loginWith: 'password' | 'otp', bank: Bank, notificationsEnabled: boolean,
 *   spin: Spin, dailyReward: DailyReward
 * }} Player
 * @typedef {Record<string, string>} Row
 * A row kept as given, for lists a test may replace with rows of its own.
 * @typedef {Record<string, unknown>} LooseRow
 * A row that belongs to one player and, where dated, to one day ("yyyy-MM-dd").
 * @typedef {{ userToken: string, day: string, row: Row }} OwnedRow
 * @typedef {{
 *   players: Map<string, Player>,
 *   markets: (now: Date) => LooseRow[],
 *   fastResults: (now: Date) => Map<string, LooseRow[]>,
 *   notices: LooseRow[],
 *   adminNotices: LooseRow[],
 *   publicNotices: LooseRow[],
 *   marquee: string,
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
 * One above the highest numeric id among the rows, so it matches none of them.
 * @param {OwnedRow[]} rows
 */
export const nextId = (rows) => String(Math.max(0, ...rows.map((row) => Number(row.row.id) || 0)) + 1);

/**
 * The ank of a pana: its digit sum's last digit. Results are built from it so that no market
 * shows a result a real draw could not give.
 * @param {string} pana
 */
const ank = (pana) => String([...pana].reduce((sum, digit) => sum + Number(digit), 0) % 10);

/**
 * Every pana a draw can give: three digits in rising order with 0 counted as ten, so "128",
 * "550" and "000" are panas and "821" is not.
 */
const PANAS = (() => {
  /** @type {string[]} */
  const panas = [];
  for (let a = 1; a <= 10; a += 1)
    for (let b = a; b <= 10; b += 1)
      for (let c = b; c <= 10; c += 1) panas.push(`${a % 10}${b % 10}${c % 10}`);
  return panas;
})();

/**
 * A pana picked by any whole number, so generated rows differ from each other but stay the same
 * from one seed to the next.
 * @param {number} n
 */
const panaAt = (n) => PANAS[n % PANAS.length] ?? '000';

const EVERY_DAY = '0,1,2,3,4,5,6';
const NO_RESULT = '***-**-***';

/** @param {Date} now every weekday number but now's */
const allDaysBut = (now) => [0, 1, 2, 3, 4, 5, 6].filter((day) => day !== weekday(now)).join(',');

/**
 * A market of the seeded day. Its times are fixed when the day is seeded, as minutes of the day
 * (null for a market the server sends without times), the way a real market keeps its hours
 * from one day to the next; closeLag is how many minutes after the close its close result comes.
 * What follows from the times, the results and whether it is open, is worked out at each request.
 * @typedef {{
 *   id: string, name: string, times: [number, number] | null, clock: (d: Date) => string,
 *   panas: [string, string], days: string, closeLag: number
 * }} Market
 */

/**
 * A market row as the server writes it at `now`. A session's result appears when its time comes
 * on a day the market plays, and its upload time is that moment.
 * @param {Date} now
 * @param {Market} market
 * @returns {LooseRow}
 */
function marketRow(now, { id, name, times, clock, panas, days, closeLag }) {
  const [openPana, closePana] = panas;
  const openResult = `${openPana}-${ank(openPana)}`;
  const fullResult = `${openResult}${ank(closePana)}-${closePana}`;
  // Until the close is drawn its half of the result is printed as stars, as the server does.
  const halfResult = `${openResult}*-***`;
  const playsToday = days.split(',').includes(String(weekday(now)));
  const open = times && atMinuteOfDay(now, times[0]);
  const close = times && atMinuteOfDay(now, times[1]);
  const closeResultAt = close && new Date(close.getTime() + closeLag * 60 * 1000);
  // A close result due after midnight comes on the next day, so not today.
  const openUp = playsToday && open !== null && open <= now;
  const closeUp = openUp && closeResultAt !== null && closeResultAt <= now && ymd(closeResultAt) === ymd(now);
  return {
    id,
    game_id: id,
    game_name: name,
    ...(open && close ? { open_time: clock(open), close_time: clock(close) } : {}),
    result: closeUp ? fullResult : openUp ? halfResult : NO_RESULT,
    days,
    open_result_uploaded_at: open && openUp ? ymdHms(open) : '',
    close_result_uploaded_at: closeResultAt && closeUp ? ymdHms(closeResultAt) : '',
    // Without times the server has nothing to close the market by, so it stays open.
    msg_status: playsToday && !(close && close <= now) ? 'Open' : 'Closed',
  };
}

/**
 * The rows of a seeded day, worked out at each request, so that results come up and markets
 * close as the demo clock runs, and the next day starts afresh at midnight.
 * @param {Market[]} markets
 * @returns {(now: Date) => LooseRow[]}
 */
const marketDay = (markets) => (now) => markets.map((market) => marketRow(now, market));

/**
 * The seeded day: one market for every state a card can be in at the moment it is seeded, in no
 * order, as the app sorts by open time itself. Ids stay those the chart pages were first seeded
 * with; `at` is open and close as minutes from then, null for a market the server sends without
 * times.
 * @type {{
 *   id: string, name: string, at: [number, number] | null, panas: [string, string],
 *   clock?: (d: Date) => string, notToday?: true, closeLag?: number
 * }[]}
 */
const DAY = [
  // open session running
  { id: '6', name: 'KALYAN', at: [-60, 90], panas: ['127', '478'] },
  // finished hours ago
  { id: '1', name: 'KALYAN MORNING', at: [-300, -180], panas: ['123', '568'] },
  // opens later
  { id: '8', name: 'MILAN NIGHT', at: [90, 200], panas: ['240', '567'] },
  // no times at all
  { id: '9', name: 'RAJDHANI NIGHT', at: null, panas: ['139', '248'] },
  // closes within half an hour
  { id: '5', name: 'MADHUR DAY', at: [-100, 20], panas: ['345', '129'] },
  // would be open now, but does not play on this weekday
  { id: '10', name: 'MAIN BAZAR', at: [-30, 90], panas: ['158', '347'], notToday: true },
  // full result just up
  { id: '2', name: 'SRIDEVI DAY', at: [-122, -2], panas: ['149', '236'] },
  // opens within half an hour
  { id: '7', name: 'SRIDEVI NIGHT', at: [20, 140], panas: ['156', '389'] },
  // closed, close result not up yet: it comes half an hour after the close
  { id: '4', name: 'MILAN DAY', at: [-150, -10], panas: ['257', '670'], closeLag: 30 },
  // the 24-hour clock with seconds: the app must read both forms
  { id: '3', name: 'TIME BAZAR', at: [-45, 75], panas: ['380', '459'], clock: hms },
];

/**
 * Times are whole minutes, as the server keeps them. Near midnight sameDayAt pins times to the
 * day's edges, so some states collapse into others (at 23:00 a market due in 90 minutes opens at
 * 23:59, as does one due in 20).
 * @param {Date} now
 */
function seedMarkets(now) {
  const base = startOfMinute(now);
  return marketDay(
    DAY.map(({ at, notToday, clock = clock12, closeLag = 0, ...market }) => ({
      ...market,
      times: at && [minuteOfDay(sameDayAt(base, at[0])), minuteOfDay(sameDayAt(base, at[1]))],
      clock,
      closeLag,
      days: notToday ? allDaysBut(now) : EVERY_DAY,
    })),
  );
}

const MINUTES_A_DAY = 24 * 60;
const LONGEST_SESSION = 120;
// A late close result keeps a finished market waiting a good while, so a benchmark list seeded
// at any hour holds some.
const LATE_CLOSE_LAG = 120;

/**
 * count markets for a benchmark, opening a few minutes apart around now and closing 60 to 120
 * minutes after they open, so the list holds upcoming, running and finished markets.
 * @param {Date} now
 * @param {number} count
 */
export function seedManyMarkets(now, count) {
  // The last close must stay inside the day: a time past midnight would read as early morning.
  const step = Math.max(1, Math.min(5, Math.floor((MINUTES_A_DAY - 1 - LONGEST_SESSION) / count)));
  const span = step * (count - 1);
  // The middle market opened an hour ago, so even a short list has finished markets before it.
  const middle = minuteOfDay(now) - 60;
  const first = Math.min(
    Math.max(0, middle - Math.floor(span / 2)),
    MINUTES_A_DAY - 1 - LONGEST_SESSION - span,
  );
  return marketDay(
    Array.from({ length: count }, (_, i) => {
      const openMinute = first + i * step;
      const id = String(i + 1);
      return {
        id,
        name: `MARKET ${id.padStart(3, '0')}`,
        times: /** @type {[number, number]} */ ([openMinute, openMinute + 60 + ((i * 37) % 61)]),
        clock: clock12,
        panas: /** @type {[string, string]} */ ([panaAt(i * 7), panaAt(i * 11 + 3)]),
        // Every tenth market skips the day it was seeded on.
        days: i % 10 !== 9 ? EVERY_DAY : allDaysBut(now),
        // Every fourth is slow with its close result.
        closeLag: i % 4 === 3 ? LATE_CLOSE_LAG : 0,
      };
    }),
  );
}

const FAST_DRAWS = 8;

/**
 * The day's fast draws by game id, on the hour: starline ("1") gives a pana and its ank, jackpot
 * ("2") a jodi. The hours are fixed when the day is seeded, three back from then; a draw whose
 * time has come at the request has its result and takes no more bids.
 * @param {Date} seededAt
 * @returns {(now: Date) => Map<string, LooseRow[]>}
 */
function seedFastResults(seededAt) {
  // The day's last draws late at night: a draw past midnight would read as this morning's.
  const firstHour = Math.min(Math.max(0, wallClock(seededAt).hour - 3), 24 - FAST_DRAWS);
  return (now) => {
    const draws = Array.from({ length: FAST_DRAWS }, (_, i) => {
      const at = atTimeOfDay(now, firstHour + i, 0);
      // The draw time as the server sends it, "HH:mm:ss", and the shown time "hh:mm AM".
      return { i, id: String(i + 1), time: hms(at), shown: clock12(at), drawn: at <= now };
    });
    /** @type {Map<string, LooseRow[]>} */
    const results = new Map();
    results.set(
      '1',
      draws.map(({ i, id, time, shown, drawn }) => {
        const pana = panaAt(i * 13 + 5);
        return {
          id,
          game_id: '1',
          name: 'SUPER STARLINE',
          game_name: `Starline ${shown}`,
          open_time: time,
          ot: shown,
          pana: drawn ? pana : '',
          number: drawn ? ank(pana) : '',
          play_status: !drawn,
        };
      }),
    );
    results.set(
      '2',
      draws.map(({ i, id, time, shown, drawn }) => ({
        id,
        game_id: '2',
        name: 'SUPER JACKPOT',
        open_time: time,
        ot: shown,
        pana: drawn ? String((i * 29 + 45) % 100).padStart(2, '0') : '',
        play_status: !drawn,
      })),
    );
    return results;
  };
}

/**
 * The admin's notices. They must read as notices, not as results: no market names, game words
 * or result digits, or the app would take them for a result announcement.
 * @param {Date} now
 */
function seedNotices(now) {
  const holiday = {
    id: '1',
    title: 'Holiday notice',
    msg: 'Withdrawals are paid on the next working day during holidays.',
    created_at: ymdHms(earlierToday(now, 0.2)),
    type: 'notice',
  };
  // HTML, as the admin panel's editor saves it.
  const support = {
    id: '2',
    title: 'Support hours',
    message: '<b>Support</b> hours<br/>9 AM to 9 PM',
    created_at: ymdHms(earlierToday(now, 0.6)),
  };
  return {
    notices: [support, holiday],
    // The same notice from the admin's own table, under that table's id.
    adminNotices: [{ ...holiday, id: '7' }],
    publicNotices: [
      {
        name: 'public',
        title: 'Welcome bonus',
        notice: 'New players get a welcome bonus on their first deposit.',
      },
    ],
  };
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
      row: mainBidRow({ number, myBid, session, amount, win, status, market, type, at, before }),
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
  const dayStart = startOfDay(now).getTime();
  const yesterdayAt = (/** @type {number} */ minutes) => new Date(dayStart - minutes * 60 * 1000);
  // oldest first: [placed at, draw, game type, number, amount, win, status]; yesterday has a
  // loss, a jackpot win and a bid five minutes before midnight, which must stay on its own day
  /** @type {[Date, string, string, string, number, number, string][]} */
  const bids = [
    [yesterdayAt(8 * 60), '10:00 AM', 'Single Digit', '3', 10, 0, 'LOST'],
    [yesterdayAt(140), '10:00 PM', 'Jodi', '27', 20, 1900, 'win'],
    [yesterdayAt(5), '11:00 PM', 'Single Pana', '370', 10, 0, 'pending'],
    [earlierToday(now, 0.2), '10:00 AM', 'Single Digit', '5', 10, 95, 'win'],
    [earlierToday(now, 0.4), '11:00 AM', 'Jodi', '45', 10, 0, 'LOST'],
    [earlierToday(now, 0.6), '10:00 AM', 'Single Pana', '128', 20, 0, 'LOST'],
    [earlierToday(now, 0.8), '11:00 AM', 'Jodi', '12', 50, 0, 'pending'],
  ];
  /** @type {OwnedRow[]} */
  const rows = bids.map(([at, draw, type, number, amount, win, status]) => ({
    userToken: DEMO_TOKEN,
    day: ymd(at),
    row: {
      // The jackpot rows are the two-digit ones.
      game_name: `${type === 'Jodi' ? 'Jackpot' : 'Starline'} ${draw}`,
      game_type: type,
      bid_number: number,
      bid_amount: String(amount),
      win_amount: String(win),
      status,
      show_time: draw,
      created_at: dmyClock(at),
    },
  }));
  // newest first, as the server lists them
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
    // Keep a success row: the app offers the daily reward only to a player with an approved payment.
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

/**
 * A spin not yet used, landing on the ₹25 segment unless a test picks another outcome.
 * @param {boolean} offered
 * @returns {Spin}
 */
export const newSpin = (offered) => ({
  offered,
  usedOn: '',
  pendingAmount: 0,
  outcome: { segmentId: 3, amount: 25 },
});

/**
 * @param {boolean} offered
 * @returns {DailyReward}
 */
export const newDailyReward = (offered) => ({ offered, amount: 25, claimedOn: '' });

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
      spin: newSpin(true),
      dailyReward: newDailyReward(true),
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
      spin: newSpin(true),
      dailyReward: newDailyReward(false),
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
      spin: newSpin(false),
      dailyReward: newDailyReward(false),
    },
  ];
  for (const player of seeded) {
    players.set(player.token, player);
  }

  /** @type {World} */
  const world = {
    players,
    markets: seedMarkets(now),
    fastResults: seedFastResults(now),
    ...seedNotices(now),
    marquee: 'Welcome to <b>Vetrona</b><br/>TRUST • POWER • SUCCESS',
    mainBids: withDayBeforeBids(seedMainBids(now), now, DEMO_TOKEN),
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
      { name: 'add_money_popup_start_time', value: '00:00' },
      { name: 'add_money_popup_end_time', value: '23:59' },
      { name: 'min_withdraw', value: '500' },
      { name: 'max_withdraw', value: '25000' },
      // The withdraw screen reads these names, the window with seconds as the admin panel saves it.
      { name: 'Min Withdraw', value: '500' },
      { name: 'Max Withdraw', value: '25000' },
      { name: 'money_withdraw_start', value: '10:00:00' },
      { name: 'money_withdraw_end', value: '18:00:00' },
      { name: 'withdraw_on_off', value: '0' },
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
      share_link: 'https://downloads.vetrona.example/vetrona.apk',
      apk_massage: 'A new version of Vetrona is ready. Update to keep playing.',
    },
  };
  addFundHistoryRows(world, DEMO_TOKEN, now);
  addLedgerRows(world, DEMO_TOKEN, now);
  return world;
}
