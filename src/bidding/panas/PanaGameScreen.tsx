// The Single Pana and Double Pana screens: a points box beside every pana of the game, grouped
// by ank (SPECIAL MODE), or a typed pana picked from suggestions and listed with its points
// (EASY MODE). SUBMIT BET sends the tab on screen, and a success clears only what was sent.

import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import type { Market } from '../../api/marketRecords';
import { formatMoney } from '../../ui/money';
import {
  BidPage,
  BidRowList,
  DateBox,
  digitsOnly,
  ModeTabs,
  PointBoxGrid,
  SessionPicker,
  SubmitButton,
} from '../common/BidPage';
import { pointsLabel, type Session, totalOfRows, walletPaise } from '../common/bidRecords';
import { sessionChoices } from '../common/marketSessions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useSubmissionRoad } from '../common/useSubmissionRoad';
import { SPECIAL, useTwoModeBids } from '../common/useTwoModeBids';
import './panaGames.css';
import {
  ANKS,
  boxOrder,
  groupSuggestionsByAnk,
  isKnownPana,
  nextSelectedAnk,
  type PanaGame,
  panaError,
} from './singleDoublePana';

/**
 * The game passed in supplies the table, the test id, the title ending and the game to send, so
 * one component serves both screens. The bids of both tabs are held in useTwoModeBids, while
 * session, wallet and the submitting state come from the frame. Typed text passes through typePana
 * and addBid into the list; the boxes need no add step.
 */
