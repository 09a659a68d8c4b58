/*
 * Drives the statement screen against a fake API and checks the cards, filters and states it
 * shows. Where only the result matters, installFakeApi answers at once; where a test must choose
 * when each load is answered, heldReplies keeps the history requests open. In those held tests,
 * index 0 is the load made on opening and index 1 the one started by reload or retry. The stored
 * token and the English texts are set before each test, because the request carries the one and
 * the page shows the other.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { writePref } from '../api/preferences';
import { initI18n } from '../i18n/i18n';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import WalletStatementScreen from './WalletStatementScreen';

installAppHarness();

const id = (part: string) => `wallet.statement.${part}`;

const win = {
  cd: 'credit',
  comment: 'Winning amount',
  game_name: 'KALYAN',
  amount: '190',
  time: '2026-12-30 11:00:00',
};
const bid = {
  cd: 'debit',
  comment: 'Bid placed',
  game_name: 'KALYAN',
  amount: '20',
  time: '2026-12-30 10:50:00',
};
/**
 * The one entry with a final_amount, which is where the balance line "Bal: ₹ 1830" comes from.
 */
const recharge = {
  cd: 'credit',
  comment: 'Money added via UPI',
  amount: '1000',
  final_amount: '1830',
  time: '2026-12-30 09:00:00',
};
const ledger = (...rows: object[]): FakeReply => ({
  body: { status: true, transaction_history_modal: rows, total: rows.length },
});

/** Replies the test hands out one by one, in any order. */
function heldReplies() {
  // One resolver per history request, pushed in the order of sending, so an index names a request
  // and not a reply.
  const waiting: ((reply: FakeReply) => void)[] = [];
  const sent = installFakeApi((request) =>
    field(request, 'fetch_transaction_history') === '1'
      ? new Promise<FakeReply>((resolve) => waiting.push(resolve))
      : { body: {} },
  );
  return {
    sent,
    answer: async (index: number, reply: FakeReply) => {
      // The request may not have left yet when a test wants to answer it, so this waits for its
      // resolver instead of skipping a missing one.
      await waitFor(() => expect(waiting[index]).toBeDefined());
      // Resolving inside act lets the screen's state updates settle before the test looks at the
      // page.
      await act(async () => waiting[index]?.(reply));
    },
  };
}

function open(): void {
  renderScreens('/wallet/statement', { '/wallet/statement': <WalletStatementScreen /> });
}

/**
 * The query form gives an empty list when no card is mounted, which the empty and error cases
 * compare with.
 */
const titles = () => screen.queryAllByTestId(id('row_title')).map((node) => node.textContent);

beforeEach(async () => {
  await writePref('user_token', 'tok-9');
  await initI18n(['en-US']);
});

