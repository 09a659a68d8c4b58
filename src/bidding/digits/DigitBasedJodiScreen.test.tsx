/*
 * Runs the Digit Based Jodi screen in a rendered app against a faked API and checks what the
 * player sees and what is posted. A test opens the screen with a market record and a request
 * handler, types points, taps digits, and then reads rows, count, total and wallet back by test
 * id. Opening also hands back the list of sent requests, from which the bid posts are picked out.
 * Adding and submitting are asynchronous, so the helpers wait for a visible result before the next
 * step. Tests about timing swap in a handler that holds one reply back and leaves the rest to the
 * usual one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { balanceStamp, setKnownBalance } from '../../api/balance';
import { toMarket } from '../../api/marketRecords';
import type { StringMap } from '../../api/replies';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import DigitBasedJodiScreen from './DigitBasedJodiScreen';

// With no factory given, Vitest puts mocks in place of the module's exports, and it hoists this
// call above the imports, so the screen already loads the mocked module.
vi.mock('../../platform/haptics');

installAppHarness();

const market = NOON_MARKET;

startEachAtNoon();

/**
 * Requests are told apart by their form fields: balance first, then settings, and whatever is
 * neither gets the bid reply. The money text goes out unchanged, so a test can send paise such as
 * '99.5'.
 */
function server(
  money = '500',
  bidReply: unknown = { status: true, msg: 'Bid submitted successfully' },
): FakeHandler {
  return (request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: bidReply };
  };
}

/**
 * The fake goes in before the render so that requests made while the screen appears already meet
 * it. The returned array keeps filling afterwards, which is why tests can read it after
 * submitting.
 */
