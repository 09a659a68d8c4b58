// @ts-check
// Looking players up and changing them. Actions go through here rather than into the map, so
// that the replies for an unknown or suspended account are the same wherever they are given.

/** @typedef {import('./seed.js').Player} Player */
/** @typedef {import('./seed.js').World} World */

/**
 * @param {World} world
 * @param {string | null} token
 */
export function playerByToken(world, token) {
  return token ? world.players.get(token) : undefined;
}

/**
 * @param {World} world
 * @param {string | null} phone
 */
export function playerByPhone(world, phone) {
  const wanted = phone?.trim();
  if (!wanted) return undefined;
  for (const player of world.players.values()) {
    if (player.phone === wanted) return player;
  }
  return undefined;
}

export const INVALID_USER = { status: false, msg: 'Invalid user' };
export const SUSPENDED = { status: false, userstatus: false, msg: 'Your id Suspended' };

/**
 * The player behind a token when the account may act, else the refusal to send instead.
 * @param {World} world
 * @param {string | null} token
 * @returns {{ player: Player } | { refusal: Record<string, unknown> }}
 */
export function activePlayer(world, token) {
  const player = playerByToken(world, token);
  if (!player) return { refusal: INVALID_USER };
  if (player.suspended) return { refusal: SUSPENDED };
  return { player };
}

/**
 * Balances are kept as the server prints them: whole rupees as text.
 * @param {Player} player
 * @param {string | number} amount
 */
export function setBalance(player, amount) {
  const text = String(amount).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`not an amount: ${text}`);
  player.balance = text;
}

/**
 * @param {Player} player
 * @param {number} amount whole rupees
 */
export function credit(player, amount) {
  setBalance(player, Number(player.balance) + amount);
}

/**
 * What the control endpoint shows of a player; the password stays out.
 * @param {Player} player
 */
export function publicView(player) {
  const { phone, name, balance, suspended, token, fcmToken, loginWith, bank, notificationsEnabled } = player;
  const { spin, dailyReward } = player;
  return {
    phone,
    name,
    balance,
    suspended,
    user_token: token,
    fcm_token: fcmToken,
    login_with: loginWith,
    bank: { ...bank },
    notifications_enabled: notificationsEnabled,
    spin: { ...spin, outcome: { ...spin.outcome } },
    daily_reward: { ...dailyReward },
  };
}
