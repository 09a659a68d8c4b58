import { describe, expect, it } from 'vitest';
import {
  generateLuckyJodis,
  jodiCandidates,
  luckyDigits,
  pickSeededSample,
  seededDraws,
  seedHash,
  splitCount,
} from './seeded';

describe('luckyDigits', () => {
  it.each<[unknown, string[]]>([
    ['5', ['5']],
    [5, ['5']],
    ['0', ['0']],
    ['1-2-3-4-5', ['1', '2', '3', '4']],
    ['3 3 7', ['3', '7']],
    [9090, ['9', '0']],
    [12.5, ['1', '2', '5']],
    ['Ank: 7, 2, 7, 8, 1, 9', ['7', '2', '8', '1']],
    // Only 0–9 count: the Devanagari ३ and ४ are dropped.
    ['३४5', ['5']],
    ['', []],
    ['none', []],
    [null, []],
    [undefined, []],
  ])('%j keeps %j', (value, digits) => {
    expect(luckyDigits(value)).toEqual(digits);
  });
});

describe('splitCount', () => {
  it.each<[number, number, number[]]>([
    [3, 8, [3, 3, 2]],
    [4, 6, [2, 2, 1, 1]],
    [1, 8, [8]],
    [2, 8, [4, 4]],
    [4, 8, [2, 2, 2, 2]],
    [3, 6, [2, 2, 2]],
    [0, 8, []],
    [-1, 8, []],
  ])('%i counts over %i: %j', (n, total, counts) => {
    expect(splitCount(n, total)).toEqual(counts);
  });
});

// h starts at 0; per code unit c: h += c; h += (h mod 2^19)·2^10; h ^= h >> 6; then the end
// steps h += (h mod 2^26)·8; h ^= h >> 11; h += (h mod 2^14)·2^15; all mod 2^29.
// "a" (97): 97 → 97 + 97·1024 = 99425 → 99425 ^ 1553 = 98928; end: 98928·9 = 890352 →
//   890352 ^ 434 = 889922 → 889922 + (889922 − 54·16384 = 5186)·32768 = 170824770.
// "😀" is two code units, 55357 and 56832:
//   55357 → 55357 + 55357·1024 = 56740925 → ^ 886576 = 57428749;
//   + 56832 = 57485581 → + (57485581 − 109·524288 = 338189)·1024 = 403791117 → ^ 6309236 = 410065017;
//   end: + (410065017 − 6·2^26 = 7411833)·8 = 469359681 → ^ 229179 = 469410682 →
//   + (469410682 − 28650·16384 = 9082)·32768 = 767009658, less 2^29: 230138746.
// The empty text and "abc" are known answers of this hash, checked by hand like the rest.
describe('seedHash', () => {
  it.each([
    ['', 0],
    ['a', 170824770],
    ['abc', 102006619],
    ['😀', 230138746],
  ])('%j hashes to %i', (text, hash) => {
    expect(seedHash(text)).toBe(hash);
  });
});

// The seed moves to state seed + 1, and each draw takes state := 16807·state mod (2^31 − 1).
// From seed 0 (state 1) that is the generator's published sequence 16807, 282475249,
// 1622650073, 984943658; a draw answers state − 1 mod (upTo + 1). With upTo = 2^31 − 3 every
// state − 1 is answered as it is. With upTo = 2^30 the 2^31 − 2 outputs hold one whole run of
// 2^30 + 1 values and 2^30 − 3 left over, so values from 2^30 + 1 = 1073741825 up are drawn
// again: 1622650072 is dropped for 984943657. With upTo = 9 (2^31 − 2 ends in 6, so only the
// top 6 values are drawn again) the draws are the last digits 6, 8, 2.
describe('seededDraws', () => {
  it.each([
    ['in 0 … 2^31 − 3', 2 ** 31 - 3, [16806, 282475248, 1622650072, 984943657]],
    ['in 0 … 2^30, dropping the uneven top', 2 ** 30, [16806, 282475248, 984943657]],
    ['in 0 … 9', 9, [6, 8, 2]],
  ])('from seed 0 draws %s', (_name, upTo, expected) => {
    const draw = seededDraws(0);
    expect(expected.map(() => draw(upTo))).toEqual(expected);
  });
});

