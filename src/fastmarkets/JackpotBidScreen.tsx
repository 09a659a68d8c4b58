// The jackpot bid screen, one for the six modes: the grid modes take points in a box per jodi,
// the list modes build a list from a small form. Unlike the starline screens it tests the
// wallet's whole rupees against the total before the review, and its rows have their own layout.

import { useCallback } from 'react';
import { lastKnownBalance } from '../api/balance';
import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, BidRowList, digitsOnly, SubmitButton } from '../bidding/common/BidPage';
import { type BidRow, clearSentBoxes, totalOfRows } from '../bidding/common/bidRecords';
import { PointsInput } from '../bidding/common/PointsInput';
import {
  checkMinimumBid,
  clearPointBoxesBelowMinimum,
  isMinimumNoticeShowing,
} from '../bidding/common/submissionRoad';
import { useBidList } from '../bidding/common/useBidList';
import { usePointsField } from '../bidding/common/usePointsField';
import { showSnackBar } from '../ui/snackBar';
import { useLatestState } from '../ui/useLatestState';
import { JackpotGrid } from './JackpotGrid';
import {
  addJackpotBidRows,
  digitBasedJodis,
  isJackpotGridMode,
  JACKPOT_MODE_TITLES,
  JACKPOT_TEXTS,
  type JackpotMode,
  jackpotAddNumbers,
  jackpotBidPayload,
  jackpotBidShowTime,
  jackpotGridJodis,
  jackpotGridRows,
  jackpotWalletRefusal,
  POINTS_MAX_DIGITS,
} from './jackpot';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';
import './jackpot.css';

const TEST_ID = 'fast.jackpot_bid';
const DIGIT_KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const noBoxes: ReadonlyMap<string, string> = new Map();

/** What the player is told that is no error: in the screen's navy, never the error red. */
const say = (text: string) => showSnackBar(text, 'navy');

