// The root navigator for code that runs outside any screen (the splash, push handling, the win
// poller, logouts): replaces the whole stack with a named route.

import { closeAllDialogs, setDialogRoute } from './dialogHost';

export type RootRoute = '/login' | '/dashboard';

type ReplaceAll = (path: RootRoute) => void;

let replaceAll: ReplaceAll | undefined;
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
  closeAllDialogs();
  setDialogRoute(path);
  replaceAll(path);
  return true;
}
