/*
 * Checks the preference readers and writers against an in-memory store seeded with raw text.
 * Seeding by hand lets a test hold values that the codecs' own encoders would not write, and
 * looking into the store directly shows the exact text a write leaves behind. Each test installs
 * its own store before its first read, because the readers look the store up at every call.
 */
import { expect, it } from 'vitest';
import { installMemoryKeyValueStore } from '../platform/keyValue';
import { clearAllPrefs, readFamilyPref, readPref, writeFamilyPref, writePref } from './preferences';

it('falls back to the default for a missing or unreadable value', async () => {
  const store = installMemoryKeyValueStore({
    is_logged_in: 'yes',
    notifications_enabled: '0',
    latest_admin_notifications: '{"not":"a list"}',
    pending_welcome_bonus_amount: '',
  });
  // The flag codec takes only "true" and "false". Here "yes" decodes to undefined and gives the
  // default false, and on the next line "0" gives the default true, not false.
  expect(await readPref('is_logged_in')).toBe(false);
  expect(await readPref('notifications_enabled')).toBe(true);
  expect(await readPref('latest_admin_notifications')).toEqual([]);
  expect(await readPref('user_token')).toBe('');
  expect(await readPref('pending_welcome_bonus_amount')).toBe(0);
  await writePref('pending_welcome_bonus_amount', 1250.5);
  expect(await readPref('pending_welcome_bonus_amount')).toBe(1250.5);

  await writePref('is_logged_in', true);
  await writePref('latest_admin_notifications', ['{"title":"a"}']);
  expect(store.get('is_logged_in')).toBe('true');
  expect(await readPref('latest_admin_notifications')).toEqual(['{"title":"a"}']);

  await clearAllPrefs();
  expect(store.size).toBe(0);
});

it('keeps run-time keys under their prefix with its codec, and a cleared store drops them', async () => {
  const store = installMemoryKeyValueStore({
    shown_winning_alert_keys_tok: '["a","b"]',
    'shown_winning_alert_history|11': 'yes',
  });
  expect(await readFamilyPref('shown_winning_alert_keys_', 'tok')).toEqual(['a', 'b']);
  expect(await readFamilyPref('shown_winning_alert_keys_', 'other')).toEqual([]);
  // Prefix and suffix join to "shown_winning_alert_history|11", the seeded key, whose "yes" is no
  // flag.
  expect(await readFamilyPref('shown_winning_alert_', 'history|11')).toBe(false);

  await writeFamilyPref('winning_alert_baseline_ready_', 'tok', true);
  await writeFamilyPref('shown_winning_alert_keys_', 'tok', ['c']);
  expect(store.get('winning_alert_baseline_ready_tok')).toBe('true');
  expect(await readFamilyPref('shown_winning_alert_keys_', 'tok')).toEqual(['c']);

  await clearAllPrefs();
  expect(await readFamilyPref('winning_alert_baseline_ready_', 'tok')).toBe(false);
});
