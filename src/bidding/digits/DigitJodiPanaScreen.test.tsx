/*
 * Exercises the Digit Jodi Pana screen in a rendered app with a faked API, from typing two digits
 * and a stake to the rows that are posted. Successful generations go through a helper that waits
 * for the digits field to empty, while refusals are driven by typing and clicking directly,
 * because a refusal leaves the digits in place. Other tests cover the minimum check, repeated taps
 * during a slow reply, the session change and the wallet limit. Where a test claims that nothing
 * more happens, it pauses briefly before looking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, bidServer, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import DigitJodiPanaScreen from './DigitJodiPanaScreen';

vi.mock('../../platform/haptics');

installAppHarness();

/**
 * The open time lies after noon, so OPEN is on offer by default. The record carries no wallet, so
 * tests that depend on the balance wait for the fetched one.
 */
const market = { id: '21', game_name: 'Noon Star', open_time: '14:00:00', close_time: '16:00:00' };
const TEST_ID = 'bidding.digit_jodi_pana';

startEachAtNoon();

const server = (money = '500') => bidServer({ money });

async function open(record: Record<string, string> = market, handler = server()): Promise<SentRequest[]> {
  const sent = installFakeApi(handler);
  renderScreens('/game', { '/game': <DigitJodiPanaScreen market={toMarket(record)} /> });
  await screen.findByTestId(`${TEST_ID}.page`);
  return sent;
}

const byId = (id: string) => screen.getByTestId(`${TEST_ID}.${id}`);
const listed = () => screen.queryAllByTestId(`${TEST_ID}.row`).map((row) => row.textContent ?? '');

/**
 * Fills the fields without generating. Each change replaces the whole value, so the two digits
 * arrive at once, as a paste would.
 */
