// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The factories passed to vi.mock run before the module's ordinary constants exist, so the objects
 * they use are made with vi.hoisted. The chat module reads these fields at call time, so a test
 * can change one and the next request sees it.
 */
const chatSettings = vi.hoisted(() => ({
  chatApiBase: 'https://chat.example/quillmargChat/public/api/',
  chatSecretKey: 'secret-key',
  chatDomain: 'api.example',
}));
const push = vi.hoisted(() => ({ token: '' }));
vi.mock('./config', () => ({ settings: chatSettings }));
// Reads push.token on each call, so a test may set the token after the mocks are in place.
vi.mock('./pushToken', () => ({ getFcmToken: async () => push.token }));

import { installMemoryKeyValueStore } from '../platform/keyValue';
import {
  ChatApiError,
  chatApiUri,
  checkChatReply,
  fetchChatConfig,
  fetchQuickReplyAnswer,
  loadSupportConversation,
  markConversationSeen,
  parseChatMessage,
  parseChatTimestamp,
  sendChatMessage,
} from './chat';
import { writePref } from './preferences';

/**
 * One recorded request. `form` is a list of pairs, not an object, so that tests can check the
 * order of the fields as well as their values.
 */
interface Sent {
  readonly method: string;
  readonly url: URL;
  readonly headers: Record<string, string>;
  readonly json: unknown;
  readonly form: [string, FormDataEntryValue][] | undefined;
}

/**
 * Answers one request. A string body goes out unchanged, which allows replies that are not JSON;
 * anything else is serialised. A missing status means 200.
 */
type Route = (request: Sent) => { status?: number; body: unknown };

const TOKEN = 'session-token-1234';
/**
 * `domain` may be empty but must be an object, because fetchChatConfig rejects a config reply
 * without it.
 */
const config = {
  supabase: { url: 'https://rt.example', anon_key: 'anon', storage_bucket: 'media' },
  domain: {},
};

/**
 * Replaces the global fetch and returns a live log of the requests. Each call starts a new log, so
 * installing a server after some setup keeps the setup's requests out of the assertions.
 */
function installChatServer(route: Route): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: URL, init: RequestInit = {}) => {
      // Spreading the headers works because the chat module passes a plain object; a Headers
      // instance would spread to nothing.
      const request: Sent = {
        method: init.method ?? 'GET',
        url: new URL(input),
        headers: { ...(init.headers as Record<string, string>) },
        json: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
        form: init.body instanceof FormData ? [...init.body.entries()] : undefined,
      };
      // Logged before the route runs, so a request whose route throws still shows up in the list
      // of calls.
      sent.push(request);
      // The config request is answered here and does not reach the route, so a test that opens a
      // conversation needs no case for it.
      const reply = request.url.pathname.endsWith('/chat/config') ? { body: config } : route(request);
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      return new Response(text, { status: reply.status ?? 200 });
    }),
  );
  return sent;
}

/** "GET /chat/conversations" and so on, the chat base left off. */
const call = (request: Sent) =>
  `${request.method} ${request.url.pathname.replace('/quillmargChat/public/api', '')}`;

// Tests change these shared objects in place, so they are restored before each one. The last
// config kept inside the chat module is not reset here.
beforeEach(() => {
  push.token = '';
  chatSettings.chatSecretKey = 'secret-key';
  chatSettings.chatDomain = 'api.example';
});

