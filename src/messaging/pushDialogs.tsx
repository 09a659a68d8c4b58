// The two popups a foreground push can open besides the result: the support banner for a chat
// message and the plain notification dialog for everything else. Texts come from the push and
// show as text, never as markup.

import { IonIcon } from '@ionic/react';
import { chatbubbles, notifications } from 'ionicons/icons';
import { showAnimatedDialog } from '../ui/dialogHost';
import './pushDialogs.css';

const barrier = {
  barrierDismissible: true,
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  transitionMs: 260,
  // Root-level popups: a page change under them does not answer them.
  keepOnRouteChange: true,
} as const;

/** True when the player chose to open the chat. */
export async function showSupportMessageBanner(title: string, body: string): Promise<boolean> {
  const answer = await showAnimatedDialog<boolean>({
    ...barrier,
    barrierLabel: 'Close support message',
    testId: 'messaging.support_banner.dialog',
    content: (close) => (
      <div className="push-dialog">
        <IonIcon icon={chatbubbles} className="push-dialog__icon" aria-hidden="true" />
        <h2
          className="push-dialog__title push-dialog__title--one-line"
          data-testid="messaging.support_banner.title"
        >
          {title === '' ? 'Vetrona Support' : title}
        </h2>
        <p className="push-dialog__body" data-testid="messaging.support_banner.body">
          {body === '' ? 'New support message received.' : body}
        </p>
        <div className="push-dialog__actions">
          <button
            type="button"
            className="push-dialog__button push-dialog__button--plain"
            data-testid="messaging.support_banner.later"
            onClick={() => close(false)}
          >
            Later
          </button>
          <button
            type="button"
            className="push-dialog__button"
            data-testid="messaging.support_banner.open"
            onClick={() => close(true)}
          >
            Open Chat
          </button>
        </div>
      </div>
    ),
  });
  return answer === true;
}

export async function showNotificationDialog(title: string, body: string): Promise<void> {
  await showAnimatedDialog({
    ...barrier,
    barrierLabel: 'Close notification',
    testId: 'messaging.notice_dialog.dialog',
    content: (close) => (
      <div className="push-dialog">
        <IonIcon icon={notifications} className="push-dialog__icon" aria-hidden="true" />
        <h2 className="push-dialog__title" data-testid="messaging.notice_dialog.title">
          {title === '' ? 'New Notification' : title}
        </h2>
        <p className="push-dialog__body" data-testid="messaging.notice_dialog.body">
          {body === '' ? 'You have received a new update.' : body}
        </p>
        <button
          type="button"
          className="push-dialog__button push-dialog__button--wide"
          data-testid="messaging.notice_dialog.ok"
          onClick={() => close()}
        >
          OK
        </button>
      </div>
    ),
  });
}
