// The market charts list's search and avatars, over the rows api/marketCharts loads.

import { marketChartName } from '../../api/marketCharts';
import type { StringMap } from '../../api/replies';

/** The avatar letter: the name's first character, "M" for an empty name. */
export function marketChartInitial(name: string): string {
  const first = [...name][0];
  return first ?? 'M';
}

/**
 * The rows whose shown name contains the search text, compared in lower case, in their order.
 * The text is used whole, untrimmed: a trailing space matches only names that have that space.
 */
export function filterMarketCharts(rows: readonly StringMap[], search: string): StringMap[] {
  if (search === '') return [...rows];
  const wanted = search.toLowerCase();
  return rows.filter((row) => marketChartName(row).toLowerCase().includes(wanted));
}
