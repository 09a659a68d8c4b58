// @ts-check
// The support chat server: its REST interface under the chat base path the app is built with
// (headers checked, Laravel-style 404 and 422 replies, multipart uploads), the public storage
// the uploaded files are served from, and the realtime service that carries row changes to
// the open chat. Its state is a small in-memory table of conversations and messages.

import { readFileSync } from 'node:fs';
import { createRealtimeServer } from './realtime.js';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {import('node:http').Server} HttpServer
 * @typedef {{ id: number, user_id: string, user_name: string, status: string, fcm_token: string, created_at: string }} Conversation
 * @typedef {{
 *   id: number, conversation_id: number, sender_id: string, sender_type: string, message_type: string,
 *   body: string | null, media_path: string | null, status: string, reply_to_id: number | null,
 *   created_at: string, updated_at: string, deleted_at: string | null
 * }} MessageRow
 * @typedef {{ name: string, filename?: string, type?: string, data: Buffer }} FormPart
 * @typedef {(req: IncomingMessage, script: string, fields: URLSearchParams) => void} Recorder
 */

const defaultsUrl = new URL('../src/api/buildDefaults.json', import.meta.url);

/**
 * The chat settings as the app's build reads them, with the same environment overrides.
 * @param {Record<string, string | undefined>} env
 */
export function readChatSettings(env) {
  /** @type {{ chatApiBase: string, chatSecretKey: string, chatDomain: string }} */
  const defaults = JSON.parse(readFileSync(defaultsUrl, 'utf8'));
  const base = env.VITE_CHAT_API_BASE?.trim() || defaults.chatApiBase;
  return {
    basePath: new URL(base).pathname.replace(/\/+$/, ''),
    secretKey: env.VITE_CHAT_SECRET_KEY?.trim() || defaults.chatSecretKey,
    domain: env.VITE_CHAT_DOMAIN?.trim() || defaults.chatDomain,
  };
}

export const STORAGE_BUCKET = 'chat-media';
export const STORAGE_PATH = `/storage/v1/object/public/${STORAGE_BUCKET}/`;
export const ANON_KEY = 'standin-realtime-anon-key';
// Uploads: a photo of 1600 pixels or a minute of voice fits well inside.
const UPLOAD_LIMIT = 8 << 20;

/** The quick-reply answers by topic; "other" has none, so the app sends the label alone. */
const QUICK_REPLIES = {
  deposit:
    'To add money, open Add Fund, enter the amount and pay by UPI. Your wallet is credited in a few minutes.',
  withdrawal:
    'Withdrawals are paid to your saved bank account between 10 AM and 10 PM, usually within an hour.',
  game_rate:
    'Game rates are listed under Game Rates in the menu, for every game of the main and fast markets.',
};

/**
 * The operations a test may make fail, by the name the fail control takes.
 * @type {Record<string, (method: string, route: string) => boolean>}
 */
const FAILABLE = {
  config: (method, route) => method === 'GET' && route === '/chat/config',
  lookup: (method, route) => method === 'GET' && route === '/chat/conversations',
  create: (method, route) => method === 'POST' && route === '/chat/conversations',
  messages: (method, route) => method === 'GET' && /^\/chat\/conversations\/[^/]+\/messages$/.test(route),
  send: (method, route) => method === 'POST' && /^\/chat\/conversations\/[^/]+\/messages$/.test(route),
  receipt: (method, route) => method === 'PATCH' && /^\/chat\/conversations\/[^/]+\/receipts$/.test(route),
  quick_reply: (method, route) => method === 'GET' && route === '/chat/quick-replies',
};

export class ChatHttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   * @param {Record<string, string[]>} [errors]
   */
  constructor(status, message, errors) {
    super(message);
    this.status = status;
    this.errors = errors;
  }
}

/**
 * Laravel's answer to a failed validation: the first error as `message`, all of them by field.
 * @param {string} field
 * @param {string} text
 */
const invalid = (field, text) => new ChatHttpError(422, text, { [field]: [text] });

/**
 * The server writes its UTC clock without a zone, as the chat's database does.
 * @param {Date} date
 */
export const utcStamp = (date) => date.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Splits a multipart/form-data body into its parts, in order.
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {FormPart[]}
 */
