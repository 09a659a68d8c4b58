import { describe, expect, it } from 'vitest';
import { isSuccessValue, parseJsonLenient, readMoney, readWholeNumber, valueText } from './replies';

describe('parseJsonLenient', () => {
  it.each([
    ['a plain object', '{"status":true}', { status: true }],
    [
      'a PHP warning before the object',
      '<br />\n<b>Warning</b>: Undefined index in /var/www/user_play.php on line 12<br />\n{"money":"10"}',
      { money: '10' },
    ],
    ['stray text on both sides', 'ok {"a":{"b":1}} trailing', { a: { b: 1 } }],
    ['a bare list', '[{"status":true}]', {}],
    ['a list of two objects', '[{"a":1},{"b":2}]', {}],
    ['braces the wrong way round', '} nothing {', {}],
    ['no braces at all', 'Internal error', {}],
    ['a broken object', '{"a":', {}],
    ['an empty body', '', {}],
  ])('reads %s', (_name, text, expected) => {
    expect(parseJsonLenient(text)).toEqual(expected);
  });
});

describe('valueText', () => {
  it.each([
    ['1500', '1500'],
    [1500, '1500'],
    [1250.5, '1250.5'],
    [null, 'null'],
    [true, 'true'],
    [undefined, ''],
  ])('%j prints as %j', (value, expected) => {
    expect(valueText(value)).toBe(expected);
  });
});

describe('the shared readers', () => {
  it.each([
    ['12', 12],
    [' +7 ', 7],
    ['-3', -3],
    [40, 40],
    ['12.5', undefined],
    [12.5, undefined],
    ['', undefined],
    ['12 rs', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('whole number %j reads as %j', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });

  it.each([
    ['1500', 150000],
    [1500, 150000],
    ['₹1,250.50', 125050],
    ['Rs. 500', 50000],
    ['Rs500', 50000],
    ['150.75', 15075],
    [150.75, 15075],
    ['1.005', 101],
    ['.5', 50],
    ['-20', -2000],
    ['0', 0],
    ['', undefined],
    ['--', undefined],
    ['12 rs', undefined],
    ['1e3', undefined],
    ['USER_SUSPENDED', undefined],
    [null, undefined],
  ])('money %j reads as %j paise', (value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [' TRUE ', true],
    ['1', true],
    [1, true],
    ['Success', true],
    [false, false],
    ['yes', false],
    [0, false],
    [null, false],
  ])('success %j is %j', (value, expected) => {
    expect(isSuccessValue(value)).toBe(expected);
  });
});
