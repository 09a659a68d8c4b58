// What the dashboard lends its reward popups: whether it is still on screen, the two flags that
// keep the daily reward and the spin wheel apart, and what to do once a claim has credited the
// wallet (show the new balance).

export interface RewardHost {
  isShown(): boolean;
  readonly busy: { spin: boolean; dailyReward: boolean };
  onClaimed(): void;
  /** Runs the spin-wheel check after the delay, if the dashboard is still on screen then. */
  scheduleSpinCheck(delayMs: number): void;
}
