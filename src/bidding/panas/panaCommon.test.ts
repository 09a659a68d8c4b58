/*
 * Checks the digit keys that bid on every pana holding a digit. Lists are built by feeding taps
 * through tapDigitKey one after another, each starting from the rows the last one returned. Unlike
 * a bulk tap, a tap here skips what its session already holds, re-sorts the whole list and can be
 * refused with a message, so both outcomes are covered.
 */
import { describe, expect, it } from 'vitest';
import { type BidRow, totalOfRows } from '../common/bidRecords';
import { DIGIT_KEYS, DP_COMMON, type PanaCommonGame, SP_COMMON, tapDigitKey } from './panaCommon';

/**
 * Every tap uses the same points and session. A refusal throws here, since otherwise a refused tap
 * would look like a list that simply did not grow.
 */
function rowsAfter(taps: readonly string[], game: PanaCommonGame, points = '10', openclose = 'open') {
  return taps.reduce<readonly BidRow[]>((rows, digit) => {
    const outcome = tapDigitKey(rows, game, digit, points, openclose);
    if (outcome.kind !== 'added') throw new Error(`key ${digit}: ${outcome.message}`);
    return outcome.rows;
  }, []);
}

const numbers = (rows: readonly BidRow[]) => rows.map((row) => row.number);

const panas = (text: string) => text.split(' ');
const ZERO_DP = panas('100 110 200 220 300 330 400 440 500 550 600 660 700 770 800 880 900 990');
const FIVE_DP = panas('115 155 225 255 335 355 445 455 500 550 556 557 558 559 566 577 588 599');
/**
 * Leaves out 100 and 110, which hold a 1 but are already listed by key 0. Keys 0 and 1 together
 * therefore give 18 + 16 = 34 rows, not 36.
 */
const ONE_DP = panas('112 113 114 115 116 117 118 119 122 133 144 155 166 177 188 199');

describe('tapDigitKey', () => {
  it.each<[string, PanaCommonGame, readonly string[], readonly string[]]>([
    ['DP Common, key 5', DP_COMMON, ['5'], FIVE_DP],
    ['DP Common, key 0', DP_COMMON, ['0'], ZERO_DP],
    [
      'DP Common, key 0 then key 1: the panas of both once, in order',
      DP_COMMON,
      ['0', '1'],
      ['100', '110', ...ONE_DP, ...ZERO_DP.slice(2)],
    ],
  ])('%s', (_name, game, taps, expected) => {
    expect(numbers(rowsAfter(taps, game))).toEqual(expected);
  });

  it('SP Common key 0 lists the 36 single panas holding a 0, ascending', () => {
    const listed = numbers(rowsAfter(['0'], SP_COMMON));
    expect(listed).toHaveLength(36);
    // In a single pana the digits rise with 0 counted after 9, so a 0 can only stand last. The set
    // size proves the three digits differ.
    expect(listed.every((pana) => pana.endsWith('0') && new Set(pana).size === 3)).toBe(true);
    expect(listed).toEqual([...listed].sort());
    expect([listed[0], listed[35]]).toEqual(['120', '890']);
  });

  it('SP Common key 5 at 20 adds 36 rows worth 720 at the typed price and session', () => {
    const rows = rowsAfter(['5'], SP_COMMON, '20', 'close');
    expect(numbers(rows).slice(0, 6)).toEqual(['125', '135', '145', '150', '156', '157']);
    expect(numbers(rows).slice(-3)).toEqual(['580', '589', '590']);
    expect(totalOfRows(rows)).toBe(720);
    expect(rows.every((row) => row.price === '20' && row.openclose === 'close')).toBe(true);
  });

  it.each<[string, PanaCommonGame, number]>([
    ['SP Common', SP_COMMON, 36],
    ['DP Common', DP_COMMON, 18],
  ])('%s: every key adds %i panas, each holding the digit', (_name, game, count) => {
    // For single panas the other two digits come from the remaining nine, giving 36 pairs. For
    // double panas the digit is either the doubled one or the lone one, with nine partners each
    // way, giving 18.
    for (const digit of DIGIT_KEYS) {
      const listed = numbers(rowsAfter([digit], game));
      expect(listed).toHaveLength(count);
      expect(listed.every((pana) => pana.includes(digit))).toBe(true);
    }
  });

  it.each<[string, PanaCommonGame, string]>([
    ['SP Common', SP_COMMON, 'Already Added!'],
    ['DP Common', DP_COMMON, 'No Valid DP Found for this digit!'],
  ])('%s: a repeated key adds nothing and says %s', (_name, game, message) => {
    // The points differ from the listed rows on purpose: a pana counts as listed by number and
    // session alone, so 50 does not get past the rows at 10.
    const listed = rowsAfter(['0', '1'], game);
    expect(tapDigitKey(listed, game, '0', '50', 'open')).toEqual({ kind: 'refused', message });
  });

  it('the same key for CLOSE lists the close twins, each right after its open row', () => {
    const open = rowsAfter(['0'], DP_COMMON);
    const outcome = tapDigitKey(open, DP_COMMON, '0', '20', 'close');
    if (outcome.kind !== 'added') throw new Error(outcome.message);
    expect(outcome.rows).toHaveLength(36);
    expect(outcome.rows.slice(0, 4)).toEqual([
      { number: '100', price: '10', openclose: 'open' },
      { number: '100', price: '20', openclose: 'close' },
      { number: '110', price: '10', openclose: 'open' },
      { number: '110', price: '20', openclose: 'close' },
    ]);
  });

  it('keeps the amount as typed, blanks aside: 050 stays 050 and counts 50', () => {
    const rows = rowsAfter(['9'], DP_COMMON, ' 050 ');
    expect(rows.every((row) => row.price === '050')).toBe(true);
    expect(totalOfRows(rows)).toBe(900);
  });

  // The list already holds key 0's panas for open, so a check made in the other order would answer
  // "Already Added!" instead.
  it.each(['', '   ', '0', '000'])('refuses points %j before looking at the list', (points) => {
    expect(tapDigitKey(rowsAfter(['0'], SP_COMMON), SP_COMMON, '0', points, 'open')).toEqual({
      kind: 'refused',
      message: 'Pehle valid Points dalo!',
    });
  });
});
