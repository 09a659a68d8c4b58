// Pana Family: a pana, a stake and one or both sessions; the add button lists the pana's whole
// family for each ticked session. Once the open time has passed only the close session is left.

import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Market } from '../../api/marketRecords';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, BidRowList, digitsOnly, SubmitButton } from '../common/BidPage';
import { pointsLabel, sessionTextOfRows, totalOfRows } from '../common/bidRecords';
import { PanaSuggestions } from '../common/PanaSuggestions';
import { PointsInput } from '../common/PointsInput';
import { familyPanaSuggestions } from '../common/panaSuggestions';
import { checkMinimumBid } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import {
  addPanaFamilyRows,
  chosenSessions,
  PANA_FAMILY_LABEL,
  PANA_FAMILY_TEXTS,
  panaGameOf,
} from './panaFamily';
import './panaFamily.css';

/**
 * Prefix of the test ids on this screen, also handed to the shared components, which put their own
 * endings such as "page" and "row" behind it. The tests look elements up by these full ids.
 */
const TEST_ID = 'bidding.pana_family';

/**
 * The typed pana and points live in fields of their own until addFamily turns them into rows. From
 * then on the rows stand alone: count, total, confirm dialog and request are all taken from the
 * list, so later changes to the ticks or fields do not touch what is already listed.
 */
