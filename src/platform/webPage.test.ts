/*
 * Exercises the sandbox rule, the iframe web view and the scripted view that stands in for it. The
 * iframe tests replace the global fetch, which the view calls before it points its frame at a URL,
 * and fire the frame's load events by hand. Events arrive through microtasks, so the tests wait
 * for a flush before they read the recorded list. Much of the checking is about order: which
 * events a load gives, and that a newer load or a destroy silences the older one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createIframeWebView, frameSandbox, installWebPageDriver, type WebViewEvent } from './webPage';

const PAGE = 'https://api.test/seg/jodichart.php?id=1';

describe('frameSandbox', () => {
  it.each([
    ['https://api.test/seg/x.php', 'http://127.0.0.1:5173', 'allow-scripts allow-same-origin'],
    ['http://127.0.0.1:8787/seg/x.php', 'http://127.0.0.1:5173', 'allow-scripts allow-same-origin'],
    // A page of the app's own origin with scripts and same-origin could lift its own sandbox.
    ['http://127.0.0.1:5173/page.html', 'http://127.0.0.1:5173', 'allow-scripts'],
  ])('%s inside %s: %s', (page, app, sandbox) => {
    expect(frameSandbox(new URL(page), app)).toBe(sandbox);
    expect(sandbox).not.toMatch(/top-navigation|popups|forms|modals|downloads/);
  });
});

/** The iframe view, unattached (so the test's DOM never fetches), with its events recorded. */
function iframeView() {
  // The view's handle does not expose its frame, so attaching it to a throwaway host is the way to
  // get hold of it. The view keeps its own reference, so src and sandbox still change on the
  // detached frame.
  const events: WebViewEvent[] = [];
  const view = createIframeWebView({ title: 'Chart', onEvent: (event) => events.push(event) });
  const host = document.createElement('div');
  view.attach(host);
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  // Detached again: the test plays the frame's load events itself.
  frame.remove();
  return { events, view, frame };
}

