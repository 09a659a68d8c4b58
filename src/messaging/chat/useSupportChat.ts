// The support chat's working parts behind the screen: opening the conversation, the realtime
// channel while the screen is shown, and the sends (text, photo, voice, quick reply), one at a
// time. Every step after an await checks that the screen is still open.

import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  type ChatMediaFile,
  type ChatMessage,
  fetchQuickReplyAnswer,
  loadSupportConversation,
  markConversationSeen,
  sendChatMessage,
} from '../../api/chat';
import { debugLog } from '../../api/log';
import { hapticImpact } from '../../platform/haptics';
import { imagePicker, type PhotoSource, type PickedPhoto } from '../../platform/imagePicker';
import { createRecorder, type Recorder } from '../../platform/recorder';
import { showSnackBar } from '../../ui/snackBar';
import { useIsMounted, useNewestLoadGuard } from '../../ui/useLatestState';
import {
  type ChannelSnapshot,
  createSupportChannel,
  type SupportChannel,
  type SupportChannelOptions,
} from '../supportChannel';
import {
  type ChatStep,
  canSend,
  chatReducer,
  type FailedSend,
  failureText,
  initialChatState,
  isArchived,
} from './chatScreenState';

export interface QuickReplyTopic {
  readonly label: string;
  readonly type: string;
}

export const QUICK_REPLY_TOPICS: readonly QuickReplyTopic[] = [
  { label: 'Deposit', type: 'deposit' },
  { label: 'Withdrawal', type: 'withdrawal' },
  { label: 'Game Rate', type: 'game_rate' },
  { label: 'Other', type: 'other' },
];

export function showChatSnack(text: string): void {
  showSnackBar(text.replace('Exception: ', ''), 'error');
}

const noChannel: ChannelSnapshot = { status: 'idle', failures: 0 };

export interface SupportChatTexts {
  readonly micPermission: string;
  readonly recordingCancelled: string;
}

export interface ComposerAccess {
  /** The field's text now. */
  readonly read: () => string;
  readonly write: (text: string) => void;
}

