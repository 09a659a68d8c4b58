// @ts-check
// The API actions, one table per script. A request names its action by a field whose value is
// the action's trigger ("1" for nearly all); the first such field in the request wins, the way
// the server's chain of isset() tests picks the first branch that matches. A few triggers test
// the value instead: the login has no action key and is told by its number field, and the
// notification setting's key carries the choice as its value.

import { randomBytes } from 'node:crypto';
import { bidActions } from './bidActions.js';
import { ymd } from './dates.js';
import { guessingActions } from './guessingActions.js';
import { activePlayer, credit, playerByPhone, SUSPENDED } from './players.js';
import { pushActions } from './pushActions.js';
import { DEMO_OTP, newDailyReward, newSpin, noBank } from './seed.js';
import { withdrawActions } from './withdrawActions.js';

/** @typedef {import('./seed.js').World} World */
/** @typedef {import('./seed.js').OwnedRow} OwnedRow */
/** @typedef {import('./seed.js').Player} Player */
/** @typedef {import('./seed.js').Bank} Bank */
/**
 * @typedef {{ fields: URLSearchParams, world: World, now: Date }} ActionContext
 * @typedef {{ status?: number, body: unknown }} ActionReply
 * @typedef {{
 *   trigger?: string | ((value: string) => boolean),
 *   handle: (context: ActionContext) => ActionReply
 * }} Action
 */

/** @param {unknown} body @returns {ActionReply} */
const ok = (body) => ({ body });

/**
 * An action only an account that may act can take; any other token gets activePlayer's refusal.
 * @param {(player: Player, context: ActionContext) => ActionReply} handle
 * @returns {(context: ActionContext) => ActionReply}
 */
const forActivePlayer = (handle) => (context) => {
  const found = activePlayer(context.world, context.fields.get('user_token'));
  return 'refusal' in found ? ok(found.refusal) : handle(found.player, context);
};

/**
 * The rows of one player, cut to the request's limit and offset.
 * @param {OwnedRow[]} rows
 * @param {URLSearchParams} fields
 * @param {(row: OwnedRow) => boolean} [keep]
 */
function ownRows(rows, fields, keep = () => true) {
  const token = fields.get('user_token') ?? '';
  const mine = rows.filter((row) => row.userToken === token && keep(row)).map((row) => ({ ...row.row }));
  const offset = Math.max(0, Number.parseInt(fields.get('offset') ?? '', 10) || 0);
  const limit = Number.parseInt(fields.get('limit') ?? '', 10);
  return { all: mine, page: mine.slice(offset, limit > 0 ? offset + limit : undefined) };
}

/**
 * The payout account an update asks for, or null when the server would refuse one of its fields.
 * @param {URLSearchParams} fields
 * @returns {Bank | null}
 */
function readBank(fields) {
  /** @param {string} name */
  const text = (name) => fields.get(name)?.trim() ?? '';
  const bank = {
    bank_person_name: text('bank_person_name'),
    bank_name: text('bank_name'),
    account_number: text('account_number'),
    ifsc: text('ifsc'),
  };
  const number = bank.account_number;
  // One digit over and over, or a straight run: what a player types to get past a form.
  const placeholder =
    /^(\d)\1+$/.test(number) || '0123456789'.includes(number) || '9876543210'.includes(number);
  const valid =
    /^[A-Za-z][A-Za-z .-]{2,49}$/.test(bank.bank_person_name) &&
    bank.bank_name.length >= 3 &&
    /^\d{9,18}$/.test(number) &&
    !placeholder &&
    /^[A-Z]{4}0[A-Z0-9]{6}$/.test(bank.ifsc);
  return valid ? bank : null;
}

const INVALID_ACTION = { status: false, msg: 'Invalid action' };

/**
 * The refusal the fast-draw history script gives for a field it cannot use, or null. Fields left
 * out keep their defaults; a field that is sent must read.
 * @param {URLSearchParams} fields
 */
function fastHistoryRefusal(fields) {
  /** @param {string} name @param {RegExp} shape */
  const bad = (name, shape) => fields.has(name) && !shape.test(fields.get(name) ?? '');
  const day = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
  if (bad('date', day) || bad('date_to', day)) return { status: false, msg: 'Invalid date' };
  if (bad('game_name', /^(starline|jackpot)$/)) return { status: false, msg: 'Invalid game name' };
  if (bad('limit', /^[1-9]\d*$/) || bad('offset', /^\d+$/)) return { status: false, msg: 'Invalid limit' };
  return null;
}