export default function PanaFamilyScreen({ market }: { readonly market: Market }) {
  const { t } = useTranslation();
  const frame = useBidFrame(market);
  const { screen } = frame;
  const openPassed = frame.openPassed;
  // The two ticks start as opposites, so one session is chosen from the outset: open before the
  // open time, close after it. The user may then tick both or neither.
  const [openTicked, setOpenTicked, currentOpen] = useLatestState(!openPassed);
  const [closeTicked, setCloseTicked, currentClose] = useLatestState(openPassed);
  // The third item is a function that reads the value at the moment of the call. addFamily
  // continues after an await, when the value captured by its render may be out of date.
  const [pana, setPana, currentPana] = useLatestState('');
  const panaInput = useRef<HTMLInputElement>(null);
  const pointsEntry = usePointsField();
  const { setPoints, currentPoints, pointsInput, pointsField } = pointsEntry;
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;
  // Worked out from the typed text at render time, so there is no second state to keep in step
  // with the field.
  const suggestions = familyPanaSuggestions(pana);

  function typePana(text: string) {
    // Keeps digits only, at most three: "34a9" becomes "349".
    const typed = digitsOnly(text, 3);
    setPana(typed);
    // Three digits are enough to move on. Whether they form a pana is not asked here, so 321 also
    // moves the cursor to the points and is refused only when added.
    if (typed.length === 3) pointsInput.current?.focus();
  }

  // The checks run in a fixed order: length and points, minimum, session, pana. The first one that
  // fails ends the add, and the later steps that empty the fields are reached only when all have
  // passed, so a refused pana stays in its field to be corrected.
  async function addFamily() {
    const typed = currentPana().trim();
    const price = currentPoints().trim();
    // An empty points field here may be one the minimum check just emptied: its notice says why.
    if (typed.length !== 3 || price === '') return;
    // The minimum check is awaited, and the user may leave the screen meanwhile. Asking isShown()
    // afterwards keeps a late answer from showing a message or changing the list.
    if (!(await checkMinimumBid(screen, price, pointsField)) || !screen.isShown()) return;
    // Ticks are read after the await, so the rows follow the boxes as they stand now rather than
    // when the button was pressed.
    const sessions = chosenSessions(currentOpen(), currentClose());
    if (sessions.length === 0) {
      showSnackBar(PANA_FAMILY_TEXTS.noSession, 'info');
      return;
    }
    // Works from the current list, since a row may have been removed during the await. Panas
    // already listed for a session are not added again: with the open family of 123 listed, adding
    // 678 for open brings nothing new.
    const result = addPanaFamilyRows(currentRows(), typed, price, sessions);
    // Three digits out of pana order end here, for example 321, whose digits are valid only as
    // 123.
    if (result.kind === 'not_a_pana') {
      showSnackBar(PANA_FAMILY_TEXTS.notAPana, 'info');
      return;
    }
    // This also runs when the family was already listed, so the fields are emptied whether or not
    // rows were added.
    setRows(result.rows);
    setPana('');
    setPoints('');
    // Puts the cursor back for the next pana, so several families can be entered in a row.
    panaInput.current?.focus();
  }

  // The offer passes functions such as currentRows instead of finished values, so the road reads
  // the list as it is when it needs it. pruneFirst and checkAgain are settings the road acts on.
  const road = useSubmissionRoad(frame, () => ({
    game: panaGameOf('123'),
    // A single list can mix games, so the game is found from the row's own number: in the family
    // of 112, the pana 126 is a Single Pana and 117 a Double Pana.
    gameOf: (row) => panaGameOf(row.number),
    confirmLabel: PANA_FAMILY_LABEL,
    heading: market.name ?? 'Market',
    // The ticks choose the sessions of new rows only; the list may hold both.
    sessionText: () => sessionTextOfRows(currentRows()),
    rows: currentRows,
    prune: list.prune,
    pruneFirst: true,
    checkAgain: true,
    clearSent: list.clearSent,
  }));

  // Submitting is blocked while the list is empty or a submission is running. Rows of 0 points
  // still count as rows, so they leave the button enabled even though the total is ₹0.
  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()} - PANA FAMILY`}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <>
          <div className="pana-family__sums">
            <div>
              <small>BIDS</small>
              <strong data-testid={`${TEST_ID}.count`}>{rows.length}</strong>
            </div>
            <div>
              <small>TOTAL</small>
              <strong data-testid={`${TEST_ID}.total`}>{pointsLabel(totalOfRows(rows))}</strong>
            </div>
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
      <div className="bid-card pana-family__sessions">
        {!openPassed && (
          <label>
            <input
              type="checkbox"
              checked={openTicked}
              onChange={(event) => setOpenTicked(event.target.checked)}
              data-testid={`${TEST_ID}.open_box`}
            />
            OPEN
          </label>
        )}
        <label>
          <input
            type="checkbox"
            checked={closeTicked}
            onChange={(event) => setCloseTicked(event.target.checked)}
            data-testid={`${TEST_ID}.close_box`}
          />
          CLOSE
        </label>
      </div>
      <div className="bid-card">
        <div className="pana-family__entry">
          <label className="pana-family__pana">
            <small>{t('pana')}</small>
            <input
              ref={panaInput}
              className="bid-field"
              inputMode="numeric"
              maxLength={3}
              value={pana}
              aria-label={t('pana')}
              data-testid={`${TEST_ID}.pana_input`}
              onChange={(event) => typePana(event.target.value)}
            />
          </label>
          <label className="pana-family__points">
            <small>{t('points')}</small>
            <PointsInput
              screen={screen}
              field={pointsEntry}
              onEnter={() => void addFamily()}
              label={t('points')}
              placeholder=""
              maxLength={6}
              testId={`${TEST_ID}.points_input`}
            />
          </label>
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
          panas={suggestions}
          onSelected={(suggestion) => {
            // A suggestion is already a whole pana, so it skips typePana's digit filter, and the
            // move to the points field has to be made here as well.
            setPana(suggestion);
            pointsInput.current?.focus();
          }}
          testId={TEST_ID}
        />
      </div>
      <div className="pana-family__head">
        <span>PANA</span>
        <span>POINTS</span>
        <span>TYPE</span>
        <span>DEL</span>
      </div>
      <BidRowList
        rows={rows}
        testId={TEST_ID}
        badge={(row) => row.number}
        describe={(row) => (
          <div className="pana-family__row">
            <span>{pointsLabel(row.price)}</span>
            <small>
              {row.openclose.toUpperCase()} ({panaGameOf(row.number).label})
            </small>
          </div>
        )}
        onRemove={list.remove}
      />
    </BidPage>
  );
}