describe('WalletStatementScreen', () => {
  it('asks for the first 50 entries and shows them as cards in the server order', async () => {
    const sent: SentRequest[] = installFakeApi(() => ledger(win, bid, recharge));
    open();
    expect(await screen.findByTestId(id('loading'))).toBeTruthy();
    await waitFor(() => expect(titles()).toEqual(['Winning Amount', 'Bid Placed', 'Money Added']));
    // Compared as ordered pairs, so an extra, missing or moved field fails. Only the type of tk is
    // checked.
    expect(sent[0]?.fields).toEqual([
      ['tk', expect.any(String)],
      ['user_token', 'tok-9'],
      ['fetch_transaction_history', '1'],
      ['limit', '50'],
      ['offset', '0'],
    ]);
    // Row ids count from 0: row_2 is the recharge, third in the reply, and row_1 is the bid with
    // its minus sign.
    const card = screen.getByTestId(id('row_2'));
    expect(within(card).getByTestId(id('row_amount')).textContent).toBe('+ ₹ 1000');
    expect(within(card).getByTestId(id('row_balance')).textContent).toBe('Bal: ₹ 1830');
    expect(within(card).getByTestId(id('row_time')).textContent).toBe('30 Dec, 09:00 AM');
    expect(within(screen.getByTestId(id('row_1'))).getByTestId(id('row_amount')).textContent).toBe('- ₹ 20');
  });

  it('keeps the highlighted filter through a reload', async () => {
    const api = heldReplies();
    open();
    await api.answer(0, ledger(win, bid, recharge));
    await waitFor(() => expect(titles()).toHaveLength(3));
    fireEvent.click(screen.getByTestId(id('filter_credit')));
    expect(titles()).toEqual(['Winning Amount', 'Money Added']);

    fireEvent.click(screen.getByTestId(id('reload')));
    // The new reply holds one credit among three rows, so a filter that fell back to all would
    // show three titles instead of one.
    await api.answer(1, ledger(bid, win, { ...bid, amount: '30' }));
    // The spinner replaces the whole list during a load, so titles mean something only once it has
    // gone.
    await waitFor(() => expect(screen.queryByTestId(id('loading'))).toBeNull());
    expect(titles()).toEqual(['Winning Amount']);
    expect(screen.getByTestId(id('filter_credit')).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId(id('filter_debit')));
    expect(titles()).toEqual(['Bid Placed', 'Bid Placed']);
  });

  it('shows the rows of the newest load when an older reply arrives after it', async () => {
    const api = heldReplies();
    open();
    // The reload button sits in the header, outside the part the spinner replaces, so a second
    // load can start while the first is still open.
    fireEvent.click(await screen.findByTestId(id('reload')));
    await api.answer(1, ledger(recharge));
    await waitFor(() => expect(titles()).toEqual(['Money Added']));
    // The load from opening answers last. Without the newest-load check its two rows would replace
    // the recharge.
    await api.answer(0, ledger(win, bid));
    expect(titles()).toEqual(['Money Added']);
    expect(screen.queryByTestId(id('loading'))).toBeNull();
  });

  it('keeps the spinner until the newest load has answered', async () => {
    const api = heldReplies();
    open();
    fireEvent.click(await screen.findByTestId(id('reload')));
    await api.answer(0, ledger(win));
    // A superseded reply returns before it touches any state, so it must neither show its row nor
    // end the loading.
    expect(screen.getByTestId(id('loading'))).toBeTruthy();
    await api.answer(1, ledger(bid));
    await waitFor(() => expect(titles()).toEqual(['Bid Placed']));
  });

  // Each case is the second reply, after a good first one has put a row on the page.
  it.each<[string, FakeReply]>([
    ['a refusal', { body: { status: false, msg: 'Invalid token' } }],
    ['a server error', { status: 500, body: 'oops' }],
    ['a ledger that is no list', { body: { status: true, transaction_history_modal: { cd: 'credit' } } }],
  ])('keeps the last rows after %s', async (_, reply) => {
    const api = heldReplies();
    open();
    await api.answer(0, ledger(win));
    await waitFor(() => expect(titles()).toEqual(['Winning Amount']));
    fireEvent.click(screen.getByTestId(id('reload')));
    await api.answer(1, reply);
    await waitFor(() => expect(screen.queryByTestId(id('loading'))).toBeNull());
    expect(titles()).toEqual(['Winning Amount']);
    // The error state needs both a failed load and no rows held, so the kept row rules it out.
    expect(screen.queryByTestId(id('error'))).toBeNull();
  });

  // The same kinds of trouble with no earlier rows to fall back on: of these four replies only the
  // server error counts as a failure, the others as an empty ledger.
  it.each<[string, FakeReply, string]>([
    ['an empty ledger', ledger(), 'empty'],
    ['a null ledger', { body: { status: true, transaction_history_modal: null } }, 'empty'],
    ['a reply without a ledger', { body: { status: false } }, 'empty'],
    ['a server error', { status: 500, body: 'oops' }, 'error'],
  ])('shows %s on the first load as the %s state', async (_, reply, state) => {
    installFakeApi(() => reply);
    open();
    expect(await screen.findByTestId(id(state))).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it('mounts a long ledger a batch at a time, in order, with the filter over every row', async () => {
    // 45 entries: a credit of ₹1 to ₹45, every third a debit instead.
    const rows = Array.from({ length: 45 }, (_, i) => ({
      cd: i % 3 === 2 ? 'debit' : 'credit',
      comment: 'By Admin',
      amount: String(i + 1),
    }));
    installFakeApi(() => ledger(...rows));
    open();
    const amounts = () => screen.queryAllByTestId(id('row_amount')).map((node) => node.textContent);
    const sign = (i: number) => (i % 3 === 2 ? '-' : '+');
    const expected = (from: number[]) => from.map((i) => `${sign(i)} ₹ ${i + 1}`);
    const indices = (count: number) => Array.from({ length: count }, (_, i) => i);

    // The list starts with 8 cards and grows by 16 up to its length: 8, 24, 40, 45. The second and
    // third taps below take the last two steps.
    await waitFor(() => expect(amounts()).toEqual(expected(indices(8))));
    fireEvent.click(screen.getByTestId(id('more')));
    expect(amounts()).toEqual(expected(indices(24)));
    fireEvent.click(screen.getByTestId(id('more')));
    fireEvent.click(screen.getByTestId(id('more')));
    expect(amounts()).toEqual(expected(indices(45)));
    // With all 45 shown nothing is left to reveal, so the button goes.
    expect(screen.queryByTestId(id('more'))).toBeNull();

    // Another filter starts again from its first cards, chosen from all 45 rows.
    fireEvent.click(screen.getByTestId(id('filter_debit')));
    const debits = indices(45).filter((i) => i % 3 === 2);
    // There are 15 debits (indices 2, 5 up to 44). Filtering only the cards already mounted could
    // give the right start here, but the count must also fall back to 8.
    expect(amounts()).toEqual(expected(debits.slice(0, 8)));
    fireEvent.click(screen.getByTestId(id('more')));
    // One step is enough: 8 + 16 is 24, capped at the 15 debits.
    expect(amounts()).toEqual(expected(debits));
    expect(screen.queryByTestId(id('more'))).toBeNull();
    fireEvent.click(screen.getByTestId(id('filter_credit')));
    const credits = indices(45).filter((i) => i % 3 !== 2);
    // The 30 credits need two steps, 8 to 24 and then 24 to 30.
    expect(amounts()).toEqual(expected(credits.slice(0, 8)));
    fireEvent.click(screen.getByTestId(id('more')));
    fireEvent.click(screen.getByTestId(id('more')));
    expect(amounts()).toEqual(expected(credits));
  });

  it('loads again from the error state', async () => {
    const api = heldReplies();
    open();
    // No rows were ever loaded, so this failure leads to the error state and its retry button.
    await api.answer(0, { status: 500, body: 'oops' });
    fireEvent.click(await screen.findByTestId(id('retry')));
    await api.answer(1, ledger(bid));
    await waitFor(() => expect(titles()).toEqual(['Bid Placed']));
  });
});
