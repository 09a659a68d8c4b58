/*
 * Checks how `readBuildSettings` turns VITE_* variables and the release flag into settings, or
 * throws on a bad one. The variables are passed in as a plain object, so no case depends on the
 * real environment.
 */
import { describe, expect, it } from 'vitest';
import defaults from './buildDefaults.json';
import { readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  // 'Short/Seg' fails on its capitals, its slash and its length. The Telegram address fails
  // because only trailing slashes are removed, so '/support' remains.
  it.each([
    ['http off loopback in a release', { VITE_API_ORIGIN: 'http://api.example.com' }, true, /plain-http/],
    ['a path in the origin', { VITE_API_ORIGIN: 'https://api.example.com/x' }, false, /scheme and host/],
    ['a segment of the wrong form', { VITE_API_SEGMENT: 'Short/Seg' }, false, /26/],
    [
      'a plain-http push driver in a release',
      { VITE_PUSH_DRIVER_URL: 'http://push.example.com' },
      true,
      /push/,
    ],
    [
      'a WhatsApp share address that is not https',
      { VITE_WHATSAPP_SHARE_URL: 'http://wa.example' },
      false,
      /https/,
    ],
    [
      'a WhatsApp chat address that is not https',
      { VITE_WHATSAPP_CHAT_URL: 'http://wa.example' },
      false,
      /VITE_WHATSAPP_CHAT_URL must be an https origin/,
    ],
    [
      'a Telegram address with a path',
      { VITE_TELEGRAM_URL: 'https://t.example/support' },
      false,
      /VITE_TELEGRAM_URL must be an https origin/,
    ],
  ])('refuses %s', (_name, env, release, message) => {
    // Wrapped in a function so that `toThrow` can catch the error and match its message.
    expect(() => readBuildSettings(env, release)).toThrow(message);
  });

  // With the variable unset, the default driver is used in development or when the API host is
  // loopback, as the default origin is. A release for a remote host gets an empty address.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['a release for a real server', { VITE_API_ORIGIN: 'https://api.example.com' }, true, ''],
    ['a release against the stand-in', {}, true, defaults.pushDriverUrl],
    ['a development build', { VITE_API_ORIGIN: 'https://api.example.com' }, false, defaults.pushDriverUrl],
    [
      'a release that names its driver',
      { VITE_API_ORIGIN: 'https://api.example.com', VITE_PUSH_DRIVER_URL: 'https://push.example.com/p' },
      true,
      'https://push.example.com/p',
    ],
  ])('sets the push driver of %s', (_name, env, release, driverUrl) => {
    expect(readBuildSettings(env, release).push.driverUrl).toBe(driverUrl);
  });

  it('accepts loopback http in a release and https anywhere, falling back to the defaults', () => {
    expect(readBuildSettings({ VITE_API_ORIGIN: 'http://127.0.0.1:9000/' }, true).apiOrigin).toBe(
      'http://127.0.0.1:9000',
    );
    // An empty driver address is a choice that turns browser push off; for the other text
    // settings, empty means the default.
    const remote = readBuildSettings(
      { VITE_API_ORIGIN: 'https://api.example.com', VITE_PUSH_DRIVER_URL: '' },
      true,
    );
    // The built-in segment must pass the same check as a configured one.
    expect(remote.apiSegment).toMatch(/^[a-z0-9_]{26}$/);
    expect(remote.push.driverUrl).toBe('');
    expect(readBuildSettings({ VITE_TELEGRAM_URL: 'https://t.example/' }, true).telegramUrl).toBe(
      'https://t.example',
    );
  });

  // Only the word "true" switches it on, in any case and with outer spaces; '1' does not.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['1', false],
    ['false', false],
    ['true', true],
    [' TRUE ', true],
  ])('shows made-up activity for the setting %j: %s', (value, shown) => {
    expect(readBuildSettings({ VITE_SHOW_MADE_UP_ACTIVITY: value }, false).showMadeUpActivity).toBe(shown);
  });
});