describe('checkChatReply', () => {
  // An empty body reads as an empty object. Valid JSON that is no object, such as [1,2], is
  // wrapped as a message just as plain text is.
  it.each([
    [200, '', {}],
    [201, '  {"conversation":{"id":3}} ', { conversation: { id: 3 } }],
    [200, '[1,2]', { message: '[1,2]' }],
    [200, 'plain words', { message: 'plain words' }],
  ])('%i %j reads as %o', (status, body, reply) => {
    expect(checkChatReply(status, body)).toEqual(reply);
  });

  // The rows follow the fallback order: a non-blank message, then the first entry of the first
  // field's errors, then the status text. An empty error list, or errors given as an array instead
  // of an object, yields no field error, so those 422 replies end at "Chat API error 422".
  it.each([
    [404, '{"message":"Conversation not found."}', 'Conversation not found.'],
    [
      422,
      '{"message":"","errors":{"body":["The body field is required.","Too short."]}}',
      'The body field is required.',
    ],
    [422, '{"errors":{"body":[]}}', 'Chat API error 422'],
    [422, '{"errors":["The body field is required."]}', 'Chat API error 422'],
    [500, 'Server exploded', 'Server exploded'],
    [502, '', 'Chat API error 502'],
  ])('%i %s fails with %j', (status, body, message) => {
    expect(() => checkChatReply(status, body)).toThrow(new ChatApiError(message, status));
  });
});

describe('chatApiUri', () => {
  // Only the pathname is rewritten, so a query on the base survives: "/api" plus
  // "/chat/conversations" keeps tenant=7 and gains user_id. The space in "a b" becomes "+" through
  // URLSearchParams. Trailing slashes on the base are stripped before joining.
  it.each([
    ['https://h.example/api/', 'chat/config', undefined, 'https://h.example/api/chat/config'],
    ['https://h.example/api//', '/chat/config', undefined, 'https://h.example/api/chat/config'],
    [
      'https://h.example/api?tenant=7',
      '/chat/conversations',
      { user_id: 'a b' },
      'https://h.example/api/chat/conversations?tenant=7&user_id=a+b',
    ],
    ['https://h.example/api', '/chat/quick-replies', {}, 'https://h.example/api/chat/quick-replies'],
  ])('%s + %s %o is %s', (base, path, query, url) => {
    expect(chatApiUri(path, query, base).toString()).toBe(url);
  });
});

describe('requests', () => {
  // The first request is a GET without a body and so carries no Content-Type; the second sends
  // JSON and adds it.
  it('sends the chat key, the domain and the JSON headers', async () => {
    const sent = installChatServer(() => ({ body: { answer: 'Pay by UPI.' } }));
    await fetchQuickReplyAnswer('deposit');
    await markConversationSeen(5, TOKEN);
    const base = { 'X-Secret-Key': 'secret-key', 'X-Chat-Domain': 'api.example', Accept: 'application/json' };
    expect(sent[0]?.headers).toEqual(base);
    expect(sent[1]?.headers).toEqual({ ...base, 'Content-Type': 'application/json' });
    expect(sent[1]?.json).toEqual({ user_id: TOKEN, status: 'seen' });
  });

  it.each([
    ['chatSecretKey', 'CHAT_SECRET_KEY missing.'],
    ['chatDomain', 'CHAT_DOMAIN missing.'],
  ] as const)('asks nothing without %s', async (setting, message) => {
    const sent = installChatServer(() => ({ body: {} }));
    // Two spaces rather than nothing, because the check trims the setting first. The failure has
    // status 0, as it arises before any request.
    chatSettings[setting] = '  ';
    await expect(fetchChatConfig()).rejects.toThrow(new ChatApiError(message, 0));
    expect(sent).toEqual([]);
  });

  it('answers an empty text for a topic without an answer', async () => {
    installChatServer(() => ({ body: { answer: null } }));
    expect(await fetchQuickReplyAnswer('other')).toBe('');
  });

  it('fails when a 2xx reply lacks the member it needs', async () => {
    // An empty 201 body passes the status check as an empty object, so the failure comes from the
    // later demand for a `message` member.
    installChatServer(() => ({ status: 201, body: '' }));
    await expect(sendChatMessage(5, TOKEN, { body: 'hi' })).rejects.toThrow(ChatApiError);
  });

  it('tells a time-out apart from a refusal', async () => {
    // The error is thrown at once, so the test does not wait. The client recognises a time-out by
    // the DOMException's name, and the 20 in the text is 20000 ms divided by 1000.
    vi.stubGlobal('fetch', async () => {
      throw new DOMException('signal timed out', 'TimeoutError');
    });
    await expect(fetchChatConfig()).rejects.toThrow('No reply from the chat server within 20 seconds');
  });
});

