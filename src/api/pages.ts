// The addresses of the API server's web pages that the in-app web page opens: the charts by
// market id and the notice board. Built here, beside the requests, so every address under the
// server's base is made in one layer and every id goes in encoded.

import { apiBaseUrl, ensureTrailingSlash } from './client';
import { firstText, type StringMap } from './replies';

/**
 * The base, trimmed and ending in "/", then the script and its id. The id is encoded as a query
 * value, where the server's own clients appended it as raw text: an id holding "&", "#" or "/"
 * could otherwise add query pairs or cut the URL short.
 */
export function chartUrl(base: string, script: string, id: string): string {
  return `${ensureTrailingSlash(base)}${script}?${new URLSearchParams({ id })}`;
}

export function jodiChartUrl(id: string, base = apiBaseUrl()): string {
  return chartUrl(base, 'jodichart.php', id);
}

export function panelChartUrl(id: string, base = apiBaseUrl()): string {
  return chartUrl(base, 'panelchart.php', id);
}

/** The starline chart is always the one of id 1. */
export function starlineChartUrl(base = apiBaseUrl()): string {
  return chartUrl(base, 'starline_chart.php', '1');
}

/** The charts menu asks for id 2; the jackpot list passes the id of its first draw. */
export function jackpotChartUrl(id: string, base = apiBaseUrl()): string {
  return chartUrl(base, 'jackpot_chart.php', id);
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

export function noticeBoardUrl(base = apiBaseUrl()): string {
  return `${ensureTrailingSlash(base)}notice_board_rules.php`;
}
