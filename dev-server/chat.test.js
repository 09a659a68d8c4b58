// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseMultipart, readChatSettings } from './chat.js';
import { createStandIn } from './standIn.js';

const { basePath, secretKey, domain } = readChatSettings(process.env);
const standIn = createStandIn();
/**
 * Empty until beforeAll has the port, so only code that runs inside hooks and tests may read it.
 * The it.each tables are built earlier, while tests are collected, and so hold paths without an
 * origin.
 */
let origin = '';
const HEADERS = { 'X-Secret-Key': secretKey, 'X-Chat-Domain': domain, Accept: 'application/json' };
/**
 * Kept apart from HEADERS because a form post must not carry a fixed content type.
 */
const JSON_HEADERS = { ...HEADERS, 'Content-Type': 'application/json' };
const USER = 'player-token-1';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and listen resolves to the one it got.
  origin = `http://127.0.0.1:${await standIn.listen(0)}`;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST', headers: JSON_HEADERS, body: '{}' });
});

/**
 * @param {string} path under the chat base
 * @param {RequestInit} [init]
 */
async function chat(path, init = {}) {
  // The spread replaces HEADERS as a whole when init brings its own headers, so postJson and form
  // each pass the full set. The body is read as JSON whatever the status; a plain-text reply would
  // reject here and needs a direct fetch.
  const res = await fetch(`${origin}${basePath}${path}`, { headers: HEADERS, ...init });
  return { status: res.status, body: await res.json() };
}

/** @param {Record<string, unknown>} body */
const postJson = (body, method = 'POST') => ({ method, headers: JSON_HEADERS, body: JSON.stringify(body) });

/** @param {[string, string | Blob, string?][]} fields */
function form(fields) {
  // Pairs rather than an object keep the order of the fields. No content type is set for the
  // result: fetch writes it itself, together with the boundary that it generated for this body.
  const data = new FormData();
  for (const [name, value, filename] of fields) {
    // FormData accepts a filename only beside a Blob, so text fields go through the two-argument
    // form.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, filename);
  }
  return { method: 'POST', headers: HEADERS, body: data };
}

/**
 * The new conversation already holds one message, the greeting from support, which the tests on
 * lists and receipts count. The status is not checked here, so a refused create shows up as a
 * TypeError on the missing conversation.
 */
async function openConversation() {
  const created = await chat('/chat/conversations', postJson({ user_id: USER, user_name: 'Ravi' }));
  return /** @type {number} */ (created.body.conversation.id);
}

