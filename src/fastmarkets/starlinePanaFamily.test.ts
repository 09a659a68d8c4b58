/*
 * Checks the family lookup and what is built on it: the rows, the count line and the entry check,
 * together with the suggestions offered while typing. Text that is no pana gives an empty family,
 * and the rows and the count line follow from that. The entry check is separate: it looks at
 * length and points and never at the family.
 */
import { describe, expect, it } from 'vitest';
import { familyPanaSuggestions } from '../bidding/common/panaSuggestions';
import { AllPanaList } from '../bidding/common/panaTables';
import {
  familyCountLine,
  familyEntryFault,
  familyRows,
  STARLINE_PANA_FAMILY_TEXTS,
  starlinePanaFamily,
  starlinePanaTypeOf,
} from './starlinePanaFamily';

describe('starlinePanaFamily', () => {
  // In these families a digit may be swapped for the one five away, such as 1 for 6 or 0 for 5.
  // "123" has three different pairs and so 2 x 2 x 2 = 8 members; "556" has one pair twice and
  // gives 6; "111" has a single pair and gives 4.
  it.each<[string, string[]]>([
    ['556', ['100', '150', '155', '556', '560', '600']],
    ['123', ['123', '128', '137', '178', '236', '268', '367', '678']],
    ['111', ['111', '116', '166', '666']],
    // Lowest first by value: "000" leads although the family's key is "555".
    ['555', ['000', '500', '550', '555']],
    ['660', ['110', '115', '156', '160', '566', '660']],
    [' 556 ', ['100', '150', '155', '556', '560', '600']],
  ])('%j gives its family, lowest first', (pana, expected) => {
    expect(starlinePanaFamily(pana)).toEqual(expected);
  });

  // "321" has the digits of a pana in the wrong order, and the lookup does not rearrange them.
  it.each(['321', '55', '', '5566', 'abc'])('%j has no family', (pana) => {
    expect(starlinePanaFamily(pana)).toEqual([]);
  });

  it('finds every pana in a family of 4, 6 or 8 that holds it', () => {
    // Walks the whole table, so a pana that belongs to no family, or to one that leaves it out,
    // fails here.
    for (const pana of AllPanaList) {
      const family = starlinePanaFamily(pana);
      expect(family).toContain(pana);
      expect([4, 6, 8]).toContain(family.length);
    }
  });
});

describe('familyRows', () => {
  it('lists the family at the price as typed, each pana by its own kind', () => {
    // The rows carry no kind of their own, so it is worked out from each number: 150 has three
    // distinct digits and is single, 155 has two and is double.
    expect(
      familyRows('556', '10').map((row) => [row.number, row.price, starlinePanaTypeOf(row.number).label]),
    ).toEqual([
      ['100', '10', 'Double Pana'],
      ['150', '10', 'Single Pana'],
      ['155', '10', 'Double Pana'],
      ['556', '10', 'Double Pana'],
      ['560', '10', 'Single Pana'],
      ['600', '10', 'Double Pana'],
    ]);
    // 111 and 666 have one distinct digit, 116 and 166 have two, so one family can mix triples and
    // doubles.
    expect(familyRows('111', '10').map((row) => starlinePanaTypeOf(row.number).gametype)).toEqual([
      'triple_pana',
      'double_pana',
      'double_pana',
      'triple_pana',
    ]);
    expect(familyRows('321', '10')).toEqual([]);
  });
});

describe('starlinePanaSuggestions', () => {
  it('offers every pana that begins with the text, lowest first', () => {
    const ones = familyPanaSuggestions('1');
    expect(ones[0]).toBe('100');
    expect(ones.at(-1)).toBe('199');
    expect(ones).toEqual([...ones].sort());
    expect(ones.every((pana) => pana.startsWith('1'))).toBe(true);
    // The count is compared with a plain prefix filter of the table, so a list cut short would
    // fail.
    expect(ones).toHaveLength(AllPanaList.filter((pana) => pana.startsWith('1')).length);
    // 0 ranks above 9 inside a pana: only the triple begins with it.
    expect(familyPanaSuggestions('0')).toEqual(['000']);
    // 550 comes first by value, although 0 is the highest digit inside a pana.
    expect(familyPanaSuggestions(' 55 ')).toEqual(['550', '555', '556', '557', '558', '559']);
  });

  // Blank text must not act as a prefix that matches the whole table.
  it.each(['', '   ', '321'])('offers nothing for %j', (typed) => {
    expect(familyPanaSuggestions(typed)).toEqual([]);
  });
});

describe('familyEntryFault', () => {
  // The pana is checked before the points, so two empty fields ask for the pana. "1.5" fails the
  // digits-only pattern, while "000" passes it and is then refused because it parses to 0.
  it.each<[string, string, string | undefined]>([
    ['', '', STARLINE_PANA_FAMILY_TEXTS.enterPana],
    ['55', '10', STARLINE_PANA_FAMILY_TEXTS.enterPana],
    ['556', '', STARLINE_PANA_FAMILY_TEXTS.enterPoints],
    ['556', '0', STARLINE_PANA_FAMILY_TEXTS.enterPoints],
    ['556', '000', STARLINE_PANA_FAMILY_TEXTS.enterPoints],
    ['556', '1.5', STARLINE_PANA_FAMILY_TEXTS.enterPoints],
    ['556', ' 10 ', undefined],
    [' 556 ', '010', undefined],
    // The family is looked up after the minimum: the entry itself is well formed.
    ['321', '10', undefined],
  ])('pana %j with points %j', (pana, points, expected) => {
    expect(familyEntryFault(pana, points)).toBe(expected);
  });
});

describe('familyCountLine', () => {
  // The typed text is repeated in the line even when it is unfinished or no pana, with a count of
  // 0.
  it.each([
    ['1', 'Pana 1 se 0 related pana generate honge. Points dalke + dabao.'],
    ['556', 'Pana 556 se 6 related pana generate honge. Points dalke + dabao.'],
    ['321', 'Pana 321 se 0 related pana generate honge. Points dalke + dabao.'],
  ])('%j', (typed, line) => {
    expect(familyCountLine(typed)).toBe(line);
  });
});
