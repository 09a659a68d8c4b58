/*
 * Drives the Single Digit screen through its DOM with a fake API behind it, and checks both what
 * is on screen and what was posted. `server` makes the replies, `open` mounts the screen and hands
 * back the log of requests, and the small helpers type a row or walk through the confirmation. The
 * cases cover sending one tab, a refused bid, a market without an id, a session change with bids
 * entered, an open time already passed, and adds made while the minimum is still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import SingleDigitScreen from './SingleDigitScreen';

installAppHarness();

const market = NOON_MARKET;

startEachAtNoon();

/**
 * Tells requests apart by their fields: the balance request gets 500, the settings request a
 * minimum bid of 10, and whatever is left, the bid post included, gets `bidReply`.
 */
function server(bidReply: unknown = { status: true, msg: 'Bid submitted successfully' }): FakeHandler {
  return (request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '500' } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: bidReply };
  };
}

/**
 * The fake API goes in before the render, so requests made while mounting are already answered and
 * logged. Tests read the returned array after later actions, so it has to be the live log.
 */
async function open(record: Record<string, string>, handler = server()): Promise<SentRequest[]> {
  const sent = installFakeApi(handler);
  renderScreens('/game', { '/game': <SingleDigitScreen market={toMarket(record)} /> });
  await screen.findByTestId('bidding.single_digit.page');
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.single_digit.${id}`);

/**
 * Adding is asynchronous because the minimum is checked first. The emptied ank field is the sign
 * that the row is in; without that wait a following submit could run on a list still empty.
 */
async function addEasyRow(digit: string, points: string): Promise<void> {
  fireEvent.change(byId('ank_input'), { target: { value: digit } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
  fireEvent.click(byId('add'));
  await waitFor(() => expect(byId('ank_input')).toHaveProperty('value', ''));
}

async function submitAndConfirm(): Promise<void> {
  fireEvent.click(byId('submit'));
  fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
}

describe('SingleDigitScreen', () => {
  it('sends the tab on screen and clears only what it sent', async () => {
    const sent = await open(market);
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    // Both tabs get a bid: 4 at 50 in the typed list, then 3 at 10 in the boxes. The box tab is
    // the one shown at submit, so the post must hold the 3 alone.
    fireEvent.click(byId('tab_1'));
    await addEasyRow('4', '50');
    fireEvent.click(byId('tab_0'));
    fireEvent.change(byId('box_3'), { target: { value: '10' } });
    // Text that is no number must not become a bid: the expected post has no entry for 8.
    fireEvent.change(byId('box_8'), { target: { value: 'x' } });
    await submitAndConfirm();
    await screen.findByText('Bet Submitted!');
    await waitFor(() => expect(byId('box_3')).toHaveProperty('value', ''));
    const [post] = bidPosts(sent);
    expect(JSON.parse(field(post, 'data') ?? '')).toEqual([
      {
        gameid: '21',
        number: '3',
        price: '10',
        openclose: 'open',
        gametype: 'singleank',
        gametypefull: 'Single Digit',
      },
    ]);
    // The typed bid was never sent, so it is still there.
    fireEvent.click(byId('tab_1'));
    expect(screen.getAllByTestId('bidding.single_digit.row')).toHaveLength(1);
  });

  it('keeps the bids and shows the server message when the bid is refused', async () => {
    // Balance and settings still succeed here; only the bid post is refused.
    const sent = await open(market, server({ status: false, msg: 'Insufficient balance' }));
    fireEvent.click(byId('tab_1'));
    await addEasyRow('7', '20');
    await submitAndConfirm();
    expect(await findSnackBarText()).toBe('Insufficient balance');
    // Exactly one post: a refusal is not sent again by itself, and the row stays for the user to
    // retry.
    expect(bidPosts(sent)).toHaveLength(1);
    expect(screen.getAllByTestId('bidding.single_digit.row')).toHaveLength(1);
  });

  it('refuses to submit for a market record without an id', async () => {
    const sent = await open({ game_name: 'Nameless', open_time: '02:00 PM' });
    // The amount meets the minimum of 10, which leaves the missing id as the reason for the
    // refusal.
    fireEvent.change(byId('box_1'), { target: { value: '10' } });
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toMatch(/has no id/);
    // The refusal comes before the confirmation, so there is no dialog to accept and nothing is
    // posted.
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('asks before a session change drops entered bids', async () => {
    await open(market);
    fireEvent.change(byId('box_2'), { target: { value: '10' } });
    // One filled box is enough to hold the switch back. The session changes only after the answer,
    // and the box is emptied with it.
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await screen.findByText('Pending Bets!');
    fireEvent.click(screen.getByText('Clear & Switch'));
    await waitFor(() => expect(byId('session')).toHaveProperty('value', 'CLOSE'));
    expect(byId('box_2')).toHaveProperty('value', '');
  });

  it('opens on the close session only once the open time has passed, also for a 24-hour time', async () => {
    // 11:30:00 lies before the noon at which each test starts, so OPEN is no longer offered and
    // CLOSE is the only choice.
    await open({ ...market, open_time: '11:30:00' });
    expect(byId('session')).toHaveProperty('value', 'CLOSE');
    expect(
      [...screen.getByTestId('bidding.single_digit.session').querySelectorAll('option')].map((o) => o.value),
    ).toEqual(['CLOSE']);
  });

  // The cases differ in the first add only; the second is a tap on + in both.
  it.each([
    ['two taps on +', () => fireEvent.click(byId('add'))],
    ['Enter, then a tap on +', () => fireEvent.keyDown(byId('points_input'), { key: 'Enter' })],
  ])('adds one row for %s made while the minimum is still being read', async (_name, firstAdd) => {
    // Stays a no-op until the settings request arrives and swaps in the real resolver. Holding
    // that reply back keeps both adds waiting at the minimum check together.
    let releaseSettings: () => void = () => {};
    await open(market, (request) => {
      if (field(request, 'fetch_settings2') === '1')
        return new Promise((resolve) => {
          releaseSettings = () => resolve({ body: [{ name: 'min_bid', value: '10' }] });
        });
      return server()(request);
    });
    fireEvent.click(byId('tab_1'));
    fireEvent.change(byId('ank_input'), { target: { value: '4' } });
    fireEvent.change(byId('points_input'), { target: { value: '50' } });
    firstAdd();
    fireEvent.click(byId('add'));
    act(() => releaseSettings());
    await waitFor(() => expect(screen.getAllByTestId('bidding.single_digit.row')).toHaveLength(1));
    // The wait above ends as soon as one row exists. This pause gives a late second add time to
    // appear before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByTestId('bidding.single_digit.row')).toHaveLength(1);
  });
});
