// Jodi Digit: the hundred jodis as boxes (SPECIAL MODE) or typed with their points (EASY MODE).
// All its bids are open-session bids, so once the open time has passed it takes none.

import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import { showSnackBar } from '../../ui/snackBar';
import {
  BidPage,
  BidRowList,
  DateBox,
  digitsOnly,
  ModeTabs,
  PointBoxGrid,
  SubmitButton,
} from '../common/BidPage';
import { JODI_BIDS, pointsLabel, totalOfRows, walletPaise } from '../common/bidRecords';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import { EASY, SPECIAL, useTwoModeBids } from '../common/useTwoModeBids';
import './digits.css';
import { JODIS, jodiSuggestions } from './jodiDigit';

/**
 * Shared prefix of the test ids on this screen, including those built per suggestion.
 */
const TEST_ID = 'bidding.jodi_digit';

/**
 * Count and total are handed in from the rows that were sent, so the summary does not depend on
 * what is left in the list by then.
 */
function SubmittedLines({
  name,
  count,
  total,
}: {
  readonly name: string;
  readonly count: number;
  /**
   * Shown as a bare number, without the currency sign the footer puts before its total.
   */
  readonly total: number;
}) {
  return (
    <>
      <p>{name} - Jodi Digit</p>
      <p className="digit-summary" data-testid={`${TEST_ID}.submitted_summary`}>
        Bids: {count}
        {'   '}Total: {total}
      </p>
    </>
  );
}

/**
 * Both modes draw on one bids object, which holds the boxes, the typed entry and the rows. The
 * submission takes its bids from the tab that is open when it asks, so the two modes are offered
 * separately.
 */
