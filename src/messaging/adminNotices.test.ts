import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, writePref } from '../api/preferences';
import type { StringMap } from '../api/replies';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import {
  enqueueNoticeRecord,
  htmlToPlainText,
  isAdminNotice,
  namesWord,
  notificationFromData,
  readStoredAdminNotices,
  storeAdminNotice,
} from './adminNotices';

let store: Map<string, string>;

beforeEach(() => {
  store = installMemoryKeyValueStore();
});

function entry(title: string, body: string, time = '2026-01-01T10:00:00.000'): StringMap {
  return { title, body, time, data: { type: 'admin_notice' } };
}

async function seed(entries: readonly (StringMap | string)[]): Promise<void> {
  await writePref(
    'latest_admin_notifications',
    entries.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))),
  );
}

async function storedEntries(): Promise<StringMap[]> {
  return (await readPref('latest_admin_notifications')).map((raw) => JSON.parse(raw));
}

function clockAt(time: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(time);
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

describe('storeAdminNotice', () => {
  it('stores the plain title, the body with its line breaks, the local time and the data as texts', async () => {
    clockAt(new Date(2026, 11, 30, 9, 41, 7, 123));
    await storeAdminNotice('<p>Line 1</p><p>Line 2</p>', { type: 'admin_notice', id: 7 }, '<b>Admin</b>');
    expect(await storedEntries()).toEqual([
      {
        title: 'Admin',
        body: 'Line 1\nLine 2',
        time: '2026-12-30T09:41:07.123',
        data: { type: 'admin_notice', id: '7' },
      },
    ]);
  });

  it('stores nothing for a result', async () => {
    await seed([entry('Admin', 'Pay day')]);
    await storeAdminNotice('Kalyan open 123-4', { type: 'admin_notice' }, 'Admin');
    expect(await storedEntries()).toEqual([entry('Admin', 'Pay day')]);
  });

  it('puts the new notice first and keeps 20, without repeats, results or blank entries', async () => {
    const older = Array.from({ length: 25 }, (_, index) => entry(`Notice ${index + 1}`, 'Body'));
    await seed([
      entry('Admin', 'Pay day'),
      entry('Result declared', 'Kalyan'),
      { title: '', body: '', data: { message: 'Admin notice' } },
      entry('Notice 1', 'Body'),
      ...older,
    ]);
    await storeAdminNotice('Pay day', { type: 'admin_notice' }, 'Admin');
    const titles = (await storedEntries()).map((stored) => stored.title);
    expect(titles).toEqual(['Admin', ...older.slice(0, 19).map((stored) => stored.title)]);
  });

  it('keeps the time a notice first arrived when it is stored again, with its new data', async () => {
    clockAt(new Date(2026, 0, 2, 8, 0, 0, 0));
    await storeAdminNotice('Pay day', { type: 'admin_notice', id: '1' }, 'Admin');
    vi.setSystemTime(new Date(2026, 0, 2, 9, 0, 0, 0));
    await storeAdminNotice('Office shut', {}, 'Holiday');
    vi.setSystemTime(new Date(2026, 0, 2, 10, 0, 0, 0));
    await storeAdminNotice('Pay day', { type: 'admin_notice', id: '2' }, 'Admin');
    expect(await storedEntries()).toEqual([
      {
        title: 'Admin',
        body: 'Pay day',
        time: '2026-01-02T08:00:00.000',
        data: { type: 'admin_notice', id: '2' },
      },
      { title: 'Holiday', body: 'Office shut', time: '2026-01-02T09:00:00.000', data: {} },
    ]);
  });
});

describe('enqueueNoticeRecord', () => {
  it('stores one at a time in call order, and a failed store rejects its own call only', async () => {
    const realSet = store.set.bind(store);
    vi.spyOn(store, 'set')
      .mockImplementationOnce(realSet)
      .mockImplementationOnce(() => {
        throw new Error('disk full');
      });
    const results = await Promise.allSettled([
      enqueueNoticeRecord('First', {}, 'Admin'),
      enqueueNoticeRecord('Second', {}, 'Admin'),
      enqueueNoticeRecord('Third', {}, 'Admin'),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    // Run side by side, each store would read the empty list and the last write would win.
    expect((await storedEntries()).map((stored) => stored.body)).toEqual(['Third', 'First']);
  });
});

describe('readStoredAdminNotices', () => {
  it('drops unreadable, empty and result entries, keeps 20 and writes the cleaned list back', async () => {
    const good = Array.from({ length: 21 }, (_, index) => entry(`Notice ${index + 1}`, 'Body'));
    await seed(['not json', '[1,2]', '{}', entry('Result declared', 'Kalyan'), ...good]);
    const kept = await readStoredAdminNotices();
    expect(kept).toEqual(good.slice(0, 20));
    expect(await storedEntries()).toEqual(good.slice(0, 20));
  });

  it('leaves a clean list as it is', async () => {
    await seed([entry('Admin', 'Pay day')]);
    const write = vi.spyOn(store, 'set');
    expect(await readStoredAdminNotices()).toEqual([entry('Admin', 'Pay day')]);
    expect(write).not.toHaveBeenCalled();
  });
});
