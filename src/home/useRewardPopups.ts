// The dashboard's reward popups: the welcome bonus, the daily reward and the spin wheel. They
// open one after another, each only once the one before has closed, and every timer they wait
// on ends with the dashboard.

import { useEffect, useMemo, useRef } from 'react';
import { NEXT_REWARD_AFTER_MS, showDailyRewardIfOffered } from './rewards/dailyReward';
import type { RewardHost } from './rewards/rewardHost';
import { showSpinWheelIfOffered } from './rewards/SpinWheelDialog';
import { showPendingWelcomeBonus } from './welcomeBonus';

/** From the first frame to the daily-reward check, and to the spin-wheel check. */
export const DAILY_REWARD_AFTER_MS = 1200;
export const SPIN_AFTER_START_MS = 2200;

export interface RewardPopups {
  readonly host: RewardHost;
  /** The first-frame order: the welcome bonus, the daily reward, then the spin wheel. */
  startAfterFirstFrame(): void;
}

/** Waits that end early, answering false, once the screen that started them has closed. */
function useScreenWaits(): (ms: number) => Promise<boolean> {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (due: boolean) => void>());
  const closed = useRef(false);
  useEffect(() => {
    const waits = pending.current;
    closed.current = false;
    return () => {
      closed.current = true;
      for (const [timer, settle] of waits) {
        clearTimeout(timer);
        settle(false);
      }
      waits.clear();
    };
  }, []);
  return useMemo(
    () => (ms: number) =>
      new Promise<boolean>((settle) => {
        if (closed.current) {
          settle(false);
          return;
        }
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          settle(true);
        }, ms);
        pending.current.set(timer, settle);
      }),
    [],
  );
}

export function useRewardPopups(isOnScreen: () => boolean, onClaimed: () => void): RewardPopups {
  const wait = useScreenWaits();
  const claimed = useRef(onClaimed);
  claimed.current = onClaimed;

  return useMemo<RewardPopups>(() => {
    const host: RewardHost = {
      isShown: isOnScreen,
      busy: { spin: false, dailyReward: false, welcomeBonus: false },
      onClaimed: () => claimed.current(),
      scheduleSpinCheck: (delayMs) => {
        void wait(delayMs).then((due) => {
          if (due && isOnScreen()) void showSpinWheelIfOffered(host);
        });
      },
    };

    /** The welcome bonus, if one is waiting; resolves once it has closed and the gap has passed. */
    const welcomeBonus = async (): Promise<boolean> => {
      host.busy.welcomeBonus = true;
      try {
        const popup = await showPendingWelcomeBonus(isOnScreen);
        if (!popup) return true;
        await popup.closed;
      } finally {
        host.busy.welcomeBonus = false;
      }
      return wait(NEXT_REWARD_AFTER_MS);
    };

    const startAfterFirstFrame = async () => {
      // Both times count from the first frame; a bonus still open then holds them back.
      const dailyDue = wait(DAILY_REWARD_AFTER_MS);
      const spinDue = wait(SPIN_AFTER_START_MS);
      if (!(await welcomeBonus()) || !(await dailyDue)) return;
      // A daily reward that showed starts the wheel's check itself, a little after it closes.
      if (isOnScreen() && (await showDailyRewardIfOffered(host))) return;
      if ((await spinDue) && isOnScreen()) await showSpinWheelIfOffered(host);
    };

    return { host, startAfterFirstFrame: () => void startAfterFirstFrame() };
  }, [isOnScreen, wait]);
}
