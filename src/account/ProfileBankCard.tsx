// The profile's bank card: the saved account, its number masked, or a hint to add one.

import { IonIcon } from '@ionic/react';
import { addOutline, businessOutline, createOutline } from 'ionicons/icons';
import type { StringMap } from '../api/replies';
import { bankAccountFrom, hasBankDetails, maskAccountNumber } from './bankDetails';
import './profileBankCard.css';

/**
 * Holds no state: what it shows is derived from bankDetails on each render, so the parent
 * refreshes the card by passing a new map. The button calls onEdit in both states.
 */
export function ProfileBankCard({ bankDetails, onEdit }: { bankDetails: StringMap; onEdit: () => void }) {
  const account = bankAccountFrom(bankDetails);
  // One flag picks the icon, the label and the body together, so EDIT can't appear beside the
  // hint.
  const complete = hasBankDetails(account);
  // Built on each render but shown only when the account is complete. The labels double as React
  // keys, so they must stay unique. The number 123456789012 comes out as XXXX XXXX 9012.
  const rows: readonly [string, string][] = [
    ['Holder', account.holder],
    ['Bank', account.bankName],
    ['Account', maskAccountNumber(account.accountNumber)],
    ['IFSC', account.ifsc],
  ];
  return (
    <section className="bank-card" data-testid="profile.bank_card">
      <div className="bank-card__heading">
        <span className="bank-card__icon">
          <IonIcon icon={businessOutline} />
        </span>
        <h2 className="bank-card__title">Bank Details</h2>
        <button type="button" className="bank-card__edit" data-testid="profile.bank_edit" onClick={onEdit}>
          <IonIcon icon={complete ? createOutline : addOutline} />
          {complete ? 'EDIT' : 'ADD'}
        </button>
      </div>
      {complete ? (
        <dl className="bank-card__rows">
          {rows.map(([label, value]) => (
            <div className="bank-card__row" key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      ) : (
        <p className="bank-card__hint">
          Add your bank details once. Withdrawal page will auto-fill them securely.
        </p>
      )}
    </section>
  );
}