function type(digits: string, points: string): void {
  fireEvent.change(byId('digits_input'), { target: { value: digits } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * Fits only generations that add rows: the screen empties the digits field on success alone, so a
 * refused one would time out here.
 */
async function generate(digits: string, points: string): Promise<void> {
  type(digits, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('digits_input')).toHaveProperty('value', ''));
}

describe('DigitJodiPanaScreen', () => {
  // The digits are typed as 21 although the panas hold them in the order 1, 2, so the result does
  // not depend on the typing order. A 0 sorts inside the pana as its last digit, which gives 120.
  it('sends every pana of the two digits under its own kind, in list order, and then clears them', async () => {
    const sent = await open();
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    await generate('21', '10');
    // A row's text starts with its pana, so the first three characters are enough to compare the
    // order.
    expect(listed().map((text) => text.slice(0, 3))).toEqual([
      '112',
      '120',
      '122',
      '123',
      '124',
      '125',
      '126',
      '127',
      '128',
      '129',
    ]);
    expect(listed()[0]).toContain('₹10 (OPEN)');
    expect(byId('count').textContent).toBe('10');
    // Ten panas at 10 points each.
    expect(byId('total').textContent).toBe('₹100');
    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Digit Jodi Pana');
    expect(screen.getByTestId('bidding.confirm.session').textContent).toBe('OPEN');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toBe('10');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    await waitFor(() => expect(listed()).toEqual([]));
    const [post] = bidPosts(sent);
    const rows = JSON.parse(field(post, 'data') ?? '[]');
    // The kind follows the digits of each pana: 112 and 122 repeat a digit and go as Double Pana,
    // while 120 has three different ones and goes as Single Pana.
    expect(rows.slice(0, 3)).toEqual([
      {
        gameid: '21',
        number: '112',
        price: '10',
        openclose: 'open',
        gametype: 'DoublePana',
        gametypefull: 'Double Pana',
      },
      {
        gameid: '21',
        number: '120',
        price: '10',
        openclose: 'open',
        gametype: 'SinglePana',
        gametypefull: 'Single Pana',
      },
      {
        gameid: '21',
        number: '122',
        price: '10',
        openclose: 'open',
        gametype: 'DoublePana',
        gametypefull: 'Double Pana',
      },
    ]);
    // The seven rows left are 123 to 129, none of which repeats a digit.
    expect(rows.map((row: { gametype: string }) => row.gametype).slice(3)).toEqual(
      Array(7).fill('SinglePana'),
    );
  });

  // An empty stake and '00' both pass the minimum check and are stopped by the points check after
  // it, which is why they share a message that does not speak of a minimum.
  it.each([
    ['one digit', '1', '10', 'Enter exactly 2 digits'],
    ['no points', '12', '', 'Valid Points dalo!'],
    ['zero points', '12', '00', 'Valid Points dalo!'],
  ])('refuses %s', async (_name, digits, points, message) => {
    await open();
    type(digits, points);
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe(message);
    expect(listed()).toEqual([]);
  });

  // 21 names the same pair as 12, so all ten panas are listed already. The new stake of 20 does
  // not change them, and the typed digits stay for the player to correct.
  it('adds nothing for digits already generated in the session and says so', async () => {
    await open();
    await generate('12', '10');
    type('21', '20');
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe('In digits se koi pana nahi banta!');
    expect(listed()).toHaveLength(10);
    expect(byId('digits_input')).toHaveProperty('value', '21');
  });

  // Either way the low stake is emptied under the minimum notice. In the second case the tap finds
  // the field already empty, and without the screen's check for that notice it would go on to
  // raise the points snackbar too.
  it.each([
    ['a tap on the button', () => {}],
    // A tap leaves the points field first: its own check empties it before the tap arrives.
    ['a tap that first leaves the field', () => fireEvent.blur(byId('points_input'))],
  ])('empties a low amount with the minimum-bet notice alone, for %s', async (_name, leave) => {
    await open();
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    type('12', '5');
    leave();
    // Gives the check started by leaving the field time to finish before the tap.
    await act(async () => {});
    fireEvent.click(byId('generate'));
    await screen.findByText('Minimum Bet Required');
    expect(byId('points_input')).toHaveProperty('value', '');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
    expect(listed()).toEqual([]);
  });

  // Both calls start with the same digits and stake and wait for one held reply. The first to
  // resume adds the rows and empties the fields; the other sees the change and must stop silently.
  it.each([
    ['Enter in the points field', () => fireEvent.keyDown(byId('points_input'), { key: 'Enter' })],
    ['a tap on the button', () => fireEvent.click(byId('generate'))],
  ])('generates once for %s followed by a second tap while the minimum is read', async (_name, first) => {
    let releaseSettings: () => void = () => {};
    await open(market, (request) => {
      if (field(request, 'fetch_settings2') === '1')
        return new Promise((resolve) => {
          releaseSettings = () => resolve({ body: [{ name: 'min_bid', value: '10' }] });
        });
      return server()(request);
    });
    type('12', '10');
    first();
    fireEvent.click(byId('generate'));
    act(() => releaseSettings());
    await waitFor(() => expect(listed()).toHaveLength(10));
    // Time for the second call to do harm: more rows, or the message that no pana was made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed()).toHaveLength(10);
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
  });

  // Focus must stay put after one digit, or the second could not be typed in the same field.
  it('moves to the points field once two digits are typed', async () => {
    await open();
    fireEvent.change(byId('digits_input'), { target: { value: '4' } });
    expect(document.activeElement).not.toBe(byId('points_input'));
    fireEvent.change(byId('digits_input'), { target: { value: '45' } });
    expect(document.activeElement).toBe(byId('points_input'));
  });

  it('empties the list without asking when the session changes', async () => {
    await open();
    await generate('12', '10');
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await waitFor(() => expect(listed()).toEqual([]));
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    // The same digits give rows again because the earlier ones went with the session change.
    await generate('12', '10');
    expect(listed()[0]).toContain('(CLOSE)');
  });

  it('offers only CLOSE once the open time has passed', async () => {
    // Before noon, so the open session is already over when the screen appears.
    await open({ ...market, open_time: '11:30:00' });
    expect(byId('session')).toHaveProperty('value', 'CLOSE');
    expect([...byId('session').querySelectorAll('option')].map((option) => option.value)).toEqual(['CLOSE']);
  });

  it('refuses a total above the wallet before the review opens', async () => {
    const sent = await open(market, server('500'));
    // The refusal quotes the wallet, so the fetched balance has to be in before submitting.
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    // Ten panas at 60 points come to 600, above the wallet of 500.
    await generate('12', '60');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹500');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('keeps SUBMIT off while the list is empty', async () => {
    await open();
    expect(byId('submit')).toHaveProperty('disabled', true);
    await generate('12', '10');
    expect(byId('submit')).toHaveProperty('disabled', false);
    // Removing one row takes that pana alone; the other nine bids of the same generation stay.
    fireEvent.click(byId('delete_0'));
    expect(listed()).toHaveLength(9);
  });
});
