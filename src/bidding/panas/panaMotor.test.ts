/*
 * Checks the motor games, which build every pana that can be made from the typed digits. The
 * result carries the whole list and the count of new rows, so a caller can tell when nothing was
 * added. The two games also differ in how they sort that list, which the expected arrays depend
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../common/bidRecords';
import { DoublePanaList, SinglePanaList } from '../common/panaTables';
import { addMotorRows, comparePanaDigitOrder, DP_MOTOR, type MotorGame, SP_MOTOR } from './panaMotor';

const numbersOf = (game: MotorGame, digits: string, listed: readonly BidRow[] = []) =>
  addMotorRows(listed, game, digits, '10', 'open').rows.map((row) => row.number);

describe('addMotorRows', () => {
  // Repeated digits count once, so 7667 equals 67. Each pair of distinct digits makes two double
  // panas, so 1230 has six pairs and twelve rows; single panas need three distinct digits, so 1230
  // gives four and 112 none.
  it.each<[string, MotorGame, string, string[]]>([
    [
      'DP Motor',
      DP_MOTOR,
      '1230',
      ['112', '113', '110', '122', '133', '100', '223', '220', '233', '200', '330', '300'],
    ],
    ['SP Motor', SP_MOTOR, '1230', ['120', '123', '130', '230']],
    ['DP Motor', DP_MOTOR, '12', ['112', '122']],
    ['DP Motor', DP_MOTOR, '120', ['112', '110', '122', '100', '220', '200']],
    ['DP Motor', DP_MOTOR, '67', ['667', '677']],
    ['DP Motor', DP_MOTOR, '7667', ['667', '677']],
    ['SP Motor', SP_MOTOR, '12', []],
    ['SP Motor', SP_MOTOR, '112', []],
    ['DP Motor', DP_MOTOR, '11', []],
  ])('%s, digits %s: %j', (_name, game, digits, expected) => {
    expect(numbersOf(game, digits)).toEqual(expected);
  });

  it.each<[string, MotorGame, readonly string[]]>([
    ['DP Motor', DP_MOTOR, DoublePanaList],
    ['SP Motor', SP_MOTOR, SinglePanaList],
  ])('%s takes every pana of its table for all ten digits', (_name, game, table) => {
    // The length and the set are both needed: a set alone would hide duplicates. Order is left out
    // because DP Motor's order is not the table's.
    const numbers = numbersOf(game, '1234567890');
    expect(numbers).toHaveLength(table.length);
    expect(new Set(numbers)).toEqual(new Set(table));
  });

  it('lists the whole list in pana digit order in DP Motor, in text order in SP Motor', () => {
    // The row listed beforehand is sorted along with the new ones: 100 falls behind 122 because
    // its second digit 0 ranks above 2.
    const dp = addMotorRows([{ number: '100', price: '5', openclose: 'open' }], DP_MOTOR, '12', '10', 'open');
    expect(dp.rows.map((row) => row.number)).toEqual(['112', '122', '100']);
    const sp = addMotorRows(
      [{ number: '456', price: '5', openclose: 'open' }],
      SP_MOTOR,
      '1230',
      '10',
      'open',
    );
    expect(sp.rows.map((row) => row.number)).toEqual(['120', '123', '130', '230', '456']);
  });

  it('prices each new row at the points as typed, trimmed, for the session', () => {
    const { rows, added } = addMotorRows([], SP_MOTOR, '1230', ' 050 ', 'close');
    expect(added).toBe(4);
    expect(rows[0]).toEqual({ number: '120', price: '050', openclose: 'close' });
  });

  it('adds nothing new for digits already listed for the session, whatever the price', () => {
    const first = addMotorRows([], DP_MOTOR, '120', '10', 'open');
    const again = addMotorRows(first.rows, DP_MOTOR, '12', '50', 'open');
    expect(again.added).toBe(0);
    // Compares identity, not content: with nothing to add, the very same array comes back.
    expect(again.rows).toBe(first.rows);
  });

  it('adds only the panas the list lacks for the session', () => {
    const first = addMotorRows([], DP_MOTOR, '12', '10', 'open');
    const more = addMotorRows(first.rows, DP_MOTOR, '120', '20', 'open');
    // 120 yields six panas, of which 112 and 122 are listed, leaving four. Those two keep their
    // price of 10 while the new rows are sorted in between.
    expect(more.added).toBe(4);
    expect(more.rows.map((row) => `${row.number} ${row.price}`)).toEqual([
      '112 10',
      '110 20',
      '122 10',
      '100 20',
      '220 20',
      '200 20',
    ]);
  });

  it('adds the same digits for CLOSE as close rows beside the open ones', () => {
    const open = addMotorRows([], DP_MOTOR, '12', '10', 'open');
    const both = addMotorRows(open.rows, DP_MOTOR, '12', '20', 'close');
    expect(both.added).toBe(2);
    // Sorted here as text because the order between an open row and its close twin is not what
    // this case settles.
    expect([...both.rows].map((row) => `${row.number} ${row.openclose}`).sort()).toEqual([
      '112 close',
      '112 open',
      '122 close',
      '122 open',
    ]);
  });
});

describe('comparePanaDigitOrder', () => {
  // Digits are compared from the left with 0 as the highest, so 900 comes before 000 and 100 after
  // 199. Only the sign matters to a sort, so the size of the result is not pinned.
  it.each<[string, string, number]>([
    ['112', '110', -1],
    ['110', '122', -1],
    ['900', '000', -1],
    ['100', '100', 0],
    ['100', '199', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(comparePanaDigitOrder({ number: a }, { number: b }))).toBe(sign);
  });
});
