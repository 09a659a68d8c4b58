/*
 * Plays both Starline pana bulk screens against a fake bid server: points are typed, an ank's key
 * is tapped, and the list, the dialogs and the posted rows are compared with the expected ones.
 * The variable twin tells which screen is open, and the lookup helpers build their test ids from
 * it, so every test goes through open first. The cases cover adding and sorting, the game type
 * sent by each twin, the refusals and the limits of the points field.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { bidServer, startEachAtNoon } from '../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { StarlineDoublePanaBulkScreen, StarlineSinglePanaBulkScreen } from './StarlinePanaBulkScreen';

vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

const DRAW: FastMarketRecord = { id: '3', game_id: '1', name: 'SUPER STARLINE', time: '13:00:00' };

type Twin = 'single_pana_bulk' | 'double_pana_bulk';
/**
 * Shared by all the tests and set anew by open, so the starting value has no effect on them.
 */
let twin: Twin = 'double_pana_bulk';
const byId = (id: string) => screen.getByTestId(`fast.starline_${twin}.${id}`);
const typePoints = (text: string) => fireEvent.change(byId('points_input'), { target: { value: text } });
/**
 * The empty async act lets pending promises settle and React render. A tap that adds nothing can
 * then be checked at once, where there would be no change to wait for.
 */
const tapKey = async (ank: string) => {
  fireEvent.click(byId(`key_${ank}`));
  // The tap reads the minimum before it adds.
  await act(async () => {});
};
/** Each row as its pana, points and time. */
const listed = () =>
  screen
    .queryAllByTestId(`fast.starline_${twin}.row`)
    .map((row) =>
      [...row.querySelectorAll('.bid-list__badge, strong, small')].map((cell) => cell.textContent).join(' '),
    );
const starlinePosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');
/**
 * With no data to read, this gives an empty list, so a missing post fails in the expectation and
 * not in the parser.
 */
const sentRows = (request: SentRequest | undefined): Record<string, string>[] =>
  JSON.parse(field(request, 'data') ?? '[]');

/**
 * twin has to be set before the wait below, whose byId already uses it.
 */
async function open(which: Twin): Promise<SentRequest[]> {
  twin = which;
  const sent = installFakeApi(bidServer());
  const Screen = which === 'single_pana_bulk' ? StarlineSinglePanaBulkScreen : StarlineDoublePanaBulkScreen;
  renderScreens('/game', { '/game': <Screen draw={DRAW} /> });
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

describe('StarlinePanaBulkScreen', () => {
  it('adds an ank only once, sorted in by text, and sends the list as double panas', async () => {
    const sent = await open('double_pana_bulk');
    expect(byId('title').textContent).toBe('SUPER STARLINE - DOUBLE PANA BULK');
    typePoints('10');
    await tapKey('0');
    await waitFor(() => expect(listed()).toHaveLength(9));
    // The digits of 118 add up to 10, whose last digit is the tapped ank 0.
    expect(listed()[0]).toBe('118 10 01:00 PM');
    typePoints('20');
    await tapKey('1');
    await waitFor(() => expect(listed()).toHaveLength(18));
    // 100 belongs to ank 1 and was added second, yet it stands before 118, so the rows are merged
    // by pana and each keeps its own points.
    expect(listed().slice(0, 2)).toEqual(['100 20 01:00 PM', '118 10 01:00 PM']);
    expect(byId('count').textContent).toBe('18');
    // Nine rows at 10 and nine at 20 make 90 + 180 = 270.
    expect(byId('total').textContent).toBe('270');
    // Ank 0 is tapped again at 50. Adding its nine rows once more would give 720 and repricing
    // them 630, so an unchanged 270 shows that neither happened.
    typePoints('50');
    await tapKey('0');
    expect(byId('total').textContent).toBe('270');

    fireEvent.click(byId('submit'));
    const review = await screen.findByTestId('bidding.confirm_dialog');
    const reviewed = (name: string) => within(review).getByTestId(`bidding.confirm.${name}`).textContent;
    expect(reviewed('title')).toBe('Confirm Starline Bid');
    expect(reviewed('game')).toBe('Double Pana Bulk');
    expect(reviewed('count')).toBe('18');
    expect(reviewed('total')).toBe('270');
    fireEvent.click(within(review).getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe(
      'Starline Double Pana Bulk - 01:00 PM',
    );
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 18   Points: 270');
    const rows = sentRows(starlinePosts(sent)[0]);
    expect(rows.map((row) => row.number).slice(0, 3)).toEqual(['100', '118', '119']);
    expect(rows.every((row) => row.gametype === 'double_pana' && row.gametypefull === 'Double Pana')).toBe(
      true,
    );
    // The field still held 50 from the last tap, as taps leave it filled. It is the finished
    // submission that empties both the list and the points.
    await waitFor(() => expect(listed()).toHaveLength(0));
    expect(byId('points_input')).toHaveProperty('value', '');
  });

  it('sends single panas as Single Pana, less a deleted row', async () => {
    const sent = await open('single_pana_bulk');
    typePoints('15');
    await tapKey('6');
    await waitFor(() => expect(listed()).toHaveLength(12));
    // delete_0 goes by position. The first row for ank 6 is 123, as 1 + 2 + 3 = 6, and once it is
    // gone 150 leads the rows sent.
    fireEvent.click(byId('delete_0'));
    expect(listed()).toHaveLength(11);
    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    const rows = sentRows(starlinePosts(sent)[0]);
    expect(rows.map((row) => row.number)).not.toContain('123');
    expect(rows[0]).toMatchObject({
      number: '150',
      price: '15',
      gametype: 'single_pana',
      gametypefull: 'Single Pana',
    });
  });

  // SUBMIT stays enabled on an empty list here, so the tap gets an answer. That notice has the
  // info tone, while missing points are reported as an error.
  it('asks for points first in red, and for a bid in the ordinary colour', async () => {
    const sent = await open('double_pana_bulk');
    await tapKey('3');
    expect(await findSnackBarText()).toBe('Enter points first');
    expect(screen.getByTestId('ui.snackbar').className).toContain('snack-bar--error');
    expect(listed()).toHaveLength(0);
    fireEvent.click(byId('submit'));
    // The earlier notice may still be showing, so the text is read again until the new one has
    // replaced it.
    await waitFor(async () => expect(await findSnackBarText()).toBe('Please add at least one bid'));
    expect(screen.getByTestId('ui.snackbar').className).toContain('snack-bar--info');
    expect(starlinePosts(sent)).toHaveLength(0);
  });

  // The stake of 5 is under the server's minimum of 10. The screen hands the check no field, and
  // the 5 is still there once the dialog is closed.
  it('stops a key at points below the minimum and keeps them in the field', async () => {
    await open('double_pana_bulk');
    typePoints('5');
    await tapKey('2');
    expect((await screen.findByTestId('bidding.minimum_dialog')).textContent).toContain(
      'Min bet amount is ₹10',
    );
    fireEvent.click(screen.getByText('OK, I Understand'));
    await waitFor(() => expect(screen.queryByTestId('bidding.minimum_dialog')).toBeNull());
    expect(byId('points_input')).toHaveProperty('value', '5');
    expect(listed()).toHaveLength(0);
  });

  it('takes digits only in the points, at most nine', async () => {
    await open('single_pana_bulk');
    // The dash is dropped before the cut to nine: 9876543210 loses its last digit and gives
    // 987654321. Cutting first would have left only eight digits.
    typePoints('9-876543210');
    expect(byId('points_input')).toHaveProperty('value', '987654321');
  });
});
