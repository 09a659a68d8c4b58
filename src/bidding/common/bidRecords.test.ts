/*
 * Fixes the rules by which typed points and wallet texts become numbers, and by which rows are
 * built, totalled, sent and taken away again. Each case calls the pure functions with plain maps
 * and arrays, so no screen or server is needed. The cases for after a send matter most: they show
 * that only what was really sent disappears, and that anything the player changed meanwhile stays.
 */
import { describe, expect, it } from 'vitest';
import { toMarket } from '../../api/marketRecords';
import type { StringMap } from '../../api/replies';
import {
  clearSentBoxes,
  initialWalletText,
  removeSentRows,
  rowsFromBoxes,
  sessionTextOfRows,
  toBidEntry,
  totalOfRows,
  walletPaise,
  wholeRupeesPaise,
} from './bidRecords';

describe('walletPaise', () => {
  // Unreadable text gives 0, so a status word in place of a balance covers no bid. Spaces around a
  // number are tolerated.
  it.each<[string, number]>([
    ['150.75', 15075],
    [' 200 ', 20000],
    ['0', 0],
    ['USER_SUSPENDED', 0],
    ['', 0],
  ])('%j → %i paise', (text, expected) => {
    expect(walletPaise(text)).toBe(expected);
  });
});

describe('initialWalletText', () => {
  // The records go through `toMarket` first, which is where `money` stands in for an absent or
  // null `wallet`. `initialWalletText` then sees only the resulting text and swaps a useless one
  // for the last known '999'.
  it.each<[string, StringMap, string]>([
    ['wallet', { wallet: '350', money: '5' }, '350'],
    ['money when wallet is absent', { money: '80' }, '80'],
    ['money when wallet is null', { wallet: null, money: '80' }, '80'],
    ['a fraction as sent', { wallet: '12.50' }, '12.50'],
    ['last known for "0"', { wallet: '0' }, '999'],
    ['last known for the number 0', { wallet: 0 }, '999'],
    ['last known for "null"', { money: 'null' }, '999'],
    ['last known when both are absent', {}, '999'],
  ])('%s', (_name, record, expected) => {
    expect(initialWalletText(toMarket(record), '999')).toBe(expected);
  });
});

describe('rows from point boxes', () => {
  it('sends, in the order given, only boxes holding a whole number above 0, text as typed', () => {
    const boxes = new Map([
      ['42', '20'],
      ['07', '10'],
      ['00', '0'],
      ['13', ''],
      ['55', 'abc'],
      ['60', '-3'],
      ['70', '2.5'],
      ['80', '+5'],
    ]);
    // The order differs from the map's, where '42' comes before '07', so the result shows that
    // this list decides. '99' has no box at all and is skipped like an empty one. '+5' counts as 5
    // yet keeps its typed text.
    const order = ['00', '07', '13', '42', '55', '60', '70', '80', '99'];
    expect(rowsFromBoxes(boxes, order, 'open')).toEqual([
      { number: '07', price: '10', openclose: 'open' },
      { number: '42', price: '20', openclose: 'open' },
      { number: '80', price: '+5', openclose: 'open' },
    ]);
  });
});

describe('bid rows', () => {
  // Compared as a JSON string because `toEqual` ignores key order and would miss a reordering.
  it('builds an entry whose JSON keeps the key order the server reads', () => {
    const entry = toBidEntry({ number: '5', price: '10', openclose: 'close' }, '7', {
      gametype: 'single_digit',
      label: 'Single Digit',
    });
    expect(JSON.stringify(entry)).toBe(
      '{"gameid":"7","number":"5","price":"10","openclose":"close","gametype":"single_digit","gametypefull":"Single Digit"}',
    );
  });

  it('totals prices as whole numbers, unreadable ones as 0', () => {
    expect(totalOfRows([{ price: '10' }, { price: 'abc' }, { price: ' 20 ' }, { price: '' }])).toBe(30);
  });
});

describe('clearSentBoxes', () => {
  it('empties the boxes still holding what was sent and keeps those changed meanwhile', () => {
    // Box 2 was sent as '20' but now holds '25', so it keeps its text; box 3 was not sent at all.
    const boxes = new Map([
      ['1', '10'],
      ['2', '25'],
      ['3', '30'],
    ]);
    const sent = [
      { number: '1', price: '10', openclose: 'open' },
      { number: '2', price: '20', openclose: 'open' },
    ];
    expect([...clearSentBoxes(boxes, sent)]).toEqual([
      ['1', ''],
      ['2', '25'],
      ['3', '30'],
    ]);
  });
});

describe('removeSentRows', () => {
  const row = (number: string, price: string, openclose = 'open') => ({ number, price, openclose });
  // Number, session and price must all agree for a row to go. In the last case two equal rows face
  // one sent bid: the match is used up by the first, so the second stays.
  it.each([
    ['the sent rows, matched by value', [row('5', '10'), row('6', '20')], [row('5', '10')], [row('6', '20')]],
    [
      'a row rebuilt with a new stake stays',
      [row('5', '20'), row('6', '20')],
      [row('5', '10'), row('6', '20')],
      [row('5', '20')],
    ],
    [
      'the same number in the other session stays',
      [row('5', '10', 'close')],
      [row('5', '10')],
      [row('5', '10', 'close')],
    ],
    [
      'one sent bid takes away one equal row',
      [row('5', '10'), row('5', '10')],
      [row('5', '10')],
      [row('5', '10')],
    ],
  ])('%s', (_name, rows, sent, expected) => {
    expect(removeSentRows(rows, sent)).toEqual(expected);
  });

  it('finds rows equal to the sent ones although they are other objects', () => {
    const listed = [row('5', '10')];
    expect(removeSentRows(listed, [{ ...row('5', '10') }])).toEqual([]);
  });
});

describe('sessionTextOfRows', () => {
  // The third case lists close first, yet the text still starts with OPEN.
  it.each<[string, string[], string]>([
    ['open rows', ['open', 'open'], 'OPEN'],
    ['close rows only', ['close', 'close'], 'CLOSE'],
    ['both, open first whatever the row order', ['close', 'open'], 'OPEN-CLOSE'],
  ])('%s', (_name, sessions, expected) => {
    expect(sessionTextOfRows(sessions.map((openclose) => ({ openclose })))).toBe(expected);
  });
});

describe('wholeRupeesPaise', () => {
  // The fraction is cut, not rounded: 25075 becomes 25000, and 99 paise show as 0.
  it.each([
    [25075, 25000],
    [25000, 25000],
    [99, 0],
    [0, 0],
  ])('%i paise show as %i', (paise, whole) => {
    expect(wholeRupeesPaise(paise)).toBe(whole);
  });
});
