// The two popups that tell the player about a draw: the declared result a push announces, and
// the win the winning-alert scan found, with the confetti that plays behind it.

import { IonIcon } from '@ionic/react';
import { close as closeIcon, sparkles, trophy } from 'ionicons/icons';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { ResultParts } from '../messaging/resultNotice';
import { showAnimatedDialog } from '../ui/dialogHost';
import { formatMoney } from '../ui/money';
import { type CanvasSize, PaintCanvas } from '../ui/PaintCanvas';
import { useAnimationLoop } from '../ui/useAnimationLoop';
import { resultSeenNotifier } from './resultSeen';
import './resultPopups.css';

const GOLD = '#D4AF37';
const GREEN = '#16A34A';

/**
 * The accent is any CSS colour; it reaches the stylesheet as the custom property --badge-accent.
 * The key is cast to string because React's style type does not know custom properties.
 */
export interface SessionBadgeProps {
  readonly emoji: string;
  readonly label: string;
  readonly accent: string;
}

export function SessionBadge({ emoji, label, accent }: SessionBadgeProps) {
  return (
    <span className="session-badge" style={{ ['--badge-accent' as string]: accent }}>
      <span className="session-badge__emoji" aria-hidden="true">
        {emoji}
      </span>
      {label}
    </span>
  );
}

export interface ResultDeclaredPopupProps extends ResultParts {
  readonly close: () => void;
}

export function ResultDeclaredPopup({ market, session, result, close }: ResultDeclaredPopupProps) {
  // Any session other than CLOSE gets the rocket and the green accent.
  const closing = session === 'CLOSE';
  return (
    <div className="result-popup">
      <span className="result-popup__badge" aria-hidden="true">
        📢
      </span>
      <div className="result-popup__header">
        <h2 className="result-popup__market">{market}</h2>
        <span className="result-popup__pill">🎉 RESULT OUT 🎉</span>
      </div>
      <div className="result-popup__badges">
        <SessionBadge
          emoji={closing ? '🔒' : '🚀'}
          label={`${session} SESSION`}
          accent={closing ? '#000000' : GREEN}
        />
        <SessionBadge emoji="🏆" label="FINAL RESULT" accent={GOLD} />
      </div>
      <div className="result-popup__number">
        <span>✨ TODAY'S NUMBER ✨</span>
        <strong>{result}</strong>
      </div>
      <p className="result-popup__hint">💸 Check your bids and keep playing smart! 💸</p>
      <button
        type="button"
        className="result-popup__ok"
        data-testid="home.result_ok"
        onClick={() => {
          // Closing comes first because raise() runs its listeners at once: one that throws can
          // then no longer keep the popup from being told to close.
          close();
          // Only this button counts as having seen the result; the barrier merely dismisses.
          resultSeenNotifier.raise();
        }}
      >
        🔥 OK, GOT IT 🔥
      </button>
    </div>
  );
}

/** Resolves when the popup has closed, whichever way. */
export async function openResultPopup(parts: ResultParts): Promise<void> {
  // The host's own result is dropped, so a caller learns that the popup is gone but not how; a
  // confirmed result is told through resultSeenNotifier instead.
  await showAnimatedDialog({
    barrierDismissible: true,
    barrierLabel: 'Close result popup',
    barrierColor: 'rgba(0, 0, 0, 0.62)',
    transitionMs: 360,
    testId: 'home.result_popup',
    // Shown over whatever screen is up; the player closes it, a page change does not.
    keepOnRouteChange: true,
    content: (close) => <ResultDeclaredPopup {...parts} close={() => close()} />,
  });
}

const pieceColours = ['#FFD966', '#10B981', '#000000', '#EF4444', '#3B82F6'] as const;
/**
 * Tied to the step of π/36, or 5°, in celebrationPiece: 72 pieces make exactly one full circle.
 * More would repeat directions already taken, fewer would leave a gap.
 */
const CELEBRATION_PIECES = 72;
const CELEBRATION_PERIOD_MS = 1800;

/**
 * One piece as it is to be painted, in the pixels of the box, with y growing downwards.
 */
export interface CelebrationPiece {
  /** Centre of the piece. */
  readonly x: number;
  readonly y: number;
  /**
   * In radians, clockwise, as the canvas rotates.
   */
  readonly turn: number;
  readonly colour: string;
  /**
   * Between 0.12 and 1, so a piece stays faintly visible to the end of the burst.
   */
  readonly alpha: number;
}

