// The "Contact Support" sheet: the ways to reach the operators that the support mode offers.
// It only shows the choices and hands back the one tapped; what a choice opens is decided by
// the caller.

import { IonIcon } from '@ionic/react';
import { chatbubbles, headsetOutline, logoWhatsapp, paperPlane } from 'ionicons/icons';
import { showAnimatedDialog } from '../ui/dialogHost';
import './supportChooser.css';

/**
 * These strings are the sheet's result. Note the spelling: the choice is 'whatsapp', while the
 * flag that shows its button is whatsApp.
 */
export type SupportChoice = 'chat' | 'whatsapp' | 'telegram';

/**
 * Which buttons the sheet shows. The flags are independent of each other, and with all three false
 * only the header is left, so a caller should have at least one set.
 */
export interface SupportSheetChoices {
  readonly chat: boolean;
  readonly whatsApp: boolean;
  readonly telegram: boolean;
}

/**
 * Renders a button for each flag that is set, in the fixed order chat, WhatsApp, Telegram. It
 * keeps no state: a tap passes its choice to choose and nothing more.
 */
function SupportSheet({
  choices,
  choose,
}: {
  readonly choices: SupportSheetChoices;
  /**
   * Expected to end the sheet as well as report the choice, since the sheet does not close itself.
   */
  readonly choose: (choice: SupportChoice) => void;
}) {
  return (
    <div className="support-sheet" data-testid="support.sheet">
      <div className="support-sheet__header">
        <span className="support-sheet__badge" aria-hidden="true">
          <IonIcon icon={headsetOutline} />
        </span>
        <h2 className="support-sheet__title">Contact Support</h2>
      </div>
      {choices.chat && (
        <button
          type="button"
          className="support-chat-tile"
          data-testid="support.chat"
          onClick={() => choose('chat')}
        >
          <span className="support-chat-tile__icon" aria-hidden="true">
            <IonIcon icon={chatbubbles} />
          </span>
          <span className="support-chat-tile__text">
            <strong>Live Chat</strong>
            <span>WhatsApp style instant support</span>
          </span>
          <span className="support-chat-tile__open">OPEN</span>
        </button>
      )}
      {choices.whatsApp && (
        <button
          type="button"
          className="support-link support-link--whatsapp"
          data-testid="support.whatsapp"
          onClick={() => choose('whatsapp')}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
          <span>WhatsApp Support</span>
        </button>
      )}
      {choices.telegram && (
        <button
          type="button"
          className="support-link support-link--telegram"
          data-testid="support.telegram"
          onClick={() => choose('telegram')}
        >
          <IonIcon icon={paperPlane} aria-hidden="true" />
          <span>Telegram Support</span>
        </button>
      )}
    </div>
  );
}

/** Resolves to the choice tapped, once the sheet has closed; undefined when it was dismissed. */
export function showSupportSheet(choices: SupportSheetChoices): Promise<SupportChoice | undefined> {
  // Unlike the exit dialog, this one may be dismissed by its barrier, so callers must treat
  // undefined as no choice and open nothing.
  return showAnimatedDialog<SupportChoice>({
    barrierDismissible: true,
    barrierLabel: 'Close support',
    barrierColor: 'rgba(43, 21, 10, 0.55)',
    transitionMs: 240,
    placement: 'sheet',
    testId: 'support.layer',
    // The dialog's close function serves directly as choose: tapping Telegram calls
    // close('telegram'), which ends the sheet and makes 'telegram' the promise's value.
    content: (close) => <SupportSheet choices={choices} choose={close} />,
  });
}
