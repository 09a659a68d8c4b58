/*
 * Pins the ten jodis offered for a single typed digit, the empty answer for none, two or three
 * characters, and the hundred zero-padded entries of the list those suggestions are built from.
 */
import { describe, expect, it } from 'vitest';
import { JODIS, jodiSuggestions } from './jodiDigit';

describe('jodiSuggestions', () => {
  it.each<[string, readonly string[]]>([
    ['3', ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39']],
    ['0', ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']],
    ['', []],
    ['35', []],
    ['123', []],
  ])('%j → %j', (text, expected) => {
    expect(jodiSuggestions(text)).toEqual(expected);
  });
});

describe('JODIS', () => {
  it('runs 00 to 99 with two digits each', () => {
    expect(JODIS).toHaveLength(100);
    expect([JODIS[0], JODIS[7], JODIS[42], JODIS[99]]).toEqual(['00', '07', '42', '99']);
  });
});