/**
 * A timer callback runs after the pending microtasks, so one flush covers the whole chain: the
 * stubbed fetch settles, the events are delivered and the frame is pointed at the page.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the iframe web view', () => {
  it('is sandboxed, with no referrer, and sends nothing before a load', () => {
    const { frame } = iframeView();
    // An empty sandbox attribute applies every restriction; a missing one, which would read as
    // null, applies none.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.referrerPolicy).toBe('no-referrer');
    expect(frame.title).toBe('Chart');
  });

  it('checks that the page answers, then loads it in the sandbox and reports its finish', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const { events, view, frame } = iframeView();
    view.loadUrl(PAGE);
    await flush();
    // The stub is declared without parameters, so its recorded calls have to be cast before the
    // arguments can be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(String(url)).toBe(PAGE);
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // The load event counts only after the flush above, because the view starts waiting for it at
    // the moment it sets the frame's address.
    frame.dispatchEvent(new Event('load'));
    await flush();
    expect(events).toEqual([
      { type: 'started', url: PAGE },
      { type: 'progress', percent: 10 },
      { type: 'progress', percent: 60 },
      { type: 'progress', percent: 100 },
      { type: 'finished', url: PAGE },
    ]);
  });

  it('reports a page that cannot be fetched as a main-frame error', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const { events, view } = iframeView();
    view.loadUrl(PAGE);
    await flush();
    // The error stays the last event: the frame is still sent to the page afterwards, but that
    // step reports nothing until a load event, which this test never fires.
    expect(events.at(-1)).toEqual({
      type: 'error',
      url: PAGE,
      mainFrame: true,
      description: 'net::ERR_FAILED',
    });
  });

  it('a reply of any status is a page, not a load error (a 404 page is shown as a page)', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('Not found', { status: 404 })),
    );
    const { events, view } = iframeView();
    view.loadUrl(PAGE);
    await flush();
    expect(events.some((event) => event.type === 'error')).toBe(false);
  });

  it('after a failed check the frame still goes to the page, unless a newer load came first', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    const shown = iframeView();
    shown.view.loadUrl(PAGE);
    await flush();
    expect(shown.frame.getAttribute('src')).toBe(PAGE);

    const events: WebViewEvent[] = [];
    const host = document.createElement('div');
    // Built here rather than by the helper because the handler has to call the view. Events are
    // delivered in a microtask, so the constant is assigned before the handler first runs.
    const view = createIframeWebView({
      title: 'Chart',
      onEvent: (event) => {
        events.push(event);
        // This runs between the error report and the queued step that would point the frame at the
        // page. It raises the ticket from 1 to 2, so that step finds itself outdated and leaves
        // the blank page in place.
        if (event.type === 'error') view.loadHtml('<p>blank</p>');
      },
    });
    view.attach(host);
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    frame.remove();
    view.loadUrl(PAGE);
    await flush();
    expect(frame.getAttribute('src')).toMatch(/^data:text\/html/);
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it('refuses to put anything but a web page into the frame', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { events, view, frame } = iframeView();
    // The address parses as a URL, so it is the protocol check that stops it, before any fetch and
    // before src is set.
    view.loadUrl('javascript:alert(1)');
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBeNull();
    expect(events.at(-1)).toMatchObject({ type: 'error', mainFrame: true });
  });

  it('loads HTML as an opaque document with no rights', async () => {
    const { events, view, frame } = iframeView();
    view.loadHtml('<p>x</p>');
    // No flush is needed here: HTML skips the reachability check, so the address is set within the
    // call.
    expect(frame.getAttribute('src')).toBe(`data:text/html;charset=utf-8,${encodeURIComponent('<p>x</p>')}`);
    expect(frame.getAttribute('sandbox')).toBe('');
    frame.dispatchEvent(new Event('load'));
    await flush();
    // The single progress event is the 100 of the finished load; the 10 and 60 steps belong to URL
    // loads.
    expect(events.map((event) => event.type)).toEqual(['started', 'progress', 'finished']);
  });

  it('says nothing more of a load once a newer one was asked for', async () => {
    // The stub's promise hands its resolver out while loadUrl is still running, so the test can
    // answer the check after the second load has begun.
    let answer: (response: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const { events, view, frame } = iframeView();
    view.loadUrl(PAGE);
    view.loadHtml('<p>blank</p>');
    answer(new Response(null));
    await flush();
    // The old page's check came back after the blank page was asked for: the frame stays there.
    expect(frame.getAttribute('src')).toMatch(/^data:/);
    // Even the first page's started event is missing: it was queued, and the ticket had moved on
    // before it could be delivered.
    expect(events).toEqual([{ type: 'started', url: 'about:blank' }]);
  });

  it('ignores loads it did not start (the first empty document, a link inside the page)', async () => {
    const { events, frame } = iframeView();
    frame.dispatchEvent(new Event('load'));
    await flush();
    expect(events).toEqual([]);
  });

  it('reloads its last page, and reports nothing after it is destroyed', async () => {
    const fetch = vi.fn(async () => new Response(null));
    vi.stubGlobal('fetch', fetch);
    const { events, view } = iframeView();
    view.loadUrl(PAGE);
    await flush();
    view.reload();
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    view.destroy();
    view.reload();
    view.loadUrl(PAGE);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
    // One start comes from the first load and one from the reload; the two calls after destroy
    // return at once.
    expect(events.filter((event) => event.type === 'started')).toHaveLength(2);
  });
});

describe('installWebPageDriver', () => {
  it('records loads and delivers what the test emits until the view is destroyed', async () => {
    const driver = installWebPageDriver();
    // The import yields the module instance already loaded above, so it sees the platform just
    // installed.
    const { webViewPlatform } = await import('./webPage');
    const events: WebViewEvent[] = [];
    const view = webViewPlatform().create({
      title: 'x',
      onEvent: (event) => events.push(event),
      onNavigation: (url) => (url.startsWith('https://api.test/') ? 'allow' : 'block'),
    });
    view.loadUrl(PAGE);
    view.loadHtml('<p/>');
    view.reload();
    const fake = driver.current();
    expect(fake.loads).toEqual([
      { kind: 'url', url: PAGE },
      { kind: 'html', html: '<p/>' },
      { kind: 'reload' },
    ]);
    // The later HTML load and the reload are skipped in the search for the newest URL.
    expect(fake.lastUrl()).toBe(PAGE);
    // The fake calls the handler directly, so no flush is needed. The newest load is a reload,
    // which resolves to the HTML before it and reports about:blank.
    fake.completeLoad();
    expect(events.map((event) => event.type)).toEqual(['started', 'progress', 'finished']);
    expect(fake.requestNavigation('https://api.test/a')).toBe('allow');
    expect(fake.requestNavigation('https://else.test/a')).toBe('block');
    view.destroy();
    fake.failLoad();
    // failLoad would add a started and an error event; both are dropped, so the three from
    // completeLoad remain.
    expect(events).toHaveLength(3);
    expect(fake.destroyed).toBe(true);
  });
});
