// Single and Double Pana Bulk: one amount typed once, then a tap on each ank whose panas it
// should go on. The twins share this screen; their differences are in their descriptors.

import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import { BidPage, BidRowList, SessionPicker, SubmitButton } from '../common/BidPage';
import { pointsLabel, type Session, totalOfRows, walletPaise, wholeRupeesPaise } from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing, startHapticTap } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import './panaBulk.css';
import { ANK_KEYS, addAnkPanas, DOUBLE_PANA_BULK, type PanaBulkGame, SINGLE_PANA_BULK } from './panaBulk';

interface ScreenProps {
  readonly market: Market;
}

export function SinglePanaBulkScreen({ market }: ScreenProps) {
  return <PanaBulkScreen game={SINGLE_PANA_BULK} market={market} />;
}

export function DoublePanaBulkScreen({ market }: ScreenProps) {
  return <PanaBulkScreen game={DOUBLE_PANA_BULK} market={market} />;
}

/**
 * Rows are built from the amount and session in force at the tap, then handed to the submission
 * road, which reads them again through callbacks. Test ids, titles and labels come from the
 * descriptor, so a difference between the twins belongs there and not in a branch here.
 */
function PanaBulkScreen({ game, market }: ScreenProps & { readonly game: PanaBulkGame }) {
  const { t } = useTranslation();
  const testId = `bidding.${game.key}`;
  const frame = useBidFrame(market);
  const { screen, session, openPassed } = frame;
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsField } = pointsEntry;
  const list = useBidList(screen);
  // `rows` is the list as rendered and feeds the count, total and list below. Code that runs after
  // an await or inside the road calls `currentRows()` instead, because the rendered value may be
  // outdated by then.
  const { rows, currentRows, setRows } = list;

  async function tapAnk(ank: string) {
    // The tap first left the points field, whose check has emptied a low amount and is saying so.
    if (isMinimumNoticeShowing(screen)) return;
    // Amount and session are noted before the first await, so the rows get what was on the screen
    // at the tap, even if the field is edited while the minimum is being read.
    const typed = { amount: currentPoints().trim(), session: frame.currentSession() };
    // An empty field makes the tap a silent no-op: no message, no minimum check and no vibration.
    if (typed.amount === '') return;
    // The minimum check is asynchronous, so the user may have left meanwhile; `isShown` keeps a
    // late answer from adding rows to a screen no longer in view.
    if (!(await checkMinimumBid(screen, typed.amount, pointsField)) || !screen.isShown()) return;
    // A session changed while the minimum was read emptied the list this tap was made for.
    if (frame.currentSession() !== typed.session) return;
    // Comes after every early return, so the vibration confirms that rows are being added and a
    // refused tap gives none.
    startHapticTap();
    // The list is read here and not before the await, so a second quick tap builds on the rows of
    // the first: key 5 tapped twice in Double Pana gives 9, then 18. The session is stored in
    // lower case, as it is sent; the list puts it in capitals for display.
    setRows(addAnkPanas(currentRows(), game, ank, typed.amount, typed.session.toLowerCase()));
  }

  // Rows and session are passed as functions, so the road can read their state when it needs it
  // and not as it was at render. One session text is enough for the whole review, because a
  // session change empties the list and rows of both never mix.
  const road = useSubmissionRoad(frame, () => ({
    game: game.game,
    confirmLabel: game.confirmLabel,
    heading: market.name ?? 'Market',
    sessionText: frame.currentSession,
    rows: currentRows,
    prune: list.prune,
    pruneFirst: true,
    checkAgain: true,
    // Runs for bids that were accepted; after a server refusal the rows and the amount stay, ready
    // for another try. The amount goes with the sent rows, so the next round starts with a freshly
    // typed one.
    clearSent: (sent) => {
      list.clearSent(sent);
      setPoints('');
    },
  }));

  function changeSession(choice: Session) {
    // During a submission the list must not be emptied under the request. Choosing the current
    // session again must not cost the user the rows, and OPEN cannot be taken once its time has
    // passed, even if the picker still offered it.
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    // Rows of the old session go without a question: the new session starts an empty list.
    setRows([]);
    // Taps still waiting for the minimum compare their noted session with this one and give up, so
    // no row of the old session lands in the emptied list.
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
              BIDS: <span data-testid={`${testId}.count`}>{rows.length}</span>
            </small>
            <strong>
              Total: <span data-testid={`${testId}.total`}>{pointsLabel(totalOfRows(rows))}</span>
            </strong>
            <small>
              Wallet:{' '}
              <span data-testid={`${testId}.balance`}>
                {formatMoney(wholeRupeesPaise(walletPaise(frame.walletText)))}
              </span>
            </small>
          </div>
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={frame.submitting}
            testId={`${testId}.submit`}
          />
        </>
      }
    >
      <div className="bid-card">
        <div className="pana-bulk-line">
          <span>Select Session:</span>
          <SessionPicker
            session={session}
            choices={sessionChoices(openPassed)}
            onChange={changeSession}
            disabled={frame.submitting}
            testId={`${testId}.session`}
          />
        </div>
        <div className="pana-bulk-line">
          <span>Enter Points:</span>
          {/* No key of its own to add to: Done ends the entry, and the field's check runs. */}
          <PointsInput
            screen={screen}
            field={pointsEntry}
            label="Enter Points"
            placeholder="Enter amount"
            testId={`${testId}.points_input`}
          />
        </div>
        <div className="pana-bulk-keys">
          {ANK_KEYS.map((ank) => (
            <button
              key={ank}
              type="button"
              onClick={() => void tapAnk(ank)}
              data-testid={`${testId}.key_${ank}`}
            >
              {ank}
            </button>
          ))}
        </div>
      </div>
      <div className="pana-bulk-header">
        <span>{t('pana')}</span>
        <span>{t('points')}</span>
        <span className="pana-bulk-header__action">Action</span>
      </div>
      <BidRowList
        rows={rows}
        testId={testId}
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
