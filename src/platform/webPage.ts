// The embedded web view: loads a URL or an HTML text, reloads, and reports its page events
// (started, progress, finished, error) and the navigations a page starts by itself. In the
// browser build it is a sandboxed iframe; tests install a scripted view they drive by hand.
//
// One rule every implementation keeps: events belong to the newest load. Once a newer load
// (or a reload) has been asked for, nothing more is reported for the older one, so a late
// "finished" or error of a replaced page can never be taken for the new one's.

export type WebViewEvent =
  | { readonly type: 'started'; readonly url: string }
  /** A whole number 0 to 100. */
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'finished'; readonly url: string }
  /**
   * A load that failed. `mainFrame` tells the page itself (its document could not be fetched)
   * from one of its sub-resources (an image, a style sheet, a favicon).
   */
  | {
      readonly type: 'error';
      readonly url: string;
      readonly mainFrame: boolean;
      readonly description: string;
    };

export type NavigationDecision = 'allow' | 'block';

/** What the view knows of a navigation besides its address. */
export interface NavigationRequest {
  /** The player's tap or key started it, not a script or redirect of the page on its own. */
  readonly userGesture: boolean;
}

export interface WebViewSettings {
  /** Text for assistive technology: what the frame shows. */
  readonly title: string;
  readonly onEvent: (event: WebViewEvent) => void;
  /**
   * Asked before the view follows a navigation the page starts itself (a link, a script, a
   * redirect): "allow" loads it in place, "block" leaves the page as it is. Absent: allow.
   * The view's own loads (loadUrl, loadHtml, reload) are not asked about.
   */
  readonly onNavigation?: (url: string, request: NavigationRequest) => NavigationDecision;
  /** The page is drawn over whatever lies behind the view where it has no background. */
  readonly transparent?: boolean;
}

export interface WebViewHandle {
  /** Puts the view into the host element; the view keeps loading while it is hidden. */
  attach(host: HTMLElement): void;
  /** A plain GET of the URL with no extra headers. */
  loadUrl(url: string): void;
  /** The text as a "text/html" document with no base URL and no history entry. */
  loadHtml(html: string): void;
  /** Loads the view's last page again. */
  reload(): void;
  /** The address the view now shows, as far as it can tell; undefined when it knows none. */
  currentUrl(): string | undefined;
  /**
   * Runs the script (one expression) in the page and answers its value encoded as JSON text,
   * as a native web view hands it back; undefined when the view cannot run scripts there.
   */
  runScript(source: string): Promise<string | undefined>;
  /** Stops reporting and removes the view; the handle is of no use afterwards. */
  destroy(): void;
}

export interface WebViewPlatform {
  create(settings: WebViewSettings): WebViewHandle;
}

// --- Browser: a sandboxed iframe -------------------------------------------------------------

/** How long the reachability check of a page may take before the page counts as unreachable. */
export const PAGE_CHECK_TIMEOUT_MS = 15_000;

/**
 * The frame's sandbox for a page. Scripts run (the chart pages use them) and a page of another
 * origin keeps its own origin, so its scripts may use its cookies, storage and server. Left
 * out on purpose: top navigation (a page can never replace the app), popups and new windows,
 * forms, modal dialogs, downloads and pointer lock. A page of the app's own origin gets no
 * same-origin at all: scripts together with same-origin there could lift the sandbox and reach
 * into the app.
 */
export function frameSandbox(pageUrl: URL, appOrigin: string): string {
  return pageUrl.origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}

/** Our own HTML (the blank page between attempts) gets no rights at all: no scripts, no origin. */
const HTML_SANDBOX = '';

function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * Whether the page's own document can be fetched. An iframe tells the embedder nothing about a
 * failed load: a refused connection or a lost network still ends in a "load" event, with the
 * browser's error page inside a frame whose content a cross-origin parent may not read, and a
 * missing image inside the page is invisible too. So the main-frame failure is found before the
 * frame is pointed at the page: a HEAD of the same URL through fetch. "no-cors" because the API
 * server need not send CORS headers for its pages; the opaque answer still tells a network
 * failure (rejected) from a reply (resolved, whatever its status, as in a native web view,
 * where an HTTP error status is a page, not a load error). Nothing of the reply is read.
 * Sub-resources are never checked: their failure is the page's business, not a failed load.
 */
async function pageReachable(url: URL): Promise<{ ok: true } | { ok: false; description: string }> {
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
      signal: AbortSignal.timeout(PAGE_CHECK_TIMEOUT_MS),
    });
    return { ok: true };
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    return { ok: false, description: timedOut ? 'net::ERR_TIMED_OUT' : 'net::ERR_FAILED' };
  }
}

type LastLoad =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'html'; readonly html: string };

