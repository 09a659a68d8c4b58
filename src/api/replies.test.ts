import { describe, expect, it } from 'vitest';
import { parseJsonLenient, valueText } from './replies';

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
