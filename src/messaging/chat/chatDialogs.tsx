// The chat's two popups: the emoji sheet and the full-screen photo viewer.

import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { showAnimatedDialog } from '../../ui/dialogHost';

export const CHAT_EMOJIS = ['😀', '😂', '😍', '🙏', '👍', '🔥', '💰', '✅', '🎯', '🏆', '😎', '🤝'] as const;

/** Resolves to the emoji tapped, once the sheet has closed; undefined when it was dismissed. */
export function showEmojiSheet(): Promise<string | undefined> {
  return showAnimatedDialog<string>({
    barrierDismissible: true,
    barrierLabel: 'Close emojis',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    transitionMs: 220,
    placement: 'sheet',
    testId: 'messaging.chat.emoji_sheet',
    content: (close) => (
      <div className="chat-emoji-sheet">
        {CHAT_EMOJIS.map((emoji) => (
          <button key={emoji} type="button" className="chat-emoji-sheet__emoji" onClick={() => close(emoji)}>
            {emoji}
          </button>
        ))}
      </div>
    ),
  });
}

/**
 * The text with the emoji in place of the selection, and where the cursor goes after it. A
 * selection the field no longer has (it changed meanwhile) puts the emoji at the end.
 */
export function insertEmoji(
  text: string,
  emoji: string,
  start: number | null,
  end: number | null,
): { readonly text: string; readonly cursor: number } {
  const valid = start !== null && end !== null && start >= 0 && start <= end && end <= text.length;
  const from = valid ? start : text.length;
  const to = valid ? end : text.length;
  return { text: text.slice(0, from) + emoji + text.slice(to), cursor: from + emoji.length };
}

export function showChatImage(url: string, title: string): Promise<void> {
  return showAnimatedDialog<void>({
    barrierDismissible: false,
    barrierLabel: 'Close photo',
    barrierColor: '#000000',
    transitionMs: 200,
    testId: 'messaging.chat.image_viewer',
    content: (close) => (
      <div className="chat-viewer">
        <div className="chat-viewer__bar">
          <button type="button" aria-label="Back" onClick={() => close()}>
            <IonIcon icon={arrowBack} />
          </button>
          <span>{title}</span>
        </div>
        <img className="chat-viewer__photo" src={url} alt={title} />
      </div>
    ),
  }).then(() => undefined);
}
