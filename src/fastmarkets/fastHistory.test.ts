/*
 * Checks the path from a history reply to the screen: the rows are narrowed to one day, the first
 * one left names the title, and a row becomes the texts of a card. The inputs are plain literals
 * passed to pure functions, so no request is made and no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import type { FastHistoryResult } from '../api/history';
import type { StringMap } from '../api/replies';
import { applyHistoryReply, fastHistoryLooks, type HistoryCard, historyCard, rowsOfDay } from './fastHistory';

const { starline, jackpot } = fastHistoryLooks;

describe('historyCard', () => {
  // An expected card lists just the fields its case is about. In the empty row, `number: ''`
  // copies what the reader sets when the server gave none; the empty text then turns into "--".
  it.each<[string, StringMap, Partial<HistoryCard>]>([
    [
      'a credited amount wins whatever the status says',
      { status: 'pending', win_amount: '50' },
      { outcome: 'WIN', tone: 'win', won: '50' },
    ],
    [
      'a win without an amount has no won line',
      { display_status: 'win' },
      { outcome: 'WIN', won: undefined },
    ],
    [
      'the shown status before the server one',
      { display_status: 'cancelled', status: 'win' },
      { outcome: 'CANCELLED', tone: 'other' },
    ],
    ['no status at all is pending', { display_status: '' }, { outcome: 'PENDING', tone: 'other' }],
    ['"loose" is a loss', { status: 'Loose' }, { outcome: 'LOSS', tone: 'loss' }],
    ['"LOST" is a loss', { display_status: 'LOST' }, { outcome: 'LOSS', tone: 'loss' }],
    ['paise drop their trailing zero', { win_amount: '90.50' }, { won: '90.5' }],
    ['a decimal whole amount keeps one decimal', { win_amount: '50.00' }, { won: '50.0' }],
    ['a number amount', { win_amount: 95 }, { won: '95' }],
    [
      'the fallbacks of an empty row',
      { number: '' },
      { gameType: 'SINGLE', number: '--', points: '₹0', time: '--:--', date: undefined },
    ],
    [
      'the first present alias of each',
      { game_type: 'Single Pana', number: '128', points: '20', time: '10:00 AM', date: '30-12-2026' },
      { gameType: 'SINGLE PANA', number: '128', points: '₹20', time: '10:00 AM', date: '30-12-2026' },
    ],
    [
      'the preferred keys over their aliases',
      {
        gametype: 'jodi',
        game_type: 'x',
        bid_number: '45',
        number: 'x',
        bid_amount: '10',
        price: '1',
        show_time: '11:00 AM',
        time: 'x',
      },
      { gameType: 'JODI', number: '45', points: '₹10', time: '11:00 AM' },
    ],
  ])('starline: %s', (_name, row, expected) => {
    // toMatchObject passes over fields that are not listed, but a listed undefined is compared, so
    // a win without an amount fails here if `won` gets a text.
    expect(historyCard(row, starline)).toMatchObject(expected);
  });

  // Under the starline look the same row would give "₹50" and "SINGLE"; the look table alone makes
  // the difference.
  it('writes jackpot points in rupees and falls back to Jodi', () => {
    expect(historyCard({ bid_amount: '50' }, jackpot)).toMatchObject({ points: 'Rs. 50', gameType: 'JODI' });
  });
});

describe('rowsOfDay', () => {
  // The dates come in both orders, and 05/03/2024 must read as 5 March. The 12:01 AM and 12:05 AM
  // rows belong to the day that has just begun.
  const rows: unknown[] = [
    { id: 'year first', created_at: '2024-03-05 14:22:10' },
    { id: 'day first with slashes', date: '05/03/2024' },
    { id: 'day first with a clock', created_at: '05-03-2024 12:05 AM' },
    { id: 'no date' },
    { id: 'a minute before midnight', created_at: '2024-03-04 23:59:00' },
    { id: 'just after midnight', raw_created_at: '06-03-2024 12:01 AM' },
    { id: 'unreadable', bid_date: 'yesterday' },
    'not a row',
  ];
  // A row without a date is kept on whichever day is asked for, while one whose date does not read
  // appears in none of these lists. The plain string is dropped before its id is read.
  it.each([
    ['2024-03-05', ['year first', 'day first with slashes', 'day first with a clock', 'no date']],
    ['2024-03-04', ['no date', 'a minute before midnight']],
    ['2024-03-06', ['no date', 'just after midnight']],
  ])('keeps the rows of %s', (day, ids) => {
    expect(rowsOfDay(rows, day).map((row) => row.id)).toEqual(ids);
  });
});

describe('applyHistoryReply', () => {
  const summary = { total_invest: '0', total_return: '0', net_profit: '0' };
  // The defaults come before the spread, so a case can override game_name. No date is filled in,
  // as a row without one would match any day.
  const reply = (data: StringMap[]): FastHistoryResult => ({
    status: true,
    data: data.map((row) => ({ number: '', display_status: '', game_name: 'Starline', ...row })),
    summary,
  });

  // "OLD" stands for the title already on screen. In the other-day case the row does carry the
  // game name "Starline", yet the title stays, because the name is taken only from rows left after
  // the day filter.
  it.each<[string, FastHistoryResult, unknown]>([
    [
      'a failed request is no empty day',
      { status: false, data: [] },
      { view: { state: 'failed' }, title: 'OLD' },
    ],
    ['a day without bids keeps the title', reply([]), { view: { state: 'empty' }, title: 'OLD' }],
    [
      'rows of another day are dropped',
      reply([{ created_at: '2026-12-29 10:00:00' }]),
      { view: { state: 'empty' }, title: 'OLD' },
    ],
    [
      'the first row names the title',
      reply([
        { game_name: 'Kalyan Starline', created_at: '2026-12-30 10:00:00' },
        { game_name: 'Other', created_at: '2026-12-30 11:00:00' },
      ]),
      {
        view: { state: 'rows', rows: [{ game_name: 'Kalyan Starline' }, { game_name: 'Other' }] },
        title: 'KALYAN STARLINE',
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // The arrays must agree in length, though a row may hold more keys than the case lists, such
    // as those reply adds.
    expect(applyHistoryReply(answer, '2026-12-30', 'OLD')).toMatchObject(expected as object);
  });
});
