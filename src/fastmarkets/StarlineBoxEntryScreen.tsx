// The starline box games: one points box per number, all boxes above 0 submitted at once. One
// screen serves the four games; each has its own export for the picker's table.

import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage, digitsOnly } from '../bidding/common/BidPage';
import { clearPointBoxesBelowMinimum } from '../bidding/common/submissionRoad';
import { BrandLoader } from '../ui/BrandLoader';
import { useLatestState } from '../ui/useLatestState';
import {
  boxEntryTitle,
  boxesAfterSent,
  boxTally,
  type StarlineBoxGame,
  starlineBoxGames,
  starlineBoxRows,
} from './starlineBoxEntry';
import './starlineGames.css';
import { StarlineFooter } from './StarlineFooter';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';

/** Points past nine digits would lose their last digits on the way to a number. */
const POINTS_MAX_DIGITS = 9;
/**
 * The first state of every box screen. Typing copies the current map before it sets a box, so this
 * shared one stays empty, and each change gives a new map for the redraw to notice.
 */
const noBoxes: ReadonlyMap<string, string> = new Map();

interface ScreenProps {
  readonly draw: FastMarketRecord;
}

/**
 * Fixing the game here leaves a component that needs only a draw, which is the shape the route's
 * table of screens asks for. The three wrappers below do the same.
 */
export function StarlineSingleAnkScreen({ draw }: ScreenProps) {
  return <StarlineBoxEntryScreen draw={draw} game={starlineBoxGames.single_digit} />;
}

export function StarlineSinglePanaScreen({ draw }: ScreenProps) {
  return <StarlineBoxEntryScreen draw={draw} game={starlineBoxGames.single_pana} />;
}

export function StarlineDoublePanaScreen({ draw }: ScreenProps) {
  return <StarlineBoxEntryScreen draw={draw} game={starlineBoxGames.double_pana} />;
}

export function StarlineTriplePanaScreen({ draw }: ScreenProps) {
  return <StarlineBoxEntryScreen draw={draw} game={starlineBoxGames.triple_pana} />;
}

/**
 * One map from number to typed text drives everything: the tally, the footer, the filled look of a
 * cell and the rows to send. SUBMIT hands over to the road, which calls back here to prune low
 * boxes, to build the rows and to clear what was sent.
 */
export function StarlineBoxEntryScreen({ draw, game }: ScreenProps & { readonly game: StarlineBoxGame }) {
  const testId = `fast.starline_${game.code}`;
  const frame = useFastFrame(draw);
  const { screen } = frame;
  // Steps that resume after an await read the boxes as last set, not as their render saw them.
  const [boxes, setBoxes, currentBoxes] = useLatestState(noBoxes);
  // Only boxes above 0 count: 10, 0 and 012 give two bids and 22 points. A screen with nothing but
  // zeros therefore keeps SUBMIT shut.
  const tally = boxTally(boxes);

  const road = useFastRoad(frame, () => ({
    game: { gametype: game.code, label: game.title },
    reviewTitle: 'Confirm Starline Bid',
    reviewFirst: { label: 'Game', value: game.title },
    successLine: `Starline ${game.title}`,
    rows: () => starlineBoxRows(currentBoxes(), game.numbers),
    async prune() {
      // A result that is not clean ends this attempt even when good boxes remain. With a minimum
      // of 10 and boxes of 5 and 20, the 5 is emptied, the 20 stays and nothing is sent until the
      // next SUBMIT.
      const pruned = await clearPointBoxesBelowMinimum(screen, currentBoxes());
      // The player may leave while the check is awaited, so the boxes are set only if the screen
      // is still shown.
      if (!pruned.clean && screen.isShown()) setBoxes(pruned.boxes);
      return pruned.clean;
    },
    emptyMessage: 'Please enter at least one bet',
    // Starts from the boxes as they stand now and passes on the sent rows, instead of setting an
    // empty map, so that bids which did not go out need not be lost.
    clearSent: (sent) => setBoxes(boxesAfterSent(currentBoxes(), sent)),
  }));

  return (
    <BidPage
      title={boxEntryTitle(draw, game.title)}
      walletText={frame.walletText}
      testId={testId}
      footer={
        <StarlineFooter
          testId={testId}
          bids={tally.bids}
          points={tally.points}
          submitLabel="SUBMIT"
          submitDisabled={tally.bids < 1 || frame.submitting}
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
          {game.hint && <p className="starline-hint">{game.hint}</p>}
          {game.sections.map((section) => (
            <section key={section.ank ?? 'all'} className="starline-section">
              {section.ank !== undefined && (
                <span className="starline-section__badge" data-testid={`${testId}.ank_${section.ank}`}>
                  {section.ank}
                </span>
              )}
              <div className="bid-boxes" data-testid={`${testId}.section`}>
                {section.numbers.map((number) => {
                  // A number not typed in yet has no entry. The empty text keeps the input
                  // controlled from the first render, where undefined would make React treat it as
                  // uncontrolled. The filled look goes by text, so a box with 0 looks filled
                  // although it is no bid.
                  const text = boxes.get(number) ?? '';
                  return (
                    <label
                      key={number}
                      className={text === '' ? 'bid-boxes__cell' : 'bid-boxes__cell bid-boxes__cell--filled'}
                    >
                      <span className="bid-boxes__label">{number}</span>
                      <input
                        inputMode="numeric"
                        maxLength={POINTS_MAX_DIGITS}
                        value={text}
                        aria-label={`Points on ${number}`}
                        data-testid={`${testId}.box_${number}`}
                        onChange={(event) =>
                          setBoxes(
                            new Map(currentBoxes()).set(
                              number,
                              digitsOnly(event.target.value, POINTS_MAX_DIGITS),
                            ),
                          )
                        }
                        onKeyDown={(event) => {
                          // Enter only leaves the box, which lets a phone put its keyboard away.
                          // Bids go out through SUBMIT alone.
                          if (event.key === 'Enter') event.currentTarget.blur();
                        }}
                      />
                    </label>
                  );
                })}
              </div>
            </section>
          ))}
        </>
      )}
    </BidPage>
  );
}
