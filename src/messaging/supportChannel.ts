// The open conversation's realtime channel, as an explicit state machine:
//
//   idle --start--> connecting --joined--> joined
//   connecting | joined --failure--> backingOff --timer--> connecting
//   any --close--> closed (final)
//
// A failure (the join refused or timed out, the socket dropped, the heartbeat lost) tears the
// whole client down and the machine itself waits and builds a new one, so there is one retry
// policy, ours, with growing, jittered waits. After every join but the first, the messages are
// fetched again: what support sent while the channel was away arrives as a `resync`, to be merged
// by id so nothing shows twice. Read by the screen through subscribe/getSnapshot
// (useSyncExternalStore); message changes through onEvent.

import {
  REALTIME_SUBSCRIBE_STATES,
  RealtimeClient,
  type WebSocketLikeConstructor,
} from '@supabase/realtime-js';
import {
  type ChatConfig,
  type ChatMessage,
  fetchConversationMessages,
  markConversationSeen,
  parseChatMessage,
} from '../api/chat';
import { isStringMap, type StringMap } from '../api/replies';
import { needsSeenReceipt } from './chatMessages';

export type ChannelStatus = 'idle' | 'connecting' | 'joined' | 'backingOff' | 'closed';

export interface ChannelSnapshot {
  readonly status: ChannelStatus;
  /** Failures since the last successful join; 0 while joined. */
  readonly failures: number;
}

export type ChannelEvent =
  /** A new message of the conversation, the player's own included. */
  | { readonly kind: 'insert'; readonly message: ChatMessage }
  /** A changed message: its status, its text, or `deletedAt` set when support deleted it. */
  | { readonly kind: 'update'; readonly message: ChatMessage }
  /** The whole conversation fetched again after a rejoin. */
  | { readonly kind: 'resync'; readonly messages: readonly ChatMessage[] };

/** The first wait after a failure; each further failure doubles it up to the ceiling. */
export const RETRY_BASE_MS = 1000;
export const RETRY_CEILING_MS = 30_000;
/** The share of each wait that is random, so that clients dropped together do not return together. */
export const RETRY_JITTER = 0.5;
/** How long a join may take before it counts as failed. */
export const JOIN_TIMEOUT_MS = 10_000;

/** The wait before retry number `failures` (1 for the first), with `random` in [0, 1). */
export function retryDelayMs(failures: number, random: number): number {
  const full = Math.min(RETRY_CEILING_MS, RETRY_BASE_MS * 2 ** Math.max(0, failures - 1));
  return Math.round(full * (1 - RETRY_JITTER + RETRY_JITTER * random));
}

export type LinkEvent = 'INSERT' | 'UPDATE';

export interface LinkHandlers {
  /** The channel joined (again, after the transport recovered by itself). */
  joined(): void;
  /** The join failed or the joined channel broke. */
  failed(): void;
  change(event: LinkEvent, row: StringMap): void;
}

/** One connection with its joined channel; `close` leaves the channel and drops the socket. */
export interface RealtimeLink {
  close(): Promise<void>;
}

export interface LinkTarget {
  readonly config: ChatConfig;
  readonly topic: string;
  readonly conversationId: number;
}

export type RealtimeConnect = (target: LinkTarget, handlers: LinkHandlers) => RealtimeLink;

/** The realtime service's websocket endpoint under the chat config's url. */
export function realtimeEndpoint(url: string): string {
  return `${url.trim().replace(/\/+$/, '').replace(/^http/i, 'ws')}/realtime/v1`;
}

/**
 * The real transport: the realtime client with the two row listeners of the conversation. The
 * browser's own WebSocket serves unless another is given (Node 20 has none).
 */
export const realtimeConnector =
  (transport?: WebSocketLikeConstructor): RealtimeConnect =>
  ({ config, topic, conversationId }, handlers) => {
    const client = new RealtimeClient(realtimeEndpoint(config.url), {
      ...(transport ? { transport } : {}),
      params: { apikey: config.anonKey },
      // The JSON-object frames; the chat server's realtime service speaks them as well as the newer ones.
      vsn: '1.0.0',
      timeout: JOIN_TIMEOUT_MS,
      // The machine owns retrying; the client's own reconnect must not race it.
      reconnectAfterMs: () => RETRY_CEILING_MS * 10,
    });
    const filter = { schema: 'public', table: 'messages', filter: `conversation_id=eq.${conversationId}` };
    const channel = client
      .channel(topic)
      .on('postgres_changes', { event: 'INSERT', ...filter }, (payload) => {
        if (isStringMap(payload.new)) handlers.change('INSERT', payload.new);
      })
      .on('postgres_changes', { event: 'UPDATE', ...filter }, (payload) => {
        if (isStringMap(payload.new)) handlers.change('UPDATE', payload.new);
      });
    channel.subscribe((status) => {
      if (status === REALTIME_SUBSCRIBE_STATES.SUBSCRIBED) handlers.joined();
      else handlers.failed();
    });
    return {
      async close() {
        await client.removeChannel(channel);
        await client.disconnect();
      },
    };
  };

