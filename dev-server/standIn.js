// @ts-check
// The local stand-in for the API server: routes requests to the action tables, the web pages and
// the push driver, keeps the request log (its last entries, secrets masked), and owns the control
// endpoint tests use to bend replies.

import { createServer } from 'node:http';
import { OPEN_SCRIPTS, resolveAction, SCRIPTS, SPIN_SEGMENTS } from './actions.js';
import { ChatHttpError, createChatServer } from './chat.js';
import { readSettings } from './config.js';
import { ymd, ymdHms } from './dates.js';
import { isPage, renderPage } from './pages.js';
import { generateQr, PAYMENT_PAGE, PAYMENT_SCRIPT, renderPaymentPage } from './payments.js';
import { credit, playerByPhone, publicView, setBalance } from './players.js';
import { createPushDriver, PUSH_KINDS } from './push.js';
import { createSeed, nextId, seedManyMarkets } from './seed.js';
import {
  PACKAGE_PATH,
  packageKind,
  packageLink,
  pieceDelay,
  readPackageChoice,
  servePackage,
} from './updatePackage.js';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {import('./config.js').StandInSettings} StandInSettings
 * @typedef {import('./actions.js').ActionReply} ActionReply
 * @typedef {import('./actions.js').Action} Action
 * @typedef {import('./seed.js').LooseRow} LooseRow
 * @typedef {import('./seed.js').World} World
 * @typedef {import('./seed.js').Player} Player
 * @typedef {{ mode: string, body: unknown, delayMs: number, remaining: number | null }} ErrorMode
 * @typedef {{
 *   seq: number, time: string, method: string, script: string,
 *   action: string | null, fields: [string, string][]
 * }} LogEntry
 */

// What the app's pages send: forms and JSON to the API and the push driver, and the chat
// client's own headers.
const CORS_ALLOWANCE = {
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, X-Secret-Key, X-Chat-Domain',
};

// The API server labels its JSON as HTML; the app must decode by this header, not guess.
const PHP_CONTENT_TYPE = 'text/html; charset=UTF-8';
const UNAUTHORIZED = { status: false, message: 'Unauthorized access' };
const INVALID_REQUEST = { status: false, message: 'Invalid request' };
const MODES = ['http500', 'http201', 'empty', 'delay', 'warning', 'list', 'reply', 'text', 'off'];
// Past the app's 8-second time-out, so a delayed reply arrives after the app gave up.
const DEFAULT_DELAY_MS = 9000;
const BODY_LIMIT = 1 << 20;
// Enough for any one journey; a stand-in left running must not grow without end.
const LOG_LIMIT = 500;
/**
 * Fields whose values the log shows as "***": the passwords, codes and tokens the app sends. Their
 * names and places stay, since tests check the order of the fields.
 */
const SECRET_FIELDS = new Set([
  'password',
  'pass',
  'apppass',
  'new_password',
  'otp',
  'code',
  'user_token',
  'jwt_token',
  'tk',
  'token',
  'fmctoken',
  'fcm_token',
]);
/** Phone numbers keep only their last two digits in the log, enough to tell two players apart. */
const PHONE_FIELDS = new Set(['phone', 'mobile', 'mobile_number', 'user_phone']);

/**
 * @param {string} name
 * @param {string} value
 */
function maskedValue(name, value) {
  if (value === '') return value;
  if (SECRET_FIELDS.has(name)) return '***';
  if (PHONE_FIELDS.has(name)) return `${'*'.repeat(Math.max(0, value.length - 2))}${value.slice(-2)}`;
  // The app shows a saved account as XXXX and its last four; the log does no more.
  if (name === 'account_number' && value.length > 4) return `XXXX${value.slice(-4)}`;
  return value;
}

/** Loopback names only: a page that rebinds its own name to 127.0.0.1 must not reach the controls. */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

const MOST_MARKETS = 500;
const VERSION_FIELDS = ['version', 'show_popup', 'is_require', 'share_link', 'apk_massage'];
const VERSION_VALUE_TYPES = ['string', 'number', 'boolean'];

class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * JSON the way PHP's json_encode writes it by default: "/" escaped as "\/". Safe on the whole
 * text because a slash can only occur inside a JSON string.
 * @param {unknown} value
 */
