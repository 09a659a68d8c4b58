/*
 * Drives the notice board screen through a fake web view instead of a real page. Each test gets a
 * new driver, openBoard renders the screen and returns the view it created, and the test then
 * plays the page's part by completing, failing or emitting events. What is checked is when the
 * loader gives way, which links stay inside, and that the view is destroyed with the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../api/client';
import { noticeBoardUrl } from '../api/pages';
import { writePref } from '../api/preferences';
import { installLauncherDriver } from '../platform/launcher';
import { type FakeWebView, installWebPageDriver, type WebViewDriver } from '../platform/webPage';
import { installAppHarness, renderScreens } from '../test/appHarness';
import NoticeBoardScreen from './NoticeBoardScreen';

installAppHarness();
let driver: WebViewDriver;

beforeEach(() => {
  // Installed before each render, since the screen asks the platform for its view while mounting;
  // a new driver also starts with no views from an earlier test.
  driver = installWebPageDriver();
});

async function openBoard(): Promise<FakeWebView> {
  renderScreens('/home/notice-board', { '/home/notice-board': <NoticeBoardScreen /> });
  await screen.findByTestId('home.notice_board.page');
  // The view is created in an effect, so wait for it; exactly one is expected, and a second would
  // mean the effect ran again.
  await waitFor(() => expect(driver.views).toHaveLength(1));
  return driver.current();
}

/**
 * Reads the inline style, because the panel stays mounted and is only made invisible while
 * loading.
 */
const hidden = () => screen.getByTestId('home.notice_board.view').style.visibility === 'hidden';

describe('NoticeBoardScreen', () => {
  it('loads the server\u2019s notice page behind the loader and shows it once it has finished', async () => {
    const view = await openBoard();
    expect(noticeBoardUrl()).toBe(`${apiBaseUrl()}notice_board_rules.php`);
    expect(view.loads).toEqual([{ kind: 'url', url: noticeBoardUrl() }]);
    expect(view.settings.transparent).toBe(true);
    expect(screen.getByText('NOTICE BOARD')).toBeTruthy();
    expect(screen.getByTestId('home.notice_board.loader')).toBeTruthy();
    expect(hidden()).toBe(true);
    // The view is in place while the loader shows: the page loads behind it.
    expect(screen.getByTestId('home.notice_board.view').contains(screen.getByTestId('webview.fake'))).toBe(
      true,
    );
    // The event sets React state from outside React, so act flushes the render before the next
    // checks.
    act(() => view.completeLoad());
    expect(screen.queryByTestId('home.notice_board.loader')).toBeNull();
    expect(hidden()).toBe(false);
  });

  it('a missing image inside the page does not uncover a page that is still loading', async () => {
    const view = await openBoard();
    act(() => {
      view.emit({ type: 'started', url: noticeBoardUrl() });
      // With mainFrame false the error concerns only a part of the page, so it must not count as
      // the page having settled.
      view.emit({ type: 'error', url: `${apiBaseUrl()}logo.png`, mainFrame: false, description: '404' });
    });
    expect(screen.getByTestId('home.notice_board.loader')).toBeTruthy();
  });

  it('with no network the loader gives way to the web view\u2019s own error display', async () => {
    const view = await openBoard();
    act(() => view.failLoad());
    expect(screen.queryByTestId('home.notice_board.loader')).toBeNull();
    expect(hidden()).toBe(false);
    // The screen must not add an offline message of its own on top of the web view's display.
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('the reload button reloads inside the web view without the loader', async () => {
    const view = await openBoard();
    act(() => view.failLoad());
    fireEvent.click(screen.getByTestId('home.notice_board.reload'));
    expect(view.lastLoad()).toEqual({ kind: 'reload' });
    // A new start after the first settled load must not bring the loader back, since loading is
    // never set to true again.
    act(() => view.emit({ type: 'started', url: noticeBoardUrl() }));
    expect(screen.queryByTestId('home.notice_board.loader')).toBeNull();
  });

  it('keeps the API server\u2019s links in the view and hands the rest to the launcher', async () => {
    const opened = installLauncherDriver();
    const view = await openBoard();
    expect(view.requestNavigation(`${apiBaseUrl()}rules_page_2.php`)).toBe('allow');
    expect(view.requestNavigation('https://example.org/')).toBe('block');
    expect(view.requestNavigation('tel:+911234567890')).toBe('block');
    expect(view.requestNavigation('javascript:alert(1)')).toBe('block');
    // The list holds just the web and tel links, which shows that the javascript one was blocked
    // without being passed on. Launching may finish later than the navigation verdict, hence the
    // wait.
    await waitFor(() => expect(opened).toEqual(['https://example.org/', 'tel:+911234567890']));
  });

  it('takes the dark look from the preference, and closes its view when it closes', async () => {
    // Stored before the screen renders, so that its theme hook finds the value.
    await writePref('home_dark_theme', true);
    const view = await openBoard();
    await waitFor(() =>
      expect(
        screen.getByTestId('home.notice_board.page').querySelector('.notice-board--dark'),
      ).not.toBeNull(),
    );
    const { cleanup } = await import('@testing-library/react');
    // Unmounting runs the effect's cleanup, which is what destroys the view.
    cleanup();
    expect(view.destroyed).toBe(true);
  });
});
