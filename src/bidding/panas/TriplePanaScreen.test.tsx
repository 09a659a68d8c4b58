/*
 * Drives the triple pana screen through its DOM against a fake server, from filling boxes to the
 * bids that are posted. Each test calls open, which answers the balance and settings requests and
 * hands back the list of sent requests, so a test can check both what the player sees and what
 * left the app. The cases cover the order and filtering of sent boxes, the minimum amount, and
 * what a session change or a passed open time does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import TriplePanaScreen from './TriplePanaScreen';

vi.mock('../../platform/haptics');

installAppHarness();
startEachAtNoon();

const byId = (id: string) => screen.getByTestId(`bidding.triple_pana.${id}`);
const confirmed = (id: string) => screen.getByTestId(`bidding.confirm.${id}`).textContent;

/**
 * Resolves only once the wallet shows ₹500, so no test acts before the balance has arrived.
 */
async function open(record: Record<string, string> = NOON_MARKET): Promise<SentRequest[]> {
  // The two reads are told apart by their form fields; whatever else is sent, bids included, is
  // answered as a success.
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '500' } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: { status: true, msg: 'Bid submitted successfully' } };
  });
  renderScreens('/game', { '/game': <TriplePanaScreen market={toMarket(record)} /> });
  await screen.findByTestId('bidding.triple_pana.page');
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

const fill = (pana: string, points: string) =>
  fireEvent.change(byId(`box_${pana}`), { target: { value: points } });

describe('Triple Pana', () => {
  it('counts, totals and sends only the boxes above 0, in list order', async () => {
    const sent = await open();
    expect(byId('title').textContent).toBe('NOON STAR - TRIPLE PANA');
    fill('777', '10');
    // Filled after 777 on purpose: the sent rows must still come out as 000, 777, in table order
    // and not typing order.
    fill('000', '20');
    fill('111', '0');
    // 20 + 10 + 0 = 30; the 111 box at 0 adds nothing here and is not counted among the 2 bids
    // below.
    expect(byId('total').textContent).toBe('₹30');
    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect([confirmed('game'), confirmed('count'), confirmed('total')]).toEqual(['Triple Pana', '2', '₹30']);
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    const rows = JSON.parse(field(bidPosts(sent)[0], 'data') ?? '[]');
    expect(rows).toEqual(
      ['000', '777'].map((number, at) => ({
        gameid: '21',
        number,
        price: at === 0 ? '20' : '10',
        openclose: 'open',
        gametype: 'TriplePana',
        gametypefull: 'Triple Pana',
      })),
    );
    await waitFor(() => expect(byId('box_777')).toHaveProperty('value', ''));
  });

  it('does nothing on SUBMIT BET while every box is empty or 0', async () => {
    const sent = await open();
    fill('555', '0');
    fireEvent.click(byId('submit'));
    // Gives a dialog time to appear, since its absence right after the click would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('empties a low box when the player leaves it, with the minimum notice', async () => {
    await open();
    fill('333', '5');
    // Typing 5 alone raises no notice; leaving the box is what compares it with the min_bid of 10
    // from the settings reply.
    fireEvent.blur(byId('box_333'));
    expect(await screen.findByText('Min bet amount is ₹10')).toBeTruthy();
    expect(byId('box_333')).toHaveProperty('value', '');
  });

  it('empties the boxes when the session changes', async () => {
    await open();
    fill('222', '10');
    // The amounts belong to the session they were typed under, so none may carry over to CLOSE.
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    expect(byId('session')).toHaveProperty('value', 'CLOSE');
    expect(byId('box_222')).toHaveProperty('value', '');
  });

  it('offers CLOSE alone once the open time has passed, and sends close bids', async () => {
    // An open time of 11:00 has already passed at the noon start, which leaves only the close
    // session.
    const sent = await open({ ...NOON_MARKET, open_time: '11:00:00' });
    expect([...byId('session').querySelectorAll('option')].map((option) => option.value)).toEqual(['CLOSE']);
    fill('999', '10');
    fireEvent.click(byId('submit'));
    expect(await screen.findByTestId('bidding.confirm.session')).toHaveProperty('textContent', 'CLOSE');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    expect(JSON.parse(field(bidPosts(sent)[0], 'data') ?? '[]')[0].openclose).toBe('close');
  });
});
