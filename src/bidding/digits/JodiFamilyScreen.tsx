// Jodi Family: a jodi and one stake, and "Add Jodi Family" lists every jodi of its family. All
// its bids are open-session bids, so once the open time has passed it takes none.

import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, BidRowList, DateBox, digitsOnly, SubmitButton } from '../common/BidPage';
import { JODI_BIDS, lastKnownWallet, pointsLabel, totalOfRows, walletLabel } from '../common/bidRecords';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './digits.css';
import './jodiFamily.css';
import { addJodiFamily, isValidEntry, JODI_FAMILY_LABEL, JODI_FAMILY_TEXTS } from './jodiFamily';

const TEST_ID = 'bidding.jodi_family';

export default function JodiFamilyScreen({ market }: { readonly market: Market }) {
  const { t } = useTranslation();
  // This game starts from the balance the app last read, never from the market record's wallet.
  const frame = useBidFrame(market, { firstWallet: lastKnownWallet });
  const { screen } = frame;
  const closed = frame.openPassed;
  const [jodi, setJodi, currentJodi] = useLatestState('');
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = pointsEntry;
  const list = useBidList(screen);
  const { rows, currentRows, setRows: setRowsNow } = list;

  function typeJodi(text: string) {
    const typed = digitsOnly(text, 2);
    setJodi(typed);
    if (typed.length === 2) pointsInput.current?.focus();
  }

  async function addFamily() {
    if (closed) {
      showSnackBar(JODI_FAMILY_TEXTS.closed, 'error');
      return;
    }
    const typed = { jodi: currentJodi(), points: currentPoints() };
    if (!isValidEntry(typed.jodi, typed.points)) {
      // A tap that left the points field has just had a low amount emptied under the minimum
      // notice; the notice says why, a second message would contradict it.
      if (!isMinimumNoticeShowing(screen)) showSnackBar(JODI_FAMILY_TEXTS.invalid, 'info');
      return;
    }
    // The add button's tap also leaves the points field, whose own check may be emptying it just
    // now: the amount read here must not slip into the list under that notice.
    if (!(await checkMinimumBid(screen, typed.points.trim(), pointsField)) || !screen.isShown()) return;
    // A second tap (or Enter) made while the minimum was read finds the fields emptied by the
    // first add, which already listed this family.
    if (currentJodi() !== typed.jodi || currentPoints() !== typed.points) return;
    const result = addJodiFamily(currentRows(), typed.jodi, typed.points);
    if (result.kind !== 'added') {
      showSnackBar(JODI_FAMILY_TEXTS.alreadyAdded, 'info');
      return;
    }
    setRowsNow(result.rows);
    setJodi('');
    setPoints('');
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  const road = useSubmissionRoad(frame, () => ({
    game: JODI_BIDS,
    confirmLabel: JODI_FAMILY_LABEL,
    heading: market.name ?? 'Market',
    sessionText: () => 'OPEN',
    rows: currentRows,
    prune: list.prune,
    mayStart: () => {
      if (closed) showSnackBar(JODI_FAMILY_TEXTS.closed, 'error');
      return !closed;
    },
    pruneFirst: false,
    checkAgain: true,
    emptyMessage: JODI_FAMILY_TEXTS.empty,
    clearSent: list.clearSent,
  }));

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - JODI FAMILY`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <strong data-testid={`${TEST_ID}.total`}>Total: {pointsLabel(totalOfRows(rows))}</strong>
            <small className="jodi-family__wallet" data-testid={`${TEST_ID}.footer_wallet`}>
              Wallet: {walletLabel(frame.walletText)}
            </small>
          </div>
          {/* Greyed but tappable once closed: a tap says why nothing happens. */}
          <div className={closed ? 'jodi-family__submit--closed' : undefined}>
            <SubmitButton
              label="SUBMIT"
              onClick={road.submit}
              disabled={frame.submitting}
              testId={`${TEST_ID}.submit`}
            />
          </div>
        </>
      }
    >
      <div className="bid-card jodi-family__fields">
        <div className="bid-row2">
          {closed ? (
            <div className="bid-box jodi-family__closed" data-testid={`${TEST_ID}.closed`}>
              MARKET CLOSED
            </div>
          ) : (
            <div className="bid-box" data-testid={`${TEST_ID}.session`}>
              JODI (OPEN)
            </div>
          )}
          <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        </div>
        <input
          className="bid-field"
          inputMode="numeric"
          placeholder="Enter Jodi"
          maxLength={2}
          value={jodi}
          disabled={closed}
          aria-label="Enter Jodi"
          data-testid={`${TEST_ID}.jodi_input`}
          onChange={(event) => typeJodi(event.target.value)}
        />
        <PointsInput
          screen={screen}
          field={pointsEntry}
          onEnter={() => void addFamily()}
          label={t('enter_points')}
          maxLength={5}
          disabled={closed}
          testId={`${TEST_ID}.points_input`}
        />
        <button
          type="button"
          className="jodi-family__add"
          disabled={closed}
          onClick={() => void addFamily()}
          data-testid={`${TEST_ID}.add`}
        >
          Add Jodi Family
        </button>
      </div>
      <div className="jodi-family__head">
        <span>Jodi</span>
        <span>Point</span>
        <span>Type</span>
        <span>{t('action')}</span>
      </div>
      <BidRowList
        rows={rows}
        testId={TEST_ID}
        badge={(row) => row.number}
        describe={(row) => (
          <div className="jodi-family__row">
            <strong>{pointsLabel(row.price)}</strong>
            <span>{row.openclose.toUpperCase()}</span>
          </div>
        )}
        onRemove={list.remove}
      />
    </BidPage>
  );
}
