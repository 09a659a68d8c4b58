// The Cycle Jodi screen's question on the system back button while bids are listed.

import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { showAnimatedDialog } from '../../ui/dialogHost';
import { startHapticTap } from '../common/submissionRoad';
import { CYCLE_JODI_TEXTS } from './cycleJodi';
import './digits.css';

// Above the router's own back (0), below an open popup's (150): a popup closes first.
const PENDING_BACK_PRIORITY = 100;

/** True for "Yes"; "No", a tap outside and back all keep the screen. */
export function askLeaveWithPendingBids(): Promise<boolean> {
  return showAnimatedDialog<boolean>({
    barrierDismissible: true,
    barrierLabel: 'No',
    barrierColor: 'rgba(0, 0, 0, 0.55)',
    transitionMs: 200,
    testId: 'bidding.cycle_jodi.pending_dialog',
    content: (close) => (
      <div className="digit-dialog">
        <h2>{CYCLE_JODI_TEXTS.pendingTitle}</h2>
        <p>{CYCLE_JODI_TEXTS.pendingText}</p>
        <div className="digit-dialog__buttons">
          <button type="button" onClick={() => close(false)} data-testid="bidding.cycle_jodi.pending_no">
            No
          </button>
          <button
            type="button"
            className="digit-dialog__clear"
            onClick={() => close(true)}
            data-testid="bidding.cycle_jodi.pending_yes"
          >
            Yes
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/** While the screen is shown, the system back button asks first whenever `hasPending` says so. */
export function usePendingBidsBackGuard(hasPending: () => boolean, isShown: () => boolean): void {
  const router = useIonRouter();
  const latest = useRef({ hasPending, isShown, router });
  latest.current = { hasPending, isShown, router };

  useEffect(() => {
    let asking = false;
    const leave = () => {
      const { router: current } = latest.current;
      if (current.canGoBack()) current.goBack();
      else current.push('/dashboard', 'root', 'replace');
    };
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        PENDING_BACK_PRIORITY,
        () => {
          if (asking) return;
          startHapticTap();
          if (!latest.current.hasPending()) {
            leave();
            return;
          }
          asking = true;
          void askLeaveWithPendingBids().then((yes) => {
            asking = false;
            if (yes && latest.current.isShown()) leave();
          });
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
