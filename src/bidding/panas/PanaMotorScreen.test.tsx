import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../api/log';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, bidServer, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText, snackBarText, tapOutside } from '../../test/overlays';
import { BACKDROP_GUARD_MS } from '../../ui/dialogHost';
import { DpMotorScreen, SpMotorScreen } from './PanaMotorScreen';

vi.mock('../../platform/haptics');
vi.mock('../../api/log', async (original) => ({
  ...(await original<typeof import('../../api/log')>()),
  debugLog: vi.fn(),
}));

installAppHarness();

startEachAtNoon();

type Game = 'sp_motor' | 'dp_motor';
const SCREENS = { sp_motor: SpMotorScreen, dp_motor: DpMotorScreen };

let game: Game = 'dp_motor';

async function open(
  which: Game,
  record: Record<string, string> = NOON_MARKET,
  money = '500',
): Promise<SentRequest[]> {
  game = which;
  const Screen = SCREENS[which];
  const sent = installFakeApi(bidServer({ money }));
  renderScreens('/game', { '/game': <Screen market={toMarket(record)} /> });
  await screen.findByTestId(`bidding.${which}.page`);
  await waitFor(() => expect(byId('wallet').textContent).toBe(`₹${money}`));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.${game}.${id}`);
const listed = () => screen.queryAllByTestId(`bidding.${game}.row`).map((row) => row.textContent);
const numbers = () => listed().map((text) => text?.slice(0, 3));
const choices = () => [...byId('session').querySelectorAll('option')].map((option) => option.value);

function type(digits: string, points: string): void {
  fireEvent.change(byId('digits_input'), { target: { value: digits } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

async function generate(digits: string, points: string): Promise<void> {
  type(digits, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('points_input')).toHaveProperty('value', ''));
}

async function review(): Promise<void> {
  fireEvent.click(byId('submit'));
  await screen.findByTestId('bidding.confirm_dialog');
}

const confirmText = (name: string) => screen.getByTestId(`bidding.confirm.${name}`).textContent;

async function submitted(sent: SentRequest[]): Promise<Record<string, string>[]> {
  fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
  await screen.findByText('Bet Submitted!');
  await waitFor(() => expect(listed()).toEqual([]));
  const posts = bidPosts(sent);
  expect(posts).toHaveLength(1);
  return JSON.parse(field(posts[0], 'data') ?? '[]') as Record<string, string>[];
}

describe('PanaMotorScreen', () => {
  it('DP Motor lists the double panas in pana digit order and sends them as one bet', async () => {
    const sent = await open('dp_motor');
    expect(byId('title').textContent).toBe('NOON STAR - DP MOTOR');
    expect(byId('generate').textContent).toBe('Add DP Motor');
    fireEvent.change(byId('digits_input'), { target: { value: '1a2 0' } });
    expect(byId('digits_input')).toHaveProperty('value', '120');
    fireEvent.change(byId('points_input'), { target: { value: '10' } });
    fireEvent.click(byId('generate'));
    await waitFor(() => expect(listed()).toHaveLength(6));
    expect(numbers()).toEqual(['112', '110', '122', '100', '220', '200']);
    expect(listed()[0]).toBe('112₹10OPEN');
    expect(byId('digits_input')).toHaveProperty('value', '');
    expect(byId('total').textContent).toBe('₹60');

    await review();
    expect(confirmText('game')).toBe('DP Motor');
    expect(confirmText('session')).toBe('OPEN');
    expect(confirmText('count')).toBe('6');
    const data = await submitted(sent);
    expect(data[0]).toEqual({
      gameid: '21',
      number: '112',
      price: '10',
      openclose: 'open',
      gametype: 'DoublePana',
      gametypefull: 'Double Pana',
    });
    expect(data.map((row) => row.number)).toEqual(['112', '110', '122', '100', '220', '200']);
  });

  it('SP Motor lists the single panas in text order, sent as single panas', async () => {
    const sent = await open('sp_motor');
    expect(byId('title').textContent).toBe('NOON STAR - SP MOTOR');
    fireEvent.change(byId('points_input'), { target: { value: '1234567' } });
    expect(byId('points_input')).toHaveProperty('value', '12345');
    await generate('1230', '050');
    expect(listed()).toEqual(['120₹50OPEN', '123₹50OPEN', '130₹50OPEN', '230₹50OPEN']);
    expect(byId('count').textContent).toBe('4');
    expect(byId('total').textContent).toBe('₹200');
    expect(document.activeElement).toBe(byId('digits_input'));

    await review();
    expect(confirmText('game')).toBe('SP Motor');
    const data = await submitted(sent);
    expect(data.map((row) => `${row.number} ${row.price} ${row.openclose} ${row.gametype}`)).toEqual([
      '120 050 open SinglePana',
      '123 050 open SinglePana',
      '130 050 open SinglePana',
      '230 050 open SinglePana',
    ]);
  });

  it.each<[string, Game, string, string, string]>([
    ['one digit', 'dp_motor', '1', '10', 'Kam se kam 2 digits dalo!'],
    ['points of 0', 'sp_motor', '1230', '0', 'Valid Points dalo!'],
    ['empty points', 'dp_motor', '12', '', 'Valid Points dalo!'],
    ['two digits in SP Motor', 'sp_motor', '12', '10', 'In digits se koi SP nahi banta!'],
    ['a doubled digit in DP Motor', 'dp_motor', '11', '10', 'In digits se koi DP nahi banta!'],
  ])('refuses %s with its message and lists nothing', async (_name, which, digits, points, message) => {
    await open(which);
    type(digits, points);
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe(message);
    expect(listed()).toEqual([]);
    expect(byId('digits_input')).toHaveProperty('value', digits);
  });

  it('says nothing new for digits already listed for the session', async () => {
    await open('dp_motor');
    await generate('120', '10');
    type('12', '20');
    fireEvent.click(byId('generate'));
    expect(await findSnackBarText()).toBe('In digits se koi DP nahi banta!');
    expect(listed()).toHaveLength(6);
  });

  it('generates on Enter in the points field, once however often it is pressed', async () => {
    await open('dp_motor');
    fireEvent.change(byId('digits_input'), { target: { value: '67' } });
    fireEvent.keyDown(byId('digits_input'), { key: 'Enter' });
    expect(document.activeElement).toBe(byId('points_input'));
    fireEvent.change(byId('points_input'), { target: { value: '10' } });
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    fireEvent.click(byId('generate'));
    await waitFor(() => expect(listed()).toEqual(['667₹10OPEN', '677₹10OPEN']));
    await act(async () => {});
    expect(listed()).toHaveLength(2);
    expect(snackBarText()).toBeUndefined();
  });

  it('empties points below the minimum under its notice and lists nothing', async () => {
    await open('sp_motor');
    type('1230', '5');
    fireEvent.click(byId('generate'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual([]);
  });

  it('DP Motor keeps its rows across a session change and names both sessions in the review', async () => {
    const sent = await open('dp_motor');
    await generate('12', '10');
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await generate('12', '20');
    expect(listed()).toHaveLength(4);
    expect(listed()).toContain('112₹20CLOSE');
    await review();
    expect(confirmText('session')).toBe('OPEN-CLOSE');
    const data = await submitted(sent);
    expect(data.map((row) => `${row.number} ${row.price} ${row.openclose}`).sort()).toEqual([
      '112 10 open',
      '112 20 close',
      '122 10 open',
      '122 20 close',
    ]);
  });

  it('SP Motor asks before a session change clears its list', async () => {
    await open('sp_motor');
    await generate('1230', '10');
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await screen.findByText('Pending Bets!');
    expect(screen.getByText('Switching session will clear list.')).toBeTruthy();
    fireEvent.click(byId('pending_cancel'));
    await waitFor(() => expect(screen.queryByText('Pending Bets!')).toBeNull());
    expect(byId('session')).toHaveProperty('value', 'OPEN');
    expect(listed()).toHaveLength(4);

    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await screen.findByText('Pending Bets!');
    // Only the clock is faked here: the popup's guard against a hurried tap runs on real time.
    await act(() => new Promise((resolve) => setTimeout(resolve, BACKDROP_GUARD_MS)));
    await tapOutside('bidding.sp_motor.pending_dialog');
    await waitFor(() => expect(screen.queryByText('Pending Bets!')).toBeNull());
    expect(byId('session')).toHaveProperty('value', 'OPEN');
    expect(listed()).toHaveLength(4);

    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await screen.findByText('Pending Bets!');
    fireEvent.click(byId('pending_clear'));
    await waitFor(() => expect(listed()).toEqual([]));
    expect(byId('session')).toHaveProperty('value', 'CLOSE');
    await generate('1230', '10');
    expect(listed()[0]).toBe('120₹10CLOSE');
  });

  it('SP Motor switches at once with an empty list', async () => {
    await open('sp_motor');
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await waitFor(() => expect(byId('session')).toHaveProperty('value', 'CLOSE'));
    expect(screen.queryByText('Pending Bets!')).toBeNull();
  });

  it.each<[string, Game, Date, string[]]>([
    ['DP Motor between open and close', 'dp_motor', new Date(2026, 11, 30, 15, 0), ['CLOSE']],
    ['SP Motor between open and close', 'sp_motor', new Date(2026, 11, 30, 15, 0), ['CLOSE']],
  ])('%s offers only the close session', async (_name, which, now, offered) => {
    vi.setSystemTime(now);
    await open(which);
    await waitFor(() => expect(choices()).toEqual(offered));
    expect(screen.queryByTestId(`bidding.${which}.closed`)).toBeNull();
    await generate('1230', '10');
    expect(listed()[0]).toMatch(/CLOSE$/);
  });

  it.each<Game>(['dp_motor', 'sp_motor'])(
    '%s locks its buttons after the close time, the fields still taking text',
    async (which) => {
      vi.setSystemTime(new Date(2026, 11, 30, 16, 0));
      await open(which);
      await waitFor(() => expect(byId('closed').textContent).toBe('MARKET CLOSED'));
      expect(choices()).toEqual(['CLOSE']);
      for (const id of ['session', 'generate', 'submit']) expect(byId(id)).toHaveProperty('disabled', true);
      type('1230', '10');
      expect(byId('digits_input')).toHaveProperty('value', '1230');
      expect(byId('points_input')).toHaveProperty('value', '10');
      fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
      expect(await findSnackBarText()).toBe('Market Closed!');
      expect(listed()).toEqual([]);
    },
  );

  it.each<[Game, string]>([
    ['dp_motor', 'Time Logic Error: close time cannot be read'],
    ['sp_motor', 'Time Error: close time cannot be read'],
  ])('%s logs an unreadable time and keeps both sessions', async (which, line) => {
    await open(which, { ...NOON_MARKET, close_time: 'soon' });
    await waitFor(() => expect(vi.mocked(debugLog)).toHaveBeenCalledWith('SESSIONS', line));
    expect(choices()).toEqual(['OPEN', 'CLOSE']);
    expect(screen.queryByTestId(`bidding.${which}.closed`)).toBeNull();
  });

  it('refuses a total above the wallet before the review opens and keeps the rows', async () => {
    const sent = await open('dp_motor', NOON_MARKET, '50');
    await generate('120', '10');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹50');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(listed()).toHaveLength(6);
    expect(bidPosts(sent)).toHaveLength(0);
  });
});
