// The root navigator for code that runs outside any screen (the splash, push handling, the win
// poller, logouts): replaces the whole stack with a named route.

import { closeAllDialogs, setDialogRoute } from './dialogHost';

export type RootRoute = '/login' | '/dashboard';

type ReplaceAll = (path: RootRoute) => void;

let replaceAll: ReplaceAll | undefined;
let pushPage: ((path: string) => void) | undefined;
// The splash replaces every route with the first screen once it lifts; a page opened before that
// would be swept away with the splash's entry.
let firstScreenChosen = false;
// The root route asked for and not yet reached. The toolkit's router records one navigation per
// render: a page opened in the same tick as a root replace is recorded as opened over the
// splash, and back from it then shows the splash's empty page instead of the first screen.
let rootPending: string | undefined;
const readyListeners = new Set<() => void>();

/** Registered by the router's root component while it is mounted. */
export function registerRootNavigator(navigate: ReplaceAll): () => void {
  replaceAll = navigate;
  for (const listener of readyListeners) listener();
  readyListeners.clear();
  return () => {
    if (replaceAll === navigate) replaceAll = undefined;
  };
}

/** Registered beside the root navigator: opens one page on top of the current stack. */
export function registerPageOpener(open: (path: string) => void): () => void {
  pushPage = open;
  return () => {
    if (pushPage === open) pushPage = undefined;
  };
}

/** Opens the page over whatever screen shows; false while no router or no first screen is up. */
export function openPage(path: string): boolean {
  if (!pushPage || !firstScreenChosen || rootPending !== undefined) return false;
  pushPage(path);
  return true;
}

/** Whether the splash has handed over to a first screen: before that a popup would be swept away. */
export function firstScreenShown(): boolean {
  return firstScreenChosen;
}

/** Told by the router's root component each time its recorded route changes. */
export function routeReached(pathname: string): void {
  if (pathname === rootPending) rootPending = undefined;
}

/** Resolves once a router is mounted (at once when one already is). */
export function whenNavigatorReady(): Promise<void> {
  if (replaceAll) return Promise.resolve();
  return new Promise((resolve) => readyListeners.add(resolve));
}

/**
 * Replaces every route with the given one, and every popup with none; false when no router is
 * mounted yet. A popup opened right after this call belongs to the new route, not to the one
 * the router still shows until it catches up.
 */
export function replaceAllRoutes(path: RootRoute): boolean {
  if (!replaceAll) return false;
  firstScreenChosen = true;
  rootPending = path;
  closeAllDialogs();
  setDialogRoute(path);
  replaceAll(path);
  return true;
}
