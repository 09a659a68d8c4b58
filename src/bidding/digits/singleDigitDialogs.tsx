// The two questions of the Single Digit screen: the amount of a quick fill, and what to do with
// bids already entered when the session changes.

import { useState } from 'react';
import { showAnimatedDialog } from '../../ui/dialogHost';
import { digitsOnly } from '../common/BidPage';
import type { Session } from '../common/bidRecords';
import './digits.css';

const BARRIER = 'rgba(0, 0, 0, 0.55)';

function AmountForm({ onDone }: { readonly onDone: (amount?: string) => void }) {
  const [amount, setAmount] = useState('');
  return (
    <form
      className="digit-dialog"
      onSubmit={(event) => {
        event.preventDefault();
        onDone(amount);
      }}
    >
      <h2>Enter Amount</h2>
      <input
        className="bid-field"
        inputMode="numeric"
        value={amount}
        onChange={(event) => setAmount(digitsOnly(event.target.value))}
        data-testid="bidding.single_digit.amount_input"
      />
      <div className="digit-dialog__buttons">
        <button type="button" onClick={() => onDone()}>
          CANCEL
        </button>
        <button type="submit" data-testid="bidding.single_digit.amount_set">
          SET
        </button>
      </div>
    </form>
  );
}

/** The typed amount, or undefined for CANCEL or a tap outside. */
export function askFillAmount(): Promise<string | undefined> {
  return showAnimatedDialog<string>({
    barrierDismissible: true,
    barrierLabel: 'CANCEL',
    barrierColor: BARRIER,
    transitionMs: 200,
    testId: 'bidding.single_digit.amount_dialog',
    content: (close) => <AmountForm onDone={(amount) => close(amount)} />,
  });
}

export type PendingChoice = 'clear' | 'submit';

/** What to do with entered bids before the session changes; undefined leaves everything as it is. */
export function askPendingBets(session: Session): Promise<PendingChoice | undefined> {
  return showAnimatedDialog<PendingChoice>({
    barrierDismissible: true,
    barrierLabel: 'Pending Bets!',
    barrierColor: BARRIER,
    transitionMs: 200,
    testId: 'bidding.single_digit.pending_dialog',
    content: (close) => (
      <div className="digit-dialog">
        <h2>Pending Bets!</h2>
        <p>You have bets for {session}. Submit or Clear before switching?</p>
        <div className="digit-dialog__buttons">
          <button type="button" className="digit-dialog__clear" onClick={() => close('clear')}>
            Clear &amp; Switch
          </button>
          <button type="button" className="digit-dialog__submit" onClick={() => close('submit')}>
            Submit Now
          </button>
        </div>
      </div>
    ),
  });
}
