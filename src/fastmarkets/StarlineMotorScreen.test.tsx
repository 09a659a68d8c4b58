/*
 * Checks the two motor screens, which turn a set of digits and one points value into a list of
 * pana bids, against a fake API. open() sets the shared game variable, mounts the matching screen
 * and waits for the balance; the lookup helpers read that variable, so they work only after it.
 * The tests then fill both fields, press the generate button and look at the list, the messages
 * and the fields. Two of them go on through the review to the rows that are posted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FastMarketRecord } from '../api/marketRecords';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../test/fakeApi';
import { findSnackBarText } from '../test/overlays';
import { StarlineDpMotorScreen, StarlineSpMotorScreen } from './StarlineMotorScreen';

vi.mock('../platform/haptics');

installAppHarness();

startEachAtNoon();

const DRAW: FastMarketRecord = { id: '4', game_id: '1', name: 'SUPER STARLINE', time: '13:05:00' };

type Game = 'sp_motor' | 'dp_motor';
const SCREENS = { sp_motor: StarlineSpMotorScreen, dp_motor: StarlineDpMotorScreen };
/**
 * Names the screen that byId and listed look in. Each test calls open() first, which replaces the
 * value given here.
 */
let game: Game = 'dp_motor';

async function open(which: Game): Promise<SentRequest[]> {
  game = which;
  const Screen = SCREENS[which];
  // Requests are told apart by their flag field: a balance of 500, a minimum bid of 10, and
  // success for everything else, the bet post included. That minimum is what makes points of 5
  // fall short in a later test.
  const sent = installFakeApi((request) => {
    if (field(request, 'fetch_user_balance') === '1') return { body: { status: true, money: '500' } };
    if (field(request, 'fetch_settings2') === '1') return { body: [{ name: 'min_bid', value: '10' }] };
    return { body: { status: true, msg: 'Bet placed successfully' } };
  });
  renderScreens('/game', { '/game': <Screen draw={DRAW} /> });
  await screen.findByTestId(`fast.starline_${which}.page`);
  await waitFor(() => expect(byId('wallet').textContent).toBe('₹500'));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`fast.starline_${game}.${id}`);
/**
 * The query form gives an empty list when there are no rows, where getAllByTestId would throw. A
 * row reads as number, points and session run together, such as 112₹10OPEN.
 */
const listed = () => screen.queryAllByTestId(`fast.starline_${game}.row`).map((row) => row.textContent);
const fastPosts = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'play_game_bet_starline') === '1');

/**
 * Fills the fields without pressing the button. Tests that expect a refusal use this one, since
 * generate() would wait for the points to empty, which a refusal with a message does not do.
 */