export const connectRealtime: RealtimeConnect = realtimeConnector();

export interface SupportChannelOptions {
  readonly config: ChatConfig;
  readonly conversationId: number;
  /** The player's session token, the chat's user id. */
  readonly userId: string;
  /** Defaults below are the real ones; tests hand in their own. */
  readonly connect?: RealtimeConnect;
  readonly fetchMessages?: (conversationId: number, userId: string) => Promise<readonly ChatMessage[]>;
  readonly markSeen?: (conversationId: number, userId: string) => Promise<void>;
  readonly random?: () => number;
}

export interface SupportChannel {
  /** idle → connecting; does nothing in any other state. */
  start(): void;
  /** Leaves the channel for good. */
  close(): Promise<void>;
  subscribe(listener: () => void): () => void;
  getSnapshot(): ChannelSnapshot;
  onEvent(listener: (event: ChannelEvent) => void): () => void;
}

export function channelTopic(conversationId: number): string {
  return `chat-messages-${conversationId}`;
}

export function createSupportChannel(options: SupportChannelOptions): SupportChannel {
  const connect = options.connect ?? connectRealtime;
  const fetchMessages = options.fetchMessages ?? fetchConversationMessages;
  const markSeen = options.markSeen ?? markConversationSeen;
  const random = options.random ?? Math.random;
  const { config, conversationId, userId } = options;

  let snapshot: ChannelSnapshot = { status: 'idle', failures: 0 };
  let everJoined = false;
  let link: RealtimeLink | undefined;
  // Each link gets a number; callbacks of a link already torn down are ignored.
  let generation = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const eventListeners = new Set<(event: ChannelEvent) => void>();

  function set(status: ChannelStatus, failures: number): void {
    if (snapshot.status === status && snapshot.failures === failures) return;
    snapshot = { status, failures };
    for (const listener of listeners) listener();
  }

  function emit(event: ChannelEvent): void {
    for (const listener of eventListeners) listener(event);
  }

  function dropLink(): void {
    generation += 1;
    const old = link;
    link = undefined;
    // Leaving is best effort: a broken socket cannot say goodbye.
    old?.close().catch(() => {});
  }

  function joined(): void {
    const rejoined = everJoined;
    everJoined = true;
    set('joined', 0);
    if (!rejoined) return;
    const at = generation;
    fetchMessages(conversationId, userId)
      .then((messages) => {
        if (at === generation && snapshot.status === 'joined') emit({ kind: 'resync', messages });
      })
      // A failed catch-up leaves the list as it is; the next change still arrives live.
      .catch(() => {});
  }

  function failed(): void {
    if (snapshot.status === 'closed' || snapshot.status === 'backingOff') return;
    dropLink();
    const failures = snapshot.failures + 1;
    set('backingOff', failures);
    retryTimer = setTimeout(
      () => {
        retryTimer = undefined;
        open();
      },
      retryDelayMs(failures, random()),
    );
  }

  function change(event: LinkEvent, row: StringMap): void {
    if (snapshot.status === 'closed' || Object.keys(row).length === 0) return;
    const message = parseChatMessage(row);
    emit({ kind: event === 'INSERT' ? 'insert' : 'update', message });
    if (needsSeenReceipt(message)) markSeen(conversationId, userId).catch(() => {});
  }

  function open(): void {
    set('connecting', snapshot.failures);
    const at = generation;
    const guard =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (at === generation) handler(...args);
      };
    try {
      link = connect(
        { config, topic: channelTopic(conversationId), conversationId },
        { joined: guard(joined), failed: guard(failed), change: guard(change) },
      );
    } catch {
      failed();
    }
  }

  return {
    start() {
      if (snapshot.status === 'idle') open();
    },
    async close() {
      if (snapshot.status === 'closed') return;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      retryTimer = undefined;
      const old = link;
      link = undefined;
      generation += 1;
      set('closed', snapshot.failures);
      await old?.close().catch(() => {});
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    onEvent(listener) {
      eventListeners.add(listener);
      return () => eventListeners.delete(listener);
    },
  };
}
