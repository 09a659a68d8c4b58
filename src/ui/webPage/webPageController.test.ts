/*
 * Drives a real controller and its state machine with a scripted fake web view and fake time. Each
 * table row is a list of acts, played in order as view events, reloads or waits; afterwards the
 * look, sometimes the progress, and the full list of loads are compared. The last two tests cover
 * when the screen is notified and what closing the page stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeWebView, installWebPageDriver, type WebViewDriver } from '../../platform/webPage';
import { createWebPageController, type WebPageController } from './webPageController';
import { blankHtmlPage, type WebPageState, webPageLook } from './webPageState';

const A = 'https://api.test/seg/jodichart.php?id=1';
const B = 'https://api.test/seg/jodichart.php?id=2';

let driver: WebViewDriver;
let page: WebPageController | undefined;
let changes: WebPageState[];

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before a controller is made, since the controller takes its view from the platform
  // on creation.
  driver = installWebPageDriver();
  changes = [];
});

afterEach(() => {
  // Clears timers a test left pending, so they cannot fire into the next one. A page already
  // disposed ignores the second call.
  page?.dispose();
  page = undefined;
});

function openPage(candidates: string[]): FakeWebView {
  page = createWebPageController({
    candidates,
    pageUrl: candidates[0] ?? A,
    title: 'Chart',
    onNavigation: () => 'allow',
    onChange: (state) => changes.push(state),
  });
  // Starting loads the first URL, so that load heads every expected list and is not an act of the
  // script.
  page.start();
  return driver.current();
}

/** What a step of a script does to the page and its fake view. */
type Act =
  ['started' | 'finished' | 'favicon-error' | 'error' | 'reload'] | ['progress', number] | ['wait', number];

/** The view's loads in short: the URL, or "blank" for the blank page. */
function loadsOf(view: FakeWebView): string[] {
  // A load that is neither a URL nor exactly the blank page reads as "reload", so an unexpected
  // one shows up in the comparison.
  return view.loads.map((load) =>
    load.kind === 'url' ? load.url : load.kind === 'html' && load.html === blankHtmlPage ? 'blank' : 'reload',
  );
}

function play(view: FakeWebView, acts: readonly Act[]): void {
  for (const act of acts) {
    switch (act[0]) {
      case 'started':
        // The controller passes on only the type of this event, so the address does not affect the
        // outcome.
        view.emit({ type: 'started', url: view.lastUrl() ?? '' });
        break;
      case 'finished':
        view.emit({ type: 'finished', url: view.lastUrl() ?? '' });
        break;
      case 'progress':
        view.emit({ type: 'progress', percent: act[1] });
        break;
      case 'favicon-error':
        // With mainFrame false the failure belongs to a part of the page, and the page must still
        // be able to finish.
        view.emit({
          type: 'error',
          url: 'https://api.test/favicon.ico',
          mainFrame: false,
          description: 'HTTP 404',
        });
        break;
      case 'error':
        // With mainFrame true the page itself failed, which moves on to the next candidate or,
        // after the last one, to the offline view.
        view.emit({
          type: 'error',
          url: view.lastUrl() ?? '',
          mainFrame: true,
          description: 'net::ERR_INTERNET_DISCONNECTED',
        });
        break;
      case 'reload':
        page?.reload();
        break;
      case 'wait':
        // Timers that fall due within the wait fire here, the one due exactly at its end included;
        // hence the pairs 699 and 700, 79 and 80.
        vi.advanceTimersByTime(act[1]);
        break;
    }
  }
}

// The blank page's own start and finish, as the platform reports them.
const blank: Act[] = [['started'], ['finished']];

