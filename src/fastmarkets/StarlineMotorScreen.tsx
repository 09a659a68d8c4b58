// Starline SP Motor and DP Motor: type some digits and a stake, and every single (or double) pana
// written with those digits alone is listed, the whole list kept in number order. Starline bids
// are always on the open session.

import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, digitsOnly, SessionBidList, SubmitButton } from '../bidding/common/BidPage';
import { pointsLabel, totalOfRows } from '../bidding/common/bidRecords';
import { PointsInput } from '../bidding/common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../bidding/common/submissionRoad';
import { useBidList } from '../bidding/common/useBidList';
import { usePointsField } from '../bidding/common/usePointsField';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useLatestState } from '../ui/useLatestState';
import { STARLINE_POINTS_LENGTH, starlineTitle } from './starlineEntry';
import { motorEntryFault, starlineMotorMode, starlineMotorRows, withMotorRows } from './starlineMotor';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';
import './starlineEntry.css';

interface ScreenProps {
  readonly draw: FastMarketRecord;
}

/**
 * Fixes the flag to false, and the twin below passes true. Everything else the two screens do
 * comes from the shared component.
 */
export function StarlineSpMotorScreen({ draw }: ScreenProps) {
  return <StarlineMotorScreen draw={draw} doublePana={false} />;
}

export function StarlineDpMotorScreen({ draw }: ScreenProps) {
  return <StarlineMotorScreen draw={draw} doublePana />;
}

/**
 * The flag is used once, to pick a mode. The mode then supplies the test id, the game handed to
 * the road, the wording and the rule for building rows, so nothing further down branches on
 * doublePana again.
 */
export function StarlineMotorScreen({ draw, doublePana }: ScreenProps & { readonly doublePana: boolean }) {
  const { t } = useTranslation();
  const mode = starlineMotorMode(doublePana);
  const testId = `fast.starline_${mode.key}`;
  const frame = useFastFrame(draw);
  const { screen } = frame;
  // digits is what gets rendered. currentDigits is for generate, which resumes after a wait and
  // must see the field as it is then, not as it was in the render that made the handler.
  const [digits, setDigits, currentDigits] = useLatestState('');
  const digitsInput = useRef<HTMLInputElement>(null);
  const points = usePointsField();
  const { setPoints, currentPoints, pointsField } = points;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;

  // The steps run from cheap to costly: the notice, the typed text, then the minimum, which has to
  // be awaited. generate itself changes neither the list nor the fields until all of them have
  // passed.
  async function generate() {
    // The tap first left the points field, whose check may have emptied it under its notice.
    if (isMinimumNoticeShowing(screen)) return;
    // One snapshot of both fields serves the validation, the minimum check, the comparison after
    // the wait and the new rows. Both sides of that comparison are trimmed, so a stray space at an
    // end does not count as a change.
    const typed = { digits: currentDigits().trim(), points: currentPoints().trim() };
    const fault = motorEntryFault(typed.digits, typed.points);
    if (fault !== undefined) {
      showSnackBar(fault, 'error');
      return;
    }
    // isShown has to come second, because it is the wait for the minimum that gives the player
    // time to leave the screen.
    if (!(await checkMinimumBid(screen, typed.points, pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the fields emptied by the first.
    if (currentDigits().trim() !== typed.digits || currentPoints().trim() !== typed.points) return;
    // The listed rows are read after the wait, so a row removed meanwhile is already gone from
    // them. An empty result ends the call with both fields still filled, ready to be changed.
    const added = starlineMotorRows(mode, currentRows(), typed.digits, typed.points);
    if (added.length === 0) {
      showSnackBar(mode.nothingNew, 'error');
      return;
    }
    // Nothing is awaited between building the additions and this line, so both work from the same
    // list.
    setRows(withMotorRows(currentRows(), added));
    // The comparison after the minimum check relies on this clearing: a second call still waiting
    // with, say, '123' and '10' then meets two empty fields and stops.
    setDigits('');
    setPoints('');
    digitsInput.current?.focus();
  }

  // The road gets the reader currentRows and not the rendered array, so it can ask for the list as
  // it stands at the moment it needs it.
  const road = useFastRoad(frame, () => ({
    game: mode.game,
    reviewTitle: `Confirm ${mode.word}`,
    reviewFirst: { label: 'Session', value: 'OPEN' },
    successLine: `Starline ${mode.word}`,
    rows: currentRows,
    prune: list.prune,
    clearSent: list.clearSent,
  }));

  // The footer lies outside the busy switch, so the total and SUBMIT stay in place while the
  // loader stands in for the entry card and the list.
  return (
    <BidPage
      title={starlineTitle(draw, mode.word)}
      walletText={frame.walletText}
      testId={testId}
      footer={
        <>
          <strong>
            Total: <span data-testid={`${testId}.total`}>{pointsLabel(totalOfRows(rows))}</span>
          </strong>
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={rows.length === 0 || frame.submitting}
            testId={`${testId}.submit`}
          />
        </>
      }
    >
      {frame.busy ? (
        <div className="starline-entry__loader">
          <BrandLoader size={68} testId={`${testId}.loader`} />
        </div>
      ) : (
        <>
          <div className="bid-card">
            <div className="starline-entry__banner">{t('session_open')}</div>
            <div className="starline-entry__fields">
              <input
                ref={digitsInput}
                className="bid-field"
                inputMode="numeric"
                placeholder="Enter Digits"
                value={digits}
                aria-label="Enter Digits"
                data-testid={`${testId}.digits_input`}
                onChange={(event) => setDigits(digitsOnly(event.target.value))}
                onKeyDown={(event) => {
                  // Enter here only moves on to the stake, and Enter there runs generate, which
                  // puts the focus back on the digits. A whole series can thus be keyed in without
                  // a tap.
                  if (event.key === 'Enter') points.pointsInput.current?.focus();
                }}
              />
              <PointsInput
                screen={screen}
                field={points}
                onEnter={() => void generate()}
                label={t('enter_points')}
                maxLength={STARLINE_POINTS_LENGTH}
                testId={`${testId}.points_input`}
              />
            </div>
            <button
              type="button"
              className="starline-entry__button"
              onClick={() => void generate()}
              data-testid={`${testId}.generate`}
            >
              {t(mode.generateKey)}
            </button>
          </div>
          <SessionBidList
            rows={rows}
            captions={[t('pana'), 'Point', t('session'), t('action')]}
            greySession={false}
            onRemove={list.remove}
            testId={testId}
          />
        </>
      )}
    </BidPage>
  );
}
