// The phone's own list of admin notices, filled by push messages and by the notice requests, in
// the preference latest_admin_notifications. Pushes and replies also carry market results, which
// have screens of their own; the rules in api/noticeRules keep those out so the list holds what
// the admins wrote for the players.
//
// One writer: every change is a read, an edit and a write of the whole list, so two changes at
// once would lose one. Within this page they run one after the other on one chain; the push
// layer hands background messages to this same page (there is no second context with a chain of
// its own), and where the browser offers Web Locks the chain also takes the origin-wide lock, so
// a second tab of the app writing at the same moment waits its turn too.

import { format } from 'date-fns';
import {
  chosenNoticeTexts,
  isAdminNotice,
  noticeKey,
  notificationFromData,
  textsOf,
} from '../api/noticeRules';
import { readPref, writePref } from '../api/preferences';
import { decodeJson, isStringMap, type StringMap } from '../api/replies';

const MAX_STORED_NOTICES = 20;
const LOCK_NAME = 'latest_admin_notifications';

function decodeEntry(raw: string): StringMap {
  const value = decodeJson(raw);
  return isStringMap(value) ? value : {};
}

export async function storeAdminNotice(
  body: string,
  data: Readonly<Record<string, unknown>>,
  title: string,
): Promise<void> {
  const texts = textsOf(data);
  if (!isAdminNotice(body, texts, title)) return;
  const chosen = chosenNoticeTexts(body, texts, title);
  const stored = (await readPref('latest_admin_notifications')).map(decodeEntry);
  const key = noticeKey(chosen);
  // The same notice comes back with every fetch and every second listener; its time is when it
  // first arrived, not the last time it was offered.
  const earlier = stored.find((entry) => noticeKey(entry) === key)?.time;
  const time =
    typeof earlier === 'string' && earlier !== '' ? earlier : format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
  const kept: StringMap[] = [{ title: chosen.title, body: chosen.body, time, data: texts }];
  const seen = new Set([key]);
  for (const entry of stored) {
    if (kept.length >= MAX_STORED_NOTICES) break;
    const entryKey = noticeKey(entry);
    if (entryKey === '' || seen.has(entryKey) || !notificationFromData(entry)) continue;
    seen.add(entryKey);
    kept.push(entry);
  }
  await writePref(
    'latest_admin_notifications',
    kept.map((entry) => JSON.stringify(entry)),
  );
}

let chain: Promise<unknown> = Promise.resolve();

async function withOriginLock<T>(step: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? await locks.request(LOCK_NAME, step) : step();
}

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(() => withOriginLock(step));
  // A failed store rejects its own caller only; the next one still gets its turn.
  chain = run.catch(() => {});
  return run;
}

export function enqueueNoticeRecord(
  body: string,
  data: Readonly<Record<string, unknown>>,
  title: string,
): Promise<void> {
  return inTurn(() => storeAdminNotice(body, data, title));
}

export function readStoredAdminNotices(): Promise<StringMap[]> {
  // In the same turn as the stores: a clean-up written back over a store in progress would undo it.
  return inTurn(async () => {
    const stored = await readPref('latest_admin_notifications');
    const kept = stored
      .map(decodeEntry)
      .filter((entry) => Object.keys(entry).length > 0 && notificationFromData(entry))
      .slice(0, MAX_STORED_NOTICES);
    const encoded = kept.map((entry) => JSON.stringify(entry));
    if (encoded.length !== stored.length || encoded.join('|') !== stored.join('|')) {
      await writePref('latest_admin_notifications', encoded);
    }
    return kept;
  });
}
