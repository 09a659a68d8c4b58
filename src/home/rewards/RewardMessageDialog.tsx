// The reward popups' message: a coloured disc with an icon above a card with the title, the
// message and OK; a burst behind the disc when there is something to celebrate.

import { IonIcon } from '@ionic/react';
import { showAnimatedDialog } from '../../ui/dialogHost';
import { RewardBurst } from './RewardBurst';
import './spinWheelDialog.css';

/** The six-digit hex colour with the alpha as two more hex digits, e.g. ("#10B981", 0.22) → "#10B98138". */
function withAlpha(hex: string, alpha: number): string {
  return `${hex}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

export interface RewardMessageProps {
  /** A six-digit hex colour. */
  readonly accent: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly message: string;
  readonly title: string;
  readonly celebrate: boolean;
  readonly onClose: () => void;
}

export function RewardMessageDialog({
  accent,
  icon,
  message,
  title,
  celebrate,
  onClose,
}: RewardMessageProps) {
  return (
    <div className="reward-message">
      <div className="reward-message__card">
        <h2 className="reward-message__title">{title}</h2>
        <div className="reward-message__box" style={{ borderColor: withAlpha(accent, 0.22) }}>
          <p className="reward-message__text" style={{ color: celebrate ? accent : '#1F2937' }}>
            {message}
          </p>
        </div>
        <button type="button" className="reward-message__ok" onClick={onClose}>
          OK
        </button>
      </div>
      {celebrate && (
        <div className="reward-message__burst">
          <RewardBurst width={250} height={125} />
        </div>
      )}
      <span
        className="reward-message__disc"
        style={{
          background: `linear-gradient(135deg, ${accent}, ${withAlpha(accent, 0.68)})`,
          boxShadow: `0 10px 26px ${withAlpha(accent, 0.45)}`,
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
    </div>
  );
}

/** Shows the message over whatever is open; resolves when OK or a tap outside closes it. */
export async function showSpinMessage(
  accent: string,
  icon: string,
  message: string,
  title: string,
  celebrate = false,
): Promise<void> {
  await showAnimatedDialog<void>({
    barrierDismissible: true,
    barrierLabel: 'Close message',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    transitionMs: 300,
    testId: 'rewards.message',
    content: (close) => (
      <RewardMessageDialog
        accent={accent}
        icon={icon}
        message={message}
        title={title}
        celebrate={celebrate}
        onClose={() => close()}
      />
    ),
  });
}
