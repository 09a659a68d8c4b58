// Starline SP DP TP: tick the kinds, type an ank and a stake, and GENERATE BIDS puts every pana
// of that ank of those kinds on top of the list. Starline bids are always on the open session.

import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, BidRowList, digitsOnly } from '../bidding/common/BidPage';
import { pointsLabel, totalOfRows } from '../bidding/common/bidRecords';
import { PointsInput } from '../bidding/common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../bidding/common/submissionRoad';
import { useBidList } from '../bidding/common/useBidList';
import { usePointsField } from '../bidding/common/usePointsField';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useLatestState } from '../ui/useLatestState';
import { StarlineFooter } from './StarlineFooter';
import { STARLINE_POINTS_LENGTH, starlineTitle } from './starlineEntry';
import {
  ANK_LENGTH,
  FIRST_TICKS,
  noKindTicked,
  SP_DP_TP_KINDS,
  SP_DP_TP_TEXTS,
  type SpDpTpRow,
  spDpTpGameOf,
  type TickedKinds,
  withSpDpTpRows,
} from './starlineSpDpTp';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';
import './starlineEntry.css';

const TEST_ID = 'fast.starline_sp_dp_tp';

/**
 * Holds the ticks, the ank and the points as entry state, and the rows in a list of their own.
 * generate joins the two by adding the panas of the entry on top, and the road takes the rows from
 * there to be confirmed and sent. Unlike the entry, the ticks are kept after a generate, so the
 * next ank uses the same kinds.
 */
