// @ts-check
// The bid actions of user_play.php: main-market bids, sangams, and starline and jackpot bids.
// A request is checked whole before anything changes, as the server does in one transaction:
// a refused request leaves the wallet and every history as it was, and an accepted one debits
// the wallet once for all its bids.

import { atTimeOfDay, dmyClock, weekday, ymd, ymdHms } from './dates.js';
import { activePlayer, setBalance } from './players.js';
import { nextId } from './seed.js';

/** @typedef {import('./actions.js').Action} Action */
/** @typedef {import('./actions.js').ActionContext} ActionContext */
/** @typedef {import('./actions.js').ActionReply} ActionReply */
/** @typedef {import('./seed.js').LooseRow} LooseRow */
/** @typedef {import('./seed.js').Player} Player */
/** @typedef {import('./seed.js').Row} Row */
/** @typedef {import('./seed.js').World} World */
/**
 * One bid as read from the request. myBid is what the history shows as the bid; for a sangam it
 * is the pair of codes, and number is empty, as in the seeded sangam rows.
 * @typedef {{
 *   marketId: string, time: string, session: 'open' | 'close', price: string, label: string,
 *   number: string, myBid: string, numberValid: boolean
 * }} Bid
 * Where a bid is placed: a market's session or a fast draw. closesAt is null when the row gives
 * no time the stand-in can read; such a market takes bids all day.
 * shownTime is a fast draw's time as its history shows it ("01:00 PM").
 * @typedef {{ name: string, playsToday: boolean, closesAt: Date | null, shownTime?: string }} Venue
 * @typedef {{
 *   readBid: (item: LooseRow) => Bid | null,
 *   findVenue: (world: World, bid: Bid, now: Date) => Venue | null,
 *   history: 'mainBids' | 'fastBids',
 *   historyRow: (bid: Bid, venue: Venue, before: number, after: number, now: Date) => Row
 * }} BidKind
 */

const INVALID_DATA = { status: false, msg: 'Invalid bid data' };
const CLOSED_TODAY = { status: false, msg: 'Market is closed today' };
const INVALID_NUMBER = { status: false, msg: 'Invalid bid number' };
// The main-market request goes by the code, the starline one by the words in the body.
const TIME_OVER = { status: false, code: 'TIME_OVER', msg: 'Time is over' };
const INSUFFICIENT = { status: false, msg: 'Insufficient balance' };
const DIGIT = /^\d$/;
const JODI = /^\d{2}$/;
const PANA = /^\d{3}$/;
const EMPTY = /^$/;

/**
 * A pana as the server's tables hold it: three digits in pana order, where 0 ranks after 9, with
 * as many different digits as its kind has. "210" or a double pana sent as a single is no bid.
 * @param {number} distinct
 */
function panaOfDistinctDigits(distinct) {
  /** @param {string} digit */
  const rank = (digit) => (digit === '0' ? 10 : Number(digit));
  return {
    /** @param {string} number */
    test: (number) =>
      PANA.test(number) &&
      rank(number[0] ?? '') <= rank(number[1] ?? '') &&
      rank(number[1] ?? '') <= rank(number[2] ?? '') &&
      new Set(number).size === distinct,
  };
}

/**
 * The server's game codes for play_game_bet. The app turns its screens' codes into these before it
 * sends; a screen code arriving here means it did not, and the server would not know the game.
 */
const MAIN_GAMES = new Map([
  ['singleank', DIGIT],
  ['jodi', JODI],
  ['SinglePana', panaOfDistinctDigits(3)],
  ['DoublePana', panaOfDistinctDigits(2)],
  ['TriplePana', panaOfDistinctDigits(1)],
]);

/** A pana of any kind, as the server's tables hold it. */
const TABLE_PANA = {
  /** @param {string} number */
  test: (number) => [1, 2, 3].some((distinct) => panaOfDistinctDigits(distinct).test(number)),
};

