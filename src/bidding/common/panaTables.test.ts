/*
 * Pins the contents and the order of the pana tables, since that order decides how generated bids
 * are listed. The three kind lists are checked first, then the tables by ank, the families and the
 * cuts are checked against them or against written-out rows. Several tests compare a flattened,
 * sorted table with a whole list, which shows in one step that no pana is missing, repeated or
 * foreign.
 */
import { describe, expect, it } from 'vitest';
import {
  AllPanaList,
  ankOfPana,
  CutDigitMap,
  cutDigit,
  DoublePanaList,
  DpByAnk,
  familyOfPana,
  isPanaOf,
  PanaFamilyTable,
  panaKindOf,
  RedJodiList,
  SinglePanaList,
  SpByAnk,
  TpByAnk,
  TriplePanaList,
} from './panaTables';

const ANKS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
/**
 * Sorts a copy, because sort works in place and would throw on the frozen lists. The order is by
 * number, so "110" comes before "112" although 0 ranks last inside a pana.
 */
const ascending = (list: readonly string[]) => [...list].sort((a, b) => Number(a) - Number(b));

describe('pana lists', () => {
  it.each([
    { name: 'AllPanaList', list: AllPanaList, size: 220 },
    { name: 'SinglePanaList', list: SinglePanaList, size: 120 },
    { name: 'DoublePanaList', list: DoublePanaList, size: 90 },
    { name: 'TriplePanaList', list: TriplePanaList, size: 10 },
  ])('$name holds $size distinct panas', ({ list, size }) => {
    expect(new Set(list).size).toBe(size);
    // Together with the Set's size this rules out duplicates: a repeated entry would make the
    // length larger than the distinct count.
    expect(list).toHaveLength(size);
  });

  it.each([
    { kind: 'SP', list: SinglePanaList },
    { kind: 'DP', list: DoublePanaList },
  ] as const)('the $kind list runs ascending by value and holds only $kind', ({ kind, list }) => {
    expect(list).toEqual(ascending(list));
    expect(list.filter((pana) => panaKindOf(pana) !== kind)).toEqual([]);
  });

  it('SP list: begins, ends and holds "190" 36th', () => {
    expect(SinglePanaList.slice(0, 10).join(' ')).toBe('120 123 124 125 126 127 128 129 130 134');
    expect(SinglePanaList.slice(-3)).toEqual(['789', '790', '890']);
    // Singles starting with 1 number 8 + 7 + ... + 1 = 36, and "190" is the highest of them, hence
    // index 35.
    expect(SinglePanaList[35]).toBe('190');
  });

  it('DP list: begins, ends and holds "667" and "677" at positions 73 and 76', () => {
    expect(DoublePanaList.slice(0, 12).join(' ')).toBe('100 110 112 113 114 115 116 117 118 119 122 133');
    expect(DoublePanaList.slice(-5)).toEqual(['880', '889', '899', '900', '990']);
    expect(DoublePanaList.slice(72, 76)).toEqual(['667', '668', '669', '677']);
  });

  it('TP list and AllPanaList: SP, then DP from position 121, then TP from position 211', () => {
    expect(TriplePanaList.join(' ')).toBe('000 111 222 333 444 555 666 777 888 999');
    expect(AllPanaList).toEqual([...SinglePanaList, ...DoublePanaList, ...TriplePanaList]);
    expect(AllPanaList[120]).toBe('100');
    // 120 singles and 90 doubles fill indexes 0 to 209, so the triples start at 210.
    expect(AllPanaList[210]).toBe('000');
  });
});

describe('ank and kind of a pana', () => {
  // The ank is the last digit of the digit sum: "789" gives 24, so 4, and "190" gives 10, so 0.
  it.each([
    { pana: '000', kind: 'TP', ank: '0' },
    { pana: '777', kind: 'TP', ank: '1' },
    { pana: '190', kind: 'SP', ank: '0' },
    { pana: '789', kind: 'SP', ank: '4' },
    { pana: '100', kind: 'DP', ank: '1' },
    { pana: '550', kind: 'DP', ank: '0' },
    { pana: '999', kind: 'TP', ank: '7' },
  ])('"$pana" is $kind of ank $ank', ({ pana, kind, ank }) => {
    expect(panaKindOf(pana)).toBe(kind);
    expect(ankOfPana(pana)).toBe(ank);
  });
});

