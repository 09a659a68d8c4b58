// The withdraw screen's popups: the unavailable notice, the low-balance notice, the review of
// the saved account before sending, and the sent card. None closes on a tap outside it: each
// asks for a decision or tells something the player must see.

import { IonIcon } from '@ionic/react';
import type { TFunction } from 'i18next';
import { alertCircleOutline, checkmark, timeOutline, walletOutline } from 'ionicons/icons';
import { showAnimatedDialog } from '../ui/dialogHost';
import './withdrawDialogs.css';

/**
 * Shared by the four popups, so they all dim the screen alike.
 */
const BARRIER = 'rgba(0, 0, 0, 0.55)';
const TRANSITION_MS = 200;

/**
 * Hidden from screen readers because the heading beside it carries the meaning. `tone` ends up in
 * a class name, so a new tone also needs its own rule in the stylesheet.
 */
function Badge({ tone, icon }: { readonly tone: 'amber' | 'red' | 'green'; readonly icon: string }) {
  return (
    <div className={`withdraw-dialog__badge withdraw-dialog__badge--${tone}`} aria-hidden="true">
      <IonIcon icon={icon} />
    </div>
  );
}

/**
 * One label and value pair. The test id sits on the value alone, so a test reads "Rs. 500.00"
 * without the label in front of it.
 */
function Row({
  label,
  value,
  testId,
}: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
}) {
  return (
    <div className="withdraw-dialog__row">
      <span>{label}</span>
      <strong data-testid={testId}>{value}</strong>
    </div>
  );
}

/**
 * Takes paise, not rupees: 150050 becomes "Rs. 1500.50". There are always two decimals and no
 * thousands separator.
 */
const rupees = (paise: number) => `Rs. ${(paise / 100).toFixed(2)}`;

/** The open and close rows: the times, or "not available" for a window the admin never set. */
export function showWithdrawUnavailableDialog(t: TFunction, start: string, end: string): Promise<void> {
  // `start` and `end` are shown exactly as given, so the caller must have formatted them already.
  // The closing `then` drops whatever the dialog host answers, which leaves callers a plain
  // `Promise<void>`.
  return showAnimatedDialog<void>({
    barrierDismissible: false,
    barrierLabel: 'Cannot withdraw at this time',
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'wallet.withdraw.unavailable_dialog',
    content: (close) => (
      <div className="withdraw-dialog">
        <Badge tone="amber" icon={timeOutline} />
        <h2>Cannot withdraw at this time</h2>
        <Row label={`${t('open_time')}: `} value={start} testId="wallet.withdraw.unavailable_open" />
        <Row label={`${t('close_time')}: `} value={end} testId="wallet.withdraw.unavailable_close" />
        <button
          type="button"
          className="withdraw-dialog__wide"
          onClick={() => close()}
          data-testid="wallet.withdraw.unavailable_ok"
        >
          {t('ok')}
        </button>
      </div>
    ),
  }).then(() => undefined);
}

/**
 * Both amounts must be in paise, as they go through `rupees`: 200000 requested against 150050 held
 * shows "Rs. 2000.00" and "Rs. 1500.50". Passing rupees would show a hundredth of the real sums.
 */
export function showInsufficientBalanceDialog(
  t: TFunction,
  amountPaise: number,
  balancePaise: number,
): Promise<void> {
  return showAnimatedDialog<void>({
    barrierDismissible: false,
    barrierLabel: t('insufficient_balance_title'),
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'wallet.withdraw.insufficient_dialog',
    // Showing both figures side by side lets the player see how far short the balance is. The only
    // button closes without a value, since there is nothing to choose here.
    content: (close) => (
      <div className="withdraw-dialog">
        <Badge tone="red" icon={alertCircleOutline} />
        <h2>{t('insufficient_balance_title')}</h2>
        <p className="withdraw-dialog__lead">{t('withdraw_balance_low')}</p>
        <Row
          label={t('requested_amount')}
          value={rupees(amountPaise)}
          testId="wallet.withdraw.insufficient_amount"
        />
        <Row
          label={t('available_balance')}
          value={rupees(balancePaise)}
          testId="wallet.withdraw.insufficient_balance"
        />
        <button type="button" className="withdraw-dialog__wide" onClick={() => close()}>
          {t('ok')}
        </button>
      </div>
    ),
  }).then(() => undefined);
}

