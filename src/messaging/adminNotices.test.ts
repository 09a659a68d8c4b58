/*
 * Runs the notice store against an in-memory key-value store that is installed afresh before each
 * test. A test seeds the preference or fills it through the store calls, then reads the raw
 * entries back and compares them, so what is checked is the list as written. The clock is faked
 * where times matter, and the map itself is spied on where a write has to fail or be counted.
 * Expected lists are in stored order, newest offer first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readPref, writePref } from '../api/preferences';
import type { StringMap } from '../api/replies';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { enqueueNoticeRecord, readStoredAdminNotices, storeAdminNotice } from './adminNotices';

let store: Map<string, string>;

beforeEach(() => {
  store = installMemoryKeyValueStore();
});

/**
 * The fixed default time lets two calls with the same title and body compare as equal.
 */
function entry(title: string, body: string, time = '2026-01-01T10:00:00.000'): StringMap {
  return { title, body, time, data: { type: 'admin_notice' } };
}

/**
 * A string goes in untouched, which lets a test plant an entry that is not JSON; maps are encoded
 * the way the store encodes them.
 */
async function seed(entries: readonly (StringMap | string)[]): Promise<void> {
  await writePref(
    'latest_admin_notifications',
    entries.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))),
  );
}

async function storedEntries(): Promise<StringMap[]> {
  return (await readPref('latest_admin_notifications')).map((raw) => JSON.parse(raw));
}

/**
 * Only Date is faked. Callers build the time from local parts, as the store formats local time, so
 * the expected texts hold in any time zone.
 */
function clockAt(time: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(time);
}

describe('storeAdminNotice', () => {
  it('stores the plain title, the body with its line breaks, the local time and the data as texts', async () => {
    // Months count from 0, so 11 is December and the stored time starts with 2026-12.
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
    // The type admin_notice does not save it: the body is judged too, and the call returns before
    // it reads or writes the list.
    await storeAdminNotice('Kalyan open 123-4', { type: 'admin_notice' }, 'Admin');
    expect(await storedEntries()).toEqual([entry('Admin', 'Pay day')]);
  });

  it('puts the new notice first and keeps 20, without repeats, results or blank entries', async () => {
    // With the four entries seeded ahead of them, these 25 make a list of 29.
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
    // The stored Pay day repeats the new one, the result and the blank entry are refused, and the
    // second Notice 1 is skipped as seen. That leaves the new notice plus Notice 1 to Notice 19,
    // which is 20.
    expect(titles).toEqual(['Admin', ...older.slice(0, 19).map((stored) => stored.title)]);
  });

  it('keeps the time a notice first arrived when it is stored again, with its new data', async () => {
    clockAt(new Date(2026, 0, 2, 8, 0, 0, 0));
    await storeAdminNotice('Pay day', { type: 'admin_notice', id: '1' }, 'Admin');
    vi.setSystemTime(new Date(2026, 0, 2, 9, 0, 0, 0));
    await storeAdminNotice('Office shut', {}, 'Holiday');
    vi.setSystemTime(new Date(2026, 0, 2, 10, 0, 0, 0));
    // The match from 08:00 lends its time, while the data comes from this call. The notice moves
    // above Holiday, so the list follows the latest offer and not the time field.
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
    // Taken before the spy replaces set, and bound because a Map method needs its map. The first
    // write passes through, the second throws, and later ones fall back to the real set.
    const realSet = store.set.bind(store);
    vi.spyOn(store, 'set')
      .mockImplementationOnce(realSet)
      .mockImplementationOnce(() => {
        throw new Error('disk full');
      });
    // All three are queued before any has finished. allSettled is needed because the second one
    // rejects.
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
    // The first two decode to an empty map, as does the third, and go by the key count; the result
    // goes by the notice rules. Of 25 entries 21 pass, and the cap cuts the last.
    await seed(['not json', '[1,2]', '{}', entry('Result declared', 'Kalyan'), ...good]);
    const kept = await readStoredAdminNotices();
    expect(kept).toEqual(good.slice(0, 20));
    expect(await storedEntries()).toEqual(good.slice(0, 20));
  });

  it('leaves a clean list as it is', async () => {
    await seed([entry('Admin', 'Pay day')]);
    // Spied on after the seed, whose own write would otherwise count.
    const write = vi.spyOn(store, 'set');
    expect(await readStoredAdminNotices()).toEqual([entry('Admin', 'Pay day')]);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the store’s rules', () => {
  it('judges repeats on title and body in any letter case, moving the repeat to the top with its first time', async () => {
    clockAt(new Date(2026, 0, 2, 8, 0, 0, 0));
    await storeAdminNotice('Office shut on Sunday', {}, 'Holiday');
    vi.setSystemTime(new Date(2026, 0, 2, 9, 0, 0, 0));
    await storeAdminNotice('Pay day', {}, 'Admin');
    vi.setSystemTime(new Date(2026, 0, 2, 10, 0, 0, 0));
    await storeAdminNotice('OFFICE SHUT ON SUNDAY', {}, 'HOLIDAY');
    // The spelling is that of the last offer, the time that of the first.
    expect((await storedEntries()).map((stored) => [stored.title, stored.time])).toEqual([
      ['HOLIDAY', '2026-01-02T08:00:00.000'],
      ['Admin', '2026-01-02T09:00:00.000'],
    ]);
  });

  // The columns after the name are body, data and title, in the order storeAdminNotice takes them,
  // then the expected title and body, or undefined when nothing may be stored.
  it.each<[string, string, Record<string, string>, string, [string, string] | undefined]>([
    [
      'the handlers’ fallback title gives way to the heading',
      'Server upgrade',
      { heading: 'Upgrade' },
      'New Notification',
      ['Upgrade', 'Server upgrade'],
    ],
    [
      'the fallback title alone leaves the title empty',
      'Server upgrade tonight',
      {},
      'New Notification',
      ['', 'Server upgrade tonight'],
    ],
    ['a fast-market text is refused', 'Starline draw at 5', {}, 'Admin', undefined],
    ['a result text is refused', 'Kalyan open 123-4', {}, 'Admin', undefined],
    ['HTML is cleaned', '<p>Hello</p><p>World</p>', {}, 'A<br/>B', ['A B', 'Hello\nWorld']],
  ])('%s', async (_name, body, data, title, expected) => {
    await storeAdminNotice(body, data, title);
    const stored = (await storedEntries()).map((entry) => [entry.title, entry.body]);
    expect(stored).toEqual(expected ? [expected] : []);
  });

  it('keeps the newest 20 of 100 notices offered all at once, none lost on the way', async () => {
    await Promise.all(
      Array.from({ length: 100 }, (_, index) =>
        enqueueNoticeRecord(`Body ${index + 1}`, {}, `Notice ${index + 1}`),
      ),
    );
    const titles = (await storedEntries()).map((stored) => stored.title);
    // Each turn puts its notice on top and drops what falls past 20, so Notice 100 down to Notice
    // 81 remain.
    expect(titles).toEqual(Array.from({ length: 20 }, (_, index) => `Notice ${100 - index}`));
  });
});
