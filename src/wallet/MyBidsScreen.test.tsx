import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installAppHarness, renderScreens } from '../test/appHarness';
import { startEachAtNoon } from '../test/bidScreens';
import { type FakeReply, field, installFakeApi, type SentRequest } from '../test/fakeApi';
import BidHistoryMenuScreen from './BidHistoryMenuScreen';
import MyBidsScreen from './MyBidsScreen';

installAppHarness();
startEachAtNoon();

const bidsByDay: Readonly<Record<string, object[]>> = {
  '2026-12-30': [
    {
      game_name: 'KALYAN MORNING',
      game_type: 'Single Digit',
      bid_game_number: '6',
      open_close: 'open',
      bid_amount: '20',
      win_amount: '190',
      status: 'pending',
      created_at: '2026-12-30 09:10:00',
      after_balance: '1480',
    },
    {
      game_name: 'SRIDEVI DAY',
      game_type: 'Jodi Digit',
      bid_game_number: '45',
      open_close: 'open',
      bid_amount: '50',
      win_amount: '0',
      status: 'LOST',
      created_at: '2026-12-30 11:40:00',
    },
    {
      game_name: 'MADHUR DAY',
      game_type: 'Half Sangam',
      my_bid: '1--5',
      open_close: 'close',
      status: 'cancelled',
      created_at: '2026-12-30 10:05:00',
      after_balance: '1400',
    },
  ],
  '2026-12-29': [
    {
      game_name: 'MILAN NIGHT',
      game_type: 'Single Digit',
      bid_game_number: '7',
      open_close: 'open',
      bid_amount: '10',
      win_amount: '0',
      status: 'loose',
      created_at: '2026-12-29 23:58:00',
    },
  ],
};

const dayReply = (request: SentRequest): FakeReply => ({
  body: { status: true, results: bidsByDay[field(request, 'date') ?? ''] ?? [] },
});

const historyRequests = (sent: SentRequest[]) =>
  sent.filter((request) => field(request, 'fetch_game_bid_history') === '1');

const id = (part: string) => `wallet.my_bids.${part}`;

function open(): void {
  renderScreens('/wallet/my-bids', { '/wallet/my-bids': <MyBidsScreen /> });
}

function cards(): string[][] {
  return screen
    .queryAllByTestId(id('card'))
    .map((card) =>
      ['market', 'status', 'session', 'number', 'points', 'win', 'balance', 'time'].map(
        (part) => card.querySelector(`[data-testid="${id(part)}"]`)?.textContent ?? '',
      ),
    );
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
const button = (testId: string) => screen.getByTestId(testId) as HTMLButtonElement;

describe('the main-market bid history', () => {
  it('shows today newest first, then the day before alone, and back', async () => {
    const sent = installFakeApi(dayReply);
    open();
    expect(await screen.findByTestId(id('loader'))).toBeTruthy();
    const today = [
      // The reader writes "--" for a balance the server left out.
      ['SRIDEVI DAY', 'LOSS', 'OPEN', '45', '₹50', '₹0', 'CURRENT BALANCE : ₹--', '30 Dec • 11:40 AM'],
      ['MADHUR DAY', 'CANCELLED', 'CLOSE', '1-5', '₹0', '₹0', 'CURRENT BALANCE : ₹1400', '30 Dec • 10:05 AM'],
      // A credited amount makes a win card whatever the status says.
      ['KALYAN MORNING', 'WIN ₹190', 'OPEN', '6', '₹20', '', '₹1480', '30 Dec • 09:10 AM'],
    ];
    await waitFor(() => expect(cards()).toEqual(today));
    expect(screen.getAllByTestId(id('won')).map((won) => won.textContent)).toEqual([
      'Winning Amount Credited : ₹190',
    ]);
    expect(text(id('date_text'))).toBe('30 Dec 2026');
    expect(text(id('day_label'))).toBe('TODAY BIDS');
    expect(text(id('title'))).toBe('MY BIDS');
    expect(button(id('next_day')).disabled).toBe(true);
    expect(historyRequests(sent)[0]?.fields.map(([key]) => key)).toEqual([
      'tk',
      'user_token',
      'fetch_game_bid_history',
      'date',
      'limit',
      'offset',
    ]);

    fireEvent.click(button(id('previous_day')));
    expect(button(id('previous_day')).disabled).toBe(true);
    // The picker stays open to taps while a day loads.
    expect(button(id('date_box')).disabled).toBe(false);
    await waitFor(() =>
      expect(cards()).toEqual([
        ['MILAN NIGHT', 'LOSS', 'OPEN', '7', '₹10', '₹0', 'CURRENT BALANCE : ₹--', '29 Dec • 11:58 PM'],
      ]),
    );
    expect(text(id('day_label'))).toBe('SELECTED DATE BIDS');

    fireEvent.click(button(id('next_day')));
    await waitFor(() => expect(cards()).toEqual(today));
    expect(historyRequests(sent).map((request) => field(request, 'date'))).toEqual([
      '2026-12-30',
      '2026-12-29',
      '2026-12-30',
    ]);
  });

  it('shows only the newest day when an earlier reply arrives last', async () => {
    const pending = new Map<string, () => void>();
    installFakeApi((request) =>
      // The wallet read that follows each history answers at once.
      historyRequests([request]).length === 0
        ? { body: { status: true, balance: '1500' } }
        : new Promise<FakeReply>((resolve) => {
            pending.set(field(request, 'date') ?? '', () => resolve(dayReply(request)));
          }),
    );
    open();
    await waitFor(() => expect(pending.has('2026-12-30')).toBe(true));
    fireEvent.change(screen.getByTestId(id('date_field')), { target: { value: '2026-12-29' } });
    await waitFor(() => expect(pending.size).toBe(2));

    await act(async () => pending.get('2026-12-29')?.());
    await waitFor(() => expect(cards()).toHaveLength(1));
    await act(async () => pending.get('2026-12-30')?.());
    expect(cards().map(([market]) => market)).toEqual(['MILAN NIGHT']);
    expect(text(id('date_text'))).toBe('29 Dec 2026');
  });

  it('tells a failed request from a day without bids, and Retry loads again', async () => {
    installFakeApi(() => ({ status: 500, body: 'down' }));
    open();
    expect(await screen.findByTestId(id('retry'))).toBeTruthy();
    expect(screen.queryByTestId(id('empty'))).toBeNull();

    installFakeApi(() => ({ body: { status: true, results: [] } }));
    fireEvent.click(screen.getByTestId(id('retry')));
    expect(await screen.findByTestId(id('empty'))).toBeTruthy();
    expect(text(id('empty'))).toBe('No bids foundTry a different date');
  });
});

describe('the bid-history menu', () => {
  it.each([
    ['main', 'Matka Bid History', '/wallet/my-bids'],
    ['starline', 'Starline Bid History', '/fast/starline/history'],
    ['jackpot', 'Jackpot Bid History', '/fast/jackpot/history'],
  ])('the %s entry opens its history above the menu', async (part, title, path) => {
    installFakeApi(dayReply);
    renderScreens('/wallet/bid-history', {
      '/wallet/bid-history': <BidHistoryMenuScreen />,
      [path]: <div data-testid="destination">{path}</div>,
    });
    const entry = await screen.findByTestId(`wallet.bid_history.${part}`);
    expect(entry.textContent).toContain(title);
    fireEvent.click(entry);
    expect((await screen.findByTestId('destination')).textContent).toBe(path);
  });
});
