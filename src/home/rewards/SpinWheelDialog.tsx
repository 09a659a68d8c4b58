// The daily spin wheel: offered by the server once the dashboard is up, spun by the server (the
// wheel only shows where it landed), and its winnings claimed into the wallet.

import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, close as closeIcon, timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { parseTruthyFlag, readMoney, type StringMap, valueText } from '../../api/replies';
import { claimSpinReward, fetchSpinWheelOffer, spinWheel } from '../../api/rewards';
import { hapticImpact } from '../../platform/haptics';
import { showAnimatedDialog } from '../../ui/dialogHost';
import { PaintCanvas, runOnce } from '../../ui/PaintCanvas';
import { showSnackBar } from '../../ui/snackBar';
import { useIsMounted, useLatestState } from '../../ui/useLatestState';
import { LockBackButton } from './LockBackButton';
import { paintSpinWheel } from './paintSpinWheel';
import { showSpinMessage } from './RewardMessageDialog';
import type { RewardHost } from './rewardHost';
import { landingIndex, type SpinSegment, spinRotation, targetTurnsFor, toSpinSegments } from './spinGeometry';
import './spinWheelDialog.css';

export const SPIN_MS = 3600;
const WHEEL_SIDE = 238;
const CLOSE_LABEL = 'Close spin wheel';

function messageOr(reply: StringMap, fallback: string): string {
  const text = reply.msg === undefined || reply.msg === null ? '' : valueText(reply.msg);
  return text.trim() === '' ? fallback : text;
}

export interface SpinOutcome {
  readonly won: boolean;
  readonly text: string;
}

export function spinOutcome(reply: StringMap): SpinOutcome {
  if (reply.reward === true || (readMoney(reply.amount) ?? 0) > 0) {
    return { won: true, text: `Congratulations! You won ₹${valueText(reply.amount)}` };
  }
  return { won: false, text: messageOr(reply, 'Better Luck Next Time') };
}

export interface SpinWheelDialogProps {
  readonly segments: readonly SpinSegment[];
  readonly host: RewardHost;
  readonly close: () => void;
}

