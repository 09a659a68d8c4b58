/*
 * Checks a jodi's family in the order it is generated, then how adding that family to a bid list
 * sorts the rows, skips jodis already listed and refuses bad input. A small helper unwraps
 * successful results, so a case can chain one add onto the rows of another.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../common/bidRecords';
import { addJodiFamily, jodiFamily } from './jodiFamily';

const numbers = (rows: readonly BidRow[]) => rows.map((row) => row.number);

describe('jodiFamily', () => {
  it.each<[string, readonly string[]]>([
    ['12', ['12', '21', '62', '26', '17', '71', '67', '76']],
    ['90', ['90', '09', '40', '04', '95', '59', '45', '54']],
    // The second digit is the cut of the first, or the first itself: a red jodi has 4.
    ['38', ['38', '83', '88', '33']],
    ['16', ['16', '61', '66', '11']],
    ['11', ['11', '61', '16', '66']],
    ['05', ['05', '50', '55', '00']],
  ])('%s → %j', (jodi, expected) => {
    expect(jodiFamily(jodi)).toEqual(expected);
  });
});

describe('addJodiFamily', () => {
  // Throws on a result other than added, so the union narrows to the variant with rows and a
  // refused setup fails here with its kind.
  const added = (rows: readonly BidRow[], jodi: string, points: string) => {
    const result = addJodiFamily(rows, jodi, points);
    if (result.kind !== 'added') throw new Error(`nothing added: ${result.kind}`);
    return result.rows;
  };

  it.each<[string, readonly string[]]>([
    ['12', ['12', '17', '21', '26', '62', '67', '71', '76']],
    ['90', ['04', '09', '40', '45', '54', '59', '90', '95']],
    ['38', ['33', '38', '83', '88']],
    ['66', ['11', '16', '61', '66']],
  ])('lists the family of %s in ascending order', (jodi, expected) => {
    // The spaces around 10 must be gone from the prices, since the rows store the trimmed text.
    const rows = added([], jodi, ' 10 ');
    expect(numbers(rows)).toEqual(expected);
    expect(rows.every((row) => row.price === '10' && row.openclose === 'open')).toBe(true);
  });

  // 21 and 67 both belong to the family of 12, so nothing is left to add; 67 at 50 shows that
  // different points do not make a jodi new.
  it.each([
    ['21', '10'],
    ['67', '50'],
  ])('finds nothing new in a listed family: %s at %s', (jodi, points) => {
    expect(addJodiFamily(added([], '12', '10'), jodi, points)).toEqual({ kind: 'already_added' });
  });

  it('adds back only the deleted jodi, at the new points, in its place', () => {
    // With 67 gone, seven rows remain at 10; the second add makes only 67, at 20, and the sort
    // puts it between 62 and 71.
    const rows = added([], '12', '10').filter((row) => row.number !== '67');
    const next = added(rows, '12', '20');
    expect(numbers(next)).toEqual(['12', '17', '21', '26', '62', '67', '71', '76']);
    expect(next.find((row) => row.number === '67')?.price).toBe('20');
    expect(next.filter((row) => row.price === '10')).toHaveLength(7);
  });

  it('keeps other families and sorts the whole list', () => {
    expect(numbers(added(added([], '90', '10'), '38', '10'))).toEqual([
      '04',
      '09',
      '33',
      '38',
      '40',
      '45',
      '54',
      '59',
      '83',
      '88',
      '90',
      '95',
    ]);
  });

  // A stake of 00 is refused like 0: its value counts, not its length.
  it.each([
    ['1', '10'],
    ['', '10'],
    ['12', '0'],
    ['12', ''],
    ['12', '  '],
    ['12', '00'],
  ])('refuses jodi %j with points %j', (jodi, points) => {
    expect(addJodiFamily([], jodi, points)).toEqual({ kind: 'invalid' });
  });
});
