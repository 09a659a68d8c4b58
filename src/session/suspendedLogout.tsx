// The way out for a suspended account, from whichever screen noticed: the open popup goes
// first, then the notice, then everything stored, then the login screen. It works through the
// root navigator and the popup host, so a game screen on top cannot stand in its way.

import { popTopDialog, showAnimatedDialog } from '../ui/dialogHost';
import { replaceAllRoutes } from '../ui/navigator';
import { oneAtATime } from '../ui/oneAtATime';
import { clearEverything } from './logout';
import { SuspendedNotice } from './SuspendedNotice';

const AFTER_POPUP_MS = 120;

// Two reloads can find the suspension together; the second must neither close the first one's
// notice (which would clear the store before the player read it) nor show another.
const logouts = oneAtATime<boolean>();

export function logoutSuspendedUser(): Promise<boolean> {
  return logouts.running() ?? logouts.start(leave) ?? Promise.resolve(false);
}

async function leave(): Promise<boolean> {
  if (popTopDialog()) await new Promise((resolve) => setTimeout(resolve, AFTER_POPUP_MS));
  await showAnimatedDialog({
    barrierDismissible: false,
    barrierLabel: 'Your id Suspended',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    transitionMs: 240,
    testId: 'dashboard.suspended_dialog',
    content: (close) => <SuspendedNotice onOk={() => close()} />,
  });
  await clearEverything();
  replaceAllRoutes('/login');
  return true;
}