describe('panas by ank', () => {
  it.each([
    { name: 'SpByAnk', table: SpByAnk, all: SinglePanaList, size: 12 },
    { name: 'DpByAnk', table: DpByAnk, all: DoublePanaList, size: 9 },
  ])('$name: keys 0..9, $size panas of the key ank each, every pana once', ({ table, all, size }) => {
    // Integer-like keys list in ascending order however the object was written, so this checks
    // which keys exist.
    expect(Object.keys(table)).toEqual(ANKS);
    for (const [ank, list] of Object.entries(table)) {
      expect(list).toHaveLength(size);
      expect(list.filter((pana) => ankOfPana(pana) !== ank)).toEqual([]);
    }
    // Ten rows of 12 make the 120 singles and ten of 9 the 90 doubles. The right side needs no
    // sorting, as both lists already ascend by value.
    expect(ascending(Object.values(table).flat())).toEqual(all);
  });

  it('SpByAnk keeps its listed order: only anks 0, 1, 6 and 8 are out of sort', () => {
    // The literal row matters: sorting it would change the order in which a whole ank's panas are
    // added to a game.
    expect(SpByAnk['0']?.join(' ')).toBe('127 136 145 190 235 280 370 479 460 569 389 578');
    const unsorted = ANKS.filter((ank) => {
      const list = SpByAnk[ank] ?? [];
      return list.join() !== ascending(list).join();
    });
    expect(unsorted).toEqual(['0', '1', '6', '8']);
  });

  it('DpByAnk: for anks 1..9 "d00" leads and the rest ascend; ank 0 has its own order', () => {
    for (const ank of ANKS.slice(1)) {
      // A missing row would leave `first` undefined and fail the next check.
      const [first, ...rest] = DpByAnk[ank] ?? [];
      expect(first).toBe(`${ank}00`);
      expect(rest).toEqual(ascending(rest));
    }
    expect(DpByAnk['0']?.join(' ')).toBe('334 118 677 488 226 299 244 668 550');
  });

  it('TpByAnk maps each ank to the TP of that ank, keys 0..9', () => {
    expect(Object.entries(TpByAnk)).toEqual([
      ['0', '000'],
      ['1', '777'],
      ['2', '444'],
      ['3', '111'],
      ['4', '888'],
      ['5', '555'],
      ['6', '222'],
      ['7', '999'],
      ['8', '666'],
      ['9', '333'],
    ]);
  });
});

