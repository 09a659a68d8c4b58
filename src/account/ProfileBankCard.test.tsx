/*
 * Checks the bank card in its two states, both driven by the details map it is given. A complete
 * map must give four rows with the account number masked, while blanking one key of the same
 * sample must bring back the invitation to add an account. Queries go through the card's own
 * section, so text elsewhere on the page can't satisfy them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProfileBankCard } from './ProfileBankCard';

const saved = {
  bank_person_name: 'Asha Rani',
  bank_name: 'Canara Bank',
  account_number: '123456789012',
  ifsc: 'cnrb0001234',
};

function renderCard(bankDetails: Record<string, unknown>) {
  const onEdit = vi.fn();
  render(<ProfileBankCard bankDetails={bankDetails} onEdit={onEdit} />);
  return { card: within(screen.getByTestId('profile.bank_card')), onEdit };
}

describe('ProfileBankCard', () => {
  it('shows the saved account with its number masked and the IFSC as stored, and EDIT opens the form', () => {
    const { card, onEdit } = renderCard(saved);
    // Pairs each label with the element right after it, so the check covers the order of the rows
    // and which value sits under which label.
    const rows = card
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    expect(rows).toEqual([
      ['Holder', 'Asha Rani'],
      ['Bank', 'Canara Bank'],
      ['Account', 'XXXX XXXX 9012'],
      ['IFSC', 'cnrb0001234'],
    ]);
    expect(card.queryByText(/Add your bank details once/)).toBeNull();
    fireEvent.click(card.getByTestId('profile.bank_edit'));
    expect(card.getByTestId('profile.bank_edit').textContent).toBe('EDIT');
    expect(onEdit).toHaveBeenCalledOnce();
  });

  it.each(['bank_person_name', 'bank_name', 'account_number', 'ifsc'])(
    'offers ADD and the hint, not the rows, when %s is blank',
    (key) => {
      // The computed key overrides one saved value, so a run has a single blank field.
      const { card } = renderCard({ ...saved, [key]: '' });
      expect(card.getByTestId('profile.bank_edit').textContent).toBe('ADD');
      expect(
        card.getByText('Add your bank details once. Withdrawal page will auto-fill them securely.'),
      ).toBeTruthy();
      expect(card.queryByText('Holder')).toBeNull();
    },
  );
});
