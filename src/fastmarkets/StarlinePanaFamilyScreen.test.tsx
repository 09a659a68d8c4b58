/*
 * Drives the Starline pana family screen through its rendered page, with a fake API answering the
 * requests. A test opens the page, types a pana and points, taps add, and then reads the listed
 * rows or the message that came up instead. The first case follows a family on to the confirm
 * dialog and the posted bid data. The helpers share the screen's test id prefix, and their
 * synchronous lookups rely on the page having finished loading, which is what open waits for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { StarlinePanaFamilyScreen } from './StarlinePanaFamilyScreen';

// Vitest hoists this call above the imports, so the screen gets the mocked module even though its
// import is written earlier.
vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

/**
 * The two ids differ on purpose of checking: the posted rows carry gameid 1, so game_id wins over
 * id here. The time 13:05:00 reappears as 01:05 PM in the dialogs.
 */
const DRAW: FastMarketRecord = { id: '4', game_id: '1', name: 'SUPER STARLINE', time: '13:05:00' };

/**
 * Requests are told apart by a form field set to 1. The balance can be made to fail with a 500,
 * the settings give a minimum bid of 10, and whatever else is asked gets the successful bid reply.
 */
function serve(balance: 'ok' | 'fail' = 'ok'): SentRequest[] {
  return installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1')
      return balance === 'ok' ? { body: { status: true, money: '500' } } : { status: 500, body: 'down' };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: { status: true, msg: 'Bet placed successfully' } };
  });
}

/**
 * The fake API goes in before rendering so that the balance request finds it. Waiting for ₹500 as
 * well as the page matters, because the loader stands in for the inputs until the wallet answers
 * and byId does not wait.
 */
async function open(): Promise<SentRequest[]> {
  const sent = serve();
  renderScreens('/game', { '/game': <StarlinePanaFamilyScreen draw={DRAW} /> });
  await screen.findByTestId('fast.starline_pana_family.page');
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`fast.starline_pana_family.${id}`);
/**
 * Row text is the pana, price and type run together without separators, as in 100, 10 and Double
 * Pana giving 10010Double Pana.
 */
const listed = () => screen.queryAllByTestId('fast.starline_pana_family.row').map((row) => row.textContent);
const fastPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');
const confirmText = (name: string) => screen.getByTestId(`bidding.confirm.${name}`).textContent;

