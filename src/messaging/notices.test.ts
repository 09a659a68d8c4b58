/*
 * Runs fetchAdminNotices against a scripted API and an in-memory store, then reads the stored list
 * back to see what was kept. Before each test a new store is installed and the token written, so a
 * test that scripts failing store calls does so after that set-up. The returned number and the
 * stored list are checked separately, because the first counts notices handed on and the second
 * what the list kept. The motto tests at the end are plain text in, text out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../api/config';
import { readPref, writePref } from '../api/preferences';
import type { StringMap } from '../api/replies';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { type FakeHandler, type FakeReply, installFakeApi } from '../test/fakeApi';
import { fetchAdminNotices, replaceMottoPhrases } from './notices';

/**
 * Kept at this level so a test can delete a key behind the preferences' back or make a single get
 * or set throw.
 */
let store: Map<string, string>;

beforeEach(async () => {
  store = installMemoryKeyValueStore();
  await writePref('user_token', 'tok');
});

/**
 * The preference holds one JSON string per notice, so each is parsed on its own.
 */
async function storedEntries(): Promise<StringMap[]> {
  return (await readPref('latest_admin_notifications')).map((raw) => JSON.parse(raw));
}

const refusal = { status: false, msg: 'Invalid action' };

/** Answers each request named "script action" in `replies` with its reply, every other one with a refusal. */
function answering(replies: Readonly<Record<string, FakeReply>>): FakeHandler {
  // The action travels as the name of the first field, not its value. The script belongs in the
  // key because fetch_notification is asked of both user_play.php and login_reg.php.
  return (request) => replies[`${request.script} ${request.fields[0]?.[0]}`] ?? { body: refusal };
}

