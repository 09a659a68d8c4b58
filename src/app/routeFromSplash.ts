// Where the splash screen goes: the dashboard for a stored session the server still accepts,
// the login screen otherwise.

import { isAccountActive } from '../api/accountStatus';
import { hasSession, readSession } from '../api/session';
import type { RootRoute } from '../ui/navigator';

export const SPLASH_HOLD_MS = 1050;

/** The target route, or undefined when the splash closed meanwhile. */
export async function splashTarget(stillShown: () => boolean): Promise<RootRoute | undefined> {
  const session = await readSession();
  if (!stillShown()) return undefined;
  if (!hasSession(session)) return '/login';
  const active = await isAccountActive();
  if (!stillShown()) return undefined;
  return active ? '/dashboard' : '/login';
}
