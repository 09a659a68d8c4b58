/*
 * Checks how two digits become pana rows: which panas hold them, which kind each one is, and how
 * new rows join a list. Most cases chain `newPanaRows` into `mergePanaRows`, handing the current
 * list to both, once to skip what is listed and once to sort the whole. The last two tables test
 * the messages for unusable digits and points.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../common/bidRecords';
import {
  DIGITS_MESSAGE,
  digitsProblem,
  mergePanaRows,
  newPanaRows,
  POINTS_MESSAGE,
  panaGameOf,
  panasWithDigits,
  pointsProblem,
} from './digitJodiPana';

/**
 * Open session and 10 points unless a case says otherwise.
 */
const row = (number: string, openclose = 'open', price = '10'): BidRow => ({ number, price, openclose });
const kinds = (numbers: readonly string[]) => numbers.map((number) => panaGameOf(row(number)).gametype);
const countOf = (list: readonly string[], kind: string) => list.filter((item) => item === kind).length;

describe('digit jodi pana rules', () => {
  it.each([
    ['12', ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']],
    ['21', ['112', '120', '122', '123', '124', '125', '126', '127', '128', '129']],
    // 0 ranks after 9 inside a pana: its panas are written with the 0 last.
    ['90', ['190', '290', '390', '490', '590', '690', '790', '890', '900', '990']],
  ])('digits %s give the panas holding both, in text order', (digits, expected) => {
    // 12 and 21 must give the same rows, since only the presence of each digit counts, not the
    // order typed.
    expect(mergePanaRows([], newPanaRows(digits, '10', 'open', []))).toEqual(
      expected.map((number) => row(number)),
    );
  });

  it('gives each row the kind its own digits make', () => {
    expect(kinds(['112', '120', '122', '123', '555'])).toEqual([
      'double_pana',
      'single_pana',
      'double_pana',
      'single_pana',
      'triple_pana',
    ]);
    expect(panaGameOf(row('122')).label).toBe('Double Pana');
  });

  it.each([
    ['55', '555'],
    ['11', '111'],
    ['00', '000'],
  ])('a doubled digit %s asks for that one digit: 36 SP, 18 DP and %s', (digits, triple) => {
    // With one digit fixed there are 36 pairs of two others out of nine, 9 panas doubling the
    // fixed digit, 9 doubling another, and the triple: 36 + 18 + 1 = 55.
    const panas = panasWithDigits(digits);
    expect(panas).toHaveLength(55);
    expect(new Set(panas).size).toBe(55);
    expect(panas.every((pana) => pana.includes(digits[0] ?? ''))).toBe(true);
    const found = kinds(panas);
    expect([countOf(found, 'single_pana'), countOf(found, 'double_pana')]).toEqual([36, 18]);
    expect(panas.filter((pana) => panaGameOf(row(pana)).gametype === 'triple_pana')).toEqual([triple]);
  });

  it('skips panas listed for the session but not those of the other session', () => {
    // Digits 12 have ten panas. 112 is listed for open and drops out, leaving nine; 123 is listed
    // for close only, so it is added.
    const listed = [row('112'), row('123', 'close')];
    const added = newPanaRows('12', '20', 'open', listed).map((item) => item.number);
    expect(added).toHaveLength(9);
    expect(added).not.toContain('112');
    expect(added).toContain('123');
    // Generating 21 after 12 finds every pana listed already. The different stake, 20 against 10,
    // does not make them new.
    expect(newPanaRows('21', '20', 'open', mergePanaRows([], newPanaRows('12', '10', 'open', [])))).toEqual(
      [],
    );
  });

  it('keeps the points as typed, without the blanks around them', () => {
    // The price stays text: " 050 " becomes "050", not 50.
    expect(newPanaRows(' 12 ', ' 050 ', 'close', []).find((item) => item.number === '112')).toEqual({
      number: '112',
      price: '050',
      openclose: 'close',
    });
  });

  it('sorts a second generation into the list as a whole', () => {
    const first = mergePanaRows([], newPanaRows('89', '10', 'open', []));
    // The earlier 89 rows, 189 among them, must end up between the new ones, not in a block before
    // or after them.
    const merged = mergePanaRows(first, newPanaRows('12', '10', 'open', first)).map((item) => item.number);
    expect(merged.slice(0, 3)).toEqual(['112', '120', '122']);
    expect(merged).toEqual([...merged].sort());
    expect(merged).toContain('189');
  });

  it.each([
    ['12', undefined],
    [' 12 ', undefined],
    ['1', DIGITS_MESSAGE],
    ['', DIGITS_MESSAGE],
  ])('digits %j: %s', (digits, problem) => {
    // The length is measured after trimming, so " 12 " passes.
    expect(digitsProblem(digits)).toBe(problem);
  });

  it.each([
    ['10', undefined],
    ['007', undefined],
    ['0', POINTS_MESSAGE],
    ['00', POINTS_MESSAGE],
    ['', POINTS_MESSAGE],
  ])('points %j: %s', (points, problem) => {
    // The value decides, not the text: "007" counts as 7 and passes, while "00" is 0 and fails.
    expect(pointsProblem(points)).toBe(problem);
  });
});
