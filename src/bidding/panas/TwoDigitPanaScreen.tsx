// Two Digit Pana (titled CP PANA): two digits and one stake list a bid on each of the ten panas
// that go with them. Rows keep the session they were made for, so one list may hold both.

import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, DateBox, digitsOnly, SessionBidList, SessionPicker, SubmitButton } from '../common/BidPage';
import {
  lastKnownWallet,
  pointsLabel,
  type Session,
  sessionTextOfRows,
  totalOfRows,
} from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import { addCpPanaRows, CP_DIGITS_LENGTH, TWO_DIGIT_PANA } from './twoDigitPana';
import './twoDigitPana.css';

const TEST_ID = 'bidding.two_digit_pana';

// The market row's own balance may be stale; this screen starts from the last one read.
const frameOptions = { firstWallet: lastKnownWallet };

export default function TwoDigitPanaScreen({ market }: { readonly market: Market }) {
  const { t } = useTranslation();
  const frame = useBidFrame(market, frameOptions);
  const { screen, session, openPassed } = frame;
  const [digits, setDigits, currentDigits] = useLatestState('');
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = pointsEntry;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;

  function typeDigits(text: string) {
    const typed = digitsOnly(text, CP_DIGITS_LENGTH);
    setDigits(typed);
    if (typed.length === CP_DIGITS_LENGTH) pointsInput.current?.focus();
  }

  async function generate() {
    // The tap first left the points field, whose check may have emptied it under its notice.
    if (isMinimumNoticeShowing(screen)) return;
    const typed = { digits: currentDigits().trim(), points: currentPoints().trim() };
    if (typed.digits.length < CP_DIGITS_LENGTH || typed.points === '') return;
    if (!(await checkMinimumBid(screen, typed.points, pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the fields emptied by the first.
    if (currentDigits().trim() !== typed.digits || currentPoints().trim() !== typed.points) return;
    setRows(addCpPanaRows(currentRows(), typed.digits, typed.points, frame.currentSession().toLowerCase()));
    setDigits('');
    setPoints('');
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  const road = useSubmissionRoad(frame, () => ({
    game: TWO_DIGIT_PANA,
    heading: market.name ?? 'Market',
    // The picker chooses the session of new rows only; the list may hold both.
    sessionText: () => sessionTextOfRows(currentRows()),
    rows: currentRows,
    prune: list.prune,
    pruneFirst: true,
    checkAgain: true,
    clearSent: list.clearSent,
  }));

  function changeSession(choice: Session) {
    if (choice === session || (choice === 'OPEN' && openPassed)) return;
    frame.setSession(choice);
  }

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - CP PANA`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>
              BIDS: <span data-testid={`${TEST_ID}.count`}>{rows.length}</span>
            </small>
            <strong className="cp-pana-total" data-testid={`${TEST_ID}.total`}>
              {pointsLabel(totalOfRows(rows))}
            </strong>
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
            testId={`${TEST_ID}.session`}
          />
          <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        </div>
        <div className="bid-row2">
          <input
            className="bid-field"
            inputMode="numeric"
            placeholder={t('enter_cp')}
            maxLength={CP_DIGITS_LENGTH}
            value={digits}
            aria-label={t('enter_cp')}
            data-testid={`${TEST_ID}.digits_input`}
            onChange={(event) => typeDigits(event.target.value)}
          />
          <PointsInput
            screen={screen}
            field={pointsEntry}
            onEnter={() => void generate()}
            label={t('enter_points')}
            testId={`${TEST_ID}.points_input`}
          />
        </div>
        <button
          type="button"
          className="cp-pana-generate"
          onClick={() => void generate()}
          data-testid={`${TEST_ID}.generate`}
        >
          {t('generate_pana')}
        </button>
      </div>
      <SessionBidList
        rows={rows}
        captions={[t('pana'), t('points'), t('session'), t('action')]}
        greySession={false}
        onRemove={list.remove}
        testId={TEST_ID}
      />
    </BidPage>
  );
}
