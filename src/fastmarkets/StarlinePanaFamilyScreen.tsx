// Starline Pana Family: a pana, its suggestions and one stake; the add button replaces the list
// with the pana's whole family, and SUBMIT sends it on the draw's open session.

import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, BidRowList, digitsOnly } from '../bidding/common/BidPage';
import { totalOfRows } from '../bidding/common/bidRecords';
import { PanaSuggestions } from '../bidding/common/PanaSuggestions';
import { familyPanaSuggestions } from '../bidding/common/panaSuggestions';
import { checkMinimumBid } from '../bidding/common/submissionRoad';
import { useBidList } from '../bidding/common/useBidList';
import { usePointsField } from '../bidding/common/usePointsField';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useLatestState } from '../ui/useLatestState';
import { StarlineFooter } from './StarlineFooter';
import { starlineTitle } from './starlineEntry';
import {
  familyCountLine,
  familyEntryFault,
  familyRows,
  STARLINE_PANA_FAMILY_LABEL,
  STARLINE_PANA_FAMILY_TEXTS,
  starlinePanaTypeOf,
} from './starlinePanaFamily';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';
import './starlinePanaFamily.css';

/**
 * Prefix for the ids of the page, footer, suggestions, rows and inputs; the tests look elements up
 * by it.
 */
const TEST_ID = 'fast.starline_pana_family';

// Never sent: every row goes as its own pana kind.
const FAMILY_GAME = { gametype: 'pana_family', label: STARLINE_PANA_FAMILY_LABEL } as const;

/**
 * Keeps the typed pana and points apart from the list. Typing changes just the entry with its
 * suggestions and hint, addFamily turns the entry into rows, and the road reads those rows when
 * submitting. The loader takes the place of entry and list while the frame is busy, but the footer
 * stays.
 */
export function StarlinePanaFamilyScreen({ draw }: { readonly draw: FastMarketRecord }) {
  const frame = useFastFrame(draw);
  const { screen } = frame;
  const [pana, setPana, currentPana] = useLatestState('');
  const { points, setPoints, currentPoints, pointsInput, pointsField } = usePointsField();
  const list = useBidList(screen);
  const { rows, setRows } = list;

  // Non-digits are dropped and the rest is cut to three, so 5a5 becomes 55. The focus moves on
  // only at a full three digits, which leaves someone correcting a shorter pana in the field.
  function typePana(text: string) {
    const typed = digitsOnly(text, 3);
    setPana(typed);
    if (typed.length === 3) pointsInput.current?.focus();
  }

  // Runs for both the add button and Enter. The checks go from the entry itself, to the minimum
  // bid, to whether the pana has a family, and a stop at any of them leaves the listed rows as
  // they were.
  async function addFamily() {
    // Both values are taken before the wait below and used after it, so typing during the wait
    // cannot pair one entry's pana with another's points.
    const typedPana = currentPana();
    const typedPoints = currentPoints();
    const fault = familyEntryFault(typedPana, typedPoints);
    if (fault !== undefined) {
      showSnackBar(fault, 'error');
      return;
    }
    const price = typedPoints.trim();
    // The minimum check is awaited, so the user may have left in the meantime; isShown is asked
    // afterwards to keep a hidden screen from getting new rows or a message. A failed check ends
    // here without a snack bar, and the points field is handed over so that it can be emptied
    // under the notice.
    if (!(await checkMinimumBid(screen, price, pointsField)) || !screen.isShown()) return;
    const family = familyRows(typedPana, price);
    // An empty family has to stop here, because passing it to setRows would wipe the rows already
    // listed.
    if (family.length === 0) {
      showSnackBar(STARLINE_PANA_FAMILY_TEXTS.notAPana, 'error');
      return;
    }
    // One family at a time: an earlier add's rows give way.
    setRows(family);
  }

  const road = useFastRoad(frame, () => ({
    game: FAMILY_GAME,
    // The kind is worked out from the row's own number, so one family can be sent under several:
    // 556 gives 100 as double_pana and 150 as single_pana.
    gameOf: (row) => starlinePanaTypeOf(row.number),
    reviewTitle: 'Confirm Starline Bid',
    reviewFirst: { label: 'Game', value: STARLINE_PANA_FAMILY_LABEL },
    successLine: `Starline ${STARLINE_PANA_FAMILY_LABEL}`,
    rows: list.currentRows,
    prune: list.prune,
    emptyMessage: STARLINE_PANA_FAMILY_TEXTS.empty,
    // Runs with the rows that were sent. The fields are emptied here because addFamily leaves them
    // filled, and a sent pana would otherwise stay ready to be added again.
    clearSent: (sent) => {
      list.clearSent(sent);
      setPana('');
      setPoints('');
    },
  }));

  // Submit is disabled just while a submission runs, not for an empty list. A tap with nothing
  // listed therefore reaches the road, which answers with the empty message.
  return (
    <BidPage
      title={starlineTitle(draw, 'PANA FAMILY')}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <StarlineFooter
          testId={TEST_ID}
          bids={rows.length}
          points={totalOfRows(rows)}
          figuresClassName="starline-family__sums"
          submitLabel="Submit"
          submitDisabled={frame.submitting}
          onSubmit={road.submit}
        />
      }
    >
      {frame.busy ? (
        <div className="starline-family__busy">
          <BrandLoader testId={`${TEST_ID}.loader`} />
        </div>
      ) : (
        <>
          <div className="bid-card">
            <div className="starline-family__entry">
              <input
                className="bid-field starline-family__pana"
                inputMode="numeric"
                placeholder="Pana"
                maxLength={3}
                value={pana}
                aria-label="Pana"
                data-testid={`${TEST_ID}.pana_input`}
                onChange={(event) => typePana(event.target.value)}
              />
              <input
                ref={pointsInput}
                className="bid-field starline-family__points"
                inputMode="numeric"
                placeholder="Points"
                maxLength={6}
                value={points}
                aria-label="Points"
                data-testid={`${TEST_ID}.points_input`}
                onChange={(event) => setPoints(digitsOnly(event.target.value, 6))}
                onKeyDown={(event) => {
                  // Enter takes the same path as the add button; void marks the returned promise
                  // as deliberately not awaited.
                  if (event.key === 'Enter') void addFamily();
                }}
              />
              <button
                type="button"
                className="bid-add"
                aria-label="Add"
                onClick={() => void addFamily()}
                data-testid={`${TEST_ID}.add`}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </div>
            <PanaSuggestions
              panas={familyPanaSuggestions(pana)}
              onSelected={(suggestion) => {
                // This sets the pana directly instead of going through typePana, so the move to
                // the points field has to be made here too.
                setPana(suggestion);
                pointsInput.current?.focus();
              }}
              testId={TEST_ID}
            />
            {pana !== '' && (
              <p className="starline-family__hint" data-testid={`${TEST_ID}.hint`}>
                {familyCountLine(pana)}
              </p>
            )}
          </div>
          <div className="starline-family__head">
            <span>Pana</span>
            <span>Point</span>
            <span>Type</span>
            <span>Delete</span>
          </div>
          <BidRowList
            rows={rows}
            testId={TEST_ID}
            badge={(row) => row.number}
            describe={(row) => (
              <div className="starline-family__row">
                <span>{row.price}</span>
                <small>{starlinePanaTypeOf(row.number).label}</small>
              </div>
            )}
            onRemove={list.remove}
          />
        </>
      )}
    </BidPage>
  );
}
