import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../api/log';
import { toMarket } from '../../api/marketRecords';
import { installAppHarness, renderScreens } from '../../test/appHarness';
import { bidPosts, bidServer, NOON_MARKET, startEachAtNoon } from '../../test/bidScreens';
import { field, installFakeApi, type SentRequest } from '../../test/fakeApi';
import { findSnackBarText, snackBarText } from '../../test/overlays';
import { DpCommonScreen, SpCommonScreen } from './PanaCommonScreen';

vi.mock('../../platform/haptics');
vi.mock('../../api/log', async (original) => ({
  ...(await original<typeof import('../../api/log')>()),
  debugLog: vi.fn(),
}));

installAppHarness();

startEachAtNoon();

type Twin = 'sp_common' | 'dp_common';
let twin: Twin = 'sp_common';

async function open(
  which: Twin,
  record: Record<string, string> = NOON_MARKET,
  money = '500',
): Promise<SentRequest[]> {
  twin = which;
  const sent = installFakeApi(bidServer({ money }));
  const Screen = which === 'sp_common' ? SpCommonScreen : DpCommonScreen;
  renderScreens('/game', { '/game': <Screen market={toMarket(record)} /> });
  await screen.findByTestId(`bidding.${which}.page`);
  await waitFor(() => expect(byId('wallet').textContent).toBe(`₹${money}`));
  return sent;
}

const byId = (id: string) => screen.getByTestId(`bidding.${twin}.${id}`);
const listed = () => screen.queryAllByTestId(`bidding.${twin}.row`).map((row) => row.textContent);
const choices = () => [...byId('session').querySelectorAll('option')].map((option) => option.value);
const typePoints = (text: string) => fireEvent.change(byId('points_input'), { target: { value: text } });

async function tapKey(digit: string): Promise<void> {
  fireEvent.click(byId(`key_${digit}`));
  // The tap reads the minimum before it adds.
  await act(async () => {});
}

async function review(): Promise<(name: string) => string | null> {
  fireEvent.click(byId('submit'));
  await screen.findByTestId('bidding.confirm_dialog');
  return (name) => screen.getByTestId(`bidding.confirm.${name}`).textContent;
}

async function submitted(sent: SentRequest[]): Promise<Record<string, string>[]> {
  fireEvent.click(screen.getByTestId('bidding.confirm.submit'));
  await screen.findByText('Bet Submitted!');
  await waitFor(() => expect(listed()).toEqual([]));
  const posts = bidPosts(sent);
  expect(posts).toHaveLength(1);
  return JSON.parse(field(posts[0], 'data') ?? '[]');
}