/** Piece j of the burst at progress p in a box of width w and height h. */
export function celebrationPiece(j: number, p: number, w: number, h: number): CelebrationPiece {
  // Piece 0 points right, and each next one lies 5° further clockwise; piece 18 points straight
  // down.
  const angle = (j * Math.PI) / 36;
  // The remainder staggers the start over seven rings, from 45 to 105 px, and every piece then
  // travels another 260 px. Piece 18 at p = 0.5 is at 45 + 40 + 130 = 215 px. The 90 · p added to
  // y below makes the burst sag as it spreads.
  const distance = 45 + (j % 7) * 10 + 260 * p;
  return {
    x: w / 2 + Math.cos(angle) * distance,
    y: 0.42 * h + Math.sin(angle) * distance + 90 * p,
    turn: angle + Math.PI * p,
    colour: pieceColours[j % pieceColours.length] ?? pieceColours[0],
    alpha: Math.min(1, Math.max(0.12, 1 - p)),
  };
}

/**
 * Kept at module level so that PaintCanvas gets the same painter on every render; what changes
 * between frames is the progress, which arrives as p.
 */
export function paintCelebration(ctx: CanvasRenderingContext2D, size: CanvasSize, p: number): void {
  for (let j = 0; j < CELEBRATION_PIECES; j += 1) {
    const piece = celebrationPiece(j, p, size.width, size.height);
    // Saved and restored around each piece, or its shift and rotation would add up with those of
    // the next.
    ctx.save();
    ctx.globalAlpha = piece.alpha;
    ctx.fillStyle = piece.colour;
    ctx.translate(piece.x, piece.y);
    ctx.rotate(piece.turn);
    ctx.beginPath();
    // Drawn around the origin, half of 8 × 14 to each side, so that the piece turns about its own
    // centre at x and y.
    ctx.roundRect(-4, -7, 8, 14, 2);
    ctx.fill();
    ctx.restore();
  }
}

/** The size of the element, kept current as it changes. */
function useBoxSize(): [RefObject<HTMLDivElement | null>, CanvasSize] {
  // The size is 0 × 0 until the element has been measured.
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the first visible frame already has the
  // measured size. The empty list keeps one observer for the life of the component.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // clientWidth and clientHeight include padding while contentRect leaves it out, so the two
    // measures agree only for a box without padding.
    setSize({ width: element.clientWidth, height: element.clientHeight });
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.contentRect;
      if (rect) setSize({ width: rect.width, height: rect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}

export function CelebrationEffect() {
  const [box, size] = useBoxSize();
  // Each value from the loop renders this component again and is passed on to the painter; the
  // state lives here so that the rest of the win popup is not rendered with it.
  const [progress, setProgress] = useState(0);
  useAnimationLoop(CELEBRATION_PERIOD_MS, setProgress);
  return (
    <div className="celebration" ref={box} aria-hidden="true">
      <PaintCanvas width={size.width} height={size.height} painter={paintCelebration} input={progress} />
    </div>
  );
}

/** What the win popup shows of a win. */
export interface WinShown {
  readonly title: string;
  /**
   * In rupees, fractions allowed. The popup rounds it to whole paise before formatting: 99.999
   * becomes 10000 paise and shows as ₹100.
   */
  readonly amount: number;
}

/**
 * Purely a display: it changes no balance itself, and both of its buttons do the same thing.
 */
export function WinPopup({ record, close }: { readonly record: WinShown; readonly close: () => void }) {
  return (
    <div className="win-popup">
      <CelebrationEffect />
      <div className="win-popup__card">
        <div className="win-popup__header">
          <IonIcon icon={sparkles} aria-hidden="true" />
          <span>CONGRATULATIONS</span>
          <IonIcon icon={sparkles} aria-hidden="true" />
        </div>
        <div className="win-popup__body">
          <span className="win-popup__trophy">
            <IonIcon icon={trophy} aria-hidden="true" />
          </span>
          <h2 className="win-popup__won">You Won!</h2>
          <p className="win-popup__title" data-testid="home.win_title">
            {record.title}
          </p>
          <div className="win-popup__amount">
            <span>WINNING AMOUNT</span>
            <strong data-testid="home.win_amount">{formatMoney(Math.round(record.amount * 100))}</strong>
            <span>Amount has been credited to your wallet</span>
          </div>
          <p className="win-popup__keep">Keep Winning</p>
          <button type="button" className="win-popup__ok" data-testid="home.win_ok" onClick={close}>
            OK BACK TO HOME PAGE
          </button>
        </div>
        <button
          type="button"
          className="win-popup__close"
          data-testid="home.win_close"
          aria-label="Close"
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** Resolves when the popup has closed, whichever way. */
export async function openWinPopup(record: WinShown): Promise<void> {
  await showAnimatedDialog({
    barrierDismissible: true,
    barrierLabel: 'Close winning popup',
    barrierColor: 'rgba(0, 0, 0, 0.62)',
    transitionMs: 420,
    testId: 'home.win_popup',
    // Shown over whatever screen is up; the player closes it, a page change does not.
    keepOnRouteChange: true,
    // WinPopup gives close straight to onClick, so this wrapper keeps the click event from
    // reaching the host as an argument.
    content: (close) => <WinPopup record={record} close={() => close()} />,
  });
}
