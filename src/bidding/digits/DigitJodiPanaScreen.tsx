// Digit Jodi Pana: two digits and one stake generate a bid on every pana holding those digits.

import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, BidRowList, DateBox, digitsOnly, SessionPicker, SubmitButton } from '../common/BidPage';
import { pointsLabel, type Session, totalOfRows, walletPaise } from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './digits.css';
import './digitJodiPana.css';
import {
  DIGIT_JODI_PANA,
  DIGITS_LENGTH,
  digitsProblem,
  mergePanaRows,
  NO_PANA_MESSAGE,
  newPanaRows,
  POINTS_LENGTH,
  panaGameOf,
  pointsProblem,
} from './digitJodiPana';

const TEST_ID = 'bidding.digit_jodi_pana';

/**
 * The row list belongs to one session at a time. Generating adds to it, changing the session
 * empties it, and the submission reads it through currentRows when it needs it.
 */
export default function DigitJodiPanaScreen({ market }: { readonly market: Market }) {
  const { t } = useTranslation();
  const frame = useBidFrame(market);
  const { screen, session, openPassed } = frame;
  // The third value reads the latest text. A generation that has waited for the minimum needs it,
  // because the digits of its own render would still be the old ones.
  const [digits, setDigits, currentDigits] = useLatestState('');
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = pointsEntry;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;

  // Typed and pasted text both pass through here, so the state holds digits only, at most two of
  // them. Reaching the second digit moves the focus on to the points.
  function typeDigits(text: string) {
    const typed = digitsOnly(text, DIGITS_LENGTH);
    setDigits(typed);
    if (typed.length === DIGITS_LENGTH) pointsInput.current?.focus();
  }

  // Checks run in a fixed order: digits, minimum, unchanged input, points, then new panas. Digits
  // come first so that a half-typed pair does not cost the player the stake, which the minimum
  // check may empty. Each refusal leaves before the list is touched.
  async function generate() {
    // A tap on the button leaves the points field first, and that field's own check may just have
    // emptied a low stake. Going on would put the points message on top of the minimum notice.
    if (isMinimumNoticeShowing(screen)) return;
    // Taken before the wait below, as the measure of whether the input is still the one this call
    // was started for.
    const typed = { digits: currentDigits(), points: currentPoints(), session: frame.currentSession() };
    const digitsIssue = digitsProblem(typed.digits);
    if (digitsIssue !== undefined) {
      showSnackBar(digitsIssue, 'info');
      return;
    }
    // The player may leave the screen while the minimum is read, hence the second condition. A
    // blank stake gets past this check and is caught by the points check further down.
    if (!(await checkMinimumBid(screen, typed.points.trim(), pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the fields emptied by the first
    // and adds nothing; a session changed meanwhile emptied the list this generation was for.
    if (
      currentDigits() !== typed.digits ||
      currentPoints() !== typed.points ||
      frame.currentSession() !== typed.session
    )
      return;
    // Catches what the minimum check lets through: an empty stake or one such as '00'.
    const pointsIssue = pointsProblem(typed.points);
    if (pointsIssue !== undefined) {
      showSnackBar(pointsIssue, 'info');
      return;
    }
    // The listed rows go in so that panas already there are left out: after 12, generating 21 in
    // the same session gives an empty result. Rows keep the session in lower case, the form in
    // which it is posted.
    const added = newPanaRows(typed.digits, typed.points, typed.session.toLowerCase(), currentRows());
    if (added.length === 0) {
      showSnackBar(NO_PANA_MESSAGE, 'info');
      return;
    }
    // Nothing is awaited since the new rows were worked out, so this reads the same list they were
    // compared with.
    setRows(mergePanaRows(currentRows(), added));
    // Emptying the fields also stops a second tap still waiting above: it compares them with its
    // own copy and gives up.
    setDigits('');
    setPoints('');
  }

  // Rows and session are passed as functions, so the submission reads them as they are at that
  // moment and not as they were at this render. The game is chosen row by row, since one list
  // mixes kinds: 112 goes as Double Pana, 120 as Single Pana.
  const road = useSubmissionRoad(frame, () => ({
    game: DIGIT_JODI_PANA,
    gameOf: panaGameOf,
    heading: market.name ?? 'Market',
    sessionText: frame.currentSession,
    rows: currentRows,
    prune: list.prune,
    pruneFirst: false,
    checkAgain: true,
    // Emptiness is judged by the points total, so a list whose rows add up to 0 counts as empty
    // too.
    isEmpty: (listed) => totalOfRows(listed) === 0,
    clearSent: list.clearSent,
  }));

  // Refuses a change while bids are being sent, a choice of the session already set, which would
  // empty the list for nothing, and OPEN once its time has passed.
  function changeSession(choice: Session) {
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    // Each row carries the session it was made for, while the review names one session for the
    // whole list, so old rows must not survive the change.
    setRows([]);
    frame.setSession(choice);
  }

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - DIGIT JODI PANA`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>
              BIDS: <span data-testid={`${TEST_ID}.count`}>{rows.length}</span>
            </small>
            <strong>
              TOTAL: <span data-testid={`${TEST_ID}.total`}>{pointsLabel(totalOfRows(rows))}</span>
            </strong>
            <small>Wallet: {formatMoney(walletPaise(frame.walletText))}</small>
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
      <div className="bid-card">
        <div className="bid-row2">
          <SessionPicker
            session={session}
            choices={sessionChoices(openPassed)}
            onChange={changeSession}
            disabled={frame.submitting}
            testId={`${TEST_ID}.session`}
          />
          <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        </div>
        <div className="bid-row2">
          <input
            className="bid-field"
            inputMode="numeric"
            placeholder="Enter 2 Digits"
            maxLength={DIGITS_LENGTH}
            value={digits}
            aria-label="Enter 2 Digits"
            data-testid={`${TEST_ID}.digits_input`}
            onChange={(event) => typeDigits(event.target.value)}
          />
          <PointsInput
            screen={screen}
            field={pointsEntry}
            onEnter={() => void generate()}
            label={t('enter_points')}
            maxLength={POINTS_LENGTH}
            testId={`${TEST_ID}.points_input`}
          />
        </div>
        <button
          type="button"
          className="jodi-pana-generate"
          onClick={() => void generate()}
          data-testid={`${TEST_ID}.generate`}
        >
          GENERATE PANA LIST
        </button>
      </div>
      <div className="jodi-pana-header">
        <span>{t('pana')}</span>
        <span>Points / Session</span>
        <span>{t('action')}</span>
      </div>
      <BidRowList
        rows={rows}
        testId={TEST_ID}
        badge={(row) => row.number}
        describe={(row) => (
          <strong>
            {pointsLabel(row.price)} ({row.openclose.toUpperCase()})
          </strong>
        )}
        onRemove={list.remove}
      />
    </BidPage>
  );
}