export function PanaGameScreen({ market, game }: { readonly market: Market; readonly game: PanaGame }) {
  const testId = `bidding.${game.key}`;
  const frame = useBidFrame(market);
  const { screen, session, openPassed } = frame;
  // The initialiser runs when the component mounts and the result is kept, so the order of the
  // boxes stays the same between renders. A different game therefore needs a new mount.
  const [boxes] = useState(() => boxOrder(game));
  const bids = useTwoModeBids(screen, boxes);
  const { tab, rows, pointsField, numberInput: panaInput, pointsInput } = bids;
  // Undefined until an ank has been chosen by a tap or by typing.
  const [selectedAnk, setSelectedAnk] = useState<string | undefined>(undefined);
  const typed = bids.number.trim();
  const suggestions = groupSuggestionsByAnk(game, typed);
  // The stored ank may have no suggestions for the present text, so it is settled again against
  // the current groups. Undefined means there is nothing to suggest, and chips and suggestions are
  // then not drawn.
  const shownAnk = nextSelectedAnk(suggestions, selectedAnk);
  // Undefined when there is nothing to complain about; that also removes the alert and the invalid
  // mark on the field.
  const error = panaError(game, typed);

  // Serves both the field and the suggestion buttons, so a tapped suggestion gets the same focus
  // step as a typed pana.
  function typePana(text: string) {
    const pana = digitsOnly(text, 3);
    bids.setNumber(pana);
    // The groups are worked out from the new text, because the suggestions of this render still
    // belong to the text before the change.
    setSelectedAnk(nextSelectedAnk(groupSuggestionsByAnk(game, pana.trim()), selectedAnk));
    if (pana.length !== 3) return;
    // In Double Pana, 100 moves the cursor on to the points, while 010 keeps it in the pana field
    // beside the error. Shorter text has already returned above and moves nothing.
    if (isKnownPana(game, pana)) pointsInput.current?.focus();
    else panaInput.current?.focus();
  }

  async function addBid() {
    // Pana and points are taken together from the latest state, and the same pair is handed to
    // addRow at the end, so what was checked is what gets listed.
    const entered = bids.latest().typed;
    const pana = entered.number.trim();
    const points = entered.points.trim();
    if (pana.length !== 3 || points === '') return;
    // No message is shown here, since the error is already under the field; only the cursor
    // returns to it.
    if (!isKnownPana(game, pana)) {
      panaInput.current?.focus();
      return;
    }
    // A tap on the add button first leaves the points field, whose own check may be emptying it
    // right now: the amount read here must not slip into the list under that notice.
    if (!(await checkMinimumBid(screen, points, pointsField)) || !screen.isShown()) return;
    // The session is read at this moment and stored in the row in lower case, the form the request
    // uses. A pana that is already listed gets another row: 100 with 10 and then 20 gives two rows
    // and a total of 30.
    bids.addRow({ number: pana, price: points, openclose: frame.currentSession().toLowerCase() }, entered);
  }

  // A change is ignored during a submission, when the session is already chosen, and for OPEN once
  // its time has passed. Choosing the same session again must end here, or it would wipe the bids
  // for nothing.
  function changeSession(choice: Session) {
    if (frame.submitting || choice === session || (choice === 'OPEN' && openPassed)) return;
    const { rows: listed, boxes: filled } = bids.latest();
    // Any text in a box counts, even "0", though it would never be sent. A pana or points typed
    // but not yet added do not count, so on their own they survive the change.
    const pending = listed.length > 0 || [...filled.values()].some((text) => text !== '');
    // Bids of either tab were made for the old session: they go without a question.
    if (pending) {
      // Listed rows carry the session they were added with, so keeping them would leave open rows
      // in a list now meant for close. The typed fields are emptied with them.
      bids.setRows([]);
      bids.setBoxes(new Map());
      bids.setNumber('');
      bids.setPoints('');
    }
    frame.setSession(choice);
  }

  // The offer is built from the tab that is current when the road asks, so only that tab's bids go
  // out. The session is passed as a function for the same reason: it is read when needed and not
  // fixed by this render.
  const road = useSubmissionRoad(frame, () => ({
    ...bids.offer(bids.latest().tab, () => frame.currentSession().toLowerCase()),
    game: game.game,
    heading: market.name ?? 'Market',
    sessionText: frame.currentSession,
    pruneFirst: false,
    checkAgain: true,
    // A total of 0 makes SUBMIT BET do nothing at all.
    isEmpty: (offered) => totalOfRows(offered) === 0,
  }));

  // SUBMIT BET is disabled only while a submission runs; a total of 0 is caught by isEmpty
  // instead. An ank that the table lacks still gets its heading, with an empty grid below it.
  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()}${game.titleSuffix}`}
      walletText={frame.walletText}
      testId={testId}
      footer={
        <>
          <div>
            <small>TOTAL</small>
            <strong data-testid={`${testId}.total`}>{pointsLabel(bids.total)}</strong>
            <small>Wallet: {formatMoney(walletPaise(frame.walletText))}</small>
          </div>
          <SubmitButton
            label="SUBMIT BET"
            onClick={road.submit}
            disabled={frame.submitting}
            testId={`${testId}.submit`}
          />
        </>
      }
    >
      <ModeTabs
        labels={['SPECIAL MODE', 'EASY MODE']}
        selected={tab}
        onSelect={bids.selectTab}
        testId={testId}
      />
      <div className="bid-row2">
        <DateBox pattern="dd-MM-yyyy" testId={`${testId}.date`} />
        <SessionPicker
          session={session}
          choices={sessionChoices(openPassed)}
          onChange={changeSession}
          disabled={frame.submitting}
          testId={`${testId}.session`}
        />
      </div>
      {tab === SPECIAL ? (
        ANKS.map((ank) => (
          <section key={ank} className="bid-card pana-family" data-testid={`${testId}.ank_${ank}`}>
            <h2>ANK {ank} FAMILY</h2>
            <PointBoxGrid numbers={game.table[ank] ?? []} testId={testId} {...bids.boxGrid} />
          </section>
        ))
      ) : (
        <>
          <div className="bid-card">
            <div className="pana-entry">
              <label className="pana-entry__pana">
                <span>Pana</span>
                <input
                  ref={panaInput}
                  className="bid-field"
                  inputMode="numeric"
                  maxLength={3}
                  value={bids.number}
                  aria-label="Pana"
                  aria-invalid={error !== undefined}
                  data-testid={`${testId}.pana_input`}
                  onChange={(event) => typePana(event.target.value)}
                />
              </label>
              <PointsInput
                screen={screen}
                field={bids}
                onEnter={() => void addBid()}
                label="Points"
                placeholder=""
                testId={`${testId}.points_input`}
              />
              <button
                type="button"
                className="bid-add"
                aria-label="Add"
                onClick={() => void addBid()}
                data-testid={`${testId}.add`}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </div>
            {error !== undefined && (
              <p className="pana-error" role="alert" data-testid={`${testId}.pana_error`}>
                {error}
              </p>
            )}
            {shownAnk !== undefined && (
              <>
                <div className="pana-chips" role="tablist">
                  {[...suggestions.keys()].map((ank) => (
                    <button
                      key={ank}
                      type="button"
                      role="tab"
                      aria-selected={ank === shownAnk}
                      className={ank === shownAnk ? 'pana-chip pana-chip--on' : 'pana-chip'}
                      onClick={() => setSelectedAnk(ank)}
                      data-testid={`${testId}.ank_chip_${ank}`}
                    >
                      Ank {ank}
                    </button>
                  ))}
                </div>
                <div className="pana-suggestions">
                  {(suggestions.get(shownAnk) ?? []).map((pana) => (
                    <button
                      key={pana}
                      type="button"
                      onClick={() => typePana(pana)}
                      data-testid={`${testId}.suggestion_${pana}`}
                    >
                      {pana}
                    </button>
                  ))}
                </div>
              </>
            )}
          </div>
          <BidRowList
            rows={rows}
            testId={testId}
            badge={(row) => row.number}
            describe={(row) => (
              <>
                <strong>Points: {pointsLabel(row.price)}</strong>
                <br />
                <small>SESSION: {row.openclose.toUpperCase()}</small>
              </>
            )}
            onRemove={bids.removeRow}
          />
        </>
      )}
    </BidPage>
  );
}