export function SpinWheelDialog({ segments, host, close }: SpinWheelDialogProps) {
  const isMounted = useIsMounted();
  const [spinning, setSpinning, isSpinning] = useLatestState(false);
  const [result, setResult, currentResult] = useLatestState<StringMap | undefined>(undefined);
  const [claiming, setClaiming, isClaiming] = useLatestState(false);
  const [claimed, setClaimed, hasClaimed] = useLatestState(false);
  // Once a claim has been answered, even refused, the player may leave: a claim the server
  // already paid is refused from then on, and the dialog must not become a trap.
  const [claimAnswered, setClaimAnswered, wasClaimAnswered] = useLatestState(false);
  const [rotation, setRotation] = useState(0);
  const targetTurns = useRef(0);
  const stopRun = useRef(() => {});
  useEffect(() => () => stopRun.current(), []);
  const look = useMemo(() => ({ segments, rotation }), [segments, rotation]);

  const outcome = result === undefined ? undefined : spinOutcome(result);
  // A won spin must stay on screen until it is claimed: closed before the claim, it is lost, and
  // the server answers the next spin with "already used".
  const locked = spinning || claiming || (outcome?.won === true && !claimed && !claimAnswered);

  const closeIfAllowed = () => {
    const shown = currentResult();
    if (isSpinning() || isClaiming()) return;
    if (shown !== undefined && spinOutcome(shown).won && !hasClaimed() && !wasClaimAnswered()) return;
    close();
  };

  const spinTo = (turns: number) =>
    new Promise<void>((resolve) => {
      const cancel = runOnce(SPIN_MS, (t) => {
        setRotation(spinRotation(turns, t));
        if (t >= 1) resolve();
      });
      stopRun.current = () => {
        cancel();
        resolve();
      };
    });

  const onSpinPressed = async () => {
    if (isSpinning() || currentResult() !== undefined) return;
    hapticImpact('medium');
    setSpinning(true);
    const reply = await spinWheel();
    if (!isMounted()) return;
    if (reply.status === true && reply.already_spun === true) {
      setSpinning(false);
      await showSpinMessage(
        '#374151',
        timeOutline,
        'AAPKA DAILY SPIN AAJ ALREADY USE HO CHUKA HAI. KAL PHIR TRY KAREIN.',
        'ALREADY USED',
      );
      return;
    }
    if (reply.status !== true) {
      setSpinning(false);
      await showSpinMessage('#6B0202', closeCircle, messageOr(reply, 'Spin failed'), 'Spin Not Available');
      return;
    }
    targetTurns.current += targetTurnsFor(landingIndex(segments, reply.segment_id), segments.length);
    await spinTo(targetTurns.current);
    if (!isMounted()) return;
    hapticImpact('heavy');
    setSpinning(false);
    setResult(reply);
  };

  const onClaimSpinPressed = async () => {
    if (isClaiming() || hasClaimed()) return;
    setClaiming(true);
    const reply = await claimSpinReward();
    if (!isMounted()) return;
    setClaiming(false);
    setClaimAnswered(true);
    if (reply.status !== true) {
      showSnackBar(messageOr(reply, 'Claim failed'), 'error', 4000);
      return;
    }
    setClaimed(true);
    host.onClaimed();
    await showSpinMessage(
      '#10B981',
      checkmarkCircle,
      messageOr(reply, 'Amount Added successfully to Wallet'),
      'Reward Added',
      true,
    );
    if (isMounted()) close();
  };

  return (
    <div className="spin-dialog">
      <div className="spin-dialog__card">
        {!locked && (
          <button type="button" className="spin-dialog__close" aria-label="Close" onClick={close}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        )}
        <h2 className="spin-dialog__title">Daily Spin Wheel</h2>
        <p className="spin-dialog__subtitle">Spin karke reward jeeto</p>
        <div className="spin-dialog__wheel-area">
          <PaintCanvas
            width={WHEEL_SIDE}
            height={WHEEL_SIDE}
            painter={paintSpinWheel}
            input={look}
            className="spin-dialog__wheel"
            label="Spin wheel"
          />
          <span className="spin-dialog__hub" />
          <svg className="spin-dialog__pointer" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" />
          </svg>
        </div>
        {outcome === undefined ? (
          <button
            type="button"
            className="spin-dialog__button"
            data-testid="rewards.spin_now"
            disabled={spinning}
            onClick={() => void onSpinPressed()}
          >
            {spinning ? 'Spinning...' : 'SPIN NOW'}
          </button>
        ) : (
          <>
            <p
              className="spin-dialog__outcome"
              data-testid="rewards.spin_outcome"
              style={{ color: outcome.won ? '#047857' : 'rgba(0, 0, 0, 0.87)' }}
            >
              {outcome.text}
            </p>
            {outcome.won ? (
              <button
                type="button"
                className="spin-dialog__button spin-dialog__button--claim"
                data-testid="rewards.spin_result_button"
                disabled={claiming || claimed}
                onClick={() => void onClaimSpinPressed()}
              >
                {claiming ? (
                  <span className="spin-dialog__ring" role="progressbar" aria-label="Claiming" />
                ) : (
                  'Claim Now'
                )}
              </button>
            ) : (
              <button
                type="button"
                className="spin-dialog__button"
                data-testid="rewards.spin_result_button"
                onClick={close}
              >
                Done
              </button>
            )}
          </>
        )}
      </div>
      {/* After the card so that the popup's first focus lands on the card's own buttons. */}
      <button
        type="button"
        className="spin-dialog__outside"
        aria-label={CLOSE_LABEL}
        tabIndex={-1}
        data-testid="rewards.spin_outside"
        onClick={closeIfAllowed}
      />
      {/* The back button, too, leaves a running or won spin open. */}
      {locked && <LockBackButton />}
    </div>
  );
}

/**
 * Opens the spin wheel when the server offers one and the dashboard is free for it; resolves
 * once the wheel is closed, or at once when nothing is offered.
 */
export async function showSpinWheelIfOffered(host: RewardHost): Promise<void> {
  if (!host.isShown() || host.busy.spin || host.busy.dailyReward || host.busy.welcomeBonus) return;
  host.busy.spin = true;
  try {
    const offer = await fetchSpinWheelOffer();
    if (!host.isShown()) return;
    const offered = parseTruthyFlag(offer.show_spin) || offer.status === true;
    const segments = toSpinSegments(Array.isArray(offer.segments) ? offer.segments : []);
    if (!offered || segments.length === 0) return;
    await showAnimatedDialog<void>({
      // The popup host's barrier can only always or never close; the wheel's own full-size button
      // behind the card takes the taps outside, and closes only while nothing can be lost.
      barrierDismissible: false,
      barrierLabel: CLOSE_LABEL,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      transitionMs: 300,
      testId: 'rewards.spin_dialog',
      content: (close) => <SpinWheelDialog segments={segments} host={host} close={() => close()} />,
    });
  } finally {
    host.busy.spin = false;
  }
}
