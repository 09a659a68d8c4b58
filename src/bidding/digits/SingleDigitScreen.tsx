// Single Digit: points on the digits 0–9 for one session, as ten boxes (SPECIAL MODE) or as a
// typed list (EASY MODE). SUBMIT sends the tab on screen, and a success clears what was sent.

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
  SessionPicker,
  SubmitButton,
} from '../common/BidPage';
import { pointsLabel, type Session, totalOfRows, walletPaise } from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import { SPECIAL, useTwoModeBids } from '../common/useTwoModeBids';
import './digits.css';
import {
  DIGITS,
  type DigitFill,
  fillDigitBoxes,
  QUICK_AMOUNTS,
  SINGLE_DIGIT,
  SPLIT_COLUMN_ORDER,
} from './singleDigit';
import { askFillAmount, askPendingBets } from './singleDigitDialogs';

/**
 * The test ids set here start with this text, and the tests look elements up by it, so both have
 * to change together.
 */
const TEST_ID = 'bidding.single_digit';

/**
 * `frame` carries the session, wallet text and submitting state, `bids` the contents of both tabs,
 * and `road` takes what the shown tab offers through submission. The handlers that wait for a
 * dialog or a minimum check read `bids.latest()` and `frame.currentSession()` afterwards, because
 * values captured at render may be out of date by then.
 */
