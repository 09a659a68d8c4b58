/*
 * Runs the charts list's request against a fake API and checks both ends: the fields sent and the
 * rows handed back. The fake replies cover the fallback key, unusable bodies and a failing
 * transport, and unusable ones must end in an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { installFakeApi } from '../test/fakeApi';
import { fetchMarketChartRows } from './marketCharts';
import { readPref, writePref } from './preferences';

const rows = [
  { id: '1', game_name: 'KALYAN MORNING' },
  { id: '2', name: 'Milan Day' },
  { id: '3', game_name: 'Rajdhani  Night' },
  { id: '4' },
];

describe('fetchMarketChartRows', () => {
  it('asks for the day\u2019s results with the token and the stored player, and keeps only the rows', async () => {
    // The player's token has to be stored before the call, because the request picks it up from
    // there.
    await writePref('user_token', 'tok-7');
    const sent = installFakeApi(() => ({ body: { status: true, wallet: '10', GameResultModel: rows } }));
    expect(await fetchMarketChartRows()).toEqual(rows);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('GET');
    expect(sent[0]?.script).toBe('user_play.php');
    expect(sent[0]?.fields.map(([key]) => key)).toEqual([
      'tk',
      'user_token',
      'fetch_game_result_with_datetime',
    ]);
    // The value of tk is left out of this comparison; its name and first place are pinned just
    // above.
    expect(sent[0]?.fields.slice(1)).toEqual([
      ['user_token', 'tok-7'],
      ['fetch_game_result_with_datetime', '1'],
    ]);
  });

  it.each<[string, Parameters<typeof installFakeApi>[0], unknown[]]>([
    [
      'result when there is no GameResultModel',
      () => ({ body: { result: rows.slice(0, 1) } }),
      rows.slice(0, 1),
    ],
    ['an empty text for a player with no token', () => ({ body: { GameResultModel: [] } }), []],
    ['[] for a status outside 2xx', () => ({ status: 500, body: { GameResultModel: rows } }), []],
    ['[] for a reply that is not JSON', () => ({ body: '<html>oops' }), []],
    ['[] for rows that are not a list', () => ({ body: { GameResultModel: 'none' } }), []],
    ['[] for a bare list', () => ({ body: rows }), []],
    [
      'rows that are not maps are left out',
      () => ({ body: { GameResultModel: [rows[0], 'x', null, [1]] } }),
      [rows[0]],
    ],
    [
      '[] on a transport failure',
      () => {
        // fetch rejects with a TypeError when the network fails, so this stands for no reply at
        // all.
        throw new TypeError('Failed to fetch');
      },
      [],
    ],
  ])('%s', async (_name, handler, expected) => {
    installFakeApi(handler);
    expect(await fetchMarketChartRows()).toEqual(expected);
  });

  // The reply carries market rows, yet the dashboard's cache key must stay empty after this call.
  it('stores nothing of the reply', async () => {
    installFakeApi(() => ({ body: { GameResultModel: rows } }));
    await fetchMarketChartRows();
    expect(await readPref('cached_dashboard_data')).toBe('');
  });
});