export const phpJson = (value) => JSON.stringify(value).replaceAll('/', '\\/');

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} contentType
 * @param {string} text
 */
function reply(res, status, contentType, text) {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(text);
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
const json = (res, status, value) =>
  reply(res, status, 'application/json; charset=UTF-8', JSON.stringify(value));

/** @param {IncomingMessage} req */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > BODY_LIMIT) throw new HttpError(413, 'Body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * @param {string} text
 * @returns {Record<string, unknown>}
 */
function parseObject(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'Body must be an object');
  return value;
}

/**
 * A push driver request: JSON, though the app's push layer sends it as plain text so that the
 * browser needs no preflight; an empty body reads as {}.
 * @param {IncomingMessage} req
 */
async function readJson(req) {
  const text = await readBody(req);
  return text.trim() === '' ? {} : parseObject(text);
}

/**
 * A control request's body. It must be labelled JSON: a page of another origin can post a form
 * or plain text to this machine without the browser asking first, but not JSON.
 * @param {IncomingMessage} req
 */
async function readControlJson(req) {
  const type = req.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  if (type !== 'application/json') {
    throw new HttpError(415, 'Control requests take a JSON body (Content-Type: application/json)');
  }
  return parseObject(await readBody(req));
}

/**
 * The CORS headers for a request from the given origin: an allowed origin is named back, any
 * other gets no allowance. Vary tells caches the answer differs by origin.
 * @param {string | undefined} origin
 * @param {string[]} allowed
 * @returns {Record<string, string>}
 */
function corsHeaders(origin, allowed) {
  if (origin === undefined || !allowed.includes(origin)) return { Vary: 'Origin' };
  return { Vary: 'Origin', 'Access-Control-Allow-Origin': origin, ...CORS_ALLOWANCE };
}

/**
 * The fields as the log keeps them. An empty secret stays empty: it tells only that none was sent.
 * @param {URLSearchParams} fields
 * @returns {[string, string][]}
 */
const loggedFields = (fields) => [...fields].map(([name, value]) => [name, maskedValue(name, value)]);

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 */
function requireText(body, key) {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `${key} must be a non-empty text`);
  return value;
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @returns {LooseRow[]}
 */
