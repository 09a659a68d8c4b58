// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from './config.js';
import { DEMO_TOKEN } from './seed.js';
import { createStandIn } from './standIn.js';

const settings = readSettings(process.env);
const standIn = createStandIn({ settings });
let origin = '';

beforeAll(async () => {
  origin = `http://127.0.0.1:${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());
// The tests share one server, where a held launch message or a client left from one test would
// change what the next one receives.
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST', body: '{}' });
});

/** @param {unknown} body */
const sendPush = (body) =>
  fetch(`${origin}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Opens a client's stream and reads events until `count` have arrived, named as they came.
 * @param {string} client
 * @param {number} count
 * @param {() => Promise<unknown>} [afterOpen]
 */
async function events(client, count, afterOpen) {
  // The server keeps the stream open with keep-alives, so the reader has to end it itself once it
  // has enough.
  const controller = new AbortController();
  const res = await fetch(`${origin}/__push/stream?client=${client}`, { signal: controller.signal });
  const reader = /** @type {ReadableStream<Uint8Array>} */ (res.body).getReader();
  const decoder = new TextDecoder();
  /** @type {{ event: string, data: any }[]} */
  const seen = [];
  let buffer = '';
  let opened = false;
  while (seen.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // The stream option keeps back a character split across two chunks until its remaining bytes
    // arrive.
    buffer += decoder.decode(value, { stream: true });
    // A chunk may hold several blocks or part of one. Each blank line closes a block, and an
    // unfinished tail stays in the buffer for the next read.
    for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      // The opening retry block and the keep-alive comments have no event line, so they are
      // dropped and do not count towards the total.
      if (event && data) seen.push({ event, data: JSON.parse(data) });
    }
    // The server registers the stream in the same run that writes the token, so a message sent
    // from here on finds the client connected. Sending earlier could miss it. The flag makes the
    // callback run once, though the token stays in the list.
    if (!opened && seen.some((item) => item.event === 'token')) {
      opened = true;
      await afterOpen?.();
    }
  }
  controller.abort();
  return seen;
}

describe('the push driver', () => {
  it.each([
    ['foreground', 'message'],
    ['opened', 'opened'],
  ])('sends a %s message to a running app as a "%s" event', async (kind, event) => {
    const seen = await events('app-1', 2, async () => {
      const reply = await sendPush({ kind, title: 'Holiday', body: 'Office shut', data: { type: 'notice' } });
      // The request names neither token nor topic, so it goes to every connected client, here
      // app-1 alone.
      expect(await reply.json()).toEqual({ delivered: 1 });
    });
    // The first event is the token. The message id holds a clock reading and a counter, so only
    // its type is checked.
    expect(seen[1]).toEqual({
      event,
      data: {
        messageId: expect.any(String),
        notification: { title: 'Holiday', body: 'Office shut' },
        data: { type: 'notice' },
      },
    });
  });

  it('holds a launch message for the next app to connect, before its token, and only once', async () => {
    const reply = await sendPush({
      kind: 'launch',
      title: 'Support',
      body: 'Hi',
      data: { type: 'live_chat' },
    });
    // A launch message is held before any client is looked at, so it counts as none delivered.
    expect(await reply.json()).toEqual({ delivered: 0 });
    const first = await events('app-2', 2);
    expect(first.map((item) => item.event)).toEqual(['launch', 'token']);
    expect(first[0]?.data.data).toEqual({ type: 'live_chat' });
    // One event is enough: a launch still held would come ahead of the token.
    const again = await events('app-3', 1);
    expect(again.map((item) => item.event)).toEqual(['token']);
  });

  it('refuses a kind it does not know', async () => {
    const reply = await sendPush({ kind: 'background', title: 'x' });
    expect(reply.status).toBe(400);
  });
});

describe('update_fcm_token', () => {
  /** @param {string} userToken @param {string} fcmToken */
  const upload = async (userToken, fcmToken) => {
    const res = await fetch(`${origin}/${settings.segment}/user_play.php`, {
      method: 'POST',
      body: new URLSearchParams([
        ['update_fcm_token', '1'],
        ['user_token', userToken],
        ['fmctoken', fcmToken],
        ['tk', settings.token],
      ]),
    });
    return res.json();
  };

  // Each refused case has a single fault: the unknown player sends a well-formed token, and "/"
  // and "=" lie outside the unpadded base64url text that the push driver issues.
  it.each([
    ['a clean token', DEMO_TOKEN, 'abc:APA91b_x-y.z', true],
    ['an empty token', DEMO_TOKEN, '', false],
    ['a token with "/" and "="', DEMO_TOKEN, 'abc/def=', false],
    ['an unknown player', 'nobody', 'abc:def', false],
  ])('%s: status %s', async (_name, userToken, fcmToken, status) => {
    expect((await upload(userToken, fcmToken)).status).toBe(status);
  });
});
