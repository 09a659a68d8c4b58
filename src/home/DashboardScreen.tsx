// The home screen: the day's markets as cards, first from the local cache and then from the
// server, with the wallet, the notice bell and the running notice line in the header and the
// main destinations in the bottom bar. It wires state to the views; the rules live in the
// modules it calls.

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
import { getCachedBalance, lastKnownBalance } from '../api/balance';
import { debugLog } from '../api/log';
import { type MarketRecord, marketId, marketsFromReply, readCachedDashboardData } from '../api/marketRecords';
import { fetchJackpotResults, fetchResultsWithDatetime, fetchStarlineResults } from '../api/markets';
import { readPref, writePref } from '../api/preferences';
import { isStringMap, type StringMap, valueText } from '../api/replies';
import { selectGamePath } from '../bidding/common/selectedMarket';
import { enqueueNoticeRecord, isAdminNotice, readStoredAdminNotices } from '../messaging/adminNotices';
import { isNotificationsEnabled } from '../messaging/push';
import { hapticImpact } from '../platform/haptics';
import { lifecycle } from '../platform/lifecycle';
import { type PushMessage, pushPlatform } from '../platform/push';
import { setStatusBarColor } from '../platform/statusBar';
import { logoutSuspendedUser } from '../session/suspendedLogout';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useIsMounted } from '../ui/useLatestState';
import { checkForAppUpdate } from './appUpdate';
import { BottomBar } from './BottomBar';
import { DashboardHeader } from './DashboardHeader';
import { askToExit } from './ExitDialog';
import { MarketCard } from './MarketCard';
import { fetchAdminNotices, fetchMarqueeNotice, replaceMottoPhrases } from './notices';
import { resultSeenNotifier } from './resultSeen';
import { showDailyRewardIfOffered } from './rewards/dailyReward';
import type { RewardHost } from './rewards/rewardHost';
import { showSpinWheelIfOffered } from './rewards/SpinWheelDialog';
import { setSharedClockPaused, useSharedMinute } from './sharedClock';
import {
  DEFAULT_SUPPORT_MODE,
  loadAdminDetail,
  loadSupportMode,
  onSupportButtonTap,
  type SupportMode,
} from './support';
import { showPendingWelcomeBonus } from './welcomeBonus';
import { handleWithdrawSuccessNotice } from './withdrawalSuccess';
import './dashboard.css';

const DAILY_REWARD_AFTER_MS = 1200;
const SPIN_AFTER_START_MS = 2200;
const SPIN_AFTER_ADD_MONEY_MS = 500;
const SPIN_AFTER_RESUME_MS = 600;

/** A stored notice's data as the withdrawal test reads it: every value as text. */
function textValues(data: StringMap): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, valueText(value)]));
}

// Cream behind the status bar, so its icons turn dark.
const DASHBOARD_STATUS_BAR = '#fbeee2';

// Above page navigation (0) and below the open menu's and popups' own handlers.
const DASHBOARD_BACK_PRIORITY = 110;

export const firstDashboardView = {
  userName: 'Matka Player',
  balanceText: '0.0',
  starlineLabel: 'SUPER STARLINE',
  jackpotLabel: 'SUPER JACKPOT',
  marqueeText: 'Welcome To World Best Online Matka Play Application',
};

/** A fast-draw button's caption from the first draw of its list; undefined keeps the old one. */
export function fastMarketLabel(records: readonly StringMap[], fallback: string): string | undefined {
  const first = records[0];
  if (!first) return undefined;
  const name = [first.name, first.game_name].find((value) => value !== undefined && value !== null);
  return (name === undefined ? fallback : valueText(name)).toUpperCase();
}

/** Title and body of a foreground push, as the notice store reads them. */
export function pushNoticeParts(message: PushMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? message.data.title ?? 'New Notification',
    body: message.notification?.body ?? message.data.body ?? '',
  };
}

