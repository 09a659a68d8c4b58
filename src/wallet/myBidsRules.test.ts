/*
 * Checks how a stored bid row becomes the text of its card, and how a whole reply becomes one of
 * three view states. Most rows are written by hand with just the keys a case needs, so every other
 * field falls back. Two cases go through the history reader's row shaping first, to cover the form
 * it hands over.
 */
import { describe, expect, it } from 'vitest';
import type { MainHistoryResult } from '../api/history';
import { shapeMainHistoryRow } from '../api/historyRows';
import type { StringMap } from '../api/replies';
import { type MyBidCard, myBidCard, myBidsView } from './myBidsRules';

describe('myBidCard', () => {
  it.each<[string, StringMap, Partial<MyBidCard>]>([
    [
      'a credited amount wins over a pending status',
      { win_amount: '50', status: 'pending' },
      { tone: 'win', won: '50' },
    ],
    ['"lost" as the shown status is a loss', { display_status: 'lost' }, { tone: 'loss' }],
    ['"loose" from the server alone is a loss', { status: 'loose' }, { tone: 'loss' }],
    [
      'cancelled is open, under its own word',
      { display_status: 'cancelled', status: 'win' },
      { tone: 'other', status: 'CANCELLED' },
    ],
    ['no status at all is pending', {}, { tone: 'other', status: 'PENDING' }],
    ['a word the server made up is shown', { display_status: 'refunded' }, { status: 'REFUNDED' }],
    [
      'the fallbacks of an empty row',
      {},
      {
        market: 'Unknown Market',
        initial: 'U',
        gameType: '',
        session: '',
        number: '',
        points: '₹0',
        winCell: '₹0',
        won: '0',
        balance: undefined,
        time: undefined,
      },
    ],
    ['an empty market gets the letter G', { game_name: '' }, { market: '', initial: 'G' }],
    ['the win amount keeps its form: a whole number', { win_amount: '250' }, { won: '250' }],
    ['the win amount keeps its form: zero paise', { win_amount: '250.00' }, { won: '250.0' }],
    ['the win amount keeps its form: paise', { win_amount: '99.5' }, { won: '99.5', winCell: '₹99.50' }],
    [
      'the first present alias of each field',
      {
        game_type: 'Jodi Digit',
        open_close: 'close',
        bid_game_number: '45',
        final_amount: '1500',
        bid_amount: '20',
      },
      { gameType: 'Jodi Digit', session: 'CLOSE', number: '45', balance: '₹1500', points: '₹20' },
    ],
    [
      'the preferred keys over their aliases',
      {
        game_type_full: 'Single Pana',
        game_type: 'x',
        market_session: 'open',
        open_close: 'x',
        number: '128',
        bid_number: 'x',
        current_balance: '900',
        after_balance: '1',
      },
      { gameType: 'Single Pana', session: 'OPEN', number: '128', balance: '₹900' },
    ],
  ])('%s', (_name, row, expected) => {
    // Only the fields a case names are compared; the rest of the card may hold anything. A missing
    // market and an empty one differ: without the key the name is "Unknown Market" with the letter
    // U, while an empty text stays empty and has no first character, so the badge falls back to G.
    // The two win texts differ as well: "99.5" is "₹99.50" in the cell, which goes through the
    // money format, but "99.5" as the won amount.
    expect(myBidCard(row)).toMatchObject(expected);
  });

  it('shows the reader\'s "--" balance as it came', () => {
    const row = shapeMainHistoryRow({ bid_amount: '10' });
    // The placeholder does not read as money, so the card puts the rupee sign before it unchanged
    // instead of showing a zero balance.
    expect(myBidCard(row).balance).toBe('₹--');
  });

  it.each<[string, StringMap, string | undefined]>([
    ['a day-first stamp', { created_at: '05-03-2024 02:07 PM' }, '05 Mar • 02:07 PM'],
    ['an ISO stamp with a space', { created_at: ' 2024-03-05 14:07:00 ' }, '05 Mar • 02:07 PM'],
    ['a stamp neither reads: the date', { created_at: 'yesterday', date: '05/03/2024' }, '05/03/2024'],
    ['a stamp neither reads, no date: the stamp', { created_at: 'yesterday' }, 'yesterday'],
    ['an empty stamp: the date', { created_at: '', date: '05-03-2024' }, '05-03-2024'],
    ['neither: the unknown text', { created_at: '' }, undefined],
    [
      'a bid a minute before midnight stays on its day',
      { created_at: '2026-12-29 23:59:00' },
      '29 Dec • 11:59 PM',
    ],
  ])('time: %s', (_name, row, expected) => {
    // The stamps carry no zone, so they are read and written in the same local time and the hour
    // stays as given. The date is a fallback and is passed on unformatted, which is why
    // "05/03/2024" keeps its slashes.
    expect(myBidCard(row).time).toBe(expected);
  });
});

describe('myBidsView', () => {
  // The view ignores these totals; they are here to complete the reply's type.
  const summary = { total_invest: 0, total_return: 0, net_profit: 0 };
  const row = shapeMainHistoryRow({ game_name: 'KALYAN' });
  it.each<[string, MainHistoryResult, unknown]>([
    ['rows', { status: true, data: [row], summary }, { state: 'rows', rows: [row] }],
    ['a day without bids', { status: true, data: [], summary }, { state: 'empty' }],
    [
      'a failed request is no empty day',
      { status: false, data: [], msg: 'API unavailable: timeout' },
      { state: 'failed' },
    ],
  ])('%s', (_name, reply, expected) => {
    // The failed reply has an empty list too, so this holds only while the status is looked at
    // before the length.
    expect(myBidsView(reply)).toEqual(expected);
  });
});
