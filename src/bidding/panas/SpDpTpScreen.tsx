// SP DP TP: tick the kinds, type an ank and the points, and every pana of that ank of those
// kinds is listed; the screen follows both market times and locks once the close has passed.

import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { useLatestState } from '../../ui/useLatestState';
import {
  BidPage,
  BidRowList,
  DateBox,
  digitsOnly,
  MarketClosedBanner,
  SessionPicker,
  SubmitButton,
} from '../common/BidPage';
import { lastKnownWallet, pointsLabel, type Session, totalOfRows } from '../common/bidRecords';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './panaGames.css';
import './spDpTp.css';
import {
  DIGIT_LENGTH,
  FIRST_TICKS,
  generateRows,
  KINDS,
  kindOfRow,
  POINTS_LENGTH,
  SP_DP_TP,
  spDpTpGameOf,
  type TickedKinds,
} from './spDpTp';

const TEST_ID = 'bidding.sp_dp_tp';

/**
 * Ticks, digit and points meet only in generate, which turns them into rows. From then on the list
 * is what is counted, totalled and submitted, so later edits to the fields leave listed rows
 * alone.
 */
export default function SpDpTpScreen({ market }: { readonly market: Market }) {
  const { t } = useTranslation();
  // The prefix opens the log text for an unreadable time, as in "Time Logic Error: close time
  // cannot be read"; both sessions then stay on offer.
  const frame = useBidFrame(market, {
    firstWallet: lastKnownWallet,
    sessions: { logPrefix: 'Time Logic Error: ', patternBy: 'byEachText' },
  });
  const { screen, session, marketClosed } = frame;
  // The third item of these states is a getter, which generate needs: after an await, the plain
  // value would still be that of the render it started in.
  const [ticked, setTicked, currentTicked] = useLatestState<TickedKinds>(FIRST_TICKS);
  const [digit, setDigit, currentDigit] = useLatestState('');
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = pointsEntry;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;
  const locked = marketClosed || frame.submitting;

  function typeDigit(text: string) {
    const typed = digitsOnly(text, DIGIT_LENGTH);
    setDigit(typed);
    // Focus moves on only when enough digits survive the filter; a typed letter leaves the text
    // short and the focus here.
    if (typed.length === DIGIT_LENGTH) pointsInput.current?.focus();
  }

  async function generate() {
    // The tap left the points field, whose check may have emptied it: the notice speaks alone.
    if (isMinimumNoticeShowing(screen)) return;
    // Taken before the wait, to be compared with the live values after it. The points stay
    // untrimmed so that the comparison matches the field exactly.
    const typed = { digit: currentDigit(), points: currentPoints(), session: frame.currentSession() };
    // Points that fail the check end here, and so does a screen left during the wait, on which
    // nothing should be listed or emptied any more.
    if (!(await checkMinimumBid(screen, typed.points.trim(), pointsField)) || !screen.isShown()) return;
    // A second tap or Enter while the minimum was read finds the fields emptied by the first.
    if (currentDigit() !== typed.digit || currentPoints() !== typed.points) return;
    // A session change during the wait has emptied the list, and rows built from the earlier
    // values would bring the old session back into it.
    if (frame.currentSession() !== typed.session) return;
    // Ticks are read after the wait, so a kind ticked meanwhile counts. The session goes in lower
    // case, the form sent as openclose: "OPEN" becomes "open".
    const added = generateRows(currentTicked(), typed.digit, typed.points, typed.session.toLowerCase());
    // With no kind ticked there is nothing to add, and returning here keeps the typed digit and
    // points in their fields.
    if (added.length === 0) return;
    // Appends without merging: ank 0 at 10 and then again at 20 gives 24 rows, the second twelve
    // starting at index 12.
    setRows([...currentRows(), ...added]);
    setDigit('');
    setPoints('');
  }

  // The road gets functions such as currentRows instead of values, so it reads rows and session
  // when it acts. gameOf picks the game row by row, because one list can mix three kinds.
  const road = useSubmissionRoad(frame, () => ({
    game: SP_DP_TP,
    gameOf: spDpTpGameOf,
    heading: market.name ?? 'Market',
    sessionText: frame.currentSession,
    rows: currentRows,
    prune: list.prune,
    pruneFirst: false,
    checkAgain: true,
    // Rows priced 0 can be listed, so emptiness goes by the total: twelve rows at 0 sum to 0 and
    // SUBMIT does nothing.
    isEmpty: (listed) => totalOfRows(listed) <= 0,
    clearSent: list.clearSent,
  }));

  // Rows keep the session they were generated for, so a real change drops them all; choosing the
  // session already set returns first and keeps them.
  function changeSession(choice: Session) {
    if (locked || choice === session) return;
    setRows([]);
    frame.setSession(choice);
  }

  // The picker must show one of its own options: if the session is still OPEN when only CLOSE is
  // offered, it shows CLOSE.
  const shownSession = frame.sessionChoices.includes(session)
    ? session
    : (frame.sessionChoices[0] ?? 'CLOSE');

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - SP DP TP`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>
              Bids <span data-testid={`${TEST_ID}.count`}>{rows.length}</span>
            </small>
            <strong>
              Total <span data-testid={`${TEST_ID}.total`}>{pointsLabel(totalOfRows(rows))}</span>
            </strong>
          </div>
          <SubmitButton label="SUBMIT" onClick={road.submit} disabled={locked} testId={`${TEST_ID}.submit`} />
        </>
      }
    >
      <div className="bid-card">
        {marketClosed && <MarketClosedBanner testId={`${TEST_ID}.closed`} />}
        <div className="bid-row2">
          <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
          <SessionPicker
            session={shownSession}
            choices={frame.sessionChoices}
            onChange={changeSession}
            disabled={locked}
            testId={`${TEST_ID}.session`}
          />
        </div>
        <div className="sp-dp-tp-kinds">
          {KINDS.map((kind) => (
            <label key={kind}>
              <input
                type="checkbox"
                checked={ticked[kind]}
                disabled={locked}
                data-testid={`${TEST_ID}.kind.${kind}`}
                onChange={(event) => setTicked({ ...currentTicked(), [kind]: event.target.checked })}
              />
              {kind}
            </label>
          ))}
        </div>
        <div className="bid-row2">
          <input
            className="bid-field"
            inputMode="numeric"
            placeholder="Enter Digit"
            maxLength={DIGIT_LENGTH}
            value={digit}
            disabled={locked}
            aria-label="Enter Digit"
            data-testid={`${TEST_ID}.digit_input`}
            onChange={(event) => typeDigit(event.target.value)}
          />
          <PointsInput
            screen={screen}
            field={pointsEntry}
            onEnter={() => void generate()}
            label="Points"
            maxLength={POINTS_LENGTH}
            disabled={locked}
            testId={`${TEST_ID}.points_input`}
          />
        </div>
        <button
          type="button"
          className="sp-dp-tp-generate"
          disabled={locked}
          onClick={() => void generate()}
          data-testid={`${TEST_ID}.generate`}
        >
          GENERATE BIDS
        </button>
      </div>
      <div className="sp-dp-tp-header">
        <span>{t('pana')}</span>
        <span>Point</span>
        <span>Type</span>
        <span>Del</span>
      </div>
      <BidRowList
        rows={rows}
        testId={TEST_ID}
        badge={(row) => row.number}
        describe={(row) => (
          <strong>
            {row.price}
            <span className={`sp-dp-tp-chip sp-dp-tp-chip--${kindOfRow(row)}`}>{kindOfRow(row)}</span>
          </strong>
        )}
        onRemove={list.remove}
      />
    </BidPage>
  );
}
