// Whether the stored session may still be used: asked by the splash and the login screen.

import { fetchUserBalance } from './balance';
import { setLastBetError, suspensionMessage } from './lastBetError';
import { storedUserToken } from './session';

/**
 * False without a token or when the server reports the account suspended. A balance read that
 * fails for network reasons counts as active: the dashboard then opens and shows its own error.
 * A store or device id that cannot be read raises: a bid must fail then, not log the player out.
 */
export async function checkAccountActive(): Promise<boolean> {
  const token = (await storedUserToken()).trim();
  if (token === '') return false;
  const read = await fetchUserBalance();
  if (read.kind === 'suspended') {
    setLastBetError(suspensionMessage);
    return false;
  }
  return true;
}

/** The same check for the splash and the login screen, where a broken store means no session. */
export async function isAccountActive(): Promise<boolean> {
  try {
    return await checkAccountActive();
  } catch {
    return false;
  }
}
