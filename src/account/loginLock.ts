// The login screen's guard against guessing: five refused logins lock the check and the login
// for 30 seconds, and every refusal after that locks again at once until a login succeeds. It
// lives only as long as the screen; the server has to limit attempts as well.

export const LOCK_AFTER_FAILURES = 5;
export const LOCK_MS = 30_000;

export interface LoginLock {
  readonly failedAttempts: number;
  /** Epoch milliseconds when the current lock ends; kept after it ends. */
  readonly lockUntil: number | undefined;
  readonly locked: boolean;
}

export const openLock: LoginLock = { failedAttempts: 0, lockUntil: undefined, locked: false };

export function afterRefusal(lock: LoginLock, now: number): LoginLock {
  const failedAttempts = lock.failedAttempts + 1;
  if (failedAttempts < LOCK_AFTER_FAILURES) return { ...lock, failedAttempts };
  return { failedAttempts, lockUntil: now + LOCK_MS, locked: true };
}

/** The once-a-second check: unlocks once the end has passed; the count and end stay. */
export function afterTick(lock: LoginLock, now: number): LoginLock {
  if (lock.lockUntil !== undefined && now <= lock.lockUntil) return lock;
  return lock.locked ? { ...lock, locked: false } : lock;
}

/** Whole seconds left, cut toward zero and held between 0 and 60. */
export function secondsLeft(lock: LoginLock, now: number): number {
  if (lock.lockUntil === undefined) return 0;
  return Math.min(60, Math.max(0, Math.trunc((lock.lockUntil - now) / 1000)));
}

export function lockMessage(lock: LoginLock, now: number): string {
  return `Too many attempts. Try again after ${secondsLeft(lock, now)}s.`;
}
