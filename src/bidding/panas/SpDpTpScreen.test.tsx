import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../api/log';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, bidServer, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText } from '../../test/overlays';
import SpDpTpScreen from './SpDpTpScreen';

vi.mock('../../platform/haptics');
vi.mock('../../api/log', async (original) => ({
  ...(await original<typeof import('../../api/log')>()),
  debugLog: vi.fn(),
}));

installAppHarness();

const market = { id: '21', game_name: 'Noon Star', open_time: '14:00:00', close_time: '16:00:00' };
const TEST_ID = 'bidding.sp_dp_tp';

startEachAtNoon();

async function open(record: Record<string, unknown> = market, money = '500'): Promise<SentRequest[]> {
  const sent = installFakeApi(bidServer({ money }));
  renderScreens('/game', { '/game': <SpDpTpScreen market={toMarket(record)} /> });
  await screen.findByTestId(`${TEST_ID}.page`);
  await waitFor(() => expect(byId('wallet').textContent).toBe(`₹${money}`));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`${TEST_ID}.${id}`);
const listed = () => screen.queryAllByTestId(`${TEST_ID}.row`).map((row) => row.textContent ?? '');
const choices = () => [...byId('session').querySelectorAll('option')].map((option) => option.value);

function type(digit: string, points: string): void {
  fireEvent.change(byId('digit_input'), { target: { value: digit } });
  fireEvent.change(byId('points_input'), { target: { value: points } });
}

async function generate(digit: string, points: string): Promise<void> {
  type(digit, points);
  fireEvent.click(byId('generate'));
  await waitFor(() => expect(byId('digit_input')).toHaveProperty('value', ''));
}

describe('SpDpTpScreen', () => {
  it('sends all three kinds of an ank, each row under its own kind, in list order', async () => {
    const sent = await open();
    fireEvent.click(byId('kind.DP'));
    fireEvent.click(byId('kind.TP'));
    await generate('5', '10');
    expect(listed()).toHaveLength(22);
    expect([listed()[0], listed()[12], listed()[21]]).toEqual(['14010SP', '50010DP', '55510TP']);
    expect(byId('count').textContent).toBe('22');
    expect(byId('total').textContent).toBe('₹220');
    fireEvent.click(byId('submit'));
    await screen.findByTestId('bidding.confirm_dialog');
    expect(screen.getByTestId('bidding.confirm.game').textContent).toBe('SP DP TP');
    expect(screen.getByTestId('bidding.confirm.session').textContent).toBe('OPEN');
    expect(screen.getByTestId('bidding.confirm.count').textContent).toBe('22');
    fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
    await screen.findByText('Bet Submitted!');
    await waitFor(() => expect(listed()).toEqual([]));
    const [post] = bidPosts(sent);
    const rows = JSON.parse(field(post, 'data') ?? '[]');
    expect(rows).toHaveLength(22);
    expect(Object.keys(rows[0])).toEqual([
      'gameid',
      'number',
      'price',
      'openclose',
      'gametype',
      'gametypefull',
    ]);
    expect([rows[11], rows[12], rows[21]]).toEqual([
      {
        gameid: '21',
        number: '780',
        price: '10',
        openclose: 'open',
        gametype: 'SinglePana',
        gametypefull: 'Single Pana',
      },
      {
        gameid: '21',
        number: '500',
        price: '10',
        openclose: 'open',
        gametype: 'DoublePana',
        gametypefull: 'Double Pana',
      },
      {
        gameid: '21',
        number: '555',
        price: '10',
        openclose: 'open',
        gametype: 'TriplePana',
        gametypefull: 'Triple Pana',
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, Date, string[], boolean]>([
    ['before the open time', market, new Date(2026, 11, 30, 12, 0), ['OPEN', 'CLOSE'], false],
    ['between open and close', market, new Date(2026, 11, 30, 15, 0), ['CLOSE'], false],
    ['after the close time', market, new Date(2026, 11, 30, 16, 0), ['CLOSE'], true],
    [
      'a close after midnight, late in the evening',
      { ...market, open_time: '11:00 PM', close_time: '01:00:00' },
      new Date(2026, 11, 30, 23, 30),
      ['CLOSE'],
      false,
    ],
  ])('follows both times: %s', async (_name, record, now, offered, closed) => {
    vi.setSystemTime(now);
    await open(record);
    await waitFor(() => expect(choices()).toEqual(offered));
    expect(byId('session')).toHaveProperty('value', offered[0]);
    expect(screen.queryByTestId(`${TEST_ID}.closed`)?.textContent).toBe(closed ? 'MARKET CLOSED' : undefined);
    for (const id of [
      'session',
      'kind.SP',
      'kind.DP',
      'kind.TP',
      'digit_input',
      'points_input',
      'generate',
      'submit',
    ])
      expect(byId(id)).toHaveProperty('disabled', closed);
  });

  it('logs an unreadable time and keeps both sessions', async () => {
    await open({ ...market, close_time: '--:--' });
    await waitFor(() =>
      expect(vi.mocked(debugLog)).toHaveBeenCalledWith(
        'SESSIONS',
        'Time Logic Error: close time cannot be read',
      ),
    );
    expect(choices()).toEqual(['OPEN', 'CLOSE']);
    expect(screen.queryByTestId(`${TEST_ID}.closed`)).toBeNull();
  });

  it.each([
    ['an empty digit', '', '10', () => {}],
    ['empty points', '5', '', () => {}],
    ['no kind ticked', '5', '10', () => fireEvent.click(byId('kind.SP'))],
  ])('lists nothing and says nothing for %s', async (_name, digit, points, untick) => {
    await open();
    untick();
    type(digit, points);
    fireEvent.click(byId('generate'));
    await act(async () => {});
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed()).toEqual([]);
    expect(screen.queryByTestId('ui.snackbar')).toBeNull();
    expect(byId('points_input')).toHaveProperty('value', points);
  });

  it('adds on Enter in the points field, and lists the same panas again when asked', async () => {
    await open();
    await generate('0', '10');
    type('0', '20');
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    await waitFor(() => expect(listed()).toHaveLength(24));
    expect(listed()[12]).toBe('12720SP');
  });

  it.each([
    ['a tap on the button', () => {}],
    ['a tap that first leaves the field', () => fireEvent.blur(byId('points_input'))],
  ])('empties a low amount with the minimum-bet notice alone, for %s', async (_name, leave) => {
    await open();
    type('5', '5');
    leave();
    await act(async () => {});
    fireEvent.click(byId('generate'));
    await screen.findByText('Minimum Bet Required');
    expect(byId('points_input')).toHaveProperty('value', '');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed()).toEqual([]);
  });

  it('moves to the points field once the digit is typed', async () => {
    await open();
    fireEvent.change(byId('digit_input'), { target: { value: '4' } });
    expect(document.activeElement).toBe(byId('points_input'));
  });

  it('empties the list without asking when the session changes', async () => {
    await open();
    await generate('1', '10');
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    await waitFor(() => expect(listed()).toEqual([]));
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
  });

  it('does nothing on SUBMIT when every row is priced 0', async () => {
    const sent = await open();
    await generate('1', '0');
    expect(listed()).toHaveLength(12);
    fireEvent.click(byId('submit'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });

  it('refuses a total above the wallet before the review opens', async () => {
    const sent = await open(market, '100');
    await generate('1', '10');
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹100');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(bidPosts(sent)).toHaveLength(0);
  });
});
