/*
 * Runs the channel's state machine against a fake transport and a fake clock, with no network. A
 * test plays the server by calling the handlers the channel passed to its latest link, then reads
 * the snapshot, the recorded statuses and events, and the list of links. Each retry adds a link to
 * that list, so its length tells whether a reconnect has taken place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../api/chat';
import {
  type ChannelEvent,
  createSupportChannel,
  type LinkHandlers,
  type LinkTarget,
  RETRY_CEILING_MS,
  type RealtimeConnect,
  realtimeEndpoint,
  retryDelayMs,
} from './supportChannel';

/** A transport the test drives: each connect is one link whose handlers the test calls. */
function fakeTransport() {
  // Keeps torn-down links too, so a test can still call the handlers of an old one.
  const links: { target: LinkTarget; handlers: LinkHandlers; closed: boolean }[] = [];
  const connect: RealtimeConnect = (target, handlers) => {
    const link = { target, handlers, closed: false };
    links.push(link);
    return {
      // Only notes the call; the channel must not depend on the transport reporting anything back.
      async close() {
        link.closed = true;
      },
    };
  };
  const last = () => {
    const link = links.at(-1);
    if (!link) throw new Error('no link yet');
    return link;
  };
  return { links, connect, last };
}

const config = { url: 'https://chat.example', anonKey: 'anon', storageBucket: 'media' };

/**
 * `fetched` is what the catch-up after a rejoin returns. Both listeners are attached before the
 * test calls `start`, so no status or event escapes the record.
 */
