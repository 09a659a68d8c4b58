/*
 * Runs sendFcmToken against one faked server reply at a time and checks which replies count as
 * accepted. A refusal, a server error or an unreadable body must resolve to false, so a caller
 * gets an answer instead of a rejection.
 */
import { describe, expect, it } from 'vitest';
import { type FakeReply, installFakeApi } from '../test/fakeApi';
import { sendFcmToken } from './pushToken';

describe('sendFcmToken', () => {
  // Only the boolean yes counts here, unlike the texts that pass as success elsewhere.
  it.each<[string, FakeReply, boolean]>([
    ['the boolean yes', { body: { status: true } }, true],
    ['the text "true"', { body: { status: 'true' } }, false],
    ['a refusal', { body: { status: false } }, false],
    ['a body that is not JSON', { body: 'oops' }, false],
    ['a server error', { status: 500, body: { status: true } }, false],
  ])('reads %s as %s', async (_name, reply, accepted) => {
    installFakeApi(() => reply);
    expect(await sendFcmToken('42', 'ab:cd')).toBe(accepted);
  });
});
