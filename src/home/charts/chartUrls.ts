// The chart pages the screens open and the titles the chart page shows. A chart is never drawn
// here: its address comes from the server layer and opens in the in-app web page.

import { apiBaseUrl } from '../../api/client';
import { jackpotChartUrl, starlineChartUrl } from '../../api/pages';
import { firstText, type StringMap, valueText } from '../../api/replies';

/** A market row's id as the chart URL carries it; a missing id gives an empty one. */
export function chartMarketId(row: StringMap): string {
  return valueText(row.id);
}

export interface ChartPageLink {
  readonly url: string;
  readonly title: string;
}

/** The starline list's chart button. */
export function starlineChartPage(base = apiBaseUrl()): ChartPageLink {
  return { url: starlineChartUrl(base), title: 'STARLINE Chart' };
}

/** The jackpot list's chart button: the first draw's game, else the defaults. */
export function jackpotChartPage(draws: readonly StringMap[], base = apiBaseUrl()): ChartPageLink {
  const first = draws[0] ?? {};
  const id = firstFilled(first, ['game_id', 'id']) ?? '1';
  const name = firstFilled(first, ['game_name', 'name']) ?? 'JACKPOT';
  return { url: jackpotChartUrl(id, base), title: `${name} Chart` };
}

/** The first key whose text is not blank; a blank game_id does not hide a usable id. */
function firstFilled(row: StringMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = firstText(row, [key]);
    if (text.trim() !== '') return text;
  }
  return undefined;
}

// "null" as a whole word only, in any script: a name such as "Annulla" or "NULLAH" keeps its
// letters. Before, every "null" inside a real market name was cut out.
const NULL_WORD = /(?<![\p{L}\p{N}_])null(?![\p{L}\p{N}_])/gu;

/**
 * The chart page's shown title: the word null (what a missing market name turns into) taken
 * out, double spaces made single in one pass, ends trimmed, "CHART VIEW" when nothing is left,
 * all in upper case.
 */
export function chartPageTitle(title: string): string {
  const cleaned = title.replace(NULL_WORD, '').replaceAll('  ', ' ').trim();
  return (cleaned === '' ? 'CHART VIEW' : cleaned).toUpperCase();
}
