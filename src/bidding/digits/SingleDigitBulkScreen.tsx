// Single Digit Bulk: one stake typed once, then a tap on each digit it should go on.

import type { Market } from '../../api/marketRecords';
import { showSnackBar } from '../../ui/snackBar';
import { BidPage, BidRowList, SessionPicker, SubmitButton } from '../common/BidPage';
import { pointsLabel, type Session, totalOfRows } from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, startHapticTap } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './digits.css';
import { DIGITS, SINGLE_DIGIT } from './singleDigit';
import { addStake, SINGLE_DIGIT_BULK_LABEL, stakeOnDigit } from './singleDigitBulk';

const TEST_ID = 'bidding.single_digit_bulk';

/**
 * The stake lives in the points field and the bids in the list; a tap on a digit joins the two.
 * The listed rows all belong to the session now chosen, because changing it empties the list.
 */
export default function SingleDigitBulkScreen({ market }: { readonly market: Market }) {
  const frame = useBidFrame(market);
  const { screen, session, openPassed } = frame;
  const { points, setPoints, pointsInput, pointsField } = usePointsField();
  const list = useBidList(screen);
  const { rows, currentRows, setRows: setRowsNow } = list;

  async function tapDigit(digit: string) {
    // Taken before the wait below, so editing the field while the minimum is read does not alter
    // the stake of this tap. The field is not emptied afterwards, which lets the next digit take
    // the same stake.
    const stake = points.trim();
    if (stake === '') {
      pointsInput.current?.focus();
      showSnackBar('Please enter points first', 'info');
      return;
    }
    const tappedIn = frame.currentSession();
    // The screen may have been left during the wait, and a tap that ends after that must change
    // nothing.
    if (!(await checkMinimumBid(screen, stake, pointsField)) || !screen.isShown()) return;
    // The session may have changed while the minimum was read; that change emptied the list, and
    // this tap belonged to the list it emptied.
    if (frame.currentSession() !== tappedIn) return;
    startHapticTap();
    // The rows are read after the wait, not taken from the render. Of two quick taps on 3 and 4,
    // the second then builds on the list that already holds 3; with the rendered `rows` it would
    // overwrite it. The session goes in as lower case, "OPEN" as "open", and the row display turns
    // it back.
    setRowsNow(addStake(currentRows(), digit, stake, tappedIn.toLowerCase()));
  }

  // Rows and session are passed as functions, so steps that run after a wait get the current
  // values. No message for an empty list is given, because the button is disabled while there are
  // no rows.
  const road = useSubmissionRoad(frame, () => ({
    game: SINGLE_DIGIT,
    confirmLabel: SINGLE_DIGIT_BULK_LABEL,
    heading: market.name ?? 'Market',
    sessionText: frame.currentSession,
    rows: currentRows,
    prune: list.prune,
    pruneFirst: true,
    checkAgain: true,
    // Runs with the rows that were sent. The stake is emptied too, so the next round of taps needs
    // an amount typed afresh.
    clearSent: (sent) => {
      list.clearSent(sent);
      setPoints('');
    },
  }));

  function changeSession(choice: Session) {
    // A change during a submit would empty the list while its bids are being sent. Choosing the
    // session already selected would throw the bids away for nothing, and OPEN can't be chosen
    // again once its time has passed.
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    frame.setSession(choice);
    // Each row carries the session it was tapped in, so rows kept across a change would be sent
    // under a session that the review does not show. `tapDigit` relies on this too when it drops a
    // tap that began in the earlier session.
    setRowsNow([]);
  }

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - SINGLE DIGIT BULK`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>Total Bids</small>
            <strong data-testid={`${TEST_ID}.count`}>{rows.length}</strong>
          </div>
          <div>
            <small>Total Points</small>
            <strong data-testid={`${TEST_ID}.total`}>{pointsLabel(totalOfRows(rows))}</strong>
          </div>
        </>
      }
    >
      <div className="bid-card">
        <p>Select Session</p>
        <SessionPicker
          session={session}
          choices={sessionChoices(openPassed)}
          onChange={changeSession}
          disabled={frame.submitting}
          testId={`${TEST_ID}.session`}
        />
        <p>Enter Points</p>
        <PointsInput
          screen={screen}
          field={{ points, setPoints, pointsInput, pointsField }}
          label="Enter Points"
          placeholder="e.g. 100"
          className="bid-field bid-field--center"
          testId={`${TEST_ID}.points_input`}
        />
        <div className="digit-tiles">
          {DIGITS.map((digit) => {
            // Decides whether the tile has a badge at all, so a digit without a bid shows nothing
            // beside it.
            const listed = rows.some((row) => row.number === digit);
            return (
              <button
                key={digit}
                type="button"
                onClick={() => void tapDigit(digit)}
                data-testid={`${TEST_ID}.tile_${digit}`}
              >
                {digit}
                {listed && <span className="digit-tiles__badge">{stakeOnDigit(rows, digit)}</span>}
              </button>
            );
          })}
        </div>
        <div className="digit-submit-row">
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={rows.length === 0 || frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </div>
      </div>
      <BidRowList
        rows={rows}
        testId={TEST_ID}
        badge={(row) => row.number}
        empty={<p className="digit-muted">No bids added yet. Tap on digits to add bids.</p>}
        describe={(row) => (
          <>
            <strong>Digit {row.number}</strong> {pointsLabel(row.price)} ({row.openclose.toUpperCase()})
          </>
        )}
        onRemove={list.remove}
      />
    </BidPage>
  );
}
