/*
 * Covers the bulk list builder, the reading of the points field and the screen title, against the
 * real pana tables. The list cases feed the result of one withAnkPanas call into the next, as
 * successive taps on the keys would, and then look at order, prices and totals.
 */
import { describe, expect, it } from 'vitest';
import { totalOfRows } from '../bidding/common/bidRecords';
import {
  panaBulkTitle,
  pointsOf,
  STARLINE_DOUBLE_PANA_BULK,
  STARLINE_SINGLE_PANA_BULK,
  withAnkPanas,
} from './starlinePanaBulk';

const DP = STARLINE_DOUBLE_PANA_BULK;
const numbers = (rows: readonly { readonly number: string }[]) => rows.map((row) => row.number);

describe('withAnkPanas', () => {
  it('lists the nine double panas of ank 0 in text order at the points', () => {
    const rows = withAnkPanas([], DP, '0', 10);
    expect(numbers(rows)).toEqual(['118', '226', '244', '299', '334', '488', '550', '668', '677']);
    expect(rows.every((row) => row.price === '10' && row.openclose === 'open')).toBe(true);
    // Nine rows at 10 make 90.
    expect(totalOfRows(rows)).toBe(90);
  });

  it('sorts a second ank in among the first: 100 before 118', () => {
    // The inner call lists ank 0 at 10 and the outer one adds ank 1 at 20. The new rows are
    // appended first, so only the final sort brings 100 to the front.
    const rows = withAnkPanas(withAnkPanas([], DP, '0', 10), DP, '1', 20);
    expect(rows).toHaveLength(18);
    expect(numbers(rows).slice(0, 2)).toEqual(['100', '118']);
    // Each ank brings nine rows: 9 x 10 + 9 x 20 = 270.
    expect(totalOfRows(rows)).toBe(270);
  });

  it('keeps a listed pana at its first price: a second tap with new points changes nothing', () => {
    const first = withAnkPanas([], DP, '0', 10);
    // Compared by content, since withAnkPanas returns a new array even when no pana was added.
    expect(withAnkPanas(first, DP, '0', 50)).toEqual(first);
  });

  it('adds back only a deleted pana, at the new points', () => {
    // Dropping 334 stands in for a deleted row; the other eight must stay at 10 when the ank is
    // added again at 50.
    const first = withAnkPanas([], DP, '0', 10).filter((row) => row.number !== '334');
    const again = withAnkPanas(first, DP, '0', 50);
    expect(again).toHaveLength(9);
    expect(again.find((row) => row.number === '334')?.price).toBe('50');
  });

  it('lists the twelve single panas of ank 6 from 123 to 790', () => {
    const rows = withAnkPanas([], STARLINE_SINGLE_PANA_BULK, '6', 5);
    expect(rows).toHaveLength(12);
    expect(rows[0]?.number).toBe('123');
    expect(rows.at(-1)?.number).toBe('790');
    // The default sort compares text, which is the order the list promises.
    expect(numbers(rows)).toEqual([...numbers(rows)].sort());
  });
});

describe('pointsOf', () => {
  // Spaces are trimmed and a leading zero is harmless, so " 050 " is 50, while an empty field
  // counts as 0.
  it.each([
    [' 050 ', 50],
    ['', 0],
    ['0', 0],
  ])('reads "%s" as %i', (text, value) => {
    expect(pointsOf(text)).toBe(value);
  });
});

describe('panaBulkTitle', () => {
  // One case for each step of the fallback: the name wins over the game name, and STARLINE stands
  // in when both are absent.
  it.each([
    [{ name: 'SUPER STARLINE', game_name: 'Starline 01:00 PM' }, 'SUPER STARLINE - DOUBLE PANA BULK'],
    [{ game_name: 'Starline 01:00 PM' }, 'Starline 01:00 PM - DOUBLE PANA BULK'],
    [{}, 'STARLINE - DOUBLE PANA BULK'],
  ])('%o reads "%s"', (draw, title) => {
    expect(panaBulkTitle(draw, DP)).toBe(title);
  });
});