function type(digits: string, points: string): void {
  fireEvent.change(byId('digits_input'), { target: { value: digits } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

/**
 * For input that will be accepted: the emptied points field is the sign that the rows have been
 * added, and only then is the list worth reading.
 */
async function generate(digits: string, points: string): Promise<void> {
  type(digits, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
}

const confirmText = (name: string) => screen.getByTestId(`bidding.confirm.${name}`).textContent;

describe('StarlineMotorScreen', () => {
  it('DP Motor lists the double panas of the digits and sends them as double panas', async () => {
    const sent = await open('dp_motor');
    expect(byId('title').textContent).toBe('SUPER STARLINE - DP MOTOR');
    expect(byId('generate').textContent).toBe('Add DP Motor');
    expect(byId('submit')).toHaveProperty('disabled', true);
    await generate('12', '10');
    // A double pana has one digit twice and another once, so 1 and 2 give 112 and 122. Two rows at
    // 10 make the total of 20.
    expect(listed()).toEqual(['112₹10OPEN', '122₹10OPEN']);
    expect(byId('digits_input')).toHaveProperty('value', '');
    // The focus returns to the digits, ready for the next set.
    expect(document.activeElement).toBe(byId('digits_input'));
    expect(byId('total').textContent).toBe('₹20');

    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(confirmText('title')).toBe('Confirm DP MOTOR');
    expect(confirmText('session')).toBe('OPEN');
    expect(confirmText('time')).toBe('01:05 PM');
    expect(confirmText('count')).toBe('2');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    expect(screen.getByTestId('bidding.submitted.line').textContent).toBe('Starline DP MOTOR - 01:05 PM');
    expect(screen.getByTestId('bidding.submitted.counts').textContent).toBe('Bids: 2   Points: 20');
    await waitFor(() => expect(listed()).toEqual([]));
    const posts = fastPosts(sent);
    expect(posts).toHaveLength(1);
    // The rows carry the plain Double Pana name, while DP MOTOR appears only in the texts on
    // screen. SP Motor differs here: its rows are sent under the motor's own name.
    expect(JSON.parse(field(posts[0], 'data') ?? '[]')).toEqual(
      ['112', '122'].map((number) => ({
        gameid: '1',
        number,
        price: '10',
        gametype: 'double_pana',
        gametypefull: 'Double Pana',
        openclose: 'open',
        time: '13:05:00',
        show_time: '01:05 PM',
        name: 'SUPER STARLINE',
      })),
    );
  });

  it('SP Motor keeps the whole list in number order, each row at its own points, sent as SP Motor', async () => {
    const sent = await open('sp_motor');
    expect(byId('title').textContent).toBe('SUPER STARLINE - SP MOTOR');
    expect(byId('generate').textContent).toBe('Generate Motor');
    fireEvent.change(byId('points_input'), { target: { value: '12a34567890' } });
    // Dropping the letter leaves 1234567890, which is cut to nine digits. The next generate()
    // types over this value.
    expect(byId('points_input')).toHaveProperty('value', '123456789');
    await generate('567', '10');
    await generate('1234', '20');
    // Any three of the digits 1 to 4 make four panas at 20, placed before the 567 that was added
    // first. The 567 keeps its own 10, so the total is 4 x 20 + 10 = 90.
    expect(listed()).toEqual(['123₹20OPEN', '124₹20OPEN', '134₹20OPEN', '234₹20OPEN', '567₹10OPEN']);
    expect(byId('total').textContent).toBe('₹90');

    fireEvent.click(byId('submit'));
    fireEvent.click(await screen.findByTestId('bidding.confirm.submit'));
    await screen.findByTestId('bidding.submitted_dialog');
    const data = JSON.parse(field(fastPosts(sent)[0], 'data') ?? '[]') as Record<string, string>[];
    expect(data.map((row) => `${row.number} ${row.price} ${row.gametype} ${row.gametypefull}`)).toEqual([
      '123 20 single_pana SP Motor',
      '124 20 single_pana SP Motor',
      '134 20 single_pana SP Motor',
      '234 20 single_pana SP Motor',
      '567 10 single_pana SP Motor',
    ]);
  });

  // Each case gives a name, the screen, the digits, the points and the message. A single pana
  // needs three different digits and 112 has two; a double pana needs two and 11 has one.
  it.each<[string, Game, string, string, string]>([
    ['one digit', 'dp_motor', '1', '10', 'Kam se kam 2 digits dalo'],
    ['points of 0', 'sp_motor', '123', '0', 'Valid points dalo'],
    ['empty points', 'dp_motor', '12', '', 'Valid points dalo'],
    ['two distinct digits in SP Motor', 'sp_motor', '112', '10', 'In digits se koi SP nahi banta'],
    ['a doubled digit in DP Motor', 'dp_motor', '11', '10', 'In digits se koi DP nahi banta'],
  ])('refuses %s with its message, keeping both fields', async (_name, which, digits, points, message) => {
    await open(which);
    type(digits, points);
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe(message);
    expect(listed()).toEqual([]);
    expect(byId('digits_input')).toHaveProperty('value', digits);
    expect(byId('points_input')).toHaveProperty('value', points);
  });

  it('says nothing new when every pana of the digits is listed already', async () => {
    await open('dp_motor');
    await generate('12', '10');
    // 21 holds the same digits as 12, so both panas are listed already. The rows keep their 10 and
    // do not take over the 50, and the message is the one for digits that make no pana.
    type('21', '50');
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe('In digits se koi DP nahi banta');
    expect(listed()).toEqual(['112₹10OPEN', '122₹10OPEN']);
  });

  it('empties points below the minimum under its notice and lists nothing', async () => {
    await open('sp_motor');
    type('123', '5');
    fireEvent.click(byId('generate'));
    await screen.findByTestId('bidding.minimum_dialog');
    // Unlike the refusals with a message, which keep both fields, this one empties the points.
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual([]);
  });

  it('disables SUBMIT again once the last row is deleted', async () => {
    await open('sp_motor');
    await generate('123', '10');
    expect(byId('submit')).toHaveProperty('disabled', false);
    // Three different digits make a single row, 123, so deleting row 0 leaves the list empty.
    fireEvent.click(byId('delete_0'));
    expect(listed()).toEqual([]);
    expect(byId('submit')).toHaveProperty('disabled', true);
  });
});