export function parseMultipart(body, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) throw new ChatHttpError(400, 'Multipart body without a boundary.');
  const delimiter = Buffer.from(`--${marker}`);
  /** @type {FormPart[]} */
  const parts = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part sits between the CRLF after its delimiter and the CRLF before the next one.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      if (name !== undefined) {
        parts.push({ name, filename, type, data: part.subarray(headerEnd + 4) });
      }
    }
    at = next;
  }
  return parts;
}

/**
 * @param {IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
async function readRaw(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > UPLOAD_LIMIT) throw new ChatHttpError(413, 'The media may not be greater than 8 MB.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** @param {IncomingMessage} req */
async function readJsonBody(req) {
  const text = (await readRaw(req)).toString('utf8');
  try {
    const value = JSON.parse(text === '' ? '{}' : text);
    if (value && typeof value === 'object' && !Array.isArray(value))
      return /** @type {Record<string, unknown>} */ (value);
  } catch {
    // answered below
  }
  throw new ChatHttpError(400, 'The body must be a JSON object.');
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 */
function requiredText(body, key) {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw invalid(key, `The ${key.replaceAll('_', ' ')} field is required.`);
  }
  return value.trim();
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

/** Log values of the chat's user id, the player's session token, are masked like the API's. */
const LOG_MASKED = new Set(['user_id', 'fcm_token']);

/**
 * @param {[string, string][]} pairs
 */
const logFields = (pairs) =>
  new URLSearchParams(
    pairs.map(([name, value]) => [name, LOG_MASKED.has(name) && value !== '' ? '***' : value]),
  );

/**
 * @param {{ now: () => Date, record: Recorder, env?: Record<string, string | undefined> }} options
 */
export function createChatServer({ now, record, env = process.env }) {
  const settings = readChatSettings(env);
  const realtime = createRealtimeServer({ apiKey: () => ANON_KEY, now });
  /** @type {Conversation[]} */
  let conversations = [];
  /** @type {MessageRow[]} */
  let messages = [];
  /** @type {Map<string, { type: string, data: Buffer }>} */
  let files = new Map();
  /**
   * Forced replies by operation; `times` counts down, undefined lasts until cleared.
   * @type {Map<string, { status: number, body: unknown, times: number | undefined }>}
   */
  let failures = new Map();

  /**
   * Answers the request with the failure set for its operation; false when none is set.
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} method
   * @param {string} route
   */
  async function forcedFailure(req, res, method, route) {
    const name = Object.keys(FAILABLE).find((key) => FAILABLE[key]?.(method, route) && failures.has(key));
    const failure = name === undefined ? undefined : failures.get(name);
    if (name === undefined || failure === undefined) return false;
    if (failure.times !== undefined) {
      if (failure.times <= 1) failures.delete(name);
      else failure.times -= 1;
    }
    // The request body is read to its end first, or the client may see a reset instead of the reply.
    await readRaw(req).catch(() => Buffer.alloc(0));
    if (typeof failure.body === 'string') {
      res.writeHead(failure.status, { 'Content-Type': 'text/plain' });
      res.end(failure.body);
    } else {
      sendJson(res, failure.status, failure.body);
    }
    return true;
  }

  /** @param {string} host */
  const origin = (host) => `http://${host}`;
  let lastHost = '127.0.0.1:8787';

  /** @param {string | null} path */
  const mediaUrl = (path) => (path ? `${origin(lastHost)}${STORAGE_PATH}${path}` : null);

  /**
   * A message as the REST interface answers it: the row, its public media address and the
   * message it replies to.
   * @param {MessageRow} row
   */
  function present(row) {
    const replied =
      row.reply_to_id === null ? undefined : messages.find((other) => other.id === row.reply_to_id);
    return {
      ...row,
      media_url: mediaUrl(row.media_path),
      reply_to: replied ? { id: replied.id, body: replied.body, message_type: replied.message_type } : null,
    };
  }

  /**
   * @param {Omit<MessageRow, 'id' | 'created_at' | 'updated_at' | 'deleted_at' | 'status' | 'reply_to_id'> & { status?: string, reply_to_id?: number | null }} fields
   */
  function insert(fields) {
    const stamp = utcStamp(now());
    /** @type {MessageRow} */
    const row = {
      status: 'sent',
      reply_to_id: null,
      ...fields,
      id: messages.reduce((most, message) => Math.max(most, message.id), 0) + 1,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
    };
    messages.push(row);
    realtime.publish('INSERT', row);
    return row;
  }

  /**
   * @param {MessageRow} row
   * @param {Partial<MessageRow>} change
   */
  function update(row, change) {
    Object.assign(row, change, { updated_at: utcStamp(now()) });
    realtime.publish('UPDATE', row);
  }

  /**
   * The conversation of the path, which must be the asking player's.
   * @param {string} idText
   * @param {string} userId
   */
  function ownConversation(idText, userId) {
    const conversation = conversations.find((entry) => String(entry.id) === idText);
    if (!conversation || conversation.user_id !== userId)
      throw new ChatHttpError(404, 'Conversation not found.');
    return conversation;
  }

  /**
   * @param {URL} url
   */
  function queryUser(url) {
    const userId = url.searchParams.get('user_id')?.trim() ?? '';
    if (userId === '') throw invalid('user_id', 'The user id field is required.');
    return userId;
  }

  /**
   * @param {IncomingMessage} req
   * @param {string} conversationId
   */
  async function postMessage(req, conversationId) {
    const type = req.headers['content-type'] ?? '';
    if (!/^multipart\/form-data/i.test(type))
      throw new ChatHttpError(415, 'Messages are sent as multipart/form-data.');
    const parts = parseMultipart(await readRaw(req), type);
    record(
      req,
      `chat/conversations/${conversationId}/messages`,
      logFields(parts.map((part) => [part.name, part.filename ?? part.data.toString('utf8')])),
    );
    /** @param {string} name */
    const text = (name) =>
      parts
        .find((part) => part.name === name && part.filename === undefined)
        ?.data.toString('utf8')
        .trim() ?? '';
    const userId = text('user_id');
    if (userId === '') throw invalid('user_id', 'The user id field is required.');
    const conversation = ownConversation(conversationId, userId);
    if (conversation.status === 'deleted') throw new ChatHttpError(403, 'This conversation is archived.');
    const media = parts.find(
      (part) => part.name === 'media' && part.filename !== undefined && part.data.length > 0,
    );
    const body = text('body');
    if (body === '' && !media) throw invalid('body', 'The body field is required when media is not present.');
    let mediaPath = null;
    let messageType = 'text';
    if (media) {
      const mediaType = media.type ?? 'application/octet-stream';
      if (!/^(image|audio)\//.test(mediaType))
        throw invalid('media', 'The media must be an image or an audio file.');
      messageType = mediaType.startsWith('audio/') ? 'audio' : 'image';
      const safeName = (media.filename ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_');
      mediaPath = `${messageType === 'audio' ? 'audio' : 'images'}/${conversation.id}/${Date.now()}_${safeName}`;
      files.set(mediaPath, { type: mediaType, data: Buffer.from(media.data) });
    }
    const fcmToken = text('fcm_token');
    if (fcmToken !== '') conversation.fcm_token = fcmToken;
    const row = insert({
      conversation_id: conversation.id,
      sender_id: userId,
      sender_type: 'user',
      message_type: messageType,
      body: body === '' ? null : body,
      media_path: mediaPath,
    });
    return present(row);
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} route the path under the chat base, "/chat/..."
   * @param {URL} url
   */
  async function rest(req, res, route, url) {
    if (req.headers['x-secret-key'] !== settings.secretKey)
      throw new ChatHttpError(401, 'Invalid secret key.');
    if (req.headers['x-chat-domain'] !== settings.domain) throw new ChatHttpError(403, 'Domain not allowed.');
    lastHost = req.headers.host ?? lastHost;
    const method = req.method ?? 'GET';
    if (await forcedFailure(req, res, method, route)) return;
    const messagesRoute = /^\/chat\/conversations\/([^/]+)\/messages$/.exec(route);
    const receiptsRoute = /^\/chat\/conversations\/([^/]+)\/receipts$/.exec(route);
    if (method === 'POST' && messagesRoute) {
      return sendJson(res, 201, { message: await postMessage(req, messagesRoute[1] ?? '') });
    }
    const json = method === 'POST' || method === 'PATCH' ? await readJsonBody(req) : undefined;
    const pairs = json
      ? Object.entries(json).map(([name, value]) => [
          name,
          typeof value === 'string' ? value : JSON.stringify(value),
        ])
      : [...url.searchParams];
    record(req, route.slice(1), logFields(/** @type {[string, string][]} */ (pairs)));

    if (method === 'GET' && route === '/chat/config') {
      return sendJson(res, 200, {
        supabase: { url: origin(lastHost), anon_key: ANON_KEY, storage_bucket: STORAGE_BUCKET },
        domain: { name: settings.domain, active: true },
      });
    }
    if (method === 'GET' && route === '/chat/conversations') {
      const userId = queryUser(url);
      const conversation = conversations.findLast((entry) => entry.user_id === userId);
      if (!conversation) throw new ChatHttpError(404, 'Conversation not found.');
      return sendJson(res, 200, { conversation });
    }
    if (method === 'POST' && route === '/chat/conversations' && json) {
      const userId = requiredText(json, 'user_id');
      const userName = requiredText(json, 'user_name');
      /** @type {Conversation} */
      const conversation = {
        id: conversations.reduce((most, entry) => Math.max(most, entry.id), 0) + 1,
        user_id: userId,
        user_name: userName,
        status: 'open',
        fcm_token: typeof json.fcm_token === 'string' ? json.fcm_token : '',
        created_at: utcStamp(now()),
      };
      conversations.push(conversation);
      const greeting = insert({
        conversation_id: conversation.id,
        sender_id: 'support',
        sender_type: 'chat_manager',
        message_type: 'text',
        body: `Hello ${userName}! How can we help you today?`,
        media_path: null,
      });
      return sendJson(res, 201, { conversation, message: present(greeting) });
    }
    if (method === 'GET' && messagesRoute) {
      const conversation = ownConversation(messagesRoute[1] ?? '', queryUser(url));
      const list = messages.filter(
        (row) => row.conversation_id === conversation.id && row.deleted_at === null,
      );
      return sendJson(res, 200, { messages: list.map(present) });
    }
    if (method === 'PATCH' && receiptsRoute && json) {
      const userId = requiredText(json, 'user_id');
      const status = requiredText(json, 'status');
      if (status !== 'seen' && status !== 'delivered')
        throw invalid('status', 'The selected status is invalid.');
      const conversation = ownConversation(receiptsRoute[1] ?? '', userId);
      const rank = { sent: 0, delivered: 1, seen: 2 };
      // Receipts only move forward, and only the changed rows go out as updates.
      const changed = messages.filter(
        (row) =>
          row.conversation_id === conversation.id &&
          row.sender_type !== 'user' &&
          row.deleted_at === null &&
          (rank[/** @type {'sent'} */ (row.status)] ?? 0) < rank[status],
      );
      for (const row of changed) update(row, { status });
      return sendJson(res, 200, { updated: changed.length });
    }
    if (method === 'GET' && route === '/chat/quick-replies') {
      const type = url.searchParams.get('type')?.trim() ?? '';
      if (type === '') throw invalid('type', 'The type field is required.');
      const answer = Object.hasOwn(QUICK_REPLIES, type)
        ? QUICK_REPLIES[/** @type {'deposit'} */ (type)]
        : null;
      return sendJson(res, 200, { type, answer });
    }
    throw new ChatHttpError(404, 'Not found.');
  }

  /**
   * The conversation a control request names, else the newest one.
   * @param {Record<string, unknown>} body
   */
  function controlConversation(body) {
    const conversation =
      body.conversationId === undefined
        ? conversations.at(-1)
        : conversations.find((entry) => entry.id === body.conversationId);
    if (!conversation) throw new ChatHttpError(404, 'No such conversation');
    return conversation;
  }

  /** @param {Record<string, unknown>} body */
  function controlMessage(body) {
    const row = messages.find((message) => message.id === body.id);
    if (!row) throw new ChatHttpError(404, 'No such message');
    return row;
  }

  /**
   * @param {unknown} value
   * @param {string} key
   */
  function optionalText(value, key) {
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new ChatHttpError(400, `${key} must be a text`);
    }
    return value ?? undefined;
  }

  return {
    basePath: settings.basePath,

    /**
     * Answers the request when it is the chat's; false when it belongs to another part.
     * @param {IncomingMessage} req
     * @param {ServerResponse} res
     * @param {URL} url
     * @returns {Promise<boolean>}
     */
    async handle(req, res, url) {
      const path = url.pathname;
      if (path.startsWith(STORAGE_PATH) && (req.method === 'GET' || req.method === 'HEAD')) {
        const file = files.get(decodeURIComponent(path.slice(STORAGE_PATH.length)));
        if (!file) {
          sendJson(res, 404, { message: 'Object not found' });
        } else {
          res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.data.length });
          res.end(file.data);
        }
        return true;
      }
      if (!path.startsWith(`${settings.basePath}/`)) return false;
      try {
        await rest(req, res, path.slice(settings.basePath.length), url);
      } catch (error) {
        if (!(error instanceof ChatHttpError)) throw error;
        sendJson(
          res,
          error.status,
          error.errors ? { message: error.message, errors: error.errors } : { message: error.message },
        );
      }
      return true;
    },

    /**
     * The control routes under /__control/chat/.
     * @param {string} method
     * @param {string} route
     * @param {Record<string, unknown>} body
     */
    control(method, route, body) {
      switch (`${method} ${route}`) {
        case 'POST message': {
          const conversation = controlConversation(body);
          const text = optionalText(body.body, 'body');
          const mediaPath = optionalText(body.mediaPath, 'mediaPath');
          const messageType = optionalText(body.messageType, 'messageType');
          if (body.replyToId !== undefined && typeof body.replyToId !== 'number') {
            throw new ChatHttpError(400, 'replyToId must be a message id');
          }
          if (!text && !mediaPath) throw new ChatHttpError(400, 'give a body or a mediaPath');
          const row = insert({
            conversation_id: conversation.id,
            sender_id: 'support',
            sender_type: 'chat_manager',
            message_type: messageType ?? (mediaPath ? 'image' : 'text'),
            body: text ?? null,
            media_path: mediaPath ?? null,
            reply_to_id: body.replyToId ?? null,
          });
          return { message: present(row) };
        }
        case 'POST update': {
          const row = controlMessage(body);
          const text = optionalText(body.body, 'body');
          const status = optionalText(body.status, 'status');
          update(row, {
            ...(text === undefined ? {} : { body: text }),
            ...(status === undefined ? {} : { status }),
          });
          return { message: present(row) };
        }
        case 'POST delete': {
          const row = controlMessage(body);
          update(row, { deleted_at: utcStamp(now()) });
          return { message: present(row) };
        }
        case 'POST conversation': {
          const conversation = controlConversation(body);
          const status = optionalText(body.status, 'status');
          if (!status) throw new ChatHttpError(400, 'status must be a text');
          conversation.status = status;
          return { conversation };
        }
        // Forces the reply of one operation: a text body goes out as it is (no JSON), an object
        // as JSON. Without a status the failure is cleared; without `times` it lasts until then.
        case 'POST fail': {
          const what = typeof body.what === 'string' ? body.what : '';
          if (!Object.hasOwn(FAILABLE, what)) {
            throw new ChatHttpError(400, `what must be one of ${Object.keys(FAILABLE).join(', ')}`);
          }
          if (body.status === undefined) {
            failures.delete(what);
            return { failing: [...failures.keys()] };
          }
          const { status, times } = body;
          if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
            throw new ChatHttpError(400, 'status must be an error status');
          }
          if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
            throw new ChatHttpError(400, 'times must be a whole number above 0');
          }
          const reply = body.body ?? { message: `Chat API error ${status}` };
          if (typeof reply !== 'string' && (typeof reply !== 'object' || Array.isArray(reply))) {
            throw new ChatHttpError(400, 'body must be a text or an object');
          }
          failures.set(what, { status, body: reply, times });
          return { failing: [...failures.keys()] };
        }
        case 'POST drop':
          return { dropped: realtime.dropAll() };
        case 'GET state':
          return { conversations, messages: messages.map(present), realtime: realtime.state() };
        default:
          throw new ChatHttpError(404, 'No such chat control');
      }
    },

    /** @param {HttpServer} server */
    attach(server) {
      realtime.attach(server);
    },

    reset() {
      conversations = [];
      messages = [];
      files = new Map();
      failures = new Map();
      realtime.dropAll();
      realtime.reset();
    },

    close() {
      realtime.close();
    },
  };
}
