// @ts-check
// The day before's main-market bids beside its seeded loss: a win placed minutes after that
// day's midnight, which must stay on its own day rather than slide into the day before it, and
// a cancelled bid. With them the bid history has a won, a lost and an open card on both days.

import { atTimeOfDay, startOfDay, ymd, ymdHms } from './dates.js';

/** @typedef {import('./seed.js').OwnedRow} OwnedRow */

/**
 * One main-market bid as the bid history lists it; the balance after it is the one before, less
 * the stake (a win is credited on a ledger row of its own).
 * @param {{ number: string, myBid: string, session: string, amount: number, win: number,
 *   status: string, market: string, type: string, at: string, before: number }} bid
 */
export function mainBidRow({ number, myBid, session, amount, win, status, market, type, at, before }) {
  return {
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
  };
}

/**
 * @param {OwnedRow[]} rows the seeded main bids
 * @param {Date} now
 * @param {string} userToken whose bids they are
 * @returns {OwnedRow[]} the rows and the day before's, newest first as the server lists them
 */
export function withDayBeforeBids(rows, now, userToken) {
  // Any moment of the day before will do: India keeps no summer time.
  const dayBefore = new Date(startOfDay(now).getTime() - 12 * 60 * 60 * 1000);
  const day = ymd(dayBefore);
  const [firstSeeded] = rows
    .filter((owned) => owned.userToken === userToken && owned.day === day)
    .sort((a, b) => (a.row.created_at ?? '').localeCompare(b.row.created_at ?? ''));
  // Walk back from the day's first seeded bid, so the day's balances still follow one another.
  let balance = Number(firstSeeded?.row.before_balance ?? '1500');
  // newest first: [hour, minute, market, game type, bid_game_number, session, amount, win, status]
  /** @type {[number, number, string, string, string, string, number, number, string][]} */
  const bids = [
    [9, 30, 'TIME BAZAR', 'Single Pana', '128', 'close', 20, 0, 'cancelled'],
    [0, 4, 'RAJDHANI NIGHT', 'Single Digit', '3', 'open', 10, 95, 'win'],
  ];
  /** @type {OwnedRow[]} */
  const added = bids.map(([hour, minute, market, type, number, session, amount, win, status]) => {
    // A cancelled stake came back, so only a win moves the balance across the bid.
    const before = status === 'cancelled' ? balance : balance - win + amount;
    balance = before;
    const at = ymdHms(atTimeOfDay(dayBefore, hour, minute));
    return {
      userToken,
      day,
      row: mainBidRow({ number, myBid: number, session, amount, win, status, market, type, at, before }),
    };
  });
  return [...rows, ...added].sort((a, b) => (b.row.created_at ?? '').localeCompare(a.row.created_at ?? ''));
}
