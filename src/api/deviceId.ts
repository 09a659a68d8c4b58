// The device id the server ties a session to: "android_" and the first start's epoch
// milliseconds, stored once and never changed.

import { readPref, writePref } from './preferences';

export async function deviceId(): Promise<string> {
  const stored = await readPref('device_id');
  if (stored !== '') return stored;
  const created = `android_${Date.now()}`;
  await writePref('device_id', created);
  return created;
}
