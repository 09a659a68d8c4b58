// One row of the chat list: the day chip, or a message bubble (the player's on the right,
// support's on the left) with its quote, text, photo or voice note, time and tick. Every text
// from the server is put in as text: React escapes it, nothing here renders markup.

import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkDone, close, imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type ChatBubbleItem, isVoiceMessage } from '../chatMessages';
import { formatChatTime, type RunPlace } from './chatLabels';
import type { FailedSend } from './chatScreenState';
import { VoiceMessageView } from './VoiceMessageView';

export function ChatDaySeparator({ text }: { readonly text: string }) {
  return (
    <div className="chat-day" data-testid="messaging.chat.day">
      <span>{text}</span>
    </div>
  );
}

/**
 * Hands its url to onOpen when pressed. Once the image reports a load error, the button gives way
 * to a plain box that cannot be pressed.
 */
function ChatPhoto({ url, onOpen }: { readonly url: string; readonly onOpen: (url: string) => void }) {
  const { t } = useTranslation();
  // Nothing sets this back to false, so a photo that failed is tried again only when the component
  // mounts anew.
  const [failed, setFailed] = useState(false);
  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (failed) {
    return (
      <div className="chat-photo chat-photo--failed" data-testid="messaging.chat.photo_failed">
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>{t('chat_media')}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="chat-photo"
      onClick={() => onOpen(url)}
      data-testid="messaging.chat.photo"
    >
      <img src={url} alt={t('chat_photo')} onError={() => setFailed(true)} />
    </button>
  );
}

export interface ChatBubbleProps {
  /**
   * An empty text and an undefined replyPreview or mediaUrl each leave their part out of the
   * bubble.
   */
  readonly row: ChatBubbleItem;
  /**
   * Used only as the ending of the chat-row-- class.
   */
  readonly place: RunPlace;
  /**
   * Called for photos only; a row that isVoiceMessage accepts gets the player instead.
   */
  readonly onOpenPhoto: (url: string) => void;
}

/**
 * A row with media shows either the voice player or the photo, never both. The tick is drawn on
 * own rows alone: seen gets its own class, and every other status, such as sent or delivered,
 * shares the unseen one while data-status keeps the exact value.
 */
export function ChatBubble({ row, place, onOpenPhoto }: ChatBubbleProps) {
  // Any sender other than user falls on the support side, without a tick.
  const own = row.sender === 'user';
  return (
    <div
      className={`chat-row chat-row--${own ? 'own' : 'support'} chat-row--${place}`}
      data-testid="messaging.chat.bubble"
      data-sender={row.sender}
      data-message-id={row.id ?? ''}
    >
      <div className="chat-bubble">
        {row.replyPreview !== undefined && <div className="chat-bubble__quote">{row.replyPreview}</div>}
        {row.text !== '' && (
          <div className="chat-bubble__text" data-testid="messaging.chat.bubble_text">
            {row.text}
          </div>
        )}
        {row.mediaUrl !== undefined &&
          (isVoiceMessage(row) ? (
            <VoiceMessageView url={row.mediaUrl} />
          ) : (
            <ChatPhoto url={row.mediaUrl} onOpen={onOpenPhoto} />
          ))}
        <div className="chat-bubble__meta">
          <span>{formatChatTime(row.time)}</span>
          {own && (
            <IonIcon
              className={`chat-tick chat-tick--${row.status === 'seen' ? 'seen' : 'unseen'}`}
              icon={checkmarkDone}
              data-testid="messaging.chat.tick"
              data-status={row.status}
              aria-label={row.status}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** A page-local address of the file for as long as the bubble shows it. */
function useFileUrl(data: Blob): string | undefined {
  // Undefined on the first render, as the effect runs after it; the caller has to draw without an
  // address until then.
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Made in an effect and not while rendering, because each createObjectURL call yields a new
  // address that keeps the blob in memory until it is revoked.
  useEffect(() => {
    const made = URL.createObjectURL(data);
    setUrl(made);
    // Runs when the blob changes and on unmount, and revokes the address made by this same run.
    return () => URL.revokeObjectURL(made);
  }, [data]);
  return url;
}

export interface FailedSendBubbleProps {
  readonly item: FailedSend;
  /** Off while another send runs: one send at a time. */
  readonly canRetry: boolean;
  /**
   * Both callbacks get the item's key. The bubble does not remove itself, so it stays until the
   * parent stops rendering it.
   */
  readonly onRetry: (key: string) => void;
  /**
   * Not tied to canRetry: the discard button stays enabled while a send runs.
   */
  readonly onDiscard: (key: string) => void;
}

/** The player's photo or voice note that did not go, shown from the device with a retry. */
export function FailedSendBubble({ item, canRetry, onRetry, onDiscard }: FailedSendBubbleProps) {
  const { t } = useTranslation();
  // The blob is compared by identity, so item.media.data should remain the same object between
  // renders; a fresh copy would revoke the address and make another.
  const url = useFileUrl(item.media.data);
  // Takes the own side and the single place as fixed classes, since a failed send has no row or
  // place of its own. Its photo is a plain image that does not open.
  return (
    <div
      className="chat-row chat-row--own chat-row--single chat-row--failed"
      data-testid="messaging.chat.failed"
    >
      <div className="chat-bubble">
        {item.caption !== '' && <div className="chat-bubble__text">{item.caption}</div>}
        {url !== undefined &&
          (item.kind === 'voice' ? (
            <VoiceMessageView url={url} />
          ) : (
            <div className="chat-photo">
              <img src={url} alt={t('chat_photo')} />
            </div>
          ))}
        <div className="chat-bubble__meta chat-bubble__meta--failed">
          <IonIcon className="chat-failed__icon" icon={alertCircle} aria-hidden="true" />
          <button
            type="button"
            className="chat-failed__retry"
            disabled={!canRetry}
            data-testid="messaging.chat.failed_retry"
            onClick={() => onRetry(item.key)}
          >
            {t('chat_retry')}
          </button>
          <button
            type="button"
            className="chat-failed__discard"
            aria-label="Discard"
            data-testid="messaging.chat.failed_discard"
            onClick={() => onDiscard(item.key)}
          >
            <IonIcon icon={close} />
          </button>
        </div>
      </div>
    </div>
  );
}
