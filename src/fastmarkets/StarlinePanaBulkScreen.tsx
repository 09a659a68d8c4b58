// Starline Single and Double Pana Bulk: points first, then a tap on an ank's key lists all its
// single (or double) panas at those points. The twins share this screen.

import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, BidRowList } from '../bidding/common/BidPage';
import { totalOfRows } from '../bidding/common/bidRecords';
import { checkMinimumBid, startHapticTap } from '../bidding/common/submissionRoad';
import { useBidList } from '../bidding/common/useBidList';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useLatestState } from '../ui/useLatestState';
import { starlineBidShowTime } from './fastDraw';
import {
  PANA_BULK_KEYS,
  PANA_BULK_TEXTS,
  panaBulkTitle,
  pointsOf,
  STARLINE_DOUBLE_PANA_BULK,
  STARLINE_SINGLE_PANA_BULK,
  type StarlinePanaBulkGame,
  withAnkPanas,
} from './starlinePanaBulk';
import './starlineGames.css';
import { StarlineAmountField } from './StarlineAmountField';
import { StarlineFooter } from './StarlineFooter';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';

interface ScreenProps {
  readonly draw: FastMarketRecord;
}

export function StarlineSinglePanaBulkScreen({ draw }: ScreenProps) {
  return <StarlinePanaBulkScreen draw={draw} game={STARLINE_SINGLE_PANA_BULK} />;
}

export function StarlineDoublePanaBulkScreen({ draw }: ScreenProps) {
  return <StarlinePanaBulkScreen draw={draw} game={STARLINE_DOUBLE_PANA_BULK} />;
}

/**
 * game supplies everything in which the twins differ: the key for the test ids, the titles, the
 * game given to the road and the panas to list. There is no add button, as each tap on a key adds
 * rows at once.
 */
export function StarlinePanaBulkScreen({
  draw,
  game,
}: ScreenProps & { readonly game: StarlinePanaBulkGame }) {
  const testId = `fast.starline_${game.key}`;
  const frame = useFastFrame(draw);
  const { screen } = frame;
  const [points, setPoints, currentPoints] = useLatestState('');
  const list = useBidList(screen);
  const { rows, currentRows, setRows } = list;
  // All the rows belong to this one draw, so the time is worked out once per render and printed
  // beside each row instead of being kept in it.
  const shownTime = starlineBidShowTime(draw);

  // The points stay typed after a tap, so several anks can be taken at one stake. A repeated tap
  // needs no guard of its own, because withAnkPanas adds an ank only once: key 0 at 10 and then at
  // 50 leaves its nine double panas at 10.
  async function tapKey(ank: string) {
    // The text and its number are both taken before the wait, so editing the field meanwhile does
    // not alter the stake of this tap.
    const typed = currentPoints();
    const value = pointsOf(typed);
    // An empty field ends up here as well as a 0.
    if (value <= 0) {
      showSnackBar(PANA_BULK_TEXTS.noPoints, 'error');
      return;
    }
    // A low amount stays in the field for the player to correct.
    if (!(await checkMinimumBid(screen, typed)) || !screen.isShown()) return;
    // The haptic tap starts only after the checks, so a refused key does not set it off here.
    startHapticTap();
    // Reading the rows after the wait lets two keys tapped in quick succession both count: the
    // later one builds on the rows of the earlier one instead of replacing them.
    setRows(withAnkPanas(currentRows(), game, ank, value));
  }

  // The button is not disabled on an empty list, so the road needs emptyMessage and its tone to
  // answer such a tap.
  const road = useFastRoad(frame, () => ({
    game: game.game,
    reviewTitle: 'Confirm Starline Bid',
    reviewFirst: { label: 'Game', value: game.title },
    successLine: `Starline ${game.title}`,
    rows: currentRows,
    prune: list.prune,
    emptyMessage: PANA_BULK_TEXTS.empty,
    emptyTone: 'info',
    // Sent rows leave the list as on the other Starline screens, and the points go with them. This
    // is the one place where the screen itself clears the field.
    clearSent: (sent) => {
      list.clearSent(sent);
      setPoints('');
    },
  }));

  // Only a running submission turns the button off.
  return (
    <BidPage
      title={panaBulkTitle(draw, game)}
      walletText={frame.walletText}
      testId={testId}
      footer={
        <StarlineFooter
          testId={testId}
          bids={rows.length}
          points={totalOfRows(rows)}
          submitLabel="Submit"
          submitDisabled={frame.submitting}
          onSubmit={road.submit}
        />
      }
    >
      {frame.busy ? (
        <div className="starline-loading">
          <BrandLoader testId={`${testId}.loader`} />
        </div>
      ) : (
        <>
          <div className="bid-card">
            <StarlineAmountField value={points} onChange={setPoints} testId={`${testId}.points_input`} />
            <div className="starline-keys starline-keys--five">
              {PANA_BULK_KEYS.map((ank) => (
                <button
                  key={ank}
                  type="button"
                  onClick={() => void tapKey(ank)}
                  data-testid={`${testId}.key_${ank}`}
                >
                  {ank}
                </button>
              ))}
            </div>
          </div>
          <div className="starline-list-header">
            <span>Pana</span>
            <span>Point</span>
            <span>Time</span>
            <span>Delete</span>
          </div>
          <BidRowList
            rows={rows}
            testId={testId}
            badge={(row) => row.number}
            describe={(row) => (
              <div className="starline-list-row">
                <strong>{row.price}</strong>
                <small>{shownTime}</small>
              </div>
            )}
            onRemove={list.remove}
          />
        </>
      )}
    </BidPage>
  );
}
