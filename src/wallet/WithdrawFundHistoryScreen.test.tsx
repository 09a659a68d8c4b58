/*
 * Checks the withdrawal history screen with a fixed ledger and a clock held at noon on 30 December
 * 2026. The screen picks withdrawals out of a mixed ledger, sorts them into states and shows one
 * day at a time, so the ledger holds rows that must be left out as well as rows that must appear.
 * openHistory serves the rows and mounts the screen; the tests then move between days or hand over
 * something that is no list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { field, installFakeApi } from '../test/fakeApi';
import WithdrawFundHistoryScreen from './WithdrawFundHistoryScreen';

installAppHarness();

const id = (part: string) => `wallet.withdraw_history.${part}`;

const debit = (comment: string, time: string, extra: Record<string, string> = {}) => ({
  cd: 'debit',
  amount: '500',
  comment,
  time,
  ...extra,
});

/**
 * Eight rows, of which four belong to the 30th. The bid debit and the credit are no withdrawal
 * requests although their comments say "withdraw", and the last two fall on the days either side.
 * "Withdraw not approved" contains "approved" yet must read as pending, not success.
 */
const ledger = [
  debit('Withdraw request', '2026-12-30 11:00:00', { status: 'pending' }),
  debit('Withdraw approved', '2026-12-30 10:00:00', {
    amount: '1200',
    bank_name: 'Old Bank',
    ifsc: 'OLDB0000001',
    bank_person_name: 'Ravi Kumar',
    account_number: '998877665544',
  }),
  debit('Manual withdraw rejected', '2026-12-30 09:00:00'),
  debit('Withdraw not approved', '2026-12-30 08:00:00'),
  debit('Bid withdraw', '2026-12-30 07:00:00'),
  { cd: 'credit', amount: '500', comment: 'Withdraw reversed', time: '2026-12-30 09:30:00' },
  debit('Withdraw request', '2026-12-29 23:59:59', { status: 'pending' }),
  debit('Withdraw request', '2026-12-31 00:00:30', { status: 'pending' }),
];

beforeEach(async () => {
  await writePref('user_token', 'tok-9');
  await initI18n(['en-US']);
  // Only Date is faked: the find queries wait on real timers and would hang if those stood still
  // too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The time is local, like the stamps in the ledger,
  // which carry no zone.
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes unknown rows so that a test can also send a ledger that is no list.
 */
function openHistory(rows: unknown) {
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_transaction_history') === '1') {
      return { body: { status: true, transaction_history_modal: rows, total: '8' } };
    }
    // The saved account today is another one: it must not show under old requests.
    return {
      body: { status: true, bank_name: 'New Bank', account_number: '111122223333', ifsc: 'NEWB0000009' },
    };
  });
  renderScreens('/wallet/withdraw-history', { '/wallet/withdraw-history': <WithdrawFundHistoryScreen /> });
  return sent;
}

const text = (part: string) => screen.getByTestId(id(part)).textContent;
/**
 * Reads each card as one array of seven texts, in a fixed order, so a value under the wrong label
 * shows up as a mismatch.
 */
const cards = () =>
  screen
    .queryAllByTestId(id('row'))
    .map((row) =>
      ['row_title', 'row_amount', 'row_status', 'row_bank', 'row_ifsc', 'row_holder', 'row_account'].map(
        (part) => row.querySelector(`[data-testid="${id(part)}"]`)?.textContent,
      ),
    );

describe('WithdrawFundHistoryScreen', () => {
  it("lists the day's withdrawals by state, with only the bank fields each row carries", async () => {
    const sent = openHistory(ledger);
    // Four in all: two pending, one success and one failed, which has no chip of its own.
    expect((await screen.findByTestId(id('count'))).textContent).toBe('4');
    expect(text('pending_count')).toBe('Pending 2');
    expect(text('success_count')).toBe('Success 1');
    expect(cards()).toEqual([
      ['Withdraw Request', '-₹500', 'PENDING', '--', '--', '--', '--'],
      ['Withdraw Successful', '-₹1200', 'SUCCESS', 'Old Bank', 'OLDB0000001', 'Ravi Kumar', 'XXXX5544'],
      ['Withdraw Request', '-₹500', 'FAILED', '--', '--', '--', '--'],
      ['Withdraw Request', '-₹500', 'PENDING', '--', '--', '--', '--'],
    ]);
    // The whole body is searched, so the full number may not turn up outside its masked cell
    // either.
    expect(document.body.textContent).not.toContain('998877665544');
    expect(document.body.textContent).not.toContain('New Bank');
    // The saved account is not even asked for; bank fields come from the ledger row alone.
    expect(sent.filter((request) => field(request, 'fetch_user_bank_detail'))).toHaveLength(0);
  });

  it('shows the request stamped just before midnight on its own day, and tomorrow from the picker', async () => {
    openHistory(ledger);
    await screen.findByTestId(id('count'));
    fireEvent.click(screen.getByTestId(id('previous_day')));
    expect(text('date_text')).toBe('29-12-2026');
    expect(screen.getAllByTestId(id('row_date')).map((date) => date.textContent)).toEqual([
      '2026-12-29 23:59:59',
    ]);

    // The date field takes year-month-day, while the page shows the day first.
    fireEvent.change(screen.getByTestId(id('date_field')), { target: { value: '2026-12-31' } });
    expect(text('date_text')).toBe('31-12-2026');
    expect(screen.getAllByTestId(id('row_date')).map((date) => date.textContent)).toEqual([
      '2026-12-31 00:00:30',
    ]);
    // Today is the 30th, so the 31st is tomorrow, and the forward button stops there.
    expect((screen.getByTestId(id('next_day')) as HTMLButtonElement).disabled).toBe(true);
  });

  it('offers another try, not an empty day, when the ledger cannot be read', async () => {
    openHistory('not a list');
    expect((await screen.findByTestId(id('failed'))).textContent).toContain('Could not load the history');
    expect(screen.queryByTestId(id('empty'))).toBeNull();
    // The summary stays on the page after a failed load and counts no rows.
    expect(text('count')).toBe('0');
  });
});
