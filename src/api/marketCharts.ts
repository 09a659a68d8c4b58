// The market charts list's rows: the day's results request, of which only the market rows are
// used (nothing is cached or stored), and the name each row is shown and found by.

import { requestResultsWithDatetime } from './markets';
import { firstText, isStringMap, type StringMap } from './replies';

/**
 * The main markets for the charts list; [] on any failure (transport, status, time-out, a reply
 * that is not JSON, or rows that are not a list). Rows that are not maps are left out: the list
 * has nothing to show for them.
 */
export async function fetchMarketChartRows(): Promise<StringMap[]> {
  try {
    const decoded = await requestResultsWithDatetime();
    if (!isStringMap(decoded)) return [];
    const rows = decoded.GameResultModel ?? decoded.result;
    return Array.isArray(rows) ? rows.filter(isStringMap) : [];
  } catch {
    return [];
  }
}

/** The name a card shows: `game_name`, else `name`, else "Market". */
export function marketChartName(row: StringMap): string {
  return firstText(row, ['game_name', 'name'], 'Market');
}
