// The device id the server ties a session to: "android_" and the first start's epoch
// milliseconds, stored once and never changed.

import { readPref, writePref } from './preferences';

let pending: Promise<string> | undefined;

async function readOrCreate(): Promise<string> {
  const stored = await readPref('device_id');
  if (stored !== '') return stored;
  const created = `android_${Date.now()}`;
  await writePref('device_id', created);
  return created;
}

/** Callers that ask together share one read, so two first requests cannot mint two ids. */
export function deviceId(): Promise<string> {
  pending ??= readOrCreate().finally(() => {
    pending = undefined;
  });
  return pending;
}
