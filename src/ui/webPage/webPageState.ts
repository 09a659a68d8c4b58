// The in-app web page's state machine (the chart page): which candidate URL is shown, the
// loading / ready / offline flags the view chooses from, the progress, and the steps between
// attempts. A pure reducer: each input gives the next state and the commands to carry out
// (loads, timers); webPageController.ts carries them out against a web view.

/** Shown between two attempts: white, fills the view, runs nothing. */
export const blankHtmlPage =
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<style>html,body{margin:0;background:#fff;}</style></head><body></body></html>\n';

/** The page is shown this long after its last "finished", so a redirect's first page never flashes. */
export const SETTLE_MS = 700;
/** The blank page's time on screen before the next URL loads. */
export const NEXT_URL_DELAY_MS = 80;
/** The blank page's time on screen before the offline view. */
export const OFFLINE_DELAY_MS = 140;

/**
 * The candidates trimmed, empty ones dropped, each text once (first one wins, order kept); the
 * page URL alone, untrimmed, when nothing remains.
 */
export function distinctPageUrls(candidates: readonly string[], pageUrl: string): string[] {
  const seen = new Set<string>();
  for (const candidate of candidates) {
    const trimmed = candidate.trim();
    if (trimmed !== '') seen.add(trimmed);
  }
  return seen.size > 0 ? [...seen] : [pageUrl];
}

export interface WebPageState {
  readonly urls: readonly string[];
  readonly index: number;
  readonly loading: boolean;
  readonly offline: boolean;
  readonly ready: boolean;
  /** 0 to 1. */
  readonly progress: number;
  /** Set while the blank page loads between attempts; its own events are not the page's. */
  readonly blankLoad: boolean;
  /** Raised by every page start, error, fallback and reload; a settle step of an older one is dropped. */
  readonly generation: number;
  /**
   * Raised by every step that puts up the blank page (next URL, offline, reload). The delayed
   * second half of such a step applies only while it is the newest: a reload pressed while the
   * offline step is pending must not be overtaken by the offline view 140 ms later, and two quick
   * reloads load the page once.
   */
  readonly attempt: number;
}

export type WebPageInput =
  | { readonly type: 'open' }
  | { readonly type: 'started' }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'finished' }
  | { readonly type: 'error'; readonly mainFrame: boolean }
  | { readonly type: 'settle'; readonly generation: number }
  | { readonly type: 'blankShown'; readonly attempt: number }
  | { readonly type: 'offlineDue'; readonly attempt: number }
  | { readonly type: 'reload' };

export type WebPageCommand =
  | { readonly type: 'loadUrl'; readonly url: string }
  | { readonly type: 'loadBlank' }
  | { readonly type: 'cancelSettle' }
  /** The one settle timer: scheduling it replaces a pending one. */
  | { readonly type: 'settleAfter'; readonly delayMs: number; readonly input: WebPageInput }
  | { readonly type: 'after'; readonly delayMs: number; readonly input: WebPageInput };

export interface WebPageStep {
  readonly state: WebPageState;
  readonly commands: readonly WebPageCommand[];
}

export function initialWebPageState(candidates: readonly string[], pageUrl: string): WebPageState {
  return {
    urls: distinctPageUrls(candidates, pageUrl),
    index: 0,
    loading: true,
    offline: false,
    ready: false,
    progress: 0,
    blankLoad: false,
    generation: 0,
    attempt: 0,
  };
}

export type WebPageLook = 'web' | 'offline' | 'loader';

/** What the page shows: the web view when ready and not offline, the offline view, else the loader. */
export function webPageLook(state: WebPageState): WebPageLook {
  if (state.offline) return 'offline';
  return state.ready ? 'web' : 'loader';
}

const unchanged = (state: WebPageState): WebPageStep => ({ state, commands: [] });

/** Blank page now, the URL at `index` a moment later: the next URL, or the first again for a reload. */
function restartAt(state: WebPageState, index: number): WebPageStep {
  const attempt = state.attempt + 1;
  return {
    state: {
      ...state,
      index,
      generation: state.generation + 1,
      attempt,
      blankLoad: true,
      loading: true,
      offline: false,
      ready: false,
      progress: 0,
    },
    commands: [
      { type: 'cancelSettle' },
      { type: 'loadBlank' },
      { type: 'after', delayMs: NEXT_URL_DELAY_MS, input: { type: 'blankShown', attempt } },
    ],
  };
}

function goOffline(state: WebPageState): WebPageStep {
  const attempt = state.attempt + 1;
  return {
    state: {
      ...state,
      generation: state.generation + 1,
      attempt,
      blankLoad: true,
      loading: false,
      offline: false,
      ready: false,
      progress: 0,
    },
    commands: [
      { type: 'cancelSettle' },
      { type: 'loadBlank' },
      { type: 'after', delayMs: OFFLINE_DELAY_MS, input: { type: 'offlineDue', attempt } },
    ],
  };
}

export function stepWebPage(state: WebPageState, input: WebPageInput): WebPageStep {
  switch (input.type) {
    case 'open': {
      const first = state.urls[state.index] ?? state.urls[0];
      return first === undefined ? unchanged(state) : { state, commands: [{ type: 'loadUrl', url: first }] };
    }
    case 'started': {
      const generation = state.generation + 1;
      const next = state.blankLoad
        ? { ...state, generation }
        : { ...state, generation, loading: true, offline: false, ready: false };
      return { state: next, commands: [{ type: 'cancelSettle' }] };
    }
    case 'progress': {
      // The blank page's progress would fill the bar before the real page has begun.
      if (state.blankLoad) return unchanged(state);
      const share = Number.isFinite(input.percent) ? Math.min(Math.max(input.percent, 0), 100) / 100 : 0;
      return unchanged({ ...state, progress: share });
    }
    case 'finished': {
      if (state.blankLoad) return unchanged({ ...state, blankLoad: false });
      if (state.offline) return unchanged(state);
      return {
        state,
        commands: [
          { type: 'cancelSettle' },
          {
            type: 'settleAfter',
            delayMs: SETTLE_MS,
            input: { type: 'settle', generation: state.generation },
          },
        ],
      };
    }
    case 'settle': {
      if (input.generation !== state.generation || state.offline || state.blankLoad) return unchanged(state);
      return unchanged({ ...state, loading: false, ready: true });
    }
    case 'error': {
      // Only a page that could not be loaded is a failed attempt. A sub-resource that fails (a
      // missing favicon or image) leaves the page as it is: counting it sent whole, working
      // chart pages to the next URL and then to the offline view.
      if (!input.mainFrame) return unchanged(state);
      // The blank page between attempts is ours; its failure is not the page's.
      if (state.blankLoad) return unchanged(state);
      const raised = { ...state, generation: state.generation + 1 };
      const step =
        raised.index + 1 < raised.urls.length ? restartAt(raised, raised.index + 1) : goOffline(raised);
      return { state: step.state, commands: step.commands };
    }
    case 'blankShown': {
      if (input.attempt !== state.attempt) return unchanged(state);
      const url = state.urls[state.index];
      const next = { ...state, blankLoad: false };
      return url === undefined ? unchanged(next) : { state: next, commands: [{ type: 'loadUrl', url }] };
    }
    case 'offlineDue': {
      if (input.attempt !== state.attempt) return unchanged(state);
      return unchanged({ ...state, blankLoad: false, loading: false, offline: true, ready: false });
    }
    case 'reload':
      return restartAt(state, 0);
  }
}