describe('PanaCommonScreen', () => {
  it('SP Common: each key adds its 36 panas at the amount kept in the field, sent once as single panas', async () => {
    const sent = await open('sp_common', NOON_MARKET, '1000');
    expect(byId('title').textContent).toBe('NOON STAR - SP COMMON');
    expect(byId('submit')).toHaveProperty('disabled', true);
    typePoints('2a0');
    expect(byId('points_input')).toHaveProperty('value', '20');
    await tapKey('5');
    await waitFor(() => expect(listed()).toHaveLength(36));
    expect(listed().slice(0, 3)).toEqual(['125₹20OPEN', '135₹20OPEN', '145₹20OPEN']);
    expect(byId('points_input')).toHaveProperty('value', '20');
    expect(byId('count').textContent).toBe('36');
    expect(byId('total').textContent).toBe('₹720');

    const shown = await review();
    expect([shown('game'), shown('session'), shown('count')]).toEqual(['Single Pana', 'OPEN', '36']);
    const rows = await submitted(sent);
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(rows).toHaveLength(36);
    expect(rows[0]).toEqual({
      gameid: '21',
      number: '125',
      price: '20',
      openclose: 'open',
      gametype: 'SinglePana',
      gametypefull: 'Single Pana',
    });
  });

  it('DP Common: rows of both sessions in one list, reviewed as both, each sent with its own', async () => {
    const sent = await open('dp_common', NOON_MARKET, '1000');
    expect(byId('title').textContent).toBe('NOON STAR - DP COMMON');
    typePoints('10');
    await tapKey('0');
    await waitFor(() => expect(listed()).toHaveLength(18));
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    // A session change keeps the rows; the same key now lists the close twins.
    expect(listed()).toHaveLength(18);
    await tapKey('0');
    await waitFor(() => expect(listed()).toHaveLength(36));
    expect(listed().slice(0, 3)).toEqual(['100₹10OPEN', '100₹10CLOSE', '110₹10OPEN']);

    fireEvent.change(byId('session'), { target: { value: 'OPEN' } });
    expect((await review())('session')).toBe('OPEN-CLOSE');
    const rows = await submitted(sent);
    expect(rows.slice(0, 2).map((row) => `${row.number} ${row.openclose} ${row.gametype}`)).toEqual([
      '100 open DoublePana',
      '100 close DoublePana',
    ]);
    expect(rows.filter((row) => row.openclose === 'close')).toHaveLength(18);
  });

  it('names a close-only list CLOSE in the review, whatever the picker shows', async () => {
    await open('dp_common');
    fireEvent.change(byId('session'), { target: { value: 'CLOSE' } });
    typePoints('10');
    await tapKey('3');
    fireEvent.change(byId('session'), { target: { value: 'OPEN' } });
    expect((await review())('session')).toBe('CLOSE');
  });

  it.each<[string, Twin, string, readonly string[], string]>([
    ['no points', 'sp_common', '', [], 'Pehle valid Points dalo!'],
    ['points 0', 'dp_common', '00', [], 'Pehle valid Points dalo!'],
    ['SP Common, a key again', 'sp_common', '10', ['0'], 'Already Added!'],
    ['DP Common, a key again', 'dp_common', '10', ['0', '1'], 'No Valid DP Found for this digit!'],
  ])('%s: the key adds nothing and says so', async (_name, which, points, before, message) => {
    await open(which);
    typePoints(points);
    for (const digit of before) await tapKey(digit);
    const count = listed().length;
    await tapKey('0');
    expect(await findSnackBarText()).toBe(message);
    expect(listed()).toHaveLength(count);
  });

  it('empties points below the minimum under its notice and adds nothing', async () => {
    await open('sp_common');
    typePoints('5');
    await tapKey('1');
    await screen.findByTestId('bidding.minimum_dialog');
    expect(byId('points_input')).toHaveProperty('value', '');
    expect(listed()).toEqual([]);
  });

  it('Enter in the points field only leaves it, which runs its minimum check', async () => {
    await open('dp_common');
    byId('points_input').focus();
    typePoints('5');
    fireEvent.keyDown(byId('points_input'), { key: 'Enter' });
    expect(document.activeElement).not.toBe(byId('points_input'));
    await screen.findByTestId('bidding.minimum_dialog');
    expect(listed()).toEqual([]);
    expect(snackBarText()).toBeUndefined();
  });

  it.each<[string, Twin, Date, readonly string[], boolean]>([
    ['before the open time', 'sp_common', new Date(2026, 11, 30, 12, 0), ['OPEN', 'CLOSE'], false],
    ['at the open minute', 'dp_common', new Date(2026, 11, 30, 14, 0), ['CLOSE'], false],
    ['at the close minute', 'sp_common', new Date(2026, 11, 30, 16, 0), ['CLOSE'], true],
    ['late in the evening', 'dp_common', new Date(2026, 11, 30, 21, 0), ['CLOSE'], true],
  ])('follows both times: %s', async (_name, which, now, offered, closed) => {
    vi.setSystemTime(now);
    await open(which);
    await waitFor(() => expect(choices()).toEqual(offered));
    expect(byId('session')).toHaveProperty('value', offered[0]);
    expect(screen.queryByTestId(`bidding.${which}.closed`)?.textContent).toBe(
      closed ? 'MARKET CLOSED' : undefined,
    );
    for (const id of ['session', 'points_input', 'key_1', 'key_0', 'submit'])
      expect(byId(id)).toHaveProperty('disabled', closed || id === 'submit');
    if (closed) return;
    typePoints('10');
    await tapKey('9');
    await waitFor(() => expect(listed()[0]).toMatch(new RegExp(`^1..₹10${offered[0]}$`)));
    expect(byId('submit')).toHaveProperty('disabled', false);
  });

  it.each<[Twin, string]>([
    ['sp_common', 'Time Logic Error: '],
    ['dp_common', 'Time Error: '],
  ])('%s logs an unreadable time under %j and keeps both sessions open', async (which, prefix) => {
    await open(which, { ...NOON_MARKET, close_time: 'later' });
    await waitFor(() =>
      expect(vi.mocked(debugLog)).toHaveBeenCalledWith('SESSIONS', `${prefix}close time cannot be read`),
    );
    expect(choices()).toEqual(['OPEN', 'CLOSE']);
    expect(screen.queryByTestId(`bidding.${which}.closed`)).toBeNull();
    expect(byId('key_5')).toHaveProperty('disabled', false);
  });

  it('refuses a total above the wallet before the review, keeping rows and amount', async () => {
    const sent = await open('dp_common', NOON_MARKET, '250.75');
    typePoints('20');
    await tapKey('1');
    await waitFor(() => expect(listed()).toHaveLength(18));
    fireEvent.click(byId('submit'));
    expect(await findSnackBarText()).toBe('Insufficient Balance! Wallet: ₹250.75');
    expect(screen.queryByTestId('bidding.confirm_dialog')).toBeNull();
    expect(listed()).toHaveLength(18);
    expect(byId('points_input')).toHaveProperty('value', '20');
    expect(bidPosts(sent)).toHaveLength(0);
  });
});
