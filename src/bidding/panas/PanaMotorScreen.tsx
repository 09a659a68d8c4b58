// SP Motor and DP Motor: type some digits and a stake, and every single (or double) pana written
// with those digits alone is listed. The twins share this screen; their differences are in their
// descriptors. Both follow both market times and lock their buttons once the close has passed.

import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { showAnimatedDialog } from '../../ui/dialogHost';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import {
  BidPage,
  DateBox,
  digitsOnly,
  MarketClosedBanner,
  SessionBidList,
  SessionPicker,
  SubmitButton,
} from '../common/BidPage';
import {
  lastKnownWallet,
  pointsLabel,
  pointsValue,
  type Session,
  sessionTextOfRows,
  totalOfRows,
} from '../common/bidRecords';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import {
  addMotorRows,
  DP_MOTOR,
  MOTOR_DIGITS_MIN,
  MOTOR_TEXTS,
  type MotorCaption,
  type MotorGame,
  SP_MOTOR,
} from './panaMotor';
import './panaMotor.css';

/**
 * Both exported screens take just the market; the game descriptor is bound inside them, so a route
 * cannot pair a screen with the wrong rules.
 */
interface ScreenProps {
  readonly market: Market;
}

export function SpMotorScreen({ market }: ScreenProps) {
  return <PanaMotorScreen game={SP_MOTOR} market={market} />;
}

export function DpMotorScreen({ market }: ScreenProps) {
  return <PanaMotorScreen game={DP_MOTOR} market={market} />;
}

/**
 * The two title styles differ in their source: a scrolling title prints the raw record's game_name
 * through String, so even a non-string value shows, while the other uses the parsed name. Only
 * null or undefined falls back to GAME; an empty name stays empty.
 */
function titleName(market: Market, game: MotorGame): string {
  if (!game.scrollingTitle) return market.name ?? 'GAME';
  const name = market.raw.game_name;
  return name === undefined || name === null ? 'GAME' : String(name);
}

