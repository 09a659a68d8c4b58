// The state every starline and jackpot game screen starts from: its draw, the wallet text and its
// reload, the busy flag of the first load, and the one-submission-at-a-time guard. It serves the
// same road as the main-market games.

import { useCallback, useEffect, useState } from 'react';
import { getCachedBalance } from '../api/balance';
import { debugLog } from '../api/log';
import type { FastMarketRecord } from '../api/marketRecords';
import { fetchMinBid } from '../api/minimumBid';
import type { RoadScreen } from '../bidding/common/submissionRoad';
import { useSubmitOnce } from '../bidding/common/useBidFrame';
import type { RoadFrame } from '../bidding/common/useSubmissionRoad';
import { useIsMounted, useLatestState } from '../ui/useLatestState';
import { fastBidGameId } from './fastDraw';

export interface FastFrame extends RoadFrame {
  readonly draw: FastMarketRecord;
  readonly walletText: string;
  /** True until the first wallet load has answered. */
  readonly busy: boolean;
  readonly submitting: boolean;
}

export function useFastFrame(draw: FastMarketRecord, firstWallet = '0'): FastFrame {
  const isShown = useIsMounted();
  const [screen] = useState<RoadScreen>(() => ({ isShown }));
  const [walletText, setWalletText, currentWallet] = useLatestState(firstWallet);
  const [busy, setBusy] = useState(true);
  const { submitOnce, submitting } = useSubmitOnce(isShown);

  const refreshWallet = useCallback(async () => {
    try {
      const read = await getCachedBalance();
      if (!isShown()) return;
      setWalletText(read.kind === 'suspended' ? 'USER_SUSPENDED' : read.balance);
    } catch (error) {
      debugLog('FAST_WALLET', `Wallet error: ${error instanceof Error ? error.message : 'unknown'}`);
    }
    if (isShown()) setBusy(false);
  }, [isShown, setWalletText]);

  useEffect(() => {
    void refreshWallet();
    // Read before the first bid needs it, so that a submit waits on it as little as possible.
    void fetchMinBid();
  }, [refreshWallet]);

  const requireMarketId = useCallback(() => fastBidGameId(draw), [draw]);

  return {
    draw,
    screen,
    walletText,
    currentWallet,
    refreshWallet,
    busy,
    requireMarketId,
    submitOnce,
    submitting,
  };
}
