/*
 * Checks how typed digits become pana rows in the two motor modes, how new rows join the list and
 * which entry faults come first. The current list goes in twice: to starlineMotorRows, which
 * leaves out what it holds, and then to withMotorRows, which merges and sorts.
 */
import { describe, expect, it } from 'vitest';
import type { BidRow } from '../bidding/common/bidRecords';
import { DoublePanaList, SinglePanaList } from '../bidding/common/panaTables';
import {
  motorEntryFault,
  STARLINE_DP_MOTOR,
  STARLINE_SP_MOTOR,
  type StarlineMotorMode,
  starlineMotorRows,
  withMotorRows,
} from './starlineMotor';

const SP = STARLINE_SP_MOTOR;
const DP = STARLINE_DP_MOTOR;
const numbers = (rows: readonly BidRow[]) => rows.map((row) => row.number);
const row = (number: string, price = '10'): BidRow => ({ number, price, openclose: 'open' });

describe('starlineMotorRows', () => {
  // SP takes each choice of three distinct digits, DP each pair with one of the two doubled, so
  // 123 gives DP six panas. A 0 stands last within a pana, hence 120 and not 012, and the finished
  // panas are then sorted as text.
  it.each<[string, StarlineMotorMode, string, string[]]>([
    ['SP of three digits', SP, '123', ['123']],
    ['SP, the typing order aside', SP, '4321', ['123', '124', '134', '234']],
    ['SP with 0, which sorts as text', SP, '0123', ['120', '123', '130', '230']],
    ['SP of two distinct digits', SP, '12', []],
    ['SP of a doubled digit', SP, '112', []],
    ['DP of two digits', DP, '12', ['112', '122']],
    ['DP of three digits', DP, '123', ['112', '113', '122', '133', '223', '233']],
    ['DP with 0', DP, '10', ['100', '110']],
    ['DP of one digit doubled', DP, '11', []],
  ])('%s: %s', (_name, mode, digits, expected) => {
    expect(numbers(starlineMotorRows(mode, [], digits, '10'))).toEqual(expected);
  });

  // Ten digits allow 120 choices of three, and 45 pairs with two doublings each make 90. The table
  // is copied first because `sort` would reorder the shared list in place.
  it.each<[string, StarlineMotorMode, readonly string[]]>([
    ['SP', SP, SinglePanaList],
    ['DP', DP, DoublePanaList],
  ])('%s with all ten digits gives its whole table in ascending text order', (_name, mode, table) => {
    const made = numbers(starlineMotorRows(mode, [], '1234567890', '10'));
    expect(made).toEqual([...table].sort());
    expect(made).toHaveLength(mode === SP ? 120 : 90);
  });

  // Points are trimmed but not parsed: '050' keeps its leading zero here, while the box games
  // would send '50'.
  it('prices every row with the trimmed points and sends it under the mode', () => {
    expect(starlineMotorRows(SP, [], ' 123 ', ' 050 ')).toEqual([row('123', '050')]);
    expect(SP.game).toEqual({ gametype: 'single_pana', label: 'SP Motor' });
    expect(DP.game).toEqual({ gametype: 'double_pana', label: 'Double Pana' });
  });

  it('leaves out panas already listed, whatever their price', () => {
    const listed = [row('123', '10')];
    expect(numbers(starlineMotorRows(SP, listed, '1234', '20'))).toEqual(['124', '134', '234']);
    expect(starlineMotorRows(SP, listed, '321', '20')).toEqual([]);
  });
});

describe('withMotorRows', () => {
  it('sorts the whole list, each row keeping its own points', () => {
    const listed = withMotorRows([], starlineMotorRows(SP, [], '567', '10'));
    const both = withMotorRows(listed, starlineMotorRows(SP, listed, '123', '20'));
    expect(both).toEqual([row('123', '20'), row('567', '10')]);
  });
});

describe('motorEntryFault', () => {
  // The digits are counted as typed, not as distinct ones: '11' passes although DP makes no row
  // from it. A passed entry can therefore still add nothing.
  it.each<[string, string, string | undefined]>([
    ['1', '10', 'Kam se kam 2 digits dalo'],
    // The digits are judged before the points are looked at.
    [' 1 ', '', 'Kam se kam 2 digits dalo'],
    ['11', '10', undefined],
    ['12', '', 'Valid points dalo'],
    ['12', '0', 'Valid points dalo'],
    ['12', ' 5 ', undefined],
  ])('digits %j and points %j', (digits, points, fault) => {
    expect(motorEntryFault(digits, points)).toBe(fault);
  });
});
