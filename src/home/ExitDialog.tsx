/*
 * Asks the player to confirm leaving the app. askToExit opens the dialog and hands its close
 * callback to ExitDialog, whose two buttons call it with true or false; that value comes back as
 * the awaited result.
 */
import { IonIcon } from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { showAnimatedDialog } from '../ui/dialogHost';

function ExitDialog({ close }: { readonly close: (leave: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <div className="exit-dialog" data-testid="dashboard.exit_dialog">
      <span className="exit-dialog__icon">
        <IonIcon icon={exitOutline} />
      </span>
      <h2>{t('exit_app')}</h2>
      <p>Are you sure you want to close the app?</p>
      <div className="exit-dialog__buttons">
        <button
          type="button"
          className="exit-dialog__no"
          data-testid="dashboard.exit_no"
          onClick={() => close(false)}
        >
          {t('no').toUpperCase()}
        </button>
        <button
          type="button"
          className="exit-dialog__yes"
          data-testid="dashboard.exit_yes"
          onClick={() => close(true)}
        >
          {t('yes').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** True when the player chose to leave the app. */
export async function askToExit(): Promise<boolean> {
  // The barrier is set not to dismiss, so a stray tap beside the dialog does not count as an
  // answer.
  const leave = await showAnimatedDialog<boolean>({
    barrierDismissible: false,
    barrierLabel: 'Exit app',
    barrierColor: 'rgba(0, 0, 0, 0.55)',
    transitionMs: 240,
    content: (close) => <ExitDialog close={close} />,
  });
  // Only an explicit yes counts as leaving: a dialog that ends with no value gives undefined,
  // which becomes false here.
  return leave === true;
}
