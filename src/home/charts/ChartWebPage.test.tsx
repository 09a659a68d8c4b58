import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../api/client';
import { jodiChartUrl } from '../../api/pages';
import { writePref } from '../../api/preferences';
import { installLauncherDriver } from '../../platform/launcher';
import { type FakeWebView, installWebPageDriver, type WebViewDriver } from '../../platform/webPage';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import ChartWebPage from './ChartWebPage';
import { CHART_PAGE_ROUTE, forgetChartPageRequests, openChartPage } from './openChart';

installAppHarness();
let driver: WebViewDriver;

beforeEach(() => {
  driver = installWebPageDriver();
  forgetChartPageRequests();
});

const URL17 = jodiChartUrl('17');

async function openChart(title = 'Kalyan Jodi Chart', url = URL17): Promise<FakeWebView> {
  const pushed: string[] = [];
  openChartPage({ push: (path) => pushed.push(path) }, url, title);
  expect(pushed).toHaveLength(1);
  // The address holds a ticket, never the chart URL with the API segment.
  expect(pushed[0]).toMatch(/^\/home\/chart\/\d+$/);
  renderScreens(pushed[0] ?? '', { [CHART_PAGE_ROUTE]: <ChartWebPage /> });
  await screen.findByTestId('charts.chart_page');
  await waitFor(() => expect(driver.views).toHaveLength(1));
  // From here on the page's own timers are the test's.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return driver.current();
}

const look = () => screen.getByTestId('webpage.panel').dataset.look;
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ChartWebPage', () => {
  it('loads the chart behind the loader and shows it 700 ms after it finished', async () => {
    const view = await openChart();
    expect(screen.getByTestId('charts.chart_page.title').textContent).toBe('KALYAN JODI CHART');
    expect(view.loads).toEqual([{ kind: 'url', url: URL17 }]);
    expect(look()).toBe('loader');
    expect(screen.getByTestId('webpage.loader')).toBeTruthy();
    // The web view is in place, loading, while the loader covers it.
    expect(screen.getByTestId('webpage.view').contains(screen.getByTestId('webview.fake'))).toBe(true);
    expect(screen.getByTestId('webpage.view').style.visibility).toBe('hidden');

    act(() => view.emit({ type: 'started', url: URL17 }));
    act(() => view.emit({ type: 'progress', percent: 40 }));
    expect(screen.getByTestId('webpage.progress').getAttribute('aria-valuenow')).toBe('40');
    act(() => view.emit({ type: 'finished', url: URL17 }));
    wait(699);
    expect(look()).toBe('loader');
    wait(1);
    expect(look()).toBe('web');
    expect(screen.getByTestId('webpage.view').style.visibility).toBe('visible');
    expect(screen.queryByTestId('webpage.loader')).toBeNull();
    expect(screen.queryByTestId('webpage.progress')).toBeNull();
  });

  it('stays on the page when its favicon is missing', async () => {
    const view = await openChart();
    act(() => {
      view.emit({ type: 'started', url: URL17 });
      view.emit({ type: 'error', url: `${apiBaseUrl()}favicon.ico`, mainFrame: false, description: '404' });
      view.emit({ type: 'finished', url: URL17 });
    });
    wait(700);
    expect(look()).toBe('web');
    expect(screen.queryByTestId('webpage.offline')).toBeNull();
    expect(view.loads).toHaveLength(1);
  });

  it('shows No Internet when the chart cannot be loaded, and TRY AGAIN loads it from the start', async () => {
    const view = await openChart();
    act(() => view.failLoad());
    expect(view.lastLoad()?.kind).toBe('html');
    act(() => view.completeLoad());
    wait(140);
    expect(look()).toBe('offline');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Please check your internet and try again.')).toBeTruthy();

    fireEvent.click(screen.getByTestId('webpage.try_again'));
    expect(look()).toBe('loader');
    expect(screen.getByTestId('webpage.progress').getAttribute('aria-valuenow')).toBe('0');
    wait(80);
    expect(view.loads.map((load) => load.kind)).toEqual(['url', 'html', 'html', 'url']);
    expect(view.lastUrl()).toBe(URL17);
    act(() => view.completeLoad());
    wait(700);
    expect(look()).toBe('web');
  });

  it('the reload button starts again from the first URL and drops the earlier settle step', async () => {
    const view = await openChart();
    act(() => {
      view.emit({ type: 'started', url: URL17 });
      view.emit({ type: 'finished', url: URL17 });
    });
    wait(500);
    fireEvent.click(screen.getByTestId('charts.chart_page.reload'));
    wait(300);
    expect(look()).toBe('loader');
    expect(view.loads.map((load) => load.kind)).toEqual(['url', 'html', 'url']);
  });

  it('keeps the API server\u2019s pages in place and sends other links out', async () => {
    const opened = installLauncherDriver();
    const view = await openChart();
    expect(view.requestNavigation(`${apiBaseUrl()}panelchart.php?id=17`)).toBe('allow');
    expect(view.requestNavigation('https://example.org/ad')).toBe('block');
    expect(view.requestNavigation('upi://pay?pa=a@b')).toBe('block');
    expect(view.requestNavigation('intent://x#Intent;end')).toBe('block');
    vi.useRealTimers();
    await waitFor(() => expect(opened).toEqual(['https://example.org/ad', 'upi://pay?pa=a@b']));
  });

  it('a title of the word null and the kind shows the kind; an empty one shows CHART VIEW', async () => {
    await openChart('null Jodi Chart');
    expect(screen.getByTestId('charts.chart_page.title').textContent).toBe('JODI CHART');
  });

  it('an empty title is CHART VIEW', async () => {
    await openChart('   ');
    expect(screen.getByTestId('charts.chart_page.title').textContent).toBe('CHART VIEW');
  });

  it('takes the dark look from the preference', async () => {
    await writePref('home_dark_theme', true);
    await openChart();
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('webpage.panel').className).toContain('web-page--dark'));
  });

  it('reached without a chart, it loads nothing', async () => {
    renderScreens('/home/chart/999', { [CHART_PAGE_ROUTE]: <ChartWebPage /> });
    expect(await screen.findByText('No chart was chosen.')).toBeTruthy();
    expect(driver.views).toHaveLength(0);
  });
});