describe('fetchAdminNotices', () => {
  const notice = { status: true, data: [{ title: 'Holiday', msg: 'Office shut on Sunday' }] };

  it('asks the seven requests in order, skips refusals and stores a notice two of them return once', async () => {
    const sent = installFakeApi(
      answering({
        'user_play.php get_admin_notification': { body: notice },
        'login_reg.php fetch_notification': { body: notice },
      }),
    );
    // Both copies are handed on without an error and counted, so the answer is 2 although the list
    // below holds one entry.
    expect(await fetchAdminNotices()).toBe(2);
    const fields = (action: string) => [
      [action, '1'],
      ['user_token', 'tok'],
      ['tk', settings.apiToken],
    ];
    expect(sent.map((request) => [request.method, request.script, request.fields])).toEqual([
      ['POST', 'user_play.php', fields('fetch_notification')],
      ['POST', 'user_play.php', fields('get_notification')],
      ['POST', 'user_play.php', fields('get_admin_notification')],
      ['POST', 'user_play.php', fields('get_admin_notice')],
      ['POST', 'user_play.php', fields('get_public_notice')],
      ['POST', 'user_play.php', fields('get_personal_notice')],
      ['POST', 'login_reg.php', fields('fetch_notification')],
    ]);
    expect((await storedEntries()).map((stored) => [stored.title, stored.body])).toEqual([
      ['Holiday', 'Office shut on Sunday'],
    ]);

    // A second run gets the same two replies, so the duplicate must also be caught against entries
    // stored by an earlier run.
    await fetchAdminNotices();
    expect(await storedEntries()).toHaveLength(1);
  });

  it('sends an empty token when none is stored', async () => {
    store.delete('user_token');
    const sent = installFakeApi(() => ({ body: refusal }));
    await fetchAdminNotices();
    // A missing token doesn't stop the requests: all seven still go out, each with an empty second
    // field.
    expect(sent.map((request) => request.fields[1])).toEqual(Array(7).fill(['user_token', '']));
  });

  it('names an untitled notice, types an untyped one and keeps its values as texts', async () => {
    installFakeApi(
      answering({ 'user_play.php fetch_notification': { body: { result: [{ msg: 'Pay day', id: 3 }] } } }),
    );
    expect(await fetchAdminNotices()).toBe(1);
    // The number 3 is stored as '3' and the type is added to the data, while the default title
    // goes only to the entry itself.
    expect(await storedEntries()).toEqual([
      expect.objectContaining({
        title: 'Admin Notice',
        body: 'Pay day',
        data: { msg: 'Pay day', id: '3', type: 'admin_notice' },
      }),
    ]);
  });

  // The "status false" row and both HTTP rows carry a well-formed notice, so only the status can
  // keep it out. The texts "false" and "0" are truthy in JavaScript, so a bare truth test would
  // let them pass.
  it.each<[string, FakeReply]>([
    ['status false', { body: { status: false, data: notice.data } }],
    ['status "false"', { body: { status: 'false', msg: 'Admin: invalid token' } }],
    ['status "0"', { body: { status: '0', msg: 'Admin: invalid token' } }],
    ['status 0', { body: { status: 0, msg: 'Admin: invalid token' } }],
    ['HTTP 500', { status: 500, body: notice }],
    ['HTTP 203', { status: 203, body: notice }],
    ['a blank body', { body: ' \n ' }],
    ['no JSON', { body: '<b>Admin notice</b>' }],
    [
      'a result',
      {
        body: {
          data: [
            { title: 'Kalyan', msg: 'Open 123-4', type: 'result' },
            { title: 'Gali', msg: 'Admin' },
          ],
        },
      },
    ],
  ])('stores nothing from %s', async (_name, reply) => {
    installFakeApi(() => reply);
    await fetchAdminNotices();
    expect(await storedEntries()).toEqual([]);
  });

  it('goes on with the next request when one cannot be sent', async () => {
    installFakeApi((request) => {
      // Only the first of the seven requests throws; the same action on login_reg.php is merely
      // refused.
      if (request.fields[0]?.[0] === 'fetch_notification' && request.script === 'user_play.php') {
        throw new TypeError('Failed to fetch');
      }
      return request.fields[0]?.[0] === 'get_notification' ? { body: notice } : { body: refusal };
    });
    expect(await fetchAdminNotices()).toBe(1);
  });

  it('ends a reply at a store that fails and goes on with the next request', async () => {
    installFakeApi(
      answering({
        'user_play.php fetch_notification': { body: [{ msg: 'First notice' }, { msg: 'Second notice' }] },
        'user_play.php get_notification': { body: [{ msg: 'Third notice' }] },
      }),
    );
    // Taken before the spy replaces it, and bound because Map's set throws when called without its
    // map.
    const realSet = store.set.bind(store);
    // The token is already written, so the one failing set hits "First notice". That ends its
    // reply with "Second notice" untried, and "Third notice" from the next reply is stored, giving
    // 1.
    vi.spyOn(store, 'set')
      .mockImplementationOnce(() => {
        throw new Error('disk full');
      })
      .mockImplementation(realSet);
    expect(await fetchAdminNotices()).toBe(1);
    expect((await storedEntries()).map((stored) => stored.body)).toEqual(['Third notice']);
  });

  it('gives 0 and asks nothing when the token cannot be read', async () => {
    const sent = installFakeApi(() => ({ body: notice }));
    // The first read of the run is the token's, so this failure comes before any request is made.
    vi.spyOn(store, 'get').mockImplementationOnce(() => {
      throw new Error('store locked');
    });
    expect(await fetchAdminNotices()).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('replaceMottoPhrases', () => {
  const motto = '🏆 ईमानदारी हमारी पहचान 🏆';

  it.each([
    'TRUST • POWER • SUCCESS',
    'TRUST  •  POWER  •  SUCCESS',
    'TRUST POWER SUCCESS',
    'TRUST • POWER • SUCESS',
    'TRUST POWER SUCESS',
    'POWER ● TRUST ● PROGRESS',
  ])('replaces every "%s"', (phrase) => {
    // The phrase stands at both ends, so replacing just the first occurrence would fail.
    expect(replaceMottoPhrases(`${phrase} | Play now | ${phrase}`)).toBe(`${motto} | Play now | ${motto}`);
  });

  it('leaves other spellings and cases alone', () => {
    // 'TRUST • POWER' is the beginning of a known phrase, and a part must not match.
    expect(replaceMottoPhrases('Trust Power Success, TRUST • POWER')).toBe(
      'Trust Power Success, TRUST • POWER',
    );
  });
});
