// SUBMIT's road for a starline or jackpot screen: the shared road, with the fast draws' review
// (title, game or session, the draw's time, count and points), their request, and their success
// card. Starline screens never compare the wallet with the total; the server's answer decides.

import { submitFastMarketBids } from '../api/bids';
import type { StringMap } from '../api/replies';
import { showFastBidConfirmDialog } from '../bidding/common/bidDialogs';
import type { BidRow } from '../bidding/common/bidRecords';
import { totalOfRows } from '../bidding/common/bidRecords';
import { useSubmissionRoad } from '../bidding/common/useSubmissionRoad';
import { starlineBidShowTime, toStarlineBidRow } from './fastDraw';
import type { FastFrame } from './useFastFrame';

type Game = { readonly gametype: string; readonly label: string };

export interface FastOffer<R extends BidRow> {
  /** The game every row is sent as, unless `gameOf` names a row's own. */
  readonly game: Game;
  readonly gameOf?: (row: R) => Game;
  /** The review's title and its first row ("Game" with a label, or "Session" "OPEN"). */
  readonly reviewTitle: string;
  readonly reviewFirst: { readonly label: 'Game' | 'Session'; readonly value: string };
  /** The success card's line, before " - " and the draw's time. */
  readonly successLine: string;
  /** The draw's time as the review and the success card show it; the starline form unless given. */
  readonly shownTime?: string;
  readonly rows: () => readonly R[];
  readonly prune: () => Promise<boolean>;
  /** Said when there is nothing to send; undefined says nothing. */
  readonly emptyMessage?: string;
  /** The empty message's colour: red unless a screen says otherwise. */
  readonly emptyTone?: 'error' | 'info';
  readonly isEmpty?: (rows: readonly R[]) => boolean;
  readonly mayStart?: () => boolean;
  readonly clearSent: (sent: readonly R[]) => void;
  /** The jackpot screen's own wallet test and item layout; starline screens send the starline row. */
  readonly walletRefused?: (walletText: string, total: number) => boolean;
  readonly toEntry?: (row: R, gameid: string) => StringMap;
}

export function useFastRoad<R extends BidRow>(frame: FastFrame, offerNow: () => FastOffer<R>) {
  const { draw } = frame;
  return useSubmissionRoad<R>(frame, () => {
    const offer = offerNow();
    const shownTime = offer.shownTime ?? starlineBidShowTime(draw);
    return {
      game: offer.game,
      gameOf: offer.gameOf,
      heading: offer.reviewTitle,
      sessionText: () => 'OPEN',
      rows: offer.rows,
      prune: offer.prune,
      pruneFirst: true,
      checkAgain: false,
      tapOnSubmit: true,
      emptyMessage: offer.emptyMessage,
      emptyTone: offer.emptyTone ?? 'error',
      isEmpty: offer.isEmpty,
      mayStart: offer.mayStart,
      send: submitFastMarketBids,
      walletRefused: offer.walletRefused ?? false,
      review: (rows, total) =>
        showFastBidConfirmDialog({
          title: offer.reviewTitle,
          first: offer.reviewFirst,
          time: shownTime,
          bidCount: rows.length,
          totalPoints: total,
        }),
      toEntry: offer.toEntry ?? ((row: R) => toStarlineBidRow(draw, row, offer.gameOf?.(row) ?? offer.game)),
      clearSent: offer.clearSent,
      submittedLines: (sent) => (
        <>
          <p data-testid="bidding.submitted.line">
            {offer.successLine} - {shownTime}
          </p>
          <p data-testid="bidding.submitted.counts">
            Bids: {sent.length}
            {'   '}Points: {totalOfRows(sent)}
          </p>
        </>
      ),
    };
  });
}
