// The home screen: the day's markets as cards, with the wallet, the notice bell and the running
// notice line in the header and the main destinations in the bottom bar. It wires the hooks that
// load what it shows, take the pushes and time the reward popups to the views.

import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { DashboardDrawer } from '../account/DashboardDrawer';
import { changeNotificationSetting, type ToggleOutcome } from '../account/notificationToggle';
import { type MarketRecord, marketId } from '../api/marketRecords';
import { valueText } from '../api/replies';
import { selectGamePath } from '../bidding/common/selectedMarket';
import { hapticImpact } from '../platform/haptics';
import { lifecycle } from '../platform/lifecycle';
import { setStatusBarColor } from '../platform/statusBar';
import { supportChatPath } from '../session/supportChatEntry';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useIsMounted } from '../ui/useLatestState';
import { checkForAppUpdate } from './appUpdate';
import { BottomBar } from './BottomBar';
import { DashboardHeader } from './DashboardHeader';
import { askToExit } from './ExitDialog';
import { MarketCard } from './MarketCard';
import { setSharedClockPaused, useSharedMinute } from './sharedClock';
import { onSupportButtonTap } from './support';
import { useDashboardLoads } from './useDashboardLoads';
import { useDashboardPush } from './useDashboardPush';
import { useRewardPopups } from './useRewardPopups';
import { handleWithdrawSuccessNotice, type WithdrawHost } from './withdrawalSuccess';
import './dashboard.css';

const SPIN_AFTER_ADD_MONEY_MS = 500;
const SPIN_AFTER_RESUME_MS = 600;

// Cream behind the status bar, so its icons turn dark.
const DASHBOARD_STATUS_BAR = '#fbeee2';

// Above page navigation (0) and below the open menu's and popups' own handlers.
const DASHBOARD_BACK_PRIORITY = 110;

// Taps closer than this on the dashboard's buttons are one tap.
const DOUBLE_TAP_MS = 700;

