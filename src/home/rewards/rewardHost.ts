// What the dashboard lends its reward popups: whether it is still on screen, the flags that keep
// the welcome bonus, the daily reward and the spin wheel from showing together, and what to do
// once a claim has credited the wallet (show the new balance).

export interface RewardHost {
  isShown(): boolean;
  readonly busy: { spin: boolean; dailyReward: boolean; welcomeBonus: boolean };
  onClaimed(): void;
  /** Runs the spin-wheel check after the delay, if the dashboard is still on screen then. */
  scheduleSpinCheck(delayMs: number): void;
}