describe('pana families', () => {
  const bases = Object.keys(PanaFamilyTable);

  // Choosing three digits from 1 to 5 with repeats, order ignored, gives 35 bases.
  it('35 base panas made of digits 1..5, ascending', () => {
    expect(bases.join(' ')).toBe(
      '111 112 113 114 115 122 123 124 125 133 134 135 144 145 155 222 223 224 225 233 234 235 ' +
        '244 245 255 333 334 335 344 345 355 444 445 455 555',
    );
  });

  // The sizes add up to the whole table: 5 × 4 + 20 × 6 + 10 × 8 = 220.
  it('family sizes follow the base: 5 of 4, 20 of 6, 10 of 8; every pana in exactly one', () => {
    const sizes = Object.values(PanaFamilyTable).map((family) => family.length);
    expect(sizes.filter((size) => size === 4)).toHaveLength(5);
    expect(sizes.filter((size) => size === 6)).toHaveLength(20);
    expect(sizes.filter((size) => size === 8)).toHaveLength(10);
    for (const [base, family] of Object.entries(PanaFamilyTable)) {
      // Each digit is kept or cut, which makes 8 choices, but equal digits make some coincide. For
      // "111" only the number of cut digits counts, 0 to 3, so 4 remain; for "112" the pair gives
      // 3 outcomes and the 2 gives 2, so 6.
      expect(family.length).toBe({ TP: 4, DP: 6, SP: 8 }[panaKindOf(base)]);
      expect(family).toEqual(ascending(family));
    }
    expect(ascending(Object.values(PanaFamilyTable).flat())).toEqual(ascending(AllPanaList));
  });

  // For "115" the cut of 1 is 6 and of 5 is 0. Cutting one 1 gives the digits 6, 1, 5, written in
  // pana order as "156"; cutting the 5 as well gives "160".
  it.each([
    { base: '111', family: '111 116 166 666' },
    { base: '112', family: '112 117 126 167 266 667' },
    { base: '115', family: '110 115 156 160 566 660' },
    { base: '123', family: '123 128 137 178 236 268 367 678' },
    { base: '125', family: '120 125 157 170 256 260 567 670' },
    { base: '155', family: '100 150 155 556 560 600' },
    { base: '555', family: '000 500 550 555' },
  ])('family of "$base" is $family', ({ base, family }) => {
    expect(PanaFamilyTable[base]?.join(' ')).toBe(family);
  });

  it.each([
    { pana: '600', base: '155' },
    { pana: '000', base: '555' },
    { pana: '155', base: '155' },
    { pana: '678', base: '123' },
  ])('looking up "$pana" finds the family of "$base"', ({ pana, base }) => {
    // toBe asks for the same array: the lookup hands out the table's own frozen family, not a
    // copy.
    expect(familyOfPana(pana)).toBe(PanaFamilyTable[base]);
  });

  it('a text that is no pana has no family', () => {
    // "600" is a pana with these digits, but the lookup compares the text as it stands.
    expect(familyOfPana('006')).toBeUndefined();
  });
});

describe('cuts and red jodis', () => {
  it('CutDigitMap pairs the digits in the order 1, 6, 2, 7, 3, 8, 4, 9, 5, 0', () => {
    // Spreading the Map into an array makes its insertion order part of the comparison; comparing
    // two Maps directly would not check it.
    expect([...CutDigitMap]).toEqual([
      ['1', '6'],
      ['6', '1'],
      ['2', '7'],
      ['7', '2'],
      ['3', '8'],
      ['8', '3'],
      ['4', '9'],
      ['9', '4'],
      ['5', '0'],
      ['0', '5'],
    ]);
  });

  it.each([
    ['0', '5'],
    ['4', '9'],
    ['9', '4'],
  ])('cutDigit("%s") is "%s"', (digit, cut) => {
    expect(cutDigit(digit)).toBe(cut);
  });

  it('cutDigit refuses a text that is not one digit', () => {
    // The call is wrapped in a function so that expect can catch the throw. "10" is not a key of
    // the map, which holds single digits only.
    expect(() => cutDigit('10')).toThrow(RangeError);
  });

  it('RedJodiList holds the 20 red jodis ascending', () => {
    // Each digit gives two jodis, itself doubled and itself with its cut: 4 gives "44" and "49".
    expect(RedJodiList.join(' ')).toBe('00 05 11 16 22 27 33 38 44 49 50 55 61 66 72 77 83 88 94 99');
  });
});

describe('validity of a typed text', () => {
  // 0 ranks after 9, so the digits of "012" form a pana only as "120", and those of "019" only as
  // "190". A leading space also fails, so a caller must trim before asking.
  it.each([
    { kind: 'any', text: '210', valid: false },
    { kind: 'any', text: '012', valid: false },
    { kind: 'any', text: '019', valid: false },
    { kind: 'SP', text: '210', valid: false },
    { kind: 'SP', text: '120', valid: true },
    { kind: 'SP', text: '190', valid: true },
    { kind: 'DP', text: '001', valid: false },
    { kind: 'DP', text: '100', valid: true },
    { kind: 'DP', text: '990', valid: true },
    { kind: 'DP', text: '120', valid: false },
    { kind: 'TP', text: '000', valid: true },
    { kind: 'TP', text: '550', valid: false },
    { kind: 'any', text: '000', valid: true },
    { kind: 'any', text: '12', valid: false },
    { kind: 'any', text: '1200', valid: false },
    { kind: 'any', text: ' 120', valid: false },
  ] as const)('$kind "$text": $valid', ({ kind, text, valid }) => {
    expect(isPanaOf(kind, text)).toBe(valid);
  });
});