describe('sendChatMessage', () => {
  const reply = () => ({ status: 201, body: { message: { id: 11, body: 'hi', sender_type: 'user' } } });

  // The body is trimmed before it is sent. The token field is left out entirely when there is no
  // token, and otherwise sits between the user and the text.
  it.each([
    [
      '',
      { body: '  hi  ' },
      [
        ['user_id', TOKEN],
        ['body', 'hi'],
      ],
    ],
    [
      'push-1',
      { body: 'hi' },
      [
        ['user_id', TOKEN],
        ['fcm_token', 'push-1'],
        ['body', 'hi'],
      ],
    ],
  ])('with push token %j sends %o as %j', async (token, send, fields) => {
    push.token = token;
    const sent = installChatServer(reply);
    expect((await sendChatMessage(5, TOKEN, send)).id).toBe(11);
    expect(call(sent[0] as Sent)).toBe('POST /chat/conversations/5/messages');
    expect(sent[0]?.form).toEqual(fields);
  });

  // The ending is matched in lower case while the file name keeps its own, so IMG_1.JPEG is still
  // image/jpeg. An unknown ending falls back to application/octet-stream.
  it.each([
    ['/data/tmp/voice_1700000000000.m4a', 'voice_1700000000000.m4a', 'audio/mp4'],
    ['cache/IMG_1.JPEG', 'IMG_1.JPEG', 'image/jpeg'],
    ['upload.bin', 'upload.bin', 'application/octet-stream'],
  ])('uploads %s as %s of type %s, the caption first', async (path, name, type) => {
    const sent = installChatServer(reply);
    await sendChatMessage(5, TOKEN, { body: 'look', media: { path, data: new Blob(['bytes']) } });
    const form = sent[0]?.form ?? [];
    expect(form.map(([field]) => field)).toEqual(['user_id', 'body', 'media']);
    const file = form[2]?.[1] as File;
    expect([file.name, file.type, await file.text()]).toEqual([name, type, 'bytes']);
  });

  // The third case does attach a file, but a blank path counts as no file, so nothing is left to
  // send.
  it.each([[{}], [{ body: '   ' }], [{ body: '', media: { path: ' ', data: new Blob([]) } }]])(
    'refuses %o before any request',
    async (send) => {
      const sent = installChatServer(reply);
      await expect(sendChatMessage(5, TOKEN, send)).rejects.toThrow(
        new ChatApiError('Message or media is required.', 0),
      );
      expect(sent).toEqual([]);
    },
  );
});

