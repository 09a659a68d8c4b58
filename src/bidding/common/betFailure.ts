// What a screen does after its bids were refused, before anything else: a suspended account is
// logged out, a closed market sends the player back to the dashboard, and every other refusal
// is left for the screen to show.

import { betClosedFlag, lastBetError } from '../../api/lastBetError';
import { logoutSuspendedUser } from '../../session/suspendedLogout';
import { replaceAllRoutes } from '../../ui/navigator';
import { showTimeOverDialog, type WaitCard } from './bidDialogs';

const suspensionWords = ['user_suspended', 'suspended', 'deactive', 'inactive', 'your id suspended'];
const closedWords = ['time is over', 'time over', 'market closed'];

export type FailureRoute = 'logout' | 'dashboard' | 'screen';

/** Where the last refusal leads, from its message and the closed flag. */
export function failureRoute(message: string, closed: boolean): FailureRoute {
  const lower = message.toLowerCase();
  if (suspensionWords.some((word) => lower.includes(word))) return 'logout';
  if (closed || closedWords.some((word) => lower.includes(word))) return 'dashboard';
  return 'screen';
}

const AFTER_CARD_MS = 120;

/**
 * True when it has taken over. It closes the wait card by the card's own handle: closing "the
 * top page" here would close the game screen itself and lose the notice and the way out.
 */
export async function handleBetFailure(screen: { isShown(): boolean }, waitCard: WaitCard): Promise<boolean> {
  const route = failureRoute(lastBetError(), betClosedFlag());
  if (route === 'screen') return false;
  waitCard.close();
  if (route === 'logout') return logoutSuspendedUser();
  await new Promise((resolve) => setTimeout(resolve, AFTER_CARD_MS));
  await showTimeOverDialog();
  if (screen.isShown()) replaceAllRoutes('/dashboard');
  return true;
}
