// The one road from SUBMIT to the server for every main-market game: the prunes, the wallet
// check, the confirmation, the wait card, the request and what follows it. A game hands over
// what it offers (its rows, its prune, its texts, what a success takes away) and nothing else;
// one submission runs at a time, however fast SUBMIT is tapped.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { BidOutcome } from '../../api/bids';
import type { StringMap } from '../../api/replies';
import { showSnackBar } from '../../ui/snackBar';
import { showBetSubmittedDialog, showBidConfirmDialog } from './bidDialogs';
import { type BidRow, toBidEntry, totalOfRows, walletPaise } from './bidRecords';
import { insufficientBalance, isMinimumNoticeShowing, sendBids, startHapticTap } from './submissionRoad';
import type { BidFrame } from './useBidFrame';

/** What the road needs of a screen's frame; a fast draw's frame gives the same. */
export type RoadFrame = Pick<
  BidFrame,
  'screen' | 'currentWallet' | 'refreshWallet' | 'requireMarketId' | 'submitOnce'
>;

export interface BidOffer<R extends BidRow = BidRow> {
  /** The game as the requests carry it and, unless `confirmLabel` says otherwise, the confirmation names it. */
  readonly game: { readonly gametype: string; readonly label: string };
  /** A row's own game, where one game's rows are of several kinds (panas by their digits). */
  readonly gameOf?: (row: R) => { readonly gametype: string; readonly label: string };
  /** The item the server receives for a row whose layout is not the usual bid (the sangams'). */
  readonly toEntry?: (row: R, gameid: string) => StringMap;
  readonly confirmLabel?: string;
  /** The confirmation's heading: the market's name, else the game's own fallback. */
  readonly heading: string;
  readonly sessionText: () => string;
  /** The bids the screen would send now; read again after every wait. */
  readonly rows: () => readonly R[];
  /** The minimum-bid prune of what is on screen; false when it took something away. */
  readonly prune: () => Promise<boolean>;
  /** Whether the prune also runs before the confirmation opens. */
  readonly pruneFirst: boolean;
  /**
   * Whether the prune and the wallet check run again after "Submit Bet"; the minimum may only
   * have been read by then. A game that checks only before the confirmation says false.
   */
  readonly checkAgain: boolean;
  /** Shown when there is nothing to send; undefined stops without a word. */
  readonly emptyMessage?: string;
  /** The empty message's colour; the ordinary one unless given. */
  readonly emptyTone?: 'info' | 'error';
  /** Nothing to send, when that is more than an empty list (a total of 0, say). */
  readonly isEmpty?: (rows: readonly R[]) => boolean;
  /** Runs first; false stops, the screen having said why. */
  readonly mayStart?: () => boolean;
  /** The light tap goes with SUBMIT itself rather than with "Submit Bet". */
  readonly tapOnSubmit?: boolean;
  /** The request; the main markets' unless a fast draw's screen gives its own. */
  readonly send?: (entries: readonly StringMap[]) => Promise<BidOutcome>;
  /**
   * The wallet test before and after the review: true when it refused, having said why. The
   * main markets' unless given; false where only the server judges (the starline draws).
   */
  readonly walletRefused?: false | ((walletText: string, total: number) => boolean);
  /** The review the player confirms; the main markets' confirmation unless given. */
  readonly review?: (rows: readonly R[], total: number) => Promise<boolean>;
  /** Called just before the request leaves, for state the success must compare with. */
  readonly willSend?: () => void;
  /** Takes away what the server accepted; the rows are matched by value. */
  readonly clearSent: (sent: readonly R[]) => void;
  /** The success card's own lines (a game's bid count), if any. */
  readonly submittedLines?: (sent: readonly R[]) => ReactNode;
}

export function useSubmissionRoad<R extends BidRow = BidRow>(frame: RoadFrame, offerNow: () => BidOffer<R>) {
  const { t } = useTranslation();
  const { screen } = frame;

  async function run(offer: BidOffer<R>): Promise<void> {
    // The tap first left a points field whose check may be showing the minimum notice: the
    // review must not open on top of it.
    if (isMinimumNoticeShowing(screen)) return;
    if (offer.tapOnSubmit) startHapticTap();
    if (offer.mayStart && !offer.mayStart()) return;
    const gameid = frame.requireMarketId();
    if (gameid === undefined) return;
    if (offer.pruneFirst && !(await offer.prune())) return;
    if (!screen.isShown()) return;
    const shown = offer.rows();
    if (shown.length === 0 || offer.isEmpty?.(shown)) {
      if (offer.emptyMessage !== undefined) showSnackBar(offer.emptyMessage, offer.emptyTone ?? 'info');
      return;
    }
    const total = totalOfRows(shown);
    const walletRefused =
      offer.walletRefused === false ? () => false : (offer.walletRefused ?? insufficientBalance);
    // Too little money is said before the review opens, never as a negative balance inside it.
    if (walletRefused(frame.currentWallet(), total)) return;
    const confirmed = offer.review
      ? await offer.review(shown, total)
      : await showBidConfirmDialog({
          heading: offer.heading,
          gameLabel: offer.confirmLabel ?? offer.game.label,
          sessionText: offer.sessionText(),
          bidCount: shown.length,
          totalPoints: total,
          walletPaise: walletPaise(frame.currentWallet()),
        });
    if (!confirmed || !screen.isShown()) return;
    if (!offer.tapOnSubmit) startHapticTap();
    let sending = shown;
    if (offer.checkAgain) {
      if (!(await offer.prune()) || !screen.isShown()) return;
      sending = offer.rows();
      if (sending.length === 0) return;
      if (walletRefused(frame.currentWallet(), totalOfRows(sending))) return;
    }
    offer.willSend?.();
    const outcome = await sendBids(
      screen,
      offer.send,
      sending.map((row) =>
        offer.toEntry
          ? offer.toEntry(row, gameid)
          : toBidEntry(row, gameid, offer.gameOf?.(row) ?? offer.game),
      ),
    );
    // A player who left the screen while the card was up (browser back) is still told how the
    // bet went: a silent end would read as a bet not placed, and invite a second one.
    if (outcome === 'accepted') {
      // At once, before anything else can be tapped: what was sent is gone, whatever the player
      // adds while the new balance loads is a new bid.
      if (screen.isShown()) offer.clearSent(sending);
      void showBetSubmittedDialog(offer.submittedLines?.(sending));
      await frame.refreshWallet();
    } else if (outcome === 'unknown') {
      // The server may have taken it: the rows stay for a retry, but the player is told to look
      // first, and the balance is read again so that a taken bet shows in it.
      showSnackBar(t('bid_outcome_unknown'), 'error');
      await frame.refreshWallet();
    }
  }

  return {
    /** SUBMIT's handler. */
    submit: () => frame.submitOnce(() => run(offerNow())),
  };
}
