/*
 * Checks the search and the avatar letter against the names that cards show, including rows whose
 * name is missing or empty.
 */
import { describe, expect, it } from 'vitest';
import { marketChartName } from '../../api/marketCharts';
import { filterMarketCharts, marketChartInitial } from './marketChartRows';

/**
 * Row 3 has two spaces inside its name, which the search "ani  n" must match exactly.
 */
const rows = [
  { id: '1', game_name: 'KALYAN MORNING' },
  { id: '2', name: 'Milan Day' },
  { id: '3', game_name: 'Rajdhani  Night' },
  { id: '4' },
];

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
    // A row without a name is found by the name its card shows.
    ['market', ['4']],
  ])('%j shows %o', (search, ids) => {
    expect(filterMarketCharts(rows, search).map((row) => row.id)).toEqual(ids);
  });

  // The screen finds a card's key by row object, so the list may be new but the rows in it must be
  // the same objects.
  it('keeps the rows as loaded and returns a new list', () => {
    const shown = filterMarketCharts(rows, '');
    expect(shown).not.toBe(rows);
    expect(shown[0]).toBe(rows[0]);
  });
});

describe('card names', () => {
  // A null game_name gives way to name, while an empty one is kept and gets the avatar M.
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
