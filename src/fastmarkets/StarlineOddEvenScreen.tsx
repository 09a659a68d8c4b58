// Starline Odd Even: choose Odd or Even, type a stake, and Add lists the five digits of that kind
// not listed yet. SUBMIT reads PLEASE WAIT while a submission runs, and takes no second one.

import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, BidRowList } from '../bidding/common/BidPage';
import { totalOfRows } from '../bidding/common/bidRecords';
import { PointsInput } from '../bidding/common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../bidding/common/submissionRoad';
import { useBidList } from '../bidding/common/useBidList';
import { usePointsField } from '../bidding/common/usePointsField';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useLatestState } from '../ui/useLatestState';
import { StarlineFooter } from './StarlineFooter';
import { pointsFault, STARLINE_POINTS_LENGTH, starlineTitle } from './starlineEntry';
import {
  alreadyAdded,
  FIRST_CHOICE,
  ODD_EVEN_CHOICES,
  ODD_EVEN_GAME,
  type OddEvenChoice,
  type OddEvenRow,
  withOddEvenRows,
} from './starlineOddEven';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';
import './starlineEntry.css';

/**
 * The tests spell out the same prefix, so a change here has to be made there too.
 */
const TEST_ID = 'fast.starline_odd_even';

/**
 * The component never works out the digits itself. It hands the present rows, the chosen kind and
 * the stake to withOddEvenRows and shows the list that comes back. Pressing a choice button only
 * sets the kind for the next Add and leaves the listed rows alone.
 */
export function StarlineOddEvenScreen({ draw }: { readonly draw: FastMarketRecord }) {
  const frame = useFastFrame(draw);
  const { screen } = frame;
  // choice marks the pressed button, while currentChoice lets add ask for the kind after its wait.
  const [choice, setChoice, currentChoice] = useLatestState<OddEvenChoice>(FIRST_CHOICE);
  const points = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = points;
  const list = useBidList<OddEvenRow>(screen);
  const { rows, currentRows, setRows } = list;

  // Both the Add button and Enter in the points field land here. A stake such as '' or '0' is
  // refused before the minimum is read, so that wait is spent only on a usable stake.
  async function add() {
    // The tap first left the points field, whose check may have emptied it under its notice.
    if (isMinimumNoticeShowing(screen)) return;
    // The stake is fixed here, and this same text is validated, checked, compared after the wait
    // and put into the rows.
    const typed = currentPoints().trim();
    const fault = pointsFault(typed);
    if (fault !== undefined) {
      showSnackBar(fault, 'error');
      return;
    }
    // Either half ends the call with no notice from add itself. The screen is asked last because
    // it may have been left while the minimum was read.
    if (!(await checkMinimumBid(screen, typed, pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the field emptied by the first.
    if (currentPoints().trim() !== typed) return;
    // The kind is read after the wait, so a switch from Even to Odd made meanwhile counts. One
    // constant then serves both the rows and the notice, which therefore name the same kind.
    const kind = currentChoice();
    // The result is the full next list, or undefined when no digit of the kind is left to add.
    // With 0, 2, 6 and 8 listed at 10, adding Even at 5 puts in 4 at 5 and keeps the others at 10.
    const next = withOddEvenRows(currentRows(), kind, typed);
    if (next === undefined) {
      showSnackBar(alreadyAdded(kind), 'error');
      return;
    }
    setRows(next);
    // Cleared only after a successful add, so a refused stake can be used again with the other
    // kind. A second call still waiting also depends on this to stop.
    setPoints('');
    // Taking the focus off an input closes the on-screen keyboard of a phone, which leaves room
    // for the list.
    pointsInput.current?.blur();
  }

  // The road fetches the rows through currentRows and takes them out through prune and clearSent,
  // so SUBMIT passes nothing itself. successLine holds the name alone; the dialog shows it with
  // the draw's time, as in 'Starline Odd Even - 01:05 PM'.
  const road = useFastRoad(frame, () => ({
    game: ODD_EVEN_GAME,
    reviewTitle: 'Confirm Odd Even',
    reviewFirst: { label: 'Session', value: 'OPEN' },
    successLine: 'Starline Odd Even',
    rows: currentRows,
    prune: list.prune,
    clearSent: list.clearSent,
  }));

  // An empty list and a running submission both disable the button, but only the submission
  // changes its label. The footer is kept out of the busy switch, so that label can be read
  // whatever fills the body.
  return (
    <BidPage
      title={starlineTitle(draw, 'ODD EVEN')}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <StarlineFooter
          testId={TEST_ID}
          bids={rows.length}
          points={totalOfRows(rows)}
          figuresClassName="starline-entry__footer-figures"
          submitLabel={frame.submitting ? 'PLEASE WAIT' : 'SUBMIT'}
          submitDisabled={rows.length === 0 || frame.submitting}
          onSubmit={road.submit}
        />
      }
    >
      {frame.busy ? (
        <div className="starline-entry__loader">
          <BrandLoader size={68} testId={`${TEST_ID}.loader`} />
        </div>
      ) : (
        <>
          <div className="bid-card">
            <div className="starline-entry__choices">
              {ODD_EVEN_CHOICES.map((option) => (
                <button
                  key={option}
                  type="button"
                  className="starline-entry__choice"
                  aria-pressed={option === choice}
                  onClick={() => setChoice(option)}
                  data-testid={`${TEST_ID}.choice_${option.toLowerCase()}`}
                >
                  {option}
                </button>
              ))}
            </div>
            <div className="starline-entry__points-row">
              <span>Enter Points:</span>
              <PointsInput
                screen={screen}
                field={points}
                onEnter={() => void add()}
                label="Points"
                placeholder=""
                maxLength={STARLINE_POINTS_LENGTH}
                className="bid-field bid-field--center"
                testId={`${TEST_ID}.points_input`}
              />
            </div>
            <button
              type="button"
              className="starline-entry__button"
              onClick={() => void add()}
              data-testid={`${TEST_ID}.add`}
            >
              Add
            </button>
          </div>
          <div className="starline-entry__header">
            <span>Ank</span>
            <span>Point</span>
            <span>Type</span>
            <span>Delete</span>
          </div>
          <BidRowList
            rows={rows}
            testId={TEST_ID}
            badge={(row) => row.number}
            describe={(row) => (
              <div className="starline-entry__row">
                <span>{row.price}</span>
                <span>{row.type}</span>
              </div>
            )}
            onRemove={list.remove}
          />
        </>
      )}
    </BidPage>
  );
}
