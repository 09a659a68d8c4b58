// Half Sangam A (open pana with close ank) and B (open ank with close pana): each combination and
// its points are listed newest first and sent together as open-session sangam bids.

import { useRef, useState } from 'react';
import type { Market } from '../../api/marketRecords';
import { showSnackBar } from '../../ui/snackBar';
import { useLatestState } from '../../ui/useLatestState';
import { BidPage, MarketClosedBanner, SubmitButton } from '../common/BidPage';
import { lastKnownWallet, pointsLabel, totalOfRows } from '../common/bidRecords';
import { PanaSuggestions } from '../common/PanaSuggestions';
import { PointsInput } from '../common/PointsInput';
import { checkMinimumBid, isMinimumNoticeShowing } from '../common/submissionRoad';
import { useBidFrame } from '../common/useBidFrame';
import { useBidList } from '../common/useBidList';
import { usePointsField } from '../common/usePointsField';
import { CodeField, SangamList, useSangamRoad } from './SangamPieces';
import {
  checkHalfSangam,
  HALF_SANGAM_GAMES,
  type HalfSangamGame,
  type HalfSangamRow,
  halfSangamItem,
  insertHalfSangamRow,
  PANA_LENGTH,
  SANGAM_TEXTS,
  typedPana,
} from './sangam';

/**
 * One object for the life of the module, so its identity does not change between renders.
 */
const frameOptions = { firstWallet: lastKnownWallet, sessions: 'sangam' } as const;

/**
 * Serves both games: the game record decides field order, labels, title and how rows and sent
 * items are built, so a change here reaches A and B alike.
 */
