// The jackpot grid: a points box for every jodi of the mode. A change in one box redraws that box
// alone; the other cells keep their props and are skipped, so the hundred boxes of the Jodi mode
// follow the typing without the whole grid being drawn again.

import { memo } from 'react';
import { POINTS_MAX_DIGITS, pointsDigits } from './jackpot';

export interface JackpotGridProps {
  readonly jodis: readonly string[];
  readonly boxes: ReadonlyMap<string, string>;
  /** Must keep its identity between renders, or every cell is drawn again on every change. */
  readonly onChange: (jodi: string, text: string) => void;
  readonly testId: string;
}

export function JackpotGrid({ jodis, boxes, onChange, testId }: JackpotGridProps) {
  return (
    <div className="bid-boxes" data-testid={`${testId}.grid`}>
      {jodis.map((jodi) => (
        <JackpotBox key={jodi} jodi={jodi} text={boxes.get(jodi) ?? ''} onChange={onChange} testId={testId} />
      ))}
    </div>
  );
}

const JackpotBox = memo(function JackpotBox({
  jodi,
  text,
  onChange,
  testId,
}: {
  readonly jodi: string;
  readonly text: string;
  readonly onChange: (jodi: string, text: string) => void;
  readonly testId: string;
}) {
  return (
    <label className={text === '' ? 'bid-boxes__cell' : 'bid-boxes__cell bid-boxes__cell--filled'}>
      <span className="bid-boxes__label">{jodi}</span>
      <input
        inputMode="numeric"
        value={text}
        maxLength={POINTS_MAX_DIGITS}
        placeholder="Points"
        aria-label={`Points on ${jodi}`}
        data-testid={`${testId}.box_${jodi}`}
        onChange={(event) => onChange(jodi, pointsDigits(event.target.value))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </label>
  );
});
