// The points field of a game screen: digits only, the minimum-bid check when the player leaves it,
// and Enter (the keyboard's Done) running the screen's add or generate step.

import { digitsOnly } from './BidPage';
import { checkMinimumBid, type RoadScreen } from './submissionRoad';
import type { usePointsField } from './usePointsField';

export interface PointsInputProps {
  readonly screen: RoadScreen;
  readonly field: Pick<
    ReturnType<typeof usePointsField>,
    'points' | 'setPoints' | 'pointsInput' | 'pointsField'
  >;
  /** Enter's step; without one, Enter only leaves the field. */
  readonly onEnter?: () => void;
  readonly label: string;
  readonly placeholder?: string;
  readonly maxLength?: number;
  readonly disabled?: boolean;
  readonly className?: string;
  readonly testId: string;
}

export function PointsInput({
  screen,
  field,
  onEnter,
  label,
  placeholder,
  maxLength,
  disabled,
  className = 'bid-field',
  testId,
}: PointsInputProps) {
  return (
    <input
      ref={field.pointsInput}
      className={className}
      inputMode="numeric"
      placeholder={placeholder ?? label}
      maxLength={maxLength}
      value={field.points}
      disabled={disabled}
      aria-label={label}
      data-testid={testId}
      onChange={(event) => field.setPoints(digitsOnly(event.target.value, maxLength))}
      onBlur={(event) => void checkMinimumBid(screen, event.target.value, field.pointsField)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        if (onEnter) onEnter();
        else event.currentTarget.blur();
      }}
    />
  );
}
