// The daily reward popup: a treasure box that opens onto a scratch card, then the dialogs that
// claim the prize. Timers and awaits outlive the popup, so each step first checks that it is open.

import { IonIcon } from '@ionic/react';
import { close as closeIcon, gift, lockClosed, lockOpen, sparkles, wallet } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { valueText } from '../../api/replies';
import { claimDailyReward } from '../../api/rewards';
import { hapticImpact } from '../../platform/haptics';
import { showAnimatedDialog } from '../../ui/dialogHost';
import { formatMoney, rupeesToPaise } from '../../ui/money';
import { runOnce } from '../../ui/PaintCanvas';
import { cubicBezier } from '../../ui/ScrollingTitle';
import { showSnackBar } from '../../ui/snackBar';
import { LockBackButton } from './LockBackButton';
import { RewardBurst } from './RewardBurst';
import { ScratchCard } from './ScratchCard';
import './dailyRewardPopup.css';

const OPENING_MS = 850;
/** From the tap on the box to the scratch card: the opening animation plus a short hold. */
export const OPEN_DELAY_MS = 900;
/** From the reveal to the congratulations, so the player sees the prize uncovered first. */
export const WIN_DELAY_MS = 450;

const openingEase = cubicBezier(0.175, 0.885, 0.32, 1.275);
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const SPARKLE_INDEXES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export interface PlacedGlyph {
  readonly left: number;
  readonly top: number;
  readonly opacity: number;
}

export interface OpeningLook {
  readonly scale: number;
  readonly bodyOpacity: number;
  /** The lid turns about its bottom-left corner. */
  readonly lid: { readonly left: number; readonly top: number; readonly turn: number };
  readonly sparkles: readonly PlacedGlyph[];
}

/** The opening box in its 230 × 180 area at eased progress v, which overshoots 1 on the way. */
export function openingLook(v: number): OpeningLook {
  // Opacities are clamped: the back-out curve carries v past 1 before it settles.
  const opacity = clamp01(v);
  const distance = 70 * v + 22;
  return {
    scale: 0.94 + 0.08 * v,
    bodyOpacity: opacity,
    lid: { left: 23 - 22 * v, top: 34 - 44 * v, turn: -0.08 - 0.72 * v },
    sparkles: SPARKLE_INDEXES.map((k) => {
      const angle = (k * Math.PI) / 5 - Math.PI / 2;
      return {
        left: 105 + distance * Math.cos(angle),
        top: 68 + 0.72 * distance * Math.sin(angle),
        opacity,
      };
    }),
  };
}

/**
 * Shows `render(stage)` and, when the stage changes, keeps the old one fading out over the new
 * one fading in. The old stage keeps its place in the tree, so it fades out as it was, not reset.
 */
function CrossFade<S extends string>({
  stage,
  ms,
  render,
}: {
  readonly stage: S;
  readonly ms: number;
  readonly render: (stage: S) => ReactNode;
}) {
  const [shown, setShown] = useState(stage);
  const [leaving, setLeaving] = useState<S>();
  if (shown !== stage) {
    setLeaving(shown);
    setShown(stage);
  }
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), ms);
    return () => clearTimeout(timer);
  }, [leaving, ms]);
  return (
    <div className="reward-fade" style={{ ['--fade-ms' as string]: `${ms}ms` }}>
      {leaving !== undefined && (
        <div key={leaving} className="reward-fade__leaving" inert>
          {render(leaving)}
        </div>
      )}
      {/* The first stage appears with the popup itself; only a change fades in. */}
      <div key={shown} className={leaving === undefined ? undefined : 'reward-fade__entering'}>
        {render(shown)}
      </div>
    </div>
  );
}

function Title() {
  return <h2 className="daily-reward__title">WOW Daily Reward Unlocked</h2>;
}

function ClosedBox({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <div className="daily-reward__stage">
      <Title />
      <button
        type="button"
        className="treasure-box"
        data-testid="rewards.daily_box"
        aria-label="Treasure box"
        onClick={onOpen}
      >
        <span className="treasure-box__body">
          <span className="treasure-box__plate">
            <IonIcon icon={lockClosed} />
          </span>
        </span>
        <span className="treasure-box__lid" />
        <IonIcon className="treasure-box__glyph treasure-box__glyph--left" icon={sparkles} />
        <IonIcon className="treasure-box__glyph treasure-box__glyph--right" icon={sparkles} />
      </button>
      <button type="button" className="daily-reward__open" data-testid="rewards.daily_open" onClick={onOpen}>
        Open Treasure
      </button>
    </div>
  );
}

