/*
 * Drives the Single Ank Bulk screen through the DOM against a fake API and checks both what the
 * player sees and the bet request that goes out. Each test starts with open(), which mounts the
 * screen for one fixed draw and hands back the list of sent requests, then works the amount field
 * and the digit keys. The tests rest on one rule: taps and amount are kept apart, so a bid is
 * priced by the amount on screen at Submit and not by the one at the tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { bidServer, startEachAtNoon } from '../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { StarlineAnkBulkScreen } from './StarlineAnkBulkScreen';

// Vitest lifts this call above the imports, so the screen is loaded with the mocked module already
// in place.
vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

const DRAW: FastMarketRecord = { id: '3', game_id: '1', name: 'SUPER STARLINE', time: '13:00:00' };
const TEST_ID = 'fast.starline_single_digit_bulk';
const byId = (id: string) => screen.getByTestId(`${TEST_ID}.${id}`);
const typeAmount = (text: string) => fireEvent.change(byId('amount_input'), { target: { value: text } });
const tap = (...digits: string[]) => {
  for (const digit of digits) fireEvent.click(byId(`key_${digit}`));
};
/**
 * Bets are picked out by their flag field, so other requests the screen makes do not upset the
 * counts.
 */
const starlinePosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');

async function open(): Promise<SentRequest[]> {
  const sent = installFakeApi(bidServer());
  renderScreens('/game', { '/game': <StarlineAnkBulkScreen draw={DRAW} /> });
  // While the frame is busy a loader stands in place of the field and the keys, so a test that
  // acted at once could find neither.
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

describe('StarlineAnkBulkScreen', () => {
  it('counts nothing for a tap without an amount', async () => {
    await open();
    expect(byId('title').textContent).toBe('Single Ank Bulk');
    tap('4');
    expect(await findSnackBarText()).toBe('Please enter bet amount first');
    expect(byId('count').textContent).toBe('0');
    expect(byId('submit')).toHaveProperty('disabled', true);
  });

  it('reprices every tap with the amount, and sends the taps by digit at the amount on screen', async () => {
    const sent = await open();
    typeAmount('10');
    // Three taps at 10 make 30. The 5 was tapped twice, so its badge reads 2 x 10 = 20, and the 0
    // reads 10.
    tap('5', '5', '0');
    expect(byId('count').textContent).toBe('3');
    expect(byId('total').textContent).toBe('30');
    expect(byId('badge_5').textContent).toBe('20');
    expect(byId('badge_0').textContent).toBe('10');
    // A digit without taps has no badge at all, rather than one that reads 0.
    expect(screen.queryByTestId(`${TEST_ID}.badge_1`)).toBeNull();
    typeAmount('20');
    expect(byId('total').textContent).toBe('60');
    expect(byId('badge_5').textContent).toBe('40');
    // Emptying the amount leaves the taps alone. Submit is shut by the count, not by the amount,
    // so it can still be pressed and answers with a message in place of the review.
    typeAmount('');
    expect(byId('count').textContent).toBe('3');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Please enter bet amount');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();

    typeAmount('10');
    fireEvent.click(byId('submit'));
    const review = await screen.findByTestId('bidding.confirm_dialog');
    const reviewed = (name: string) => within(review).getByTestId(`bidding.confirm.${name}`).textContent;
    expect(reviewed('title')).toBe('Confirm Starline Bid');
    expect(reviewed('game')).toBe('Single Ank Bulk');
    expect(reviewed('count')).toBe('3');
    expect(reviewed('total')).toBe('30');
    fireEvent.click(within(review).getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe(
      'Starline Single Ank Bulk - 01:00 PM',
    );
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 3   Points: 30');
    const posts = starlinePosts(sent);
    expect(posts).toHaveLength(1);
    const rows: Record<string, string>[] = JSON.parse(field(posts[0], 'data') ?? '[]');
    // The rows come in digit order although 5 was tapped first, and the two taps on 5 stay two
    // rows of 10 instead of one row of 20.
    expect(rows.map((row) => [row.number, row.price, row.gametype, row.gametypefull])).toEqual([
      ['0', '10', 'single_digit', 'Single Digit'],
      ['5', '10', 'single_digit', 'Single Digit'],
      ['5', '10', 'single_digit', 'Single Digit'],
    ]);
    await waitFor(() => expect(byId('count').textContent).toBe('0'));
    expect(byId('amount_input')).toHaveProperty('value', '');
    expect(byId('submit')).toHaveProperty('disabled', true);
  });

  it('takes taps at an amount below the minimum, then stops Submit at the notice and keeps both', async () => {
    const sent = await open();
    typeAmount('5');
    tap('2', '3');
    expect(byId('count').textContent).toBe('2');
    fireEvent.click(byId('submit'));
    expect((await screen.findByTestId('bidding.minimum_dialog')).textContent).toContain(
      'Min bet amount is ₹10',
    );
    fireEvent.click(screen.getByText('OK, I Understand'));
    await waitFor(() => expect(screen.queryByTestId('bidding.minimum_dialog')).toBeNull());
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    // The low amount is not emptied, so the player can raise it without tapping the digits again.
    expect(byId('amount_input')).toHaveProperty('value', '5');
    expect(byId('count').textContent).toBe('2');
    expect(starlinePosts(sent)).toHaveLength(0);
  });

  it('takes digits only in the amount, at most nine', async () => {
    await open();
    // The x goes first and the cut comes after: 12345678901 is left, and its first nine digits
    // stay. Cutting first would leave only eight.
    typeAmount('1x2345678901');
    expect(byId('amount_input')).toHaveProperty('value', '123456789');
  });
});