/** The codes a half sangam fills: the open pana with the close ank, or the open ank with the close pana. */
const HALF_SANGAMS = [
  { fn: TABLE_PANA, snc: DIGIT, sn: EMPTY, fno: EMPTY },
  { fn: EMPTY, snc: EMPTY, sn: TABLE_PANA, fno: DIGIT },
];
const FULL_SANGAM = { fn: TABLE_PANA, snc: EMPTY, sn: TABLE_PANA, fno: EMPTY };

/** How long before its time a fast draw stops taking bids. */
const FAST_CLOSES_BEFORE_MS = 2 * 60 * 1000;

/** Fast rows reach the server as the screens build them, under the screens' own codes. */
const FAST_GAMES = new Map([
  ['single_digit', DIGIT],
  ['single_pana', PANA],
  ['double_pana', PANA],
  ['triple_pana', PANA],
  ['two_digit_pana', PANA],
  ['jodi', JODI],
]);

/**
 * @param {(player: Player, context: ActionContext) => ActionReply} handle
 * @returns {(context: ActionContext) => ActionReply}
 */
const forActivePlayer = (handle) => (context) => {
  const found = activePlayer(context.world, context.fields.get('user_token'));
  return 'refusal' in found ? { body: found.refusal } : handle(found.player, context);
};

/**
 * A value of a bid or market row as trimmed text. The app sends texts, but ids may come as JSON
 * numbers.
 * @param {unknown} value
 */
const text = (value) => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value));

/** @param {unknown} value @returns {value is LooseRow} */
const isRow = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The bids of a request: a non-empty JSON list of objects, else null.
 * @param {string | null} json
 * @returns {LooseRow[] | null}
 */
function readList(json) {
  let value;
  try {
    value = JSON.parse(json ?? '');
  } catch {
    return null;
  }
  return Array.isArray(value) && value.length > 0 && value.every(isRow) ? value : null;
}

/**
 * A clock text of the day, "hh:mm AM", "HH:mm" or "HH:mm:ss" (both forms are in the market rows),
 * as that moment of now's day; null when it does not read.
 * @param {unknown} value
 * @param {Date} now
 */
function clockToday(value, now) {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AP]M)?$/i.exec(text(value));
  if (!match) return null;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = Number(match[3] ?? 0);
  const half = match[4]?.toUpperCase();
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'PM' ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  return atTimeOfDay(now, hour, minute, second);
}

/**
 * Every run of digits in `days` is a weekday, Sunday 0; a text without digits means every day.
 * @param {unknown} days
 * @param {Date} now
 */
function playsToday(days, now) {
  const numbers = text(days).match(/\d+/g);
  return !numbers || numbers.map(Number).includes(weekday(now));
}

/** @param {unknown} value @returns {'open' | 'close' | null} */
function readSession(value) {
  const session = text(value).toLowerCase();
  return session === 'open' || session === 'close' ? session : null;
}

/** @param {number} amount rupees as the wallet prints them: whole when they are */
const rupees = (amount) => (Number.isInteger(amount) ? String(amount) : amount.toFixed(2));

/**
 * @param {Bid} bid
 * @param {Venue} venue
 * @param {number} before
 * @param {number} after
 * @param {Date} now
 * @returns {Row}
 */
function mainHistoryRow(bid, venue, before, after, now) {
  const at = ymdHms(now);
  return {
    bid_game_number: bid.number,
    my_bid: bid.myBid,
    open_close: bid.session,
    bid_amount: bid.price,
    win_amount: '0',
    status: 'pending',
    game_name: venue.name,
    game_type: bid.label,
    raw_created_at: at,
    created_at: at,
    before_balance: rupees(before),
    after_balance: rupees(after),
  };
}

/**
 * A market of the day by its id.
 * @param {World} world
 * @param {Bid} bid
 * @param {Date} now
 * @returns {Venue | null}
 */