function HalfSangamScreen({ market, game }: { readonly market: Market; readonly game: HalfSangamGame }) {
  const testId = `bidding.half_sangam_${game.side.toLowerCase()}`;
  const frame = useBidFrame(market, frameOptions);
  const { screen, marketClosed } = frame;
  // The getters let add read the texts again after its wait, when the values of its own render may
  // be out of date.
  const [pana, setPana, currentPana] = useLatestState('');
  const [ank, setAnk, currentAnk] = useLatestState('');
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [tag, setTag] = useState('');
  const [panaValid, setPanaValid] = useState(true);
  // Gates the suggestion box, which shows only while the pana field has the focus. The suggestions
  // stay in state through a blur, so returning to the field brings them back.
  const [panaFocused, setPanaFocused] = useState(false);
  const points = usePointsField();
  const list = useBidList<HalfSangamRow>(screen);
  const { rows } = list;
  const panaInput = useRef<HTMLInputElement>(null);
  const ankInput = useRef<HTMLInputElement>(null);
  // Where the focus goes after an add, ready for the next combination.
  const firstInput = game.panaFirst ? panaInput : ankInput;
  // A: pana, ank, points. B: ank, pana, points.
  const afterPana = game.panaFirst ? ankInput : points.pointsInput;
  // The two targets mirror each other: in A the ank is the last code before the points, in B it
  // leads to the pana.
  const afterAnk = game.panaFirst ? points.pointsInput : panaInput;

  // Works out suggestions, mark and tag together from one reading of the text, whether it was
  // typed or chosen from the box.
  function typePana(text: string) {
    const typed = typedPana(text);
    setPana(text);
    setSuggestions(typed.suggestions);
    setPanaValid(typed.valid);
    setTag(typed.tag);
    // Moving the focus also blurs the pana field, which hides the suggestions.
    if (typed.complete) afterPana.current?.focus();
  }

  // A single character is a whole ank, so the focus moves on at once; deleting it gives length 0
  // and the focus stays.
  function typeAnk(text: string) {
    setAnk(text);
    if (text.length === 1) afterAnk.current?.focus();
  }

  // Checks the entry, waits for the minimum, then reads the fields again before inserting a row
  // and emptying the form. The returns on the way leave the list as it was.
  async function add() {
    if (marketClosed) {
      showSnackBar(SANGAM_TEXTS.closed, 'error');
      return;
    }
    // The tap first left the points field, whose check may have emptied it under its notice.
    if (isMinimumNoticeShowing(screen)) return;
    const typed = {
      pana: currentPana().trim(),
      ank: currentAnk().trim(),
      points: points.currentPoints().trim(),
    };
    // The two refusals differ: an invalid pana marks its field and shows the game's own message,
    // while an incomplete entry shows a shared notice and marks nothing.
    const check = checkHalfSangam(typed.pana, typed.ank, typed.points);
    if (check === 'invalid_pana') {
      // The mark stays until the next edit of the pana, when typePana sets it afresh.
      setPanaValid(false);
      showSnackBar(game.invalidPana, 'info');
      return;
    }
    if (check === 'incomplete') {
      showSnackBar(SANGAM_TEXTS.halfIncomplete, 'info');
      return;
    }
    // The minimum is awaited, so the player may have left by the time it is known; isShown is
    // asked after the wait for that reason.
    if (!(await checkMinimumBid(screen, typed.points, points.pointsField)) || !screen.isShown()) return;
    // A second tap or Enter made while the minimum was read finds the fields emptied by the first.
    const now = {
      pana: currentPana().trim(),
      ank: currentAnk().trim(),
      points: points.currentPoints().trim(),
    };
    // If the ank was 5 at the tap and is 6 after the wait, the readings differ and nothing is
    // added; the player has to add again with the new value.
    if (now.pana !== typed.pana || now.ank !== typed.ank || now.points !== typed.points) return;
    // Inserts into the rows of this moment, so a deletion made during the wait is not undone.
    list.setRows(insertHalfSangamRow(list.currentRows(), game, typed));
    setPana('');
    setAnk('');
    points.setPoints('');
    // Emptying the pana went past typePana, so its tag and suggestions have to be cleared by hand;
    // the validity mark is not touched.
    setTag('');
    setSuggestions([]);
    firstInput.current?.focus();
  }

  // The shared hook supplies a row and a game id; the closure adds the game, so A and B can build
  // different items through the same submission.
  const road = useSangamRoad(
    frame,
    list,
    { gametype: 'half_sangam', label: game.label },
    (row: HalfSangamRow, gameid: string) => halfSangamItem(game, row, gameid),
  );

  // Held in a variable because its place depends on the game, as does its label. The fields are
  // rendered from an array, so React needs the key to tell them apart.
  const panaField = (
    <CodeField
      key="pana"
      label={game.panaFirst ? game.firstLabel : game.secondLabel}
      value={pana}
      maxLength={PANA_LENGTH}
      onType={typePana}
      onEnter={() => afterPana.current?.focus()}
      onFocus={() => setPanaFocused(true)}
      onBlur={() => setPanaFocused(false)}
      inputRef={panaInput}
      disabled={marketClosed}
      tag={tag}
      invalid={!panaValid}
      testId={`${testId}.pana_input`}
    />
  );
  // Takes no tag, invalid mark or focus handlers: those serve the pana lookup, which the ank has
  // no part in.
  const ankField = (
    <CodeField
      key="ank"
      label={game.panaFirst ? game.secondLabel : game.firstLabel}
      value={ank}
      maxLength={1}
      onType={typeAnk}
      onEnter={() => afterAnk.current?.focus()}
      inputRef={ankInput}
      disabled={marketClosed}
      testId={`${testId}.ank_input`}
    />
  );
  // Whether a closed market turns the buttons grey is up to the game; the add button is disabled
  // then in either case.
  const grey = marketClosed && game.greyWhenClosed;

  return (
    <BidPage
      title={`${(market.name ?? 'GAME').toUpperCase()}${game.titleSuffix}`}
      walletText={frame.walletText}
      testId={testId}
      footer={
        <>
          <div>
            <small>TOTAL BIDS</small>
            <strong className="sangam-total" data-testid={`${testId}.total`}>
              {pointsLabel(totalOfRows(rows))}
            </strong>
          </div>
          <SubmitButton
            label="SUBMIT"
            onClick={road.submit}
            disabled={frame.submitting}
            grey={grey}
            testId={`${testId}.submit`}
          />
        </>
      }
    >
      <div className="bid-card">
        {marketClosed && <MarketClosedBanner testId={`${testId}.closed`} />}
        <div className="bid-row2">{game.panaFirst ? [panaField, ankField] : [ankField, panaField]}</div>
        <div className="sangam-field">
          <small>Points</small>
          <PointsInput
            screen={screen}
            field={points}
            onEnter={() => void add()}
            label="Points"
            disabled={marketClosed}
            testId={`${testId}.points_input`}
          />
        </div>
        <button
          type="button"
          className={grey ? 'sangam-add sangam-add--grey' : 'sangam-add'}
          disabled={marketClosed}
          onClick={() => void add()}
          data-testid={`${testId}.add`}
        >
          {marketClosed ? 'MARKET CLOSED' : 'ADD COMBINATION'}
        </button>
      </div>
      {panaFocused && (
        <PanaSuggestions
          panas={suggestions}
          onSelected={(choice) => {
            // Goes through typePana, so a chosen pana gets its tag and moves the focus just as a
            // typed one does.
            typePana(choice);
            // Comes second on purpose: typePana has just set suggestions for the choice, and the
            // last value set is the one rendered.
            setSuggestions([]);
          }}
          testId={testId}
        />
      )}
      <div className="sangam-head">
        <span>{game.header}</span>
        <span>POINTS</span>
        <span>DEL</span>
      </div>
      <SangamList rows={rows} caption={(row) => row.typeTag} onRemove={list.remove} testId={testId} />
    </BidPage>
  );
}

/**
 * The two exports differ only in the game record they pass.
 */
export function HalfSangamAScreen({ market }: { readonly market: Market }) {
  return <HalfSangamScreen market={market} game={HALF_SANGAM_GAMES.A} />;
}

export function HalfSangamBScreen({ market }: { readonly market: Market }) {
  return <HalfSangamScreen market={market} game={HALF_SANGAM_GAMES.B} />;
}
