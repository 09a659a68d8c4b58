/*
 * Checks the three reads of app-wide data: the fields each one posts, the filtering of video
 * links, and what each answers to the same reply. Since these reads turn failures into empty
 * values, the tests look at the recorded requests or the exact result and do not expect errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { fetchAppVersion, fetchSettings2, fetchYoutubeLinks } from './appSettings';
import { settings } from './config';
import { writePref } from './preferences';

beforeEach(async () => {
  await writePref('user_token', 'tok');
});

describe('request fields', () => {
  // Field order is part of the expectation: the version request sends user_token before tk, the
  // other two send it after.
  it.each<[string, () => Promise<unknown>, Array<[string, string]>]>([
    [
      'youtube links',
      fetchYoutubeLinks,
      [
        ['fetch_youtube_links', '1'],
        ['tk', settings.apiToken],
        ['user_token', 'tok'],
      ],
    ],
    [
      'settings',
      fetchSettings2,
      [
        ['fetch_settings2', '1'],
        ['tk', settings.apiToken],
        ['user_token', 'tok'],
      ],
    ],
    [
      'app version',
      fetchAppVersion,
      [
        ['get_app_version', '1'],
        ['user_token', 'tok'],
        ['tk', settings.apiToken],
      ],
    ],
  ])('%s', async (_name, call, fields) => {
    // An empty list is reply enough, because only the recorded request is compared.
    const sent = installFakeApi(() => ({ body: [] }));
    await call();
    expect(sent).toEqual([{ method: 'POST', script: 'user_play.php', fields }]);
  });
});

describe('fetchYoutubeLinks', () => {
  // Status 0 is dropped both as text and as a number, since it is turned into text before the
  // comparison. The row without a status stays, and the bare string goes because it is no map.
  const rows = [
    { link: 'a', status: '0' },
    { link: 'b' },
    { link: 'c', status: 0 },
    'junk',
    { link: 'd', status: '1' },
  ];

  it.each<[string, unknown]>([
    ['a bare list', rows],
    ['a `data` list', { status: true, data: rows }],
  ])('drops the links switched off with status 0 from %s', async (_name, body) => {
    installFakeApi(() => ({ body }));
    expect(await fetchYoutubeLinks()).toEqual([{ link: 'b' }, { link: 'd', status: '1' }]);
  });
});

describe('reply shapes', () => {
  // The last three columns are the expected links, settings and version. One body can suit one
  // reader and not another: a map with a data list gives links and a version record but no
  // settings, which need a bare list.
  it.each<[string, FakeReply, unknown, unknown, unknown]>([
    [
      'a map',
      { body: { data: [{ name: 'min_bid' }] } },
      [{ name: 'min_bid' }],
      [],
      { data: [{ name: 'min_bid' }] },
    ],
    [
      'a bare list',
      { body: [{ name: 'min_bid', value: '10' }] },
      [{ name: 'min_bid', value: '10' }],
      [{ name: 'min_bid', value: '10' }],
      {},
    ],
    ['HTTP 500', { status: 500, body: { version: '2', data: [] } }, [], [], {}],
    ['a warning page', { body: '<b>Warning</b>' }, [], [], {}],
  ])('on %s: links, settings and version', async (_name, reply, links, settingsRows, version) => {
    installFakeApi(() => reply);
    expect(await fetchYoutubeLinks()).toEqual(links);
    expect(await fetchSettings2()).toEqual(settingsRows);
    expect(await fetchAppVersion()).toEqual(version);
  });
});
