/*
 * Covers how server messages become chat rows and how a list of rows is updated by edits,
 * deletions, replies and catch-up fetches. A small factory fills in an ordinary support message,
 * so each case states only the fields that matter to it. The list tests share one starting list, a
 * separator and two messages, and rely on updates returning new lists instead of altering it.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../api/chat';
import {
  applyChatMessage,
  type ChatBubbleItem,
  conversationRows,
  isVoiceMessage,
  localAnswerItem,
  mergeChatMessages,
  replyPreviewText,
  toChatBubbleItem,
  upsertChatItem,
} from './chatMessages';

const ME = 'player-token';
const at = new Date('2024-05-01T10:00:00Z');

/**
 * The given fields are spread last, so they override the defaults, and an explicit undefined would
 * do so too.
 */
function message(fields: Partial<ChatMessage> & { id: number }): ChatMessage {
  return {
    senderId: 'support',
    senderType: 'chat_manager',
    messageType: 'text',
    body: `message ${fields.id}`,
    mediaUrl: undefined,
    status: 'sent',
    replyToId: undefined,
    replyToBody: undefined,
    replyToType: undefined,
    createdAt: at,
    deletedAt: undefined,
    ...fields,
  };
}

const bodies = (rows: readonly ChatBubbleItem[]) => rows.map((row) => row.text);

describe('toChatBubbleItem', () => {
  // Either a sender type of user or a sender id equal to the player's own puts the bubble on the
  // player's side. An empty type with another id falls to the manager.
  it.each([
    [{ senderType: 'user' }, 'user'],
    [{ senderType: 'chat_manager', senderId: ME }, 'user'],
    [{ senderType: 'chat_manager' }, 'manager'],
    [{ senderType: '', senderId: 'someone' }, 'manager'],
  ])('%o is sent by the %s', (fields, sender) => {
    expect(toChatBubbleItem(message({ id: 1, ...fields }), ME).sender).toBe(sender);
  });

  // Matching is case-sensitive: "Seen" falls back to sent, just as an empty status does.
  it.each([
    ['seen', 'seen'],
    ['delivered', 'delivered'],
    ['Seen', 'sent'],
    ['', 'sent'],
  ])('status %j shows as %s', (status, shown) => {
    expect(toChatBubbleItem(message({ id: 1, status }), ME).status).toBe(shown);
  });

  // The server's quote wins, trimmed. When it is empty, the replied type's label comes next, and
  // the preview passed in is the last resort.
  it.each([
    [{ replyToBody: '  the question ' }, 'given', 'the question'],
    [{ replyToBody: '', replyToType: 'audio' }, 'given', 'Voice message'],
    [{ replyToBody: '' }, 'given', 'given'],
    [{}, undefined, undefined],
  ])('quotes %o with preview %j as %j', (fields, given, preview) => {
    expect(toChatBubbleItem(message({ id: 1, ...fields }), ME, given).replyPreview).toBe(preview);
  });
});

describe('what a row quotes and plays', () => {
  const row = (fields: Partial<ChatMessage>) => toChatBubbleItem(message({ id: 1, body: '', ...fields }), ME);
  // The address alone can mark a voice note, as the two cases left at type text show, and capitals
  // do not prevent the match.
  it.each([
    [{ body: ' Hi ' }, 'Hi', false],
    [{ messageType: 'audio', mediaUrl: 'https://x/y.bin' }, 'Voice message', true],
    [{ mediaUrl: 'https://x/storage/audio/1/clip' }, 'Voice message', true],
    [{ mediaUrl: 'https://x/VOICE_1.M4A' }, 'Voice message', true],
    [{ mediaUrl: 'https://x/images/1/p.jpg' }, 'Photo', false],
    [{}, 'Message', false],
  ])('%o quotes as %j; voice: %s', (fields, preview, voice) => {
    expect(replyPreviewText(row(fields))).toBe(preview);
    expect(isVoiceMessage(row(fields))).toBe(voice);
  });
});

describe('changing the list', () => {
  const start = conversationRows([message({ id: 1 }), message({ id: 2 })], ME, at);

  it('begins with the one Today separator', () => {
    expect(start.map((row) => [row.text, row.separator])).toEqual([
      ['Today', true],
      ['message 1', false],
      ['message 2', false],
    ]);
  });

  it('replaces a known id in place and appends a new one', () => {
    const edited = applyChatMessage(start, message({ id: 1, body: 'edited', status: 'seen' }), ME);
    expect(bodies(edited)).toEqual(['Today', 'edited', 'message 2']);
    expect(bodies(applyChatMessage(edited, message({ id: 3 }), ME))).toEqual([
      'Today',
      'edited',
      'message 2',
      'message 3',
    ]);
    // The update must leave its input as it was, since the later tests build on the same list.
    expect(bodies(start)).toEqual(['Today', 'message 1', 'message 2']);
  });

  it('keeps the player’s message one row whether the send reply or the channel comes first', () => {
    const sent = toChatBubbleItem(message({ id: 9, senderType: 'user', body: 'mine' }), ME);
    // The echo carries the same id 9 as the sent row, which is what lets both orders end in one
    // row.
    const echo = message({ id: 9, senderType: 'user', body: 'mine', status: 'delivered' });
    const replyFirst = applyChatMessage(upsertChatItem(start, sent), echo, ME);
    const echoFirst = upsertChatItem(applyChatMessage(start, echo, ME), sent);
    expect(bodies(replyFirst)).toEqual(['Today', 'message 1', 'message 2', 'mine']);
    expect(bodies(echoFirst)).toEqual(bodies(replyFirst));
  });

  it('never merges rows without an id', () => {
    const answers = upsertChatItem(upsertChatItem(start, localAnswerItem('A')), localAnswerItem('A'));
    expect(bodies(answers)).toEqual(['Today', 'message 1', 'message 2', 'A', 'A']);
    // Both answers read A, so only distinct keys can tell the two rows apart.
    expect(new Set(answers.map((row) => row.key)).size).toBe(answers.length);
  });

  it('removes a deleted message', () => {
    expect(bodies(applyChatMessage(start, message({ id: 1, deletedAt: at }), ME))).toEqual([
      'Today',
      'message 2',
    ]);
  });

  it('quotes the row a reply answers when the server sent no quote', () => {
    const voice = applyChatMessage(
      start,
      message({ id: 3, body: '', messageType: 'audio', mediaUrl: 'u' }),
      ME,
    );
    // The quoted row has an empty body, so the preview comes from its being a voice note.
    const reply = applyChatMessage(voice, message({ id: 4, replyToId: 3 }), ME);
    expect(reply.at(-1)?.replyPreview).toBe('Voice message');
    // Id 99 matches no row in the list, so the reply is left without a quote.
    expect(
      applyChatMessage(start, message({ id: 5, replyToId: 99 }), ME).at(-1)?.replyPreview,
    ).toBeUndefined();
  });

  it('merges a catch-up fetch without doubling what is shown', () => {
    const withAnswer = upsertChatItem(start, localAnswerItem('stored answer'));
    const fetched = [
      message({ id: 1 }),
      message({ id: 2, status: 'seen' }),
      message({ id: 3, body: 'missed' }),
    ];
    // Messages 1 and 2 are matched by id and keep their places, the local answer stays although
    // the fetch lacks it, and message 3 goes last.
    const merged = mergeChatMessages(withAnswer, fetched, ME);
    expect(bodies(merged)).toEqual(['Today', 'message 1', 'message 2', 'stored answer', 'missed']);
    expect(merged[2]?.status).toBe('seen');
  });
});
