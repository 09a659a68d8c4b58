import { describe, expect, it } from 'vitest';
import { writePref } from '../../api/preferences';
import { installFakeApi } from '../../test/fakeApi';
import {
  fetchMarketChartRows,
  filterMarketCharts,
  marketChartInitial,
  marketChartName,
} from './marketChartRows';

const rows = [
  { id: '1', game_name: 'KALYAN MORNING' },
  { id: '2', name: 'Milan Day' },
  { id: '3', game_name: 'Rajdhani  Night' },
  { id: '4' },
];

describe('fetchMarketChartRows', () => {
  it('asks for the day\u2019s results with the token and the stored player, and keeps only the rows', async () => {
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
        throw new TypeError('Failed to fetch');
      },
      [],
    ],
  ])('%s', async (_name, handler, expected) => {
    installFakeApi(handler);
    expect(await fetchMarketChartRows()).toEqual(expected);
  });

  it('stores nothing of the reply', async () => {
    installFakeApi(() => ({ body: { GameResultModel: rows } }));
    await fetchMarketChartRows();
    const { readPref } = await import('../../api/preferences');
    expect(await readPref('cached_dashboard_data')).toBe('');
  });
});

describe('filterMarketCharts', () => {
  it.each<[string, string[]]>([
    ['', ['1', '2', '3', '4']],
    ['kalyan', ['1']],
    ['MILAN', ['2']],
    ['an', ['1', '2', '3']],
    ['ani  n', ['3']],
    ['day ', []],
    ['milan ', ['2']],
    ['zzz', []],
  ])('%j shows %o', (search, ids) => {
    expect(filterMarketCharts(rows, search).map((row) => row.id)).toEqual(ids);
  });

  it('keeps the rows as loaded and returns a new list', () => {
    const shown = filterMarketCharts(rows, '');
    expect(shown).not.toBe(rows);
    expect(shown[0]).toBe(rows[0]);
  });
});

describe('card names', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ game_name: 'Kalyan', name: 'x' }, 'Kalyan', 'K'],
    [{ name: 'milan' }, 'milan', 'm'],
    [{}, 'Market', 'M'],
    [{ game_name: '' }, '', 'M'],
    [{ game_name: null, name: 'Time Bazar' }, 'Time Bazar', 'T'],
    [{ game_name: 'कल्याण' }, 'कल्याण', 'क'],
  ])('%o is named %j with the avatar %j', (row, name, initial) => {
    expect(marketChartName(row)).toBe(name);
    expect(marketChartInitial(marketChartName(row))).toBe(initial);
  });
});