/**
 * Display text for the confirm popup, which checks none of it: a blank field would simply show as
 * a blank row, so validation has to come before.
 */
export interface WithdrawReview {
  /**
   * Rupees as text, unlike the paise the low-balance popup takes. It is printed behind "Rs. " with
   * no decimals added, so "1000" shows as "Rs. 1000".
   */
  readonly amount: string;
  readonly holder: string;
  readonly bankName: string;
  /** Already masked: the full number never reaches a popup. */
  readonly maskedAccount: string;
  readonly ifsc: string;
}

/** True only for submit; the first tap closes the popup, so the answer comes once. */
export function showWithdrawConfirmDialog(t: TFunction, review: WithdrawReview): Promise<boolean> {
  // The host's answer is compared with `true` at the end, so cancel, or a close that carries no
  // value, comes out as `false`. Money can only be sent on an explicit submit.
  return showAnimatedDialog<boolean>({
    barrierDismissible: false,
    barrierLabel: t('cancel'),
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'wallet.withdraw.confirm_dialog',
    // Each button hands its own answer to `close`: `false` from cancel, `true` from submit. The
    // texts are trimmed for display only; the caller's `review` is left unchanged, so what it
    // sends must be trimmed separately if that matters.
    content: (close) => (
      <div className="withdraw-dialog">
        <Badge tone="amber" icon={walletOutline} />
        <h2>{t('confirm_withdrawal')}</h2>
        <p className="withdraw-dialog__lead">{t('verify_saved_bank')}</p>
        <div className="withdraw-dialog__box">
          <Row
            label={t('amount')}
            value={`Rs. ${review.amount.trim()}`}
            testId="wallet.withdraw.confirm_amount"
          />
          <Row label={t('holder')} value={review.holder.trim()} testId="wallet.withdraw.confirm_holder" />
          <Row label={t('bank')} value={review.bankName.trim()} testId="wallet.withdraw.confirm_bank" />
          <Row label={t('account')} value={review.maskedAccount} testId="wallet.withdraw.confirm_account" />
          <Row label={t('ifsc')} value={review.ifsc.trim()} testId="wallet.withdraw.confirm_ifsc" />
        </div>
        <div className="withdraw-dialog__buttons">
          <button type="button" onClick={() => close(false)} data-testid="wallet.withdraw.confirm_cancel">
            {t('cancel')}
          </button>
          <button
            type="button"
            className="withdraw-dialog__submit"
            onClick={() => close(true)}
            data-testid="wallet.withdraw.confirm_submit"
          >
            {t('submit')}
          </button>
        </div>
      </div>
    ),
  }).then((answer) => answer === true);
}

/**
 * `message` is shown as it comes, while `amount` is rupee text that gets trimmed and prefixed
 * here. Call it only once the request has gone through, because the popup itself states that it
 * was sent.
 */
export function showWithdrawRequestSentDialog(t: TFunction, message: string, amount: string): Promise<void> {
  return showAnimatedDialog<void>({
    barrierDismissible: false,
    barrierLabel: t('withdrawal_request_sent'),
    barrierColor: BARRIER,
    transitionMs: TRANSITION_MS,
    testId: 'wallet.withdraw.sent_dialog',
    // Mode and status are fixed texts, not read from any reply: the card says "Bank" and pending
    // approval for every request.
    content: (close) => (
      <div className="withdraw-dialog">
        <Badge tone="green" icon={checkmark} />
        <h2>{t('withdrawal_request_sent')}</h2>
        <p className="withdraw-dialog__lead" data-testid="wallet.withdraw.sent_message">
          {message}
        </p>
        <div className="withdraw-dialog__box">
          <Row label={t('amount')} value={`Rs. ${amount.trim()}`} testId="wallet.withdraw.sent_amount" />
          <Row label={t('mode')} value="Bank" testId="wallet.withdraw.sent_mode" />
          <Row label={t('status')} value={t('pending_approval')} testId="wallet.withdraw.sent_status" />
        </div>
        <button
          type="button"
          className="withdraw-dialog__wide"
          onClick={() => close()}
          data-testid="wallet.withdraw.sent_done"
        >
          {t('done')}
        </button>
      </div>
    ),
  }).then(() => undefined);
}
