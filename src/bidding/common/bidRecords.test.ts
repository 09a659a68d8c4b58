import { describe, expect, it } from 'vitest';
import type { StringMap } from '../../api/replies';
import {
  clearSentBoxes,
  initialWalletText,
  readWholeNumber,
  rowsFromBoxes,
  toBidEntry,
  totalOfRows,
  walletReading,
} from './bidRecords';

describe('readWholeNumber', () => {
  it.each<[unknown, number]>([
    ['42', 42],
    [' 42 ', 42],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    [15, 15],
    ['4.5', 0],
    ['12abc', 0],
    ['1 2', 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('%j → %i', (text, expected) => {
    expect(readWholeNumber(text)).toBe(expected);
  });
});

describe('walletReading', () => {
  it.each<[string, number]>([
    ['150.75', 150],
    ['100.9', 100],
    ['99.5', 99],
    [' 200 ', 200],
    ['-3.7', -3],
    ['0', 0],
    ['USER_SUSPENDED', 0],
    ['1,250', 0],
    ['', 0],
  ])('%j → %i', (text, expected) => {
    expect(walletReading(text)).toBe(expected);
  });
});

describe('initialWalletText', () => {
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
    expect(initialWalletText(record, '999')).toBe(expected);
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
    const order = ['00', '07', '13', '42', '55', '60', '70', '80', '99'];
    expect(rowsFromBoxes(boxes, order, 'open')).toEqual([
      { number: '07', price: '10', openclose: 'open' },
      { number: '42', price: '20', openclose: 'open' },
      { number: '80', price: '+5', openclose: 'open' },
    ]);
  });
});

describe('bid rows', () => {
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
