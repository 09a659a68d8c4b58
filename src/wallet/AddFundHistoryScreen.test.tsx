/*
 * Runs the added-money history screen against fake replies with the date held at 30 December 2026.
 * The two fixture lists overlap on purpose, so the rows and totals show which entries survive the
 * merge of gateway payments and wallet ledger. `openHistory` answers both requests and returns the
 * list of requests sent, which lets the tests tell a change of day, which sends nothing, from a
 * reload, which asks both sources again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { field, installFakeApi } from '../test/fakeApi';
import AddFundHistoryScreen from './AddFundHistoryScreen';

installAppHarness();

const id = (part: string) => `wallet.add_fund_history.${part}`;

/**
 * Of the four, the pending one must not be listed, and `Accepted` counts like `success`. The last
 * has no `order_id`, so its `utr` is what the row shows as the order. It sits on the 29th, 30
 * seconds before midnight, to pin the day boundary.
 */
const payments = [
  { status: 'success', amount: '500', order_id: 'ORD1', payment_date: '2026-12-30 09:00:00' },
  // The same amount again that day: a second recharge, not a copy.
  { status: 'Accepted', amount: '500', order_id: 'ORD2', payment_date: '2026-12-30 23:58:00' },
  { status: 'pending', amount: '900', order_id: 'ORD3', payment_date: '2026-12-30 10:00:00' },
  { status: 'success', amount: '300', utr: 'U300', payment_date: '2026-12-29 23:59:30' },
];
/**
 * For the 30th this adds just the admin credit: the UPI credit is ORD1 seen from the wallet, and
 * the winning amount is not added money. The total is therefore 500 + 500 + 250.50 = 1250.50. The
 * bonus, ten seconds into the 31st, belongs to the next day.
 */
const ledger = [
  // The wallet side of ORD1, two minutes after the gateway stamped it.
  { cd: 'credit', amount: '500', comment: 'UPI recharge', time: '2026-12-30 09:02:00' },
  { cd: 'credit', amount: '250.5', comment: 'Money add by admin', time: '2026-12-30 11:00:00' },
  { cd: 'credit', amount: '95', comment: 'Winning amount', time: '2026-12-30 11:30:00' },
  { cd: 'credit', amount: '100', comment: 'Recharge bonus', time: '2026-12-31 00:00:10' },
];

beforeEach(async () => {
  await writePref('user_token', 'tok-9');
  await initI18n(['en-US']);
  // Faking `Date` alone fixes today while real timers keep running, which `waitFor` and the
  // `findBy` queries need for their polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `replies` is read when a request arrives, not when the fake is installed, so a test can change
 * the object later and the next load gets the new data.
 */
function openHistory(replies: { payments: unknown; ledger: unknown }) {
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_payment_history') === '1')
      return { body: { status: true, data: replies.payments } };
    if (field(request, 'fetch_transaction_history') === '1') {
      return { body: { status: true, transaction_history_modal: replies.ledger, total: '4' } };
    }
    return { status: 500, body: '' };
  });
  renderScreens('/wallet/add-fund-history', { '/wallet/add-fund-history': <AddFundHistoryScreen /> });
  return sent;
}

/**
 * Gives title, subtitle and amount per row in screen order. A missing part becomes undefined, so
 * it fails the comparison instead of throwing.
 */
const rows = () =>
  screen
    .queryAllByTestId(id('row'))
    .map((row) =>
      ['row_title', 'row_subtitle', 'row_amount'].map(
        (part) => row.querySelector(`[data-testid="${id(part)}"]`)?.textContent,
      ),
    );

describe('AddFundHistoryScreen', () => {
  it('lists the day: both recharges of ₹500, the credit without its payment, and the total of them', async () => {
    const sent = openHistory({ payments, ledger });
    expect((await screen.findByTestId(id('total'))).textContent).toContain('₹1250.50');
    expect(screen.getByTestId(id('count')).textContent).toContain('3 entries');
    expect(screen.getByTestId(id('date_text')).textContent).toContain('30-12-2026');
    expect(rows()).toEqual([
      ['DOZ Recharge', 'Order: ORD1', '+₹500'],
      ['DOZ Recharge', 'Order: ORD2', '+₹500'],
      ['Manual Add Money', 'Money add by admin', '+₹250.50'],
    ]);
    // Both sources are asked for 100 entries, so two requests carry that limit.
    const asked = sent.filter((request) => field(request, 'limit') === '100');
    expect(asked).toHaveLength(2);

    fireEvent.click(screen.getByTestId(id('previous_day')));
    expect(screen.getByTestId(id('date_text')).textContent).toContain('29-12-2026');
    expect(rows()).toEqual([['DOZ Recharge', 'Order: U300', '+₹300']]);
    expect(screen.getByTestId(id('total')).textContent).toContain('₹300');

    fireEvent.click(screen.getByTestId(id('next_day')));
    // From the 29th, two clicks reach the 31st, one day past the fixed today. That is the last day
    // offered, as the disabled button confirms.
    fireEvent.click(screen.getByTestId(id('next_day')));
    expect(rows()).toEqual([['Recharge Bonus', 'Recharge bonus', '+₹100']]);
    expect((screen.getByTestId(id('next_day')) as HTMLButtonElement).disabled).toBe(true);
    // A new day filters what was loaded; nothing more is asked.
    expect(sent).toHaveLength(2);
  });

  it('offers another try instead of an empty day when no answer comes, and shows the day once one does', async () => {
    // Text in place of a list makes the load fail although the reply says `status: true`. The
    // casts to unknown let the same object take real lists later.
    const replies = { payments: 'oops' as unknown, ledger: 'oops' as unknown };
    openHistory(replies);
    expect((await screen.findByTestId(id('failed'))).textContent).toContain('Could not load the history');
    expect(screen.queryByTestId(id('empty'))).toBeNull();
    Object.assign(replies, { payments, ledger });
    fireEvent.click(screen.getByTestId(id('retry')));
    expect((await screen.findByTestId(id('total'))).textContent).toContain('₹1250.50');
    expect(screen.queryByTestId(id('failed'))).toBeNull();
  });

  it('loads both sources again from the reload button, keeping the day', async () => {
    const sent = openHistory({ payments, ledger });
    await screen.findByTestId(id('total'));
    fireEvent.click(screen.getByTestId(id('previous_day')));
    fireEvent.click(screen.getByTestId(id('reload')));
    // The total already reads ₹300 before the reload, so the text alone would prove nothing. Four
    // requests, two per load, show that both sources were asked again.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect((await screen.findByTestId(id('total'))).textContent).toContain('₹300');
    expect(screen.getByTestId(id('date_text')).textContent).toContain('29-12-2026');
  });
});
