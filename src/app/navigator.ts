// The root navigator for code that runs outside any screen (push handling, the win poller,
// logouts): replaces the whole stack with a named route.

export type RootRoute = '/login' | '/dashboard';

type ReplaceAll = (path: RootRoute) => void;

let replaceAll: ReplaceAll | undefined;

/** Registered by the router's root component while it is mounted. */
export function registerRootNavigator(navigate: ReplaceAll): () => void {
  replaceAll = navigate;
  return () => {
    if (replaceAll === navigate) replaceAll = undefined;
  };
}

/** Replaces every route with the given one; false when no router is mounted yet. */
export function replaceAllRoutes(path: RootRoute): boolean {
  if (!replaceAll) return false;
  replaceAll(path);
  return true;
}
