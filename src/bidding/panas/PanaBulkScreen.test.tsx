/*
 * Runs both bulk pana screens against a fake server and follows a bid from the typed amount
 * through the tapped key, the review dialog and the posted rows. Each test assigns the module
 * variable `twin` first, because the lookup helpers build their test ids from it when they are
 * called. `open` then installs the server, renders the screen and returns the list of requests,
 * which the tests read after submitting. Expected counts and totals follow from the pana tables:
 * twelve single or nine double panas for one key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import { DoublePanaBulkScreen, SinglePanaBulkScreen } from './PanaBulkScreen';

// Vitest lifts this call above the imports, so the screen already loads with the mocked module and
// a tap drives no real haptics.
vi.mock('../../platform/haptics');

installAppHarness();

// The tests count on this clock: an open time of 02:00 PM is still ahead, while one of 11:00 AM
// has passed.
startEachAtNoon();

function server(
  money = '500',
  bidReply: unknown = { status: true, msg: 'Bid submitted successfully' },
): FakeHandler {
  // Requests are told apart by their form fields, and the order matters: whatever is neither a
  // balance nor a settings request gets the bid reply. The minimum bid is 10 in every test.
  return (request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: bidReply };
  };
}

type Twin = 'single_pana_bulk' | 'double_pana_bulk';

/**
 * The parameter hides the module's `twin`, so passing it here does not aim the helpers below; a
 * test has to assign the variable as well.
 */
async function open(
  twin: Twin,
  record: Record<string, string> = NOON_MARKET,
  handler = server(),
): Promise<SentRequest[]> {
  // The fake has to be in place before the render, since the screen may ask for the balance as
  // soon as it mounts.
  const sent = installFakeApi(handler);
  const Screen = twin === 'single_pana_bulk' ? SinglePanaBulkScreen : DoublePanaBulkScreen;
  renderScreens('/game', { '/game': <Screen market={toMarket(record)} /> });
  await screen.findByTestId(`bidding.${twin}.page`);
  return sent;
}

let twin: Twin = 'single_pana_bulk';
const byId = (id: string) => screen.getByTestId(`bidding.${twin}.${id}`);
const typeAmount = (text: string) => fireEvent.change(byId('points_input'), { target: { value: text } });
const tapKey = async (ank: string) => {
  fireEvent.click(byId(`key_${ank}`));
  // The tap reads the minimum before it adds.
  await act(async () => {});
};
/**
 * The query variant gives an empty array when no row is shown, so an empty list can be asserted
 * without a throw. Runs of whitespace shrink to one space, which keeps the markup's layout out of
 * the expected text.
 */
const listed = () =>
  screen.queryAllByTestId(`bidding.${twin}.row`).map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
const confirmValue = async (name: string) =>
  (await screen.findByTestId(`bidding.confirm.${name}`)).textContent;
/**
 * The rows travel as JSON text in one field. A missing request or field reads as no rows, so the
 * length and first-row checks fail on it instead of the parser.
 */
const sentRows = (request: SentRequest | undefined) => JSON.parse(field(request, 'data') ?? '[]');

