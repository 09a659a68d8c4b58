// @ts-check
// The push token's upload, update_fcm_token. The server keeps the token it is given and pushes
// to it later, so it refuses what no push service would have issued: an empty token, or one
// with characters outside a token's letters, digits and ".:_-" (a sign the app did not clean it).

import { INVALID_USER, playerByToken } from './players.js';

/** @typedef {import('./actions.js').Action} Action */

const TOKEN_SHAPE = /^[A-Za-z0-9.:_-]+$/;
const BAD_TOKEN = { status: false, msg: 'Invalid fcm token' };

/** @type {Record<string, Action>} */
export const pushActions = {
  update_fcm_token: {
    handle: ({ fields, world }) => {
      const player = playerByToken(world, fields.get('user_token'));
      if (!player) return { body: INVALID_USER };
      const token = fields.get('fmctoken') ?? '';
      if (!TOKEN_SHAPE.test(token)) return { body: BAD_TOKEN };
      player.fcmToken = token;
      return { body: { status: true, msg: 'Token updated' } };
    },
  },
};
