// Starline Single Ank Bulk: an amount, then one bid per tap on a digit key. The amount is judged
// against the minimum only at Submit; a low amount may still be tapped with.

import type { FastMarketRecord } from '../api/marketRecords';
import { BidPage } from '../bidding/common/BidPage';
import { checkMinimumBid, startHapticTap } from '../bidding/common/submissionRoad';
import { BrandLoader } from '../ui/BrandLoader';
import { showSnackBar } from '../ui/snackBar';
import { useLatestState } from '../ui/useLatestState';
import {
  ANK_BULK_GAME,
  ANK_BULK_KEYS,
  ANK_BULK_TEXTS,
  ANK_BULK_TITLE,
  amountOf,
  ankBulkRows,
  bidCount,
  digitPoints,
  NO_TAPS,
  tapsAfterSent,
  tapsOn,
  withTap,
} from './starlineAnkBulk';
import './starlineGames.css';
import { StarlineAmountField } from './StarlineAmountField';
import { StarlineFooter } from './StarlineFooter';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';

const TEST_ID = 'fast.starline_single_digit_bulk';

/**
 * Holds the amount text and the taps as separate state and works out the count, the total and the
 * badges from both on each render. That is why a new amount reprices taps already made: three taps
 * read 30 at 10 and 60 at 20. Submitting is left to the road, which calls back for the checks, the
 * rows and the clearing.
 */
export function StarlineAnkBulkScreen({ draw }: { readonly draw: FastMarketRecord }) {
  const frame = useFastFrame(draw);
  const { screen } = frame;
  // The third value reads the state as last set. The road's callbacks can run after an await, when
  // the amountText and taps of their render may be out of date.
  const [amountText, setAmountText, currentAmountText] = useLatestState('');
  const [taps, setTaps, currentTaps] = useLatestState(NO_TAPS);
  const amount = amountOf(amountText);
  const bids = bidCount(taps);

  function tapDigit(digit: string) {
    // A tap without an amount is refused before anything is stored, so the count does not move.
    if (amountOf(currentAmountText()) <= 0) {
      showSnackBar(ANK_BULK_TEXTS.noAmountOnTap, 'error');
      return;
    }
    startHapticTap();
    // Built on the latest taps and not on the rendered ones, so two quick taps before a redraw
    // both count.
    setTaps(withTap(currentTaps(), digit));
  }

  const road = useFastRoad(frame, () => ({
    game: ANK_BULK_GAME,
    reviewTitle: 'Confirm Starline Bid',
    reviewFirst: { label: 'Game', value: ANK_BULK_TITLE },
    successLine: `Starline ${ANK_BULK_TITLE}`,
    // Every row takes the amount of this moment, whatever it was when the digit was tapped.
    rows: () => ankBulkRows(currentTaps(), amountOf(currentAmountText())),
    // The amount can be emptied after the taps were made, and Submit stays open then because it
    // looks at the count alone. This check catches that case.
    mayStart: () => {
      if (amountOf(currentAmountText()) > 0) return true;
      showSnackBar(ANK_BULK_TEXTS.noAmount, 'error');
      return false;
    },
    // The amount, not the rows, is judged; a low one stays in the field with its taps.
    prune: () => checkMinimumBid(screen, currentAmountText()),
    emptyMessage: ANK_BULK_TEXTS.noDigit,
    // Takes off the sent bids instead of dropping all taps. The amount is emptied only when no tap
    // is left, since any that remain still need it for their price.
    clearSent: (sent) => {
      const left = tapsAfterSent(currentTaps(), sent);
      setTaps(left);
      if (bidCount(left) === 0) setAmountText('');
    },
  }));

  return (
    <BidPage
      title={ANK_BULK_TITLE}
      walletText={frame.walletText}
      testId={TEST_ID}
      footer={
        <StarlineFooter
          testId={TEST_ID}
          bids={bids}
          points={bids * amount}
          submitLabel="Submit"
          submitDisabled={bids === 0 || frame.submitting}
          onSubmit={road.submit}
        />
      }
    >
      {frame.busy ? (
        <div className="starline-loading">
          <BrandLoader testId={`${TEST_ID}.loader`} />
        </div>
      ) : (
        <div className="bid-card">
          <StarlineAmountField
            value={amountText}
            onChange={setAmountText}
            testId={`${TEST_ID}.amount_input`}
          />
          <div className="starline-keys">
            {ANK_BULK_KEYS.map((digit) => (
              <button
                key={digit}
                type="button"
                onClick={() => tapDigit(digit)}
                data-testid={`${TEST_ID}.key_${digit}`}
              >
                {digit}
                {tapsOn(taps, digit) > 0 && (
                  <span className="starline-keys__badge" data-testid={`${TEST_ID}.badge_${digit}`}>
                    {digitPoints(taps, digit, amount)}
                  </span>
                )}
              </button>
            ))}
          </div>
        </div>
      )}
    </BidPage>
  );
}
