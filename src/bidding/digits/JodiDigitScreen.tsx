// Jodi Digit: the hundred jodis as boxes (SPECIAL MODE) or typed with their points (EASY MODE).
// All its bids are open-session bids, so once the open time has passed it takes none.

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
  SubmitButton,
} from '../common/BidPage';
import { showBetSubmittedDialog, showBidConfirmDialog } from '../common/bidDialogs';
import {
  type BidRow,
  clearSentBoxes,
  marketName,
  rowsFromBoxes,
  toBidEntry,
  totalOfRows,
  walletReading,
} from '../common/bidRecords';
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
import { JODI_DIGIT, JODIS, jodiSuggestions } from './jodiDigit';

const TEST_ID = 'bidding.jodi_digit';
const SPECIAL = 0;
const EASY = 1;
const noBoxes: ReadonlyMap<string, string> = new Map();

function SubmittedLines({
  name,
  count,
  total,
}: {
  readonly name: string;
  readonly count: number;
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

export default function JodiDigitScreen({ record }: { readonly record: StringMap }) {
  const frame = useBidFrame(record);
  const { screen } = frame;
  const closed = frame.openPassed;
  const [tab, setTab] = useState(SPECIAL);
  const [boxes, setBoxes] = useState(noBoxes);
  const [rows, setRows] = useState<readonly BidRow[]>([]);
  const [jodi, setJodi] = useState('');
  const [points, setPoints] = useState('');
  const jodiInput = useRef<HTMLInputElement>(null);
  const pointsInput = useRef<HTMLInputElement>(null);
  const fields = useMemo(() => ({ jodi, points }), [jodi, points]);
  const latest = useRef({ boxes, rows, tab, fields });
  latest.current = { boxes, rows, tab, fields };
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
  const suggestions = jodiSuggestions(jodi);
  const total = tab === EASY ? totalOfRows(rows) : totalOfRows(rowsFromBoxes(boxes, JODIS, 'open'));

  function typeJodi(text: string) {
    const typed = digitsOnly(text, 2);
    setJodi(typed);
    if (typed.length === 2) pointsInput.current?.focus();
  }

  async function addBid() {
    if (closed) {
      showSnackBar('Market Closed!', 'error');
      return;
    }
    const number = jodi.trim();
    const price = points.trim();
    if (number.length !== 2 || price === '') return;
    // A tap on the add button also leaves the points field, whose own check may just be emptying
    // it: the amount read here must not slip into the list under that notice.
    if (!(await checkMinimumBid(screen, price, pointsField)) || !screen.isShown()) return;
    setRowsNow([{ number, price, openclose: 'open' }, ...latest.current.rows]);
    setJodi('');
    setPoints('');
    jodiInput.current?.focus();
  }

  async function submit() {
    startHapticTap();
    if (closed) {
      showSnackBar('Market Closed!', 'error');
      return;
    }
    const gameid = frame.requireMarketId();
    if (gameid === undefined) return;
    const from = latest.current.tab;
    if (from === EASY) {
      const pruned = await pruneBidsBelowMinimum(screen, latest.current.rows);
      if (!pruned.clean) {
        if (screen.isShown()) setRowsNow(pruned.rows);
        return;
      }
    } else {
      const pruned = await clearPointBoxesBelowMinimum(screen, latest.current.boxes);
      if (!pruned.clean) {
        if (screen.isShown()) setBoxesNow(pruned.boxes);
        return;
      }
    }
    if (!screen.isShown()) return;
    if (from === EASY && latest.current.rows.length === 0) return;
    const sending = from === EASY ? latest.current.rows : rowsFromBoxes(latest.current.boxes, JODIS, 'open');
    if (sending.length === 0) {
      showSnackBar('Please add at least one bid!', 'info');
      return;
    }
    const sendingTotal = totalOfRows(sending);
    // This game checks the wallet before the review, and does not check it again after.
    if (insufficientBalance(frame.currentWallet(), sendingTotal)) return;
    const name = marketName(record, 'JODI');
    const confirmed = await showBidConfirmDialog({
      heading: name,
      gameLabel: JODI_DIGIT.label,
      sessionText: frame.session,
      bidCount: sending.length,
      totalPoints: sendingTotal,
      walletBalance: walletReading(frame.currentWallet()),
    });
    if (!confirmed) return;
    const typed = latest.current.fields;
    const ok = await sendMainBids(
      screen,
      sending.map((row) => toBidEntry(row, gameid, JODI_DIGIT)),
    );
    if (!ok || !screen.isShown()) return;
    void showBetSubmittedDialog(<SubmittedLines name={name} count={sending.length} total={sendingTotal} />);
    await frame.refreshWallet();
    if (!screen.isShown()) return;
    // Only what was sent goes: the other tab's entries were never part of this bet, and what the
    // player typed while the balance was on its way is theirs to keep.
    if (from === EASY) {
      setRowsNow(latest.current.rows.filter((row) => !sending.includes(row)));
      if (latest.current.fields === typed) {
        setJodi('');
        setPoints('');
      }
    } else {
      setBoxesNow(clearSentBoxes(latest.current.boxes, sending));
    }
  }

  return (
    <BidPage
      title={`${marketName(record, 'JODI').toUpperCase()} - JODI DIGIT`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>TOTAL</small>
            <strong data-testid={`${TEST_ID}.total`}>₹{total}</strong>
            <small>Wallet: ₹{walletReading(frame.walletText)}</small>
          </div>
          <SubmitButton
            label="SUBMIT BET"
            onClick={() => frame.submitOnce(submit)}
            disabled={closed || frame.submitting}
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
        <PointBoxGrid
          numbers={JODIS}
          values={boxes}
          disabled={closed}
          testId={TEST_ID}
          onChange={(number, text) => setBoxesNow(new Map(latest.current.boxes).set(number, text))}
          onDone={(number, text) =>
            void checkMinimumBid(screen, text, {
              clear: () => setBoxesNow(new Map(latest.current.boxes).set(number, '')),
            })
          }
        />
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
                      setJodi(suggestion);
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
              <input
                ref={pointsInput}
                className="bid-field"
                inputMode="numeric"
                value={points}
                disabled={closed}
                aria-label="Points"
                data-testid={`${TEST_ID}.points_input`}
                onChange={(event) => setPoints(digitsOnly(event.target.value))}
                onBlur={(event) => void checkMinimumBid(screen, event.target.value, pointsField)}
              />
              <button
                type="button"
                className="bid-add"
                aria-label="Add"
                disabled={closed}
                onClick={() => void addBid()}
                data-testid={`${TEST_ID}.add`}
              >
                +
              </button>
            </div>
          </div>
          <BidRowList
            rows={rows}
            testId={TEST_ID}
            badge={(row) => row.number}
            describe={(row) => <strong>₹{row.price}</strong>}
            onRemove={(index) => setRowsNow(latest.current.rows.filter((_, i) => i !== index))}
          />
        </>
      )}
    </BidPage>
  );
}