function findMarket(world, bid, now) {
  const market = world.markets(now).find((row) => text(row.id ?? row.game_id) === bid.marketId);
  if (!market) return null;
  const opensAt = clockToday(market.open_time, now);
  let closesAt = clockToday(market.close_time, now);
  // A market that closes after midnight closes tomorrow, not earlier today.
  if (opensAt && closesAt && closesAt < opensAt)
    closesAt = new Date(closesAt.getTime() + 24 * 60 * 60 * 1000);
  return {
    name: text(market.game_name ?? market.name),
    playsToday: playsToday(market.days, now),
    closesAt: bid.session === 'open' ? opensAt : closesAt,
  };
}

/** @type {BidKind} */
const MAIN_BIDS = {
  readBid(item) {
    const pattern = MAIN_GAMES.get(text(item.gametype));
    const session = readSession(item.openclose);
    if (!pattern || !session) return null;
    const number = text(item.number);
    return {
      marketId: text(item.gameid),
      time: '',
      session,
      price: text(item.price),
      label: text(item.gametypefull) || text(item.gametype),
      number,
      myBid: number,
      numberValid: pattern.test(number),
    };
  },
  findVenue: findMarket,
  history: 'mainBids',
  historyRow: mainHistoryRow,
};

/** @type {BidKind} */
const SANGAM_BIDS = {
  readBid(item) {
    const kind = text(item.gametype);
    const shapes = kind === 'HalfSangam' ? HALF_SANGAMS : kind === 'FullSangam' ? [FULL_SANGAM] : null;
    if (!shapes) return null;
    const codes = { fn: text(item.fn), snc: text(item.snc), sn: text(item.sn), fno: text(item.fno) };
    const valid = shapes.some((shape) =>
      Object.entries(shape).every(([code, pattern]) =>
        pattern.test(codes[/** @type {keyof codes} */ (code)]),
      ),
    );
    return {
      marketId: text(item.gameid),
      time: '',
      // A sangam stakes on the open result too, so it closes with the open session whatever
      // openclose says.
      session: 'open',
      price: text(item.bidamount),
      label: text(item.gametypefull) || kind,
      number: '',
      myBid: [codes.fn || codes.fno, codes.sn || codes.snc].join('-'),
      numberValid: valid,
    };
  },
  findVenue: findMarket,
  history: 'mainBids',
  historyRow: mainHistoryRow,
};

/** @type {BidKind} */
const FAST_BIDS = {
  readBid(item) {
    const pattern = FAST_GAMES.get(text(item.gametype));
    if (!pattern) return null;
    const number = text(item.number);
    return {
      marketId: text(item.gameid),
      time: text(item.time),
      session: 'open',
      price: text(item.price),
      label: text(item.gametypefull) || text(item.gametype),
      number,
      myBid: number,
      numberValid: pattern.test(number),
    };
  },
  // A draw is found by its game and its time; the row's time may be "01:00 PM" or "13:00:00".
  findVenue(world, bid, now) {
    const at = clockToday(bid.time, now)?.getTime();
    if (at === undefined) return null;
    const draw = (world.fastResults(now).get(bid.marketId) ?? []).find(
      (row) => clockToday(row.open_time, now)?.getTime() === at,
    );
    if (!draw) return null;
    const drawAt = clockToday(draw.open_time, now);
    return {
      // Jackpot draws carry no game name of their own; the history names them by the shown hour.
      name: text(draw.game_name) || `Jackpot ${text(draw.ot ?? draw.open_time)}`,
      playsToday: playsToday(draw.days, now),
      shownTime: text(draw.ot),
      // Bets end two minutes before the draw. The server counts whole seconds: for a 1 PM draw
      // a bid within 12:58:00 is in time, one from 12:58:01 is not.
      closesAt: drawAt && new Date(drawAt.getTime() - FAST_CLOSES_BEFORE_MS + 1000),
    };
  },
  history: 'fastBids',
  historyRow: (bid, venue, _before, _after, now) => ({
    game_name: venue.name,
    game_type: bid.label,
    bid_number: bid.number,
    bid_amount: bid.price,
    win_amount: '0',
    status: 'pending',
    show_time: venue.shownTime ?? '',
    created_at: dmyClock(now),
  }),
};

