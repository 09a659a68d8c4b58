/*
 * Drives the two Half Sangam screens and the Full Sangam screen through their rendered fields and
 * buttons, with a fake API recording what is sent. Each test starts with open, which renders a
 * screen and stores its test id prefix; the lookup helpers read that shared prefix, so they work
 * only after it. From there a test types bids, adds them, and checks the list, the messages or the
 * JSON in the recorded post. The time cases rely on the clock standing at noon and vary the
 * market's open time instead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidServer, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import FullSangamScreen from './FullSangamScreen';
import { HalfSangamAScreen, HalfSangamBScreen } from './HalfSangamScreen';

vi.mock('../../platform/haptics');

installAppHarness();

startEachAtNoon();

type Screen = (props: { readonly market: ReturnType<typeof toMarket> }) => ReactElement;

/**
 * Set by open and read by byId, listed and the suggestion lookups, so one set of helpers serves
 * the three screens.
 */
let testId = '';

/**
 * Waiting for the wallet text means the balance has been loaded before a test acts. The id must
 * match the screen's own prefix, or the page is never found. The returned array holds the requests
 * recorded by the fake API.
 */
async function open(Game: Screen, id: string, record: Record<string, string> = NOON_MARKET, money = '500') {
  testId = `bidding.${id}`;
  const sent = installFakeApi(bidServer({ money }));
  renderScreens('/game', { '/game': <Game market={toMarket(record)} /> });
  await screen.findByTestId(`${testId}.page`);
  await waitFor(() => expect(byId('wallet').textContent).toBe(`₹${money}`));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`${testId}.${id}`);
/**
 * A row's text is joined without separators: bid 550-6, kind DP and ₹10 read as 550-6DP₹10.
 */
const listed = () => screen.queryAllByTestId(`${testId}.row`).map((row) => row.textContent ?? '');
/**
 * One change event replaces the whole value, so this behaves like a paste rather than a series of
 * key presses.
 */
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
/**
 * Sangam bets are recognised by the form field that carries them, which leaves out wallet and
 * other requests.
 */
const sangamPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'bet_play_half_and_full_sangam') !== undefined);

/**
 * Emptied points are the sign that the add finished. A refusal that keeps the points makes this
 * time out, so tests of such refusals click the button themselves.
 */