/**
 * The iframe view. What it cannot do, being an iframe: it never sees the navigations inside a
 * page of another origin, so `onNavigation` is not asked there; the sandbox is what keeps such
 * a page from leaving its frame (no top navigation, no popups, and sandboxed frames may not hand
 * custom schemes such as upi: to the system). Progress is coarse: 10 when the load starts, 60
 * once the page answered, 100 when the frame has loaded it.
 *
 * A page that wants an app link opened can say so: it posts {type: "navigation", url} to its
 * parent, and `onNavigation` is asked as for a native view's navigation. Whether the player
 * started it is read from the app's own user activation, which a tap inside the frame grants to
 * its ancestors too, so a page cannot claim a tap the player never made. Nothing else of the
 * page can be reached: `runScript` answers undefined and `currentUrl` is the last address asked
 * for, since the frame's own link navigations are invisible to it.
 */
export function createIframeWebView(settings: WebViewSettings): WebViewHandle {
  const frame = document.createElement('iframe');
  frame.title = settings.title;
  frame.className = 'web-view-frame';
  // As in a native web view's own loads: the page learns nothing of the app's address.
  frame.referrerPolicy = 'no-referrer';
  frame.setAttribute('sandbox', HTML_SANDBOX);
  frame.style.cssText = `display:block;width:100%;height:100%;border:0;background:${
    settings.transparent ? 'transparent' : '#fff'
  };`;

  let ticket = 0;
  /** The ticket of the navigation the frame's next "load" event ends; none for loads we did not start. */
  let awaitingLoad: number | undefined;
  let finishedUrl = '';
  let last: LastLoad | undefined;
  let destroyed = false;

  const onMessage = (event: MessageEvent) => {
    if (destroyed || event.source !== frame.contentWindow || !settings.onNavigation) return;
    const data: unknown = event.data;
    if (data === null || typeof data !== 'object' || !('type' in data) || !('url' in data)) return;
    if (data.type !== 'navigation' || typeof data.url !== 'string') return;
    // The page reports only links it does not follow itself, so "allow" has nothing to load.
    settings.onNavigation(data.url, { userGesture: navigator.userActivation?.isActive ?? false });
  };
  window.addEventListener('message', onMessage);

  // Delivered a moment later and only while their load is the newest, so a caller may start a
  // new load from inside a handler and never hears of the old one again.
  const report = (load: number, event: WebViewEvent) => {
    queueMicrotask(() => {
      if (!destroyed && load === ticket) settings.onEvent(event);
    });
  };

  const navigate = (load: number, src: string, sandbox: string, reportedUrl: string) => {
    // The sandbox is read when a navigation starts, so it is set before the address.
    frame.setAttribute('sandbox', sandbox);
    awaitingLoad = load;
    finishedUrl = reportedUrl;
    frame.src = src;
  };

  frame.addEventListener('load', () => {
    // The frame's first empty document, or a page it reached by a link inside itself.
    if (awaitingLoad === undefined || awaitingLoad !== ticket) return;
    const load = awaitingLoad;
    awaitingLoad = undefined;
    report(load, { type: 'progress', percent: 100 });
    report(load, { type: 'finished', url: finishedUrl });
  });

  const startUrl = (raw: string) => {
    const load = ++ticket;
    awaitingLoad = undefined;
    report(load, { type: 'started', url: raw });
    let url: URL;
    try {
      url = new URL(raw);
    } catch {
      report(load, { type: 'error', url: raw, mainFrame: true, description: 'net::ERR_INVALID_URL' });
      return;
    }
    // Only web pages go into the frame: a javascript: or file: address never does.
    if (!isWebUrl(url)) {
      report(load, { type: 'error', url: raw, mainFrame: true, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
      return;
    }
    report(load, { type: 'progress', percent: 10 });
    void pageReachable(url).then((check) => {
      if (destroyed || load !== ticket) return;
      if (check.ok) report(load, { type: 'progress', percent: 60 });
      else report(load, { type: 'error', url: raw, mainFrame: true, description: check.description });
      // The frame goes to the page even when it could not be reached, so that a caller who
      // keeps showing the view sees the browser's own page for the failure. A caller who
      // moves on starts a newer load first, which replaces this one before it is seen.
      queueMicrotask(() => {
        if (!destroyed && load === ticket)
          navigate(load, raw, frameSandbox(url, window.location.origin), raw);
      });
    });
  };

  const startHtml = (html: string) => {
    const load = ++ticket;
    report(load, { type: 'started', url: 'about:blank' });
    // A data: document has an opaque origin of its own, like a native view's loadData.
    navigate(load, `data:text/html;charset=utf-8,${encodeURIComponent(html)}`, HTML_SANDBOX, 'about:blank');
  };

  return {
    attach(host) {
      if (!destroyed && frame.parentElement !== host) host.appendChild(frame);
    },
    loadUrl(url) {
      if (destroyed) return;
      last = { kind: 'url', url };
      startUrl(url);
    },
    loadHtml(html) {
      if (destroyed) return;
      last = { kind: 'html', html };
      startHtml(html);
    },
    reload() {
      // A cross-origin frame may not be asked to reload itself; its last load is started again,
      // so a page the frame reached by a link inside it is not what comes back.
      if (destroyed || !last) return;
      if (last.kind === 'url') startUrl(last.url);
      else startHtml(last.html);
    },
    currentUrl() {
      return last?.kind === 'url' ? last.url : undefined;
    },
    async runScript() {
      return undefined;
    },
    destroy() {
      destroyed = true;
      window.removeEventListener('message', onMessage);
      ticket += 1;
      frame.remove();
    },
  };
}

const browserWebViews: WebViewPlatform = { create: createIframeWebView };

let current: WebViewPlatform = browserWebViews;

export function webViewPlatform(): WebViewPlatform {
  return current;
}

export function installWebViewPlatform(platform: WebViewPlatform): void {
  current = platform;
}

// --- Test driver -----------------------------------------------------------------------------

export type WebViewLoad =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string }
  | { readonly kind: 'reload' };

export interface FakeWebView {
  readonly settings: WebViewSettings;
  /** Every load asked of the view, oldest first. */
  readonly loads: WebViewLoad[];
  readonly attached: boolean;
  readonly destroyed: boolean;
  /** The URL of the newest URL load, or undefined when none was asked for. */
  lastUrl(): string | undefined;
  lastLoad(): WebViewLoad | undefined;
  /** Reports an event to the page, as the platform would for the newest load; nothing once destroyed. */
  emit(event: WebViewEvent): void;
  /** Started, progress 100 and finished for the newest load. */
  completeLoad(): void;
  /** Started, then a main-frame error of the newest load. */
  failLoad(description?: string): void;
  /** A navigation the page starts itself, by default from the player's tap: the page's rule answers. */
  requestNavigation(url: string, request?: NavigationRequest): NavigationDecision;
  /** Every script run in the page, oldest first. */
  readonly scripts: string[];
  /** How the page answers scripts from now on (JSON text, as a native view); undefined by default. */
  answerScripts(answer: (source: string) => string | undefined): void;
  /** The address the view reports as its current one; the last URL load until set. */
  setCurrentUrl(url: string | undefined): void;
}

export interface WebViewDriver {
  /** Every view created, oldest first. */
  readonly views: FakeWebView[];
  /** The newest view; throws when none was created. */
  current(): FakeWebView;
}

function loadedUrl(load: WebViewLoad | undefined, loads: readonly WebViewLoad[]): string {
  if (load?.kind === 'html') return 'about:blank';
  if (load?.kind === 'url') return load.url;
  // A reload reports the page it loads again.
  const previous = loads.findLast((entry) => entry.kind !== 'reload');
  return previous?.kind === 'url' ? previous.url : 'about:blank';
}

/** Test driver: views that record what they were asked to load and report what the test emits. */
export function installWebPageDriver(): WebViewDriver {
  const views: FakeWebView[] = [];
  installWebViewPlatform({
    create(settings) {
      const loads: WebViewLoad[] = [];
      const scripts: string[] = [];
      let scriptAnswer: (source: string) => string | undefined = () => undefined;
      let shownUrl: { readonly url: string | undefined } | undefined;
      let attached = false;
      let destroyed = false;
      const element = document.createElement('div');
      element.dataset.testid = 'webview.fake';
      const fake: FakeWebView = {
        settings,
        loads,
        get attached() {
          return attached;
        },
        get destroyed() {
          return destroyed;
        },
        lastUrl: () => loads.findLast((load) => load.kind === 'url')?.url,
        lastLoad: () => loads.at(-1),
        emit(event) {
          if (!destroyed) settings.onEvent(event);
        },
        completeLoad() {
          const url = loadedUrl(loads.at(-1), loads);
          fake.emit({ type: 'started', url });
          fake.emit({ type: 'progress', percent: 100 });
          fake.emit({ type: 'finished', url });
        },
        failLoad(description = 'net::ERR_INTERNET_DISCONNECTED') {
          const url = loadedUrl(loads.at(-1), loads);
          fake.emit({ type: 'started', url });
          fake.emit({ type: 'error', url, mainFrame: true, description });
        },
        requestNavigation(url, request = { userGesture: true }) {
          return settings.onNavigation?.(url, request) ?? 'allow';
        },
        scripts,
        answerScripts(answer) {
          scriptAnswer = answer;
        },
        setCurrentUrl(url) {
          shownUrl = { url };
        },
      };
      views.push(fake);
      return {
        attach(host) {
          if (destroyed) return;
          attached = true;
          host.appendChild(element);
        },
        loadUrl(url) {
          if (destroyed) return;
          loads.push({ kind: 'url', url });
          element.dataset.url = url;
        },
        loadHtml(html) {
          if (destroyed) return;
          loads.push({ kind: 'html', html });
          element.dataset.url = 'about:blank';
        },
        reload() {
          if (!destroyed) loads.push({ kind: 'reload' });
        },
        currentUrl() {
          return shownUrl ? shownUrl.url : fake.lastUrl();
        },
        async runScript(source) {
          if (destroyed) return undefined;
          scripts.push(source);
          return scriptAnswer(source);
        },
        destroy() {
          destroyed = true;
          element.remove();
        },
      };
    },
  });
  return {
    views,
    current() {
      const view = views.at(-1);
      if (!view) throw new Error('No web view was created');
      return view;
    },
  };
}
