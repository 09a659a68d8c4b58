// Single Digit: points on the digits 0–9 for one session, as ten boxes (SPECIAL MODE) or as a
// typed list (EASY MODE). SUBMIT sends the tab on screen, and a success clears what was sent.

import { useMemo, useRef, useState } from 'react';
import type { StringMap } from '../../api/replies';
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
import { showBetSubmittedDialog, showBidConfirmDialog } from '../common/bidDialogs';
import {
  type BidRow,
  clearSentBoxes,
  marketName,
  rowsFromBoxes,
  type Session,
  toBidEntry,
  totalOfRows,
  walletReading,
} from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import {
  checkMinimumBid,
  clearPointBoxesBelowMinimum,
  insufficientBalance,
  pruneBidsBelowMinimum,
  sendMainBids,
  startHapticTap,
} from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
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

const TEST_ID = 'bidding.single_digit';
const SPECIAL = 0;
const EASY = 1;
const noBoxes: ReadonlyMap<string, string> = new Map();

export default function SingleDigitScreen({ record }: { readonly record: StringMap }) {
  const frame = useBidFrame(record);
  const { screen, session, openPassed } = frame;
  const [tab, setTab] = useState(SPECIAL);
  const [boxes, setBoxes] = useState(noBoxes);
  const [rows, setRows] = useState<readonly BidRow[]>([]);
  const [ank, setAnk] = useState('');
  const [points, setPoints] = useState('');
  const ankInput = useRef<HTMLInputElement>(null);
  const pointsInput = useRef<HTMLInputElement>(null);
  // Handlers that run after an await read what was set last, not what their render saw.
  const fields = useMemo(() => ({ ank, points }), [ank, points]);
  const latest = useRef({ boxes, rows, tab, session, fields });
  latest.current = { boxes, rows, tab, session, fields };
  const setBoxesNow = (next: ReadonlyMap<string, string>) => {
    latest.current.boxes = next;
    setBoxes(next);
  };
  const setRowsNow = (next: readonly BidRow[]) => {
    latest.current.rows = next;
    setRows(next);
  };

  const pointsField = {
    clear: () => setPoints(''),
    blur: () => pointsInput.current?.blur(),
    focus: () => pointsInput.current?.focus(),
  };

  const shownRows = (from: number): readonly BidRow[] =>
    from === EASY
      ? latest.current.rows
      : rowsFromBoxes(latest.current.boxes, DIGITS, latest.current.session.toLowerCase());
  const total = tab === EASY ? totalOfRows(rows) : totalOfRows(rowsFromBoxes(boxes, DIGITS, 'open'));

  async function addBid(quickAmount?: string) {
    const digit = ank.trim();
    const amount = (quickAmount ?? points).trim();
    if (digit === '') {
      showSnackBar('Pehle Ank likhein!', 'info');
      ankInput.current?.focus();
      return;
    }
    if (amount === '') return;
    const usable =
      quickAmount === undefined
        ? await checkMinimumBid(screen, amount, pointsField)
        : await checkMinimumBid(screen, amount);
    if (!usable || !screen.isShown()) return;
    setRowsNow([
      { number: digit, price: amount, openclose: latest.current.session.toLowerCase() },
      ...latest.current.rows,
    ]);
    setAnk('');
    setPoints('');
    ankInput.current?.focus();
  }

  async function quickFill(fill: DigitFill | 'CLEAR') {
    if (fill === 'CLEAR') {
      setBoxesNow(noBoxes);
      return;
    }
    const amount = await askFillAmount();
    if (amount === undefined || amount === '') return;
    if (!(await checkMinimumBid(screen, amount)) || !screen.isShown()) return;
    setBoxesNow(fillDigitBoxes(latest.current.boxes, fill, amount));
  }

  /** Prunes the tab on screen; false when something was removed and the step must stop. */
  async function pruneShown(from: number): Promise<boolean> {
    if (from === EASY) {
      const pruned = await pruneBidsBelowMinimum(screen, latest.current.rows);
      if (!pruned.clean && screen.isShown()) setRowsNow(pruned.rows);
      return pruned.clean;
    }
    const pruned = await clearPointBoxesBelowMinimum(screen, latest.current.boxes);
    if (!pruned.clean && screen.isShown()) setBoxesNow(pruned.boxes);
    return pruned.clean;
  }

  async function submitShown() {
    const from = latest.current.tab;
    const gameid = frame.requireMarketId();
    if (gameid === undefined) return;
    if (!(await pruneShown(from)) || !screen.isShown()) return;
    const toConfirm = shownRows(from);
    const total = totalOfRows(toConfirm);
    if (total === 0) {
      showSnackBar('Please enter amount!', 'info');
      return;
    }
    const confirmed = await showBidConfirmDialog({
      heading: marketName(record, 'Market'),
      gameLabel: SINGLE_DIGIT.label,
      sessionText: latest.current.session,
      bidCount: toConfirm.length,
      totalPoints: total,
      walletBalance: walletReading(frame.currentWallet()),
    });
    if (!confirmed) return;
    startHapticTap();
    if (!(await pruneShown(from)) || !screen.isShown()) return;
    const sending = shownRows(from);
    if (sending.length === 0) return;
    if (insufficientBalance(frame.currentWallet(), totalOfRows(sending))) return;
    const typed = latest.current.fields;
    const ok = await sendMainBids(
      screen,
      sending.map((row) => toBidEntry(row, gameid, SINGLE_DIGIT)),
    );
    if (!ok || !screen.isShown()) return;
    void showBetSubmittedDialog();
    await frame.refreshWallet();
    if (!screen.isShown()) return;
    // Only what was sent goes: the other tab's entries were never part of this bet, and what the
    // player typed while the balance was on its way is theirs to keep.
    if (from === EASY) {
      setRowsNow(latest.current.rows.filter((row) => !sending.includes(row)));
      if (latest.current.fields === typed) {
        setAnk('');
        setPoints('');
      }
    } else {
      setBoxesNow(clearSentBoxes(latest.current.boxes, sending));
    }
  }

  async function changeSession(choice: Session) {
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    const pending =
      latest.current.rows.length > 0 || [...latest.current.boxes.values()].some((text) => text !== '');
    if (!pending) {
      frame.setSession(choice);
      return;
    }
    const answer = await askPendingBets(session);
    if (!screen.isShown()) return;
    if (answer === 'clear') {
      setRowsNow([]);
      setBoxesNow(noBoxes);
      frame.setSession(choice);
    } else if (answer === 'submit') {
      frame.submitOnce(submitShown);
    }
  }

  const title = `${marketName(record, 'GAME')} - SINGLE ANK`;
  return (
    <BidPage
      title={title}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <strong data-testid={`${TEST_ID}.total`}>Total: {total}</strong>
            <small>Wallet Balance: ₹{walletReading(frame.walletText)}</small>
          </div>
          <SubmitButton
            label="SUBMIT"
            onClick={() => frame.submitOnce(submitShown)}
            disabled={frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      <ModeTabs
        labels={['SPECIAL MODE', 'EASY MODE']}
        selected={tab}
        onSelect={(index) => {
          latest.current.tab = index;
          setTab(index);
        }}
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
          <PointBoxGrid
            numbers={SPLIT_COLUMN_ORDER}
            values={boxes}
            testId={TEST_ID}
            onChange={(digit, text) => setBoxesNow(new Map(latest.current.boxes).set(digit, text))}
            onDone={(digit, text) =>
              void checkMinimumBid(screen, text, {
                clear: () => setBoxesNow(new Map(latest.current.boxes).set(digit, '')),
              })
            }
          />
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
                value={ank}
                aria-label="Ank"
                data-testid={`${TEST_ID}.ank_input`}
                onChange={(event) => {
                  const digit = digitsOnly(event.target.value, 1);
                  setAnk(digit);
                  if (digit !== '') pointsInput.current?.focus();
                }}
              />
              <input
                ref={pointsInput}
                className="bid-field"
                inputMode="numeric"
                value={points}
                aria-label="Points"
                data-testid={`${TEST_ID}.points_input`}
                onChange={(event) => setPoints(digitsOnly(event.target.value))}
                onBlur={(event) => void checkMinimumBid(screen, event.target.value, pointsField)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') void addBid();
                }}
              />
              <button
                type="button"
                className="bid-add"
                aria-label="Add"
                onClick={() => void addBid()}
                data-testid={`${TEST_ID}.add`}
              >
                +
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
                <strong>₹{row.price}</strong>
                <br />
                <small>SESSION: {row.openclose.toUpperCase()}</small>
              </>
            )}
            onRemove={(index) => setRowsNow(latest.current.rows.filter((_, i) => i !== index))}
          />
        </>
      )}
    </BidPage>
  );
}
