// @ts-check
// The chat's realtime service: a websocket under /realtime/v1/websocket that speaks the channel
// protocol the app's realtime client uses (JSON-object frames, vsn 1.0.0): join with
// postgres-changes bindings, the join reply that echoes each binding with an id, heartbeats,
// leave, and the INSERT and UPDATE events of the chat's `messages` rows.

import { WebSocketServer } from 'ws';

/**
 * @typedef {import('node:http').Server} HttpServer
 * @typedef {import('ws').WebSocket} Socket
 * @typedef {{ id: number, event: string, schema: string, table: string, filter?: string | null }} Binding
 * @typedef {{ joinRef: string, bindings: Binding[] }} Join
 * @typedef {{ topic: string, event: string, payload: unknown, ref: string | null, join_ref?: string | null }} Frame
 */

export const REALTIME_PATH = '/realtime/v1/websocket';

// The client drops a row whose change carries no column list, and it converts each value by its
// column's type (int8 to a number, timestamps kept as texts).
const MESSAGE_COLUMNS = [
  ['id', 'int8'],
  ['conversation_id', 'int8'],
  ['sender_id', 'text'],
  ['sender_type', 'text'],
  ['message_type', 'text'],
  ['body', 'text'],
  ['media_path', 'text'],
  ['status', 'text'],
  ['reply_to_id', 'int8'],
  ['created_at', 'timestamp'],
  ['updated_at', 'timestamp'],
  ['deleted_at', 'timestamp'],
].map(([name, type]) => ({ name, type }));

/**
 * Whether a row passes a binding's filter. Only the form the app sends, "column=eq.value", is
 * understood; any other filter matches nothing rather than everything.
 * @param {string | null | undefined} filter
 * @param {Record<string, unknown>} record
 */
export function filterMatches(filter, record) {
  if (filter == null || filter === '') return true;
  const match = /^([a-z_]+)=eq\.(.*)$/.exec(filter);
  if (!match) return false;
  const [, column = '', value] = match;
  return String(record[column]) === value;
}

/**
 * @param {Frame} request
 * @param {unknown} response
 * @returns {Frame}
 */
const okReply = (request, response = {}) => ({
  topic: request.topic,
  event: 'phx_reply',
  payload: { status: 'ok', response },
  ref: request.ref,
  join_ref: request.join_ref ?? null,
});

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * @param {{ apiKey: () => string, now: () => Date }} options
 */
export function createRealtimeServer({ apiKey, now }) {
  const wss = new WebSocketServer({ noServer: true });
  /** @type {Map<Socket, Map<string, Join>>} */
  const joins = new Map();
  let nextBindingId = 1000;
  let joinsSeen = 0;

  /**
   * @param {Socket} socket
   * @param {Frame} frame
   */
  const send = (socket, frame) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };

  /**
   * @param {Socket} socket
   * @param {Frame} frame
   */
  function join(socket, frame) {
    const config = isObject(frame.payload) && isObject(frame.payload.config) ? frame.payload.config : {};
    const wanted = Array.isArray(config.postgres_changes) ? config.postgres_changes.filter(isObject) : [];
    /** @type {Binding[]} */
    const bindings = wanted.map((binding) => {
      nextBindingId += 1;
      // Echoed as sent: a filter the client did not send must not appear, or it sees a mismatch.
      return {
        ...binding,
        id: nextBindingId,
        event: String(binding.event),
        schema: String(binding.schema),
        table: String(binding.table),
      };
    });
    joins.get(socket)?.set(frame.topic, { joinRef: frame.join_ref ?? frame.ref ?? '', bindings });
    joinsSeen += 1;
    send(socket, okReply(frame, { postgres_changes: bindings }));
  }

  /**
   * @param {Socket} socket
   * @param {string} text
   */
  function receive(socket, text) {
    /** @type {unknown} */
    let frame;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isObject(frame) || typeof frame.topic !== 'string' || typeof frame.event !== 'string') return;
    const request = /** @type {Frame} */ (frame);
    switch (request.event) {
      case 'phx_join':
        return join(socket, request);
      case 'phx_leave':
        joins.get(socket)?.delete(request.topic);
        return send(socket, okReply(request));
      // heartbeat, access_token and anything else a client may send is simply acknowledged.
      default:
        return send(socket, okReply(request));
    }
  }

  wss.on('connection', (socket) => {
    joins.set(socket, new Map());
    socket.on('message', (data) => receive(socket, data.toString()));
    socket.on('close', () => joins.delete(socket));
    socket.on('error', () => joins.delete(socket));
  });

  return {
    /**
     * Takes over the websocket upgrades of the realtime path; other upgrades are refused.
     * @param {HttpServer} server
     */
    attach(server) {
      server.on('upgrade', (req, socket, head) => {
        const url = new URL(req.url ?? '/', 'http://stand-in');
        if (url.pathname !== REALTIME_PATH || url.searchParams.get('apikey') !== apiKey()) {
          socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
          return;
        }
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      });
    },

    /**
     * Sends one change of a `public.messages` row to every joined channel whose bindings want it.
     * @param {'INSERT' | 'UPDATE'} type
     * @param {Record<string, unknown>} record
     * @returns {number} how many channels got it
     */
    publish(type, record) {
      let delivered = 0;
      for (const [socket, topics] of joins) {
        for (const [topic, { bindings }] of topics) {
          const ids = bindings
            .filter(
              (binding) =>
                (binding.event === type || binding.event === '*') &&
                binding.schema === 'public' &&
                binding.table === 'messages' &&
                filterMatches(binding.filter, record),
            )
            .map((binding) => binding.id);
          if (ids.length === 0) continue;
          delivered += 1;
          send(socket, {
            topic,
            event: 'postgres_changes',
            payload: {
              ids,
              data: {
                schema: 'public',
                table: 'messages',
                commit_timestamp: now().toISOString(),
                type,
                columns: MESSAGE_COLUMNS,
                record,
                errors: null,
              },
            },
            ref: null,
          });
        }
      }
      return delivered;
    },

    /** The channels joined now, by topic, and how many joins were made since the last reset. */
    state() {
      const topics = [...joins.values()].flatMap((topicsOfSocket) => [...topicsOfSocket.keys()]);
      return { connections: joins.size, topics, joins: joinsSeen };
    },

    /** Cuts every connection at once, as a network loss would; answers how many were cut. */
    dropAll() {
      const sockets = [...joins.keys()];
      for (const socket of sockets) socket.terminate();
      joins.clear();
      return sockets.length;
    },

    reset() {
      joinsSeen = 0;
    },

    close() {
      for (const socket of joins.keys()) socket.terminate();
      joins.clear();
      wss.close();
    },
  };
}
