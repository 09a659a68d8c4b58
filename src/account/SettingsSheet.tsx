// The drawer's settings sheet: the change of password and the notification switch.

import { IonIcon, IonToggle } from '@ionic/react';
import {
  chevronForward,
  keyOutline,
  notificationsOffOutline,
  notificationsOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { readPref } from '../api/preferences';
import { hapticImpact } from '../platform/haptics';
import { showAnimatedDialog } from '../ui/dialogHost';
import { runningNotificationChange, type ToggleOutcome } from './notificationToggle';
import { startChangePassword } from './passwordDialog';

export interface SettingsSheetOptions {
  readonly title: string;
  readonly notificationsEnabled: boolean;
  /**
   * Resolves to the state that holds after the change. The sheet takes undefined as a change that
   * did not happen.
   */
  readonly onNotificationToggle: (enabled: boolean) => Promise<ToggleOutcome | undefined>;
  readonly isDashboardMounted: () => boolean;
}

function SettingsSheet({
  options,
  close,
}: {
  readonly options: SettingsSheetOptions;
  readonly close: () => void;
}) {
  // The options give only the starting value; from then on the sheet keeps its own state.
  const [enabled, setEnabled] = useState(options.notificationsEnabled);
  // A change started from an earlier opening may still be with the server: the switch waits.
  const [changing, setChanging] = useState(() => runningNotificationChange() !== undefined);

  // Follows a change that was already running when this sheet opened: its outcome sets the switch
  // and unlocks it. With none running there is nothing to wait for.
  useEffect(() => {
    const running = runningNotificationChange();
    if (!running) return;
    let shown = true;
    void running.then((outcome) => {
      if (!shown) return;
      setEnabled(outcome.enabled);
      setChanging(false);
    });
    // The sheet can close before the server answers, and the flag then keeps the late outcome from
    // touching its state.
    return () => {
      shown = false;
    };
  }, []);

  const onToggle = async (next: boolean) => {
    // An event that repeats the value already shown sends nothing, and neither does one that
    // arrives during a running change.
    if (changing || next === enabled) return;
    hapticImpact('light');
    // The switch moves before the server has answered and stays locked until it does.
    setEnabled(next);
    setChanging(true);
    const outcome = await options.onNotificationToggle(next);
    // The outcome's value wins, even if it differs from the one asked for. Without an outcome the
    // switch goes back: when turning on, next is true, so !next restores false.
    setEnabled(outcome ? outcome.enabled : !next);
    setChanging(false);
  };

  return (
    <div className="settings-sheet" data-testid="settings.sheet">
      <span className="settings-sheet__handle" />
      <h2 className="settings-sheet__title">
        <IonIcon icon={settingsOutline} /> {options.title}
      </h2>
      <button
        type="button"
        className="settings-sheet__row"
        data-testid="settings.change_password"
        onClick={() => {
          // The sheet is closed before the phone is read, so the password flow does not start on
          // top of it. The sheet will be gone by then, so the flow is given the dashboard's mount
          // check.
          close();
          void readPref('user_phone').then((phone) => startChangePassword(phone, options.isDashboardMounted));
        }}
      >
        <IonIcon icon={keyOutline} />
        <span>Change Password</span>
        <IonIcon icon={chevronForward} />
      </button>
      <div className="settings-sheet__row">
        <IonIcon icon={enabled ? notificationsOutline : notificationsOffOutline} />
        <span>Notification On | Off</span>
        <IonToggle
          aria-label="Notification On | Off"
          data-testid="settings.notifications"
          checked={enabled}
          disabled={changing}
          onIonChange={(event) => void onToggle(event.detail.checked)}
        />
      </div>
    </div>
  );
}

/**
 * The sheet calls close without a value, so its promise tells the caller nothing about the switch;
 * changes are reported through onNotificationToggle.
 */
export function openSettingsSheet(options: SettingsSheetOptions): Promise<unknown> {
  return showAnimatedDialog({
    barrierDismissible: true,
    barrierLabel: 'Close settings',
    barrierColor: 'rgba(74, 1, 18, 0.55)',
    transitionMs: 240,
    placement: 'sheet',
    testId: 'settings.layer',
    content: (close) => <SettingsSheet options={options} close={() => close()} />,
  });
}