function requireRows(body, key) {
  const rows = body[key];
  if (!Array.isArray(rows) || !rows.every((row) => row && typeof row === 'object' && !Array.isArray(row))) {
    throw new HttpError(400, `${key} must be a list of objects`);
  }
  return rows;
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @returns {boolean | undefined}
 */
function optionalBoolean(body, key) {
  const value = body[key];
  if (value !== undefined && typeof value !== 'boolean') {
    throw new HttpError(400, `${key} must be true or false`);
  }
  return value;
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @param {number} least
 * @returns {number | undefined}
 */
function optionalWhole(body, key, least) {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least) {
    throw new HttpError(400, `${key} must be a whole number from ${least}`);
  }
  return value;
}

/**
 * Every field is checked before any is set, so a refused request changes nothing.
 * @param {Player} player
 * @param {Record<string, unknown>} body
 * @param {Date} now
 */
function setSpin({ spin }, body, now) {
  const offered = optionalBoolean(body, 'offered');
  const segmentId = optionalWhole(body, 'segmentId', 1);
  if (segmentId !== undefined && !SPIN_SEGMENTS.some((segment) => segment.id === segmentId)) {
    throw new HttpError(400, 'segmentId must be one of the wheel segments');
  }
  const amount = optionalWhole(body, 'amount', 0);
  const usedToday = optionalBoolean(body, 'usedToday');
  if (offered !== undefined) spin.offered = offered;
  if (segmentId !== undefined) spin.outcome.segmentId = segmentId;
  if (amount !== undefined) spin.outcome.amount = amount;
  if (usedToday !== undefined) spin.usedOn = usedToday ? ymd(now) : '';
}

/**
 * @param {Player} player
 * @param {Record<string, unknown>} body
 */
function setDailyReward({ dailyReward }, body) {
  const offered = optionalBoolean(body, 'offered');
  const amount = optionalWhole(body, 'amount', 0);
  if (offered !== undefined) dailyReward.offered = offered;
  if (amount !== undefined) dailyReward.amount = amount;
}

/**
 * @param {World} world
 * @param {Record<string, unknown>} body
 */
function setVersion(world, body) {
  for (const [key, value] of Object.entries(body)) {
    if (!VERSION_FIELDS.includes(key)) throw new HttpError(400, `${key} is not a version field`);
    if (!VERSION_VALUE_TYPES.includes(typeof value)) {
      throw new HttpError(400, `${key} must be a text, a number or true or false`);
    }
  }
  Object.assign(world.appVersion, body);
}

/**
 * Today's winning bid and its credit, newest first as the server lists them.
 * @param {World} world
 * @param {Player} player
 * @param {Record<string, unknown>} body
 * @param {Date} now
 */
function addWin(world, player, body, now) {
  const market = body.market === undefined ? 'KALYAN' : requireText(body, 'market');
  const amount = optionalWhole(body, 'amount', 1);
  if (amount === undefined) throw new HttpError(400, 'amount is required');
  const id = body.id === undefined ? nextId(world.mainBids) : requireText(body, 'id');
  if (world.mainBids.some((bid) => bid.row.id === id)) throw new HttpError(400, 'id is already used');
  const at = ymdHms(now);
  const before = Number(player.balance);
  const after = before + amount;
  const day = ymd(now);
  const stake = 10;
  world.mainBids.unshift({
    userToken: player.token,
    day,
    row: {
      id,
      bid_game_number: '5',
      my_bid: '5',
      open_close: 'open',
      bid_amount: String(stake),
      win_amount: String(amount),
      status: 'win',
      game_name: market,
      game_type: 'Single Digit',
      raw_created_at: at,
      created_at: at,
      // A bid row's balances are those around its stake, as in the seeded rows; the stake left
      // the wallet when the bid was placed, before the win.
      before_balance: String(before + stake),
      after_balance: String(before),
    },
  });
  const transactionId = nextId(world.transactions);
  world.transactions.unshift({
    userToken: player.token,
    day,
    row: {
      id: transactionId,
      transaction_id: `TXN${transactionId}`,
      amount: String(amount),
      cd: 'credit',
      comment: `Winning amount ${market} Single Digit`,
      // The server names the market of a winning credit, so the app can title the win by it.
      game_name: market,
      status: 'success',
      t_via: 'wallet',
      before_balance: String(before),
      after_balance: String(after),
      final_amount: String(after),
      created_at: at,
      time: at,
    },
  });
  credit(player, amount);
  return id;
}

/**
 * @param {{ settings?: StandInSettings }} [options]
 */
export function createStandIn(options = {}) {
  const settings = options.settings ?? readSettings(process.env);
  let clockOffsetMs = 0;
  const now = () => new Date(Date.now() + clockOffsetMs);
  let world = createSeed(now());
  /** @type {LogEntry[]} */
  let log = [];
  // Requests since the last reset, so that seq runs on while old entries drop out of the log.
  let logged = 0;
  /** @type {Map<string, ErrorMode>} */
  const modes = new Map();
  const push = createPushDriver();
  const chat = createChatServer({ now, record: (req, script, fields) => record(req, script, null, fields) });
  /** @type {Set<NodeJS.Timeout>} */
  const delays = new Set();

  /**
   * The mode for this request, counted against its `times`.
   * @param {string} action
   */
  function takeMode(action) {
    const mode = modes.get(action);
    if (mode?.remaining != null) {
      mode.remaining -= 1;
      if (mode.remaining <= 0) modes.delete(action);
    }
    return mode;
  }

  /** @param {number} ms */
  function wait(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve(undefined);
      }, ms);
      delays.add(timer);
    });
  }

  /**
   * @param {IncomingMessage} req
   * @param {string} script
   * @param {string | null} action
   * @param {URLSearchParams} fields
   */
  function record(req, script, action, fields) {
    logged += 1;
    log.push({
      seq: logged,
      time: now().toISOString(),
      method: req.method ?? 'GET',
      script,
      action,
      fields: loggedFields(fields),
    });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  }

  /**
   * Sends the action's reply, bent by whatever mode is set for it.
   * @param {ServerResponse} res
   * @param {string} script
   * @param {string | null} name
   * @param {() => ActionReply} handle
   */
  async function answer(res, script, name, handle) {
    const normal = () => {
      const result = handle();
      return { status: result.status ?? 200, text: phpJson(result.body) };
    };
    const mode = name === null ? undefined : takeMode(name);
    /** @type {{ status: number, text: string }} */
    let out;
    switch (mode?.mode) {
      case 'http500':
        out = { status: 500, text: phpJson({ status: false, message: 'Internal Server Error' }) };
        break;
      case 'http201':
        out = { ...normal(), status: 201 };
        break;
      case 'empty':
        out = { status: 200, text: ' \n\t \n' };
        break;
      case 'warning': {
        const normalReply = normal();
        const warning = `<br />\n<b>Warning</b>:  Undefined index: x in /var/www/html/${script} on line 12<br />\n`;
        out = { status: normalReply.status, text: warning + normalReply.text };
        break;
      }
      case 'list': {
        const normalReply = normal();
        out = { status: normalReply.status, text: `[${normalReply.text}]` };
        break;
      }
      case 'reply':
        out = { status: 200, text: phpJson(mode.body) };
        break;
      // Sent as it is, not as JSON: some answers are a bare word, such as a bid's "yes" or "no".
      case 'text':
        out = { status: 200, text: String(mode.body) };
        break;
      case 'delay':
        // The action takes effect on arrival, as on a slow server; only the answer is late.
        out = normal();
        await wait(mode.delayMs);
        break;
      default:
        out = normal();
    }
    reply(res, out.status, PHP_CONTENT_TYPE, out.text);
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} script
   * @param {URL} url
   */
  async function api(req, res, script, url) {
    const fields = new URLSearchParams(url.search);
    if (req.method === 'POST') {
      for (const [name, value] of new URLSearchParams(await readBody(req))) fields.append(name, value);
    }
    const table = SCRIPTS[script] ?? {};
    const { name, action } = resolveAction(table, fields);
    record(req, script, name, fields);
    if (fields.get('tk') !== settings.token) {
      reply(res, 401, PHP_CONTENT_TYPE, phpJson(UNAUTHORIZED));
      return;
    }
    await answer(res, script, name, () =>
      action ? action.handle({ fields, world, now: now() }) : { body: INVALID_REQUEST },
    );
  }

  /**
   * A script the app calls without the access token: logged and bent by modes like any other.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} script
   * @param {{ name: string, action: Action }} open its entry in OPEN_SCRIPTS
   * @param {URL} url
   */
  async function openScript(req, res, script, { name, action }, url) {
    const fields = new URLSearchParams(url.search);
    record(req, script, name, fields);
    await answer(res, script, name, () => action.handle({ fields, world, now: now() }));
  }

  let paymentOrders = 0;

  /**
   * The payment script: a POST with only the player's token and the amount, no access token.
   * Its link points at this server's own payment page, as the real script's points at its own.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} base the API path with its segment, "/segment/"
   */
  async function paymentScript(req, res, base) {
    const fields = new URLSearchParams(await readBody(req));
    record(req, PAYMENT_SCRIPT, 'generate_qr', fields);
    paymentOrders += 1;
    const orderNumber = paymentOrders;
    const pageBase = `http://${req.headers.host ?? '127.0.0.1'}${base}`;
    await answer(res, PAYMENT_SCRIPT, 'generate_qr', () =>
      generateQr({ fields, world, pageBase, orderNumber }),
    );
  }

  /** @param {Record<string, unknown>} body */
  function requirePlayer(body) {
    const player = playerByPhone(world, requireText(body, 'phone'));
    if (!player) throw new HttpError(404, 'No player with that phone');
    return player;
  }

  /** @param {Record<string, unknown>} body */
  function setMode(body) {
    const action = requireText(body, 'action');
    const mode = body.mode;
    if (typeof mode !== 'string' || !MODES.includes(mode)) {
      throw new HttpError(400, `mode must be one of ${MODES.join(', ')}`);
    }
    if (mode === 'off') {
      modes.delete(action);
      return;
    }
    const delayMs = body.delayMs ?? DEFAULT_DELAY_MS;
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      throw new HttpError(400, 'delayMs must be a number of milliseconds');
    }
    const times = body.times;
    if (times !== undefined && (!Number.isInteger(times) || Number(times) < 1)) {
      throw new HttpError(400, 'times must be a whole number above 0');
    }
    if (mode === 'reply' && !('body' in body)) throw new HttpError(400, 'reply needs a body');
    if (mode === 'text' && typeof body.body !== 'string') throw new HttpError(400, 'text needs a body text');
    modes.set(action, {
      mode,
      body: body.body,
      delayMs,
      remaining: times === undefined ? null : Number(times),
    });
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} route
   */
  async function control(req, res, route) {
    const body = req.method === 'POST' ? await readControlJson(req) : {};
    if (route.startsWith('chat/'))
      return json(res, 200, chat.control(req.method ?? 'GET', route.slice(5), body));
    switch (`${req.method} ${route}`) {
      case 'POST mode':
        setMode(body);
        return json(res, 200, { ok: true });
      case 'GET log':
        return json(res, 200, log);
      case 'POST reset':
        world = createSeed(now());
        log = [];
        logged = 0;
        modes.clear();
        push.reset();
        chat.reset();
        return json(res, 200, { ok: true });
      case 'POST clock': {
        const { offsetMs } = body;
        if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) {
          throw new HttpError(400, 'offsetMs must be a number');
        }
        clockOffsetMs = offsetMs;
        return json(res, 200, { offsetMs, now: now().toISOString() });
      }
      case 'POST player': {
        const player = requirePlayer(body);
        const suspended = optionalBoolean(body, 'suspended');
        if (suspended !== undefined) player.suspended = suspended;
        if (body.balance !== undefined) {
          if (typeof body.balance !== 'string' && typeof body.balance !== 'number') {
            throw new HttpError(400, 'balance must be a number or text');
          }
          try {
            setBalance(player, body.balance);
          } catch (error) {
            throw new HttpError(400, error instanceof Error ? error.message : String(error));
          }
        }
        return json(res, 200, { player: publicView(player) });
      }
      // Both replace the markets until the next reset: a generated day for a benchmark, or
      // exactly the rows a test gives.
      case 'POST markets': {
        if ('rows' in body) {
          const rows = requireRows(body, 'rows');
          world.markets = () => rows;
        } else {
          const { count } = body;
          if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MOST_MARKETS) {
            throw new HttpError(400, `count must be a whole number from 1 to ${MOST_MARKETS}, or give rows`);
          }
          world.markets = seedManyMarkets(now(), count);
        }
        return json(res, 200, { count: world.markets(now()).length });
      }
      case 'POST spin': {
        const player = requirePlayer(body);
        setSpin(player, body, now());
        return json(res, 200, { player: publicView(player) });
      }
      case 'POST daily': {
        const player = requirePlayer(body);
        setDailyReward(player, body);
        return json(res, 200, { player: publicView(player) });
      }
      case 'POST version':
        setVersion(world, body);
        return json(res, 200, { app_version: world.appVersion });
      // Points the version record's share_link at one of this stand-in's own update packages.
      case 'POST update': {
        let choice;
        try {
          choice = readPackageChoice(body);
        } catch (error) {
          throw new HttpError(400, error instanceof Error ? error.message : String(error));
        }
        world.appVersion.share_link = packageLink(req.headers.host ?? '127.0.0.1', choice);
        return json(res, 200, { app_version: world.appVersion });
      }
      case 'POST win': {
        return json(res, 200, { ok: true, id: addWin(world, requirePlayer(body), body, now()) });
      }
      case 'POST notices':
        world.notices = requireRows(body, 'notices');
        return json(res, 200, { count: world.notices.length });
      // One row of the settings list, e.g. chat_support for the support mode; a new name is added.
      case 'POST setting': {
        const name = requireText(body, 'name');
        if (typeof body.value !== 'string') throw new HttpError(400, 'value must be a text');
        const row = world.settings.find((setting) => setting.name === name);
        if (row) row.value = body.value;
        else world.settings.push({ name, value: body.value });
        return json(res, 200, { settings: world.settings });
      }
      // kind: "foreground" (the default), "opened" (a tapped notification) or "launch".
      case 'POST push':
        if (body.kind !== undefined && !Object.hasOwn(PUSH_KINDS, String(body.kind))) {
          throw new HttpError(400, `kind must be one of ${Object.keys(PUSH_KINDS).join(', ')}`);
        }
        return json(res, 200, { delivered: push.deliver(body) });
      case 'GET push/state':
        return json(res, 200, push.state());
      default:
        throw new HttpError(404, 'No such control');
    }
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} route
   * @param {URL} url
   */
  async function pushRoute(req, res, route, url) {
    switch (`${req.method} ${route}`) {
      case 'GET stream': {
        const client = url.searchParams.get('client');
        if (!client) throw new HttpError(400, 'client is required');
        push.openStream(client, res);
        return;
      }
      case 'POST topics': {
        const body = await readJson(req);
        if (typeof body.subscribed !== 'boolean') {
          throw new HttpError(400, 'subscribed must be true or false');
        }
        const client = requireText(body, 'client');
        return json(res, 200, {
          client,
          topics: push.setTopic(client, requireText(body, 'topic'), body.subscribed),
        });
      }
      case 'POST delete':
        push.deleteToken(requireText(await readJson(req), 'client'));
        return json(res, 200, { ok: true });
      default:
        throw new HttpError(404, 'No such push route');
    }
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function route(req, res) {
    // Set before anything is written, so every reply carries them, an error's too.
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, settings.origins))) {
      res.setHeader(name, value);
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const controlled = path.startsWith('/__control/') || path.startsWith('/__push/');
    if (controlled && !LOOPBACK_HOST.test(req.headers.host ?? '')) throw new HttpError(403, 'loopback only');
    if (path.startsWith('/__control/')) return control(req, res, path.slice('/__control/'.length));
    if (path.startsWith('/__push/')) return pushRoute(req, res, path.slice('/__push/'.length), url);
    if (await chat.handle(req, res, url)) return;
    const kind = path.startsWith(PACKAGE_PATH) ? packageKind(path.slice(PACKAGE_PATH.length)) : undefined;
    if (kind && req.method === 'GET') {
      record(req, 'downloads', kind, url.searchParams);
      return servePackage(res, kind, pieceDelay(url.searchParams), wait);
    }
    const base = `/${settings.segment}/`;
    if (path.startsWith(base)) {
      const script = path.slice(base.length);
      if (Object.hasOwn(SCRIPTS, script)) return api(req, res, script, url);
      if (script === PAYMENT_SCRIPT && req.method === 'POST') return paymentScript(req, res, base);
      if (script === PAYMENT_PAGE && (req.method === 'GET' || req.method === 'HEAD')) {
        return reply(res, 200, 'text/html; charset=UTF-8', renderPaymentPage(url.searchParams));
      }
      const open = Object.hasOwn(OPEN_SCRIPTS, script) ? OPEN_SCRIPTS[script] : undefined;
      if (req.method === 'GET' && open) return openScript(req, res, script, open, url);
      // HEAD too: the browser build's web view asks whether a page answers before it shows it
      // (Node leaves the body out of a HEAD reply).
      if ((req.method === 'GET' || req.method === 'HEAD') && isPage(script)) {
        return reply(res, 200, PHP_CONTENT_TYPE, renderPage(script, world, url.searchParams, now()));
      }
    }
    reply(res, 404, 'text/plain; charset=UTF-8', 'Not found');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error) => {
      if (error instanceof HttpError || error instanceof ChatHttpError) {
        return json(res, error.status, { error: error.message });
      }
      console.error('[stand-in] request failed:', error instanceof Error ? error.message : error);
      json(res, 500, { error: 'Stand-in failure' });
    });
  });
  chat.attach(server);

  return {
    /**
     * Starts listening; 0 picks a free port. Resolves to the port in use.
     * @param {number} port
     * @param {string} [host]
     * @returns {Promise<number>}
     */
    listen(port, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address();
          resolve(typeof address === 'object' && address ? address.port : port);
        });
      });
    },

    /** @returns {Promise<void>} */
    close() {
      push.reset();
      chat.close();
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
