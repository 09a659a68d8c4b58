// The last 30 minutes before a market's open or close, counted down on the card. It reads the
// shared clock and redraws only when its whole seconds change.

import { formatMinutesSeconds, secondOfDay } from './marketCardState';
import { useSharedClockValue } from './sharedClock';

export function remainingSeconds(target: number, nowMs: number): number {
  return Math.max(0, target - secondOfDay(new Date(nowMs)));
}

export function CountdownChip({ caption, target }: { readonly caption: string; readonly target: number }) {
  const remaining = useSharedClockValue((nowMs) => remainingSeconds(target, nowMs));
  return (
    <span className="countdown-chip" data-testid="market.countdown">
      <span className="countdown-chip__dot" aria-hidden="true" />
      <span className="countdown-chip__text">
        {caption} {formatMinutesSeconds(remaining)}
      </span>
    </span>
  );
}
