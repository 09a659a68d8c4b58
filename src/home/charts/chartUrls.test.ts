/*
 * Pins the exact addresses of the four chart kinds and the titles that go with them. The URL cases
 * pass an explicit base to the builders, so they hold whatever API base the build has; a separate
 * test covers the default base. The remaining tables check how ids and names are taken from server
 * rows and how the chart page cleans a title before showing it.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../api/client';
import { chartUrl, jackpotChartUrl, jodiChartUrl, panelChartUrl, starlineChartUrl } from '../../api/pages';
import { chartMarketId, chartPageTitle, jackpotChartPage, starlineChartPage } from './chartUrls';

/**
 * Ends in a slash, which the case with BASE.slice(0, -1) cuts off to show that the builder puts it
 * back.
 */
const BASE = 'https://api.example.com/abcdefghijklmnopqrstuvwxyz/';

describe('chart URLs', () => {
  it.each<[string, string, string]>([
    ['jodi of market 17', jodiChartUrl('17', BASE), `${BASE}jodichart.php?id=17`],
    ['panel of market 4', panelChartUrl('4', BASE), `${BASE}panelchart.php?id=4`],
    ['starline, always id 1', starlineChartUrl(BASE), `${BASE}starline_chart.php?id=1`],
    ['jackpot of id 2', jackpotChartUrl('2', BASE), `${BASE}jackpot_chart.php?id=2`],
    ['a base without its slash gets one', jodiChartUrl('1', BASE.slice(0, -1)), `${BASE}jodichart.php?id=1`],
    ['a base with spaces is trimmed', panelChartUrl('1', `  ${BASE}  `), `${BASE}panelchart.php?id=1`],
    ['a missing id ends in an empty one', jodiChartUrl('', BASE), `${BASE}jodichart.php?id=`],
    // Values are encoded: an id cannot add a query pair or leave the script.
    [
      'an id with & and = stays one value',
      jodiChartUrl('1&tk=x', BASE),
      `${BASE}jodichart.php?id=1%26tk%3Dx`,
    ],
    [
      'an id with a space, a slash and a hash',
      chartUrl(BASE, 'jodichart.php', 'a b/#c'),
      `${BASE}jodichart.php?id=a+b%2F%23c`,
    ],
    ['an id in Devanagari', jodiChartUrl('१७', BASE), `${BASE}jodichart.php?id=%E0%A5%A7%E0%A5%AD`],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });

  // Both sides use apiBaseUrl(), so this proves which base is used without naming it.
  it('the builders default to the API base of the build', () => {
    expect(jodiChartUrl('17')).toBe(`${apiBaseUrl()}jodichart.php?id=17`);
    expect(starlineChartUrl()).toBe(`${apiBaseUrl()}starline_chart.php?id=1`);
  });

  // A numeric id becomes text. A row with nothing but game_id gives an empty id, because a main
  // market is read by id alone.
  it.each<[Record<string, unknown>, string]>([
    [{ id: '17' }, '17'],
    [{ id: 17 }, '17'],
    [{ game_id: '9' }, ''],
    [{}, ''],
  ])('the id of %o is %s', (row, id) => {
    expect(chartMarketId(row)).toBe(id);
  });
});

describe('the fast markets\u2019 chart pages', () => {
  it('starline: id 1 and the title "STARLINE Chart"', () => {
    expect(starlineChartPage(BASE)).toEqual({
      url: `${BASE}starline_chart.php?id=1`,
      title: 'STARLINE Chart',
    });
  });

  // Here game_id goes before id, and game_name before name. In the third case the blank game_id is
  // passed over for id 7, and the empty name falls back to JACKPOT. Without any draw the id is 1.
  it.each<[Record<string, unknown>[], string, string]>([
    [[{ game_id: '5', id: '6', game_name: 'DUD JACKPOT', name: 'X' }], '5', 'DUD JACKPOT Chart'],
    [[{ id: 6, name: 'Night Jackpot' }], '6', 'Night Jackpot Chart'],
    [[{ game_id: ' ', id: '7', game_name: '' }], '7', 'JACKPOT Chart'],
    [[], '1', 'JACKPOT Chart'],
  ])('jackpot of %o: id %s, title %s', (draws, id, title) => {
    expect(jackpotChartPage(draws, BASE)).toEqual({ url: `${BASE}jackpot_chart.php?id=${id}`, title });
  });
});

// "null null Jodi Chart" loses both words and leaves two leading spaces; these become one, and
// trimming removes it. A hyphen is neither letter, digit nor underscore, so the null in
// "Kalyan-null" stands as a word of its own and goes.
describe('chartPageTitle', () => {
  it.each<[string, string]>([
    ['null Jodi Chart', 'JODI CHART'],
    ['Kalyan Jodi Chart', 'KALYAN JODI CHART'],
    ['', 'CHART VIEW'],
    ['     ', 'CHART VIEW'],
    ['null', 'CHART VIEW'],
    ['Milan  Day Panel Chart', 'MILAN DAY PANEL CHART'],
    ['null null Jodi Chart', 'JODI CHART'],
    // Only the whole word: real names that hold the letters keep them.
    ['Annulla Bazar Jodi Chart', 'ANNULLA BAZAR JODI CHART'],
    ['Nullah Day Panel Chart', 'NULLAH DAY PANEL CHART'],
    ['nullify Jodi Chart', 'NULLIFY JODI CHART'],
    ['Kalyan-null Jodi Chart', 'KALYAN- JODI CHART'],
    ['कल्याणnull Jodi Chart', 'कल्याणNULL JODI CHART'],
    // The word as a missing value prints it, lower case; a name written NULL is a name.
    ['NULL Jodi Chart', 'NULL JODI CHART'],
  ])('%j is shown as %j', (title, shown) => {
    expect(chartPageTitle(title)).toBe(shown);
  });
});
