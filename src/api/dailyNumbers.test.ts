/*
 * Runs the two daily-number fetches against a fake API that records each request, and checks the
 * posted fields, the untouched reply and the empty result on failure. The session is the stored
 * "user_token" preference, so a test that needs one writes it before the call. Both fetches go
 * through the same helper, and differ only in the action posted and the list key of the empty
 * result.
 */
import { describe, expect, it } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { settings } from './config';
import { fetchFreeGuessing, fetchMatkaRashifal } from './dailyNumbers';
import { writePref } from './preferences';
import type { StringMap } from './replies';

describe('fetchMatkaRashifal', () => {
  const EMPTY = { status: false, rashifal: [] };

  it('posts the action with the session and answers the reply as it came', async () => {
    await writePref('user_token', 'tok-9');
    const reply = { status: true, date: '05-01-2026', rashifal: [{ key: 'mesh', lucky_ank: '5' }] };
    const sent = installFakeApi(() => ({ body: reply }));
    expect(await fetchMatkaRashifal()).toEqual(reply);
    // The fields are compared as a list of pairs, so their order counts too.
    expect(sent.map(({ script, fields }) => [script, fields])).toEqual([
      [
        'user_play.php',
        [
          ['fetch_matka_rashifal', '1'],
          ['user_token', 'tok-9'],
          ['tk', settings.apiToken],
        ],
      ],
    ]);
  });

  // Needs a store without a token at its start, although the test above writes one.
  it('sends nothing without a session', async () => {
    // The fake would answer with a row, so an empty result shows that it was not asked.
    const sent = installFakeApi(() => ({ body: { rashifal: [{ lucky_ank: '1' }] } }));
    expect(await fetchMatkaRashifal()).toEqual(EMPTY);
    expect(sent).toEqual([]);
  });

  // A bare list is valid JSON but no map, so it gives the empty result without a msg; the 503
  // throws inside postForm, and its text becomes the msg.
  it.each<[string, FakeReply, StringMap]>([
    ['a bare list', { body: [{ lucky_ank: '1' }] }, EMPTY],
    ['HTTP 503', { status: 503, body: '' }, { ...EMPTY, msg: 'API unavailable: 503' }],
  ])('answers %s with no signs', async (_name, fake, expected) => {
    await writePref('user_token', 'tok-9');
    installFakeApi(() => fake);
    expect(await fetchMatkaRashifal()).toEqual(expected);
  });
});

describe('fetchFreeGuessing', () => {
  const EMPTY = { status: false, markets: [] };

  it('posts the action with the session and answers the reply as it came', async () => {
    await writePref('user_token', 'tok-9');
    // The status is the text "true" here, which must come back as a text and not as a boolean.
    const reply = { status: 'true', date: '05-01-2026', markets: [{ market_name: 'KALYAN', ank: '5' }] };
    const sent = installFakeApi(() => ({ body: reply }));
    expect(await fetchFreeGuessing()).toEqual(reply);
    expect(sent.map(({ method, script, fields }) => [method, script, fields])).toEqual([
      [
        'POST',
        'user_play.php',
        [
          ['fetch_free_guessing', '1'],
          ['user_token', 'tok-9'],
          ['tk', settings.apiToken],
        ],
      ],
    ]);
  });

  // The token is trimmed before the test, so three spaces count as no session.
  it.each(['', '   '])('sends nothing with the token %j', async (token) => {
    await writePref('user_token', token);
    const sent = installFakeApi(() => ({ body: { status: true, markets: [{ ank: '1' }] } }));
    expect(await fetchFreeGuessing()).toEqual(EMPTY);
    expect(sent).toEqual([]);
  });

  it.each<[string, FakeReply, StringMap]>([
    ['a bare list', { body: [{ ank: '1' }] }, EMPTY],
    ['a text in quotes', { body: '"busy"' }, EMPTY],
    ['HTTP 500', { status: 500, body: 'oops' }, { ...EMPTY, msg: 'API unavailable: 500' }],
    ['an empty body', { body: '' }, { ...EMPTY, msg: 'Empty response from user_play.php' }],
  ])('answers %s with no markets', async (_name, fake, expected) => {
    await writePref('user_token', 'tok-9');
    installFakeApi(() => fake);
    expect(await fetchFreeGuessing()).toEqual(expected);
  });

  it('keeps the error text of a body that is not JSON, even with an object inside it', async () => {
    await writePref('user_token', 'tok-9');
    installFakeApi(() => ({ body: 'Notice: x\n{"status":true,"markets":[]}' }));
    const reply = await fetchFreeGuessing();
    expect(reply).toMatchObject(EMPTY);
    // JSON.parse stops at the "N" of the notice. failureText prints the whole error, not just its
    // message, so the error's name leads the text.
    expect(reply.msg).toMatch(/^SyntaxError: /);
  });
});
