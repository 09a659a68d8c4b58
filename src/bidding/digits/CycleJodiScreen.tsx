// Cycle Jodi: open anks times close anks, each pair an open-session jodi bid at one stake. The
// screen has no session choice and tests no time; the server judges a late bid.

import { type InputHTMLAttributes, type Ref, useRef } from 'react';
import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, BidRowList, DateBox, digitsOnly, SubmitButton } from '../common/BidPage';
import { JODI_BIDS, pointsLabel, totalOfRows, walletPaise } from '../common/bidRecords';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './digits.css';
import './cycleJodi.css';
import { CYCLE_JODI_LABEL, CYCLE_JODI_TEXTS, readCycleJodiInput, withCycleJodiBatch } from './cycleJodi';
import { usePendingBidsBackGuard } from './cycleJodiDialogs';

const TEST_ID = 'bidding.cycle_jodi';

/**
 * `onChange` is left out so that callers get the text only through `onText`, already reduced to
 * digits.
 */
interface DigitsFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  readonly label: string;
  readonly id: string;
  readonly value: string;
  readonly onText: (text: string) => void;
  readonly ref?: Ref<HTMLInputElement>;
}

/**
 * `value`, `ref`, `placeholder` and key handlers travel in `input`. It is spread last and so
 * overrides the attributes above it; the type keeps `onChange` out, which preserves the digit
 * filter.
 */
function DigitsField({ label, id, onText, ...input }: DigitsFieldProps) {
  return (
    <label className="cycle-jodi__row">
      <span>{label}</span>
      <input
        className="bid-field"
        inputMode="numeric"
        aria-label={label}
        data-testid={`${TEST_ID}.${id}`}
        onChange={(event) => onText(digitsOnly(event.target.value))}
        {...input}
      />
    </label>
  );
}

/**
 * `generate` turns the three fields into rows, `useBidList` holds them, and the road reviews,
 * sends and clears them. Fields and rows each have a value for rendering and a `current…` reader
 * for handlers, which may run or resume after the state has moved on.
 */
export default function CycleJodiScreen({ market }: { readonly market: Market }) {
  const frame = useBidFrame(market);
  const { screen } = frame;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;
  const [openAnks, setOpenAnks, currentOpenAnks] = useLatestState('');
  const [closeAnks, setCloseAnks, currentCloseAnks] = useLatestState('');
  // One points entry serves both `PointsInput` and `generate`, so a minimum check from either
  // works on the same field.
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = pointsEntry;
  const closeInput = useRef<HTMLInputElement>(null);
  // The guard gets a function, so a back press sees the list as it is then and not as some earlier
  // render had it.
  usePendingBidsBackGuard(() => currentRows().length > 0, screen.isShown);

  // Adds one batch: read the fields, check the points, merge, clear. Both refusals return before
  // the anks are cleared, so after a low amount only the points have to be typed again.
  async function generate() {
    const input = readCycleJodiInput({
      openAnks: currentOpenAnks(),
      closeAnks: currentCloseAnks(),
      points: currentPoints(),
    });
    if (!input) {
      // A tap that left the points field has just had its low amount emptied under the minimum
      // notice; the notice says why, a second message would contradict it.
      if (!isMinimumNoticeShowing(screen)) showSnackBar(CYCLE_JODI_TEXTS.missing, 'error');
      return;
    }
    // A refused amount stops here, emptied by the check through `pointsField`. The player may also
    // have left the screen during the wait, and then the list must stay untouched.
    if (!(await checkMinimumBid(screen, input.points, pointsField)) || !screen.isShown()) return;
    // The list is read after the wait, so a row deleted meanwhile does not come back. Jodis
    // already listed are skipped: with 14 in the list, 1 against 45 adds only 15.
    setRows(withCycleJodiBatch(currentRows(), input));
    setOpenAnks('');
    setCloseAnks('');
    setPoints('');
    // `activeElement` can be null or a non-HTML element, hence the test. Dropping the focus also
    // closes a touch keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  // The offer is built anew at each SUBMIT. `game` is what the request carries, while
  // `confirmLabel` changes only the name in the review.
  const road = useSubmissionRoad(frame, () => ({
    game: JODI_BIDS,
    confirmLabel: CYCLE_JODI_LABEL,
    heading: market.name ?? 'Market',
    // Feeds the review's text only; the session that is sent comes with the rows themselves.
    sessionText: () => 'open',
    rows: currentRows,
    prune: list.prune,
    // The review opens on the list as it stands; the minimum is enforced after "Submit Bet".
    pruneFirst: false,
    checkAgain: true,
    emptyMessage: CYCLE_JODI_TEXTS.noBids,
    clearSent: list.clearSent,
  }));

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - CYCLE JODI`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <strong data-testid={`${TEST_ID}.total`}>TOTAL: {pointsLabel(totalOfRows(rows))}</strong>
            <small data-testid={`${TEST_ID}.wallet_balance`}>
              Wallet: {formatMoney(walletPaise(frame.walletText))}
            </small>
          </div>
          <SubmitButton label="SUBMIT" onClick={road.submit} testId={`${TEST_ID}.submit`} />
        </>
      }
    >
      <div className="bid-card">
        <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        <DigitsField
          label="Open Anks:"
          placeholder="e.g. 123"
          id="open_input"
          value={openAnks}
          onText={setOpenAnks}
          onKeyDown={(event) => {
            // Enter walks from the open anks to the close anks and on to the points, where it
            // generates.
            if (event.key === 'Enter') closeInput.current?.focus();
          }}
        />
        <DigitsField
          ref={closeInput}
          label="Close Anks:"
          placeholder="e.g. 456"
          id="close_input"
          value={closeAnks}
          onText={setCloseAnks}
          onKeyDown={(event) => {
            if (event.key === 'Enter') pointsInput.current?.focus();
          }}
        />
        <label className="cycle-jodi__row">
          <span>Enter Pts:</span>
          <PointsInput
            screen={screen}
            field={pointsEntry}
            onEnter={() => void generate()}
            label="Enter Pts:"
            placeholder="Points"
            testId={`${TEST_ID}.points_input`}
          />
        </label>
        <button
          type="button"
          className="bid-submit cycle-jodi__generate"
          onClick={() => void generate()}
          data-testid={`${TEST_ID}.generate`}
        >
          GENERATE JODIS
        </button>
      </div>
      <div className="cycle-jodi__head">
        <span>JODI</span>
        <span>POINTS</span>
        <span>DELETE</span>
      </div>
      <BidRowList
        rows={rows}
        testId={TEST_ID}
        badge={(row) => row.number}
        describe={(row) => <strong>{pointsLabel(row.price)}</strong>}
        onRemove={list.remove}
      />
    </BidPage>
  );
}
