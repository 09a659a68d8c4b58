// The app's preferences: every key the app stores, its type and its default. Values are kept as
// text; a value that does not read back as its type falls back to the default instead of failing.

import { keyValueStore } from '../platform/keyValue';

interface Codec<T> {
  readonly fallback: T;
  decode(raw: string): T | undefined;
  encode(value: T): string;
}

const text = (fallback = ''): Codec<string> => ({ fallback, decode: (raw) => raw, encode: (value) => value });

const flag = (fallback: boolean): Codec<boolean> => ({
  fallback,
  decode: (raw) => (raw === 'true' ? true : raw === 'false' ? false : undefined),
  encode: (value) => String(value),
});

const num = (fallback: number): Codec<number> => ({
  fallback,
  decode: (raw) => {
    const value = Number(raw);
    return raw.trim() !== '' && Number.isFinite(value) ? value : undefined;
  },
  encode: (value) => String(value),
});

const list = (): Codec<readonly string[]> => ({
  fallback: [],
  decode: (raw) => {
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
    } catch {
      return undefined;
    }
  },
  encode: (value) => JSON.stringify(value),
});

const schema = {
  user_token: text(),
  user_name: text(),
  user_phone: text(),
  is_logged_in: flag(false),
  device_id: text(),
  fcm_token: text(),
  /** The localization layer's saved choice, e.g. "hi"; empty until the player picks one. */
  locale: text(),
  home_dark_theme: flag(false),
  notifications_enabled: flag(true),
  latest_admin_notifications: list(),
  cached_dashboard_data: text(),
  saved_app_name: text(),
  dismissed_update_version: text(),
  /** Left by a registration for the dashboard's welcome-bonus popup, which removes them. */
  pending_welcome_bonus_amount: num(0),
  pending_welcome_bonus_popup: flag(false),
  /** The withdrawal-success notices already shown as popups, oldest first, at most 100. */
  shown_withdrawal_notice_keys: list(),
};

export type PrefKey = keyof typeof schema;
export type PrefValue<K extends PrefKey> = (typeof schema)[K]['fallback'];

export async function readPref<K extends PrefKey>(key: K): Promise<PrefValue<K>> {
  const codec = schema[key] as Codec<PrefValue<K>>;
  const raw = await keyValueStore().get(key);
  if (raw === null) return codec.fallback;
  return codec.decode(raw) ?? codec.fallback;
}

export async function writePref<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
  const codec = schema[key] as Codec<PrefValue<K>>;
  await keyValueStore().set(key, codec.encode(value));
}

export async function removePref(key: PrefKey): Promise<void> {
  await keyValueStore().remove(key);
}

/**
 * Keys whose names are built at run time: a fixed prefix, then a suffix such as the player's
 * token. Each prefix has one codec, like the fixed keys above, and a cleared store loses them too.
 */
const families = {
  /** The winning-alert keys already shown to the player of the token, oldest first, at most 250. */
  shown_winning_alert_keys_: list(),
  /** Set for one winning-alert key once its popup has been shown. */
  shown_winning_alert_: flag(false),
  /** Set once a complete scan has taken the player's earlier wins as already seen. */
  winning_alert_baseline_ready_: flag(false),
  /** The support conversation last opened on this device; the suffix is a digest of the player's token. */
  live_chat_conversation_id_: num(0),
};

export type PrefFamily = keyof typeof families;
export type FamilyValue<F extends PrefFamily> = (typeof families)[F]['fallback'];

export async function readFamilyPref<F extends PrefFamily>(
  family: F,
  suffix: string,
): Promise<FamilyValue<F>> {
  const codec = families[family] as Codec<FamilyValue<F>>;
  const raw = await keyValueStore().get(family + suffix);
  if (raw === null) return codec.fallback;
  return codec.decode(raw) ?? codec.fallback;
}

export async function writeFamilyPref<F extends PrefFamily>(
  family: F,
  suffix: string,
  value: FamilyValue<F>,
): Promise<void> {
  const codec = families[family] as Codec<FamilyValue<F>>;
  await keyValueStore().set(family + suffix, codec.encode(value));
}

/** Empties the whole store: the full logout of a suspended or signed-out player. */
export async function clearAllPrefs(): Promise<void> {
  await keyValueStore().clear();
}