async function open(record: StringMap = market, handler = server()): Promise<SentRequest[]> {
  const sent = installFakeApi(handler);
  renderScreens('/game', { '/game': <DigitBasedJodiScreen market={toMarket(record)} /> });
  await screen.findByTestId('bidding.digit_based_jodi.page');
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.digit_based_jodi.${id}`);
/**
 * Cuts the session word off the end, so a row reads as jodi plus stake, such as '35₹20'. The
 * queryAll form gives an empty array when no row is listed instead of throwing.
 */
const listed = () =>
  screen.queryAllByTestId('bidding.digit_based_jodi.row').map((row) => row.textContent?.replace(/OPEN$/, ''));
const count = () => byId('count').textContent;

function typePoints(points: string): void {
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * rowsAfter is the whole count expected after the tap, not the number added. It has to differ from
 * the count before the tap, or the wait ends at once and shows nothing about this tap.
 */
async function tap(digit: string, rowsAfter: number): Promise<void> {
  fireEvent.click(byId(`digit_${digit}`));
  await waitFor(() => expect(count()).toBe(String(rowsAfter)));
}

/**
 * The review opens asynchronously after Submit, so its button has to be awaited rather than
 * fetched directly.
 */
async function submitAndConfirm(): Promise<void> {
  fireEvent.click(byId('submit'));
  fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
}

describe('DigitBasedJodiScreen', () => {
  it('adds the ten jodis of a digit once, keeps them sorted, and sends them as Jodi Digit bids', async () => {
    const sent = await open();
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    expect(byId('submit')).toHaveProperty('disabled', true);
    typePoints('10');
    await tap('3', 10);
    expect(listed()).toEqual([
      '30₹10',
      '31₹10',
      '32₹10',
      '33₹10',
      '34₹10',
      '35₹10',
      '36₹10',
      '37₹10',
      '38₹10',
      '39₹10',
    ]);
    // Again, and at another stake: every jodi is listed already, so nothing changes.
    typePoints('20');
    fireEvent.click(byId('digit_3'));
    // The rows run from 30 to 39, so index 5 is jodi 35.
    fireEvent.click(byId('delete_5'));
    await waitFor(() => expect(count()).toBe('9'));
    // Of this digit's jodis only 35 can still be missing, so it alone takes the new stake of 20
    // while the other nine stay at 10.
    await tap('3', 10);
    expect(listed()?.[5]).toBe('35₹20');
    await tap('0', 20);
    expect(listed()?.slice(0, 2)).toEqual(['00₹20', '01₹20']);
    // Nine rows at 10 make 90; jodi 35 and the ten jodis of digit 0 at 20 make 220; together 310.
    expect(byId('total').textContent).toBe('₹310');
    expect(byId('points_input')).toHaveProperty('value', '20');

    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Digit Based Jodi');
    expect(screen.getByTestId('bidding.confirm.session').textContent).toBe('OPEN');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toBe('20');
    expect(screen.getByTestId('bidding.confirm.total').textContent).toBe('₹310');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    await waitFor(() => expect(count()).toBe('0'));

    const [post] = bidPosts(sent);
    // The rows travel as JSON text in one form field. The fallback makes a missing field fail on
    // the length check below instead of inside the parser.
    const rows = JSON.parse(field(post, 'data') ?? '[]');
    expect(rows).toHaveLength(20);
    expect(rows.map((row: { number: string }) => row.number)).toEqual([
      ...['00', '01', '02', '03', '04', '05', '06', '07', '08', '09'],
      ...['30', '31', '32', '33', '34', '35', '36', '37', '38', '39'],
    ]);
    // toEqual ignores key order, so the order of the keys is checked on its own. Index 15 is jodi
    // 35: 00 to 09 fill 0 to 9, and 30 to 39 fill 10 to 19.
    expect(Object.keys(rows[15])).toEqual([
      'gameid',
      'number',
      'price',
      'openclose',
      'gametype',
      'gametypefull',
    ]);
    expect(rows[15]).toEqual({
      gameid: '21',
      number: '35',
      price: '20',
      openclose: 'open',
      gametype: 'jodi',
      gametypefull: 'Jodi Digit',
    });
  });

  // Inside this body and the next one, act is the table row's own action and hides the act
  // imported from the testing library.
  it.each([
    ['a digit tap', () => fireEvent.click(byId('digit_4'))],
    ['Enter in the points field', () => fireEvent.keyDown(byId('points_input'), { key: 'Enter' })],
  ])('asks for points first on %s with the field empty', async (_name, act) => {
    await open();
    act();
    expect(await findSnackBarText()).toBe('Pehle Points dalo!');
    expect(count()).toBe('0');
  });

  // The faked minimum is 10, so a stake of 5 is too low on both paths.
  it.each([
    ['a digit tap', () => fireEvent.click(byId('digit_4'))],
    ['Enter in the points field', () => fireEvent.keyDown(byId('points_input'), { key: 'Enter' })],
  ])('empties points below the minimum on %s and adds nothing', async (_name, act) => {
    await open();
    typePoints('5');
    act();
    await screen.findByText('Minimum Bet Required');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(count()).toBe('0');
  });

  // Both taps wait on the same held settings reply. Once it is released, the tap that finishes
  // second must read the list as the first left it, or the ten jodis would be listed twice.
  it('adds each jodi once for taps made while the minimum is still being read', async () => {
    // Does nothing until a settings request arrives and replaces it with the function that answers
    // that request.
    let releaseSettings: () => void = () => {};
    await open(market, (request) => {
      if (field(request, 'fetch_settings2') === '1')
        return new Promise((resolve) => {
          releaseSettings = () => resolve({ body: [{ name: 'min_bid', value: '10' }] });
        });
      return server()(request);
    });
    typePoints('10');
    fireEvent.click(byId('digit_7'));
    fireEvent.click(byId('digit_7'));
    act(() => releaseSettings());
    await waitFor(() => expect(count()).toBe('10'));
    // The wait above ends as soon as ten rows appear, so a late second batch would slip by without
    // this pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(count()).toBe('10');
  });

  // Ten jodis at 10 points cost 100, so the two wallets lie half a rupee on either side of the
  // total. The last column is the number of posts expected and also picks the path the test
  // follows.
  it.each([
    [
      'refuses a wallet of 99.5 for 100 points, paise kept',
      '99.5',
      'Insufficient Balance! Wallet: ₹99.50',
      0,
    ],
    ['takes a wallet of 100.5 for 100 points', '100.5', 'Bet Submitted!', 1],
  ])('%s', async (_name, money, shown, posts) => {
    // The record and the server give the same wallet, so the outcome does not depend on whether
    // the fresh balance has arrived.
    const sent = await open({ ...market, wallet: money }, server(money));
    typePoints('10');
    await tap('5', 10);
    fireEvent.click(byId('submit'));
    if (posts === 0) {
      expect(await findSnackBarText()).toBe(shown);
      expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    } else {
      fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
      await screen.findByText(shown);
    }
    expect(bidPosts(sent)).toHaveLength(posts);
  });

  // Unlike 5, a stake of 0 gets past the check made when adding, so its rows reach the review and
  // are refused only after the confirmation.
  it('sends rows priced 0 and keeps them when the server refuses them for the minimum', async () => {
    const sent = await open();
    typePoints('0');
    await tap('2', 10);
    await submitAndConfirm();
    expect(await findSnackBarText()).toBe('Min bet amount is ₹10');
    expect(count()).toBe('10');
    // The request refuses before it leaves: nothing reached the server.
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it.each<[string, StringMap, string]>([
    ['a sent "0" stays as it came', { ...market, wallet: '0' }, '₹0'],
    ['the last known balance when the market sends none', market, '₹700'],
  ])('first wallet: %s', async (_name, record, shown) => {
    // Set for both cases: the first shows that a sent '0' wins over the known 700 and is not taken
    // for a missing wallet.
    setKnownBalance('700', false, balanceStamp());
    // The fresh balance never comes, so the chip shows the first text.
    await open(record, (request) =>
      field(request, 'fetch_user_balance') === '1' ? new Promise(() => {}) : server()(request),
    );
    expect(byId('wallet').textContent).toBe(shown);
    expect(byId('footer_wallet').textContent).toBe(shown);
  });

  it('sends one request for ten rapid taps on Submit and on Submit Bet', async () => {
    const sent = await open();
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    typePoints('10');
    await tap('1', 10);
    for (let n = 0; n < 10; n += 1) fireEvent.click(byId('submit'));
    // This lookup also fails if the repeated taps opened more than one review, since it accepts a
    // single match only.
    const submitBet = await screen.findByTestId('bidding.confirm.submit');
    for (let n = 0; n < 10; n += 1) fireEvent.click(submitBet);
    await screen.findByText('Bet Submitted!');
    expect(bidPosts(sent)).toHaveLength(1);
  });

  it('a digit tap that first leaves a low amount shows the minimum notice alone', async () => {
    await open();
    typePoints('5');
    // The tap leaves the points field first: its own check empties it before the tap arrives.
    fireEvent.blur(byId('points_input'));
    // Lets the check started by leaving the field finish, so the digit tap meets an empty field
    // with the notice up.
    await act(async () => {});
    fireEvent.click(byId('digit_3'));
    await screen.findByText('Minimum Bet Required');
    // A snackbar could still appear a moment after the notice, so its absence is checked only
    // after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
  });
});