describe('chat REST replies', () => {
  it.each([
    ['no chat key', { 'X-Chat-Domain': domain }, 401, 'Invalid secret key.'],
    ['a wrong chat key', { 'X-Secret-Key': 'nope', 'X-Chat-Domain': domain }, 401, 'Invalid secret key.'],
    [
      'another domain',
      { 'X-Secret-Key': secretKey, 'X-Chat-Domain': 'evil.example' },
      403,
      'Domain not allowed.',
    ],
  ])('refuses %s', async (_case, headers, status, message) => {
    // The row's headers are sent alone, without HEADERS, so the first case really carries no key.
    const res = await fetch(`${origin}${basePath}/chat/config`, { headers });
    expect([res.status, (await res.json()).message]).toEqual([status, message]);
  });

  it('gives the realtime settings and the domain', async () => {
    const { status, body } = await chat('/chat/config');
    expect(status).toBe(200);
    expect(body.supabase).toEqual({
      url: origin,
      anon_key: expect.any(String),
      storage_bucket: 'chat-media',
    });
    expect(body.domain).toMatchObject({ name: domain });
  });

  it.each([
    [
      'a lookup without a user',
      '/chat/conversations',
      undefined,
      422,
      { user_id: ['The user id field is required.'] },
    ],
    [
      'a lookup of a player without one',
      '/chat/conversations?user_id=someone-else',
      undefined,
      404,
      undefined,
    ],
    [
      'a create without a name',
      '/chat/conversations',
      postJson({ user_id: USER }),
      422,
      { user_name: ['The user name field is required.'] },
    ],
    [
      'messages of an unknown conversation',
      `/chat/conversations/99/messages?user_id=${USER}`,
      undefined,
      404,
      undefined,
    ],
    [
      'a receipt of an unknown status',
      '/chat/conversations/1/receipts',
      postJson({ user_id: USER, status: 'read' }, 'PATCH'),
      422,
      { status: ['The selected status is invalid.'] },
    ],
    ['an unknown path', '/chat/nothing', undefined, 404, undefined],
  ])('answers %s', async (_case, path, init, status, errors) => {
    // Gives the rows a conversation 1 owned by USER. The bad receipt is then refused for its
    // status, not for a missing conversation, and the lookup for someone-else gets its 404
    // although a conversation exists.
    await openConversation();
    const reply = await chat(path, init);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    // JSON cannot carry undefined, so the rows that expect undefined check that a 404 has no
    // errors field.
    expect(reply.body.errors).toEqual(errors);
  });

  it('creates a conversation with a greeting, then finds it for its player only', async () => {
    const created = await chat(
      '/chat/conversations',
      postJson({ user_id: USER, user_name: 'Ravi', fcm_token: 't' }),
    );
    expect(created.status).toBe(201);
    expect(created.body.conversation).toMatchObject({ id: 1, status: 'open' });
    expect(created.body.message).toMatchObject({
      sender_type: 'chat_manager',
      body: 'Hello Ravi! How can we help you today?',
    });
    // The server's clock in UTC, written without a zone.
    expect(created.body.message.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await chat(`/chat/conversations?user_id=${USER}`)).body.conversation.id).toBe(1);
    // Another player gets the same 404 as for a conversation that does not exist.
    expect((await chat('/chat/conversations/1/messages?user_id=someone-else')).status).toBe(404);
  });

  it('takes a text, refuses an empty message and serves an uploaded photo and voice note', async () => {
    const id = await openConversation();
    const path = `/chat/conversations/${id}/messages`;
    const text = await chat(
      path,
      form([
        ['user_id', USER],
        ['body', '  Hello  '],
      ]),
    );
    // The spaces around the text are trimmed before it is stored.
    expect([text.status, text.body.message.body, text.body.message.sender_type]).toEqual([
      201,
      'Hello',
      'user',
    ]);

    // Spaces alone trim down to nothing, and with no media beside them the message counts as
    // empty.
    const empty = await chat(
      path,
      form([
        ['user_id', USER],
        ['body', '  '],
      ]),
    );
    expect([empty.status, empty.body.errors.body]).toEqual([
      422,
      ['The body field is required when media is not present.'],
    ]);

    // The bytes hold a line break (0x0d 0x0a), the pair that multipart uses between its own lines,
    // and 0xff, which is not valid UTF-8. Splitting the file on lines or passing it through text
    // would change it.
    const jpeg = new Blob([Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0xff, 0xd9])], { type: 'image/jpeg' });
    const voice = new Blob(['m4a bytes'], { type: 'audio/mp4' });
    const photo = await chat(
      path,
      form([
        ['user_id', USER],
        ['body', 'receipt'],
        ['media', jpeg, 'IMG 1.jpg'],
      ]),
    );
    // Sent without a body field: media alone is enough, and the message is later listed with a
    // null body.
    const note = await chat(
      path,
      form([
        ['user_id', USER],
        ['media', voice, 'voice_1.m4a'],
      ]),
    );
    expect([photo.body.message.message_type, note.body.message.message_type]).toEqual(['image', 'audio']);

    // Fetched without the chat headers, so the media URL has to work without the key.
    const served = await fetch(photo.body.message.media_url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([0xff, 0xd8, 0x0d, 0x0a, 0xff, 0xd9]);
    expect(note.body.message.media_url).toContain('/storage/v1/object/public/chat-media/audio/');

    // Oldest first, starting with the greeting. The refused empty message has left no row behind.
    const listed = await chat(`${path}?user_id=${USER}`);
    expect(listed.body.messages.map((/** @type {{ body: string | null }} */ m) => m.body)).toEqual([
      'Hello Ravi! How can we help you today?',
      'Hello',
      'receipt',
      null,
    ]);
  });

  it('marks support messages seen once, and answers quick-reply topics', async () => {
    const id = await openConversation();
    const receipt = postJson({ user_id: USER, status: 'seen' }, 'PATCH');
    // The greeting is the one unseen support message, so the first receipt updates 1 and the
    // repeat 0.
    expect((await chat(`/chat/conversations/${id}/receipts`, receipt)).body).toEqual({ updated: 1 });
    expect((await chat(`/chat/conversations/${id}/receipts`, receipt)).body).toEqual({ updated: 0 });
    expect((await chat('/chat/quick-replies?type=deposit')).body.answer).toMatch(/Add Fund/);
    // A topic without an answer still gets a reply, with null in place of the text.
    expect((await chat('/chat/quick-replies?type=other')).body.answer).toBeNull();
  });

  it('logs the requests with the player token masked', async () => {
    await openConversation();
    const log = await (await fetch(`${origin}/__control/log`)).json();
    // The newest entry is still the create, so reading the log must not add an entry of its own.
    // The script is the path without the chat base.
    expect(log.at(-1)).toMatchObject({ method: 'POST', script: 'chat/conversations' });
    expect(log.at(-1).fields).toEqual([
      ['user_id', '***'],
      ['user_name', 'Ravi'],
    ]);
  });
});

