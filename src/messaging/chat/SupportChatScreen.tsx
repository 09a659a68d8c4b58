// The player's live chat with support: the header with the connection state, the message list
// over its pattern, the quick replies and the input bar for text, emojis, photos and voice.

import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import {
  alertCircleOutline,
  archiveOutline,
  attach,
  camera,
  cashOutline,
  chatbubbleEllipsesOutline,
  happyOutline,
  helpCircleOutline,
  mic,
  refresh,
  send,
  statsChartOutline,
  stop,
  walletOutline,
} from 'ionicons/icons';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import appIcon from '../../../assets/AppIcons/playstore.svg';
import { readSupportChatEntry } from '../../session/supportChatEntry';
import { BrandLoader } from '../../ui/BrandLoader';
import { DotsLoader } from '../../ui/DotsLoader';
import { useLatestState } from '../../ui/useLatestState';
import { ChatBubble, ChatDaySeparator, FailedSendBubble } from './ChatBubble';
import { insertEmoji, showChatImage, showEmojiSheet } from './chatDialogs';
import { runPlaces } from './chatLabels';
import { chatPatternBackground } from './chatPattern';
import { showsComposer } from './chatScreenState';
import { QUICK_REPLY_TOPICS, type QuickReplyTopic, useSupportChat } from './useSupportChat';
import './supportChat.css';

/**
 * Puts the screen's prefix before a test id, so id('retry') gives messaging.chat.retry. Tests that
 * look elements up depend on these strings staying as they are.
 */
const id = (part: string) => `messaging.chat.${part}`;
/**
 * How long, in milliseconds, the main button must be held before a running recording is cancelled.
 */
const LONG_PRESS_MS = 500;
/**
 * Keyed by the type of a quick reply topic. A type with no entry here still gets a chip, since
 * chip falls back to the chat bubble icon.
 */
const topicIcons: Record<string, string> = {
  deposit: walletOutline,
  withdrawal: cashOutline,
  game_rate: statsChartOutline,
  other: helpCircleOutline,
};

/**
 * Brings the list's end into view after the rows have been drawn: once at once, then a few
 * more times while photos load and grow the list, the later ones gliding.
 */
function useScrollToEnd(list: RefObject<HTMLDivElement | null>, rowCount: number) {
  // The timers are set together, so their waits count from the same moment: 80, 200, 410, 710,
  // 1100 and 1580 ms. The first three jump and the last three glide.
  useEffect(() => {
    if (rowCount === 0) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let wait = 80;
    for (let attempt = 0; attempt < 6; attempt += 1) {
      timers.push(
        setTimeout(() => {
          // Looked up when the timer fires, not when it is set, because the list element is
          // missing while the loader or a panel stands in its place.
          const element = list.current;
          if (!element) return;
          element.scrollTo({ top: element.scrollHeight, behavior: attempt < 3 ? 'auto' : 'smooth' });
        }, wait),
      );
      // The gap widens by 90 ms per round: 120, 210, 300, 390, then 480. Early tries come close
      // together while the rows settle, and later ones leave time for slower photos.
      wait += 120 + 90 * attempt;
    }
    // A new row starts a fresh series, so the old one is dropped first. Otherwise two series would
    // overlap and keep pulling the list down after the newer one had moved it.
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [list, rowCount]);
}

/** The pattern drawn for the list area's own size, again whenever that changes. */
function usePatternBackground(area: RefObject<HTMLDivElement | null>): string {
  // Stays 0 by 0 until the first measurement, and for good where ResizeObserver does not exist, so
  // chatPatternBackground must accept zero sizes.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs once the element is in the page. The ref object itself does not change, so the observer
  // is set up once and relies on the area element staying mounted for the life of the screen.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      // Fractions are rounded up so the pattern covers the whole area: a width of 359.5 is drawn
      // as 360.
      setSize({ width: Math.ceil(entry.contentRect.width), height: Math.ceil(entry.contentRect.height) });
    });
    // Observing also reports the current size once at the start, which is how the first real size
    // arrives without a separate measurement.
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  // Depends on the two numbers, not on the size object. The observer stores a new object at every
  // report, and a report with the same numbers must not draw the pattern again.
  return useMemo(() => chatPatternBackground(size.width, size.height), [size.width, size.height]);
}

