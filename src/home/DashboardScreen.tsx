import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DashboardDrawer } from '../account/DashboardDrawer';
import { changeNotificationSetting, type ToggleOutcome } from '../account/notificationToggle';
import { getCachedBalance, lastKnownBalance } from '../api/balance';
import { readPref } from '../api/preferences';
import { isNotificationsEnabled } from '../messaging/push';
import { showSnackBar } from '../ui/snackBar';
import { useIsMounted } from '../ui/useLatestState';
import { logoutSuspendedUser } from './suspendedLogout';

export default function DashboardScreen() {
  const { t } = useTranslation();
  const isMounted = useIsMounted();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [userName, setUserName] = useState('Matka Player');
  const [balanceText, setBalanceText] = useState('0.0');
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);

  useEffect(() => {
    void (async () => {
      const name = await readPref('user_name');
      if (!isMounted()) return;
      setUserName(name || 'Matka Player');
      setBalanceText(lastKnownBalance());
      const enabled = await isNotificationsEnabled();
      if (isMounted()) setNotificationsEnabled(enabled);
      const balance = await getCachedBalance();
      if (!isMounted()) return;
      if (balance.kind === 'suspended') await logoutSuspendedUser();
      else setBalanceText(balance.balance);
    })();
  }, [isMounted]);

  const onNotificationToggle = useCallback(
    async (enabled: boolean): Promise<ToggleOutcome | undefined> => {
      const change = changeNotificationSetting(enabled);
      if (!change) return undefined;
      setNotificationsEnabled(enabled);
      const outcome = await change;
      if (!isMounted()) return outcome;
      setNotificationsEnabled(outcome.enabled);
      if (outcome.ok) showSnackBar(enabled ? 'Notifications enabled' : 'Notifications disabled', 'info');
      else showSnackBar('Unable to change notifications. Please try again.');
      return outcome;
    },
    [isMounted],
  );

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  return (
    <IonPage data-testid="dashboard.page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Menu" data-testid="dashboard.menu" onClick={() => setDrawerOpen(true)}>
              <IonIcon slot="icon-only" icon={menu} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t('dashboard')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="dashboard.player">{userName}</p>
        <p data-testid="dashboard.balance">₹ {balanceText}</p>
      </IonContent>
      <DashboardDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        userName={userName}
        balanceText={balanceText}
        notificationsEnabled={notificationsEnabled}
        onNotificationToggle={onNotificationToggle}
        isDashboardMounted={isMounted}
      />
    </IonPage>
  );
}