// seedHash("") = 0, so the shuffle takes its draws from state 1 as above.
// c, a, b, d sorts to a b c d; i = 3: 16806 mod 4 = 2, swap 3 and 2: a b d c; i = 2:
//   282475248 mod 3 = 0 (digit sum 42), swap 2 and 0: d b a c; i = 1: 1622650072 mod 2 = 0,
//   swap 1 and 0: b d a c.
// 9, 00, 10 sorts as texts to 00 10 9; i = 2: 16806 mod 3 = 0, swap: 9 10 00; i = 1: even,
//   swap: 10 9 00.
// y, x sorts to x y; seed "": 16806 is even, swap: y x. Seed "abc": state 102006620, and
//   16807·102006620 = 1714425262340 = 798·2147483647 + 733312034, so 733312033 is odd: x y.
describe('pickSeededSample', () => {
  it.each<[string[], number, string, string[]]>([
    [['c', 'a', 'b', 'd'], 4, '', ['b', 'd', 'a', 'c']],
    [['c', 'a', 'b', 'd'], 2, '', ['b', 'd']],
    [['c', 'a', 'b', 'd'], 6, '', ['b', 'd', 'a', 'c']],
    [['d', 'c', 'b', 'a'], 4, '', ['b', 'd', 'a', 'c']],
    [['c', 'a', 'b', 'd'], 0, '', []],
    [['9', '00', '10'], 3, '', ['10', '9', '00']],
    [['y', 'x'], 2, '', ['y', 'x']],
    [['y', 'x'], 2, 'abc', ['x', 'y']],
    [['only'], 1, 'abc', ['only']],
    [[], 3, 'abc', []],
  ])('%j, %i, seed %j: %j', (candidates, count, seedText, picks) => {
    expect(pickSeededSample(candidates, count, seedText)).toEqual(picks);
  });

  it('leaves the candidates as they were', () => {
    const candidates = ['c', 'a', 'b'];
    pickSeededSample(candidates, 3, 'abc');
    expect(candidates).toEqual(['c', 'a', 'b']);
  });
});

describe('jodiCandidates', () => {
  it.each([
    ['5', ['51', '52', '53', '54', '55', '56', '57', '58', '59']],
    ['0', ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
  ])('%s gives %j', (digit, jodis) => {
    expect(jodiCandidates(digit)).toEqual(jodis);
  });
});

describe('generateLuckyJodis', () => {
  it.each<[string[], number[]]>([
    [['5'], [8]],
    [['0'], [8]],
    [
      ['3', '7'],
      [4, 4],
    ],
    [
      ['9', '0', '8'],
      [3, 3, 2],
    ],
    [
      ['1', '2', '3', '4'],
      [2, 2, 2, 2],
    ],
  ])(
    '%j gives %j distinct jodis of each digit in turn, none ending in 0 but those of 0',
    (digits, counts) => {
      const jodis = generateLuckyJodis(digits, '2026-01-05_mesh');
      expect(jodis.map((jodi) => jodi[0])).toEqual(
        digits.flatMap((digit, i) => Array(counts[i]).fill(digit)),
      );
      expect(new Set(jodis).size).toBe(8);
      expect(jodis.filter((jodi) => jodi[1] === '0').every((jodi) => jodi === '00')).toBe(true);
    },
  );

  it('draws each digit with the seed text, "_jodi_" and the digit', () => {
    expect(generateLuckyJodis(['3', '7'], 'S')).toEqual([
      ...pickSeededSample(jodiCandidates('3'), 4, 'S_jodi_3'),
      ...pickSeededSample(jodiCandidates('7'), 4, 'S_jodi_7'),
    ]);
  });

  it('gives other jodis for another seed text, and the same for the same one', () => {
    const first = generateLuckyJodis(['5'], '2026-01-05_mesh_5');
    expect(generateLuckyJodis(['5'], '2026-01-05_mesh_5')).toEqual(first);
    expect(generateLuckyJodis(['5'], '2026-01-05_vrishabh_5')).not.toEqual(first);
  });
});