async function add(): Promise<void> {
  fireEvent.click(byId('add'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
}

/**
 * Expects at least one listed bid. The session reads OPEN-CLOSE on each of these screens, since a
 * sangam spans both, and the list must be empty after a successful submit.
 */
async function submitAll(): Promise<void> {
  fireEvent.click(byId('submit'));
  await screen.findByTestId('bidding.confirm_dialog');
  expect(screen.getByTestId('bidding.confirm.session').textContent).toBe('OPEN-CLOSE');
  fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
  await screen.findByText('Bet Submitted!');
  await waitFor(() => expect(listed()).toEqual([]));
}

describe('Half Sangam', () => {
  it('A: moves through pana, ank and points, lists the newest first and sends one sangam post', async () => {
    const sent = await open(HalfSangamAScreen, 'half_sangam_a');
    expect(byId('title').textContent).toBe('NOON STAR - HALF SANGAM (A)');
    fireEvent.focus(byId('pana_input'));
    type('pana_input', '1');
    // With one digit fixed, two more are picked from ten, repeats allowed and order ignored: 10 ×
    // 11 / 2 = 55.
    expect(screen.getByTestId(`${testId}.suggestions`).children).toHaveLength(55);
    type('pana_input', '123');
    expect(screen.queryByTestId(`${testId}.suggestions`)).toBeNull();
    expect(byId('pana_input_tag').textContent).toBe('SP');
    // The third digit completes the pana, and that alone moves the cursor; no Enter is sent.
    expect(document.activeElement).toBe(byId('ank_input'));
    // The ank takes one digit: a letter is not typed in.
    type('ank_input', 'a');
    expect(byId('ank_input')).toHaveProperty('value', '');
    type('ank_input', '5');
    expect(document.activeElement).toBe(byId('points_input'));
    // The sign is dropped as it is typed, so only digits can reach the amount.
    type('points_input', '+10');
    expect(byId('points_input')).toHaveProperty('value', '10');
    await add();
    expect(document.activeElement).toBe(byId('pana_input'));
    // The same combination again is dropped, and the fields are emptied all the same.
    type('pana_input', '123');
    type('ank_input', '5');
    type('points_input', '50');
    await add();
    type('pana_input', '550');
    type('ank_input', '6');
    // The leading zero is deliberate: the row shows ₹10 and the total counts 10, but the post
    // below carries bidamount 010 as typed.
    type('points_input', '010');
    await add();
    expect(listed()).toEqual(['550-6DP₹10', '123-5SP₹10']);
    // 10 + 10 makes 20; had the repeated 123-5 replaced or joined the first bid, its 50 points
    // would show here.
    expect(byId('total').textContent).toBe('₹20');

    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Half Sangam A');
    // The review is already open, and submitAll taps SUBMIT once more. Its lookup fails on two
    // matches, so this also proves that no second review is stacked on the first.
    await submitAll();
    // Both bids travel in a single request; a second post would land in more.
    const [post, ...more] = sangamPosts(sent);
    expect(more).toEqual([]);
    expect(field(post, 'play_game_bet')).toBeUndefined();
    expect(field(post, 'data')).toBeUndefined();
    const items = JSON.parse(field(post, 'bet_play_half_and_full_sangam') ?? '[]');
    expect(items.map((item: Record<string, string>) => item.bid)).toEqual(['550-6', '123-5']);
    // Comparing entries instead of the object also pins the order of the keys.
    expect(Object.entries(items[0])).toEqual([
      ['gameid', '21'],
      ['gametype', 'HalfSangam'],
      ['gametypefull', 'Half Sangam'],
      ['bidamount', '010'],
      ['fn', '550'],
      ['sn', ''],
      ['fno', ''],
      ['snc', '6'],
      ['bid', '550-6'],
      ['openclose', 'open'],
      ['session', 'open'],
    ]);
  });

  it('A: says why nothing is added', async () => {
    await open(HalfSangamAScreen, 'half_sangam_a');
    type('pana_input', '12');
    // A half-typed pana is not marked as invalid until an add is tried.
    expect(screen.queryByTestId(`${testId}.pana_input_invalid`)).toBeNull();
    type('ank_input', '5');
    type('points_input', '10');
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe('Invalid Open Pana!');
    expect(byId('pana_input_invalid').textContent).toBe('Invalid');
    // The same digits out of order still get the SP tag.
    type('pana_input', '321');
    expect(byId('pana_input_tag').textContent).toBe('SP');
    type('pana_input', '123');
    expect(screen.queryByTestId(`${testId}.pana_input_invalid`)).toBeNull();
    type('points_input', '0');
    fireEvent.click(byId('add'));
    // The previous message may still be on screen, so the lookup is repeated until the new one
    // replaces it.
    await waitFor(async () => expect(await findSnackBarText()).toBe('Ank aur valid Points bhariye!'));
    fireEvent.click(byId('submit'));
    await waitFor(async () => expect(await findSnackBarText()).toBe('Please add at least one bid!'));
    // Below the minimum of 10: the notice, and the pana and ank stay.
    type('points_input', '5');
    fireEvent.click(byId('add'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(byId('pana_input')).toHaveProperty('value', '123');
    expect(listed()).toEqual([]);
  });

  it('A: a SUBMIT that leaves a points field below the minimum opens no review over its notice', async () => {
    await open(HalfSangamAScreen, 'half_sangam_a');
    type('pana_input', '123');
    type('ank_input', '5');
    type('points_input', '10');
    await add();
    type('points_input', '5');
    fireEvent.blur(byId('points_input'));
    await screen.findByTestId('bidding.minimum_dialog');
    fireEvent.click(byId('submit'));
    // Absence cannot be awaited, so the test gives a review 50 ms of real time to appear before
    // checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
  });

  it('B: takes the ank first and sends the close pana and open ank', async () => {
    const sent = await open(HalfSangamBScreen, 'half_sangam_b');
    expect(byId('title').textContent).toBe('NOON STAR - HALF SANGAM (B)');
    type('ank_input', '4');
    expect(document.activeElement).toBe(byId('pana_input'));
    fireEvent.focus(byId('pana_input'));
    type('pana_input', '77');
    // Two digits leave the pana incomplete, and tapping a suggestion finishes it and moves on just
    // as typing the third digit does.
    fireEvent.click(screen.getByTestId(`${testId}.suggestion_777`));
    expect(byId('pana_input')).toHaveProperty('value', '777');
    expect(document.activeElement).toBe(byId('points_input'));
    type('points_input', '20');
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    fireEvent.keyUp(byId('points_input'), { key: 'Enter' });
    await waitFor(() => expect(listed()).toEqual(['4-777TP₹20']));
    await submitAll();
    const items = JSON.parse(field(sangamPosts(sent)[0], 'bet_play_half_and_full_sangam') ?? '[]');
    // Form B fills sn and fno, where form A filled fn and snc; the unused pair is sent as empty
    // strings, not left out.
    expect(items[0]).toMatchObject({ fn: '', sn: '777', fno: '4', snc: '', bid: '4-777' });
  });

  // The clock stands at 12:00:00, so 11:59:59 is past by one second. A missing open time counts as
  // closed as well.
  it.each([
    ['one second after the open time', { ...NOON_MARKET, open_time: '11:59:59' }],
    ['without an open time', { id: '21', game_name: 'Noon Star' }],
  ])('is closed %s: fields locked, SUBMIT says so', async (_name, record) => {
    await open(HalfSangamAScreen, 'half_sangam_a', record);
    await screen.findByTestId(`${testId}.closed`);
    expect(byId('add').textContent).toBe('MARKET CLOSED');
    expect(byId('add')).toHaveProperty('disabled', true);
    expect(byId('pana_input')).toHaveProperty('disabled', true);
    // Unlike the add button, SUBMIT stays tappable here, so that it can give the reason.
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Market Closed!');
  });

  // 10:00 is before noon and would close the market if it could be read; an unreadable time,
  // unlike a missing one, leaves it open.
  it('stays open when the open time reads by neither pattern', async () => {
    await open(HalfSangamAScreen, 'half_sangam_a', { ...NOON_MARKET, open_time: '10:00' });
    expect(screen.queryByTestId(`${testId}.closed`)).toBeNull();
    expect(byId('add')).toHaveProperty('disabled', false);
  });
});

describe('Full Sangam', () => {
  it('lists the same pair twice, fills the field edited last from the shared box, and sends no bid key', async () => {
    const sent = await open(FullSangamScreen, 'full_sangam', NOON_MARKET, '250.75');
    expect(byId('title').textContent).toBe('NOON STAR - FULL SANGAM');
    type('open_input', '1');
    type('open_input', '12');
    type('close_input', '456');
    type('points_input', '10');
    fireEvent.click(byId('add'));
    expect(await findSnackBarText()).toBe('Valid Pana aur Points bhariye!');
    // Unlike the half screens, a refused add here puts no mark on the incomplete pana.
    expect(screen.queryByTestId(`${testId}.open_input_invalid`)).toBeNull();
    type('open_input', '1');
    fireEvent.click(screen.getByTestId(`${testId}.suggestion_123`));
    expect(byId('open_input')).toHaveProperty('value', '123');
    expect(document.activeElement).toBe(byId('close_input'));
    // Both panas share one suggestion box. The close field was edited last, so the tap on 550 must
    // fill that one and leave 123 alone.
    type('close_input', '55');
    fireEvent.click(screen.getByTestId(`${testId}.suggestion_550`));
    expect(byId('close_input')).toHaveProperty('value', '550');
    type('points_input', '10');
    await add();
    expect(document.activeElement).toBe(byId('open_input'));
    type('open_input', '123');
    type('close_input', '550');
    type('points_input', '10');
    await add();
    // The repeated pair stays as a second bid, where Half Sangam drops it, so the total is 20.
    expect(listed()).toEqual(['123-550SP | DP₹10', '123-550SP | DP₹10']);
    expect(byId('total').textContent).toBe('₹20');
    // The chip shows the balance as read, the bottom line its whole rupees.
    expect(byId('wallet_line').textContent).toBe('Wallet: ₹250');
    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('Full Sangam');
    await submitAll();
    const items = JSON.parse(field(sangamPosts(sent)[0], 'bet_play_half_and_full_sangam') ?? '[]');
    expect(items).toHaveLength(2);
    // Key order is checked here too: sn comes after snc, unlike in the half sangam item, and there
    // is no bid key.
    expect(Object.keys(items[0])).toEqual([
      'gameid',
      'gametype',
      'gametypefull',
      'bidamount',
      'fn',
      'fno',
      'snc',
      'sn',
      'openclose',
      'session',
    ]);
    expect(items[0]).toMatchObject({ gametype: 'FullSangam', fn: '123', sn: '550', fno: '', snc: '' });
  });

  it('refuses an add once the open time has passed', async () => {
    await open(FullSangamScreen, 'full_sangam', { ...NOON_MARKET, open_time: '11:00:00' });
    await screen.findByTestId(`${testId}.closed`);
    expect(byId('add').textContent).toBe('MARKET CLOSED');
    // The add button is locked, but Enter in the points field still runs the add, which must
    // refuse by itself.
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    expect(await findSnackBarText()).toBe('Time Over! Market Closed.');
  });
});
