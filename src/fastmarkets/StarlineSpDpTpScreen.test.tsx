/*
 * Exercises the Starline screen that lists the panas of one ank for the ticked kinds, using a fake
 * API and the rendered page. The cases type an ank and points, tap generate, and check the rows,
 * the emptied fields and any message. One case goes on through the confirm dialog to the posted
 * data. The draw carries neither a time nor a game_id, so that case also pins what is sent in
 * their place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText, snackBarText } from '../test/overlays';
import { StarlineSpDpTpScreen } from './StarlineSpDpTpScreen';

vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

// No time, no name: the rows carry the fallbacks.
const DRAW: FastMarketRecord = { id: '4', game_name: 'Starline 10 AM' };

/**
 * The two lookups are matched by their form fields, and other requests get the successful bid
 * reply. Waiting for ₹500 makes sure the balance has arrived before a test touches the inputs.
 */
async function open(): Promise<SentRequest[]> {
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '500' } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: { status: true, msg: 'Bet placed successfully' } };
  });
  renderScreens('/game', { '/game': <StarlineSpDpTpScreen draw={DRAW} /> });
  await screen.findByTestId('fast.starline_sp_dp_tp.page');
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`fast.starline_sp_dp_tp.${id}`);
/**
 * Row text runs pana, price and kind together, as in 00010TP, so the first three characters are
 * the pana.
 */
const numbers = () =>
  screen.queryAllByTestId('fast.starline_sp_dp_tp.row').map((row) => row.textContent?.slice(0, 3));
const fastPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');

function type(ank: string, points: string): void {
  fireEvent.change(byId('ank_input'), { target: { value: ank } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * Waits for the points to empty rather than for rows, which also works when the ank is already
 * listed and nothing is added. It needs an ank, a ticked kind and points of at least 10; otherwise
 * the wait fails or ends on the minimum notice.
 */
async function generate(ank: string, points: string): Promise<void> {
  type(ank, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
}

describe('StarlineSpDpTpScreen', () => {
  it('lists all kinds of ank 0 newest first and sends each pana as its own kind', async () => {
    const sent = await open();
    expect(byId('title').textContent).toBe('Starline 10 AM - SP DP TP');
    expect(byId('submit')).toHaveProperty('disabled', true);
    // SP starts out ticked, so tapping the other two turns on all three kinds.
    fireEvent.click(byId('kind_DP'));
    fireEvent.click(byId('kind_TP'));
    fireEvent.change(byId('ank_input'), { target: { value: '0' } });
    // A single digit fills the ank, and the focus goes to the points at once.
    expect(document.activeElement).toBe(byId('points_input'));
    await generate('0', '10');
    // One triple, nine double and twelve single panas make 22, and the digits of each add up to a
    // number ending in 0, such as 5 + 5 + 0 = 10. The newest row is on top, so the list runs from
    // the triple down to 127.
    expect(numbers()).toEqual([
      '000',
      ...['550', '668', '244', '299', '226', '488', '677', '118', '334'],
      ...['578', '389', '569', '460', '479', '370', '280', '235', '190', '145', '136', '127'],
    ]);
    expect(screen.getAllByTestId('fast.starline_sp_dp_tp.row')[0]?.textContent).toBe('00010TP');
    expect(byId('ank_input')).toHaveProperty('value', '');
    // The focus returns to the ank so that the next one can be typed straight away.
    expect(document.activeElement).toBe(byId('ank_input'));
    expect(byId('count').textContent).toBe('22');
    expect(byId('total').textContent).toBe('₹220');

    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.title').textContent).toBe('Confirm SP DP TP');
    expect(screen.getByTestId('bidding.confirm.session').textContent).toBe('OPEN');
    // A draw without a time counts as 00:00:00, which reads as 12:00 AM.
    expect(screen.getByTestId('bidding.confirm.time').textContent).toBe('12:00 AM');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe('Starline SP DP TP - 12:00 AM');
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 22   Points: 220');
    await waitFor(() => expect(numbers()).toEqual([]));
    const data = JSON.parse(field(fastPosts(sent)[0], 'data') ?? '[]') as Record<string, string>[];
    expect(data).toHaveLength(22);
    // Indexes 0, 1 and 21 pick the top triple, the first double and the last single, one row for
    // each kind. The gameid falls back to id 4, and the name comes from game_name.
    expect([data[0], data[1], data[21]]).toEqual(
      [
        ['000', 'triple_pana', 'Triple Pana'],
        ['550', 'double_pana', 'Double Pana'],
        ['127', 'single_pana', 'Single Pana'],
      ].map(([number, gametype, gametypefull]) => ({
        gameid: '4',
        number,
        price: '10',
        gametype,
        gametypefull,
        openclose: 'open',
        time: '00:00:00',
        show_time: '12:00 AM',
        name: 'Starline 10 AM',
      })),
    );
  });

  it('adds nothing and says nothing for an ank already listed, emptying the fields', async () => {
    await open();
    await generate('1', '10');
    expect(numbers()).toHaveLength(12);
    // The same twelve panas come up again at another price. A count still at 12, not 24, shows
    // that listed panas are skipped, and the emptied fields show that the tap was still handled.
    await generate('1', '20');
    expect(numbers()).toHaveLength(12);
    expect(byId('ank_input')).toHaveProperty('value', '');
    expect(snackBarText()).toBeUndefined();
  });

  it.each([
    ['the ank', '', '10'],
    ['the points', '3', ''],
  ])('does nothing while %s is empty', async (_name, ank, points) => {
    await open();
    type(ank, points);
    fireEvent.click(byId('generate'));
    // Nothing is expected to change, so there is no event to wait for. The pause gives a late row
    // or message time to appear before the checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(numbers()).toEqual([]);
    expect(snackBarText()).toBeUndefined();
    // The early return leaves the entry as typed, unlike a completed generate.
    expect(byId('points_input')).toHaveProperty('value', points);
  });

  it('asks for a kind once the points pass the minimum', async () => {
    await open();
    // This unticks the one kind that starts ticked. The points of 10 just meet the minimum, so the
    // run gets as far as the check on kinds.
    fireEvent.click(byId('kind_SP'));
    type('3', '10');
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe('Select at least one Pana Type (SP/DP/TP)');
    expect(numbers()).toEqual([]);
  });

  it('empties points below the minimum under its notice and lists nothing', async () => {
    await open();
    // 5 is under the minimum of 10, so the notice comes up before any pana is worked out.
    type('3', '5');
    fireEvent.click(byId('generate'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(numbers()).toEqual([]);
  });

  it('takes one ank digit and at most nine points digits', async () => {
    await open();
    // The letter is dropped first and the rest cut to one digit, so a47 leaves 4. Ten digits of
    // points are cut to nine in the same way.
    fireEvent.change(byId('ank_input'), { target: { value: 'a47' } });
    expect(byId('ank_input')).toHaveProperty('value', '4');
    fireEvent.change(byId('points_input'), { target: { value: '1234567890' } });
    expect(byId('points_input')).toHaveProperty('value', '123456789');
  });
});
