// @ts-check
// The push driver: stands in for the messaging service the app's browser push layer would use.
// A client (one app instance, named by the id it chooses) holds an event stream open, receives
// its token on connect, and then every message addressed to its token, a topic it joined, or
// everyone. A message comes as one of three kinds: "foreground" (it arrives; the app decides by
// whether its page shows), "opened" (the player tapped its notification) and "launch" (it
// started the app: held, and handed to the next client that connects, before its token).

import { randomBytes } from 'node:crypto';

const KEEP_ALIVE_MS = 15_000;

/**
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {{ token: string | null, topics: Set<string>, streams: Set<ServerResponse> }} PushClient
 * @typedef {{ title?: unknown, body?: unknown, data?: unknown, topic?: unknown, token?: unknown, kind?: unknown }} PushRequest
 */

/** The kinds of message the driver sends, and the stream event each goes out as. */
export const PUSH_KINDS = /** @type {const} */ ({
  foreground: 'message',
  opened: 'opened',
  launch: 'launch',
});

/** Shaped like a real registration token: an instance part, a colon, a long base64url tail. */
function issueToken() {
  return `${randomBytes(16).toString('base64url')}:APA91b${randomBytes(105).toString('base64url')}`;
}

/**
 * @param {ServerResponse} res
 * @param {string} event
 * @param {unknown} data
 */
function send(res, event, data) {
  res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

export function createPushDriver() {
  /** @type {Map<string, PushClient>} */
  const clients = new Map();
  let messageSeq = 0;
  /** @type {object | null} */
  let pendingLaunch = null;

  /** @param {string} id */
  function client(id) {
    let found = clients.get(id);
    if (!found) {
      found = { token: null, topics: new Set(), streams: new Set() };
      clients.set(id, found);
    }
    return found;
  }

  return {
    /**
     * @param {string} id
     * @param {ServerResponse} res
     */
    openStream(id, res) {
      const entry = client(id);
      entry.token ??= issueToken();
      // The CORS headers are already set on res by the stand-in's router.
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=UTF-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      // A short retry so that a stream ended by a reset comes back before a test looks.
      res.write('retry: 500\n\n');
      if (pendingLaunch) {
        send(res, 'launch', pendingLaunch);
        pendingLaunch = null;
      }
      send(res, 'token', { token: entry.token });
      entry.streams.add(res);
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      res.on('close', () => {
        clearInterval(keepAlive);
        entry.streams.delete(res);
      });
    },

    /**
     * @param {string} id
     * @param {string} topic
     * @param {boolean} subscribed
     */
    setTopic(id, topic, subscribed) {
      const entry = client(id);
      if (subscribed) entry.topics.add(topic);
      else entry.topics.delete(topic);
      return [...entry.topics];
    },

    /**
     * Revokes the client's token; its next stream connection is issued a new one. Topics belong
     * to the token, as on the real service, so they go with it.
     * @param {string} id
     */
    deleteToken(id) {
      const entry = clients.get(id);
      if (!entry) return;
      entry.token = null;
      entry.topics.clear();
    },

    /**
     * Sends to every connected client the request addresses and answers how many clients got it.
     * A client whose token was revoked gets nothing, as a real service would drop it. A launch
     * message is held for the next client to connect instead, and counts as none delivered.
     * @param {PushRequest} request
     */
    deliver(request) {
      const kind = request.kind ?? 'foreground';
      if (typeof kind !== 'string' || !Object.hasOwn(PUSH_KINDS, kind)) {
        throw new Error(`kind must be one of ${Object.keys(PUSH_KINDS).join(', ')}`);
      }
      const event = PUSH_KINDS[/** @type {keyof typeof PUSH_KINDS} */ (kind)];
      const token = typeof request.token === 'string' && request.token !== '' ? request.token : null;
      const topic = typeof request.topic === 'string' && request.topic !== '' ? request.topic : null;
      /** @type {Record<string, string>} */
      const data = {};
      if (request.data && typeof request.data === 'object') {
        for (const [key, value] of Object.entries(request.data)) {
          data[key] = typeof value === 'string' ? value : JSON.stringify(value);
        }
      }
      messageSeq += 1;
      const message = {
        messageId: `0:${Date.now()}%standin${messageSeq}`,
        notification: { title: String(request.title ?? ''), body: String(request.body ?? '') },
        data,
      };
      if (event === 'launch') {
        pendingLaunch = message;
        return 0;
      }
      let delivered = 0;
      for (const entry of clients.values()) {
        if (entry.token === null || entry.streams.size === 0) continue;
        const addressed = token ? entry.token === token : topic ? entry.topics.has(topic) : true;
        if (!addressed) continue;
        for (const res of entry.streams) send(res, event, message);
        delivered += 1;
      }
      return delivered;
    },

    state() {
      return {
        clients: [...clients].map(([id, entry]) => ({
          client: id,
          token: entry.token,
          topics: [...entry.topics],
          connected: entry.streams.size > 0,
        })),
      };
    },

    /** Forgets every client; open streams are ended so they reconnect into the fresh state. */
    reset() {
      for (const entry of clients.values()) {
        for (const res of entry.streams) res.end();
      }
      clients.clear();
      pendingLaunch = null;
    },
  };
}