export default function SingleDigitScreen({ market }: { readonly market: Market }) {
  const frame = useBidFrame(market);
  const { screen, session, openPassed } = frame;
  const bids = useTwoModeBids(screen, DIGITS);
  const { tab, rows, pointsField, numberInput: ankInput, pointsInput } = bids;

  // Adds one typed row, priced by a quick button when `quickAmount` is given and by the points
  // field otherwise. `typed` is taken before the wait and handed to `addRow` with the row, so it
  // stands for the entry as it was at the tap. Two taps on + during a slow minimum check must end
  // as one row, not two.
  async function addBid(quickAmount?: string) {
    const typed = bids.latest().typed;
    const digit = bids.number.trim();
    const amount = (quickAmount ?? bids.points).trim();
    if (digit === '') {
      showSnackBar('Pehle Ank likhein!', 'info');
      ankInput.current?.focus();
      return;
    }
    // Empty points end the add without a message, unlike an empty ank, which gets a snack bar and
    // the focus.
    if (amount === '') return;
    // The points field goes along only when the amount came from it; a quick amount such as +10
    // was never typed there.
    const usable =
      quickAmount === undefined
        ? await checkMinimumBid(screen, amount, pointsField)
        : await checkMinimumBid(screen, amount);
    // The check may outlast the screen, so a result that arrives after the user has left is
    // dropped.
    if (!usable || !screen.isShown()) return;
    // The session is read here, after the wait, and stored on the row as "open" or "close". The
    // row keeps it from then on.
    bids.addRow({ number: digit, price: amount, openclose: frame.currentSession().toLowerCase() }, typed);
  }

  // CLEAR empties the boxes at once, with no question and no minimum check. The other fills ask
  // for an amount, check it, and only then touch the boxes.
  async function quickFill(fill: DigitFill | 'CLEAR') {
    if (fill === 'CLEAR') {
      bids.setBoxes(new Map());
      return;
    }
    const amount = await askFillAmount();
    // No answer and an empty answer both leave the boxes as they are.
    if (amount === undefined || amount === '') return;
    if (!(await checkMinimumBid(screen, amount)) || !screen.isShown()) return;
    // The fill starts from the latest boxes, not those of the render that opened the dialog, so an
    // edit made in between is not overwritten by an old copy.
    bids.setBoxes(fillDigitBoxes(bids.latest().boxes, fill, amount));
  }

  // Describes what SUBMIT would send. The tab and its bids are read when this function runs, and
  // the session is passed as a function, so neither is fixed at render time.
  const road = useSubmissionRoad(frame, () => {
    const shown = bids.offer(bids.latest().tab, () => frame.currentSession().toLowerCase());
    return {
      ...shown,
      game: SINGLE_DIGIT,
      heading: market.name ?? 'Market',
      sessionText: frame.currentSession,
      pruneFirst: true,
      checkAgain: true,
      emptyMessage: 'Please enter amount!',
      // Emptiness is judged by the total, not by the number of rows: a list whose prices are all 0
      // counts as empty too.
      isEmpty: (rows) => totalOfRows(rows) === 0,
    };
  });

  // Switches at once when nothing is entered, and otherwise asks first. A choice is ignored while
  // a submission runs, when it is the current session, or when it is OPEN after the open time has
  // passed.
  async function changeSession(choice: Session) {
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    const { rows: listed, boxes: filled } = bids.latest();
    // Both tabs count, also the one not on screen. A box left in the map with empty text does not:
    // {2: "10"} is pending, {2: ""} is not.
    const pending = listed.length > 0 || [...filled.values()].some((text) => text !== '');
    if (!pending) {
      frame.setSession(choice);
      return;
    }
    const answer = await askPendingBets(session);
    // The dialog can be answered after the screen is gone; nothing is cleared or sent then.
    if (!screen.isShown()) return;
    // "clear" empties both tabs before the switch, so no bid entered for one session is left under
    // the other. "submit" sends the shown tab for the present session and does not switch. With
    // another answer everything stays.
    if (answer === 'clear') {
      bids.setRows([]);
      bids.setBoxes(new Map());
      frame.setSession(choice);
    } else if (answer === 'submit') {
      road.submit();
    }
  }

  const title = `${market.name ?? 'GAME'} - SINGLE ANK`;
  return (
    <BidPage
      title={title}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <strong data-testid={`${TEST_ID}.total`}>Total: {bids.total}</strong>
            <small>Wallet Balance: {formatMoney(walletPaise(frame.walletText))}</small>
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
      <ModeTabs
        labels={['SPECIAL MODE', 'EASY MODE']}
        selected={tab}
        onSelect={bids.selectTab}
        testId={TEST_ID}
      />
      <div className="bid-row2">
        <DateBox pattern="dd-MMM" testId={`${TEST_ID}.date`} />
        <SessionPicker
          session={session}
          choices={sessionChoices(openPassed)}
          onChange={(choice) => void changeSession(choice)}
          disabled={frame.submitting}
          testId={`${TEST_ID}.session`}
        />
      </div>
      {tab === SPECIAL ? (
        <>
          <div className="digit-fills">
            {(['ALL', 'ODD', 'EVEN'] as const).map((fill) => (
              <button
                key={fill}
                type="button"
                disabled={frame.submitting}
                onClick={() => void quickFill(fill)}
                data-testid={`${TEST_ID}.fill_${fill}`}
              >
                {fill}
              </button>
            ))}
            <button type="button" className="digit-fills__clear" onClick={() => void quickFill('CLEAR')}>
              CLEAR
            </button>
          </div>
          <PointBoxGrid numbers={SPLIT_COLUMN_ORDER} testId={TEST_ID} {...bids.boxGrid} />
        </>
      ) : (
        <>
          <div className="bid-card">
            <div className="digit-entry">
              <input
                ref={ankInput}
                className="bid-field"
                inputMode="numeric"
                placeholder="Ank"
                maxLength={1}
                value={bids.number}
                aria-label="Ank"
                data-testid={`${TEST_ID}.ank_input`}
                onChange={(event) => {
                  // Typing 4 stores it and moves the focus on to the points. Deleting it gives an
                  // empty text, and the focus stays so that another digit can be typed.
                  const digit = digitsOnly(event.target.value, 1);
                  bids.setNumber(digit);
                  if (digit !== '') pointsInput.current?.focus();
                }}
              />
              <PointsInput
                screen={screen}
                field={bids}
                onEnter={() => void addBid()}
                label="Points"
                placeholder=""
                testId={`${TEST_ID}.points_input`}
              />
              <button
                type="button"
                className="bid-add"
                aria-label="Add"
                onClick={() => void addBid()}
                data-testid={`${TEST_ID}.add`}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </div>
            <div className="digit-quick">
              {QUICK_AMOUNTS.map((amount) => (
                <button
                  key={amount}
                  type="button"
                  onClick={() => void addBid(amount)}
                  data-testid={`${TEST_ID}.quick_${amount}`}
                >
                  +{amount}
                </button>
              ))}
            </div>
          </div>
          <BidRowList
            rows={rows}
            testId={TEST_ID}
            badge={(row) => row.number}
            describe={(row) => (
              <>
                <strong>{pointsLabel(row.price)}</strong>
                <br />
                <small>SESSION: {row.openclose.toUpperCase()}</small>
              </>
            )}
            onRemove={bids.removeRow}
          />
        </>
      )}
    </BidPage>
  );
}
