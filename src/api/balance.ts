// The wallet balance: the one request that reads it, a 5-second cache shared by every screen,
// and the suspension check each read performs on the side. Also owns clearing the session,
// because the cache must be emptied with it or the next player sees this player's money.

import { postForm, replyText } from './client';
import { settings } from './config';
import { deviceId } from './deviceId';
import { setLastBetError, suspensionMessage } from './lastBetError';
import { debugLog, replyKeys } from './log';
import { decodeJson, isStringMap, valueText } from './replies';
import { removeSessionKeys, storedUserToken } from './session';
import { isSuspendedBalanceReply } from './suspension';

export const BALANCE_CACHE_MS = 5000;
const initialBalance = '0';

/**
 * A balance read. `fresh`: the server just told us; `kept`: the last known text, because this
 * read failed; `suspended`: the account is suspended and the session has been cleared.
 */
export type BalanceRead =
  | { readonly kind: 'fresh'; readonly balance: string }
  | { readonly kind: 'kept'; readonly balance: string }
  | { readonly kind: 'suspended' };

let knownBalance = initialBalance;
// Monotonic time of the last successful read; a wall clock set back would freeze the cache.
let lastFetchAt: number | undefined;
let inFlight: Promise<BalanceRead> | undefined;
// Bumped by every reset, so a reply that belongs to the previous player is dropped.
let generation = 0;
// Bumped by every expiry too: a read that left before the money changed tells the old sum.
let readEpoch = 0;

export function lastKnownBalance(): string {
  return knownBalance;
}

/** When a request that will write the balance or the player's cached data left. */
export interface BalanceStamp {
  readonly generation: number;
  readonly epoch: number;
}

/**
 * Taken by every such request before it sends and handed back with its reply: a logout since
 * makes its data another player's, and a change of the money since makes its balance old.
 */
export function balanceStamp(): BalanceStamp {
  return { generation, epoch: readEpoch };
}

/** Whether data read under the stamp still belongs to the player now signed in. */
export function isCurrentGeneration(stamp: BalanceStamp): boolean {
  return stamp.generation === generation;
}

/**
 * Other replies that carry the wallet set it too; `fetched` restarts the cache window. A value
 * from an earlier session, or from before the money last changed, is dropped (false): one
 * player's late reply never becomes the next player's balance, and a reply that left before a
 * bid never undoes it.
 */
export function setKnownBalance(balance: string, fetched: boolean, stamp: BalanceStamp): boolean {
  if (stamp.generation !== generation || stamp.epoch !== readEpoch) return false;
  knownBalance = balance;
  if (fetched) lastFetchAt = performance.now();
  return true;
}

/**
 * The money changed on the server (a bid was placed, or may have been): the next read must ask,
 * and must not join a read that left before the change.
 */
export function expireBalanceCache(): void {
  readEpoch += 1;
  lastFetchAt = undefined;
  inFlight = undefined;
}

export function resetBalanceCache(): void {
  generation += 1;
  readEpoch += 1;
  knownBalance = initialBalance;
  lastFetchAt = undefined;
  inFlight = undefined;
}

export async function clearSession(): Promise<void> {
  resetBalanceCache();
  await removeSessionKeys();
}

function kept(): BalanceRead {
  return { kind: 'kept', balance: knownBalance };
}

/** Reads the balance from the server, bypassing the cache. Never fails on a server or network error. */
export async function fetchUserBalance(): Promise<BalanceRead> {
  const stamp = balanceStamp();
  try {
    // Inside the guard: a store that cannot be read makes a failed read, never a thrown one that
    // a screen would take for a failed bet.
    const userToken = await storedUserToken();
    const device = await deviceId();
    const reply = await postForm('user_play.php', {
      fetch_user_balance: '1',
      user_token: userToken,
      tk: settings.apiToken,
      device_id: device,
    });
    const decoded = decodeJson(replyText(reply));
    debugLog('BALANCE_API', `reply ${replyKeys(decoded)}`);
    // A read overtaken by a logout or by a change of the money answers with what is known now.
    if (stamp.generation !== generation || stamp.epoch !== readEpoch || !isStringMap(decoded)) return kept();
    if (isSuspendedBalanceReply(decoded)) {
      setLastBetError(suspensionMessage);
      await clearSession();
      return { kind: 'suspended' };
    }
    if (decoded.status === true && 'money' in decoded) {
      setKnownBalance(valueText(decoded.money), true, stamp);
      return { kind: 'fresh', balance: knownBalance };
    }
    return kept();
  } catch (error) {
    debugLog('BALANCE_API', `failed: ${error instanceof Error ? error.name : 'unknown'}`);
    return kept();
  }
}

/** What screens call: the cached balance within 5 s of the last success, one request for all callers. */
export async function getCachedBalance(): Promise<BalanceRead> {
  if (lastFetchAt !== undefined && performance.now() - lastFetchAt < BALANCE_CACHE_MS) {
    return { kind: 'fresh', balance: knownBalance };
  }
  if (inFlight) return inFlight;
  const request = fetchUserBalance();
  inFlight = request;
  try {
    return await request;
  } finally {
    if (inFlight === request) inFlight = undefined;
  }
}
