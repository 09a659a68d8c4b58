/*
 * Checks the rules behind the fast-draw lists: which rows stay, when a draw closes, and the texts,
 * chips and chart link made from them. The closing rule takes the current time as an argument, so
 * the cases pass fixed moments and the result does not hang on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../api/client';
import {
  formatStarlineTime,
  isDrawClosed,
  isStarlineListRow,
  isStarlineSlotClosed,
  listChart,
  listTitle,
  rateChips,
  rateText,
  resultText,
} from './fastMarketList';

/**
 * Months count from 0, so 11 is December. The date is built in local time, as the closing rule
 * reads it, which keeps the cases independent of the machine's time zone.
 */
const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2026, 11, 30, hours, minutes, seconds, ms);

describe('formatStarlineTime', () => {
  // The last two do not read as draw times, one for want of seconds and the other for an hour
  // above 23, so they come back as sent. Unlike a bid's show time, the hour here is not padded.
  it.each([
    ['13:05:00', '1:05 PM'],
    ['00:30:00', '12:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['09:15:59', '9:15 AM'],
    ['1:05 PM', '1:05 PM'],
    ['13:05', '13:05'],
    ['25:00:00', '25:00:00'],
  ])('%s → %s', (time, shown) => {
    expect(formatStarlineTime(time)).toBe(shown);
  });
});

describe('isStarlineSlotClosed', () => {
  // A 14:00:00 draw less 120,000 ms gives 13:58:00.000. The comparison is strict, so that very
  // moment is still open and one millisecond more is closed. The hour after midnight is tested
  // before the draw time is read, which is why 23:00 is closed at 00:30.
  it.each([
    ['two minutes before, to the millisecond', '14:00:00', at(13, 58), false],
    ['a millisecond later', '14:00:00', at(13, 58, 0, 1), true],
    ['a second later', '14:00:00', at(13, 58, 1), true],
    ['the seconds of the draw time do not count', '14:00:59', at(13, 58, 1), true],
    ['a draw earlier today', '10:00:00', at(13, 0), true],
    ['a draw to come', '23:00:00', at(13, 0), false],
    ['the hour after midnight, for a draw to come', '23:00:00', at(0, 30), true],
    ['the last minute of that hour', '23:00:00', at(0, 59, 59), true],
    ['one in the morning again takes bids', '23:00:00', at(1, 0), false],
    ['a time that does not read', '2 PM', at(9, 0), true],
    ['an empty time', '', at(9, 0), true],
  ])('%s', (_name, time, now, closed) => {
    expect(isStarlineSlotClosed(time, now)).toBe(closed);
  });

  // At 13:00 the clock leaves a 23:00 draw open, so a closed result here can come only from
  // msg_status.
  it.each([
    ['Closed', true],
    ['CLOSED', true],
    ['Open', false],
    [undefined, false],
  ])('msg_status %s closes a draw to come: %s', (msgStatus, closed) => {
    expect(isDrawClosed({ time: '23:00:00', msg_status: msgStatus }, at(13, 0))).toBe(closed);
  });
});

describe('isStarlineListRow', () => {
  // Either the id "1" or the type "starline" lets a row in, but a name containing "jackpot" in any
  // letter case keeps it out even then.
  it.each([
    [{ game_id: '1', name: 'SUPER STARLINE' }, true],
    [{ game_id: '2', type: 'starline', name: 'Morning' }, true],
    [{ game_id: '2', type: 'STARLINE' }, true],
    [{ game_id: '1', name: 'Super JackPot' }, false],
    [{ id: '1', game_name: 'jackpot 2 pm' }, false],
    [{ id: '1' }, true],
    [{ game_id: '2', type: 'jackpot' }, false],
    [{}, false],
  ])('%j kept: %s', (row, kept) => {
    expect(isStarlineListRow(row)).toBe(kept);
  });
});

describe('the list texts', () => {
  it.each([
    ['starline', [], 'STARLINE'],
    ['jackpot', [], 'JACKPOT'],
    ['starline', [{ name: 'Super Starline' }, { name: 'Other' }], 'SUPER STARLINE'],
    ['jackpot', [{ game_name: 'Day Jackpot' }], 'DAY JACKPOT'],
    ['jackpot', [{}], 'JACKPOT'],
  ] as const)('%s title of %j', (family, draws, title) => {
    expect(listTitle(family, draws)).toBe(title);
  });

  it('shows the result, else the family’s blank', () => {
    expect(resultText('starline', { result: '123-6' })).toBe('123-6');
    expect(resultText('starline', {})).toBe('***-*');
    expect(resultText('jackpot', {})).toBe('XXX-X');
  });

  // The price is read in paise and rounded to rupees: "99.5" is 9950 paise and goes up to 100,
  // "9.49" is 949 and goes down to 9. A price that does not read counts as 0.
  it.each([
    [95, '1-95'],
    ['95', '1-95'],
    ['99.5', '1-100'],
    ['9.49', '1-9'],
    ['ten', '1-0'],
    [undefined, '1-0'],
  ])('rate %s → %s', (price, text) => {
    expect(rateText(price)).toBe(text);
  });

  it('gives a starline chip per type in order, none without types', () => {
    // The string is dropped before any chip is made. The first row is named by fname and the
    // second by name, and 9.5 rounds up to 10.
    const types = [{ fname: 'Single Ank', price: '9.5' }, { name: 'Single Pana', price: 150 }, 'junk'];
    expect(rateChips('starline', types)).toEqual([
      { name: 'Single Ank', rate: '1-10' },
      { name: 'Single Pana', rate: '1-150' },
    ]);
    expect(rateChips('starline', [])).toEqual([]);
  });

  // The jackpot result holds one chip even without types, whereas starline gives an empty list.
  it('gives the jackpot the first type only, or the built-in Jodi at 1-100', () => {
    expect(
      rateChips('jackpot', [
        { fname: 'Jodi Digit', price: '90' },
        { fname: 'X', price: '1' },
      ]),
    ).toEqual([{ name: 'Jodi Digit', rate: '1-90' }]);
    expect(rateChips('jackpot', [])).toEqual([{ name: 'Jodi', rate: '1-100' }]);
  });

  it('opens the starline chart always, the jackpot one only with a draw', () => {
    // The expected address is built from apiBaseUrl, so the case holds whatever base the tests are
    // set up with.
    expect(listChart('starline', [])).toEqual({
      url: `${apiBaseUrl()}starline_chart.php?id=1`,
      title: 'STARLINE Chart',
    });
    expect(listChart('jackpot', [])).toBeUndefined();
    expect(listChart('jackpot', [{ game_id: '2', game_name: 'SUPER JACKPOT' }])).toEqual({
      url: `${apiBaseUrl()}jackpot_chart.php?id=2`,
      title: 'SUPER JACKPOT Chart',
    });
  });
});
