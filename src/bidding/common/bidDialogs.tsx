// The popups of the bid road: the minimum-bid notice, the confirmation, the wait card, the
// success card and the closed-market notice. Each opens through the popup host and hands back a
// promise or its own close handle, so a road always closes exactly the popup it opened.

import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { alert as alertIcon, checkmark, timerOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { BrandLoader } from '../../ui/BrandLoader';
import { openAnimatedDialog, showAnimatedDialog } from '../../ui/dialogHost';
import { formatMoney, rupeesToPaise } from '../../ui/money';
import './bidDialogs.css';

const BARRIER = 'rgba(0, 0, 0, 0.55)';
const TRANSITION_MS = 200;
/**
 * How long the success card stays before `SelfClosing` closes it, counted from the mount of its
 * content.
 */
export const SUBMITTED_MS = 2000;

function Badge({ tone, icon }: { readonly tone: 'amber' | 'red' | 'green'; readonly icon: string }) {
  return (
    <div className={`bid-dialog__badge bid-dialog__badge--${tone}`} aria-hidden="true">
      <IonIcon icon={icon} />
    </div>
  );
}

/**
 * Resolves once the popup is gone, whether by the button or by a tap on the barrier, and does not
 * tell the two apart. The popup touches no input: clearing the low amount its text speaks of
 * belongs to the caller.
 */
export function showMinimumBetDialog(minimum: number): Promise<void> {
  return showAnimatedDialog<void>({
    barrierDismissible: true,
    barrierLabel: 'Minimum Bet Required',
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'bidding.minimum_dialog',
    content: (close) => (
      <div className="bid-dialog">
        <Badge tone="amber" icon={alertIcon} />
        <h2>Minimum Bet Required</h2>
        <p className="bid-dialog__lead">Min bet amount is ₹{minimum}</p>
        <p className="bid-dialog__small">
          Invalid low amount has been cleared. Please enter a valid amount to continue.
        </p>
        <button type="button" className="bid-dialog__wide" onClick={() => close()}>
          OK, I Understand
        </button>
      </div>
    ),
  }).then(() => undefined);
}

export interface BidConfirmation {
  readonly heading: string;
  readonly gameLabel: string;
  readonly sessionText: string;
  readonly bidCount: number;
  /**
   * Whole points, one point counting as one rupee. The wallet below is in paise, so the two must
   * not be subtracted without converting this one first.
   */
  readonly totalPoints: number;
  /** The wallet as read, paise kept; the road opens the review only when it covers the total. */
  readonly walletPaise: number;
}

/**
 * One label and value line, shared by both confirmations. The test id sits on the value alone, so
 * a lookup reads "₹0.75" without the label text around it.
 */
function ConfirmRow({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}) {
  return (
    <div className="bid-confirm__row">
      <span>{label}</span>
      <span data-testid={testId}>{value}</span>
    </div>
  );
}

/**
 * The review before sending; true only for "Submit Bet". The answer comes once however fast the
 * button is tapped again, because the first tap closes the popup.
 */
export function showBidConfirmDialog(confirmation: BidConfirmation, now = new Date()): Promise<boolean> {
  // `now` only feeds the date in the header, written in the device's local time zone; passing it
  // in fixes that date.
  const { heading, gameLabel, sessionText, bidCount, totalPoints, walletPaise } = confirmation;
  // Both sides are in paise, so the fraction survives: 15075 less 150 points (15000) leaves 75,
  // shown as ₹0.75. The result can go negative, as with 1000 less 2000, and is raised to 0 only
  // where the row is drawn.
  const after = walletPaise - rupeesToPaise(totalPoints);
  // The strict `answer === true` at the end turns every outcome but the submit button into false.
  // Cancel answers false itself, and a popup dismissed with no answer gives no true either, so a
  // bid is not sent by closing the review.
  return showAnimatedDialog<boolean>({
    barrierDismissible: true,
    barrierLabel: 'Cancel',
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'bidding.confirm_dialog',
    content: (close) => (
      <div className="bid-dialog bid-confirm">
        <header className="bid-confirm__head">
          <strong>{heading.toUpperCase()}</strong>
          <span>{format(now, 'dd-MM-yyyy')}</span>
        </header>
        <ConfirmRow label="Game Type" value={gameLabel} testId="bidding.confirm.game" />
        <ConfirmRow label="Session" value={sessionText} testId="bidding.confirm.session" />
        <ConfirmRow label="Total Bids" value={String(bidCount)} testId="bidding.confirm.count" />
        <ConfirmRow
          label="Total Bid Amount"
          value={formatMoney(rupeesToPaise(totalPoints))}
          testId="bidding.confirm.total"
        />
        <ConfirmRow
          label="Wallet Balance Before Deduction"
          value={formatMoney(walletPaise)}
          testId="bidding.confirm.before"
        />
        <ConfirmRow
          label="Wallet Balance After Deduction"
          value={formatMoney(Math.max(0, after))}
          testId="bidding.confirm.after"
        />
        <p className="bid-confirm__note">*Note: Bid once played cannot be cancelled</p>
        <div className="bid-confirm__buttons">
          <button type="button" onClick={() => close(false)} data-testid="bidding.confirm.cancel">
            Cancel
          </button>
          <button
            type="button"
            className="bid-confirm__submit"
            onClick={() => close(true)}
            data-testid="bidding.confirm.submit"
          >
            Submit Bet
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/** A fast draw's review: its title, the game or session row, the draw's time, the count and the points. */
export interface FastBidConfirmation {
  readonly title: string;
  /**
   * The label does double duty: it is the text of the row and it also picks the test id, 'Game'
   * giving the game id and 'Session' the session id.
   */
  readonly first: { readonly label: 'Game' | 'Session'; readonly value: string };
  readonly time: string;
  readonly bidCount: number;
  /**
   * Shown as a bare number, without the rupee form or the wallet rows of the main-market review.
   */
  readonly totalPoints: number;
}

/**
 * Answers by the same rule as `showBidConfirmDialog`: true for the submit button, false for
 * anything else. It also reuses that popup's dialog, count, total, cancel and submit test ids, so
 * lookups for those work on either review; changing an id in one place splits them.
 */
export function showFastBidConfirmDialog(confirmation: FastBidConfirmation): Promise<boolean> {
  const { title, first, time, bidCount, totalPoints } = confirmation;
  // No balance is passed in or checked here, so this review cannot tell the player whether the
  // wallet covers the points.
  return showAnimatedDialog<boolean>({
    barrierDismissible: true,
    barrierLabel: 'Cancel',
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'bidding.confirm_dialog',
    content: (close) => (
      <div className="bid-dialog bid-confirm">
        <header className="bid-confirm__head">
          <strong data-testid="bidding.confirm.title">{title}</strong>
        </header>
        <ConfirmRow
          label={first.label}
          value={first.value}
          testId={first.label === 'Game' ? 'bidding.confirm.game' : 'bidding.confirm.session'}
        />
        <ConfirmRow label="Time" value={time} testId="bidding.confirm.time" />
        <ConfirmRow label="Bids" value={String(bidCount)} testId="bidding.confirm.count" />
        <ConfirmRow label="Points" value={String(totalPoints)} testId="bidding.confirm.total" />
        <div className="bid-confirm__buttons">
          <button type="button" onClick={() => close(false)} data-testid="bidding.confirm.cancel">
            CANCEL
          </button>
          <button
            type="button"
            className="bid-confirm__submit"
            onClick={() => close(true)}
            data-testid="bidding.confirm.submit"
          >
            PLACE BET
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/**
 * The only hold a caller has on the waiting popup. `handleBetFailure` takes one of these and
 * closes it before it logs out or shows the closed-market notice.
 */
export interface WaitCard {
  close(): void;
}

/** The card that stays up while the bids are on their way; neither a tap nor back removes it. */
export function openPleaseWait(): WaitCard {
  // `openAnimatedDialog` is used instead of `showAnimatedDialog` because the caller needs a handle
  // at once, while the bids are still being sent, not a promise for the end. With barrier and back
  // both refused and no button inside, the card stays until the caller closes it, so each way out
  // of a send, failures included, has to call `close`.
  const card = openAnimatedDialog<void>({
    barrierDismissible: false,
    backDismissible: false,
    barrierLabel: 'Please wait...',
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'bidding.wait_card',
    content: () => (
      <div className="bid-dialog bid-wait">
        <BrandLoader size={68} caption="Please wait..." />
      </div>
    ),
  });
  return { close: () => card.close() };
}

/**
 * Calls `close` once after `SUBMITTED_MS`, for a card that has no button of its own.
 */
function SelfClosing({ close, children }: { readonly close: () => void; readonly children: ReactNode }) {
  // Keeps the `close` of the first render. The parent passes a new arrow function whenever it
  // renders, so listing `close` as an effect dependency would restart the timer each time and
  // could hold the card open past its two seconds.
  const closeRef = useRef(close);
  useEffect(() => {
    const timer = setTimeout(() => closeRef.current(), SUBMITTED_MS);
    // If the card leaves the page early, the pending timer goes with it and does not call `close`
    // on a popup that is already gone.
    return () => clearTimeout(timer);
  }, []);
  return <>{children}</>;
}

/** "Bet Submitted!" for two seconds; `extra` lines are the screen's own (a game's bid count). */
export function showBetSubmittedDialog(extra?: ReactNode): Promise<void> {
  // A tap on the barrier does not cut the card short; the timer in `SelfClosing` ends it. The
  // promise resolves after that, so a road awaiting it continues only when the card has closed.
  return showAnimatedDialog<void>({
    barrierDismissible: false,
    barrierLabel: 'Bet Submitted!',
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'bidding.submitted_dialog',
    content: (close) => (
      <SelfClosing close={() => close()}>
        <div className="bid-dialog">
          <Badge tone="green" icon={checkmark} />
          <h2>Bet Submitted!</h2>
          <p className="bid-dialog__luck">Best of Luck</p>
          {extra}
        </div>
      </SelfClosing>
    ),
  }).then(() => undefined);
}

/**
 * The button only closes the popup, despite its caption: the move to the dashboard is left to
 * whoever awaits the promise. `handleBetFailure` does it afterwards, and only if the game screen
 * is still shown. A tap outside is refused, so the player has to acknowledge the notice.
 */
export function showTimeOverDialog(): Promise<void> {
  return showAnimatedDialog<void>({
    barrierDismissible: false,
    barrierLabel: 'Time is Over',
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'bidding.time_over_dialog',
    content: (close) => (
      <div className="bid-dialog">
        <Badge tone="red" icon={timerOutline} />
        <h2>Time is Over</h2>
        <p className="bid-dialog__small">
          Market session has been closed by server time. You cannot place this bet now.
        </p>
        <button
          type="button"
          className="bid-dialog__wide bid-dialog__tall"
          onClick={() => close()}
          data-testid="bidding.time_over.dashboard"
        >
          GO TO DASHBOARD
        </button>
      </div>
    ),
  }).then(() => undefined);
}
