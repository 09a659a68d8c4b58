// The chart pages the screens open and the titles the chart page shows. A chart is never drawn
// here: its address comes from the server layer and opens in the in-app web page.

import { type StringMap, valueText } from '../../api/replies';

/** A market row's id as the chart URL carries it; a missing id gives an empty one. */
export function chartMarketId(row: StringMap): string {
  return valueText(row.id);
}

// The fast lists' chart buttons are made beside the chart URLs, where those lists reach them too.
export { type ChartPageLink, jackpotChartPage, starlineChartPage } from '../../api/pages';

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
