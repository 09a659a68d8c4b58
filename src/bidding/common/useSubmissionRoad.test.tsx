/*
 * Renders real game screens against a fake API and follows a bet from SUBMIT through the review to
 * the request and the balance read after it. Each test sets the fake's replies, waits until the
 * screen is ready, taps, and then checks the screen and mostly the recorded requests too. Together
 * they hold the road to its promises: an accepted row goes at once, an unanswered one stays, too
 * little money stops before the review, and a burst of taps sends one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import JodiDigitScreen from '../digits/JodiDigitScreen';
import SingleDigitBulkScreen from '../digits/SingleDigitBulkScreen';
import SingleDigitScreen from '../digits/SingleDigitScreen';

// Vitest hoists this call above the imports, so the screens already load with the mocked module.
vi.mock('../../platform/haptics');

installAppHarness();

const market = toMarket(NOON_MARKET);

startEachAtNoon();

/**
 * Both replies are functions because they run anew for each request: a test can change the balance
 * between two reads, or throw from `bid` to drop the connection.
 */
interface Server {
  readonly money?: () => string;
  readonly bid?: () => FakeReply | Promise<FakeReply>;
}

/**
 * Whatever asks for neither the balance nor the settings is answered as a bid. The returned log
 * holds those reads as well, so tests pick the bets out with `bidPosts`.
 */
function serve({
  money = () => '500',
  bid = () => ({ body: { status: true } }),
}: Server = {}): SentRequest[] {
  return installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: money() } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return bid();
  });
}

const sentBids = (request: SentRequest | undefined) => JSON.parse(field(request, 'data') ?? '[]');
const byId = (id: string) => screen.getByTestId(id);

async function confirmBid(prefix: string): Promise<void> {
  fireEvent.click(byId(`${prefix}.submit`));
  fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
}

