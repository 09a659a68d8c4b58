/*
 * Checks the starting state and the two guards read from a state, canSend and showsComposer,
 * without running the reducer.
 */
import { describe, expect, it } from 'vitest';
import { type ChatScreenState, canSend, initialChatState, showsComposer } from './chatScreenState';

describe('the chat screen state', () => {
  it('opens loading, not busy, with the status open and nothing to show', () => {
    expect(initialChatState()).toEqual({
      userId: '',
      conversationId: undefined,
      loading: true,
      busy: false,
      recording: false,
      errorText: '',
      status: 'open',
      rows: [],
      failed: [],
    });
  });

  // Each case overrides this ready state with just the fields it names, so a different answer
  // comes from those fields.
  const opened: ChatScreenState = { ...initialChatState(), loading: false, conversationId: 7, userId: 'tok' };
  // The guards part ways while a send runs: busy blocks another send but leaves the input bar on
  // screen.
  it.each<[string, Partial<ChatScreenState>, boolean, boolean]>([
    ['an open conversation', {}, true, true],
    ['while loading', { loading: true, conversationId: undefined }, false, false],
    ['while a send runs', { busy: true }, false, true],
    ['an archived conversation', { status: 'deleted' }, false, false],
    ['after a failed opening', { errorText: 'Gateway down', conversationId: undefined }, false, false],
  ])('%s: sends %s, shows the input bar %s', (_case, change, sends, composes) => {
    const state = { ...opened, ...change };
    expect([canSend(state), showsComposer(state)]).toEqual([sends, composes]);
  });
});