/** True for "Clear & Switch"; "Cancel" and a tap outside keep the list and the session. */
function askClearForSwitch(testId: string): Promise<boolean> {
  // The answer resolves to true only for an explicit true, so a dismissal that brings no answer
  // counts as a refusal and can never clear the list.
  return showAnimatedDialog<boolean>({
    barrierDismissible: true,
    barrierLabel: 'Cancel',
    barrierColor: 'rgba(0, 0, 0, 0.55)',
    transitionMs: 200,
    testId: `${testId}.pending_dialog`,
    content: (close) => (
      <div className="motor-dialog">
        <h2>{MOTOR_TEXTS.pendingTitle}</h2>
        <p>{MOTOR_TEXTS.pendingText}</p>
        <div className="motor-dialog__buttons">
          <button type="button" onClick={() => close(false)} data-testid={`${testId}.pending_cancel`}>
            Cancel
          </button>
          <button
            type="button"
            className="motor-dialog__clear"
            onClick={() => close(true)}
            data-testid={`${testId}.pending_clear`}
          >
            Clear &amp; Switch
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/**
 * Control runs from the two fields through generate into the list, and from the list through the
 * submission road into the review. Wherever the games differ, the code branches on a descriptor
 * value rather than on which game it is.
 */
function PanaMotorScreen({ game, market }: ScreenProps & { readonly game: MotorGame }) {
  const { t } = useTranslation();
  // A caption holds either a translation key or fixed text, and the presence of "key" decides
  // which.
  const caption = (text: MotorCaption) => ('key' in text ? t(text.key) : text.text);
  const testId = `bidding.${game.key}`;
  const frame = useBidFrame(market, {
    firstWallet: lastKnownWallet,
    sessions: { logPrefix: game.timeLogPrefix, patternBy: 'byOpenText' },
  });
  const { screen, session, marketClosed } = frame;
  // The third item reads the newest value at call time. generate needs it after its await, where
  // the digits captured by the render may be out of date.
  const [digits, setDigits, currentDigits] = useLatestState('');
  const digitsInput = useRef<HTMLInputElement>(null);
  const points = usePointsField();
  const { setPoints, currentPoints, pointsField } = points;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;
  // A ref takes effect at once, without waiting for a render, so a second session change cannot
  // open another dialog while the first is unanswered.
  const switching = useRef(false);

  // Reached from the button and from Enter in the points field. Each refusal returns before the
  // fields are emptied here, so the digits stay for correction.
  async function generate() {
    // The tap first left the points field, whose check may have emptied it under its notice.
    if (isMinimumNoticeShowing(screen)) return;
    // The button is disabled once the market closes, but Enter in the points field still arrives
    // here, so the refusal is needed.
    if (marketClosed) {
      showSnackBar(MOTOR_TEXTS.marketClosed, 'error');
      return;
    }
    // This snapshot is what gets checked and listed; it is also compared with the fields after the
    // await to detect a change in between.
    const typed = { digits: currentDigits().trim(), points: currentPoints().trim() };
    if (typed.digits.length < MOTOR_DIGITS_MIN) {
      showSnackBar(MOTOR_TEXTS.fewDigits, 'info');
      return;
    }
    // The check is asynchronous, so the user may have left the screen by the time it answers;
    // nothing may be listed or shown after that.
    if (!(await checkMinimumBid(screen, typed.points, pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the fields emptied by the first.
    if (currentDigits().trim() !== typed.digits || currentPoints().trim() !== typed.points) return;
    // Empty points and 0 are answered here with their own message, not with the minimum notice.
    if (pointsValue(typed.points) <= 0) {
      showSnackBar(MOTOR_TEXTS.noPoints, 'info');
      return;
    }
    // The rows are read after the await, so bids removed meanwhile do not come back. The session
    // is lowercased to the form the rows carry: OPEN becomes open. With DP Motor, digits 120 add
    // six rows to an empty list.
    const made = addMotorRows(
      currentRows(),
      game,
      typed.digits,
      typed.points,
      frame.currentSession().toLowerCase(),
    );
    // Zero covers two cases: the digits form no such pana (11 in DP Motor), or each one is already
    // listed for this session, as with 12 after 120, where 112 and 122 are both present.
    if (made.added === 0) {
      showSnackBar(game.nothingNew, 'info');
      return;
    }
    // No await separates the comparison above from these three calls. A second run that was
    // waiting on the minimum therefore finds the fields already emptied and stops.
    setRows(made.rows);
    setDigits('');
    setPoints('');
    if (game.focusAfterGenerate === 'digits') digitsInput.current?.focus();
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  // Rows and session are handed over as functions, so the road reads them when it needs them
  // instead of getting the values of an earlier render.
  const road = useSubmissionRoad(frame, () => ({
    game: game.game,
    confirmLabel: game.confirmLabel,
    heading: market.name ?? 'Market',
    // Where a session change keeps the rows, the list may hold both: the review names theirs.
    sessionText:
      game.sessionChange === 'keepRows' ? () => sessionTextOfRows(currentRows()) : frame.currentSession,
    rows: currentRows,
    prune: list.prune,
    pruneFirst: game.pruneFirst,
    checkAgain: true,
    // Applies only to a game that confirms on a positive total; for the other kind this check
    // never reports an empty list.
    isEmpty: (listed) => game.confirmWhen === 'positiveTotal' && totalOfRows(listed) <= 0,
    mayStart: () => {
      if (!game.closedCheckAtSubmit || !marketClosed) return true;
      showSnackBar(MOTOR_TEXTS.marketClosed, 'info');
      return false;
    },
    clearSent: list.clearSent,
  }));

  async function changeSession(choice: Session) {
    // Choosing the current session is ignored too, so it cannot ask to clear the list for nothing.
    if (marketClosed || frame.submitting || switching.current || choice === session) return;
    if (game.sessionChange === 'keepRows' || currentRows().length === 0) {
      frame.setSession(choice);
      return;
    }
    switching.current = true;
    const clear = await askClearForSwitch(testId);
    switching.current = false;
    // On a refusal the session is left unset, and the picker, which is drawn from that state, goes
    // on showing the old one.
    if (!clear || !screen.isShown()) return;
    // Rows carry the session they were made under, so the old ones go before the new session is
    // set.
    setRows([]);
    frame.setSession(choice);
  }

  // The stored session may no longer be offered: with OPEN stored and only CLOSE left, the picker
  // shows CLOSE. This value is for display; generate asks the frame for its session.
  const shownSession = frame.sessionChoices.includes(session)
    ? session
    : (frame.sessionChoices[0] ?? 'CLOSE');
  const total = pointsLabel(totalOfRows(rows));

  return (
    <BidPage
      title={`${titleName(market, game).toUpperCase()}${game.titleSuffix}`}
      scrollingTitle={game.scrollingTitle}
      walletText={frame.walletText}
      testId={testId}
      footer={
        <>
          {game.footer === 'total' ? (
            <strong>
              Total: <span data-testid={`${testId}.total`}>{total}</span>
            </strong>
          ) : (
            <div className="motor-footer">
              <small>
                BIDS: <span data-testid={`${testId}.count`}>{rows.length}</span>
              </small>
              <strong data-testid={`${testId}.total`}>{total}</strong>
            </div>
          )}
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
            session={shownSession}
            choices={frame.sessionChoices}
            onChange={(choice) => void changeSession(choice)}
            disabled={marketClosed}
            testId={`${testId}.session`}
          />
          <DateBox pattern="dd-MM-yyyy" testId={`${testId}.date`} />
        </div>
        <div className="motor-fields">
          <input
            ref={digitsInput}
            className="bid-field"
            inputMode="numeric"
            placeholder={caption(game.digitsCaption)}
            value={digits}
            aria-label={caption(game.digitsCaption)}
            data-testid={`${testId}.digits_input`}
            onChange={(event) => setDigits(digitsOnly(event.target.value))}
            onKeyDown={(event) => {
              // Enter here only moves the cursor on; the same key in the points field generates.
              if (event.key === 'Enter') points.pointsInput.current?.focus();
            }}
          />
          <PointsInput
            screen={screen}
            field={points}
            onEnter={() => void generate()}
            label={caption(game.pointsCaption)}
            maxLength={game.pointsLength}
            testId={`${testId}.points_input`}
          />
        </div>
        <button
          type="button"
          className="motor-generate"
          disabled={marketClosed}
          onClick={() => void generate()}
          data-testid={`${testId}.generate`}
        >
          {caption(game.generateLabel)}
        </button>
      </div>
      <SessionBidList
        rows={rows}
        captions={[
          caption(game.headers[0]),
          caption(game.headers[1]),
          caption(game.headers[2]),
          caption(game.headers[3]),
        ]}
        greySession={game.rowSession === 'grey'}
        onRemove={list.remove}
        testId={testId}
      />
    </BidPage>
  );
}
