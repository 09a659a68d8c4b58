// The state every main-market game screen starts from: the wallet text and its refresh, the
// session and whether the open session is already over, and the one-submission-at-a-time guard.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getCachedBalance, lastKnownBalance } from '../../api/balance';
import { DEFAULT_BET_ERROR } from '../../api/bidReplies';
import { debugLog } from '../../api/log';
import type { Market } from '../../api/marketRecords';
import { fetchMinBid } from '../../api/minimumBid';
import { showSnackBar } from '../../ui/snackBar';
import { useIsMounted, useLatestState } from '../../ui/useLatestState';
import { initialWalletText, type Session } from './bidRecords';
import {
  type ClockPatternChoice,
  hasOpenPassed,
  readSangamOpenTime,
  readThreeStateSessions,
  sessionChoices,
} from './marketSessions';
import type { RoadScreen } from './submissionRoad';

export interface BidFrame {
  readonly market: Market;
  readonly screen: RoadScreen;
  readonly walletText: string;
  /** The wallet text as last set, for steps that run after an await. */
  readonly currentWallet: () => string;
  readonly refreshWallet: () => Promise<void>;
  readonly openPassed: boolean;
  /** What the session picker offers. */
  readonly sessionChoices: readonly Session[];
  /** Only a screen that follows the close time too is ever closed: its inputs lock. */
  readonly marketClosed: boolean;
  readonly session: Session;
  /** The session as last set, for steps that run after an await. */
  readonly currentSession: () => Session;
  readonly setSession: (session: Session) => void;
  /** The market id, or undefined after telling the player this market cannot take bids. */
  readonly requireMarketId: () => string | undefined;
  /** Runs one submission; taps while one runs, however fast, start nothing. */
  readonly submitOnce: (task: () => Promise<void>) => void;
  readonly submitting: boolean;
}

export interface BidFrameOptions {
  /** The first wallet text, for a game whose rule differs from the usual one (a sent "0" kept, say). */
  readonly firstWallet?: (market: Market, lastKnown: string) => string;
  /**
   * Open time only (the default); both times once the first frame is up, with the screen's log
   * prefix; or the sangams' open time to the second, which only locks the screen (every sangam
   * bid is an open bid).
   */
  readonly sessions?: 'openOnly' | 'sangam' | ThreeStateSessions;
}

export interface ThreeStateSessions {
  readonly logPrefix: string;
  readonly patternBy: ClockPatternChoice;
}

export function useBidFrame(market: Market, options: BidFrameOptions = {}): BidFrame {
  const { t } = useTranslation();
  const isShown = useIsMounted();
  const [screen] = useState<RoadScreen>(() => ({ isShown }));
  const [walletText, setWalletText, currentWallet] = useLatestState(
    (options.firstWallet ?? initialWalletText)(market, lastKnownBalance()),
  );
  const sessions = options.sessions ?? 'openOnly';
  // Decided once when the screen opens; the server judges a screen left open across the time.
  const [openPassed, setOpenPassed] = useState(
    () => sessions === 'openOnly' && hasOpenPassed(market, new Date()),
  );
  const [choices, setChoices] = useState(() => sessionChoices(openPassed));
  const [marketClosed, setMarketClosed] = useState(false);
  const [session, setSession, currentSession] = useLatestState<Session>(openPassed ? 'CLOSE' : 'OPEN');
  const sessionTest = useRef(sessions);

  const refreshWallet = useCallback(async () => {
    const read = await getCachedBalance();
    if (!isShown()) return;
    setWalletText(read.kind === 'suspended' ? 'USER_SUSPENDED' : read.balance);
  }, [isShown, setWalletText]);

  useEffect(() => {
    void refreshWallet();
    // Read before the first add needs it, so that an add waits on it as little as possible.
    void fetchMinBid();
  }, [refreshWallet]);

  // Once, after the first frame; like the open-only test it is not run again while the screen stays.
  useEffect(() => {
    const test = sessionTest.current;
    if (test === 'openOnly') return;
    if (test === 'sangam') {
      const sangam = readSangamOpenTime(market, new Date());
      if (sangam.ok) setMarketClosed(sangam.closed);
      else debugLog('SESSIONS', `Time Logic Error: ${sangam.error}`);
      return;
    }
    const reading = readThreeStateSessions(market, new Date(), test.patternBy);
    if (!reading.ok) {
      debugLog('SESSIONS', `${test.logPrefix}${reading.error}`);
      return;
    }
    setChoices(reading.state.choices);
    setSession(reading.state.session);
    setOpenPassed(reading.state.session === 'CLOSE');
    setMarketClosed(reading.state.closed);
  }, [market, setSession]);

  const requireMarketId = useCallback(() => {
    if (market.bidId !== '') return market.bidId;
    showSnackBar(t('bid_market_without_id'), 'error');
    return undefined;
  }, [market, t]);

  const { submitOnce, submitting } = useSubmitOnce(isShown);

  return {
    market,
    screen,
    walletText,
    currentWallet,
    refreshWallet,
    openPassed,
    sessionChoices: choices,
    marketClosed,
    session,
    currentSession,
    setSession,
    requireMarketId,
    submitOnce,
    submitting,
  };
}

/** One submission at a time: taps while one runs, however fast, start nothing. */
export function useSubmitOnce(isShown: () => boolean) {
  const running = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const submitOnce = useCallback(
    (task: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setSubmitting(true);
      void task()
        .catch(() => showSnackBar(DEFAULT_BET_ERROR, 'error'))
        .finally(() => {
          running.current = false;
          if (isShown()) setSubmitting(false);
        });
    },
    [isShown],
  );
  return { submitOnce, submitting };
}
