import { describe, expect, it } from 'vitest';
import type { StringMap } from './replies';
import { isSuspendedReply } from './suspension';

describe('isSuspendedReply', () => {
  it.each<[StringMap, boolean]>([
    [{ code: ' user_suspended ' }, true],
    [{ user_status: false }, true],
    [{ account_status: 'false' }, false],
    [{ status: 'blocked' }, true],
    [{ msg: 'Account deactivated' }, true],
    [{ message: 'Your Id Suspended' }, true],
    [{ status: false, msg: 'Wrong password' }, false],
    [{ msg: null, message: 'ok' }, false],
  ])('%j → %s', (reply, expected) => {
    expect(isSuspendedReply(reply)).toBe(expected);
  });
});
