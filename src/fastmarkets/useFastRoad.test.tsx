/*
 * Runs the whole submission path of a fast-draw game on a minimal screen against a fake server:
 * frame, bid list and road joined as a game screen joins them. Each test opens the screen, fills
 * three rows, submits and confirms, then reads the dialogs, the snack bar and the recorded
 * requests. The three outcomes covered are an accepted bet, a refusal and no answer. What sets
 * them apart is whether the rows are cleared, because rows may only go once the server has
 * accepted them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { useBidList } from '../bidding/common/useBidList';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { useFastFrame } from './useFastFrame';
import { useFastRoad } from './useFastRoad';

// Vitest lifts this call above the imports, so the screen code gets the mock from the start.
vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

/**
 * The 24-hour time is sent as it stands, and is also turned into the "01:05 PM" the dialogs show.
 */
const DRAW: FastMarketRecord = { id: '1', game_id: '1', name: 'STARLINE', time: '13:05:00' };

/** A bare starline screen: three rows of 10 on "5", "6", "7", and SUBMIT. */
function Probe() {
  const frame = useFastFrame(DRAW);
  // The list shares the frame's screen object, which carries the check for whether the component
  // is still mounted.
  const list = useBidList(frame.screen);
  // The settings come from a function that reads the list's own members, so the road takes its
  // rows from this list and clears them there.
  const road = useFastRoad(frame, () => ({
    game: { gametype: 'single_digit', label: 'Single Ank' },
    reviewTitle: 'Confirm Starline Bid',
    reviewFirst: { label: 'Game', value: 'Single Ank' },
    successLine: 'Starline Single Ank',
    rows: list.currentRows,
    prune: list.prune,
    emptyMessage: 'Please enter at least one bet',
    clearSent: list.clearSent,
  }));
  return (
    <div data-testid="probe.page">
      <span data-testid="probe.wallet">{frame.walletText}</span>
      <button
        type="button"
        data-testid="probe.fill"
        onClick={() =>
          list.setRows(['5', '6', '7'].map((number) => ({ number, price: '10', openclose: 'open' })))
        }
      />
      <span data-testid="probe.count">{list.rows.length}</span>
      <button type="button" data-testid="probe.submit" onClick={road.submit} />
    </div>
  );
}

/**
 * The bid reply is a function called for each request, so a test can return a refusal or throw in
 * place of an answer.
 */
function serve(bid: () => FakeReply = () => ({ body: { status: true, msg: 'Bet placed successfully' } })) {
  // Requests are told apart by their form fields. One that asks for neither the balance nor the
  // settings falls through to the bid reply.
  return installFakeApi(async (request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '99.9' } };
    // The minimum equals the price of each probe row, so the rows of 10 just meet it.
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return bid();
  });
}

async function open(bid?: () => FakeReply): Promise<SentRequest[]> {
  const sent = serve(bid);
  renderScreens('/fast', { '/fast': <Probe /> });
  await screen.findByTestId('probe.page');
  // The wallet text starts at "0", so seeing 99.9 proves the first balance load has finished
  // before a test begins to click.
  await waitFor(() => expect(screen.getByTestId('probe.wallet').textContent).toBe('99.9'));
  return sent;
}

/**
 * Leaves out the balance and settings reads, which land in the same record of requests.
 */
const fastPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');

describe('the fast-draw road', () => {
  it('reviews, sends one starline post without a wallet test, and reports the sent count and points', async () => {
    const sent = await open();
    // The list is still empty, so this click must end in the empty message and leave the road free
    // for the next submit.
    fireEvent.click(screen.getByTestId('probe.submit'));
    expect(await findSnackBarText()).toBe('Please enter at least one bet');
    fireEvent.click(screen.getByTestId('probe.fill'));
    fireEvent.click(screen.getByTestId('probe.submit'));
    // A second click straight after the first. The findBy query below throws on more than one
    // match, so two open dialogs would fail the test.
    fireEvent.click(screen.getByTestId('probe.submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.title').textContent).toBe('Confirm Starline Bid');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Single Ank');
    expect(screen.getByTestId('bidding.confirm.time').textContent).toBe('01:05 PM');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toBe('3');
    // A wallet of 99.9 does not stop 30 points here: the server judges.
    expect(screen.getByTestId('bidding.confirm.total').textContent).toBe('30');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe('Starline Single Ank - 01:05 PM');
    // Three rows of 10 give 30 points.
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 3   Points: 30');
    // The rows are cleared as a state update of their own, so the count is waited for.
    await waitFor(() => expect(screen.getByTestId('probe.count').textContent).toBe('0'));
    const posts = fastPosts(sent);
    // All three rows travel in a single request, as one array in its data field.
    expect(posts).toHaveLength(1);
    // Compares the names in order, so an extra, missing or moved field fails.
    expect(posts[0]?.fields.map(([name]) => name)).toEqual([
      'tk',
      'user_token',
      'play_game_bet_starline',
      'data',
    ]);
    // Only the first row is compared, field by field. If the data field were absent, the empty
    // array would give undefined and a readable mismatch.
    expect(JSON.parse(field(posts[0], 'data') ?? '[]')[0]).toEqual({
      gameid: '1',
      number: '5',
      price: '10',
      gametype: 'single_digit',
      gametypefull: 'Single Ank',
      openclose: 'open',
      time: '13:05:00',
      show_time: '01:05 PM',
      name: 'STARLINE',
    });
  });

  it('keeps the rows and says the server words when it refuses', async () => {
    // The reply body is plain text, not an object with a status, and its words reach the user
    // unchanged.
    await open(() => ({ body: 'Bet amount not allowed' }));
    fireEvent.click(screen.getByTestId('probe.fill'));
    fireEvent.click(screen.getByTestId('probe.submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Bet amount not allowed');
    // A refused bet leaves all three rows, so the user can change them and submit again.
    expect(screen.getByTestId('probe.count').textContent).toBe('3');
  });

  it('says the outcome is unknown when no answer comes, keeps the rows and reads the balance again', async () => {
    const sent = await open(() => {
      // A TypeError is what fetch rejects with when the network fails. Only the bid throws; the
      // balance requests are still answered.
      throw new TypeError('Failed to fetch');
    });
    // Counts afresh on each call, because the record of requests keeps growing during the test.
    const balanceReads = () => sent.filter((request) => field(request, 'fetch_user_balance') === '1').length;
    fireEvent.click(screen.getByTestId('probe.fill'));
    fireEvent.click(screen.getByTestId('probe.submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    // Taken after the confirm click, so the balance read made on opening is already in the number
    // and cannot satisfy the later check.
    const before = balanceReads();
    expect(await findSnackBarText()).toBe(
      'We could not confirm this bet. Check My Bids before trying again.',
    );
    // The bet may or may not have been taken, so the wallet has to be read again. The check asks
    // for more reads than before and fixes no exact number.
    await waitFor(() => expect(balanceReads()).toBeGreaterThan(before));
    // queryBy returns null when nothing matches, where getBy would throw; an unknown outcome must
    // not be shown as a success.
    expect(screen.queryByTestId('bidding.submitted_dialog')).toBeNull();
    expect(screen.getByTestId('probe.count').textContent).toBe('3');
  });
});
