/*
 * Pins down how the lenient reply readers treat the mixed shapes a server can send, one table of
 * input and expected result per reader. The readers are pure except for the day reader, which
 * depends on the process time zone, so that suite sets the zone around its own rows. A row that
 * expects undefined or an empty map marks input that must be turned down, not repaired.
 */
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  isRefusalValue,
  isSuccessValue,
  parseJsonLenient,
  parseTruthyFlag,
  readLocalDay,
  readMoney,
  readWholeNumber,
  valueText,
} from './replies';

describe('parseJsonLenient', () => {
  // The bare list is the telling row: cut from its first brace to its last it would read as
  // {"status":true}. Getting {} shows that text which parses as a whole is settled before any
  // cutting. In "} nothing {" the last closing brace comes before the first opening one, so there
  // is nothing to cut.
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
  // null prints as the word "null" while undefined prints as empty text, so a caller that wants
  // both treated as missing has to test for them before asking for the text, as firstText does.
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
  // The twenty-digit row matches the digit pattern but lies beyond the safe integers, so it is
  // turned down and not rounded to a nearby number. "4.0" fails on its point, although its value
  // is whole.
  it.each([
    ['12', 12],
    [' +7 ', 7],
    ['-3', -3],
    [40, 40],
    ['12.5', undefined],
    [12.5, undefined],
    ['', undefined],
    ['12 rs', undefined],
    ['007', 7],
    ['1 2', undefined],
    ['4.0', undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
  ])('whole number %j reads as %j', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });

  // Results are whole paise. For "1.005" the fraction "005" is padded to "005000": its first two
  // digits give 0 paise and the third, 5, rounds up by one, so 100 + 0 + 1 = 101. "9." passes
  // because digits on one side of the point are enough.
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
    [' 12.50 ', 1250],
    ['₹ 1,250.50', 125050],
    // "Rs" taken away before "Rs." would leave ".500".
    ['Rs.500', 50000],
    ['Rs. 75.25', 7525],
    ['Rs 50', 5000],
    ['9.', 900],
    ['12abc', undefined],
    ['1 000', undefined],
    ['0x10', undefined],
    [undefined, undefined],
  ])('money %j reads as %j paise', (value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });

  // The flag variant differs from the success test in one word each way.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [' TRUE ', true, true],
    ['1', true, true],
    [1, true, true],
    [' Success ', true, false],
    [' YES ', false, true],
    ['yes please', false, false],
    [false, false, false],
    ['0', false, false],
    [0, false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: success %j, flag %j', (value, success, flag) => {
    expect(isSuccessValue(value)).toBe(success);
    expect(parseTruthyFlag(value)).toBe(flag);
  });

  // A refusal is not simply the opposite of a success: "Invalid action", null and undefined are
  // neither, so one test cannot stand in for the other.
  it.each<[unknown, boolean]>([
    [false, true],
    [' FALSE ', true],
    ['0', true],
    [0, true],
    [true, false],
    ['Invalid action', false],
    [undefined, false],
    [null, false],
  ])('status %j is a refusal: %j', (value, expected) => {
    expect(isRefusalValue(value)).toBe(expected);
  });
});

describe('readLocalDay, on a phone in India time', () => {
  // The zone is fixed because the expected days of the zoned rows hold only at +05:30. On a
  // machine in another zone, rows close to midnight would land on a different day.
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // The hour and minute are printed too, so a result that kept its time of day would fail and not
  // pass on the date alone.
  const dayOf = (value: unknown) => {
    const day = readLocalDay(value);
    return day === undefined ? undefined : format(day, 'yyyy-MM-dd HH:mm');
  };

  // India is 5:30 ahead of UTC, so 18:30:00Z is exactly midnight there and one second earlier is
  // still the 29th. In the same way 23:45 at -01:00 is 00:45Z on the 31st, or 06:15 in India. The
  // number 20261230 is turned down although the same digits as text are read, because only text is
  // accepted.
  it.each<[unknown, string | undefined]>([
    ['2026-12-30', '2026-12-30 00:00'],
    ['2026-12-30 14:05:00', '2026-12-30 00:00'],
    ['2026-12-30T23:59:59.123', '2026-12-30 00:00'],
    ['30-12-2026 10:05 AM', '2026-12-30 00:00'],
    ['30/12/2026', '2026-12-30 00:00'],
    ['5-1-2025 10:00', '2025-01-05 00:00'],
    ['20261230', '2026-12-30 00:00'],
    ['Paid on 2025-01-06 (Mon)', '2025-01-06 00:00'],
    // Near midnight: a text without a zone is the server's own clock, taken as written ...
    ['2026-12-29 23:59:59', '2026-12-29 00:00'],
    ['2026-12-30 00:00:00', '2026-12-30 00:00'],
    // ... and one with a zone is an instant, whose day is the one in India.
    ['2026-12-29T18:29:59Z', '2026-12-29 00:00'],
    ['2026-12-29T18:30:00Z', '2026-12-30 00:00'],
    // 01:30 on the 30th in India: the bid history kept it on the 30th, the win keys said the 29th.
    ['2026-12-29T20:00:00Z', '2026-12-30 00:00'],
    ['2026-12-30T00:15:00+05:30', '2026-12-30 00:00'],
    ['2026-12-30 00:15:00 +0530', '2026-12-30 00:00'],
    ['2026-12-30T23:45:00-01:00', '2026-12-31 00:00'],
    ['2025-02-30', undefined],
    ['31/02/2025 10:00', undefined],
    ['pending', undefined],
    ['12-34', undefined],
    ['', undefined],
    [20261230, undefined],
    [null, undefined],
  ])('%j is %j', (value, expected) => {
    expect(dayOf(value)).toBe(expected);
  });
});
