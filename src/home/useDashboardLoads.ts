// What the dashboard shows and where it comes from: the saved names, the markets first from the
// local cache and then from the server, the wallet, the fast-draw captions, the notices and the
// support settings, started together when the dashboard opens and reloaded on a refresh or a
// confirmed result. Nothing is written once the dashboard has closed.

import { useCallback, useEffect, useRef, useState } from 'react';
import { getCachedBalance, lastKnownBalance } from '../api/balance';
import { debugLog } from '../api/log';
import { type MarketRecord, marketsFromReply, readCachedDashboardData } from '../api/marketRecords';
import { fetchJackpotResults, fetchResultsWithDatetime, fetchStarlineResults } from '../api/markets';
import { fetchMarqueeNotice } from '../api/notices';
import { readPref, writePref } from '../api/preferences';
import { isStringMap, type StringMap, valueText } from '../api/replies';
import { DEFAULT_SUPPORT_MODE, loadAdminDetail, loadSupportMode, type SupportMode } from '../api/support';
import { readStoredAdminNotices } from '../messaging/adminNotices';
import { fetchAdminNotices, replaceMottoPhrases } from '../messaging/notices';
import { isNotificationsEnabled } from '../messaging/push';
import { logoutSuspendedUser } from '../session/suspendedLogout';
import { resultSeenNotifier } from './resultSeen';
import { handleWithdrawSuccessNotice, type WithdrawHost } from './withdrawalSuccess';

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

/** A stored notice's data as the withdrawal test reads it: every value as text. */
function textValues(data: StringMap): Record<string, string> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, valueText(value)]));
}

export function useDashboardLoads(isMounted: () => boolean, withdrawHost: WithdrawHost) {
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
  const [supportMode, setSupportMode] = useState<SupportMode>(DEFAULT_SUPPORT_MODE);
  const [adminDetail, setAdminDetail] = useState<StringMap>({});
  // The name the support chat greets with: the server's, else the one saved from it before.
  const appName = useRef('Vetrona');
  // Replies are applied in the order their loads started: a slow old reload, or the cache read,
  // must not put older markets over newer ones.
  const newestLoad = useRef(0);
  const appliedLoad = useRef(-1);
  const balanceLoad = useRef(0);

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

  const refreshNoticeBadge = useCallback(async () => {
    await fetchAdminNotices();
    const stored = await readStoredAdminNotices();
    if (!isMounted()) return;
    setNoticeBadgeCount(stored.length);
    const newest = stored[0];
    if (newest) {
      const data = isStringMap(newest.data) ? textValues(newest.data) : {};
      void handleWithdrawSuccessNotice(withdrawHost, valueText(newest.title), valueText(newest.body), data);
    }
  }, [isMounted, withdrawHost]);

  /** A manual or result-driven refresh: the names and the markets again. */
  const refresh = useCallback(() => {
    setRefreshCount((count) => count + 1);
    void loadSavedNames();
    void reloadDashboard();
  }, [loadSavedNames, reloadDashboard]);

  /** After a reward claim: the balance its reply left. */
  const showKnownBalance = useCallback(() => {
    if (isMounted()) setBalanceText(lastKnownBalance());
  }, [isMounted]);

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

  // A result popup closed with its button: the results may have changed. Also while another
  // page covers the dashboard: the cards must be new when it comes back.
  useEffect(
    () =>
      resultSeenNotifier.subscribe(() => {
        if (isMounted()) refresh();
      }),
    [isMounted, refresh],
  );

  return {
    markets,
    loading,
    userName,
    balanceText,
    starlineLabel,
    jackpotLabel,
    marqueeText,
    noticeBadgeCount,
    notificationsEnabled,
    refreshCount,
    supportMode,
    adminDetail,
    appName: () => appName.current,
    loadSavedNames,
    reloadDashboard,
    refresh,
    refreshNoticeBadge,
    setNoticeBadgeCount,
    setNotificationsEnabled,
    showKnownBalance,
  };
}