describe('PanaBulkScreen', () => {
  it('bids the amount on every single pana of the tapped ank, sends them in order and clears list and amount', async () => {
    twin = 'single_pana_bulk';
    const sent = await open(twin);
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    expect(byId('title').textContent).toBe('NOON STAR - SINGLE PANA BULK');
    typeAmount('10');
    await tapKey('3');
    // Twelve single panas have digits whose sum ends in 3, such as 120 (1+2+0 = 3) and 139 (1+3+9
    // = 13). At 10 each the total is 120.
    await waitFor(() => expect(listed()).toHaveLength(12));
    expect(listed()[0]).toBe('120₹10 (OPEN)');
    expect(byId('count').textContent).toBe('12');
    expect(byId('total').textContent).toBe('₹120');
    // The amount stays for the next key.
    expect(byId('points_input')).toHaveProperty('value', '10');
    fireEvent.click(byId('submit'));
    expect(await confirmValue('game')).toBe('Single Pana Bulk');
    expect(await confirmValue('count')).toBe('12');
    expect(await confirmValue('total')).toBe('₹120');
    expect(await confirmValue('session')).toBe('OPEN');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    const [post] = bidPosts(sent);
    const rows = sentRows(post);
    expect(rows.map((row: { number: string }) => row.number).join(' ')).toBe(
      '120 139 148 157 238 247 256 346 490 580 670 689',
    );
    // `toEqual` on an object ignores the order of its keys, so the order in which the fields are
    // sent needs this check of its own.
    expect(Object.keys(rows[0])).toEqual([
      'gameid',
      'number',
      'price',
      'openclose',
      'gametype',
      'gametypefull',
    ]);
    expect(rows[0]).toEqual({
      gameid: '21',
      number: '120',
      price: '10',
      openclose: 'open',
      gametype: 'SinglePana',
      gametypefull: 'Single Pana',
    });
    // The list empties only after the success message is up, so this waits; the amount is cleared
    // in the same callback, after the rows.
    await waitFor(() => expect(listed()).toHaveLength(0));
    expect(byId('points_input')).toHaveProperty('value', '');
  });

  it('lists the nine double panas of a key tapped twice twice, under the market name the row gives', async () => {
    twin = 'double_pana_bulk';
    const sent = await open(twin, { id: '21', name: 'Dawn', open_time: '02:00 PM' });
    expect(byId('title').textContent).toBe('DAWN - DOUBLE PANA BULK');
    typeAmount('20');
    await tapKey('5');
    await tapKey('5');
    // A repeated key is neither refused nor merged: nine panas twice make 18 rows, and 18 × 20 =
    // 360 still fits the wallet of 500.
    await waitFor(() => expect(listed()).toHaveLength(18));
    expect(byId('total').textContent).toBe('₹360');
    fireEvent.click(byId('submit'));
    expect(await confirmValue('game')).toBe('Double Pana Bulk');
    expect(screen.getByTestId('bidding.confirm_dialog').textContent).toContain('DAWN');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    const rows = sentRows(bidPosts(sent)[0]);
    expect(rows).toHaveLength(18);
    expect(rows[0]).toMatchObject({ number: '500', gametype: 'DoublePana', gametypefull: 'Double Pana' });
  });

  it('does nothing for a key without an amount, nor for SUBMIT without rows', async () => {
    twin = 'double_pana_bulk';
    const sent = await open(twin);
    typeAmount('');
    await tapKey('1');
    expect(listed()).toHaveLength(0);
    fireEvent.click(byId('submit'));
    // Lets pending promises settle, so that a dialog or message opened late would be caught by the
    // checks for their absence.
    await act(async () => {});
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('empties the list on a change of session; the next rows are close rows', async () => {
    twin = 'double_pana_bulk';
    const sent = await open(twin);
    typeAmount('10');
    await tapKey('1');
    await waitFor(() => expect(listed()).toHaveLength(9));
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    // Checked without waiting: the change handler empties the list itself, with no request in
    // between.
    expect(listed()).toHaveLength(0);
    await tapKey('0');
    await waitFor(() => expect(listed()).toHaveLength(9));
    expect(listed()[0]).toContain('(CLOSE)');
    fireEvent.click(byId('submit'));
    expect(await confirmValue('session')).toBe('CLOSE');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    const rows = sentRows(bidPosts(sent)[0]);
    // 3+3+4 = 10 puts 334 under key 0. Finding it first also proves the list is not empty, without
    // which the `every` below would pass on nothing.
    expect(rows.map((row: { number: string }) => row.number)[0]).toBe('334');
    expect(rows.every((row: { openclose: string }) => row.openclose === 'close')).toBe(true);
  });

  it('offers only CLOSE once the open time has passed', async () => {
    twin = 'single_pana_bulk';
    await open(twin, { ...NOON_MARKET, open_time: '11:00 AM' });
    const choices = [...byId('session').querySelectorAll('option')].map((option) => option.textContent);
    expect(choices).toEqual(['CLOSE']);
  });

  it('shows the wallet as sent in the chip and in whole rupees in the bottom bar', async () => {
    twin = 'single_pana_bulk';
    // The two places format the same balance differently: the chip repeats 250.75, the bar drops
    // the paise and shows 250.
    await open(twin, NOON_MARKET, server('250.75'));
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹250.75'));
    expect(byId('balance').textContent).toBe('₹250');
  });

  // Both ways of leaving the field must end in the same notice. The callbacks look up their
  // elements when they run, after the screen is open.
  it.each([
    [
      'Enter in the amount field',
      () => {
        act(() => byId('points_input').focus());
        fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
      },
    ],
    [
      'a key tapped straight after typing it',
      () => {
        act(() => byId('points_input').focus());
        // `fireEvent.click` does not move focus as a real tap would. Focusing the key first makes
        // the field lose focus, so its check runs before the click arrives.
        act(() => byId('key_4').focus());
        fireEvent.click(byId('key_4'));
      },
    ],
  ])('refuses an amount below the minimum on %s, with the notice alone', async (_, leave) => {
    twin = 'single_pana_bulk';
    await open(twin);
    typeAmount('5');
    leave();
    expect((await screen.findByTestId('bidding.minimum_dialog')).textContent).toContain(
      'Min bet amount is ₹10',
    );
    await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
    expect(listed()).toHaveLength(0);
    // The tap that follows the field's own check must stay silent, so that one low amount brings
    // one notice and no second message.
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
  });

  it('keeps the rows and the amount when the server refuses', async () => {
    twin = 'double_pana_bulk';
    // The refusal arrives with the bid reply, after the review was confirmed. Nine rows at 15 come
    // to 135, so the wallet of 500 does not stop them earlier.
    await open(twin, NOON_MARKET, server('500', { status: false, msg: 'Bids are paused' }));
    typeAmount('15');
    await tapKey('2');
    await waitFor(() => expect(listed()).toHaveLength(9));
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Bids are paused');
    expect(listed()).toHaveLength(9);
    expect(byId('points_input')).toHaveProperty('value', '15');
  });

  it('lists rows at 0 points, which the request then refuses with the minimum', async () => {
    twin = 'single_pana_bulk';
    const sent = await open(twin);
    typeAmount('0');
    await tapKey('9');
    // Zero gets past the minimum check made at the tap, though 5 does not. The rows are stopped
    // only after the review is confirmed, before anything is posted.
    await waitFor(() => expect(listed()).toHaveLength(12));
    expect(byId('total').textContent).toBe('₹0');
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Min bet amount is ₹10');
    expect(bidPosts(sent)).toHaveLength(0);
    expect(listed()).toHaveLength(12);
  });

  it('refuses a total above the wallet before the review opens', async () => {
    twin = 'double_pana_bulk';
    const sent = await open(twin, NOON_MARKET, server('100'));
    // The wallet must have been read before SUBMIT, as the refusal compares against it: nine rows
    // at 20 make 180, more than 100.
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹100'));
    typeAmount('20');
    await tapKey('7');
    await waitFor(() => expect(listed()).toHaveLength(9));
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹100');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });
});
