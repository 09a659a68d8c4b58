// The device's key-value store. Everything the app keeps between starts lives here as text;
// api/preferences.ts owns the key names and how values are written, nothing else calls this.

import { Capacitor } from '@capacitor/core';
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

// The same keys the plugin's own web code would use, read without downloading that code first:
// the saved language is needed before the first frame.
const webPrefix = 'CapacitorStorage.';
const webStore: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(webPrefix + key);
  },
  async set(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(webPrefix + key);
  },
  async clear() {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(webPrefix)) localStorage.removeItem(key);
    }
  },
};

let current: KeyValueStore = Capacitor.isNativePlatform() ? capacitorStore : webStore;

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
