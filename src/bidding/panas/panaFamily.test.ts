/*
 * Checks the Pana Family rules: which panas belong together, how they are listed per ticked
 * session, which game each row is sent as, and what the suggestion box offers for typed text. The
 * sessions from chosenSessions feed addPanaFamilyRows, so their order decides that open rows
 * precede close rows.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../common/bidRecords';
import { familyPanaSuggestions } from '../common/panaSuggestions';
import { addPanaFamilyRows, chosenSessions, panaGameOf } from './panaFamily';

/**
 * Gives the numbers on success and the result's kind otherwise, so one helper serves both the
 * family cases and the refusals.
 */
const numbersOf = (pana: string, sessions = chosenSessions(true, false)) => {
  const result = addPanaFamilyRows([], pana, '10', sessions);
  return result.kind === 'added' ? result.rows.map((row) => row.number) : result.kind;
};

describe('addPanaFamilyRows', () => {
  // Members differ by swapping a digit with the one five away. For 125 the choices 1/6, 2/7 and
  // 5/0 give eight panas; for 349 the digits 4 and 9 swap into each other, so duplicates fall away
  // and six remain.
  it.each<[string, string[]]>([
    ['125', ['120', '125', '157', '170', '256', '260', '567', '670']],
    ['349', ['344', '349', '399', '448', '489', '899']],
    ['000', ['000', '500', '550', '555']],
    ['123', ['123', '128', '137', '178', '236', '268', '367', '678']],
    // Any member finds its family, not only the base pana.
    ['678', ['123', '128', '137', '178', '236', '268', '367', '678']],
    ['111', ['111', '116', '166', '666']],
  ])('%s lists its family in ascending order', (pana, expected) => {
    expect(numbersOf(pana)).toEqual(expected);
  });

  // The digits must already stand in pana order, where 0 comes last: "321" and "012" fail although
  // 123 and 120 are panas.
  it.each(['321', '012', '12', '1234', 'abc', ''])('finds no family for %j', (pana) => {
    expect(numbersOf(pana)).toBe('not_a_pana');
  });

  it('lists the open rows first, then the close rows in the same order, prices as typed', () => {
    const result = addPanaFamilyRows([], '112', ' 05 ', chosenSessions(true, true));
    expect(result).toEqual({
      kind: 'added',
      rows: [
        ...['112', '117', '126', '167', '266', '667'].map((number) => ({
          number,
          price: '05',
          openclose: 'open',
        })),
        ...['112', '117', '126', '167', '266', '667'].map((number) => ({
          number,
          price: '05',
          openclose: 'close',
        })),
      ],
    });
  });

  // The 128 at 50 stays as it is and blocks only its open twin, so seven open and eight close rows
  // follow the two listed ones. No sorting takes place, hence 999 stays on top.
  it('leaves out a pana already listed for that session, whatever its price, and keeps the list order', () => {
    const listed: BidRow[] = [
      { number: '999', price: '5', openclose: 'open' },
      { number: '128', price: '50', openclose: 'open' },
    ];
    const again = addPanaFamilyRows(listed, '123', '10', chosenSessions(true, true));
    expect(
      again.kind === 'added' && again.rows.map((row) => `${row.number} ${row.price} ${row.openclose}`),
    ).toEqual([
      '999 5 open',
      '128 50 open',
      ...['123', '137', '178', '236', '268', '367', '678'].map((number) => `${number} 10 open`),
      ...['123', '128', '137', '178', '236', '268', '367', '678'].map((number) => `${number} 10 close`),
    ]);
    // 678 belongs to the same family, so nothing is new, yet the result is still "added" with
    // equal rows rather than a refusal. If the first call had failed, the empty fallback would
    // make this comparison fail.
    const whole = again.kind === 'added' ? again.rows : [];
    expect(addPanaFamilyRows(whole, '678', '20', chosenSessions(true, true))).toEqual({
      kind: 'added',
      rows: whole,
    });
  });
});

describe('panaGameOf', () => {
  it.each([
    ['126', 'single_pana', 'Single Pana'],
    ['112', 'double_pana', 'Double Pana'],
    ['550', 'double_pana', 'Double Pana'],
    ['000', 'triple_pana', 'Triple Pana'],
  ])('%s is a %s', (pana, gametype, label) => {
    expect(panaGameOf(pana)).toEqual({ gametype, label });
  });
});

describe('familyPanaSuggestions', () => {
  it('offers the panas that start with the typed text, sorted as text', () => {
    expect(familyPanaSuggestions('12')).toEqual([
      '120',
      '122',
      '123',
      '124',
      '125',
      '126',
      '127',
      '128',
      '129',
    ]);
    expect(familyPanaSuggestions('0')).toEqual(['000']);
    // Ten panas start with 11, nine with 12, and so on down to one with 10, which makes 55.
    // Sorting as text puts 100 first, although 0 ranks last inside a pana.
    const ones = familyPanaSuggestions('1');
    expect(ones).toHaveLength(55);
    expect(ones.slice(0, 4)).toEqual(['100', '110', '111', '112']);
    expect(ones.at(-1)).toBe('199');
  });

  it.each(['', '  ', '321'])('offers nothing for %j', (typed) => {
    expect(familyPanaSuggestions(typed)).toEqual([]);
  });
});

describe('chosenSessions', () => {
  // With neither ticked the list is empty, and addPanaFamilyRows would then report "added" without
  // any new row.
  it.each<[boolean, boolean, string[]]>([
    [true, false, ['open']],
    [false, true, ['close']],
    [true, true, ['open', 'close']],
    [false, false, []],
  ])('open %s, close %s', (open, close, expected) => {
    expect(chosenSessions(open, close)).toEqual(expected);
  });
});