describe('the web page against the scripted web view', () => {
  // Waits add up within a row. In the redirect row the second finish comes at 500 ms, so the page
  // is due at 1200 and still covered at 1000. In the row that reloads while loading, the first
  // finish would have shown the page at 700 ms; the reload at 400 drops that, and at 800 the
  // loader is still up. In the row with the offline step pending, the script ends at 250 ms, past
  // the 140 at which the offline view would have come.
  it.each<[string, string[], Act[], { look: string; progress?: number; loads: string[] }]>([
    ['opening: the loader, the first URL loading', [A], [], { look: 'loader', progress: 0, loads: [A] }],
    [
      'progress in hundredths while loading',
      [A],
      [['started'], ['progress', 35]],
      { look: 'loader', progress: 0.35, loads: [A] },
    ],
    [
      'finished: still the loader until 700 ms have passed',
      [A],
      [['started'], ['progress', 100], ['finished'], ['wait', 699]],
      { look: 'loader', loads: [A] },
    ],
    [
      'loaded: the web view 700 ms after the finish',
      [A],
      [['started'], ['progress', 100], ['finished'], ['wait', 700]],
      { look: 'web', loads: [A] },
    ],
    [
      'a redirect: ready 700 ms after the last finish only',
      [A],
      [['started'], ['finished'], ['wait', 500], ['started'], ['finished'], ['wait', 500]],
      { look: 'loader', loads: [A] },
    ],
    [
      'a missing favicon leaves the page loading and then shown, never offline',
      [A],
      [['started'], ['favicon-error'], ['finished'], ['wait', 700]],
      { look: 'web', loads: [A] },
    ],
    [
      'an error with two URLs: the blank page, then the second URL 80 ms later',
      [A, B],
      [['started'], ['error'], ...blank, ['wait', 79]],
      { look: 'loader', loads: [A, 'blank'] },
    ],
    [
      'the second URL after 80 ms',
      [A, B],
      [['started'], ['error'], ...blank, ['wait', 80]],
      { look: 'loader', loads: [A, 'blank', B] },
    ],
    [
      'the second URL loads and is shown',
      [A, B],
      [['started'], ['error'], ...blank, ['wait', 80], ['started'], ['finished'], ['wait', 700]],
      { look: 'web', loads: [A, 'blank', B] },
    ],
    [
      'an error at the last URL: offline 140 ms after the blank page',
      [A, B],
      [['started'], ['error'], ...blank, ['wait', 80], ['started'], ['error'], ...blank, ['wait', 140]],
      { look: 'offline', loads: [A, 'blank', B, 'blank'] },
    ],
    [
      'retry from offline: the loader and the first URL again after 80 ms',
      [A],
      [['started'], ['error'], ...blank, ['wait', 140], ['reload'], ...blank, ['wait', 80]],
      { look: 'loader', progress: 0, loads: [A, 'blank', 'blank', A] },
    ],
    [
      'retry from offline that loads: the page is shown',
      [A],
      [
        ['started'],
        ['error'],
        ...blank,
        ['wait', 140],
        ['reload'],
        ...blank,
        ['wait', 80],
        ['started'],
        ['finished'],
        ['wait', 700],
      ],
      { look: 'web', loads: [A, 'blank', 'blank', A] },
    ],
    [
      'a reload while loading: the earlier load never marks the page ready',
      [A],
      [['started'], ['finished'], ['wait', 400], ['reload'], ['wait', 400]],
      { look: 'loader', loads: [A, 'blank', A] },
    ],
    [
      'a reload while the offline step is pending is not overtaken by the offline view',
      [A],
      [['started'], ['error'], ['wait', 50], ['reload'], ['wait', 200]],
      { look: 'loader', loads: [A, 'blank', 'blank', A] },
    ],
    [
      'a link followed inside a shown page: the loader again until it has settled',
      [A],
      [['started'], ['finished'], ['wait', 700], ['started']],
      { look: 'loader', loads: [A] },
    ],
  ])('%s', (_name, candidates, acts, expected) => {
    const view = openPage(candidates);
    play(view, acts);
    const state = page?.state();
    if (!state) throw new Error('no page');
    expect(webPageLook(state)).toBe(expected.look);
    // Checked only in rows that name a progress; 35 percent reads as 0.35.
    if (expected.progress !== undefined) expect(state.progress).toBe(expected.progress);
    // The whole list is compared, so an extra, missing or misplaced load fails the row even when
    // the look is right.
    expect(loadsOf(view)).toEqual(expected.loads);
  });

  it('tells the screen of each change, not of inputs that change nothing', () => {
    const view = openPage([A]);
    play(view, [['started'], ['favicon-error'], ['progress', 50]]);
    // Four inputs, the opening and three acts, give two notices. The controller compares state
    // objects by identity, so an input that hands back the same object stays silent.
    expect(changes.map((state) => state.progress)).toEqual([0, 0.5]);
  });

  it('a closed page stops its timers and its view', () => {
    const view = openPage([A]);
    play(view, [['started'], ['finished']]);
    // Closed while the 700 ms wait after the finish is still running; the 1000 ms that follow
    // would have fired it.
    page?.dispose();
    vi.advanceTimersByTime(1000);
    expect(view.destroyed).toBe(true);
    // No ready state was ever reported, so the pending step neither ran nor reached the screen.
    expect(changes.some((state) => state.ready)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
