/*
 * Drives the Cycle Jodi screen against a fake API as a player would: fill the three fields,
 * generate, look at the list, submit and confirm. `open` must run first, since it installs the
 * fake and waits for the page and the balance; the other helpers then work on the rendered screen.
 * The cases cover how batches are paired and merged, what the review and the request carry, which
 * input is refused and at which step, and how the back button treats listed bids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import CycleJodiScreen from './CycleJodiScreen';

vi.mock('../../platform/haptics');

installAppHarness();

const market = NOON_MARKET;

startEachAtNoon();

/**
 * `money` is text, paise included, and the wait for it matters because SUBMIT tests the balance
 * the screen holds. Requests other than the two reads succeed as bids.
 */
async function open(money = '500'): Promise<SentRequest[]> {
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: { status: true, msg: 'Bid submitted successfully' } };
  });
  renderScreens('/game', {
    '/game': <CycleJodiScreen market={toMarket(market)} />,
    '/dashboard': <div data-testid="dashboard.page">dashboard</div>,
  });
  await screen.findByTestId('bidding.cycle_jodi.page');
  await waitFor(() => expect(byId('wallet').textContent).toBe(`₹${money}`));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.cycle_jodi.${id}`);
/**
 * Reads the badges from top to bottom, so comparisons also check the order; an empty list gives []
 * instead of throwing.
 */
const listedJodis = () =>
  screen
    .queryAllByTestId('bidding.cycle_jodi.row')
    .map((row) => row.querySelector('.bid-list__badge')?.textContent);

function type(openAnks: string, closeAnks: string, points: string): void {
  fireEvent.change(byId('open_input'), { target: { value: openAnks } });
  fireEvent.change(byId('close_input'), { target: { value: closeAnks } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * Generating clears the fields after an awaited minimum check, so an empty points field marks the
 * end. A refused low amount empties it too, which is why tests of refusals call `type` and press
 * for themselves.
 */
async function generate(openAnks: string, closeAnks: string, points: string): Promise<void> {
  type(openAnks, closeAnks, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
}

/**
 * Plays the part of Ionic's hardware back event: listeners hand in their handlers through
 * `detail.register` while the event is dispatched, and the winner runs afterwards. With nothing
 * registered, the press does nothing.
 */
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
  });
  act(() => {
    document.dispatchEvent(event);
    // As the toolkit does: only the handler of the highest priority runs.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
}

describe('CycleJodiScreen', () => {
  it('pairs every open ank with every close ank, newest batch on top, each jodi once', async () => {
    await open();
    await generate('123', '456', '20');
    expect(listedJodis()).toEqual(['14', '15', '16', '24', '25', '26', '34', '35', '36']);
    // "11" pairs once, and jodis already listed are not added again.
    await generate('711', '14', '10');
    // 7 and 1 against 1 and 4 give 71, 74, 11 and 14; 14 is listed already, so three new rows go
    // on top of the nine.
    expect(listedJodis()).toEqual(['71', '74', '11', '14', '15', '16', '24', '25', '26', '34', '35', '36']);
    await generate('1', '4', '30');
    expect(listedJodis()).toHaveLength(12);
    // 9 × 20 + 3 × 10 = 210: the repeated 14 kept its stake of 20 and did not take the 30.
    expect(byId('total').textContent).toBe('TOTAL: ₹210');
    expect(byId('open_input')).toHaveProperty('value', '');
  });

  it('sends the listed jodis as open Jodi Digit bids and counts in the review what it sends', async () => {
    const sent = await open();
    // The doubled 1 counts once, so this makes 12 and 13 at 10 each, and the review shows 500 − 20
    // = 480 left.
    await generate('11', '23', '10');
    fireEvent.click(byId('submit'));
    const dialog = await screen.findByTestId('bidding.confirm_dialog');
    // The review names the screen's own game, while the request below carries the Jodi Digit name
    // and type.
    expect(screen.getByTestId('bidding.confirm.game').textContent).toContain('Cycle Jodi');
    expect(screen.getByTestId('bidding.confirm.session').textContent).toContain('open');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toContain('2');
    expect(dialog.textContent).toContain('₹480');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    const [post] = bidPosts(sent);
    const rows = JSON.parse(field(post, 'data') ?? '[]');
    expect(rows).toEqual(
      ['12', '13'].map((number) => ({
        gameid: '21',
        number,
        price: '10',
        openclose: 'open',
        gametype: 'jodi',
        gametypefull: 'Jodi Digit',
      })),
    );
    // `toEqual` ignores key order, so the order in which the fields are sent needs a check of its
    // own.
    expect(Object.keys(rows[0])).toEqual([
      'gameid',
      'number',
      'price',
      'openclose',
      'gametype',
      'gametypefull',
    ]);
    await waitFor(() => expect(listedJodis()).toEqual([]));
  });

  it.each([
    {
      name: 'an empty close-anks field',
      input: ['12', '', '10'],
      message: 'Ank aur Points bharna zaruri hai!',
    },
    { name: 'an empty points field', input: ['12', '3', ''], message: 'Ank aur Points bharna zaruri hai!' },
  ])('refuses to generate with $name', async ({ input: [openAnks, closeAnks, points], message }) => {
    await open();
    type(openAnks ?? '', closeAnks ?? '', points ?? '');
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe(message);
    expect(listedJodis()).toEqual([]);
    // A refusal returns before anything is cleared, so the player's input stays.
    expect(byId('open_input')).toHaveProperty('value', openAnks);
  });

  it('says so when SUBMIT finds nothing listed', async () => {
    const sent = await open();
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Please generate bids first!');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it.each([
    { by: 'the button', press: () => fireEvent.click(byId('generate')) },
    { by: 'Enter', press: () => fireEvent.keyDown(byId('points_input'), { key: 'Enter' }) },
  ])('empties points below the minimum with the notice, pressed by $by', async ({ press }) => {
    await open();
    type('1', '2', '5');
    press();
    expect((await screen.findByTestId('bidding.minimum_dialog')).textContent).toContain(
      'Min bet amount is ₹10',
    );
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listedJodis()).toEqual([]);
  });

  it('generates on Enter in the points field as the button does', async () => {
    await open();
    // Digits pair as text in the order typed, so the leading 0 counts: 90, then 95.
    type('9', '05', '10');
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    await waitFor(() => expect(listedJodis()).toEqual(['90', '95']));
  });

  // Unlike 5, a 0 passes the check made when generating. It is stopped only after the
  // confirmation, before a bid leaves, and its row stays listed.
  it('lists 0 points, which the request then refuses with the minimum', async () => {
    const sent = await open();
    await generate('4', '5', '0');
    expect(listedJodis()).toEqual(['45']);
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Min bet amount is ₹10');
    expect(bidPosts(sent)).toHaveLength(0);
    expect(listedJodis()).toEqual(['45']);
  });

  it('refuses too little money before the review opens', async () => {
    const sent = await open('250.75');
    expect(byId('wallet_balance').textContent).toBe('Wallet: ₹250.75');
    // Nine pairs at 30 cost 270, more than the 250.75 held.
    await generate('123', '456', '30');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹250.75');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('asks on back while bids are listed and leaves at once when none are', async () => {
    await open();
    await generate('1', '2', '10');
    pressBack();
    const dialog = await screen.findByTestId('bidding.cycle_jodi.pending_dialog');
    expect(dialog.textContent).toContain('Pending Bids!You have unsaved bids. Do you want to leave?');
    fireEvent.click(byId('pending_no'));
    await waitFor(() => expect(screen.queryByTestId('bidding.cycle_jodi.pending_dialog')).toBeNull());
    expect(listedJodis()).toEqual(['12']);
    // With the only row gone the guard has nothing to ask about, so the next back press leaves.
    fireEvent.click(byId('delete_0'));
    pressBack();
    await screen.findByTestId('dashboard.page');
    expect(screen.queryByTestId('bidding.cycle_jodi.pending_dialog')).toBeNull();
  });

  it('a tap on generate that first leaves a low amount shows the minimum notice alone', async () => {
    await open();
    type('123', '456', '5');
    // The tap leaves the points field first: its own check empties it before the tap arrives.
    fireEvent.blur(byId('points_input'));
    // Flushes the blur's asynchronous check, so the field is empty and the notice is up when the
    // tap lands.
    await act(async () => {});
    fireEvent.click(byId('generate'));
    await screen.findByText('Minimum Bet Required');
    // An absence proves nothing until a late message has had time to appear, hence the real pause
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
  });
});