describe('the submission road', () => {
  // Guards the order in `run`: `clearSent` comes before the awaited `refreshWallet`. Were the rows
  // cleared only after the balance arrived, a digit tapped meanwhile would join rows the server
  // already has.
  it('Single Digit Bulk never sends a placed bid again, though the digit is tapped while the balance loads', async () => {
    let releaseBalance: () => void = () => {};
    let reads = 0;
    const sent = installFakeApi(async (request) => {
      if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
      if (field(request, 'fetch_user_balance') === '1') {
        reads += 1;
        // The balance read after the bid (the third: screen, account check, refresh) is slow, and
        // the player goes on tapping meanwhile.
        if (reads === 3) await new Promise<void>((resolve) => (releaseBalance = resolve));
        return { body: { status: true, money: '500' } };
      }
      return { body: { status: true } };
    });
    renderScreens('/game', { '/game': <SingleDigitBulkScreen market={market} /> });
    await screen.findByTestId('bidding.single_digit_bulk.page');
    fireEvent.change(byId('bidding.single_digit_bulk.points_input'), { target: { value: '10' } });
    fireEvent.click(byId('bidding.single_digit_bulk.tile_5'));
    await waitFor(() => expect(byId('bidding.single_digit_bulk.count').textContent).toBe('1'));
    await confirmBid('bidding.single_digit_bulk');
    await screen.findByText('Bet Submitted!');
    // The sent row is gone at once, before the new balance came.
    await waitFor(() => expect(byId('bidding.single_digit_bulk.count').textContent).toBe('0'));
    fireEvent.change(byId('bidding.single_digit_bulk.points_input'), { target: { value: '10' } });
    fireEvent.click(byId('bidding.single_digit_bulk.tile_5'));
    await waitFor(() => expect(byId('bidding.single_digit_bulk.count').textContent).toBe('1'));
    act(() => releaseBalance());
    // `run` awaits the refresh inside `submitOnce`, so the first submission ends only when the
    // held read is released; the second bid has to wait for that.
    await waitFor(() => expect(byId('bidding.single_digit_bulk.submit')).toHaveProperty('disabled', false));
    await confirmBid('bidding.single_digit_bulk');
    await waitFor(() => expect(bidPosts(sent)).toHaveLength(2));
    // A single price of 10, so neither a second copy of the first bid nor a merged 20 gets
    // through.
    expect(sentBids(bidPosts(sent)[1]).map((bid: { price: string }) => bid.price)).toEqual(['10']);
  });

  it('a bet whose answer never came keeps its rows, reads the wallet again and says to check My Bids', async () => {
    let balance = '500';
    const sent = serve({
      money: () => balance,
      bid: () => {
        // The server took the bet, but the connection dropped before the answer.
        balance = '450';
        // A rejected request carries no verdict, so the outcome is 'unknown' rather than a
        // refusal.
        throw new TypeError('Failed to fetch');
      },
    });
    renderScreens('/game', { '/game': <SingleDigitScreen market={market} /> });
    await waitFor(() => expect(byId('bidding.single_digit.wallet').textContent).toBe('₹500'));
    fireEvent.change(byId('bidding.single_digit.box_3'), { target: { value: '50' } });
    await confirmBid('bidding.single_digit');
    expect(await findSnackBarText()).toBe(
      'We could not confirm this bet. Check My Bids before trying again.',
    );
    expect(screen.queryByText('Bet Failed. Server Error.')).toBeNull();
    await waitFor(() => expect(byId('bidding.single_digit.wallet').textContent).toBe('₹450'));
    // Only an accepted bid reaches `clearSent`, so the 50 stays for a retry the player decides on.
    expect(byId('bidding.single_digit.box_3')).toHaveProperty('value', '50');
    expect(bidPosts(sent)).toHaveLength(1);
  });

  // The stake is 50 against 30 and 49.75. The second case is the tight one: rounded up, the
  // balance would cover the stake, and cut to 49 the message would misstate it.
  it.each([
    ['a whole balance', '30', 'Insufficient Balance! Wallet: ₹30'],
    ['a balance with paise, not cut to whole rupees', '49.75', 'Insufficient Balance! Wallet: ₹49.75'],
  ])('refuses too little money before the review opens: %s', async (_name, money, message) => {
    const sent = serve({ money: () => money });
    renderScreens('/game', { '/game': <SingleDigitScreen market={market} /> });
    // The road tests the wallet text the frame holds, so the balance must have arrived before
    // SUBMIT.
    await waitFor(() => expect(byId('bidding.single_digit.wallet').textContent).toBe(`₹${money}`));
    fireEvent.change(byId('bidding.single_digit.box_3'), { target: { value: '50' } });
    fireEvent.click(byId('bidding.single_digit.submit'));
    expect(await findSnackBarText()).toBe(message);
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  // 150.75 less a stake of 150 leaves 0.75; rounding either balance to whole rupees would lose it.
  it('Jodi Digit reviews the balance before and after with its paise', async () => {
    serve({ money: () => '150.75' });
    renderScreens('/game', { '/game': <JodiDigitScreen market={market} /> });
    await waitFor(() => expect(byId('bidding.jodi_digit.wallet').textContent).toBe('₹150.75'));
    fireEvent.change(byId('bidding.jodi_digit.box_42'), { target: { value: '150' } });
    fireEvent.click(byId('bidding.jodi_digit.submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(byId('bidding.confirm.before').textContent).toBe('₹150.75');
    expect(byId('bidding.confirm.after').textContent).toBe('₹0.75');
    expect(byId('bidding.confirm.total').textContent).toBe('₹150');
  });

  it('sends one request for a burst of SUBMIT and Submit Bet taps', async () => {
    const sent = serve();
    renderScreens('/game', { '/game': <SingleDigitScreen market={market} /> });
    await waitFor(() => expect(byId('bidding.single_digit.wallet').textContent).toBe('₹500'));
    fireEvent.change(byId('bidding.single_digit.box_3'), { target: { value: '10' } });
    // There is no await between the taps, so the later ones arrive while the first submission is
    // still running.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(byId('bidding.single_digit.submit'));
    const submitBet = await screen.findByTestId('bidding.confirm.submit');
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(submitBet);
    await screen.findByText('Bet Submitted!');
    expect(bidPosts(sent)).toHaveLength(1);
  });
});