describe('chat controls', () => {
  /**
   * @param {string} route
   * @param {unknown} body
   */
  const control = async (route, body) => {
    const res = await fetch(
      `${origin}/__control/chat/${route}`,
      postJson(/** @type {Record<string, unknown>} */ (body)),
    );
    return { status: res.status, body: await res.json() };
  };

  it('writes, edits, deletes and archives as support', async () => {
    const id = await openConversation();
    // No conversationId is given; the message lands in the conversation just opened.
    const written = await control('message', { body: 'How can I help?' });
    expect(written.body.message).toMatchObject({
      conversation_id: id,
      sender_type: 'chat_manager',
      status: 'sent',
    });
    const messageId = written.body.message.id;
    expect((await control('update', { id: messageId, status: 'delivered' })).body.message.status).toBe(
      'delivered',
    );
    // Deleting stamps the message and still returns it; the player's list then leaves it out.
    expect((await control('delete', { id: messageId })).body.message.deleted_at).toEqual(expect.any(String));
    const listed = await chat(`/chat/conversations/${id}/messages?user_id=${USER}`);
    expect(listed.body.messages.map((/** @type {{ id: number }} */ m) => m.id)).not.toContain(messageId);
    expect((await control('conversation', { status: 'deleted' })).body.conversation.status).toBe('deleted');
    const refused = await chat(
      `/chat/conversations/${id}/messages`,
      form([
        ['user_id', USER],
        ['body', 'hi'],
      ]),
    );
    expect(refused.status).toBe(403);
  });

  it('forces a failing reply per operation, as text or JSON, for a count or until cleared', async () => {
    const id = await openConversation();
    // Without times the failure stays in force, which the two 503 replies below show; naming the
    // operation again without a status clears it.
    await control('fail', { what: 'config', status: 503, body: 'Chat is down' });
    const down = await fetch(`${origin}${basePath}/chat/config`, { headers: HEADERS });
    expect([down.status, await down.text()]).toEqual([503, 'Chat is down']);
    expect((await fetch(`${origin}${basePath}/chat/config`, { headers: HEADERS })).status).toBe(503);
    await control('fail', { what: 'config' });
    expect((await chat('/chat/config')).status).toBe(200);

    const fieldError = {
      message: '',
      errors: { body: ['The body may not be greater than 1000 characters.'] },
    };
    // An object body goes out as JSON, where the string above went out as plain text.
    await control('fail', { what: 'send', status: 422, body: fieldError, times: 1 });
    // A function, so that each call builds a fresh form.
    const send = () =>
      chat(
        `/chat/conversations/${id}/messages`,
        form([
          ['user_id', USER],
          ['body', 'hi'],
        ]),
      );
    expect(await send()).toEqual({ status: 422, body: fieldError });
    // Only the send failed: the list still answers, and the next send goes through.
    expect((await chat(`/chat/conversations/${id}/messages?user_id=${USER}`)).status).toBe(200);
    expect((await send()).status).toBe(201);
  });

  it.each([
    ['fail', { what: 'everything', status: 500 }, 400],
    ['fail', { what: 'send', status: 200 }, 400],
    ['fail', { what: 'send', status: 500, times: 0 }, 400],
    ['message', { conversationId: 5, body: 'hi' }, 404],
    ['update', { id: 99 }, 404],
    ['message', { conversationId: 1 }, 400],
    ['message', { conversationId: 1, body: 7 }, 400],
  ])('refuses %s %o with %i', async (route, body, status) => {
    // With conversation 1 open, the 404 rows fail on an id that does not exist, while the two
    // message rows for conversation 1 get 400 for a body that is missing or not text.
    await openConversation();
    expect((await control(route, body)).status).toBe(status);
  });
});

describe('parseMultipart', () => {
  it('keeps the parts in order, file bytes exact, with a quoted boundary', () => {
    // The file's bytes end in a line break and two dashes, which is how a delimiter begins, but
    // xyz does not follow, so the part must not end there. The line break before the real
    // delimiter belongs to the delimiter and not to the file.
    const body = Buffer.concat([
      Buffer.from('--xyz\r\n'),
      Buffer.from('Content-Disposition: form-data; name="user_id"\r\n\r\nabc\r\n'),
      Buffer.from(
        '--xyz\r\nContent-Disposition: form-data; name="media"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      Buffer.from([0x89, 0x0d, 0x0a, 0x2d, 0x2d]),
      Buffer.from('\r\n--xyz--\r\n'),
    ]);
    // The quotes belong to the header's syntax; the delimiters in the body carry the bare xyz.
    const parts = parseMultipart(body, 'multipart/form-data; boundary="xyz"');
    expect(parts.map((part) => [part.name, part.filename, part.type])).toEqual([
      ['user_id', undefined, undefined],
      ['media', 'a.png', 'image/png'],
    ]);
    // A missing part turns into an empty list, so the comparison fails instead of throwing.
    expect([...(parts[1]?.data ?? [])]).toEqual([0x89, 0x0d, 0x0a, 0x2d, 0x2d]);
  });
});
