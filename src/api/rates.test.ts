/*
 * Checks what fetchGameRates sends and what it makes of each kind of reply, with the server faked.
 * Anything but a JSON object under a good status must come back as an empty map.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { writePref } from './preferences';
import { fetchGameRates } from './rates';

describe('fetchGameRates', () => {
  it('asks the open script with no query at all, not even a token', async () => {
    // A token is stored first, so the empty field list below shows that it was held back and not
    // merely absent.
    await writePref('user_token', 'tok');
    const sent = installFakeApi(() => ({ body: { game_type_matka: [] } }));
    await fetchGameRates();
    expect(sent).toEqual([{ method: 'GET', script: 'info_detail.php', fields: [] }]);
    // The raw address is checked as well, since a bare "?" would add no field to the list above.
    expect(String(vi.mocked(fetch).mock.calls[0]?.[0])).not.toContain('?');
  });

  const rates = { status: true, game_type_matka: [{ fname: 'Single Digit', price: '9.5' }] };
  it.each<[string, FakeReply, unknown]>([
    ['an object as it is', { body: rates }, rates],
    ['a list as nothing', { body: [rates] }, {}],
    ['an HTML error page as nothing', { body: '<html><body>Error</body></html>' }, {}],
    ['an empty body as nothing', { body: '' }, {}],
    ['a failed status as nothing', { status: 500, body: rates }, {}],
  ])('reads %s', async (_name, reply, expected) => {
    installFakeApi(() => reply);
    expect(await fetchGameRates()).toEqual(expected);
  });
});
