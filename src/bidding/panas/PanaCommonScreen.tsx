// SP Common and DP Common: one amount typed once, then each digit key lists it on every pana
// holding the digit. The twins share this screen; their differences are in their descriptors.
// Rows keep the session they were made for, so one list may hold both.

import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { showSnackBar } from '../../ui/snackBar';
import {
  BidPage,
  DateBox,
  MarketClosedBanner,
  SessionBidList,
  SessionPicker,
  SubmitButton,
} from '../common/BidPage';
import {
  lastKnownWallet,
  pointsLabel,
  type Session,
  sessionTextOfRows,
  totalOfRows,
  walletLabel,
} from '../common/bidRecords';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './panaCommon.css';
import {
  DIGIT_KEYS,
  DP_COMMON,
  type PanaCommonGame,
  POINTS_LENGTH,
  SP_COMMON,
  tapDigitKey,
} from './panaCommon';

interface ScreenProps {
  readonly market: Market;
}

export function SpCommonScreen({ market }: ScreenProps) {
  return <PanaCommonScreen game={SP_COMMON} market={market} />;
}

export function DpCommonScreen({ market }: ScreenProps) {
  return <PanaCommonScreen game={DP_COMMON} market={market} />;
}

function PanaCommonScreen({ game, market }: ScreenProps & { readonly game: PanaCommonGame }) {
  const { t } = useTranslation();
  const testId = `bidding.${game.key}`;
  const frame = useBidFrame(market, {
    // The market row's own balance may be stale; these screens start from the last one read.
    firstWallet: lastKnownWallet,
    sessions: { logPrefix: game.timeLogPrefix, patternBy: 'byOpenText' },
  });
  const { screen, session, marketClosed } = frame;
  const pointsField = usePointsField();
  const { currentPoints } = pointsField;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;

  // The keys are disabled while the market is closed: no tap gets this far then.
  async function tapKey(digit: string) {
    // A tap that left the points field finds its check emptying a low amount and saying so.
    if (isMinimumNoticeShowing(screen)) return;
    const typed = { points: currentPoints().trim(), session: frame.currentSession() };
    if (!(await checkMinimumBid(screen, typed.points, pointsField.pointsField)) || !screen.isShown()) return;
    const outcome = tapDigitKey(currentRows(), game, digit, typed.points, typed.session.toLowerCase());
    if (outcome.kind === 'refused') {
      showSnackBar(outcome.message, 'info');
      return;
    }
    // The amount stays for the next key.
    setRows(outcome.rows);
  }

  const road = useSubmissionRoad(frame, () => ({
    game: game.game,
    heading: market.name ?? 'Market',
    // The picker chooses the session of new rows only; the list may hold both.
    sessionText: () => sessionTextOfRows(currentRows()),
    rows: currentRows,
    prune: list.prune,
    pruneFirst: true,
    checkAgain: true,
    clearSent: (sent) => {
      list.clearSent(sent);
      pointsField.setPoints('');
    },
  }));

  function changeSession(choice: Session) {
    if (marketClosed || choice === session) return;
    // The listed rows keep their own session.
    frame.setSession(choice);
  }

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()}${game.titleSuffix}`}
      walletText={frame.walletText}
      testId={testId}
      footer={
        <>
          <div>
            <small>
              Bids: <span data-testid={`${testId}.count`}>{rows.length}</span>
            </small>
            <strong className="pana-common-total" data-testid={`${testId}.total`}>
              {pointsLabel(totalOfRows(rows))}
            </strong>
            <small className="pana-common-wallet">
              Wallet: <span data-testid={`${testId}.balance`}>{walletLabel(frame.walletText)}</span>
            </small>
          </div>
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={marketClosed || rows.length === 0 || frame.submitting}
            testId={`${testId}.submit`}
          />
        </>
      }
    >
      <div className="bid-card">
        {marketClosed && <MarketClosedBanner testId={`${testId}.closed`} />}
        <div className="bid-row2">
          <SessionPicker
            session={session}
            choices={frame.sessionChoices}
            onChange={changeSession}
            disabled={marketClosed}
            testId={`${testId}.session`}
          />
          <DateBox pattern="dd-MM-yyyy" testId={`${testId}.date`} />
        </div>
        <PointsInput
          screen={screen}
          field={pointsField}
          label={t('enter_points')}
          maxLength={POINTS_LENGTH}
          disabled={marketClosed}
          testId={`${testId}.points_input`}
        />
        <p className="pana-common-label">Select Digit</p>
        <div className="pana-common-keys">
          {DIGIT_KEYS.map((digit) => (
            <button
              key={digit}
              type="button"
              disabled={marketClosed}
              // The keyboard stays with the points field, so that key after key takes its amount.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => void tapKey(digit)}
              data-testid={`${testId}.key_${digit}`}
            >
              {digit}
            </button>
          ))}
        </div>
      </div>
      <SessionBidList
        rows={rows}
        captions={[t('pana'), 'Point', t('session'), t('action')]}
        onRemove={list.remove}
        testId={testId}
      />
    </BidPage>
  );
}
