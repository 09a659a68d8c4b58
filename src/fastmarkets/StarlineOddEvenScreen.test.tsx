/*
 * Drives the Starline Odd Even screen through its rendered page and a fake API, from adding digits
 * to the request that places them. open renders the screen and hands back the requests sent, while
 * the small helpers look up elements, read the rows or add a stake. Each test has to call open
 * first, because the lookups need the rendered page. The cases cover row order and totals, refused
 * stakes, a digit deleted and added again, and a second tap during a submission.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { StarlineOddEvenScreen } from './StarlineOddEvenScreen';

// Vitest hoists this call above the imports, so the modules loaded by the screen get the mock
// although the line stands below them.
vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

/**
 * id and game_id differ on purpose for the check of the sent row: gameid there must be '1', not
 * '4'. The time 13:05:00 is shown as 01:05 PM.
 */
const DRAW: FastMarketRecord = { id: '4', game_id: '1', name: 'SUPER STARLINE', time: '13:05:00' };
const PLACED: FakeReply = { body: { status: true, msg: 'Bet placed successfully' } };

/**
 * bid answers whatever is neither the balance nor the settings request, so a test can pass in a
 * reply that comes late. The wait for ₹500 holds the test until the balance has been read.
 */
async function open(bid: () => FakeReply | Promise<FakeReply> = () => PLACED): Promise<SentRequest[]> {
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '500' } };
    // The minimum of 5 equals the lowest stake added in these tests, so that stake just passes.
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '5' }] };
    return bid();
  });
  renderScreens('/game', { '/game': <StarlineOddEvenScreen draw={DRAW} /> });
  await screen.findByTestId('fast.starline_odd_even.page');
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`fast.starline_odd_even.${id}`);
/**
 * The cells of a row run together without gaps: '010Even' is digit 0, points 10, kind Even.
 */
const listed = () => screen.queryAllByTestId('fast.starline_odd_even.row').map((row) => row.textContent);
const fastPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');

/**
 * The emptied field is the sign of a finished add. Use this only where the add should succeed,
 * since a refusal at this point leaves the text in place and the wait would time out.
 */
async function add(points: string): Promise<void> {
  fireEvent.change(byId('points_input'), { target: { value: points } });
  fireEvent.click(byId('add'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
}

describe('StarlineOddEvenScreen', () => {
  it('lists Even then Odd in digit order and sends all ten as single anks', async () => {
    const sent = await open();
    expect(byId('title').textContent).toBe('SUPER STARLINE - ODD EVEN');
    expect(byId('submit')).toHaveProperty('disabled', true);
    await add('10');
    expect(listed()).toEqual(['010Even', '210Even', '410Even', '610Even', '810Even']);
    expect(document.activeElement).not.toBe(byId('points_input'));

    // Even is still the chosen kind and its five digits are all listed, so this add is refused and
    // the typed stake stays.
    fireEvent.change(byId('points_input'), { target: { value: '10' } });
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe('Even already added');
    expect(byId('points_input')).toHaveProperty('value', '10');
    expect(listed()).toHaveLength(5);

    fireEvent.click(byId('choice_odd'));
    await add('20');
    // The Odd rows, added later, fall between the Even ones, so the order comes from the digit and
    // not from the time of adding.
    expect(listed().map((row) => row?.charAt(0))).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(listed()[1]).toBe('120Odd');
    expect(byId('count').textContent).toBe('10');
    // Five rows at 10 and five at 20 make 50 + 100 = 150.
    expect(byId('total').textContent).toBe('150');

    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.title').textContent).toBe('Confirm Odd Even');
    expect(screen.getByTestId('bidding.confirm.session').textContent).toBe('OPEN');
    expect(screen.getByTestId('bidding.confirm.total').textContent).toBe('150');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe('Starline Odd Even - 01:05 PM');
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 10   Points: 150');
    // The list may empty a moment after the dialog shows, so this is awaited.
    await waitFor(() => expect(listed()).toEqual([]));
    const data = JSON.parse(field(fastPosts(sent)[0], 'data') ?? '[]') as Record<string, string>[];
    expect(data).toHaveLength(10);
    // Index 1 is digit 1 from the second add, hence the price 20 and not 10.
    expect(data[1]).toEqual({
      gameid: '1',
      number: '1',
      price: '20',
      gametype: 'single_digit',
      gametypefull: 'Single Ank',
      openclose: 'open',
      time: '13:05:00',
      show_time: '01:05 PM',
      name: 'SUPER STARLINE',
    });
    expect(new Set(data.map((row) => `${row.gametype} ${row.gametypefull}`))).toEqual(
      new Set(['single_digit Single Ank']),
    );
  });

  it.each([
    ['empty', ''],
    ['0', '0'],
  ])('refuses points %s with "Valid points dalo"', async (_name, points) => {
    await open();
    fireEvent.change(byId('points_input'), { target: { value: points } });
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe('Valid points dalo');
    expect(listed()).toEqual([]);
  });

  it('adds back only a deleted digit, at the new points', async () => {
    await open();
    await add('10');
    // The number in the id is the row's position, not its digit: position 2 holds digit 4. The
    // next add therefore brings back 4 alone, at 5, which reads '45Even'.
    fireEvent.click(byId('delete_2'));
    await add('5');
    expect(listed()).toEqual(['010Even', '210Even', '45Even', '610Even', '810Even']);
  });

  it('reads PLEASE WAIT and sends once while a submission runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // Keeping the resolver in answer leaves the bid request hanging until the test releases it, so
    // the state in between can be looked at.
    const sent = await open(() => new Promise((resolve) => (answer = resolve)));
    await add('10');
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    await waitFor(() => expect(fastPosts(sent)).toHaveLength(1));
    expect(byId('submit').textContent).toBe('PLEASE WAIT');
    expect(byId('submit')).toHaveProperty('disabled', true);
    fireEvent.click(byId('submit'));
    answer(PLACED);
    await screen.findByTestId('bidding.submitted_dialog');
    await waitFor(() => expect(byId('submit').textContent).toBe('SUBMIT'));
    // Counted again once the submission has ended, because a second post started by the extra tap
    // would show up only by now.
    expect(fastPosts(sent)).toHaveLength(1);
    expect(screen.queryAllByTestId('bidding.confirm_dialog')).toHaveLength(0);
  });
});