/** The operators' contacts, written the way an admin types them into the panel. */
const ADMIN_CONTACT = {
  whatsapp: '+91 98000-00000',
  telegram: '@vetrona_support',
  email: 'help@vetrona.example',
};

/**
 * What each main-market game pays per rupee, prices as text the way the server prints them; the
 * app shows each times 10.
 */
const GAME_RATES = [
  { id: '1', fname: 'Single Digit', price: '9.5' },
  { id: '2', fname: 'Jodi Digit', price: '95' },
  { id: '3', fname: 'Single Pana', price: '150' },
  { id: '4', fname: 'Double Pana', price: '300' },
  { id: '5', fname: 'Triple Pana', price: '1000' },
  { id: '6', fname: 'Half Sangam', price: '1000' },
  { id: '7', fname: 'Full Sangam', price: '10000' },
];

/**
 * What each fast-draw game pays per rupee, by family, prices as text the way the server prints
 * them; the lists show each as "1-" and the rate rounded.
 */
const FAST_GAME_RATES = {
  starline: [
    { id: '1', fname: 'Single Ank', name: 'single_digit', price: '9.5' },
    { id: '2', fname: 'Single Pana', name: 'single_pana', price: '160' },
    { id: '3', fname: 'Double Pana', name: 'double_pana', price: '320' },
    { id: '4', fname: 'Triple Pana', name: 'triple_pana', price: '1000' },
  ],
  jackpot: [{ id: '5', fname: 'Jodi', name: 'jodi', price: '95' }],
};

/** The wheel's segments in the order they sit round it; the app draws them from this list. */
export const SPIN_SEGMENTS = [
  { id: 1, label: '₹10' },
  { id: 2, label: 'Better Luck' },
  { id: 3, label: '₹25' },
  { id: 4, label: 'Rs 50' },
  { id: 5, label: 'Try Tomorrow' },
  { id: 6, label: '₹100' },
  { id: 7, label: '₹5' },
  { id: 8, label: 'JACKPOT' },
];