export function JackpotBidScreen({
  draw,
  mode,
}: {
  readonly draw: FastMarketRecord;
  readonly mode: JackpotMode;
}) {
  const title = JACKPOT_MODE_TITLES[mode];
  const grid = isJackpotGridMode(mode);
  const shownTime = jackpotBidShowTime(draw);
  // The first wallet text is the balance the app read last; the load replaces it.
  const frame = useFastFrame(draw, lastKnownBalance());
  const { screen } = frame;
  // Steps that resume after an await read the boxes and fields as last set.
  const [boxes, setBoxes, currentBoxes] = useLatestState(noBoxes);
  const list = useBidList(screen);
  const [jodi, setJodi, currentJodi] = useLatestState('');
  const [closeAnk, setCloseAnk, currentCloseAnk] = useLatestState('');
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsField } = pointsEntry;

  const currentRows = (): readonly BidRow[] =>
    grid ? jackpotGridRows(mode, currentBoxes()) : list.currentRows();
  const rows = grid ? jackpotGridRows(mode, boxes) : list.rows;

  const changeBox = useCallback(
    (number: string, text: string) => setBoxes(new Map(currentBoxes()).set(number, text)),
    [setBoxes, currentBoxes],
  );

  /** The points to add at, once they pass the minimum; undefined when the player was told why not. */
  async function usablePoints(emptyMessage: string): Promise<string | undefined> {
    // The tap left the points field, whose own check may be emptying it under the minimum notice:
    // that notice says why, a second message would contradict it.
    if (isMinimumNoticeShowing(screen)) return undefined;
    const points = currentPoints().trim();
    if (points === '') {
      say(emptyMessage);
      return undefined;
    }
    if (!(await checkMinimumBid(screen, points, pointsField)) || !screen.isShown()) return undefined;
    return points;
  }

  async function addBids() {
    // The form as tapped: a second Add made while the minimum is read brings its own.
    const form = { jodi: currentJodi(), closeAnk: currentCloseAnk(), points: currentPoints() };
    const points = await usablePoints(JACKPOT_TEXTS.enterPoints);
    if (points === undefined) return;
    const made = jackpotAddNumbers(mode, form);
    if ('message' in made) {
      say(made.message);
      return;
    }
    list.setRows(addJackpotBidRows(list.currentRows(), made.numbers, points));
    // A field typed into again meanwhile keeps its new text for the next Add.
    if (currentJodi() === form.jodi) setJodi('');
    if (currentCloseAnk() === form.closeAnk) setCloseAnk('');
    if (currentPoints() === form.points) setPoints('');
  }

  async function addDigitJodis(digit: string) {
    const points = await usablePoints(JACKPOT_TEXTS.enterPointsFirst);
    // The points stay, so that several keys can be tapped at the same points.
    if (points !== undefined)
      list.setRows(addJackpotBidRows(list.currentRows(), digitBasedJodis(digit), points));
  }

  async function pruneBoxes(): Promise<boolean> {
    const pruned = await clearPointBoxesBelowMinimum(screen, currentBoxes());
    if (!pruned.clean && screen.isShown()) setBoxes(pruned.boxes);
    return pruned.clean;
  }

  const road = useFastRoad(frame, () => ({
    game: { gametype: 'jodi', label: `Jackpot ${title}` },
    reviewTitle: JACKPOT_TEXTS.reviewTitle,
    reviewFirst: { label: 'Game', value: title },
    successLine: `Jackpot ${title}`,
    shownTime,
    rows: currentRows,
    prune: grid ? pruneBoxes : list.prune,
    // Nothing to send is said before the minimum is read, and in navy.
    mayStart: () => {
      if (currentRows().length > 0) return true;
      say(JACKPOT_TEXTS.noBids);
      return false;
    },
    walletRefused: (walletText, total) => {
      const refusal = jackpotWalletRefusal(walletText, total);
      if (refusal !== undefined) showSnackBar(refusal, 'error');
      return refusal !== undefined;
    },
    toEntry: (row) => jackpotBidPayload(draw, row, title),
    clearSent: (sent) => (grid ? setBoxes(clearSentBoxes(currentBoxes(), sent)) : list.clearSent(sent)),
  }));

  const pointsInput = (
    <label className="jackpot-form__row">
      <span>Enter Points:</span>
      <PointsInput
        screen={screen}
        field={pointsEntry}
        onEnter={mode === 'digit_based' ? undefined : () => void addBids()}
        label="Enter Points:"
        placeholder=""
        maxLength={POINTS_MAX_DIGITS}
        className="bid-field bid-field--center"
        testId={`${TEST_ID}.points_input`}
      />
    </label>
  );

  return (
    <BidPage
      title={`JACKPOT - ${title}`.toUpperCase()}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div className="jackpot-totals">
            <span>
              <small>Bids</small>
              <strong data-testid={`${TEST_ID}.count`}>{rows.length}</strong>
            </span>
            <span>
              <small>Points</small>
              <strong data-testid={`${TEST_ID}.total`}>{totalOfRows(rows)}</strong>
            </span>
          </div>
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      {grid ? (
        <JackpotGrid jodis={jackpotGridJodis(mode)} boxes={boxes} onChange={changeBox} testId={TEST_ID} />
      ) : (
        <>
          <div className="bid-card jackpot-form">
            {mode !== 'digit_based' && (
              <label className="jackpot-form__row">
                <span>{mode === 'cycle_jodi' ? 'Enter Open Ank:' : 'Enter Jodi:'}</span>
                <input
                  className="bid-field bid-field--center"
                  inputMode="numeric"
                  maxLength={mode === 'cycle_jodi' ? 1 : 2}
                  value={jodi}
                  data-testid={`${TEST_ID}.jodi_input`}
                  onChange={(event) => setJodi(digitsOnly(event.target.value, mode === 'cycle_jodi' ? 1 : 2))}
                />
              </label>
            )}
            {mode === 'cycle_jodi' && (
              <label className="jackpot-form__row">
                <span>Enter Close Ank:</span>
                <input
                  className="bid-field bid-field--center"
                  inputMode="numeric"
                  maxLength={1}
                  value={closeAnk}
                  data-testid={`${TEST_ID}.close_input`}
                  onChange={(event) => setCloseAnk(digitsOnly(event.target.value, 1))}
                />
              </label>
            )}
            {pointsInput}
            {mode === 'digit_based' ? (
              <div className="jackpot-keys">
                {DIGIT_KEYS.map((digit) => (
                  <button
                    key={digit}
                    type="button"
                    onClick={() => void addDigitJodis(digit)}
                    data-testid={`${TEST_ID}.digit_${digit}`}
                  >
                    {digit}
                  </button>
                ))}
              </div>
            ) : (
              <button
                type="button"
                className="jackpot-form__add"
                onClick={() => void addBids()}
                data-testid={`${TEST_ID}.add`}
              >
                Add
              </button>
            )}
          </div>
          <div className="jackpot-head">
            <span>Pana</span>
            <span>Point</span>
            <span>Time</span>
            <span>Delete</span>
          </div>
          <BidRowList
            rows={list.rows}
            testId={TEST_ID}
            badge={(row) => row.number}
            describe={(row) => (
              <div className="jackpot-row">
                <strong>{row.price}</strong>
                <span>{shownTime}</span>
              </div>
            )}
            onRemove={list.remove}
          />
        </>
      )}
    </BidPage>
  );
}