export default function DashboardScreen() {
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const minute = useSharedMinute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // On screen until another page covers it; the reward checks and their timers look at this.
  const shown = useRef(true);
  const returning = useRef<'notices' | 'add_money' | undefined>(undefined);
  const lastOpened = useRef(Number.NEGATIVE_INFINITY);
  const isOnScreen = useCallback(() => isMounted() && shown.current, [isMounted]);
  const withdrawHost = useMemo<WithdrawHost>(() => ({ isShown: isOnScreen }), [isOnScreen]);

  const view = useDashboardLoads(isMounted, withdrawHost);
  const { loadSavedNames, refreshNoticeBadge, setNoticeBadgeCount } = view;
  useDashboardPush(isMounted, ({ title, body, data }) => {
    setNoticeBadgeCount((count) => count + 1);
    void handleWithdrawSuccessNotice(withdrawHost, title, body, data);
  });
  const rewards = useRewardPopups(isOnScreen, view.showKnownBalance);

  useEffect(
    () =>
      lifecycle().onResume(() => {
        if (!isOnScreen()) return;
        void loadSavedNames();
        rewards.host.scheduleSpinCheck(SPIN_AFTER_RESUME_MS);
      }),
    [isOnScreen, loadSavedNames, rewards],
  );

  // After the first frame: the update check and the rewards, each only while still on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A required update must still show when the player has already opened a market.
      void checkForAppUpdate(isMounted);
      rewards.startAfterFirstFrame();
    });
    return () => cancelAnimationFrame(frame);
  }, [isMounted, rewards]);

  useIonViewDidEnter(() => {
    shown.current = true;
    setSharedClockPaused(false);
    setStatusBarColor(DASHBOARD_STATUS_BAR);
    const from = returning.current;
    returning.current = undefined;
    if (from === 'notices') void refreshNoticeBadge();
    if (from === 'add_money') {
      void loadSavedNames();
      rewards.host.scheduleSpinCheck(SPIN_AFTER_ADD_MONEY_MS);
    }
  });
  useIonViewWillLeave(() => {
    shown.current = false;
    setSharedClockPaused(true);
    setStatusBarColor(undefined);
  });
  useEffect(
    () => () => {
      setSharedClockPaused(false);
      setStatusBarColor(undefined);
    },
    [],
  );

  // Back on the dashboard closes the menu, else asks before leaving the app.
  useEffect(() => {
    const onBack = (event: Event) => {
      if (!shown.current) return;
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        DASHBOARD_BACK_PRIORITY,
        () => {
          hapticImpact('light');
          if (drawerOpen) {
            setDrawerOpen(false);
            return;
          }
          void askToExit().then((leave) => {
            if (leave) void lifecycle().exitApp();
          });
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [drawerOpen]);

  const onNotificationToggle = useCallback(
    async (enabled: boolean): Promise<ToggleOutcome | undefined> => {
      const change = changeNotificationSetting(enabled);
      if (!change) return undefined;
      view.setNotificationsEnabled(enabled);
      const outcome = await change;
      if (!isMounted()) return outcome;
      view.setNotificationsEnabled(outcome.enabled);
      if (outcome.ok) showSnackBar(enabled ? 'Notifications enabled' : 'Notifications disabled', 'info');
      else showSnackBar('Unable to change notifications. Please try again.');
      return outcome;
    },
    [isMounted, view.setNotificationsEnabled],
  );

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openMarket = useCallback(
    (record: MarketRecord) => {
      // A record without an id still opens; the games refuse to send a bid for it.
      router.push(selectGamePath(marketId(record) || `name:${valueText(record.game_name)}`, record));
    },
    [router],
  );
  // The sheet's code comes with the first tap, not with the dashboard.
  const openChart = useCallback(
    (record: MarketRecord) =>
      void import('./charts/ChartTypeSheet').then(({ openChartTypeSheet }) =>
        openChartTypeSheet(record, router),
      ),
    [router],
  );
  const go = (path: string, from?: 'notices' | 'add_money') => () => {
    // A double tap reaches here twice before the router has moved: the page it opened is still
    // on its way, so a second tap within the transition opens nothing.
    const now = performance.now();
    if (router.routeInfo.pathname !== '/dashboard' || now - lastOpened.current < DOUBLE_TAP_MS) return;
    lastOpened.current = now;
    returning.current = from;
    router.push(path);
  };

  return (
    <IonPage data-testid="dashboard.page">
      <div className="dashboard">
        <DashboardHeader
          balanceText={view.balanceText}
          noticeBadgeCount={view.noticeBadgeCount}
          marqueeText={view.marqueeText}
          starlineLabel={view.starlineLabel}
          jackpotLabel={view.jackpotLabel}
          onMenu={() => setDrawerOpen(true)}
          onBell={() => {
            setNoticeBadgeCount(0);
            go('/notifications', 'notices')();
          }}
          onStarline={go('/fast/starline')}
          onJackpot={go('/fast/jackpot')}
          onAddMoney={go('/wallet/add-money', 'add_money')}
          onWithdraw={go('/wallet/withdraw')}
        />
        <IonContent className="dashboard__body">
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              void view.reloadDashboard().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {view.loading ? (
            <div className="dashboard__loading">
              <BrandLoader size={64} testId="dashboard.loading" />
            </div>
          ) : (
            <div className="dashboard__cards" data-testid="dashboard.markets">
              {view.markets.map((record) => (
                <MarketCard
                  key={`${marketId(record)}|${valueText(record.game_name)}`}
                  record={record}
                  minute={minute}
                  onPlay={openMarket}
                  onChart={openChart}
                />
              ))}
            </div>
          )}
        </IonContent>
        <BottomBar
          refreshCount={view.refreshCount}
          onBids={go('/wallet/bid-history')}
          onPassbook={go('/wallet/statement')}
          onRefresh={() => {
            hapticImpact('medium');
            view.refresh();
          }}
          onWallet={go('/wallet/funds')}
          onSupport={() =>
            void onSupportButtonTap({
              supportMode: view.supportMode,
              adminDetail: view.adminDetail,
              userName: view.userName,
              appName: view.appName(),
              isShown: isOnScreen,
              openChat: (guest) => router.push(supportChatPath(guest)),
            })
          }
        />
      </div>
      <DashboardDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        userName={view.userName}
        balanceText={view.balanceText}
        notificationsEnabled={view.notificationsEnabled}
        onNotificationToggle={onNotificationToggle}
        isDashboardMounted={isMounted}
      />
    </IonPage>
  );
}