function type(pana: string, points: string): void {
  fireEvent.change(byId('pana_input'), { target: { value: pana } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * The wait ends on the row count alone. Since an add replaces the list, count has to differ from
 * the number of rows already listed, or the wait passes before the new family arrives.
 */
async function addFamily(pana: string, points: string, count: number): Promise<void> {
  type(pana, points);
  fireEvent.click(byId('add'));
  await waitFor(() => expect(listed()).toHaveLength(count));
}

/**
 * The members fit swapping digits with those five away: 5 with 0 and 6 with 1. From 556 that gives
 * 155, 560, 150, 600 and 100 besides itself, with 0 written last within a pana. Rows run by
 * numeric value, so 100 leads.
 */
const FAMILY_556 = [
  '100' + '10' + 'Double Pana',
  '150' + '10' + 'Single Pana',
  '155' + '10' + 'Double Pana',
  '556' + '10' + 'Double Pana',
  '560' + '10' + 'Single Pana',
  '600' + '10' + 'Double Pana',
];

describe('StarlinePanaFamilyScreen', () => {
  it('lists a pana’s family by value and sends each pana as its own kind', async () => {
    const sent = await open();
    expect(byId('title').textContent).toBe('SUPER STARLINE - PANA FAMILY');
    // The letter is dropped and 55 remains. Two digits are no whole pana, so the hint counts 0.
    fireEvent.change(byId('pana_input'), { target: { value: '5a5' } });
    expect(byId('pana_input')).toHaveProperty('value', '55');
    expect(byId('hint').textContent).toBe('Pana 55 se 0 related pana generate honge. Points dalke + dabao.');
    fireEvent.change(byId('pana_input'), { target: { value: '556' } });
    // The third digit moves the focus on to the points without a tap.
    expect(document.activeElement).toBe(byId('points_input'));
    expect(byId('hint').textContent).toBe('Pana 556 se 6 related pana generate honge. Points dalke + dabao.');
    await addFamily('556', '10', 6);
    expect(listed()).toEqual(FAMILY_556);
    // The entry stays as typed after an add.
    expect(byId('pana_input')).toHaveProperty('value', '556');
    expect(byId('count').textContent).toBe('6');
    expect(byId('total').textContent).toBe('60');

    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(confirmText('title')).toBe('Confirm Starline Bid');
    expect(confirmText('game')).toBe('Pana Family');
    expect(confirmText('time')).toBe('01:05 PM');
    expect(confirmText('count')).toBe('6');
    expect(confirmText('total')).toBe('60');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe('Starline Pana Family - 01:05 PM');
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 6   Points: 60');
    // Sending clears the rows and both fields, unlike an add, which leaves the entry in place.
    await waitFor(() => expect(listed()).toEqual([]));
    expect(byId('pana_input')).toHaveProperty('value', '');
    expect(byId('points_input')).toHaveProperty('value', '');

    const posts = fastPosts(sent);
    expect(posts).toHaveLength(1);
    const data = JSON.parse(field(posts[0], 'data') ?? '[]') as Record<string, string>[];
    // Comparing the key lists pins the order of the fields, which toEqual on the objects
    // themselves would ignore.
    expect(data.map((row) => Object.keys(row))).toEqual(
      Array(6).fill([
        'gameid',
        'number',
        'price',
        'gametype',
        'gametypefull',
        'openclose',
        'time',
        'show_time',
        'name',
      ]),
    );
    // One family is sent under mixed kinds: 100 repeats a digit and goes as double_pana, while 150
    // has three different digits and goes as single_pana.
    expect(data.map((row) => [row.number, row.gametype, row.gametypefull])).toEqual([
      ['100', 'double_pana', 'Double Pana'],
      ['150', 'single_pana', 'Single Pana'],
      ['155', 'double_pana', 'Double Pana'],
      ['556', 'double_pana', 'Double Pana'],
      ['560', 'single_pana', 'Single Pana'],
      ['600', 'double_pana', 'Double Pana'],
    ]);
    expect(data[0]).toEqual({
      gameid: '1',
      number: '100',
      price: '10',
      gametype: 'double_pana',
      gametypefull: 'Double Pana',
      openclose: 'open',
      time: '13:05:00',
      show_time: '01:05 PM',
      name: 'SUPER STARLINE',
    });
  });

  it('offers the panas that begin with the typed digits and takes a tapped one', async () => {
    await open();
    fireEvent.change(byId('pana_input'), { target: { value: '1' } });
    const chips = screen
      .getAllByTestId(/^fast\.starline_pana_family\.suggestion_/)
      .map((chip) => chip.textContent);
    expect(chips[0]).toBe('100');
    expect(chips.at(-1)).toBe('199');
    // The chips are copied first because sort works in place and would otherwise reorder the very
    // array being checked. Text order equals numeric order here, as the panas have three digits.
    expect(chips).toEqual([...chips].sort());
    fireEvent.change(byId('pana_input'), { target: { value: '55' } });
    fireEvent.click(byId('suggestion_559'));
    expect(byId('pana_input')).toHaveProperty('value', '559');
    expect(document.activeElement).toBe(byId('points_input'));
  });

  it('replaces the list with the newest family', async () => {
    await open();
    // Three digits with two choices each make 2 × 2 × 2 = 8 panas, and none of them repeats a
    // digit.
    await addFamily('123', '10', 8);
    expect(listed().every((row) => row?.endsWith('Single Pana'))).toBe(true);
    // With 111 the order of the swaps does not matter, so four remain: 111, 116, 166 and 666. The
    // old eight are gone, and 11120 reads as pana 111 at 20 points.
    await addFamily('111', '20', 4);
    expect(listed()).toEqual([
      '11120Triple Pana',
      '11620Double Pana',
      '16620Double Pana',
      '66620Triple Pana',
    ]);
  });

  // The last case has three digits and valid points, so it gets past the checks for missing input
  // and is refused because 321 is not in ascending order.
  it.each([
    ['a pana of two digits', '55', '10', 'Enter pana first'],
    ['no points', '556', '', 'Enter points first'],
    ['points of 0', '556', '0', 'Enter points first'],
    ['a pana out of pana order', '321', '10', 'Please select a valid pana from suggestions'],
  ])('refuses %s and keeps the list', async (_name, pana, points, message) => {
    await open();
    // A family is listed beforehand so that a refusal which wrongly replaced or emptied the list
    // would show.
    await addFamily('556', '10', 6);
    type(pana, points);
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe(message);
    expect(listed()).toEqual(FAMILY_556);
  });

  it('empties points below the minimum under its notice and keeps the list', async () => {
    await open();
    await addFamily('556', '10', 6);
    // 5 is below the minimum of 10 that the settings reply gives, so the dialog comes up and the
    // family of 123 is not listed.
    type('123', '5');
    fireEvent.click(byId('add'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual(FAMILY_556);
  });

  it('says so when SUBMIT finds nothing listed', async () => {
    const sent = await open();
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Please add at least one bid');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(fastPosts(sent)).toHaveLength(0);
  });

  it('shows the loader until the wallet answers, and the entry even when it fails', async () => {
    // open cannot be used here, since it waits for a ₹500 that a failed balance never shows. The
    // failure still has to end the loading, with the wallet at ₹0.
    serve('fail');
    renderScreens('/game', { '/game': <StarlinePanaFamilyScreen draw={DRAW} /> });
    expect(await screen.findByTestId('fast.starline_pana_family.loader')).toBeTruthy();
    await screen.findByTestId('fast.starline_pana_family.pana_input');
    expect(screen.queryByTestId('fast.starline_pana_family.loader')).toBeNull();
    expect(byId('wallet').textContent).toBe('₹0');
  });
});
