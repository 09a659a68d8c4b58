/*
 * Runs the screen of twenty point boxes against a fake server that holds the balance, a minimum of
 * 10 and a replaceable reply to bids. The tests type into boxes by jodi, submit, and follow the
 * amounts through the total, the review and the posted data. They also check what stays in the
 * boxes afterwards: a sent bid empties them, a refused one leaves them, and an amount below the
 * minimum is removed. `open` has to come first in each test, since it installs the server and
 * renders the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { type FakeHandler, field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import RedJodiScreen from './RedJodiScreen';

installAppHarness();

const market = NOON_MARKET;

startEachAtNoon();

/**
 * Replies are chosen by the form field a request carries. Whatever is neither a balance nor a
 * settings request gets `bidReply`, so a test can make the server refuse a bid by passing another
 * reply.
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

async function open(record: Record<string, string>, handler = server()): Promise<SentRequest[]> {
  const sent = installFakeApi(handler);
  renderScreens('/game', { '/game': <RedJodiScreen market={toMarket(record)} /> });
  await screen.findByTestId('bidding.red_jodi.page');
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.red_jodi.${id}`);
const type = (jodi: string, text: string) =>
  fireEvent.change(byId(`box_${jodi}`), { target: { value: text } });
/**
 * Waits for the element because the review opens only after the boxes have been checked against
 * the minimum, which is asynchronous.
 */
const confirmValue = async (name: string) =>
  (await screen.findByTestId(`bidding.confirm.${name}`)).textContent;

describe('RedJodiScreen', () => {
  it('sends the boxes holding points in the list order, marked Red Jodi, and empties every box', async () => {
    const sent = await open(market);
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    expect(byId('title').textContent).toBe('NOON STAR - RED JODI');
    // Typed out of order on purpose: 99 goes in before 05, yet the post below must carry 05 first,
    // so the order comes from the list of jodis and not from the typing.
    type('99', '20');
    type('05', '10');
    type('22', '0');
    expect(byId('total').textContent).toBe('₹30');
    fireEvent.click(byId('submit'));
    // The box holding 0 is not sent, so it is not counted either.
    expect(await confirmValue('count')).toBe('2');
    expect(await confirmValue('total')).toBe('₹30');
    expect(await confirmValue('game')).toBe('Red Jodi');
    expect(await confirmValue('session')).toBe('OPEN');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    const [post] = bidPosts(sent);
    const row = (number: string, price: string) => ({
      gameid: '21',
      number,
      price,
      openclose: 'open',
      gametype: 'jodi',
      gametypefull: 'Red Jodi',
    });
    // The data is compared as text, so the order of the rows and of the keys within a row both
    // count.
    expect(field(post, 'data')).toBe(JSON.stringify([row('05', '10'), row('99', '20')]));
    await waitFor(() => expect(byId('total').textContent).toBe('₹0'));
    // Box 22 held a 0 that was never sent, and it must be emptied along with the two that were.
    for (const jodi of ['05', '22', '99']) expect(byId(`box_${jodi}`)).toHaveProperty('value', '');
  });

  it('takes no sign into a box, so the total checked against the wallet is the one sent', async () => {
    const sent = await open(market, server('50'));
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹50'));
    type('05', '100');
    // With the sign kept, the sum would be 100 - 60 = 40 and would fit the wallet of 50. With the
    // sign dropped it is 100 + 60 = 160 and is refused.
    type('11', '-60');
    expect(byId('box_11')).toHaveProperty('value', '60');
    expect(byId('total').textContent).toBe('₹160');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹50');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('asks for points when no box holds any', async () => {
    await open(market);
    // A box holding 0 passes the minimum check but yields no row, so the submit gets as far as the
    // message for an empty bid.
    type('16', '0');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Please enter points for at least one Jodi!');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
  });

  // Two paths lead to the same result: Enter checks the one box being left, while SUBMIT checks
  // all the boxes before anything else. Either way 5 is under the minimum of 10.
  it.each([
    [
      'Enter in the box',
      () => {
        act(() => byId('box_38').focus());
        fireEvent.keyDown(byId('box_38'), { key: 'Enter' });
      },
    ],
    ['SUBMIT', () => fireEvent.click(byId('submit'))],
  ])('empties a box below the minimum on %s, with the notice', async (_, leave) => {
    const sent = await open(market);
    type('38', '5');
    leave();
    expect((await screen.findByTestId('bidding.minimum_dialog')).textContent).toContain(
      'Min bet amount is ₹10',
    );
    fireEvent.click(screen.getByText('OK, I Understand'));
    await waitFor(() => expect(byId('box_38')).toHaveProperty('value', ''));
    // Closing the notice must not resume the submit; the player has to press SUBMIT again with the
    // corrected boxes.
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  // Boxes are emptied only for bids that were accepted, so after a refusal the player can retry
  // without typing again. Even the 0, which was not part of the bid, stays.
  it('keeps every box as typed when the server refuses', async () => {
    await open(market, server('500', { status: false, msg: 'Bids are paused' }));
    type('50', '15');
    type('00', '0');
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    expect(await findSnackBarText()).toBe('Bids are paused');
    expect(byId('box_50')).toHaveProperty('value', '15');
    expect(byId('box_00')).toHaveProperty('value', '0');
  });

  it.each([
    ['absent', { id: '21', name: 'Dawn' }],
    ['written 10:30 AM', { id: '21', name: 'Dawn', open_time: '10:30 AM' }],
  ])('opens closed when the open time is %s', async (_, record) => {
    const sent = await open(record);
    expect(byId('closed').textContent).toBe('MARKET CLOSED');
    expect(byId('title').textContent).toBe('DAWN - RED JODI');
    expect(byId('box_05')).toHaveProperty('disabled', true);
    // Here SUBMIT itself is disabled once the market is closed, unlike on the Jodi Family screen,
    // where it can still be tapped for an explanation.
    expect(byId('submit')).toHaveProperty('disabled', true);
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('starts from the last known balance, not the wallet text of the market', async () => {
    // The balance request never settles, so the wallet can show only its starting value. No
    // balance has been read yet, which gives ₹0 and not the record's 999.
    await open({ ...market, wallet: '999' }, (request) =>
      field(request, 'fetch_user_balance') === '1' ? new Promise(() => {}) : server()(request),
    );
    expect(byId('wallet').textContent).toBe('₹0');
  });
});
