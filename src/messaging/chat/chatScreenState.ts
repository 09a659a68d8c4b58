// What the support chat screen shows, as one value changed only by the steps below: opening
// the conversation, a send under way and its outcome, a recording, and the channel's news.

import type { ChatMediaFile, ChatMessage, SupportConversation } from '../../api/chat';
import {
  applyChatMessage,
  type ChatRows,
  conversationRows,
  localAnswerItem,
  mergeChatMessages,
} from '../chatMessages';

/**
 * A photo or voice note the server did not take. It stays on the screen with a retry: the player
 * may not be able to take that photo or say that note again.
 */
export interface FailedSend {
  readonly key: string;
  readonly kind: 'photo' | 'voice';
  readonly media: ChatMediaFile;
  /** The photo's caption; empty for none. */
  readonly caption: string;
}

export interface ChatScreenState {
  /** The session token as the chat's user id; empty until the conversation has opened. */
  readonly userId: string;
  readonly conversationId: number | undefined;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly recording: boolean;
  /** The last failure to open the conversation; empty when it opened. */
  readonly errorText: string;
  /** "deleted" makes the chat read-only. */
  readonly status: string;
  readonly rows: ChatRows;
  /** Shown after the rows, the player's own, until sent or discarded. */
  readonly failed: readonly FailedSend[];
}

export function initialChatState(): ChatScreenState {
  return {
    userId: '',
    conversationId: undefined,
    loading: true,
    busy: false,
    recording: false,
    errorText: '',
    status: 'open',
    rows: [],
    failed: [],
  };
}

export type ChatStep =
  | { readonly kind: 'opening' }
  | { readonly kind: 'opened'; readonly opened: SupportConversation; readonly now?: Date }
  | { readonly kind: 'openFailed'; readonly text: string }
  | { readonly kind: 'sending' }
  | {
      readonly kind: 'sent';
      readonly message: ChatMessage;
      readonly answer?: string;
      readonly now?: Date;
      /** The failed send this one retried. */
      readonly retried?: string;
    }
  | { readonly kind: 'sendFailed'; readonly keep?: FailedSend }
  | { readonly kind: 'discardFailed'; readonly key: string }
  | { readonly kind: 'recording'; readonly on: boolean }
  | { readonly kind: 'changed'; readonly message: ChatMessage }
  | { readonly kind: 'resynced'; readonly messages: readonly ChatMessage[] };

export const isArchived = (state: ChatScreenState): boolean => state.status === 'deleted';

/** The guard every send shares: a conversation to send to, none under way, and not archived. */
export function canSend(state: ChatScreenState): boolean {
  return state.conversationId !== undefined && !state.busy && !isArchived(state);
}

/** The input bar and the chips are there only for a conversation that opened and is not archived. */
export function showsComposer(state: ChatScreenState): boolean {
  return !state.loading && state.errorText === '' && !isArchived(state);
}

export function chatReducer(state: ChatScreenState, step: ChatStep): ChatScreenState {
  switch (step.kind) {
    case 'opening':
      return { ...state, loading: true, errorText: '' };
    case 'opened': {
      const { opened } = step;
      return {
        ...state,
        userId: opened.userId,
        conversationId: opened.conversation.id,
        status: opened.conversation.status,
        rows: conversationRows(opened.messages, opened.userId, step.now),
        loading: false,
        errorText: '',
      };
    }
    case 'openFailed':
      return { ...state, loading: false, errorText: step.text };
    case 'sending':
      return { ...state, busy: true };
    case 'sent': {
      const rows = applyChatMessage(state.rows, step.message, state.userId);
      const answer = step.answer?.trim() ?? '';
      return {
        ...state,
        busy: false,
        rows: answer === '' ? rows : [...rows, localAnswerItem(answer, step.now)],
        failed: step.retried === undefined ? state.failed : withoutFailed(state.failed, step.retried),
      };
    }
    case 'sendFailed':
      return { ...state, busy: false, failed: step.keep ? [...state.failed, step.keep] : state.failed };
    case 'discardFailed':
      return { ...state, failed: withoutFailed(state.failed, step.key) };
    case 'recording':
      return { ...state, recording: step.on };
    case 'changed':
      return { ...state, rows: applyChatMessage(state.rows, step.message, state.userId) };
    case 'resynced':
      return { ...state, rows: mergeChatMessages(state.rows, step.messages, state.userId) };
  }
}

function withoutFailed(failed: readonly FailedSend[], key: string): readonly FailedSend[] {
  return failed.filter((item) => item.key !== key);
}

/** A failure's text as the player reads it: without the "Exception: " a platform error starts with. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}
