// The player's withdrawal requests of one day with their state. The server has no list of them:
// they are the ledger's withdrawal debits, read at every load; a new day only filters them.

import { IonIcon } from '@ionic/react';
import {
  calendarClearOutline,
  checkmarkCircle,
  closeCircle,
  documentTextOutline,
  hourglassOutline,
  swapVerticalOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { fetchTransactionHistory } from '../api/history';
import { DatedHistoryPage } from './DatedHistoryPage';
import {
  countByStatus,
  ledgerRowsOrThrow,
  readWithdrawHistory,
  type WithdrawHistoryEntry,
  type WithdrawStatus,
} from './fundHistoryRules';

/**
 * Also handed to DatedHistoryPage as testId, so the page's own parts and the rows drawn here share
 * one prefix.
 */
const id = (part: string) => `wallet.withdraw_history.${part}`;

/**
 * Typed over every WithdrawStatus, so a status added to the rules without an icon here fails to
 * compile.
 */
const statusIcons: Readonly<Record<WithdrawStatus, string>> = {
  success: checkmarkCircle,
  failed: closeCircle,
  pending: hourglassOutline,
};

/**
 * Gives every withdrawal the ledger reply holds, whatever its day; the choice of day comes later.
 * A failure has to leave as a rejection, since an empty array would look like a day without
 * requests.
 */
async function loadWithdrawals(): Promise<WithdrawHistoryEntry[]> {
  const ledger = await fetchTransactionHistory(100);
  // The check comes first and throws on a reply without a usable ledger, so readWithdrawHistory is
  // handed rows only.
  return readWithdrawHistory(ledgerRowsOrThrow(ledger));
}

/**
 * Draws one labelled bank field. The cell stays in place when the ledger row lacks the value,
 * showing "--", so the four cells keep their order on every card. A value of spaces alone counts
 * as missing, and others lose the spaces around them.
 */
function BankCell({
  label,
  value,
  part,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * The end of the test id: "row_bank" becomes "wallet.withdraw_history.row_bank".
   */
  readonly part: string;
}) {
  return (
    <div className="fund-history-cell">
      <span className="fund-history-cell__label">{label}</span>
      <span className="fund-history-cell__value" data-testid={id(part)}>
        {value.trim() === '' ? '--' : value.trim()}
      </span>
    </div>
  );
}

/**
 * Draws one request as a card. The status alone picks the icon, the colour classes of card, icon,
 * amount and chip, and the chip's text, so these cannot disagree: "failed" gives the closeCircle
 * icon, the class endings "--failed" and the text "FAILED". An entry with an empty date gets no
 * date chip.
 */
function WithdrawRow({ entry }: { readonly entry: WithdrawHistoryEntry }) {
  // Built from the status value itself, so renaming a status means renaming its style classes as
  // well.
  const tone = `fund-history-row--${entry.status}`;
  return (
    <article className={`fund-history-row fund-history-row--card ${tone}`} data-testid={id('row')}>
      <div className="fund-history-row__head">
        <span className={`fund-history-row__icon fund-history-row__icon--${entry.status}`} aria-hidden="true">
          <IonIcon icon={statusIcons[entry.status]} />
        </span>
        <strong className="fund-history-row__texts" data-testid={id('row_title')}>
          {entry.title}
        </strong>
        <div className="fund-history-row__chips">
          <span
            className={`fund-history-row__amount fund-history-row__amount--${entry.status}`}
            data-testid={id('row_amount')}
          >
            {entry.amountText}
          </span>
          <span
            className={`fund-history-chip fund-history-chip--${entry.status}`}
            data-testid={id('row_status')}
          >
            {entry.status.toUpperCase()}
          </span>
        </div>
      </div>
      {/* Server texts, shown as text; the account number arrives masked. */}
      <div className="fund-history-cells">
        <BankCell label="Bank" value={entry.bankName} part="row_bank" />
        <BankCell label="IFSC" value={entry.ifsc} part="row_ifsc" />
        <BankCell label="Account Holder" value={entry.holder} part="row_holder" />
        <BankCell label="A/C" value={entry.maskedAccount} part="row_account" />
      </div>
      {entry.date !== '' && (
        <span className="fund-history-row__date-chip" data-testid={id('row_date')}>
          <IonIcon icon={calendarClearOutline} aria-hidden="true" />
          {entry.date}
        </span>
      )}
    </article>
  );
}

/**
 * Supplies the withdrawal parts of a dated history; DatedHistoryPage calls load, then passes the
 * chosen day's entries to summary and single entries to row. The total counts every state while
 * the chips count two of them, so a day with two pending, one success and one failed reads 4, 2
 * and 1. The load function and id live outside the component and stay the same functions at each
 * render, whereas an inline load would be a new one each time.
 */
export default function WithdrawFundHistoryScreen() {
  const { t } = useTranslation();
  return (
    <DatedHistoryPage
      title={t('withdraw_fund_history')}
      testId={id}
      load={loadWithdrawals}
      summaryIcon={swapVerticalOutline}
      summary={(day) => (
        <>
          <div>
            <div className="fund-history-summary__caption">Withdrawal Requests</div>
            <div className="fund-history-summary__total" data-testid={id('count')}>
              {day.length}
            </div>
          </div>
          <div className="fund-history-summary__chips">
            <span className="fund-history-chip fund-history-chip--pending" data-testid={id('pending_count')}>
              Pending {countByStatus(day, 'pending')}
            </span>
            <span className="fund-history-chip fund-history-chip--success" data-testid={id('success_count')}>
              Success {countByStatus(day, 'success')}
            </span>
          </div>
        </>
      )}
      emptyIcon={documentTextOutline}
      emptyText="No withdraw request history found"
      row={(entry) => <WithdrawRow entry={entry} />}
    />
  );
}