function setUp(fetched: readonly ChatMessage[] = []) {
  const transport = fakeTransport();
  const fetchMessages = vi.fn(async () => fetched);
  const markSeen = vi.fn(async () => {});
  const channel = createSupportChannel({
    config,
    conversationId: 42,
    userId: 'player-token',
    connect: transport.connect,
    fetchMessages,
    markSeen,
    // Makes each wait three quarters of its full length: 1 - 0.5 + 0.5 * 0.5 = 0.75.
    random: () => 0.5,
  });
  const events: ChannelEvent[] = [];
  channel.onEvent((event) => events.push(event));
  const statuses: string[] = [];
  channel.subscribe(() => statuses.push(channel.getSnapshot().status));
  return { channel, transport, fetchMessages, markSeen, events, statuses };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('retryDelayMs', () => {
  // Failure 6 would double to 32 000 ms, is capped at 30 000 and with random 0.5 becomes 22 500.
  // Failure 40 shows that the cap holds however large the doubling gets.
  it.each([
    // failures, random, wait: doubling from 1 s, half of each wait random, capped at 30 s
    [1, 0, 500],
    [1, 0.999, 1000],
    [2, 0.5, 1500],
    [4, 0, 4000],
    [6, 0.5, 22_500],
    [7, 0, RETRY_CEILING_MS / 2],
    [40, 0.999, 29_985],
  ])('failure %i with random %f waits %i ms', (failures, random, wait) => {
    expect(retryDelayMs(failures, random)).toBe(wait);
  });
});

// Trailing slashes go before the path is added, and replacing only the leading "http" with "ws"
// turns "https" into "wss" as well.
it.each([
  ['https://chat.example/', 'wss://chat.example/realtime/v1'],
  ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/realtime/v1'],
])('realtime endpoint of %s is %s', (url, endpoint) => {
  expect(realtimeEndpoint(url)).toBe(endpoint);
});

describe('support channel', () => {
  it('joins the conversation topic and leaves it on close', async () => {
    const { channel, transport, statuses } = setUp();
    expect(channel.getSnapshot()).toEqual({ status: 'idle', failures: 0 });
    channel.start();
    expect(transport.last().target).toMatchObject({ topic: 'chat-messages-42', conversationId: 42 });
    transport.last().handlers.joined();
    await channel.close();
    expect(transport.last().closed).toBe(true);
    expect(statuses).toEqual(['connecting', 'joined', 'closed']);
  });

  it('backs off longer after each failure and starts over once joined', () => {
    const { channel, transport } = setUp();
    channel.start();
    transport.last().handlers.failed();
    expect(channel.getSnapshot()).toEqual({ status: 'backingOff', failures: 1 });
    expect(transport.links[0]?.closed).toBe(true);

    // random 0.5 makes the waits 750 ms, then 1500 ms
    vi.advanceTimersByTime(749);
    expect(transport.links).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(channel.getSnapshot().status).toBe('connecting');
    expect(transport.links).toHaveLength(2);

    // Fails before it ever joined, so the count goes on to 2 and the wait is 2000 * 0.75 = 1500
    // ms.
    transport.last().handlers.failed();
    vi.advanceTimersByTime(1499);
    expect(transport.links).toHaveLength(2);
    vi.advanceTimersByTime(1);
    transport.last().handlers.joined();
    expect(channel.getSnapshot()).toEqual({ status: 'joined', failures: 0 });

    // The join set the count back to 0, so this failure counts as the first again.
    transport.last().handlers.failed();
    expect(channel.getSnapshot()).toEqual({ status: 'backingOff', failures: 1 });
  });

  it('treats a transport that throws on connect as a failure', () => {
    const channel = createSupportChannel({
      config,
      conversationId: 1,
      userId: 'u',
      // The exception must not escape from `start`; it takes the same path as a failed join,
      // although there is no link to close yet.
      connect: () => {
        throw new Error('API key is required');
      },
    });
    channel.start();
    expect(channel.getSnapshot()).toEqual({ status: 'backingOff', failures: 1 });
  });

  it('ignores what a torn-down link still reports', () => {
    const { channel, transport, events } = setUp();
    channel.start();
    const first = transport.last();
    first.handlers.failed();
    // Far longer than the 750 ms wait, so the second link is open and connecting when the first
    // one speaks up. Its handlers carry the old generation number and do nothing.
    vi.advanceTimersByTime(RETRY_CEILING_MS);
    first.handlers.joined();
    first.handlers.change('INSERT', { id: 1, body: 'late' });
    expect(channel.getSnapshot().status).toBe('connecting');
    expect(events).toEqual([]);
  });

  it('stops retrying once closed', async () => {
    const { channel, transport } = setUp();
    channel.start();
    transport.last().handlers.failed();
    // Closing during the wait has to cancel the timer, or it would open a second link after the
    // final state.
    await channel.close();
    vi.advanceTimersByTime(RETRY_CEILING_MS);
    expect(transport.links).toHaveLength(1);
    expect(channel.getSnapshot().status).toBe('closed');
  });

  it('fetches the conversation again after a rejoin, not after the first join', async () => {
    const fetched = [{ id: 7 } as ChatMessage];
    const { channel, transport, fetchMessages, events } = setUp(fetched);
    channel.start();
    transport.last().handlers.joined();
    // The first join needs no catch-up; only a join that follows an earlier one fetches.
    expect(fetchMessages).not.toHaveBeenCalled();

    transport.last().handlers.failed();
    vi.advanceTimersByTime(RETRY_CEILING_MS);
    transport.last().handlers.joined();
    // The fetched messages arrive on a promise, after `joined` has returned, so the event has to
    // be waited for.
    await vi.waitFor(() => expect(events).toEqual([{ kind: 'resync', messages: fetched }]));
    expect(fetchMessages).toHaveBeenCalledWith(42, 'player-token');
  });

  // Of the four rows only support's new, unseen message is answered with a receipt. The player's
  // own message, one already seen and a deleted one are passed on as events without it.
  it.each([
    ['INSERT', { id: 5, sender_type: 'chat_manager', status: 'sent', body: 'Hi' }, 'insert', true],
    ['INSERT', { id: 6, sender_type: 'user', sender_id: 'player-token', body: 'Hello' }, 'insert', false],
    // the receipt's own echo: answering it again would loop
    ['UPDATE', { id: 5, sender_type: 'chat_manager', status: 'seen' }, 'update', false],
    ['UPDATE', { id: 5, sender_type: 'chat_manager', deleted_at: '2024-05-01 10:00:00' }, 'update', false],
  ] as const)('%s of %o is an %s event; receipt sent: %s', (event, row, kind, receipt) => {
    const { channel, transport, events, markSeen } = setUp();
    channel.start();
    transport.last().handlers.joined();
    transport.last().handlers.change(event, row);
    expect(events).toMatchObject([{ kind, message: { id: row.id } }]);
    expect(markSeen).toHaveBeenCalledTimes(receipt ? 1 : 0);
  });

  it('drops an empty row', () => {
    const { channel, transport, events } = setUp();
    channel.start();
    // An empty row is dropped before it is parsed. The link has not joined here, which makes no
    // difference, as changes are refused by status only once the channel is closed.
    transport.last().handlers.change('UPDATE', {});
    expect(events).toEqual([]);
  });
});
