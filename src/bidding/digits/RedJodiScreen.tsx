// Red Jodi: the twenty red jodis as point boxes, all sent as open-session jodi bids. Its bids are
// all open-session bids, so once the open time has passed it takes none.

import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import type { Market } from '../../api/marketRecords';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, DateBox, PointBoxGrid, SubmitButton } from '../common/BidPage';
import { lastKnownWallet, pointsLabel } from '../common/bidRecords';
import { checkMinimumBid, clearPointBoxesBelowMinimum } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './digits.css';
import {
  boxesAfterSuccess,
  emptyRedJodiBoxes,
  RED_JODI,
  RED_JODI_TEXTS,
  RED_JODIS,
  redJodiRows,
  redJodiTotal,
} from './redJodi';

const TEST_ID = 'bidding.red_jodi';
const noPoints = emptyRedJodiBoxes();

export default function RedJodiScreen({ market }: { readonly market: Market }) {
  // Unlike the other jodi games it takes no wallet text from the market, only the last balance read.
  const frame = useBidFrame(market, { firstWallet: lastKnownWallet });
  const { screen } = frame;
  const closed = frame.openPassed;
  // Steps that resume after an await read the boxes as last set, not as their render saw them.
  const [boxes, setBoxes, currentBoxes] = useLatestState(noPoints);

  async function prune(): Promise<boolean> {
    const pruned = await clearPointBoxesBelowMinimum(screen, currentBoxes());
    if (!pruned.clean && screen.isShown()) setBoxes(pruned.boxes);
    return pruned.clean;
  }

  const road = useSubmissionRoad(frame, () => ({
    game: RED_JODI,
    heading: market.name ?? 'Market',
    sessionText: () => 'OPEN',
    rows: () => redJodiRows(currentBoxes()),
    prune,
    pruneFirst: true,
    checkAgain: true,
    emptyMessage: RED_JODI_TEXTS.empty,
    mayStart: () => {
      if (closed) showSnackBar(RED_JODI_TEXTS.closed, 'error');
      return !closed;
    },
    clearSent: (sent) => setBoxes(boxesAfterSuccess(currentBoxes(), sent)),
  }));

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - RED JODI`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>Total Points</small>
            <strong data-testid={`${TEST_ID}.total`}>{pointsLabel(redJodiTotal(boxes))}</strong>
          </div>
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={closed || frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      {closed && (
        <div className="digit-closed digit-closed--red" data-testid={`${TEST_ID}.closed`}>
          MARKET CLOSED
        </div>
      )}
      <div className="bid-row2">
        <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        <div className="bid-box" data-testid={`${TEST_ID}.session`}>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <strong>OPEN</strong>
        </div>
      </div>
      <PointBoxGrid
        numbers={RED_JODIS}
        values={boxes}
        placeholder="Pts"
        disabled={closed}
        testId={TEST_ID}
        onChange={(jodi, text) => setBoxes(new Map(currentBoxes()).set(jodi, text))}
        onDone={(jodi, text) =>
          void checkMinimumBid(screen, text, { clear: () => setBoxes(new Map(currentBoxes()).set(jodi, '')) })
        }
      />
    </BidPage>
  );
}