export function useSupportChat(userName: string, texts: SupportChatTexts, composer: ComposerAccess) {
  const [state, dispatch] = useReducer(chatReducer, undefined, initialChatState);
  // Read by handlers between renders: two taps in one frame must both see the first one's busy.
  const latest = useRef(state);
  latest.current = state;
  const sending = useRef(false);
  const isOpen = useIsMounted();
  // Numbers the openings: a reply to an opening that a newer one or a leave has passed is dropped.
  const startOpening = useNewestLoadGuard();
  const channel = useRef<SupportChannel | undefined>(undefined);
  const recorder = useRef<Recorder | undefined>(undefined);
  const failedCount = useRef(0);
  // The header says when the channel is away and back.
  const [channelSnapshot, setChannelSnapshot] = useState<ChannelSnapshot>(noChannel);

  const leaveChannel = useCallback(() => {
    const old = channel.current;
    channel.current = undefined;
    setChannelSnapshot(noChannel);
    void old?.close();
  }, []);

  const joinChannel = useCallback(
    (options: SupportChannelOptions) => {
      leaveChannel();
      const next = createSupportChannel(options);
      channel.current = next;
      next.onEvent((event) => {
        if (!isOpen() || channel.current !== next) return;
        if (event.kind === 'resync') dispatch({ kind: 'resynced', messages: event.messages });
        else dispatch({ kind: 'changed', message: event.message });
      });
      next.subscribe(() => {
        if (isOpen() && channel.current === next) setChannelSnapshot(next.getSnapshot());
      });
      next.start();
    },
    [leaveChannel, isOpen],
  );

  const openConversation = useCallback(async () => {
    const current = startOpening();
    leaveChannel();
    dispatch({ kind: 'opening' });
    try {
      const opened = await loadSupportConversation(userName);
      if (!current()) return;
      dispatch({ kind: 'opened', opened });
      if (opened.conversation.status === 'deleted') return;
      joinChannel({ config: opened.config, conversationId: opened.conversation.id, userId: opened.userId });
      // The list already shows; a receipt that fails is not worth closing the chat over.
      markConversationSeen(opened.conversation.id, opened.userId).catch((error: unknown) => {
        debugLog('CHAT', `seen receipt failed: ${failureText(error)}`);
      });
    } catch (error) {
      if (current()) dispatch({ kind: 'openFailed', text: failureText(error) });
    }
  }, [joinChannel, leaveChannel, userName, startOpening]);

  useEffect(() => {
    void openConversation();
    return () => {
      leaveChannel();
      recorder.current?.release();
      recorder.current = undefined;
    };
  }, [openConversation, leaveChannel]);

  /** Claims the one send slot; false when another send runs or the chat cannot take one. */
  const claim = (): boolean => {
    if (sending.current || !canSend(latest.current)) return false;
    sending.current = true;
    return true;
  };
  const release = () => {
    sending.current = false;
  };

  const send = async (content: { body?: string; media?: ChatMediaFile }): Promise<ChatMessage> => {
    const { conversationId, userId } = latest.current;
    if (conversationId === undefined) throw new Error('No conversation.');
    return sendChatMessage(conversationId, userId, content);
  };

  /**
   * One send while the caller holds the slot: shown as going, then as sent, or as refused with
   * the failure's words. Nothing is shown once the screen has closed.
   */
  const sendShown = async (
    work: () => Promise<Omit<Extract<ChatStep, { kind: 'sent' }>, 'kind'>>,
    onRefused: () => FailedSend | undefined = () => undefined,
  ): Promise<void> => {
    dispatch({ kind: 'sending' });
    try {
      const sent = await work();
      if (isOpen()) dispatch({ kind: 'sent', ...sent });
    } catch (error) {
      if (!isOpen()) return;
      const keep = onRefused();
      dispatch(keep === undefined ? { kind: 'sendFailed' } : { kind: 'sendFailed', keep });
      showChatSnack(failureText(error));
    }
  };

  const sendTypedMessage = async (): Promise<void> => {
    const text = composer.read().trim();
    if (text === '' || !claim()) return;
    hapticImpact('light');
    composer.write('');
    try {
      await sendShown(
        async () => ({ message: await send({ body: text }) }),
        () => {
          // The field was emptied for the next message; a failed one goes back so it is not lost.
          restoreDraft(composer, text);
          return undefined;
        },
      );
    } finally {
      release();
    }
  };

  /**
   * Sends a photo or a voice note while the caller holds the send slot. A refusal keeps the file
   * on the screen with a retry instead of losing it.
   */
  const sendMedia = async (kind: FailedSend['kind'], media: ChatMediaFile, caption: string): Promise<void> =>
    sendShown(
      async () => ({ message: await send({ body: caption, media }) }),
      () => {
        failedCount.current += 1;
        return { key: `failed-${failedCount.current}`, kind, media, caption };
      },
    );

  /** Another try of a photo or voice note the server refused; it stays as it was when refused again. */
  const retryFailedSend = async (key: string): Promise<void> => {
    const item = latest.current.failed.find((failed) => failed.key === key);
    if (item === undefined || !claim()) return;
    try {
      await sendShown(async () => ({
        message: await send({ body: item.caption, media: item.media }),
        retried: key,
      }));
    } finally {
      release();
    }
  };

  const discardFailedSend = (key: string): void => {
    dispatch({ kind: 'discardFailed', key });
  };

  const pickAndSendImage = async (source: PhotoSource): Promise<void> => {
    if (sending.current || !canSend(latest.current)) return;
    let photo: PickedPhoto | undefined;
    try {
      // The slot is not held while the chooser is open: a browser that never reports a cancel
      // would otherwise lock every send.
      photo = await imagePicker().pick(source);
    } catch (error) {
      if (isOpen()) showChatSnack(failureText(error));
      return;
    }
    if (!photo || !isOpen() || !claim()) return;
    const caption = composer.read().trim();
    composer.write('');
    try {
      await sendMedia('photo', { path: photo.fileName, data: photo.data }, caption);
    } finally {
      release();
    }
  };

  const sendQuickReply = async (topic: QuickReplyTopic): Promise<void> => {
    if (!claim()) return;
    hapticImpact('light');
    try {
      await sendShown(async () => {
        const answer = await fetchQuickReplyAnswer(topic.type);
        return { message: await send({ body: topic.label }), answer };
      });
    } finally {
      release();
    }
  };

  const theRecorder = (): Recorder => {
    recorder.current ??= createRecorder();
    return recorder.current;
  };

  const toggleVoiceRecording = async (): Promise<void> => {
    if (!claim()) return;
    const voice = theRecorder();
    try {
      if (latest.current.recording) {
        const recording = await voice.stop();
        if (!isOpen()) return;
        dispatch({ kind: 'recording', on: false });
        if (!recording) return;
        await sendMedia('voice', { path: recording.fileName, data: recording.data }, '');
        return;
      }
      if (!(await voice.hasPermission())) {
        if (isOpen()) showChatSnack(texts.micPermission);
        return;
      }
      await voice.start(Date.now());
      if (!isOpen()) return;
      hapticImpact('medium');
      dispatch({ kind: 'recording', on: true });
    } catch (error) {
      if (!isOpen()) return;
      dispatch({ kind: 'recording', on: false });
      dispatch({ kind: 'sendFailed' });
      showChatSnack(failureText(error));
    } finally {
      release();
    }
  };

  const cancelVoiceRecording = async (): Promise<void> => {
    if (!latest.current.recording) return;
    // A stop that fails still ends the recording as far as the player is concerned.
    await theRecorder()
      .stop()
      .catch(() => undefined);
    if (!isOpen()) return;
    dispatch({ kind: 'recording', on: false });
    showChatSnack(texts.recordingCancelled);
  };

  /**
   * The page has gone out of view: the toolkit may keep it mounted for a while, but the channel
   * and the microphone are not kept for a screen nobody sees. A return opens the chat afresh.
   */
  const leave = useCallback(() => {
    startOpening();
    leaveChannel();
    recorder.current?.release();
    recorder.current = undefined;
    sending.current = false;
    dispatch({ kind: 'recording', on: false });
  }, [leaveChannel, startOpening]);

  return {
    state,
    leave,
    channel: channelSnapshot,
    archived: isArchived(state),
    openConversation,
    sendTypedMessage,
    pickAndSendImage,
    sendQuickReply,
    toggleVoiceRecording,
    cancelVoiceRecording,
    retryFailedSend,
    discardFailedSend,
  };
}

/** Puts a failed text back in the field, ahead of anything typed since. */
function restoreDraft(composer: ComposerAccess, text: string): void {
  const typed = composer.read();
  composer.write(typed.trim() === '' ? text : `${text} ${typed}`);
}
