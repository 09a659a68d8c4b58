// @vitest-environment node
// The chat client, the channel and the realtime client library against the stand-in's chat
// server over a real socket: what the app does when support writes, edits, deletes, and when
// the connection drops.

import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';

/**
 * Vitest moves `vi.mock` calls above the imports, so an object their factories use has to be
 * created by `vi.hoisted` to exist in time.
 */
const server = vi.hoisted(() => ({ origin: '' }));
vi.mock('../api/config', () => ({
  settings: {
    // A getter, because the port is known only once the server listens; a plain value would freeze
    // the empty origin.
    get chatApiBase() {
      return `${server.origin}/quillmargChat/public/api`;
    },
    chatSecretKey: 'standin-chat-secret-key',
    chatDomain: 'localhost',
  },
}));
vi.mock('../api/pushToken', () => ({ getFcmToken: async () => '' }));

import { createStandIn } from '../../dev-server/standIn.js';
import { loadSupportConversation, sendChatMessage } from '../api/chat';
import { writePref } from '../api/preferences';
import {
  type ChannelEvent,
  createSupportChannel,
  realtimeConnector,
  type SupportChannel,
} from './supportChannel';

const standIn = createStandIn();
const USER_ID = 'integration-player-token';

beforeAll(async () => {
  // Port 0 asks the system for a free one. The origin must be set before any chat call is made,
  // since the mocked settings build their address from it.
  server.origin = `http://127.0.0.1:${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());

/**
 * Polls every 10 ms on real time. Both `undefined` and `false` mean not yet, so `read` may return
 * a found event or a plain condition; on timeout the error names what was awaited.
 */
async function until<T>(read: () => T | undefined, what: string, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Plays the support side or the network by telling the server what to do, and fails the test at
 * once if the server refuses.
 */
async function control(route: string, body: object): Promise<{ message: { id: number } }> {
  const reply = await fetch(`${server.origin}/__control/chat/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('support channel over the stand-in', () => {
  let channel: SupportChannel;
  // Never cleared during the test, so `eventFor` returns the earliest match and each test function
  // must be narrow enough to skip older events.
  const events: ChannelEvent[] = [];
  const statuses: string[] = [];
  const eventFor = (kind: ChannelEvent['kind'], test: (event: ChannelEvent) => boolean) =>
    events.find((event) => event.kind === kind && test(event));

  // One long scenario whose steps build on each other: the photo message is inserted, seen, edited
  // and deleted in turn, and the drop comes last.
  it('joins, delivers inserts, updates, receipts and deletes, and catches up after a drop', async () => {
    await writePref('user_token', USER_ID);
    await writePref('user_name', 'Ravi');
    const opened = await loadSupportConversation('Player');
    // The greeting uses the stored name Ravi, not the "Player" passed in as the fallback.
    expect(opened.messages.map((message) => message.body)).toEqual([
      'Hello Ravi! How can we help you today?',
    ]);
    const conversationId = opened.conversation.id;

    channel = createSupportChannel({
      config: opened.config,
      conversationId,
      userId: USER_ID,
      connect: realtimeConnector(WebSocket as unknown as WebSocketLikeConstructor),
      // Takes the random share out of the wait: the first retry comes after 1000 * 0.5 = 500 ms.
      // Fetching and receipts are left at their real defaults.
      random: () => 0,
    });
    channel.onEvent((event) => events.push(event));
    // Subscribed before `start`, or the first "connecting" would be missed.
    channel.subscribe(() => statuses.push(channel.getSnapshot().status));
    channel.start();
    // Support may write only after this. A first join fetches nothing, so a message written
    // earlier would never reach the events.
    await until(() => channel.getSnapshot().status === 'joined', 'the join');

    // Support writes with a photo: the row carries only its storage path.
    const photo = await control('message', {
      conversationId,
      body: 'Send a screenshot',
      mediaPath: 'images/p.jpg',
    });
    const inserted = await until(
      () => eventFor('insert', (event) => event.kind === 'insert' && event.message.id === photo.message.id),
      'the insert',
    );
    expect(inserted.kind === 'insert' && inserted.message).toMatchObject({
      senderType: 'chat_manager',
      body: 'Send a screenshot',
      mediaUrl: `${server.origin}/storage/v1/object/public/chat-media/images/p.jpg`,
    });
    // Support's message is answered with a receipt, which comes back as its update to "seen".
    await until(
      () =>
        eventFor(
          'update',
          (event) =>
            event.kind === 'update' &&
            event.message.id === photo.message.id &&
            event.message.status === 'seen',
        ),
      'the seen update',
    );

    // The player's own message arrives once more through the channel, under the same id.
    const own = await sendChatMessage(conversationId, USER_ID, { body: 'Here it is' });
    await until(
      () => eventFor('insert', (event) => event.kind === 'insert' && event.message.id === own.id),
      'the own insert',
    );

    await control('update', { id: photo.message.id, body: 'Send two screenshots' });
    await until(
      () =>
        eventFor(
          'update',
          (event) => event.kind === 'update' && event.message.body === 'Send two screenshots',
        ),
      'the edit',
    );
    // A delete reaches the channel as an update of the row with `deletedAt` set; there is no
    // delete event.
    await control('delete', { id: photo.message.id });
    await until(
      () =>
        eventFor(
          'update',
          (event) =>
            event.kind === 'update' &&
            event.message.id === photo.message.id &&
            event.message.deletedAt !== undefined,
        ),
      'the delete',
    );

    // The network goes: support's next message is written while no channel listens.
    await control('drop', {});
    // The message below must be written after the drop is noticed and within the 500 ms wait, so
    // that only the fetch after the rejoin can bring it.
    await until(() => channel.getSnapshot().status === 'backingOff', 'the back-off');
    const missed = await control('message', { conversationId, body: 'Are you still there?' });
    await until(() => eventFor('resync', () => true), 'the catch-up after the rejoin');
    const resync = events.find((event) => event.kind === 'resync');
    expect(resync?.kind === 'resync' && resync.messages.map((message) => message.id)).toContain(
      missed.message.id,
    );
    // Listeners are called only when status or failure count changes, so the list is exact: one
    // drop, one retry, and no step repeated.
    expect(statuses).toEqual(['connecting', 'joined', 'backingOff', 'connecting', 'joined']);

    // Leaving waits for the server's answer, so the channel is gone from the server at once.
    await channel.close();
    expect(channel.getSnapshot().status).toBe('closed');
    // Asks the server itself, since the channel's own "closed" status is set before the leaving
    // has finished.
    const state = await (await fetch(`${server.origin}/__control/chat/state`)).json();
    expect(state.realtime.topics).toEqual([]);
  });
});
