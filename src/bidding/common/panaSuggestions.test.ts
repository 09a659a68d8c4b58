/*
 * Checks the kind tag of a typed pana, the suggestions for a typed beginning and the numeric
 * order.
 */
import { describe, expect, it } from 'vitest';
import { comparePanaNumeric, panaTableSuggestions, panaTypeTag } from './panaSuggestions';

describe('panaTypeTag', () => {
  it.each([
    ['123', 'SP'],
    ['321', 'SP'],
    ['550', 'DP'],
    ['777', 'TP'],
    ['12', ''],
    ['', ''],
    ['1234', ''],
  ])('%j → %j', (text, tag) => {
    expect(panaTypeTag(text)).toBe(tag);
  });
});

describe('panaTableSuggestions', () => {
  it('offers the whole table, in its order, for nothing typed, and only matching panas otherwise', () => {
    const all = panaTableSuggestions('');
    expect(all).toHaveLength(220);
    // Indexes 0 to 119 are the single panas, 120 starts the doubles and 219 is the last triple.
    expect([all[0], all[119], all[120], all[219]]).toEqual(['120', '890', '100', '999']);
    // "122" comes last because doubles follow all singles in the table.
    expect(panaTableSuggestions('12')).toEqual([
      '120',
      '123',
      '124',
      '125',
      '126',
      '127',
      '128',
      '129',
      '122',
    ]);
    // Digits are not reordered, so "321" does not find "123".
    expect(panaTableSuggestions('321')).toEqual([]);
  });
});

it('comparePanaNumeric orders panas as numbers', () => {
  expect(['550', '000', '123'].sort(comparePanaNumeric)).toEqual(['000', '123', '550']);
});
