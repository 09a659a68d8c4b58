// Triple Pana: a points box for each of the ten triple panas. SUBMIT BET sends the boxes that
// hold points, in table order, and a success empties only those still holding what was sent.

import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import { BidPage, DateBox, PointBoxGrid, SessionPicker, SubmitButton } from '../common/BidPage';
import { pointsLabel, type Session, totalOfRows, walletPaise } from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import { useBidFrame } from '../common/useBidFrame';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import { SPECIAL, useTwoModeBids } from '../common/useTwoModeBids';
import './panaGames.css';
import { TRIPLE_PANA, TRIPLE_PANAS } from './triplePana';

const TEST_ID = 'bidding.triple_pana';

/**
 * Box texts live in bids, and session, wallet and submitting state in frame. The road joins the
 * two when SUBMIT BET is pressed, and nothing is listed in between.
 */
export default function TriplePanaScreen({ market }: { readonly market: Market }) {
  const frame = useBidFrame(market);
  const { screen, session, openPassed } = frame;
  // Only the box mode of the two-mode entries: the screen has no typed list.
  const bids = useTwoModeBids(screen, TRIPLE_PANAS);

  function changeSession(choice: Session) {
    // Ignores a change while bids are being sent, a choice that changes nothing, and OPEN once its
    // time has passed.
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    // Any text counts, even a "0" that would not be sent. The boxes are emptied before the session
    // moves, so amounts typed for one session are not sent for the other.
    if ([...bids.latest().boxes.values()].some((text) => text !== '')) bids.setBoxes(new Map());
    frame.setSession(choice);
  }

  // The offer is spread first, so the keys written after it win over any of the same name. The
  // session is passed as a function and so read when the rows are built, in the lower case that is
  // sent.
  const road = useSubmissionRoad(frame, () => ({
    ...bids.offer(SPECIAL, () => frame.currentSession().toLowerCase()),
    game: TRIPLE_PANA,
    heading: market.name ?? 'Market',
    sessionText: frame.currentSession,
    pruneFirst: false,
    checkAgain: true,
    // Goes by the sum, not by the number of boxes: a lone box holding 0 totals 0, and the press
    // then opens no review.
    isEmpty: (offered) => totalOfRows(offered) === 0,
  }));

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - TRIPLE PANA`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>TOTAL</small>
            <strong data-testid={`${TEST_ID}.total`}>{pointsLabel(bids.total)}</strong>
            <small>Wallet: {formatMoney(walletPaise(frame.walletText))}</small>
          </div>
          <SubmitButton
            label="SUBMIT BET"
            onClick={road.submit}
            disabled={frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      <div className="bid-row2">
        <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        <SessionPicker
          session={session}
          choices={sessionChoices(openPassed)}
          onChange={changeSession}
          disabled={frame.submitting}
          testId={`${TEST_ID}.session`}
        />
      </div>
      <section className="bid-card pana-family">
        <h2>SELECT TRIPLE PANA</h2>
        <PointBoxGrid numbers={TRIPLE_PANAS} testId={TEST_ID} {...bids.boxGrid} />
      </section>
    </BidPage>
  );
}
