// Whether the stored session may still be used: asked by the splash and the login screen.

import { fetchUserBalance } from './balance';
import { setLastBetError, suspensionMessage } from './lastBetError';
import { storedUserToken } from './session';

/**
 * False without a token or when the server reports the account suspended. A balance read that
 * fails for network reasons counts as active: the dashboard then opens and shows its own error.
 */
export async function isAccountActive(): Promise<boolean> {
  try {
    const token = (await storedUserToken()).trim();
    if (token === '') return false;
    const read = await fetchUserBalance();
    if (read.kind === 'suspended') {
      setLastBetError(suspensionMessage);
      return false;
    }
    return true;
  } catch {
    return false;
  }
}
