// The bank details screen's answer to the screen that opened it: true once an account was
// saved, false when the player left without saving. A route cannot return a value, so the
// opener registers its wait here before it pushes the route.

export const BANK_DETAIL_PATH = '/wallet/bank-details';

let waiting: ((saved: boolean) => void) | undefined;

/** Call right before pushing BANK_DETAIL_PATH; an older wait still open is answered false. */
export function waitForBankDetailAnswer(): Promise<boolean> {
  waiting?.(false);
  return new Promise((resolve) => {
    waiting = resolve;
  });
}

/** The screen's answer; only the first one after a wait counts. */
export function answerBankDetail(saved: boolean): void {
  const resolve = waiting;
  waiting = undefined;
  resolve?.(saved);
}
