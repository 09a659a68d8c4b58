// The chat list's rows and the rules that change them: a message becomes a bubble, a row with a
// known id is replaced in place (the message the player just sent comes back through the
// realtime channel and must stay one row), a deleted message leaves. Pure: every function
// answers a new list and leaves the one it was given alone.

import type { ChatMessage } from '../api/chat';

export type ChatSender = 'user' | 'manager';
export type ChatBubbleStatus = 'sent' | 'delivered' | 'seen';

/** One row of the chat list: a message bubble, the "Today" separator, or an answer made on the device. */
export interface ChatBubbleItem {
  /** Stable across updates of the same message; unique within a list. */
  readonly key: string;
  /** The server's message id; undefined for the separator and for answers made on the device. */
  readonly id: number | undefined;
  readonly text: string;
  readonly time: Date;
  readonly sender: ChatSender;
  readonly status: ChatBubbleStatus;
  readonly separator: boolean;
  readonly messageType: string;
  readonly mediaUrl: string | undefined;
  readonly replyPreview: string | undefined;
}

export type ChatRows = readonly ChatBubbleItem[];

function bubbleStatus(status: string): ChatBubbleStatus {
  // Exact words only: the server writes them in lower case, and anything else is no receipt.
  if (status === 'seen') return 'seen';
  if (status === 'delivered') return 'delivered';
  return 'sent';
}

export function toChatBubbleItem(message: ChatMessage, ownUserId: string, preview?: string): ChatBubbleItem {
  const repliedBody = message.replyToBody?.trim() ?? '';
  let replyPreview = preview;
  if (repliedBody !== '') replyPreview = repliedBody;
  else if (message.replyToType === 'audio') replyPreview = 'Voice message';
  const own = message.senderType === 'user' || message.senderId === ownUserId;
  return {
    key: `message-${message.id}`,
    id: message.id,
    text: message.body,
    time: message.createdAt,
    sender: own ? 'user' : 'manager',
    status: bubbleStatus(message.status),
    separator: false,
    messageType: message.messageType,
    mediaUrl: message.mediaUrl,
    replyPreview,
  };
}

const voiceEndings = ['.m4a', '.mp3', '.aac', '.wav', '.ogg', '.webm'];

export function isVoiceMessage(item: ChatBubbleItem): boolean {
  const url = item.mediaUrl?.toLowerCase() ?? '';
  return (
    item.messageType === 'audio' ||
    url.includes('/audio/') ||
    voiceEndings.some((ending) => url.endsWith(ending)) ||
    url.includes('voice_')
  );
}

/** How a reply quotes the row it answers. */
export function replyPreviewText(item: ChatBubbleItem): string {
  const text = item.text.trim();
  if (text !== '') return text;
  if (isVoiceMessage(item)) return 'Voice message';
  return item.mediaUrl === undefined ? 'Message' : 'Photo';
}

/** The one separator the list begins with, whatever the dates of its messages. */
export function todaySeparatorItem(now: Date = new Date()): ChatBubbleItem {
  return {
    key: 'separator-today',
    id: undefined,
    text: 'Today',
    time: now,
    sender: 'manager',
    status: 'sent',
    separator: true,
    messageType: 'text',
    mediaUrl: undefined,
    replyPreview: undefined,
  };
}

let localAnswers = 0;

/** A quick reply's stored answer, shown as support's row on this device only. */
export function localAnswerItem(answer: string, now: Date = new Date()): ChatBubbleItem {
  localAnswers += 1;
  return {
    key: `answer-${localAnswers}`,
    id: undefined,
    text: answer,
    time: now,
    sender: 'manager',
    status: 'delivered',
    separator: false,
    messageType: 'text',
    mediaUrl: undefined,
    replyPreview: undefined,
  };
}

/** The list a freshly opened conversation shows: the separator, then its messages in order. */
export function conversationRows(messages: readonly ChatMessage[], ownUserId: string, now?: Date): ChatRows {
  return messages.reduce<ChatRows>(
    (rows, message) => applyChatMessage(rows, message, ownUserId),
    [todaySeparatorItem(now)],
  );
}

/** Replaces the first row with the item's id, or appends the item when none has it. */
export function upsertChatItem(rows: ChatRows, item: ChatBubbleItem): ChatRows {
  const index = item.id === undefined ? -1 : rows.findIndex((row) => row.id === item.id);
  if (index < 0) return [...rows, item];
  return rows.map((row, at) => (at === index ? item : row));
}

/**
 * One message from the server into the list: a deleted one removes every row of its id; any
 * other is upserted, quoting the row it replies to when the server sent no quote of its own.
 */
export function applyChatMessage(rows: ChatRows, message: ChatMessage, ownUserId: string): ChatRows {
  if (message.deletedAt !== undefined) return rows.filter((row) => row.id !== message.id);
  const replied =
    message.replyToId === undefined ? undefined : rows.find((row) => row.id === message.replyToId);
  const preview = replied === undefined ? undefined : replyPreviewText(replied);
  return upsertChatItem(rows, toChatBubbleItem(message, ownUserId, preview));
}

/**
 * The messages fetched after the channel rejoined, over the list: those that arrived while it
 * was away are added, those already shown are refreshed in place, none shows twice.
 */
export function mergeChatMessages(
  rows: ChatRows,
  messages: readonly ChatMessage[],
  ownUserId: string,
): ChatRows {
  return messages.reduce((merged, message) => applyChatMessage(merged, message, ownUserId), rows);
}

/**
 * Whether a message from the channel calls for a "seen" receipt: support's message not yet
 * seen. The receipt itself turns support's messages to "seen" and they come back as updates;
 * answering those again would loop.
 */
export function needsSeenReceipt(message: ChatMessage): boolean {
  return (
    message.senderType === 'chat_manager' && message.status !== 'seen' && message.deletedAt === undefined
  );
}
