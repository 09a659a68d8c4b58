/*
 * Mounts the screen on a route with a fake server behind it, drives it through its test ids, and
 * checks three things: the rows listed, the message or dialog shown, and the bids posted. Each
 * test begins with `open`, which hands back the record of requests that `bidPosts` later searches.
 * An add or a submit finishes only after asynchronous steps, so the tests wait for its visible
 * result before they go on. Where the timing itself is under test, the fake server holds one reply
 * back until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, bidServer, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import JodiFamilyScreen from './JodiFamilyScreen';

vi.mock('../../platform/haptics');

installAppHarness();

const market = NOON_MARKET;

startEachAtNoon();

const server = (money = '500') => bidServer({ money });

/**
 * The fake server goes in before the render because the screen asks for the balance by itself as
 * it opens. The returned list goes on filling as the test acts, so it can be searched after a
 * later tap.
 */
async function open(record: Record<string, string> = market, handler = server()): Promise<SentRequest[]> {
  const sent = installFakeApi(handler);
  renderScreens('/game', { '/game': <JodiFamilyScreen market={toMarket(record)} /> });
  await screen.findByTestId('bidding.jodi_family.page');
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.jodi_family.${id}`);
/**
 * The query form gives an empty array when no row exists, so an empty list can be asserted; the
 * get form would throw. A row's text runs its badge, points and type together, as in "12₹10OPEN".
 */
const listed = () => screen.queryAllByTestId('bidding.jodi_family.row').map((row) => row.textContent);

function type(jodi: string, points: string): void {
  fireEvent.change(byId('jodi_input'), { target: { value: jodi } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * Fits only an entry that will be accepted. The add awaits the minimum check and empties the jodi
 * field after listing the rows, so the empty field marks its end; a refused entry would keep its
 * jodi and time out here.
 */
async function addFamily(jodi: string, points: string): Promise<void> {
  type(jodi, points);
  fireEvent.click(byId('add'));
  await waitFor(() => expect(byId('jodi_input')).toHaveProperty('value', ''));
}

describe('JodiFamilyScreen', () => {
  it('lists a family in order and sends it as Jodi Digit bids under the family label', async () => {
    const sent = await open();
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
    expect(byId('title').textContent).toBe('NOON STAR - JODI FAMILY');
    await addFamily('12', '10');
    expect(listed()).toEqual([
      '12₹10OPEN',
      '17₹10OPEN',
      '21₹10OPEN',
      '26₹10OPEN',
      '62₹10OPEN',
      '67₹10OPEN',
      '71₹10OPEN',
      '76₹10OPEN',
    ]);
    // Eight jodis at 10 each make 80, and the review below shows 500 - 80 = 420 as what is left.
    expect(byId('total').textContent).toBe('Total: ₹80');
    // Typing the second digit moved the focus to the points field, and a successful add drops it,
    // which leaves the body as the active element.
    expect(document.activeElement).toBe(document.body);
    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Jodi Family');
    expect(screen.getByTestId('bidding.confirm.session').textContent).toBe('OPEN');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toBe('8');
    expect(screen.getByTestId('bidding.confirm.after').textContent).toBe('₹420');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    await waitFor(() => expect(listed()).toEqual([]));
    const [post] = bidPosts(sent);
    const data = JSON.parse(field(post, 'data') ?? '[]');
    expect(data.map((bid: { number: string }) => bid.number)).toEqual([
      '12',
      '17',
      '21',
      '26',
      '62',
      '67',
      '71',
      '76',
    ]);
    // Comparing entries instead of the object pins the order of the keys too, which an object
    // comparison would ignore.
    expect(Object.entries(data[0])).toEqual([
      ['gameid', '21'],
      ['number', '12'],
      ['price', '10'],
      ['openclose', 'open'],
      ['gametype', 'jodi'],
      ['gametypefull', 'Jodi Digit'],
    ]);
  });

  // All three fail the entry check, which runs before the minimum is read. That is why points of 0
  // get this message and not the minimum notice.
  it.each([
    ['a jodi of one digit', '1', '10'],
    ['points of 0', '12', '0'],
    ['no points', '12', ''],
  ])('refuses %s', async (_name, jodi, points) => {
    await open();
    type(jodi, points);
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe('Valid Jodi (2 digits) aur Points dalo!');
    expect(listed()).toEqual([]);
  });

  it('says "Already Added!" for a jodi of a listed family', async () => {
    await open();
    await addFamily('12', '10');
    // 67 is one of the eight jodis that 12 listed, so the family counts as present although this
    // jodi was never typed. The different stake of 20 does not make it a new entry.
    type('67', '20');
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe('Already Added!');
    expect(listed()).toHaveLength(8);
  });

  it('adds on Enter in the points field, once though the button is tapped while the minimum is read', async () => {
    // Does nothing until a settings request arrives and puts its own resolver here, so the release
    // works only while that request is waiting.
    let releaseSettings: () => void = () => {};
    await open(market, (request) => {
      if (field(request, 'fetch_settings2') === '1')
        return new Promise((resolve) => {
          releaseSettings = () => resolve({ body: [{ name: 'min_bid', value: '10' }] });
        });
      return server()(request);
    });
    type('38', '10');
    // Enter and the tap both start an add with 38 and 10 before the minimum is known. After the
    // release the first lists the family and empties the fields; the second sees that they no
    // longer match what it read and stops. Without that comparison it would go on to say "Already
    // Added!".
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    fireEvent.click(byId('add'));
    act(() => releaseSettings());
    await waitFor(() => expect(listed()).toHaveLength(4));
    // A missing message can't be waited for, so the second add gets 50 ms in which it could have
    // shown one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
    // Only four rows here: 3 and 8 are five apart, so swapping either digit for its partner gives
    // the other, and the eight combinations fall together in pairs.
    expect(listed()).toEqual(['33₹10OPEN', '38₹10OPEN', '83₹10OPEN', '88₹10OPEN']);
  });

  it('empties points below the minimum and shows the minimum notice instead of adding', async () => {
    await open();
    type('12', '5');
    fireEvent.click(byId('add'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual([]);
  });

  it('asks for a bid when SUBMIT finds the list empty', async () => {
    const sent = await open();
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Please add at least one bid!');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  // The family of 90 has eight jodis, so the stake is 80 against 79.50. A comparison in whole
  // rupees that rounded the wallet up would let it pass.
  it('refuses a wallet short by paise before the review opens', async () => {
    const sent = await open(market, server('79.5'));
    await waitFor(() => expect(byId('footer_wallet').textContent).toBe('Wallet: ₹79.50'));
    await addFamily('90', '10');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹79.50');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('shows the last known balance until the fresh one comes, never the wallet of the market record', async () => {
    let releaseBalance: () => void = () => {};
    // Only the balance request is held; the others are answered at once. The record's 999 is there
    // to be noticed if the screen ever took its wallet from the market.
    await open({ ...market, wallet: '999' }, async (request) => {
      if (field(request, 'fetch_user_balance') === '1')
        await new Promise<void>((resolve) => (releaseBalance = resolve));
      return server()(request);
    });
    expect(byId('wallet').textContent).toBe('₹0');
    act(() => releaseBalance());
    await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  });

  it.each([
    ['an open time past', { ...market, open_time: '11:30:00' }],
    ['an open time of 10:30 AM', { ...market, open_time: '10:30 AM' }],
    ['no open time, which is midnight', { id: '21', game_name: 'Noon Star' }],
  ])('opens closed for %s and takes no bid', async (_name, record) => {
    const sent = await open(record);
    expect(byId('closed').textContent).toBe('MARKET CLOSED');
    expect(byId('jodi_input')).toHaveProperty('disabled', true);
    expect(byId('points_input')).toHaveProperty('disabled', true);
    expect(byId('add')).toHaveProperty('disabled', true);
    // SUBMIT stays enabled while the other controls are disabled, because its tap is what explains
    // the refusal. The list is empty too, so "Market Closed!" also shows that the closed check
    // comes before the one for an empty list.
    expect(byId('submit')).toHaveProperty('disabled', false);
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Market Closed!');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('a tap on Add that first leaves a low amount shows the minimum notice alone', async () => {
    await open();
    type('12', '5');
    // The tap leaves the points field first: its own check empties it before the tap arrives.
    fireEvent.blur(byId('points_input'));
    // Lets the check started by the blur finish, so that the tap finds the points already empty.
    // The entry is then invalid, and only the notice on show keeps the "Valid Jodi" message back.
    await act(async () => {});
    fireEvent.click(byId('add'));
    await screen.findByText('Minimum Bet Required');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
  });
});