export default function DashboardScreen() {
  const router = useIonRouter();
  const isMounted = useIsMounted();
  const minute = useSharedMinute();
  const [markets, setMarkets] = useState<readonly MarketRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [userName, setUserName] = useState(firstDashboardView.userName);
  const [balanceText, setBalanceText] = useState(firstDashboardView.balanceText);
  const [starlineLabel, setStarlineLabel] = useState(firstDashboardView.starlineLabel);
  const [jackpotLabel, setJackpotLabel] = useState(firstDashboardView.jackpotLabel);
  const [marqueeText, setMarqueeText] = useState(firstDashboardView.marqueeText);
  const [noticeBadgeCount, setNoticeBadgeCount] = useState(0);
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);
  const [refreshCount, setRefreshCount] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The name the support chat greets with: the server's, else the one saved from it before.
  const appName = useRef('Vetrona');
  const [supportMode, setSupportMode] = useState<SupportMode>(DEFAULT_SUPPORT_MODE);
  const [adminDetail, setAdminDetail] = useState<StringMap>({});
  // Replies are applied in the order their loads started: a slow old reload, or the cache read,
  // must not put older markets over newer ones.
  const newestLoad = useRef(0);
  const appliedLoad = useRef(-1);
  const balanceLoad = useRef(0);
  // On screen until another page covers it; the reward checks and their timers look at this.
  const shown = useRef(true);
  const rewardBusy = useRef({ spin: false, dailyReward: false });
  const returning = useRef<'notices' | 'add_money' | undefined>(undefined);

  const loadSavedNames = useCallback(async () => {
    const name = await readPref('user_name');
    const savedAppName = await readPref('saved_app_name');
    if (!isMounted()) return;
    setUserName(name || firstDashboardView.userName);
    if (savedAppName !== '') appName.current = savedAppName;
    setBalanceText(lastKnownBalance());
  }, [isMounted]);

  const applyDashboardData = useCallback((reply: StringMap, load: number) => {
    if (load < appliedLoad.current) return;
    appliedLoad.current = load;
    const name = reply.app_name;
    if (name !== undefined && name !== null && valueText(name).trim() !== '') {
      appName.current = valueText(name);
      void writePref('saved_app_name', valueText(name));
    }
    const list = marketsFromReply(reply);
    if (list.length > 0) setMarkets(list);
    setLoading(false);
  }, []);

  const reloadDashboard = useCallback(async () => {
    if (!isMounted()) return;
    newestLoad.current += 1;
    const load = newestLoad.current;
    setLoading(true);
    try {
      const [balance, results] = await Promise.all([getCachedBalance(), fetchResultsWithDatetime()]);
      if (!isMounted()) return;
      if (balance.kind === 'suspended') {
        setLoading(false);
        await logoutSuspendedUser();
        return;
      }
      if (load >= balanceLoad.current) {
        balanceLoad.current = load;
        setBalanceText(balance.balance);
      }
      if (Object.keys(results).length > 0) applyDashboardData(results, load);
      else setLoading(false);
    } catch (error) {
      debugLog('DASHBOARD', `API Error: ${error instanceof Error ? error.name : 'unknown'}`);
      if (isMounted()) setLoading(false);
    }
  }, [isMounted, applyDashboardData]);

  const isOnScreen = useCallback(() => isMounted() && shown.current, [isMounted]);

  const rewardHost = useMemo<RewardHost>(() => {
    const host: RewardHost = {
      isShown: isOnScreen,
      busy: rewardBusy.current,
      onClaimed: () => {
        if (isMounted()) setBalanceText(lastKnownBalance());
      },
      scheduleSpinCheck: (delayMs) => {
        setTimeout(() => {
          if (isOnScreen()) void showSpinWheelIfOffered(host);
        }, delayMs);
      },
    };
    return host;
  }, [isMounted, isOnScreen]);

  const refreshNoticeBadge = useCallback(async () => {
    await fetchAdminNotices();
    const stored = await readStoredAdminNotices();
    if (!isMounted()) return;
    setNoticeBadgeCount(stored.length);
    const newest = stored[0];
    if (newest) {
      const data = isStringMap(newest.data) ? textValues(newest.data) : {};
      void handleWithdrawSuccessNotice(rewardHost, valueText(newest.title), valueText(newest.body), data);
    }
  }, [isMounted, rewardHost]);

  // The start order: each step starts without waiting for the one before.
  useEffect(() => {
    void loadSavedNames();
    void (async () => {
      const cached = readCachedDashboardData(await readPref('cached_dashboard_data'), new Date());
      // A cache without markets would only hide the loader while the live list is on its way.
      if (isMounted() && marketsFromReply(cached).length > 0) applyDashboardData(cached, 0);
    })();
    void reloadDashboard();
    void (async () => {
      const [starline, jackpot] = await Promise.all([fetchStarlineResults(), fetchJackpotResults()]);
      if (!isMounted()) return;
      const starlineName = fastMarketLabel(starline, 'STARLINE');
      const jackpotName = fastMarketLabel(jackpot, 'JACKPOT');
      if (starlineName) setStarlineLabel(starlineName);
      if (jackpotName) setJackpotLabel(jackpotName);
    })();
    void (async () => {
      const detail = await loadAdminDetail();
      if (isMounted()) setAdminDetail(detail);
    })();
    void (async () => {
      const text = await fetchMarqueeNotice();
      if (isMounted() && text !== '') setMarqueeText(replaceMottoPhrases(text));
    })();
    void (async () => {
      const enabled = await isNotificationsEnabled();
      if (isMounted()) setNotificationsEnabled(enabled);
    })();
    void (async () => {
      const mode = await loadSupportMode();
      if (isMounted()) setSupportMode(mode);
    })();
    void refreshNoticeBadge();
  }, [isMounted, loadSavedNames, reloadDashboard, refreshNoticeBadge, applyDashboardData]);

  // Admin notices pushed while the app is in front are stored and counted on the bell.
  useEffect(() => {
    const onMessage = async (message: PushMessage) => {
      if (!isMounted() || !(await isNotificationsEnabled())) return;
      const { title, body } = pushNoticeParts(message);
      if (!isAdminNotice(body, message.data, title)) return;
      await enqueueNoticeRecord(body, message.data, title);
      if (!isMounted()) return;
      setNoticeBadgeCount((count) => count + 1);
      void handleWithdrawSuccessNotice(rewardHost, title, body, message.data);
    };
    try {
      return pushPlatform().onForegroundMessage((message) => void onMessage(message));
    } catch {
      return undefined;
    }
  }, [isMounted, rewardHost]);

  useEffect(
    () =>
      lifecycle().onResume(() => {
        if (!isOnScreen()) return;
        void loadSavedNames();
        rewardHost.scheduleSpinCheck(SPIN_AFTER_RESUME_MS);
      }),
    [isOnScreen, loadSavedNames, rewardHost],
  );

  // A result popup closed with its button: the results may have changed.
  useEffect(
    () =>
      // Also while another page covers the dashboard: the cards must be new when it comes back.
      resultSeenNotifier.subscribe(() => {
        if (!isMounted()) return;
        setRefreshCount((count) => count + 1);
        void loadSavedNames();
        void reloadDashboard();
      }),
    [isMounted, loadSavedNames, reloadDashboard],
  );

  // After the first frame: the update and welcome-bonus checks at once, the daily reward and the
  // spin wheel a little later, each only while the dashboard is still on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A required update must still show when the player has already opened a market.
      void checkForAppUpdate(isMounted);
      void showPendingWelcomeBonus(isOnScreen);
      setTimeout(() => {
        if (isOnScreen()) void showDailyRewardIfOffered(rewardHost);
      }, DAILY_REWARD_AFTER_MS);
      rewardHost.scheduleSpinCheck(SPIN_AFTER_START_MS);
    });
    return () => cancelAnimationFrame(frame);
  }, [isMounted, isOnScreen, rewardHost]);

  useIonViewDidEnter(() => {
    shown.current = true;
    setSharedClockPaused(false);
    setStatusBarColor(DASHBOARD_STATUS_BAR);
    const from = returning.current;
    returning.current = undefined;
    if (from === 'notices') void refreshNoticeBadge();
    if (from === 'add_money') {
      void loadSavedNames();
      rewardHost.scheduleSpinCheck(SPIN_AFTER_ADD_MONEY_MS);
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
    returning.current = from;
    router.push(path);
  };

  return (
    <IonPage data-testid="dashboard.page">
      <div className="dashboard">
        <DashboardHeader
          balanceText={balanceText}
          noticeBadgeCount={noticeBadgeCount}
          marqueeText={marqueeText}
          starlineLabel={starlineLabel}
          jackpotLabel={jackpotLabel}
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
              void reloadDashboard().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {loading ? (
            <div className="dashboard__loading">
              <BrandLoader size={64} testId="dashboard.loading" />
            </div>
          ) : (
            <div className="dashboard__cards" data-testid="dashboard.markets">
              {markets.map((record) => (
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
          refreshCount={refreshCount}
          onBids={go('/wallet/bid-history')}
          onPassbook={go('/wallet/statement')}
          onRefresh={() => {
            hapticImpact('medium');
            setRefreshCount((count) => count + 1);
            void loadSavedNames();
            void reloadDashboard();
          }}
          onWallet={go('/wallet/funds')}
          onSupport={() =>
            void onSupportButtonTap({
              supportMode,
              adminDetail,
              userName,
              appName: appName.current,
              isShown: isOnScreen,
              openChat: () => router.push('/support/chat'),
            })
          }
        />
      </div>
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
