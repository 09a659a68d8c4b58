// Hands a chart page its URL and title in memory. A chart URL holds the API server's hidden
// path segment, so it must not sit in the address bar or the history: the address carries a
// ticket, a number that means nothing outside this module.

import type { WebPageRequest } from './useWebPage';

/** The chart page's route; `chartPagePath` gives the address of one request. */
export const CHART_PAGE_ROUTE = '/home/chart/:ticket';

export function chartPagePath(ticket: string): string {
  return `/home/chart/${encodeURIComponent(ticket)}`;
}

/** What a caller needs of the router: `useIonRouter()` fits. */
export interface ChartRouter {
  push(path: string): void;
}

// Enough for every chart page a stack can hold; older ones are dropped first.
const KEPT_REQUESTS = 20;
const requests = new Map<string, WebPageRequest>();
let lastTicket = 0;

/**
 * Keeps the request and pushes its chart page. Each request has an address of its own: the
 * toolkit keeps a page that was left with back and shows it again for the same address, so one
 * shared address would show the first chart opened for every later one. The candidate URLs are
 * the page URL alone unless given; the page falls back through them in order.
 */
export function openChartPage(
  router: ChartRouter,
  url: string,
  title: string,
  candidates: readonly string[] = [url],
): void {
  lastTicket += 1;
  const ticket = String(lastTicket);
  requests.set(ticket, { pageUrl: url, title, candidates: [...candidates] });
  for (const old of requests.keys()) {
    if (requests.size <= KEPT_REQUESTS) break;
    requests.delete(old);
  }
  router.push(chartPagePath(ticket));
}

/** The request of a ticket; the same object every time, so a page can depend on it. */
export function chartPageRequest(ticket: string): WebPageRequest | undefined {
  return requests.get(ticket);
}

/** Tests only. */
export function forgetChartPageRequests(): void {
  requests.clear();
}