describe('parseChatMessage', () => {
  // A fixed instant, later than the sample times, so a fallback to "now" can be compared exactly
  // and not confused with a parsed time.
  const now = new Date('2030-01-01T00:00:00Z');

  // A time without a zone is read as UTC. Offsets are converted: 10:00 at +05:30 is 04:30 UTC, and
  // 10:00 at -0200 is 12:00 UTC.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.000000Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+05:30', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T10:00:00-0200', '2024-05-01T12:00:00.000Z'],
    ['yesterday', now.toISOString()],
    ['', now.toISOString()],
    [null, now.toISOString()],
  ])('time %j is %s', (value, iso) => {
    expect(parseChatTimestamp(value, now).toISOString()).toBe(iso);
  });

  it('takes defaults for what is missing', () => {
    // An unreadable id becomes 0, but a missing reply id stays undefined, so a message that quotes
    // nothing does not seem to quote message 0.
    expect(parseChatMessage({ id: 'x', reply_to_id: null }, now)).toEqual({
      id: 0,
      senderId: '',
      senderType: '',
      messageType: 'text',
      body: '',
      mediaUrl: undefined,
      status: 'sent',
      replyToId: undefined,
      replyToBody: undefined,
      replyToType: undefined,
      createdAt: now,
      deletedAt: undefined,
    });
  });

  it('reads ids written as text, the quoted message and the deletion time', () => {
    const read = parseChatMessage(
      {
        id: '12',
        reply_to_id: '7',
        reply_to: { body: 'question', message_type: 'text' },
        deleted_at: '2024-05-01 10:00:00',
        media_url: 'https://cdn.example/p.jpg',
      },
      now,
    );
    expect(read).toMatchObject({
      id: 12,
      replyToId: 7,
      replyToBody: 'question',
      mediaUrl: 'https://cdn.example/p.jpg',
    });
    expect(read.deletedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('finds a stored file in public storage only once the config is known', async () => {
    // The module keeps the last config; a fresh copy has none.
    vi.resetModules();
    const fresh = await import('./chat');
    expect(fresh.parseChatMessage({ media_path: 'images/1/p.jpg' }).mediaUrl).toBeUndefined();
    installChatServer(() => ({ body: {} }));
    await fresh.fetchChatConfig();
    // The blank media_url gives way to media_path, which is trimmed and joined to the config's url
    // and its bucket, "media".
    expect(fresh.parseChatMessage({ media_path: ' images/1/p.jpg ', media_url: '' }).mediaUrl).toBe(
      'https://rt.example/storage/v1/object/public/media/images/1/p.jpg',
    );
  });
});

describe('loadSupportConversation', () => {
  const notFound = { status: 404, body: { message: 'Conversation not found.' } };
  const greeting = { id: 1, body: 'Hello Ravi!', sender_type: 'chat_manager' };

  /** A server whose lookup answers `lookup`, whose stored conversation 8 holds `stored` messages. */
  function server(lookup: { status?: number; body: unknown }, stored: unknown[]): Route {
    // Routes by method and path together, since lookup and creation share one path. Conversation 9
    // lists no messages, which makes the greeting from its creation the one shown.
    return (request) => {
      const path = call(request);
      if (path === 'GET /chat/conversations') return lookup;
      if (path === 'POST /chat/conversations') {
        return { status: 201, body: { conversation: { id: 9, status: 'open' }, message: greeting } };
      }
      if (path === 'GET /chat/conversations/8/messages') return { body: { messages: stored } };
      if (path === 'GET /chat/conversations/9/messages') return { body: { messages: [] } };
      if (path === 'GET /chat/conversations/3/messages')
        return { body: { messages: [{ id: 30, body: 'old' }] } };
      // The client turns this error into a ChatApiError about an unreachable server, and the
      // stored-conversation check swallows even that, so the comparison of calls is what reveals
      // an unexpected request.
      throw new Error(`unexpected ${path}`);
    };
  }

  // The store must be installed before the preferences are written. The token is saved with spaces
  // around it, so the tests also prove that it is trimmed before use.
  async function signIn(storedId?: number): Promise<Map<string, string>> {
    const store = installMemoryKeyValueStore();
    await writePref('user_token', ` ${TOKEN} `);
    await writePref('user_name', 'Ravi');
    if (storedId !== undefined) {
      // Store through the app once, so the test does not restate how the key is made.
      installChatServer(server({ status: 201, body: { conversation: { id: storedId } } }, []));
      await loadSupportConversation('Player');
    }
    return store;
  }

  // In the third case conversation 8 is read twice: once to check that it still has messages, and
  // once to load them for the screen.
  it.each([
    [
      'the server knows the conversation',
      { body: { conversation: { id: 3, status: 'deleted' } } },
      undefined,
      [],
      ['GET /chat/config', 'GET /chat/conversations', 'GET /chat/conversations/3/messages'],
      { id: 3, status: 'deleted' },
      ['old'],
    ],
    [
      'a 404 and nothing stored creates one, its greeting standing in for the empty list',
      notFound,
      undefined,
      [],
      [
        'GET /chat/config',
        'GET /chat/conversations',
        'POST /chat/conversations',
        'GET /chat/conversations/9/messages',
      ],
      { id: 9, status: 'open' },
      ['Hello Ravi!'],
    ],
    [
      'a 404 reuses a stored conversation that still has messages',
      notFound,
      8,
      [{ id: 80, body: 'earlier' }],
      [
        'GET /chat/config',
        'GET /chat/conversations',
        'GET /chat/conversations/8/messages',
        'GET /chat/conversations/8/messages',
      ],
      { id: 8, status: 'open' },
      ['earlier'],
    ],
    [
      'a 404 with a stored but empty conversation creates a new one',
      notFound,
      8,
      [],
      [
        'GET /chat/config',
        'GET /chat/conversations',
        'GET /chat/conversations/8/messages',
        'POST /chat/conversations',
        'GET /chat/conversations/9/messages',
      ],
      { id: 9, status: 'open' },
      ['Hello Ravi!'],
    ],
  ])('%s', async (_case, lookup, storedId, stored, calls, conversation, shown) => {
    await signIn(storedId);
    // Installed after signIn, whose own requests would otherwise appear in the log.
    const sent = installChatServer(server(lookup, stored));
    const opened = await loadSupportConversation('Player');
    expect(sent.map(call)).toEqual(calls);
    expect(opened.conversation).toEqual(conversation);
    expect(opened.messages.map((message) => message.body)).toEqual(shown);
    expect(opened.userId).toBe(TOKEN);
    // The first request fetches the config and carries no user. The others hold the token in the
    // query for a GET or in the JSON body for a POST.
    for (const request of sent.slice(1)) {
      expect(request.url.searchParams.get('user_id') ?? (request.json as { user_id: string }).user_id).toBe(
        TOKEN,
      );
    }
  });

  it('creates with the stored name, and the push token only when there is one', async () => {
    await signIn();
    push.token = ' push-2 ';
    const sent = installChatServer(server(notFound, []));
    await loadSupportConversation('Player');
    // Index 2 is the creation, after the config and the lookup; with no stored id, no message list
    // is read in between.
    expect(sent[2]?.json).toEqual({ user_id: TOKEN, user_name: 'Ravi', fcm_token: 'push-2' });
  });

  it('falls back to the name the screen was opened with', async () => {
    installMemoryKeyValueStore();
    await writePref('user_token', TOKEN);
    const sent = installChatServer(server(notFound, []));
    await loadSupportConversation('Player');
    expect(sent[2]?.json).toEqual({ user_id: TOKEN, user_name: 'Player' });
  });

  it('remembers the conversation without writing the token into a key name', async () => {
    const store = await signIn(8);
    const keys = [...store.keys()].filter((key) => key.startsWith('live_chat_conversation_id_'));
    expect(keys).toHaveLength(1);
    expect(keys[0]).not.toContain(TOKEN);
    expect([...store.values()]).toContain('8');
  });

  it('never reopens another player’s stored conversation on the same phone', async () => {
    await signIn(8);
    await writePref('user_token', 'second-player-token');
    // Conversation 8 would still answer with a message if asked, so its absence from the calls
    // shows that the second token leads to a different key.
    const sent = installChatServer(server(notFound, [{ id: 80, body: 'earlier' }]));
    const opened = await loadSupportConversation('Player');
    expect(sent.map(call)).toEqual([
      'GET /chat/config',
      'GET /chat/conversations',
      'POST /chat/conversations',
      'GET /chat/conversations/9/messages',
    ]);
    expect(opened.conversation.id).toBe(9);
  });

  it('needs a signed-in player', async () => {
    installMemoryKeyValueStore();
    const sent = installChatServer(server(notFound, []));
    await expect(loadSupportConversation('Player')).rejects.toThrow(
      new ChatApiError('User login not found.', 0),
    );
    // The config is fetched before the token is checked, so one request is expected even without a
    // login.
    expect(sent.map(call)).toEqual(['GET /chat/config']);
  });

  it('passes on a failed lookup other than 404', async () => {
    await signIn();
    // Only a 404 means "no conversation yet". Any other status is rethrown, so a refused lookup
    // does not lead to creating a conversation.
    installChatServer(server({ status: 401, body: { message: 'Invalid secret key.' } }, []));
    await expect(loadSupportConversation('Player')).rejects.toThrow(
      new ChatApiError('Invalid secret key.', 401),
    );
  });
});
