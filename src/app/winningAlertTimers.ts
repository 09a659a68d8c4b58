// The process-wide winning-alert timer: every 25 s, plus one early run 4 s after start.

export const WINNING_ALERT_PERIOD_MS = 25_000;
export const WINNING_ALERT_FIRST_RUN_MS = 4_000;

let periodic: ReturnType<typeof setInterval> | undefined;

export function startWinningAlertTimers(check: () => Promise<unknown>): void {
  if (periodic !== undefined) clearInterval(periodic);
  const run = () => {
    void check().catch(() => {});
  };
  periodic = setInterval(run, WINNING_ALERT_PERIOD_MS);
  setTimeout(run, WINNING_ALERT_FIRST_RUN_MS);
}