/** @type {Record<string, Action>} */
const userPlay = {
  fetch_user_balance: {
    handle: forActivePlayer((player) => ok({ status: true, msg: 'Balance fetched', money: player.balance })),
  },

  fetch_game_result_with_datetime: {
    handle: forActivePlayer((player, { world, now }) =>
      ok({
        status: true,
        wallet: player.balance,
        app_name: world.settings.find((row) => row.name === 'app_name')?.value ?? '',
        GameResultModel: world.markets(now),
      }),
    ),
  },

  fetch_game_starline_result_with_datetime: {
    handle: forActivePlayer((_player, { fields, world, now }) =>
      ok({
        status: true,
        GameStarlineResult: world.fastResults(now).get(fields.get('game_id') ?? '') ?? [],
      }),
    ),
  },

  // A bare list, not a map: the rates of one family's games.
  fetch_starline_game_type_list: {
    handle: forActivePlayer((_player, { fields }) => {
      const type = fields.get('type') ?? '';
      if (type !== 'starline' && type !== 'jackpot') return ok({ status: false, msg: 'Invalid type' });
      return ok(FAST_GAME_RATES[type].map((row) => ({ ...row })));
    }),
  },

  // The app tries several notice actions in turn. The ones the server lacks answer "Invalid
  // action" with status false, not the unknown-request reply, and the app must read that as
  // no notices.
  fetch_notification: {
    handle: ({ world }) => ok({ status: true, data: world.notices }),
  },
  get_notification: { handle: () => ok(INVALID_ACTION) },
  get_admin_notification: {
    handle: ({ world }) => ok({ status: true, data: world.adminNotices }),
  },
  get_admin_notice: { handle: () => ok(INVALID_ACTION) },
  get_public_notice: {
    handle: ({ world }) => ok({ status: true, data: world.publicNotices }),
  },
  get_personal_notice: {
    handle: () => ok({ status: true, data: [] }),
  },

  fetch_user_bank_detail: {
    handle: forActivePlayer((player) => ok({ status: true, ...player.bank })),
  },

  update_user_bank_info: {
    handle: forActivePlayer((player, { fields }) => {
      const bank = readBank(fields);
      if (!bank) return ok({ status: false, msg: 'Invalid bank details' });
      // The app holds these back itself, but the server refuses them whatever reaches it.
      if (/gramin/i.test(bank.bank_name)) {
        return ok({ status: false, msg: 'This bank is not allowed for withdrawal' });
      }
      player.bank = bank;
      return ok({ status: true, msg: 'Bank details updated' });
    }),
  },

  // "0" is a real request here, not an absent flag: it turns the notices off.
  update_notification_setting: {
    trigger: (value) => value === '0' || value === '1',
    handle: forActivePlayer((player, { fields }) => {
      player.notificationsEnabled = fields.get('update_notification_setting') === '1';
      return ok({ status: true, msg: 'Notification setting updated' });
    }),
  },

  fetch_game_bid_history: {
    handle: ({ fields, world }) => {
      const date = fields.get('date');
      const { page } = ownRows(world.mainBids, fields, (row) => !date || row.day === date);
      return ok({ status: true, results: page });
    },
  },

  // Starline and jackpot rows come back together whatever game_name asks for: the server's own
  // filter is loose and the app sorts the kinds out itself.
  fetch_game_bid_history_starline: {
    handle: ({ fields, world }) => {
      const refusal = fastHistoryRefusal(fields);
      if (refusal) return ok(refusal);
      const from = fields.get('date') ?? '';
      const to = fields.get('date_to') || from;
      const { page } = ownRows(world.fastBids, fields, (row) => !from || (row.day >= from && row.day <= to));
      return ok({ status: true, starline_bid_history_results: page });
    },
  },

  fetch_transaction_history: {
    handle: ({ fields, world }) => {
      const { all, page } = ownRows(world.transactions, fields);
      return ok({ status: true, transaction_history_modal: page, total: String(all.length) });
    },
  },

  fetch_payment_history: {
    handle: ({ fields, world }) => ok({ status: true, data: ownRows(world.payments, fields).page }),
  },

  add_withdraw_rules: {
    handle: ({ fields, world }) => {
      const name = fields.get('name')?.trim() ?? '';
      return ok({ status: true, rules: world.rules.filter((rule) => rule.name === name) });
    },
  },

  fetch_youtube_links: {
    handle: ({ world }) => ok({ status: true, data: world.youtubeLinks }),
  },

  // A bare list: the app reads nothing else from this action.
  fetch_settings2: {
    handle: ({ world }) => ok(world.settings),
  },

  // show_spin is the text "1" or "0", as the server writes it; a truthiness test on it would take
  // "0" for an offer.
  // The app opens the wheel on show_spin or on a true status, so no offer means both say no.
  fetch_spin_wheel: {
    handle: forActivePlayer(({ spin }, { now }) => {
      const offered = spin.offered && spin.usedOn !== ymd(now);
      return ok({ status: offered, show_spin: offered ? '1' : '0', segments: SPIN_SEGMENTS });
    }),
  },

  // Spent for the day even when the wheel lands on a losing segment.
  spin_wheel: {
    handle: forActivePlayer(({ spin }, { now }) => {
      if (spin.usedOn === ymd(now)) return ok({ status: true, already_spun: true, msg: 'ALREADY USED' });
      if (!spin.offered) return ok({ status: false, msg: 'Spin not available' });
      const { segmentId, amount } = spin.outcome;
      spin.usedOn = ymd(now);
      spin.pendingAmount = amount;
      return ok({
        status: true,
        already_spun: false,
        segment_id: String(segmentId),
        amount: String(amount),
        reward: amount > 0,
        msg: amount > 0 ? `You won ₹${amount}` : 'Better Luck Next Time',
      });
    }),
  },

  claim_spin_reward: {
    handle: forActivePlayer((player) => {
      const amount = player.spin.pendingAmount;
      if (amount <= 0) return ok({ status: false, msg: 'ALREADY USED' });
      credit(player, amount);
      player.spin.pendingAmount = 0;
      return ok({ status: true, msg: `₹${amount} added to your wallet`, wallet: player.balance });
    }),
  },

  // Real booleans here, unlike the wheel's show_spin.
  fetch_daily_reward: {
    handle: forActivePlayer(({ dailyReward }, { now }) =>
      ok({
        status: true,
        show_popup: dailyReward.offered && dailyReward.claimedOn !== ymd(now),
        amount: String(dailyReward.amount),
      }),
    ),
  },

  claim_daily_reward: {
    handle: forActivePlayer((player, { now }) => {
      const reward = player.dailyReward;
      if (!reward.offered || reward.claimedOn === ymd(now)) {
        return ok({ status: false, msg: 'Already claimed today' });
      }
      credit(player, reward.amount);
      reward.claimedOn = ymd(now);
      return ok({ status: true, msg: 'Daily reward added', wallet: player.balance });
    }),
  },

  get_app_version: {
    handle: ({ world }) => ok(world.appVersion),
  },

  // The contacts are public: any token, or none, gets them.
  get_admin_detail: {
    handle: () => ok({ status: true, msg: 'Admin detail', data: [ADMIN_CONTACT] }),
  },

  ...pushActions,
  ...guessingActions,
  ...bidActions,
  ...withdrawActions,
};

