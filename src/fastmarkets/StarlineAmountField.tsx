// The bulk screens' one "Enter Points:" field: digits only, cut at nine digits, since points past
// that lose their last digits on the way to a number.

import { digitsOnly } from '../bidding/common/BidPage';
import { STARLINE_POINTS_LENGTH } from './starlineEntry';

export function StarlineAmountField({
  value,
  onChange,
  testId,
}: {
  readonly value: string;
  readonly onChange: (digits: string) => void;
  readonly testId: string;
}) {
  return (
    <label className="starline-amount">
      <span>Enter Points:</span>
      <input
        className="bid-field"
        inputMode="numeric"
        maxLength={STARLINE_POINTS_LENGTH}
        value={value}
        aria-label="Enter Points"
        data-testid={testId}
        onChange={(event) => onChange(digitsOnly(event.target.value, STARLINE_POINTS_LENGTH))}
      />
    </label>
  );
}
