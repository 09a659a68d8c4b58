// @ts-check
// The API actions, one table per script. A request names its action by a field whose value is
// the action's trigger ("1" for nearly all); the first such field in the request wins, the way
// the server's chain of isset() tests picks the first branch that matches.

import { activePlayer, INVALID_USER, playerByPhone, playerByToken } from './players.js';

/** @typedef {import('./seed.js').World} World */
/** @typedef {import('./seed.js').OwnedRow} OwnedRow */
/**
 * @typedef {{ fields: URLSearchParams, world: World, now: Date }} ActionContext
 * @typedef {{ status?: number, body: unknown }} ActionReply
 * @typedef {{ trigger?: string, handle: (context: ActionContext) => ActionReply }} Action
 */

/** @param {unknown} body @returns {ActionReply} */
const ok = (body) => ({ body });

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

/** @type {Record<string, Action>} */
const userPlay = {
  fetch_user_balance: {
    handle: ({ fields, world }) => {
      const found = activePlayer(world, fields.get('user_token'));
      if ('refusal' in found) return ok(found.refusal);
      return ok({ status: true, msg: 'Balance fetched', money: found.player.balance });
    },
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

  get_app_version: {
    handle: ({ world }) => ok(world.appVersion),
  },

  update_fcm_token: {
    handle: ({ fields, world }) => {
      const player = playerByToken(world, fields.get('user_token'));
      if (!player) return ok(INVALID_USER);
      player.fcmToken = fields.get('fmctoken') ?? '';
      return ok({ status: true, msg: 'Token updated' });
    },
  },
};

/** @type {Record<string, Action>} */
const loginReg = {
  check_login: {
    handle: ({ fields, world }) => {
      // The app sends the number as `phone`; `mobile` is taken too so hand-made requests work.
      const player = playerByPhone(world, fields.get('phone') ?? fields.get('mobile'));
      if (player) return ok({ status: true, user_found: true, login_with: 'password', msg: 'User found' });
      return ok({ status: false, user_found: false, register_with: 'otp', msg: 'User not found' });
    },
  },
};

/** @type {Record<string, Action>} */
const fullPage = {
  fetch_all_rules: {
    trigger: 'yes',
    handle: ({ world }) => ok({ status: true, data: world.rules }),
  },
};

/** @type {Record<string, Record<string, Action>>} */
export const SCRIPTS = {
  'user_play.php': userPlay,
  'login_reg.php': loginReg,
  'full_page.php': fullPage,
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
    if (action && value === (action.trigger ?? '1')) return { name, action };
    if (guess === null && name !== 'tk' && (value === '1' || value === 'yes')) guess = name;
  }
  return { name: guess };
}
