/*
 * Renders the market charts list together with the chart page and drives both through a fake API
 * and a fake web view. Each test picks the reply and renders through openList, then reads the
 * cards back through the small query helpers. The list and the chart route are mounted side by
 * side so that a tap on a chart button can be followed to the title and address it opens. The
 * setup before each test renews the language, the web view driver and the remembered chart
 * requests, which would otherwise carry over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jodiChartUrl, panelChartUrl } from '../../api/pages';
import { writePref } from '../../api/preferences';
import { initI18n } from '../../i18n/i18n';
import { installWebPageDriver, type WebViewDriver } from '../../platform/webPage';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { type FakeHandler, installFakeApi, type SentRequest } from '../../test/fakeApi';
import ChartWebPage from './ChartWebPage';
import MarketChartsScreen from './MarketChartsScreen';
import { CHART_PAGE_ROUTE, forgetChartPageRequests, MARKET_CHARTS_PATH } from './openChart';

installAppHarness();
let driver: WebViewDriver;

// The texts checked below are English, so the language is fixed first. Chart requests live in
// module memory, so they are forgotten here to keep one test's chart from reaching the next.
beforeEach(async () => {
  await initI18n(['en-US']);
  driver = installWebPageDriver();
  forgetChartPageRequests();
});

/**
 * The last two rows differ on purpose: market 12 has no name at all and is shown as MARKET, while
 * market 13 has an empty name, which counts as a name and leaves its heading blank.
 */
const markets = [
  { id: '17', game_name: 'KALYAN MORNING' },
  { id: '4', name: 'Milan Day' },
  { id: '9', game_name: 'Rajdhani Night' },
  { id: '12' },
  { id: '13', game_name: '' },
];

/**
 * The fake API is installed before rendering because the screen asks for its rows as soon as it
 * mounts. The returned list records the requests, so a test can also prove that no further one was
 * sent.
 */
function openList(
  handler: FakeHandler = () => ({ body: { status: true, GameResultModel: markets } }),
): SentRequest[] {
  const sent = installFakeApi(handler);
  renderScreens(MARKET_CHARTS_PATH, {
    [MARKET_CHARTS_PATH]: <MarketChartsScreen />,
    [CHART_PAGE_ROUTE]: <ChartWebPage />,
  });
  return sent;
}

/**
 * queryAll gives an empty list when no card is shown, so a test can expect [] instead of catching
 * an error.
 */
const names = () => screen.queryAllByTestId('charts.markets.name').map((name) => name.textContent);
const search = () => screen.getByTestId('charts.markets.search') as HTMLInputElement;
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });

describe('MarketChartsScreen', () => {
  it('shows the loader, then one card per market in the loaded order', async () => {
    // Replaced with the real resolver once the fake handler runs, which holds the reply back until
    // the test lets it go and keeps the loader on screen meanwhile.
    let answer: () => void = () => {};
    const sent = openList(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: { status: true, GameResultModel: markets } });
        }),
    );
    expect(await screen.findByTestId('charts.markets.loader')).toBeTruthy();
    answer();
    await waitFor(() =>
      expect(names()).toEqual(['KALYAN MORNING', 'MILAN DAY', 'RAJDHANI NIGHT', 'MARKET', '']),
    );
    expect(screen.queryByTestId('charts.markets.loader')).toBeNull();
    // The fourth M is the first letter of the fallback name Market; the fifth is the fallback
    // letter for an empty name.
    expect(screen.getAllByTestId('charts.markets.avatar').map((avatar) => avatar.textContent)).toEqual([
      'K',
      'M',
      'R',
      'M',
      'M',
    ]);
    const first = screen.getAllByTestId('charts.markets.card')[0] as HTMLElement;
    expect(within(first).getByText('Live updates')).toBeTruthy();
    expect(within(first).getByTestId('charts.markets.jodi').textContent).toContain('JODI CHART');
    expect(within(first).getByTestId('charts.markets.panel').textContent).toContain('PANEL CHART');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields.at(-1)).toEqual(['fetch_game_result_with_datetime', '1']);
  });

  it('filters by name in any case; no match shows no_market_found; clearing shows every row again', async () => {
    const sent = openList();
    await waitFor(() => expect(names()).toHaveLength(5));
    expect(screen.queryByTestId('charts.markets.clear')).toBeNull();
    type('kalyan');
    expect(names()).toEqual(['KALYAN MORNING']);
    // "day " keeps its trailing space. Milan Day ends right after the y, so nothing matches and
    // the empty message appears.
    type('day ');
    expect(names()).toEqual([]);
    expect(screen.getByTestId('charts.markets.empty').textContent).toBe('No market found');
    // Matches the i in Morning, Milan and Rajdhani. The fallback name Market has none, and the
    // empty name can't match any text.
    type('i');
    expect(names()).toEqual(['KALYAN MORNING', 'MILAN DAY', 'RAJDHANI NIGHT']);
    fireEvent.click(screen.getByTestId('charts.markets.clear'));
    expect(search().value).toBe('');
    expect(names()).toHaveLength(5);
    expect(screen.queryByTestId('charts.markets.clear')).toBeNull();
    // The search only filters what was loaded.
    expect(sent).toHaveLength(1);
  });

  // Market 17 is the first loaded row, hence index 0 below. The title joins the market name and
  // the button's label, and the chart page shows it in capitals.
  it.each([
    ['jodi', jodiChartUrl('17'), 'KALYAN MORNING JODI CHART'],
    ['panel', panelChartUrl('17'), 'KALYAN MORNING PANEL CHART'],
  ])('the %s button of market 17 opens its chart page', async (kind, url, title) => {
    openList();
    await waitFor(() => expect(names()).toHaveLength(5));
    fireEvent.click(screen.getAllByTestId(`charts.markets.${kind}`)[0] as HTMLElement);
    expect((await screen.findByTestId('charts.chart_page.title')).textContent).toBe(title);
    // The address reaches the web view after the page has rendered, so it is waited for separately
    // from the title.
    await waitFor(() => expect(driver.current().lastUrl()).toBe(url));
    expect(url).toMatch(new RegExp(`${kind === 'jodi' ? 'jodichart' : 'panelchart'}\\.php\\?id=17$`));
  });

  // The loader goes away when the load resolves, so a failure has to arrive at the screen as an
  // empty list and not as a rejection. The user then sees the same message as for a search without
  // a match.
  it.each<[string, FakeHandler]>([
    ['a server error', () => ({ status: 500, body: 'error' })],
    ['a reply that is not JSON', () => ({ body: '<b>Warning</b>' })],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('%s shows no_market_found', async (_name, handler) => {
    openList(handler);
    expect((await screen.findByTestId('charts.markets.empty')).textContent).toBe('No market found');
  });

  it('takes the dark look from the preference', async () => {
    // Written before the screen opens, because the look is read from the stored preference. The
    // check waits since that read is asynchronous.
    await writePref('home_dark_theme', true);
    openList();
    await waitFor(() =>
      expect(screen.getByTestId('charts.markets.page').querySelector('.charts-screen--dark')).not.toBeNull(),
    );
  });
});
