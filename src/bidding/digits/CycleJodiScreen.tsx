// Cycle Jodi: open anks times close anks, each pair an open-session jodi bid at one stake. The
// screen has no session choice and tests no time; the server judges a late bid.

import { type InputHTMLAttributes, type Ref, useRef } from 'react';
import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, BidRowList, DateBox, digitsOnly, SubmitButton } from '../common/BidPage';
import { type BidRow, pointsLabel, removeSentRows, totalOfRows, walletPaise } from '../common/bidRecords';
import { checkMinimumBid, pruneBidsBelowMinimum } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './digits.css';
import './cycleJodi.css';
import {
  CYCLE_JODI,
  CYCLE_JODI_LABEL,
  CYCLE_JODI_TEXTS,
  cycleJodiBatch,
  readCycleJodiInput,
} from './cycleJodi';
import { usePendingBidsBackGuard } from './cycleJodiDialogs';

const TEST_ID = 'bidding.cycle_jodi';

interface DigitsFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  readonly label: string;
  readonly id: string;
  readonly value: string;
  readonly onText: (text: string) => void;
  readonly ref?: Ref<HTMLInputElement>;
}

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

export default function CycleJodiScreen({ market }: { readonly market: Market }) {
  const frame = useBidFrame(market);
  const { screen } = frame;
  const [rows, setRows, currentRows] = useLatestState<readonly BidRow[]>([]);
  const [openAnks, setOpenAnks, currentOpenAnks] = useLatestState('');
  const [closeAnks, setCloseAnks, currentCloseAnks] = useLatestState('');
  const { points, setPoints, currentPoints, pointsInput, pointsField } = usePointsField();
  const closeInput = useRef<HTMLInputElement>(null);
  usePendingBidsBackGuard(() => currentRows().length > 0, screen.isShown);

  async function generate() {
    const input = readCycleJodiInput({
      openAnks: currentOpenAnks(),
      closeAnks: currentCloseAnks(),
      points: currentPoints(),
    });
    if (!input) {
      showSnackBar(CYCLE_JODI_TEXTS.missing, 'error');
      return;
    }
    if (!(await checkMinimumBid(screen, input.points, pointsField)) || !screen.isShown()) return;
    const listed = currentRows();
    setRows([...cycleJodiBatch(input, listed), ...listed]);
    setOpenAnks('');
    setCloseAnks('');
    setPoints('');
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  const road = useSubmissionRoad(frame, () => ({
    game: CYCLE_JODI,
    confirmLabel: CYCLE_JODI_LABEL,
    heading: market.name ?? 'Market',
    sessionText: () => 'open',
    rows: currentRows,
    prune: async () => {
      const { rows: kept, clean } = await pruneBidsBelowMinimum(screen, currentRows());
      if (!clean && screen.isShown()) setRows(kept);
      return clean;
    },
    // The review opens on the list as it stands; the minimum is enforced after "Submit Bet".
    pruneFirst: false,
    checkAgain: true,
    emptyMessage: CYCLE_JODI_TEXTS.noBids,
    clearSent: (sent) => setRows(removeSentRows(currentRows(), sent)),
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
        <DigitsField
          ref={pointsInput}
          label="Enter Pts:"
          placeholder="Points"
          id="points_input"
          value={points}
          onText={setPoints}
          onBlur={(event) => void checkMinimumBid(screen, event.target.value, pointsField)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void generate();
          }}
        />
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
        onRemove={(index) => setRows(currentRows().filter((_, at) => at !== index))}
      />
    </BidPage>
  );
}
