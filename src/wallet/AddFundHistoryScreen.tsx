// The money that reached the wallet on one day, by recharge or credit, with the day's total.
// Both sources are fetched at every load and merged here; a new day only filters what is loaded.

import { IonIcon } from '@ionic/react';
import { addCircle, receiptOutline, walletOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { fetchPaymentHistory, fetchTransactionHistory } from '../api/history';
import { formatMoney } from '../ui/money';
import { DatedHistoryPage } from './DatedHistoryPage';
import { type AddFundEntry, buildAddFundEntries, ledgerRowsOrThrow, sumOfEntries } from './fundHistoryRules';

/**
 * Also handed to the shared page as `testId`, so the page's own parts and the parts built here
 * share one prefix.
 */
const id = (part: string) => `wallet.add_fund_history.${part}`;

/**
 * Both requests start together, and if either rejects the whole load rejects, so a day is not
 * built from one source alone. The function lives outside the component and so keeps one identity
 * across renders.
 */
async function loadAddFunds(): Promise<AddFundEntry[]> {
  const [ledger, payments] = await Promise.all([fetchTransactionHistory(100), fetchPaymentHistory(100)]);
  // The ledger reply passes through this check before the merge, while the payments go in as
  // fetched. Note the order: the ledger is fetched first but is the second argument of the merge.
  const transactions = ledgerRowsOrThrow(ledger);
  return buildAddFundEntries(payments, transactions);
}

/**
 * An entry with an empty date gets no date line at all. The plus sign is fixed text before the
 * formatted amount, so 250.50 rupees reads +₹250.50; the row expects money coming in.
 */
function AddFundRow({ entry }: { readonly entry: AddFundEntry }) {
  return (
    <article className="fund-history-row" data-testid={id('row')}>
      <span className="fund-history-row__icon fund-history-row__icon--success" aria-hidden="true">
        <IonIcon icon={addCircle} />
      </span>
      <div className="fund-history-row__texts">
        {/* Server texts, shown as text. */}
        <strong data-testid={id('row_title')}>{entry.title}</strong>
        <span className="fund-history-row__subtitle" data-testid={id('row_subtitle')}>
          {entry.subtitle}
        </span>
        {entry.date !== '' && (
          <span className="fund-history-row__date" data-testid={id('row_date')}>
            {entry.date}
          </span>
        )}
      </div>
      <span
        className="fund-history-row__amount fund-history-row__amount--success"
        data-testid={id('row_amount')}
      >
        +{formatMoney(entry.amountPaise)}
      </span>
    </article>
  );
}

/**
 * Supplies the loader and the pieces to draw, while `DatedHistoryPage` calls them. The total and
 * the count come from the same `day` array, so they cannot disagree with each other.
 */
export default function AddFundHistoryScreen() {
  const { t } = useTranslation();
  return (
    <DatedHistoryPage
      title={t('add_fund_history')}
      testId={id}
      load={loadAddFunds}
      summaryIcon={walletOutline}
      summary={(day) => (
        <div>
          <div className="fund-history-summary__total" data-testid={id('total')}>
            {formatMoney(sumOfEntries(day))}
          </div>
          <div className="fund-history-summary__caption" data-testid={id('count')}>
            {day.length} entries
          </div>
        </div>
      )}
      emptyIcon={receiptOutline}
      emptyText="No added fund history found"
      row={(entry) => <AddFundRow entry={entry} />}
    />
  );
}