export default function JodiDigitScreen({ market }: { readonly market: Market }) {
  const frame = useBidFrame(market);
  const { screen } = frame;
  // With only open-session bids there is no later session to fall back on, so a passed open time
  // shuts the boxes, the entry fields and both the add and submit buttons.
  const closed = frame.openPassed;
  const bids = useTwoModeBids(screen, JODIS);
  const { tab, rows, pointsField, numberInput: jodiInput, pointsInput } = bids;
  const jodi = bids.number;
  // Worked out anew at each render from the text typed so far, so there is no suggestion state to
  // keep in step.
  const suggestions = jodiSuggestions(jodi);

  // The jodi stays text throughout, so a leading zero such as in 07 survives. The second digit
  // moves the focus on to the points.
  function typeJodi(text: string) {
    const typed = digitsOnly(text, 2);
    bids.setNumber(typed);
    if (typed.length === 2) pointsInput.current?.focus();
  }

  // Adds the typed jodi in EASY MODE. An incomplete entry, such as 7 without its second digit or a
  // jodi without points, stops without a message.
  async function addBid() {
    // The add button is disabled in this state as well; this stop also tells the player why.
    if (closed) {
      showSnackBar('Market Closed!', 'error');
      return;
    }
    // Taken before the wait below, so that it describes the entry this row is built from even if
    // the player types on while the minimum is read.
    const typed = bids.latest().typed;
    // Number and price come from the render the tap was made in, so the wait cannot change them.
    const number = jodi.trim();
    const price = bids.points.trim();
    if (number.length !== 2 || price === '') return;
    // A tap on the add button also leaves the points field, whose own check may just be emptying
    // it: the amount read here must not slip into the list under that notice.
    if (!(await checkMinimumBid(screen, price, pointsField)) || !screen.isShown()) return;
    // The session is fixed here, in the lower-case form rows use. The entry noted earlier goes
    // along with the row.
    bids.addRow({ number, price, openclose: 'open' }, typed);
  }

  // Stands in the title, the review heading and the lines shown after sending, so a market without
  // a name reads as JODI in all three.
  const name = market.name ?? 'JODI';
  const road = useSubmissionRoad(frame, () => {
    // Read once, so that the offered bids and the message for an empty list speak of the same tab.
    // The offer is spread first, which lets the settings below it win where both name the same
    // one.
    const from = bids.latest().tab;
    return {
      ...bids.offer(from, () => 'open'),
      game: JODI_BIDS,
      heading: name,
      sessionText: frame.currentSession,
      tapOnSubmit: true,
      // Asked before a submission starts: it tells the player why a closed market takes no bids,
      // and the false it returns holds the submission back.
      mayStart: () => {
        if (closed) showSnackBar('Market Closed!', 'error');
        return !closed;
      },
      pruneFirst: true,
      // This game checks the minimum and the wallet before the review, and not again after.
      checkAgain: false,
      // An empty typed list stops without a word; empty boxes say what is missing.
      emptyMessage: from === EASY ? undefined : 'Please add at least one bid!',
      // Figures come from the sent rows: 21 at 10 points and 07 at 20 give 2 bids and a total of
      // 30.
      submittedLines: (sent) => <SubmittedLines name={name} count={sent.length} total={totalOfRows(sent)} />,
    };
  });

  // The closed state is not passed to the mode tabs, so a player can still switch between the two
  // modes after the open time.
  return (
    <BidPage
      title={`${name.toUpperCase()} - JODI DIGIT`}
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
            disabled={closed || frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      <ModeTabs
        labels={['SPECIAL MODE', 'EASY MODE']}
        selected={tab}
        onSelect={bids.selectTab}
        testId={TEST_ID}
      />
      <div className="bid-row2">
        <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        <div className="bid-box" data-testid={`${TEST_ID}.session`}>
          {closed ? 'JODI CLOSED' : 'SESSION: OPEN'}
        </div>
      </div>
      {closed && (
        <div className="digit-closed" data-testid={`${TEST_ID}.closed`}>
          JODI MARKET CLOSED
        </div>
      )}
      {tab === SPECIAL ? (
        <PointBoxGrid numbers={JODIS} disabled={closed} testId={TEST_ID} {...bids.boxGrid} />
      ) : (
        <>
          <div className="bid-card">
            <p>Enter Jodi Digit:</p>
            <input
              ref={jodiInput}
              className="bid-field"
              inputMode="numeric"
              placeholder="e.g. 21"
              maxLength={2}
              value={jodi}
              disabled={closed}
              aria-label="Enter Jodi Digit"
              data-testid={`${TEST_ID}.jodi_input`}
              onChange={(event) => typeJodi(event.target.value)}
            />
            {suggestions.length > 0 && (
              <div className="digit-suggestions">
                {suggestions.map((suggestion) => (
                  <button
                    key={suggestion}
                    type="button"
                    onClick={() => {
                      // Picking a suggestion does not go through typeJodi, so the move to the
                      // points field has to be made here as well.
                      bids.setNumber(suggestion);
                      // The points field is rendered in EASY MODE only, so its ref can be empty
                      // and is read with care.
                      pointsInput.current?.focus();
                    }}
                    data-testid={`${TEST_ID}.suggestion_${suggestion}`}
                  >
                    {suggestion}
                  </button>
                ))}
              </div>
            )}
            <div className="digit-entry digit-entry--points">
              <PointsInput
                screen={screen}
                field={{ points: bids.points, setPoints: bids.setPoints, pointsInput, pointsField }}
                label="Points"
                placeholder=""
                disabled={closed}
                testId={`${TEST_ID}.points_input`}
              />
              <button
                type="button"
                className="bid-add"
                aria-label="Add"
                disabled={closed}
                onClick={() => void addBid()}
                data-testid={`${TEST_ID}.add`}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </div>
          </div>
          <BidRowList
            rows={rows}
            testId={TEST_ID}
            badge={(row) => row.number}
            describe={(row) => <strong>{pointsLabel(row.price)}</strong>}
            onRemove={bids.removeRow}
          />
        </>
      )}
    </BidPage>
  );
}
