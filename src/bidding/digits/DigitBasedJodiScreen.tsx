// Digit Based Jodi: points typed once, then a tap on a digit adds its ten jodis at that stake.
// Every bid is an open-session bid; the grid offers the game only before the open time.

import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { showSnackBar } from '../../ui/snackBar';
import { BidPage, BidRowList, DateBox, SubmitButton } from '../common/BidPage';
import { JODI_BIDS, pointsLabel, totalOfRows, walletLabel } from '../common/bidRecords';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './digits.css';
import './digitBasedJodi.css';
import {
  addDigitJodis,
  DIGIT_BASED_JODI_LABEL,
  DIGIT_KEYS,
  firstWalletText,
  POINTS_FIRST,
  POINTS_MAX_LENGTH,
} from './digitBasedJodi';

const TEST_ID = 'bidding.digit_based_jodi';

export default function DigitBasedJodiScreen({ market }: { readonly market: Market }) {
  const { t } = useTranslation();
  const frame = useBidFrame(market, { firstWallet: firstWalletText });
  const { screen } = frame;
  const pointsEntry = usePointsField();
  const { currentPoints, pointsField } = pointsEntry;
  const list = useBidList(screen);
  const { rows, currentRows, setRows: setRowsNow } = list;

  /** The stake to add at, or undefined once the player has been told why there is none. */
  async function usableStake(): Promise<string | undefined> {
    const stake = currentPoints().trim();
    if (stake === '') {
      // A tap that left the field has just had a low amount emptied under the minimum notice.
      if (!isMinimumNoticeShowing(screen)) showSnackBar(POINTS_FIRST, 'info');
      return undefined;
    }
    if (!(await checkMinimumBid(screen, stake, pointsField)) || !screen.isShown()) return undefined;
    return stake;
  }

  async function tapDigit(digit: string) {
    const stake = await usableStake();
    // Read the list only now: a tap made while the minimum was read may have added to it.
    if (stake !== undefined) setRowsNow(addDigitJodis(currentRows(), digit, stake));
  }

  const road = useSubmissionRoad(frame, () => ({
    game: JODI_BIDS,
    confirmLabel: DIGIT_BASED_JODI_LABEL,
    heading: market.name ?? 'Market',
    sessionText: () => 'OPEN',
    rows: currentRows,
    prune: list.prune,
    pruneFirst: true,
    checkAgain: true,
    // The field keeps its stake, as it does between taps.
    clearSent: list.clearSent,
  }));

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - DIGIT BASED JODI`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div>
            <small>Bids: </small>
            <strong data-testid={`${TEST_ID}.count`}>{rows.length}</strong>
          </div>
          <div>
            <small>Points: </small>
            <strong data-testid={`${TEST_ID}.total`}>{pointsLabel(totalOfRows(rows))}</strong>
          </div>
          <div>
            <small>Wallet: </small>
            <strong data-testid={`${TEST_ID}.footer_wallet`}>{walletLabel(frame.walletText)}</strong>
          </div>
          <SubmitButton
            label="Submit"
            onClick={road.submit}
            disabled={rows.length === 0 || frame.submitting}
            testId={`${TEST_ID}.submit`}
          />
        </>
      }
    >
      <div className="bid-card">
        <div className="bid-row2">
          <div className="bid-box" data-testid={`${TEST_ID}.session`}>
            OPEN
          </div>
          <DateBox pattern="dd-MM-yyyy" testId={`${TEST_ID}.date`} />
        </div>
        <PointsInput
          screen={screen}
          field={pointsEntry}
          // Done on the keyboard checks the stake as a digit tap would; no digit, so no rows.
          onEnter={() => void usableStake()}
          label={t('enter_points')}
          maxLength={POINTS_MAX_LENGTH}
          className="bid-field based-jodi__points"
          testId={`${TEST_ID}.points_input`}
        />
        <div className="digit-tiles based-jodi__keys">
          {DIGIT_KEYS.map((digit) => (
            <button
              key={digit}
              type="button"
              onClick={() => void tapDigit(digit)}
              data-testid={`${TEST_ID}.digit_${digit}`}
            >
              {digit}
            </button>
          ))}
        </div>
      </div>
      <div className="based-jodi__head" data-testid={`${TEST_ID}.header`}>
        <span>{t('jodi')}</span>
        <span>Point</span>
        <span>Type</span>
        <span>Delete</span>
      </div>
      <BidRowList
        rows={rows}
        testId={TEST_ID}
        badge={(row) => row.number}
        describe={(row) => (
          <div className="based-jodi__cells">
            <strong>{pointsLabel(row.price)}</strong>
            <span>{row.openclose.toUpperCase()}</span>
          </div>
        )}
        onRemove={list.remove}
      />
    </BidPage>
  );
}