function OpeningBox() {
  const [v, setV] = useState(0);
  useEffect(() => runOnce(OPENING_MS, (progress) => setV(openingEase(progress))), []);
  const look = openingLook(v);
  return (
    <div className="daily-reward__stage">
      <Title />
      <div className="treasure-opening" style={{ transform: `scale(${look.scale})` }} aria-hidden="true">
        <span className="treasure-box__body" style={{ opacity: look.bodyOpacity }}>
          <span className="treasure-box__plate">
            <IonIcon icon={lockOpen} />
          </span>
        </span>
        <span
          className="treasure-box__lid"
          style={{ left: look.lid.left, top: look.lid.top, transform: `rotate(${look.lid.turn}rad)` }}
        />
        {SPARKLE_INDEXES.map((k) => {
          const glyph = look.sparkles[k];
          return (
            glyph && (
              <IonIcon
                key={k}
                className="treasure-opening__sparkle"
                icon={sparkles}
                style={{ left: glyph.left, top: glyph.top, opacity: glyph.opacity }}
              />
            )
          );
        })}
      </div>
      <div className="treasure-opening__progress" role="progressbar" aria-label="Opening the treasure" />
    </div>
  );
}

function CongratsDialog({
  amount,
  onClaim,
  leave,
}: {
  readonly amount: number;
  readonly onClaim: () => Promise<void>;
  readonly leave: () => void;
}) {
  const [claiming, setClaiming] = useState(false);
  // Until a claim has been answered, leaving would lose the prize. Once one has, even refused
  // (offline, say), the player may go: a dialog that can only be left by a claim that keeps
  // failing would hold the whole app.
  const [answered, setAnswered] = useState(false);
  const locked = claiming || !answered;
  // React renders a click's update before the next event, so the disabled button stops a second tap.
  const press = async () => {
    setClaiming(true);
    await onClaim();
    setClaiming(false);
    setAnswered(true);
  };
  const leaveIfAllowed = () => {
    if (!locked) leave();
  };
  return (
    <div className="reward-congrats">
      {/* Behind the card: it, not the popup's barrier, takes the taps outside. */}
      <button
        type="button"
        className="reward-congrats__outside"
        aria-label="Close congratulations"
        tabIndex={-1}
        data-testid="rewards.daily_congrats_outside"
        onClick={leaveIfAllowed}
      />
      <div className="reward-win">
        {!locked && (
          <button
            type="button"
            className="reward-congrats__close"
            aria-label="Close"
            data-testid="rewards.daily_congrats_close"
            onClick={leave}
          >
            <IonIcon icon={closeIcon} />
          </button>
        )}
        <span className="reward-coin" aria-hidden="true">
          <IonIcon icon={gift} />
        </span>
        <h2 className="reward-win__title">Congratulations!</h2>
        <p className="reward-win__amount">{`You won ${formatMoney(rupeesToPaise(amount))}`}</p>
        <button
          type="button"
          className="reward-win__button"
          data-testid="rewards.daily_claim"
          disabled={claiming}
          aria-busy={claiming}
          onClick={() => void press()}
        >
          {claiming ? (
            <span className="reward-win__ring" role="progressbar" aria-label="Claiming" />
          ) : (
            'Claim Now'
          )}
        </button>
      </div>
      {locked && <LockBackButton />}
    </div>
  );
}

function SuccessDialog({ amount, done }: { readonly amount: number; readonly done: () => void }) {
  return (
    <div className="reward-success">
      <div className="reward-win">
        <h2 className="reward-win__title">Congratulations!</h2>
        <p className="reward-success__added">{`${formatMoney(rupeesToPaise(amount))} Added successfully to Wallet`}</p>
        <button type="button" className="reward-win__button" data-testid="rewards.daily_done" onClick={done}>
          Done
        </button>
      </div>
      <div className="reward-success__burst">
        <RewardBurst width={280} height={155} />
      </div>
      <span className="reward-coin" aria-hidden="true">
        <IonIcon icon={wallet} />
      </span>
    </div>
  );
}

