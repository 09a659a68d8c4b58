import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jackpotChartUrl, starlineChartUrl } from '../../api/pages';
import { writePref } from '../../api/preferences';
import { initI18n } from '../../i18n/i18n';
import { installWebPageDriver, type WebViewDriver } from '../../platform/webPage';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { installFakeApi, type SentRequest } from '../../test/fakeApi';
import ChartsMenuScreen from './ChartsMenuScreen';
import ChartWebPage from './ChartWebPage';
import MarketChartsScreen from './MarketChartsScreen';
import { CHART_PAGE_ROUTE, CHARTS_MENU_PATH, forgetChartPageRequests, MARKET_CHARTS_PATH } from './openChart';

installAppHarness();
let driver: WebViewDriver;
let sent: SentRequest[];

beforeEach(async () => {
  await initI18n(['en-US']);
  driver = installWebPageDriver();
  forgetChartPageRequests();
  sent = installFakeApi(() => ({
    body: { status: true, GameResultModel: [{ id: '17', game_name: 'Kalyan' }] },
  }));
});

function openMenu(): void {
  renderScreens(CHARTS_MENU_PATH, {
    [CHARTS_MENU_PATH]: <ChartsMenuScreen />,
    [MARKET_CHARTS_PATH]: <MarketChartsScreen />,
    [CHART_PAGE_ROUTE]: <ChartWebPage />,
  });
}

describe('ChartsMenuScreen', () => {
  it('offers the three charts under the CHARTS title and asks the server nothing', async () => {
    openMenu();
    const page = await screen.findByTestId('charts.menu.page');
    expect(within(page).getByText('CHARTS')).toBeTruthy();
    expect(screen.getByTestId('charts.menu.main_market').textContent).toBe('Main Market Chart');
    expect(screen.getByTestId('charts.menu.starline').textContent).toBe('Starline Chart');
    expect(screen.getByTestId('charts.menu.jackpot').textContent).toBe('Jackpot Chart');
    expect(sent).toEqual([]);
  });

  it('the starline tile opens the starline chart of id 1', async () => {
    openMenu();
    fireEvent.click(await screen.findByTestId('charts.menu.starline'));
    expect((await screen.findByTestId('charts.chart_page.title')).textContent).toBe('STARLINE CHART');
    await waitFor(() => expect(driver.current().lastUrl()).toBe(starlineChartUrl()));
    expect(driver.current().lastUrl()).toMatch(/starline_chart\.php\?id=1$/);
  });

  it('the jackpot tile opens the jackpot chart of id 2', async () => {
    openMenu();
    fireEvent.click(await screen.findByTestId('charts.menu.jackpot'));
    expect((await screen.findByTestId('charts.chart_page.title')).textContent).toBe('JACKPOT CHART');
    await waitFor(() => expect(driver.current().lastUrl()).toBe(jackpotChartUrl('2')));
  });

  it('each chart opened after going back shows its own chart, not the first one again', async () => {
    openMenu();
    fireEvent.click(await screen.findByTestId('charts.menu.starline'));
    expect((await screen.findByTestId('charts.chart_page.title')).textContent).toBe('STARLINE CHART');
    const back = screen.getByTestId('charts.chart_page').querySelector('ion-back-button');
    if (!back) throw new Error('no back button');
    fireEvent.click(back);
    await waitFor(() => expect(screen.queryByTestId('charts.chart_page')).toBeNull());
    fireEvent.click(await screen.findByTestId('charts.menu.jackpot'));
    expect((await screen.findByTestId('charts.chart_page.title')).textContent).toBe('JACKPOT CHART');
    expect(screen.getAllByTestId('charts.chart_page')).toHaveLength(1);
    await waitFor(() => expect(driver.current().lastUrl()).toBe(jackpotChartUrl('2')));
    expect(driver.views.map((view) => view.destroyed)).toEqual([true, false]);
  });

  it('the main market tile opens the market charts list', async () => {
    openMenu();
    fireEvent.click(await screen.findByTestId('charts.menu.main_market'));
    expect((await screen.findByTestId('charts.markets.name')).textContent).toBe('KALYAN');
    // The chart URL never goes into the address: the route is the chart page's own.
    expect(window.location.href).not.toContain('jodichart');
  });

  it('takes the dark look from the preference', async () => {
    await writePref('home_dark_theme', true);
    openMenu();
    await screen.findByTestId('charts.menu.page');
    await waitFor(() =>
      expect(screen.getByTestId('charts.menu.page').querySelector('.charts-screen--dark')).not.toBeNull(),
    );
  });
});
