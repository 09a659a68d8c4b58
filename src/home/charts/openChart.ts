// The chart pages' addresses. A chart page gets its URL and title through a ticket in memory
// (src/ui/webPage/chartPages.ts), which every feature that opens a chart shares.

export const CHARTS_MENU_PATH = '/home/charts';
export const MARKET_CHARTS_PATH = '/home/charts/markets';
export {
  CHART_PAGE_ROUTE,
  type ChartRouter,
  chartPagePath,
  chartPageRequest,
  forgetChartPageRequests,
  openChartPage,
} from '../../ui/webPage/chartPages';
