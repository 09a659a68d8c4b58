/*
 * Checks how a draw's record becomes the fields of a starline bid, above all which key wins and
 * what stands in for a missing one. The functions are pure and get small literal records, so the
 * cases share nothing and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fastBidGameId, fastBidMarketName, starlineBidShowTime, toStarlineBidRow } from './fastDraw';

describe('starlineBidShowTime', () => {
  // "soon" has no readable hour or minute, so both count as 0, and hour 0 is shown as 12 AM.
  it.each([
    ['13:05:00', '01:05 PM'],
    ['00:30:00', '12:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['09:15:00', '09:15 AM'],
    ['23:59', '11:59 PM'],
    ['soon', '12:00 AM'],
  ])('%s → %s', (time, shown) => {
    expect(starlineBidShowTime({ time })).toBe(shown);
  });

  it('falls back to the open time, then to midnight', () => {
    expect(starlineBidShowTime({ open_time: '14:00:00' })).toBe('02:00 PM');
    expect(starlineBidShowTime({})).toBe('12:00 AM');
  });
});

describe('toStarlineBidRow', () => {
  it('writes the nine keys in order, with the draw fallbacks', () => {
    const row = toStarlineBidRow(
      {},
      { number: '5', price: '10' },
      { gametype: 'single_digit', label: 'Single Ank' },
    );
    // Comparing the entries makes the key order count; toEqual on the two objects would ignore it.
    expect(Object.entries(row)).toEqual([
      ['gameid', '1'],
      ['number', '5'],
      ['price', '10'],
      ['gametype', 'single_digit'],
      ['gametypefull', 'Single Ank'],
      ['openclose', 'open'],
      ['time', '00:00:00'],
      ['show_time', '12:00 AM'],
      ['name', 'starline'],
    ]);
  });

  it.each([
    [{ gameid: '7', game_id: '8', id: '9' }, '7'],
    [{ game_id: '8', id: '9' }, '8'],
    [{ id: '9' }, '9'],
  ])('game id of %j', (draw, id) => {
    expect(fastBidGameId(draw)).toBe(id);
  });

  it('names the market by name, else game_name', () => {
    expect(fastBidMarketName({ game_name: 'DUD STARLINE' })).toBe('DUD STARLINE');
    expect(fastBidMarketName({ name: 'A', game_name: 'B' })).toBe('A');
  });
});