/**
 * Draws the chat from the state that useSupportChat holds and passes the player's taps back to
 * that hook. What stays here is the draft, the long press on the main button and the element refs.
 * The pattern area is mounted in all states, renderList picks what stands inside it, and
 * showsComposer decides whether the chips, recording bar and input appear below.
 */
export default function SupportChatScreen() {
  const { t } = useTranslation();
  const location = useLocation();
  // Read once: while the page leaves, the router already reports the next page's address, whose
  // query holds no names, and the chat must not reopen under the fallbacks on its way out.
  const [entry] = useState(() => readSupportChatEntry(location.search));
  // Rendering uses draft, while handlers go through readDraft. A handler that waits, such as
  // pickEmoji, would otherwise work on the text of the render it was created in.
  const [draft, writeDraft, readDraft] = useLatestState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Kept in a ref because it must survive renders without causing them. The fired flag carries the
  // outcome of the hold from the timer to the click that follows it.
  const longPress = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });

  // The hook gets the draft's reader and writer because sendTypedMessage takes no argument: the
  // text lives here, but sending is done there.
  const chat = useSupportChat(
    entry.userName,
    { micPermission: t('chat_mic_permission'), recordingCancelled: t('chat_recording_cancelled') },
    { read: readDraft, write: writeDraft },
  );
  const { state } = chat;
  // Day separators are kept in the mapped array, so places[index] belongs to the row with the same
  // index in renderList. Filtering them out here would shift the places of the rows after them.
  const places = useMemo(
    () => runPlaces(state.rows.map((row) => ({ ...row, fromPlayer: row.sender === 'user' }))),
    [state.rows],
  );
  const pattern = usePatternBackground(area);
  // Passing 0 while loading makes a reload count as a change. With 12 rows before and after, the
  // count goes 12, 0, 12, and the list scrolls to its end again.
  useScrollToEnd(list, state.loading ? 0 : state.rows.length + state.failed.length);
  // The ref is read at unmount, so this clears the latest timer and a press still held cannot
  // cancel a recording after the screen is gone.
  useEffect(() => () => clearTimeout(longPress.current.timer), []);
  // Ionic can keep a page mounted after leaving it, so coming back may not run the mount effects
  // again. This flag tells a return from the first entry, on which nothing is opened from here.
  const left = useRef(false);
  useIonViewWillLeave(() => {
    left.current = true;
    chat.leave();
  });
  useIonViewDidEnter(() => {
    if (!left.current) return;
    left.current = false;
    void chat.openConversation();
  });

  // Spaces and line breaks alone count as no text, the same test that mainTap applies before
  // sending.
  const hasText = draft.trim() !== '';
  const composer = showsComposer(state);

  // The first match wins: loading, then an error, then the channel. A channel that is connecting
  // for the first time, with 0 failures, still reads as online; after 1 failure the same status
  // reads as reconnecting.
  const statusLine = state.loading
    ? t('chat_connecting')
    : state.errorText !== ''
      ? t('chat_connection_failed')
      : chat.channel.status === 'backingOff' ||
          (chat.channel.status === 'connecting' && chat.channel.failures > 0)
        ? t('chat_reconnecting')
        : t('chat_online');

  const mainTap = () => {
    // Lifting the finger after a long press still produces a click. That click is used up here;
    // otherwise, with an empty draft, it would start a new recording right after the cancelled
    // one.
    if (longPress.current.fired) {
      longPress.current.fired = false;
      return;
    }
    if (readDraft().trim() !== '') void chat.sendTypedMessage();
    else void chat.toggleVoiceRecording();
  };

  const pickEmoji = async () => {
    // The selection is taken before the sheet opens, since opening it can take the focus from the
    // field. Both ends are null when the field is not mounted.
    const input = field.current;
    const start = input?.selectionStart ?? null;
    const end = input?.selectionEnd ?? null;
    const emoji = await showEmojiSheet();
    // No emoji was chosen, so the draft and the cursor stay untouched.
    if (emoji === undefined) return;
    const next = insertEmoji(readDraft(), emoji, start, end);
    writeDraft(next.text);
    // The cursor can be placed only after React has put the new text into the field, so this waits
    // for the next frame. The composer may have gone by then, hence the optional calls.
    requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.setSelectionRange(next.cursor, next.cursor);
    });
  };

  const startLongPress = () => {
    // Clears a flag left over from a hold whose click did not arrive, for example because the
    // button was disabled meanwhile. Without this, the next ordinary tap would be swallowed.
    longPress.current.fired = false;
    clearTimeout(longPress.current.timer);
    longPress.current.timer = setTimeout(() => {
      // Holding the button while nothing is being recorded leaves fired unset, so lifting the
      // finger counts as a plain tap.
      if (!state.recording) return;
      // Set before the cancelling starts, so the flag is in place however soon the finger is
      // lifted.
      longPress.current.fired = true;
      void chat.cancelVoiceRecording();
    }, LONG_PRESS_MS);
  };
  // Also runs when the pointer slides off the button, so a hold counts only while it stays on it.
  const endLongPress = () => clearTimeout(longPress.current.timer);

  // Shows one thing at a time, in this order: loader, error panel, archived notice, empty hint,
  // list. The list ref is filled only in the last case.
  const renderList = () => {
    if (state.loading) {
      return (
        <div className="chat-center">
          <BrandLoader testId={id('loading')} />
        </div>
      );
    }
    if (state.errorText !== '') {
      return (
        <div className="chat-center">
          <div className="chat-panel" data-testid={id('unavailable')}>
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            <strong>{t('chat_unavailable')}</strong>
            <p data-testid={id('error_text')}>{state.errorText}</p>
            <button
              type="button"
              className="chat-panel__retry"
              data-testid={id('retry')}
              onClick={() => void chat.openConversation()}
            >
              {t('chat_retry')}
            </button>
          </div>
        </div>
      );
    }
    if (chat.archived) {
      return (
        <div className="chat-center">
          <div className="chat-panel" data-testid={id('archived')}>
            <IonIcon icon={archiveOutline} aria-hidden="true" />
            <strong>{t('chat_archived')}</strong>
            <p>{t('chat_archived_text')}</p>
          </div>
        </div>
      );
    }
    // Day separators are rows too, so a single row is not yet taken as a conversation. One failed
    // send is enough to show the list, because its retry and discard buttons must be reachable.
    if (state.rows.length <= 1 && state.failed.length === 0) {
      return (
        <div className="chat-center">
          <p className="chat-empty" data-testid={id('empty')}>
            {t('chat_empty')}
          </p>
        </div>
      );
    }
    // Failed sends come after the rows, whatever their age. While the chat is busy they cannot be
    // retried, but they can still be discarded.
    return (
      <div className="chat-list" ref={list} data-testid={id('list')}>
        {state.rows.map((row, index) =>
          row.separator ? (
            <ChatDaySeparator key={row.key} text={row.text} />
          ) : (
            <ChatBubble
              key={row.key}
              row={row}
              place={places[index] ?? 'single'}
              onOpenPhoto={(url) => void showChatImage(url, t('chat_photo'))}
            />
          ),
        )}
        {state.failed.map((item) => (
          <FailedSendBubble
            key={item.key}
            item={item}
            canRetry={!state.busy}
            onRetry={(key) => void chat.retryFailedSend(key)}
            onDiscard={chat.discardFailedSend}
          />
        ))}
      </div>
    );
  };

  const chip = (topic: QuickReplyTopic) => (
    <button
      key={topic.type}
      type="button"
      className="chat-chip"
      disabled={state.busy}
      data-testid={id(`chip_${topic.type}`)}
      onClick={() => void chat.sendQuickReply(topic)}
    >
      <IonIcon icon={topicIcons[topic.type] ?? chatbubbleEllipsesOutline} aria-hidden="true" />
      {topic.label}
    </button>
  );

  // Also used as the icon's key, so a change of icon mounts a new element instead of updating the
  // old one.
  const mainIcon = state.recording ? stop : hasText ? send : mic;

  // The content does not scroll itself, because useScrollToEnd moves the inner list. The input
  // grows with its line breaks, from 1 row for an empty draft to 5 for seven lines; wrapped lines
  // are not counted. The context menu is suppressed on the main button, since a long press would
  // open it on a phone.
  return (
    <IonPage data-testid={id('page')} className="support-chat">
      <IonHeader>
        <IonToolbar className="chat-header">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/dashboard" />
          </IonButtons>
          <div className="chat-header__who">
            <span className="chat-header__avatar">
              <img src={appIcon} alt="" />
              <span className="chat-header__dot" />
            </span>
            <span className="chat-header__names">
              <span className="chat-header__title" data-testid={id('title')}>
                {`${entry.appName} ${t('support')}`}
              </span>
              <span className="chat-header__status" data-testid={id('status')}>
                <span
                  className={`chat-header__status-dot${state.errorText === '' ? '' : ' chat-header__status-dot--failed'}`}
                />
                {statusLine}
              </span>
            </span>
          </div>
          <IonButtons slot="end">
            <button
              type="button"
              className="chat-header__refresh"
              aria-label="Refresh"
              data-testid={id('refresh')}
              onClick={() => void chat.openConversation()}
            >
              <IonIcon icon={refresh} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="chat-content">
        <div className="chat-layout">
          <div className="chat-area" ref={area} style={{ backgroundImage: pattern }}>
            {renderList()}
          </div>
          {composer && <div className="chat-chips">{QUICK_REPLY_TOPICS.map(chip)}</div>}
          {composer && state.recording && (
            <div className="chat-recording" data-testid={id('recording_bar')}>
              <IonIcon icon={mic} aria-hidden="true" />
              <span>{t('chat_recording_hint')}</span>
              <button
                type="button"
                data-testid={id('recording_cancel')}
                onClick={() => void chat.cancelVoiceRecording()}
              >
                {t('cancel')}
              </button>
            </div>
          )}
          {composer && (
            <div className="chat-input">
              <button
                type="button"
                className="chat-input__icon"
                aria-label="Emoji"
                data-testid={id('emoji')}
                onClick={() => void pickEmoji()}
              >
                <IonIcon icon={happyOutline} />
              </button>
              <textarea
                ref={field}
                className="chat-input__field"
                rows={Math.min(5, Math.max(1, draft.split('\n').length))}
                placeholder={t('chat_message_hint')}
                aria-label={t('chat_message_hint')}
                value={draft}
                data-testid={id('input')}
                // Return breaks the line, as in any message field on a phone; the button sends.
                onChange={(event) => writeDraft(event.target.value)}
              />
              <button
                type="button"
                className="chat-input__icon"
                aria-label="Gallery"
                disabled={state.busy}
                data-testid={id('attach')}
                onClick={() => void chat.pickAndSendImage('gallery')}
              >
                <IonIcon icon={attach} />
              </button>
              <button
                type="button"
                className="chat-input__icon"
                aria-label="Camera"
                disabled={state.busy}
                data-testid={id('camera')}
                onClick={() => void chat.pickAndSendImage('camera')}
              >
                <IonIcon icon={camera} />
              </button>
              <button
                type="button"
                className={`chat-input__main${state.recording ? ' chat-input__main--recording' : ''}`}
                aria-label={state.recording ? 'Stop and send' : hasText ? 'Send' : 'Record voice'}
                disabled={state.busy}
                data-testid={id('send')}
                onClick={mainTap}
                onPointerDown={startLongPress}
                onPointerUp={endLongPress}
                onPointerLeave={endLongPress}
                onContextMenu={(event) => event.preventDefault()}
              >
                {state.busy ? (
                  <span data-testid={id('sending')}>
                    <DotsLoader color="#ffffff" size={5} />
                  </span>
                ) : (
                  <IonIcon key={mainIcon} className="chat-input__main-icon" icon={mainIcon} />
                )}
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