export function StarlineSpDpTpScreen({ draw }: { readonly draw: FastMarketRecord }) {
  const { t } = useTranslation();
  const frame = useFastFrame(draw);
  const { screen } = frame;
  // The getters beside the state are what generate reads, since its own closure keeps the values
  // of the render it was made in, even after an await.
  const [ticked, setTicked, currentTicked] = useLatestState<TickedKinds>(FIRST_TICKS);
  const [ank, setAnk, currentAnk] = useLatestState('');
  const ankInput = useRef<HTMLInputElement>(null);
  const points = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = points;
  const list = useBidList<SpDpTpRow>(screen);
  const { rows, currentRows, setRows } = list;

  // Keeps digits up to the ank's length, so a47 becomes 4, and moves on to the points once it is
  // full. Emptying the field does not move the focus.
  function typeAnk(text: string) {
    const typed = digitsOnly(text, ANK_LENGTH);
    setAnk(typed);
    if (typed.length === ANK_LENGTH) pointsInput.current?.focus();
  }

  // Shared by the button and Enter in the points field. Missing input returns silently, low points
  // end at the minimum check, and a missing kind gets a message. The rows change and the fields
  // empty only at the end, so a stop for a missing kind keeps what was typed.
  async function generate() {
    // The tap first left the points field, whose check may have emptied it under its notice.
    if (isMinimumNoticeShowing(screen)) return;
    // A trimmed copy of the entry, used for the minimum check, for the comparison after the wait
    // and for the new rows.
    const typed = { ank: currentAnk().trim(), points: currentPoints().trim() };
    // This comes before the minimum check, so an empty field neither starts that check nor brings
    // up its notice.
    if (typed.ank === '' || typed.points === '') return;
    // The check is asynchronous, so isShown is asked after it: the screen may have been left by
    // then, and a hidden one should get no rows, message or focus change.
    if (!(await checkMinimumBid(screen, typed.points, pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the fields emptied by the first.
    if (currentAnk().trim() !== typed.ank || currentPoints().trim() !== typed.points) return;
    // Read after the wait, so a kind ticked or unticked meanwhile counts. The ank and points, by
    // contrast, must still be what they were when the run began.
    const kinds = currentTicked();
    // Without a ticked kind there is nothing to list. As this follows the minimum check, low
    // points with no kind ticked bring up the minimum notice and not this message.
    if (noKindTicked(kinds)) {
      showSnackBar(SP_DP_TP_TEXTS.noKind, 'error');
      return;
    }
    // Builds on currentRows() and not on the rendered rows, which may be out of date after the
    // wait, so a row deleted in the meantime does not come back. Panas already listed are not
    // added twice: ank 1 at 10 and then at 20 leaves twelve rows.
    setRows(withSpDpTpRows(currentRows(), kinds, typed.ank, typed.points));
    // Emptying both fields also guards against a double run: a second call still waiting on the
    // minimum finds them changed and stops at the comparison above.
    setAnk('');
    setPoints('');
    ankInput.current?.focus();
  }

  // The rows and the pruning come from the same list that generate fills. clearSent needs to deal
  // with the rows alone, because generate has already emptied the fields.
  const road = useFastRoad(frame, () => ({
    // Every row is sent as its own kind; this names none of them.
    game: { gametype: 'sp_dp_tp', label: 'SP DP TP' },
    gameOf: spDpTpGameOf,
    reviewTitle: 'Confirm SP DP TP',
    reviewFirst: { label: 'Session', value: 'OPEN' },
    successLine: 'Starline SP DP TP',
    rows: currentRows,
    prune: list.prune,
    emptyMessage: SP_DP_TP_TEXTS.empty,
    clearSent: list.clearSent,
  }));

  // Submit is disabled for an empty list as well as during a submission. Each tick change spreads
  // currentTicked() and overrides one kind, which leaves the other ticks alone. PointsInput gets
  // the whole points object and the screen, so it can run its own minimum check when the field is
  // left.
  return (
    <BidPage
      title={starlineTitle(draw, 'SP DP TP')}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <StarlineFooter
          testId={TEST_ID}
          bids={rows.length}
          points={pointsLabel(totalOfRows(rows))}
          pointsCaption="Total"
          figuresClassName="starline-entry__footer-figures"
          submitLabel="SUBMIT"
          submitDisabled={rows.length === 0 || frame.submitting}
          onSubmit={road.submit}
        />
      }
    >
      {frame.busy ? (
        <div className="starline-entry__loader">
          <BrandLoader size={68} testId={`${TEST_ID}.loader`} />
        </div>
      ) : (
        <>
          <div className="bid-card">
            <div className="starline-entry__banner">{t('session_open')}</div>
            <div className="starline-entry__kinds">
              {SP_DP_TP_KINDS.map((kind) => (
                <label
                  key={kind}
                  className={ticked[kind] ? `starline-entry__kind--${kind}` : 'starline-entry__kind--off'}
                >
                  <input
                    type="checkbox"
                    checked={ticked[kind]}
                    data-testid={`${TEST_ID}.kind_${kind}`}
                    onChange={(event) => setTicked({ ...currentTicked(), [kind]: event.target.checked })}
                  />
                  {kind}
                </label>
              ))}
            </div>
            <div className="starline-entry__pair">
              <input
                ref={ankInput}
                className="bid-field"
                inputMode="numeric"
                placeholder="Enter Digit"
                maxLength={ANK_LENGTH}
                value={ank}
                aria-label="Enter Digit"
                data-testid={`${TEST_ID}.ank_input`}
                onChange={(event) => typeAnk(event.target.value)}
              />
              <PointsInput
                screen={screen}
                field={points}
                onEnter={() => void generate()}
                label="Points"
                maxLength={STARLINE_POINTS_LENGTH}
                testId={`${TEST_ID}.points_input`}
              />
            </div>
            <button
              type="button"
              className="starline-entry__button"
              onClick={() => void generate()}
              data-testid={`${TEST_ID}.generate`}
            >
              GENERATE BIDS
            </button>
          </div>
          <div className="starline-entry__header">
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
              <div className="starline-entry__row">
                <span>{row.price}</span>
                <span className={`starline-entry__badge starline-entry__badge--${row.kind}`}>{row.kind}</span>
              </div>
            )}
            onRemove={list.remove}
          />
        </>
      )}
    </BidPage>
  );
}
