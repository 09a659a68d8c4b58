// Single Digit Bulk: one stake typed once, then a tap on each digit it should go on.

import { useRef, useState } from 'react';
import type { StringMap } from '../../api/replies';
import { showSnackBar } from '../../ui/snackBar';
import { BidPage, BidRowList, digitsOnly, SessionPicker, SubmitButton } from '../common/BidPage';
import { showBetSubmittedDialog, showBidConfirmDialog } from '../common/bidDialogs';
import {
  type BidRow,
  marketName,
  type Session,
  toBidEntry,
  totalOfRows,
  walletReading,
} from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import {
  checkMinimumBid,
  insufficientBalance,
  pruneBidsBelowMinimum,
  sendMainBids,
  startHapticTap,
} from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import './digits.css';
import { DIGITS, SINGLE_DIGIT } from './singleDigit';
import { addStake, SINGLE_DIGIT_BULK_LABEL, stakeOnDigit } from './singleDigitBulk';

const TEST_ID = 'bidding.single_digit_bulk';

export default function SingleDigitBulkScreen({ record }: { readonly record: StringMap }) {
  const frame = useBidFrame(record);
  const { screen, session, openPassed } = frame;
  const [points, setPoints] = useState('');
  const [rows, setRows] = useState<readonly BidRow[]>([]);
  const pointsInput = useRef<HTMLInputElement>(null);
  const latest = useRef(rows);
  latest.current = rows;
  const setRowsNow = (next: readonly BidRow[]) => {
    latest.current = next;
    setRows(next);
  };
  const pointsField = {
    clear: () => setPoints(''),
    blur: () => pointsInput.current?.blur(),
    focus: () => pointsInput.current?.focus(),
  };

  async function tapDigit(digit: string) {
    const stake = points.trim();
    if (stake === '') {
      pointsInput.current?.focus();
      showSnackBar('Please enter points first', 'info');
      return;
    }
    if (!(await checkMinimumBid(screen, stake, pointsField)) || !screen.isShown()) return;
    startHapticTap();
    setRowsNow(addStake(latest.current, digit, stake, session.toLowerCase()));
  }

  async function prune(): Promise<boolean> {
    const pruned = await pruneBidsBelowMinimum(screen, latest.current);
    if (!pruned.clean && screen.isShown()) setRowsNow(pruned.rows);
    return pruned.clean;
  }

  async function submit() {
    const gameid = frame.requireMarketId();
    if (gameid === undefined) return;
    if (!(await prune()) || !screen.isShown()) return;
    const confirmed = await showBidConfirmDialog({
      heading: marketName(record, 'Market'),
      gameLabel: SINGLE_DIGIT_BULK_LABEL,
      sessionText: session,
      bidCount: latest.current.length,
      totalPoints: totalOfRows(latest.current),
      walletBalance: walletReading(frame.currentWallet()),
    });
    if (!confirmed) return;
    startHapticTap();
    if (!(await prune()) || !screen.isShown()) return;
    const sending = latest.current;
    if (insufficientBalance(frame.currentWallet(), totalOfRows(sending))) return;
    const ok = await sendMainBids(
      screen,
      sending.map((row) => toBidEntry(row, gameid, SINGLE_DIGIT)),
    );
    if (!ok || !screen.isShown()) return;
    void showBetSubmittedDialog();
    await frame.refreshWallet();
    if (!screen.isShown()) return;
    // Taps made while the balance was on its way were not part of this bet.
    setRowsNow(latest.current.filter((row) => !sending.includes(row)));
    setPoints('');
  }

  function changeSession(choice: Session) {
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    frame.setSession(choice);
    setRowsNow([]);
  }

  return (
    <BidPage
      title={`${marketName(record, 'GAME').toUpperCase()} - SINGLE DIGIT BULK`}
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
            <strong data-testid={`${TEST_ID}.total`}>₹{totalOfRows(rows)}</strong>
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
        <input
          ref={pointsInput}
          className="bid-field"
          inputMode="numeric"
          placeholder="e.g. 100"
          style={{ textAlign: 'center' }}
          value={points}
          aria-label="Enter Points"
          data-testid={`${TEST_ID}.points_input`}
          onChange={(event) => setPoints(digitsOnly(event.target.value))}
          onBlur={(event) => void checkMinimumBid(screen, event.target.value, pointsField)}
        />
        <div className="digit-tiles">
          {DIGITS.map((digit) => {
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
            onClick={() => frame.submitOnce(submit)}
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
            <strong>Digit {row.number}</strong> ₹{row.price} ({row.openclose.toUpperCase()})
          </>
        )}
        onRemove={(index) => setRowsNow(latest.current.filter((_, i) => i !== index))}
      />
    </BidPage>
  );
}
