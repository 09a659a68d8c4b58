// The welcome-bonus popup: a registration leaves the bonus amount for the dashboard, which shows
// it once and clears the hand-off so a later visit does not show it again.

import { IonIcon } from '@ionic/react';
import { close as closeIcon, gift, playCircle, sparkles } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { readPref, removePref, writePref } from '../api/preferences';
import { showAnimatedDialog } from '../ui/dialogHost';
import { formatMoney } from '../ui/money';
import './welcomeBonus.css';

function WelcomeBonusPopup({ amount, close }: { readonly amount: number; readonly close: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="welcome-bonus">
      <button
        type="button"
        className="welcome-bonus__close"
        aria-label="Close"
        data-testid="home.welcome_bonus_close"
        onClick={close}
      >
        <IonIcon icon={closeIcon} />
      </button>
      <div className="welcome-bonus__header">
        <IonIcon icon={sparkles} aria-hidden="true" />
        <h2>{t('congratulations')}</h2>
        <IonIcon icon={sparkles} aria-hidden="true" />
      </div>
      <div className="welcome-bonus__body">
        <span className="welcome-bonus__medal" aria-hidden="true">
          <IonIcon icon={gift} />
        </span>
        <h3 className="welcome-bonus__title">{t('welcome_bonus_unlocked')}</h3>
        <p className="welcome-bonus__subtitle">{t('joining_reward_credited')}</p>
        <div className="welcome-bonus__amount">
          <span>{t('bonus_amount')}</span>
          <strong data-testid="home.welcome_bonus_amount">{formatMoney(Math.round(amount * 100))}</strong>
          <span>{t('added_to_wallet_successfully')}</span>
        </div>
        <p className="welcome-bonus__play-line">
          <span className="welcome-bonus__divider" />
          <span>{t('lets_play_win')}</span>
          <span className="welcome-bonus__divider" />
        </p>
        <button
          type="button"
          className="welcome-bonus__start"
          data-testid="home.welcome_bonus_start"
          onClick={close}
        >
          <IonIcon icon={playCircle} aria-hidden="true" />
          {t('start_playing_now')}
        </button>
      </div>
    </div>
  );
}

/** A popup that is open, and its closing. */
export interface ShownPopup {
  readonly closed: Promise<unknown>;
}

/**
 * Shows the bonus a registration left, at most once; answers the open popup, or undefined when
 * nothing was shown. The hand-off is cleared before the popup opens: a popup that is closed by
 * leaving the app must not come back on the next start.
 */
export async function showPendingWelcomeBonus(isShown: () => boolean): Promise<ShownPopup | undefined> {
  const pending = await readPref('pending_welcome_bonus_popup');
  const amount = await readPref('pending_welcome_bonus_amount');
  if (!isShown() || !pending || amount <= 0) return undefined;
  await writePref('pending_welcome_bonus_popup', false);
  await removePref('pending_welcome_bonus_amount');
  const closed = showAnimatedDialog({
    barrierDismissible: false,
    barrierLabel: 'Welcome bonus popup',
    barrierColor: 'rgba(0, 0, 0, 0.62)',
    transitionMs: 360,
    testId: 'home.welcome_bonus',
    content: (close) => <WelcomeBonusPopup amount={amount} close={() => close()} />,
  });
  return { closed };
}
