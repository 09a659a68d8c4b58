// Starline Two Digit Pana: two digits and one stake list a bid on each of the ten panas that go
// with them; generates add up without repeats, and SUBMIT sends them on the draw's open session.

import { useTranslation } from 'react-i18next';
import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, digitsOnly, SessionBidList, SubmitButton } from '../bidding/common/BidPage';
import { pointsLabel, totalOfRows } from '../bidding/common/bidRecords';
import { checkMinimumBid } from '../bidding/common/submissionRoad';
import { useBidList } from '../bidding/common/useBidList';
import { usePointsField } from '../bidding/common/usePointsField';
import { BrandLoader } from '../ui/BrandLoader';
import { useLatestState } from '../ui/useLatestState';
import { STARLINE_POINTS_LENGTH, starlineTitle } from './starlineEntry';
import {
  addTwoDigitPanaRows,
  STARLINE_TWO_DIGIT_PANA,
  STARLINE_TWO_DIGIT_PANA_EMPTY,
  TWO_DIGITS,
} from './starlineTwoDigitPana';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';
import './starlineTwoDigitPana.css';

/**
 * Prefix for the test ids on this screen; BidPage and SessionBidList are handed it too, so a
 * change here reaches the tests that look any of these parts up.
 */
const TEST_ID = 'fast.starline_two_digit_pana';

/**
 * Typed digits and points stay in their own fields until generate turns them into rows. From then
 * on the footer's count and total and the submit road work from the list alone, so text still
 * sitting in the fields is not part of what is sent.
 */
export function StarlineTwoDigitPanaScreen({ draw }: { readonly draw: FastMarketRecord }) {
  const { t } = useTranslation();
  const frame = useFastFrame(draw);
  const { screen } = frame;
  // The third item reads the value as it stands now. generate needs it after its await, where
  // `digits` would still be the text of the render that the handler was made in.
  const [digits, setDigits, currentDigits] = useLatestState('');
  const { points, setPoints, currentPoints, pointsInput, pointsField } = usePointsField();
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;

  // Moves on to the points field once both digits are in: "4" leaves the cursor where it is, "45"
  // sends it on.
  function typeDigits(text: string) {
    const typed = digitsOnly(text, TWO_DIGITS);
    setDigits(typed);
    if (typed.length === TWO_DIGITS) pointsInput.current?.focus();
  }

  async function generate() {
    // Taken before the await, so that the texts checked against the minimum are the same ones the
    // rows are made from.
    const typed = { digits: currentDigits().trim(), points: currentPoints().trim() };
    // An incomplete entry is ignored without a message. Points of "0" get past this line and are
    // left to the minimum check.
    if (typed.digits.length < TWO_DIGITS || typed.points === '') return;
    // The screen can be left while the minimum is being read, so isShown is asked after the await.
    // On either early return the fields keep their text.
    if (!(await checkMinimumBid(screen, typed.points, pointsField)) || !screen.isShown()) return;
    // A second tap made while the minimum was read finds the fields emptied by the first.
    if (currentDigits().trim() !== typed.digits || currentPoints().trim() !== typed.points) return;
    // The list is read here, after the wait, and not from `rows`, which could bring back a row
    // removed in the meantime.
    setRows(addTwoDigitPanaRows(currentRows(), typed.digits, typed.points));
    // Emptying the fields is also what stops a double tap. With "45" and "10" typed, two taps both
    // hold "45"; the first adds its rows and clears, and the second then compares "" with "45" and
    // returns.
    setDigits('');
    setPoints('');
    // Dropping the focus closes a phone's on-screen keyboard, which would otherwise cover the new
    // rows. activeElement can be null or a non-HTML element, hence the test.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  // `rows` is handed over as the reader itself, not as an array, so the road can ask for the list
  // as it stands at that moment. The fixed OPEN in the review agrees with toStarlineBidRow, which
  // writes openclose as 'open'.
  const road = useFastRoad(frame, () => ({
    game: STARLINE_TWO_DIGIT_PANA,
    reviewTitle: 'Confirm Two Digit Pana',
    reviewFirst: { label: 'Session', value: 'OPEN' },
    successLine: `Starline ${STARLINE_TWO_DIGIT_PANA.label}`,
    rows: currentRows,
    prune: list.prune,
    emptyMessage: STARLINE_TWO_DIGIT_PANA_EMPTY,
    clearSent: list.clearSent,
  }));

  // While the frame is busy the loader replaces the inputs and the list, but their values live in
  // this component's hooks and are there again when the form returns. The footer stays in place
  // throughout.
  return (
    <BidPage
      title={starlineTitle(draw, 'TWO DIGIT PANA')}
      // Too long for a phone's bar with most draw names: it scrolls rather than being cut.
      scrollingTitle
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>
              BIDS: <span data-testid={`${TEST_ID}.count`}>{rows.length}</span>
            </small>
            <strong className="starline-cp__total" data-testid={`${TEST_ID}.total`}>
              {pointsLabel(totalOfRows(rows))}
            </strong>
          </div>
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={rows.length === 0 || frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      {frame.busy ? (
        <div className="starline-cp__busy">
          <BrandLoader testId={`${TEST_ID}.loader`} />
        </div>
      ) : (
        <>
          <div className="bid-card starline-cp__card">
            <div className="bid-box starline-cp__session" data-testid={`${TEST_ID}.session`}>
              {t('session_open')}
            </div>
            <div className="bid-row2">
              <input
                className="bid-field"
                inputMode="numeric"
                placeholder={t('enter_cp')}
                maxLength={TWO_DIGITS}
                value={digits}
                aria-label={t('enter_cp')}
                data-testid={`${TEST_ID}.digits_input`}
                onChange={(event) => typeDigits(event.target.value)}
              />
              <input
                ref={pointsInput}
                className="bid-field"
                inputMode="numeric"
                placeholder={t('enter_points')}
                maxLength={STARLINE_POINTS_LENGTH}
                value={points}
                aria-label={t('enter_points')}
                data-testid={`${TEST_ID}.points_input`}
                onChange={(event) => setPoints(digitsOnly(event.target.value, STARLINE_POINTS_LENGTH))}
                onKeyDown={(event) => {
                  // Enter in the points field does the same as the button; in the digits field it
                  // has no handler. generate returns a promise that nobody waits for here, hence
                  // void.
                  if (event.key === 'Enter') void generate();
                }}
              />
            </div>
            <button
              type="button"
              className="starline-cp__generate"
              onClick={() => void generate()}
              data-testid={`${TEST_ID}.generate`}
            >
              {t('generate_pana')}
            </button>
          </div>
          <SessionBidList
            rows={rows}
            captions={[t('pana'), t('points'), t('session'), t('action')]}
            greySession={false}
            onRemove={list.remove}
            testId={TEST_ID}
          />
        </>
      )}
    </BidPage>
  );
}