const INVALID_OTP = { status: false, msg: 'Invalid OTP' };
const OTP_REQUIRED = { status: false, msg: 'OTP required' };
const NOT_REGISTERED = { status: false, msg: 'Mobile number not registered' };
const PASSWORD_TOO_SHORT = { status: false, msg: 'Password too short' };
const WELCOME_BONUS = '50';
// Flags that turn a check_login request into a request for a reset code.
const RESET_CODE_FLAGS = ['forget_password', 'forgot_password', 'send_otp'];

/**
 * What a login or registration gives the app to keep. The app stores user_id as its session
 * token and sends it back as user_token on every request, so it must be the token the players
 * are looked up by, not some other id.
 * @param {Player} player
 */
const sessionData = (player) => ({ user_id: player.token, usrname: player.name, phone: player.phone });

/**
 * Letters and digits, at least three of them; spaces between words are taken, as players type
 * their full name.
 * @param {string} name
 */
const isPlayerName = (name) => /^[A-Za-z0-9 ]+$/.test(name) && name.replaceAll(' ', '').length >= 3;

/** @param {ActionContext} context */
function sendResetCode({ fields, world }) {
  const player = playerByPhone(world, fields.get('phone'));
  if (!player) return ok(NOT_REGISTERED);
  if (player.suspended) return ok(SUSPENDED);
  return ok({ status: true, otp_sent: true, msg: 'OTP sent to your mobile' });
}

