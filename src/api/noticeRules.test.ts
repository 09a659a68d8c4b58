import { describe, expect, it } from 'vitest';
import {
  findResultNumber,
  htmlToPlainText,
  isAdminNotice,
  namesWord,
  noticeKey,
  notificationFromData,
} from './noticeRules';
import type { StringMap } from './replies';

function entry(title: string, body: string, time = '2026-01-01T10:00:00.000'): StringMap {
  return { title, body, time, data: { type: 'admin_notice' } };
}

describe('namesWord', () => {
  it.each([
    ['admin_notice', 'admin', true],
    ['admin_notice', 'notice', true],
    ['Message from the administrator', 'admin', false],
    ['GALI-closes', 'gali', true],
    ['Main-Bazar CLOSE', 'main bazar', true],
    ['main x bazar', 'main bazar', false],
    ['bazar main', 'main bazar', false],
    ['single', 'single digit', false],
    ['', 'admin', false],
  ])('"%s" names "%s": %s', (text, phrase, expected) => {
    expect(namesWord(text, phrase)).toBe(expected);
  });
});

describe('htmlToPlainText', () => {
  it.each([
    ['<p>Hello</p><p>World</p>', false, 'Hello\nWorld'],
    ['<p>Hello</p><p>World</p>', true, 'Hello World'],
    ['a<BR>b<br/>c<br />d', false, 'a\nb\nc\nd'],
    ['<ul><li>one</li><li>two</li></ul>', true, 'one two'],
    ['<div> a </div>\n\n\n<div>b</div><br><br>c', false, 'a\nb\nc'],
    ['line one\nline two', true, 'line one line two'],
    [
      `<b>Tom</b> &amp; Jerry &lt;3&gt; &quot;x&quot; &#39;y&#39; &apos;z&apos;`,
      false,
      `Tom & Jerry <3> "x" 'y' 'z'`,
    ],
    ['&#8377;500 or &#x20b9;100', false, '₹500 or ₹100'],
    ['&amp;lt;b&amp;gt; stays text', false, '&lt;b&gt; stays text'],
    ['&#99999999; kept', false, '&#99999999; kept'],
    ['  a \t  b&nbsp;&nbsp;c  ', false, 'a b c'],
  ])('%j (one line: %s) gives %j', (html, oneLine, expected) => {
    expect(htmlToPlainText(html, oneLine)).toBe(expected);
  });
});

describe('isAdminNotice', () => {
  it.each<[string, string, Record<string, string>, string]>([
    ['an admin notice', 'Withdrawals paused on Sunday', { type: 'admin_notice' }, 'Admin Notice'],
    ['a plain notice without a type', 'Withdrawals paused till Monday', {}, 'Maintenance'],
    ['texts taken from the data', '', { message: '<p>Server upgrade tonight</p>', heading: 'Upgrade' }, ''],
    ['another type whose text names a notice', 'New payment method', { type: 'promo' }, 'Notice'],
    ['a phone number, not a result', 'Call 98765-43210 for help', {}, 'Support'],
    ['a date, not a result', 'Office shut on 2026-12-30', {}, 'Holiday'],
    [
      'another type marked by a data key',
      'Bank holiday on Monday',
      { type: 'promo', notice: '1' },
      'Holiday',
    ],
  ])('accepts %s', (_name, body, data, title) => {
    expect(isAdminNotice(body, data, title)).toBe(true);
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['a result pattern with a market', 'Kalyan open 123-4', { type: 'admin_notice' }, ''],
    ['a result pattern alone', 'Today 12-34-567', {}, 'Update'],
    ['a result title', 'Check now', {}, 'Result declared'],
    ['a result type', 'Check the board', { type: 'starline_result' }, 'Update'],
    ['a game type holding "result" inside a word', 'Board updated', { type: 'matka_resultlist' }, 'Update'],
    ['a game family in the text', 'Gali closes at 11', { type: 'admin_notice' }, 'Admin'],
    ['a game family in the data only', 'Board updated', { type: 'admin_notice', market: 'Desawar' }, 'Admin'],
    ['a market with a game word', 'Main Bazar close at 9 pm', {}, 'Timing'],
    ['the stand-in body and no title', 'New Notification', {}, ''],
    ['nothing at all', '  ', { type: 'admin_notice' }, '<br>'],
    ['another type without an admin word', 'Message from the administrator', { type: 'promo' }, 'Hello'],
    ['a support chat reply', 'We answered your question', { type: 'chat_message' }, 'Support'],
  ])('rejects %s', (_name, body, data, title) => {
    expect(isAdminNotice(body, data, title)).toBe(false);
  });
});

describe('notificationFromData', () => {
  it.each<[string, StringMap, boolean]>([
    ['a stored notice', entry('Admin', 'Pay day'), true],
    ['a body found in the data', { title: '', body: '', data: { msg: 'Admin: pay day' } }, true],
    ['data that is not a map', { title: 'Notice', body: 'Pay day', data: 'result' }, true],
    ['a result in the data', { title: 'Hi', body: 'There', data: { type: 'result', round: 2 } }, false],
    ['no texts', { data: { type: 'admin_notice' } }, false],
  ])('%s: %s', (_name, stored, expected) => {
    expect(notificationFromData(stored)).toBe(expected);
  });
});

describe('findResultNumber', () => {
  it.each<[string, string | undefined]>([
    ['Kalyan 123-4', '123-4'],
    ['Milan Day: 123-45-678', '123-45-678'],
    ['jodi 5-6 out', '5-6'],
    // Dates and phone numbers hold digit-dash runs but no result.
    ['Office shut on 05-03-2024', undefined],
    ['Office shut on 2024-03-05', undefined],
    ['Holiday 05-03-24 for all', undefined],
    ['Call 98765-43210 for help', undefined],
    ['Call 112-345-6789', undefined],
    ['ref-12-34', undefined],
    // A date before a real result does not hide it.
    ['05-03-2024: Kalyan 123-45-678', '123-45-678'],
  ])('%j → %j', (text, expected) => {
    expect(findResultNumber(text)).toBe(expected);
  });
});

describe('a fetched notice typed "admin_notice"', () => {
  it.each<[string, string, string, boolean]>([
    ['an ordinary text', 'Holiday', 'Office shut on Sunday', true],
    ['a date in the text', 'Holiday', 'Office shut on 05-03-2024', true],
    ['a result in the text', 'Kalyan', 'Open 123-4', false],
  ])('with %s: kept %s', (_name, title, body, kept) => {
    expect(isAdminNotice(body, { type: 'admin_notice', msg: body }, title)).toBe(kept);
  });
});

describe('noticeKey', () => {
  it.each<[StringMap, string]>([
    [entry('Pay Day', 'Office SHUT'), 'pay day|office shut'],
    [entry(' Pay', 'day '), ' pay|day '],
    [{ title: '', body: '' }, ''],
    [{ data: {} }, ''],
  ])('%j → %j', (stored, key) => {
    expect(noticeKey(stored)).toBe(key);
  });
});
