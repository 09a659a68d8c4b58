// Runs the web page's state machine against a web view: turns the view's events into inputs,
// carries out the reducer's commands (loads and timers), and drops every timer once the page
// is gone, so nothing fires into a closed page.

import {
  type NavigationDecision,
  type NavigationRequest,
  type WebViewHandle,
  webViewPlatform,
} from '../../platform/webPage';
import {
  blankHtmlPage,
  initialWebPageState,
  stepWebPage,
  type WebPageCommand,
  type WebPageInput,
  type WebPageState,
} from './webPageState';

export interface WebPageControllerOptions {
  readonly candidates: readonly string[];
  readonly pageUrl: string;
  /** What the frame shows, for assistive technology. */
  readonly title: string;
  readonly onNavigation: (url: string, request: NavigationRequest) => NavigationDecision;
  readonly onChange: (state: WebPageState) => void;
}

export interface WebPageController {
  readonly state: () => WebPageState;
  attach(host: HTMLElement): void;
  /** Loads the first URL. */
  start(): void;
  /** Blank page, then the first URL again, from whatever state. */
  reload(): void;
  /** The page the view now holds, loaded again as it is: no blank page, no first URL. */
  reloadView(): void;
  /** The view's current address and a script run in its page (see WebViewHandle). */
  currentUrl(): string | undefined;
  runScript(source: string): Promise<string | undefined>;
  dispose(): void;
}

export function createWebPageController(options: WebPageControllerOptions): WebPageController {
  let state = initialWebPageState(options.candidates, options.pageUrl);
  let disposed = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const queue: WebPageInput[] = [];
  let draining = false;

  // Inputs are handled one at a time in arrival order, also when a command's load reports
  // back at once from inside the drain.
  const dispatch = (input: WebPageInput) => {
    if (disposed) return;
    queue.push(input);
    if (draining) return;
    draining = true;
    const before = state;
    try {
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
        const step = stepWebPage(state, next);
        state = step.state;
        for (const command of step.commands) run(command);
      }
    } finally {
      draining = false;
    }
    if (state !== before && !disposed) options.onChange(state);
  };

  const cancelSettle = () => {
    if (settleTimer !== undefined) clearTimeout(settleTimer);
    settleTimer = undefined;
  };

  const view: WebViewHandle = webViewPlatform().create({
    title: options.title,
    onNavigation: options.onNavigation,
    onEvent: (event) => {
      switch (event.type) {
        case 'started':
          return dispatch({ type: 'started' });
        case 'progress':
          return dispatch({ type: 'progress', percent: event.percent });
        case 'finished':
          return dispatch({ type: 'finished' });
        case 'error':
          return dispatch({ type: 'error', mainFrame: event.mainFrame });
      }
    },
  });

  function run(command: WebPageCommand): void {
    switch (command.type) {
      case 'loadUrl':
        view.loadUrl(command.url);
        return;
      case 'loadBlank':
        view.loadHtml(blankHtmlPage);
        return;
      case 'cancelSettle':
        cancelSettle();
        return;
      case 'settleAfter':
        cancelSettle();
        settleTimer = setTimeout(() => {
          settleTimer = undefined;
          dispatch(command.input);
        }, command.delayMs);
        return;
      case 'after': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          dispatch(command.input);
        }, command.delayMs);
        timers.add(timer);
        return;
      }
    }
  }

  return {
    state: () => state,
    attach: (host) => view.attach(host),
    start: () => dispatch({ type: 'open' }),
    reload: () => dispatch({ type: 'reload' }),
    reloadView: () => view.reload(),
    currentUrl: () => view.currentUrl(),
    runScript: (source) => view.runScript(source),
    dispose() {
      if (disposed) return;
      disposed = true;
      cancelSettle();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      view.destroy();
    },
  };
}
