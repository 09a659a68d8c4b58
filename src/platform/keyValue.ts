// The device's key-value store. Everything the app keeps between starts lives here as text;
// api/preferences.ts owns the key names and how values are written, nothing else calls this.

import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const capacitorStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
};

let current: KeyValueStore = capacitorStore;

export function keyValueStore(): KeyValueStore {
  return current;
}

/** Test driver: an in-memory store whose contents the test can read and seed. */
export function installMemoryKeyValueStore(seed: Record<string, string> = {}): Map<string, string> {
  const data = new Map(Object.entries(seed));
  current = {
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
  };
  return data;
}