/** @type {Record<string, Action>} */
const loginReg = {
  check_login: {
    handle: (context) => {
      const { fields, world } = context;
      // The app asks for a reset code under this key too. Answered as a number check, a known
      // number's "found" would read as a code sent when none was.
      if (RESET_CODE_FLAGS.some((flag) => fields.get(flag) === '1')) return sendResetCode(context);
      // The app sends the number as `phone`; `mobile` is taken too so hand-made requests work.
      const player = playerByPhone(world, fields.get('phone') ?? fields.get('mobile'));
      // A suspended account is found all the same; its login is what gets refused.
      if (player)
        return ok({ status: true, user_found: true, login_with: player.loginWith, msg: 'User found' });
      return ok({ status: false, user_found: false, register_with: 'otp', msg: 'User not found' });
    },
  },

  // A login sends no action key; the server tells one by the number in `appuser`.
  appuser: {
    trigger: (value) => value !== '',
    handle: ({ fields, world }) => {
      const player = playerByPhone(world, fields.get('appuser'));
      if (!player) return ok({ status: false, msg: 'User not found' });
      if (player.suspended) return ok(SUSPENDED);
      // Either secret opens either kind of account: the check's login_with only tells the app
      // which one to ask for.
      const code = fields.get('otp') ?? '';
      if (code !== '') {
        if (code !== DEMO_OTP) return ok(INVALID_OTP);
      } else if (fields.get('apppass') !== player.password) {
        return ok({ status: false, msg: 'Invalid password' });
      }
      player.fcmToken = fields.get('fmctoken') ?? '';
      return ok({ status: true, msg: 'Login successful', data: sessionData(player) });
    },
  },

  create_new_account: {
    handle: ({ fields, world }) => {
      const phone = fields.get('phone')?.trim() ?? '';
      const name = fields.get('username')?.trim() ?? '';
      const password = fields.get('password') ?? '';
      if (!/^\d{10}$/.test(phone)) return ok({ status: false, msg: 'Invalid mobile number' });
      if (playerByPhone(world, phone)) return ok({ status: false, msg: 'Mobile number already registered' });
      if (!isPlayerName(name)) return ok({ status: false, msg: 'Invalid name' });
      if (password.length < 6) return ok(PASSWORD_TOO_SHORT);
      // The number check asks every new number for a code (register_with "otp"), so a
      // registration without one skipped the check on the number and is refused.
      const code = fields.get('otp') ?? '';
      if (code === '') return ok(OTP_REQUIRED);
      if (code !== DEMO_OTP) return ok(INVALID_OTP);
      /** @type {Player} */
      const player = {
        token: randomBytes(16).toString('hex'),
        phone,
        password,
        name,
        balance: WELCOME_BONUS,
        suspended: false,
        fcmToken: fields.get('fmctoken') ?? '',
        loginWith: 'password',
        bank: noBank(),
        notificationsEnabled: true,
        spin: newSpin(true),
        dailyReward: newDailyReward(false),
      };
      world.players.set(player.token, player);
      return ok({
        status: true,
        msg: 'Registration successful',
        welcome_bonus_amount: WELCOME_BONUS,
        data: { ...sessionData(player), money: player.balance },
      });
    },
  },

  forget_password: { handle: sendResetCode },
  forgot_password: { handle: sendResetCode },

  update_forget_password: {
    handle: ({ fields, world }) => {
      const player = playerByPhone(world, fields.get('phone'));
      if (!player) return ok(NOT_REGISTERED);
      if (fields.get('otp') !== DEMO_OTP) return ok(INVALID_OTP);
      // The app's first form names the new password `new_password`, its second `password`.
      const password = fields.get('new_password') ?? fields.get('password') ?? '';
      if (password.length < 6) return ok(PASSWORD_TOO_SHORT);
      player.password = password;
      return ok({ status: true, msg: 'Password updated successfully' });
    },
  },

  // Notices live in user_play.php; the app asking here as well must come away empty.
  fetch_notification: { handle: () => ok(INVALID_ACTION) },

  // Asked first for the admin detail, and refused: the app must go on to user_play.php.
  get_admin_detail: { handle: () => ok(INVALID_ACTION) },

  // Only tests the code: a yes here has changed no password.
  verify_otp: {
    handle: ({ fields }) =>
      ok(fields.get('otp') === DEMO_OTP ? { status: true, msg: 'OTP verified' } : INVALID_OTP),
  },
};

/** @type {Record<string, Action>} */
const fullPage = {
  fetch_all_rules: {
    trigger: 'yes',
    handle: ({ world }) => ok({ status: true, data: world.rules }),
  },

  // The third place the app asks; it is never reached while user_play.php answers. The key is
  // spelled as this server spells it.
  fetch_admin_detail: {
    handle: () => ok({ status: true, admin_deatil: [ADMIN_CONTACT] }),
  },
};

/** @type {Record<string, Record<string, Action>>} */
export const SCRIPTS = {
  'user_play.php': userPlay,
  'login_reg.php': loginReg,
  'full_page.php': fullPage,
};

/**
 * Scripts the app calls with no fields at all, not even the access token, each answering one
 * action. The name is what the log shows and what the error modes are set for.
 * @type {Record<string, { name: string, action: Action }>}
 */
export const OPEN_SCRIPTS = {
  'marquee_notice.php': {
    name: 'marquee_notice',
    action: { handle: ({ world }) => ok({ status: true, marquee: world.marquee }) },
  },
  'info_detail.php': {
    name: 'info_detail',
    action: { handle: () => ok({ status: true, game_type_matka: GAME_RATES }) },
  },
};

/**
 * Which action a request names. `name` is also given for an action no table knows yet (the first
 * field set to "1" or "yes"), so that a test can still set a reply for it and read it in the log.
 * @param {Record<string, Action>} table
 * @param {URLSearchParams} fields
 * @returns {{ name: string | null, action?: Action }}
 */
export function resolveAction(table, fields) {
  let guess = null;
  for (const [name, value] of fields) {
    const action = Object.hasOwn(table, name) ? table[name] : undefined;
    const trigger = action?.trigger ?? '1';
    if (action && (typeof trigger === 'string' ? value === trigger : trigger(value))) return { name, action };
    if (guess === null && name !== 'tk' && (value === '1' || value === 'yes')) guess = name;
  }
  return { name: guess };
}