type Stage = 'box' | 'opening' | 'scratch';

interface DailyRewardPopupProps {
  readonly amount: number;
  readonly onClaimed: () => void;
  readonly close: () => void;
}

function DailyRewardPopup({ amount, onClaimed, close }: DailyRewardPopupProps) {
  // However the popup closes (its button, the barrier, the back button), it unmounts.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const [opening, setOpening] = useState(false);
  const [opened, setOpened] = useState(false);
  const [scratchHidden, setScratchHidden] = useState(false);
  const scratchRevealed = useRef(false);
  const claimed = useRef(false);

  const openBox = () => {
    // The closed box stays on screen while it fades out, so its button can still be tapped.
    if (opening || opened) return;
    hapticImpact('medium');
    setOpening(true);
    setTimeout(() => {
      if (!open.current) return;
      setOpening(false);
      setOpened(true);
    }, OPEN_DELAY_MS);
  };

  const claim = async (closeCongrats: () => void) => {
    const reply = await claimDailyReward();
    if (!open.current) return;
    if (reply.status !== true) {
      const message = reply.msg === null ? '' : valueText(reply.msg).trim();
      showSnackBar(message === '' ? 'Claim failed' : message);
      return;
    }
    claimed.current = true;
    onClaimed();
    closeCongrats();
    await showAnimatedDialog({
      barrierDismissible: false,
      barrierLabel: 'Daily reward added',
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      transitionMs: 320,
      testId: 'rewards.daily_success',
      content: (closeSuccess) => <SuccessDialog amount={amount} done={() => closeSuccess()} />,
    });
    if (open.current) close();
  };

  const showWin = () => {
    setScratchHidden(true);
    hapticImpact('heavy');
    void showAnimatedDialog({
      barrierDismissible: false,
      barrierLabel: 'Daily reward won',
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      transitionMs: 320,
      testId: 'rewards.daily_congrats',
      content: (closeCongrats) => (
        <CongratsDialog
          amount={amount}
          onClaim={() => claim(() => closeCongrats())}
          leave={() => closeCongrats()}
        />
      ),
    }).then(() => {
      // Left without a granted claim: the card is gone, so nothing is left to do in the popup.
      if (!claimed.current && open.current) close();
    });
  };

  const onRevealed = () => {
    // The card says it once, but the congratulations must not open twice even if it said it again.
    if (scratchRevealed.current) return;
    scratchRevealed.current = true;
    setTimeout(() => {
      if (open.current) showWin();
    }, WIN_DELAY_MS);
  };

  const renderStage = (stage: Stage): ReactNode => {
    switch (stage) {
      case 'box':
        return <ClosedBox onOpen={openBox} />;
      case 'opening':
        return <OpeningBox />;
      case 'scratch':
        return (
          <div className="daily-reward__stage">
            <Title />
            <CrossFade
              stage={scratchHidden ? 'hidden' : 'card'}
              ms={260}
              render={(part) =>
                part === 'card' ? (
                  <ScratchCard amount={amount} onRevealed={onRevealed} />
                ) : (
                  <div className="daily-reward__spacer" />
                )
              }
            />
          </div>
        );
    }
  };

  const stage: Stage = opened ? 'scratch' : opening ? 'opening' : 'box';
  return (
    <div className="daily-reward">
      <button
        type="button"
        className="daily-reward__close"
        data-testid="rewards.daily_close"
        aria-label="Close"
        onClick={close}
      >
        <IonIcon icon={closeIcon} />
      </button>
      <CrossFade stage={stage} ms={350} render={renderStage} />
    </div>
  );
}

/** Opens the daily reward popup for `amount` rupees; resolves when it has closed, however that happened. */
export async function openDailyRewardPopup(amount: number, onClaimed: () => void): Promise<void> {
  await showAnimatedDialog({
    barrierDismissible: true,
    barrierLabel: 'Close daily reward',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    transitionMs: 320,
    testId: 'rewards.daily_popup',
    content: (close) => <DailyRewardPopup amount={amount} onClaimed={onClaimed} close={() => close()} />,
  });
}
