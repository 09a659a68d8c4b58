/*
 * Checks where an emoji lands in a draft and where the cursor ends up, including selections the
 * text cannot hold.
 */
import { describe, expect, it } from 'vitest';
import { insertEmoji } from './chatDialogs';

describe('insertEmoji', () => {
  // The thumbs-up takes two UTF-16 units, so inserting at 2 leaves the cursor at 4.
  it.each([
    ['replaces the selection', 'I won big', 2, 5, 'I 👍 big', 4],
    ['goes in at the cursor', 'Hi there', 2, 2, 'Hi👍 there', 4],
    ['goes at the end without a selection', 'Hi', null, null, 'Hi👍', 4],
    ['goes at the end when the selection is past the text', 'Hi', 5, 7, 'Hi👍', 4],
    ['goes at the end when the selection runs backwards', 'Hello', 4, 1, 'Hello👍', 7],
  ])('%s', (_case, text, start, end, shown, cursor) => {
    expect(insertEmoji(text, '👍', start, end)).toEqual({ text: shown, cursor });
  });
});