/** @param {World} world the minimum stake; 1 when the setting is missing or unreadable */
function minBid(world) {
  const least = Number.parseInt(world.settings.find((row) => row.name === 'min_bid')?.value ?? '', 10);
  return least > 0 ? least : 1;
}

/**
 * Checks every bid of the request, then places them all or none. The checks run in the server's
 * order, each over the whole list, so a request with several faults gets the first check's refusal.
 * @param {BidKind} kind
 * @param {string | null} json
 * @param {Player} player
 * @param {ActionContext} context
 * @returns {ActionReply}
 */
function placeBids(kind, json, player, { world, now }) {
  const bids = readList(json)?.map((item) => kind.readBid(item));
  if (!bids?.every((bid) => bid !== null)) return { body: INVALID_DATA };
  /** @type {{ bid: Bid, venue: Venue }[]} */
  const placed = [];
  for (const bid of bids) {
    const venue = kind.findVenue(world, bid, now);
    if (!venue?.playsToday) return { body: CLOSED_TODAY };
    placed.push({ bid, venue });
  }
  const least = minBid(world);
  if (!bids.every((bid) => /^\d+$/.test(bid.price) && Number(bid.price) >= least)) {
    return { body: { status: false, msg: `Min bet amount is ₹${least}` } };
  }
  if (!bids.every((bid) => bid.numberValid)) return { body: INVALID_NUMBER };
  // From the session's first second: the market row reads Closed then, and a draw has its result.
  if (placed.some(({ venue }) => venue.closesAt !== null && now >= venue.closesAt))
    return { body: TIME_OVER };
  const total = bids.reduce((sum, bid) => sum + Number(bid.price), 0);
  const start = Number(player.balance);
  if (total > start) return { body: INSUFFICIENT };

  const at = ymdHms(now);
  let balance = start;
  for (const { bid, venue } of placed) {
    const before = balance;
    balance -= Number(bid.price);
    // Newest first, as the server lists them: the request's last bid ends on top.
    world[kind.history].unshift({
      userToken: player.token,
      day: ymd(now),
      row: kind.historyRow(bid, venue, before, balance, now),
    });
  }
  const id = nextId(world.transactions);
  const first = placed[0];
  world.transactions.unshift({
    userToken: player.token,
    day: ymd(now),
    row: {
      id,
      transaction_id: `TXN${id}`,
      amount: rupees(total),
      cd: 'debit',
      // One debit for the request, named by its first bid: the bids of one screen share market and game.
      comment: `Bid placed ${first?.venue.name} ${first?.bid.label}`,
      status: 'success',
      t_via: 'wallet',
      before_balance: rupees(start),
      after_balance: rupees(balance),
      final_amount: rupees(balance),
      created_at: at,
      time: at,
    },
  });
  setBalance(player, rupees(balance));
  return { body: { status: true, msg: 'Bid submitted successfully', wallet: player.balance } };
}

/** @type {Record<string, Action>} */
export const bidActions = {
  play_game_bet: {
    handle: forActivePlayer((player, context) =>
      placeBids(MAIN_BIDS, context.fields.get('data'), player, context),
    ),
  },

  // The list is this key's own value, not "1" and a `data` field, so the key is told by a value
  // that is there at all.
  bet_play_half_and_full_sangam: {
    trigger: (value) => value !== '' && value !== '0',
    handle: forActivePlayer((player, context) =>
      placeBids(SANGAM_BIDS, context.fields.get('bet_play_half_and_full_sangam'), player, context),
    ),
  },

  play_game_bet_starline: {
    handle: forActivePlayer((player, context) =>
      placeBids(FAST_BIDS, context.fields.get('data'), player, context),
    ),
  },
};
