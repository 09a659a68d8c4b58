// Reads and checks the build's settings from VITE_* variables over the built-in defaults. Pure,
// so the build itself runs it too and a bad setting fails the build instead of the app.

// Written as Node itself reads them, attribute and extension included: vite.config.ts loads this
// module too, and Vite's config loader warns at start-up about any import Node could not run.
import defaults from './buildDefaults.json' with { type: 'json' };
import { assertSafeApiOrigin, assertSafePushDriver, isLoopbackHost } from './origin.ts';

export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** Where the browser push layer listens for messages; empty turns browser push off. */
  readonly driverUrl: string;
}

export interface BuildSettings {
  readonly apiOrigin: string;
  readonly apiSegment: string;
  readonly apiToken: string;
  readonly chatApiBase: string;
  readonly chatSecretKey: string;
  readonly chatDomain: string;
  readonly push: PushOptions;
  /** WhatsApp's public text-share address; the text goes in its `text` query. */
  readonly whatsappShareUrl: string;
  /** WhatsApp's public chat address; a number's digits follow it as the path. */
  readonly whatsappChatUrl: string;
  /** Telegram's public address for accounts; a user name follows it as the path. */
  readonly telegramUrl: string;
  /**
   * Whether the money screens show their invented activity of other players (the live-deposit
   * popup, the live withdrawal line). It reflects no real payment, so it is off unless a build
   * sets VITE_SHOW_MADE_UP_ACTIVITY to "true".
   */
  readonly showMadeUpActivity: boolean;
}

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

/** An address the app hands to the launcher with a path or query of its own after it. */
function httpsOrigin(env: Record<string, string | undefined>, name: string, fallback: string): string {
  const origin = pick(env[name], fallback).replace(/\/+$/, '');
  if (!/^https:\/\/[^/?#]+$/.test(origin)) throw new Error(`${name} must be an https origin`);
  return origin;
}

/**
 * The browser push driver; empty switches browser push off. The stand-in's driver is the default
 * only for a build that talks to the stand-in: any development build, or a release whose API is
 * on this machine. A release for a real server has it off unless it names one, so its players
 * never wait on a loopback address.
 */
function pushDriverUrl(setting: string | undefined, apiOrigin: string, release: boolean): string {
  if (setting !== undefined) return setting.trim();
  const standIn = !release || isLoopbackHost(new URL(apiOrigin).hostname);
  return standIn ? defaults.pushDriverUrl : '';
}

export function readBuildSettings(env: Record<string, string | undefined>, release: boolean): BuildSettings {
  const apiOrigin = pick(env.VITE_API_ORIGIN, defaults.apiOrigin).replace(/\/+$/, '');
  assertSafeApiOrigin(apiOrigin, release);
  const apiSegment = pick(env.VITE_API_SEGMENT, defaults.apiSegment);
  if (!/^[a-z0-9_]{26}$/.test(apiSegment)) {
    throw new Error('VITE_API_SEGMENT must be 26 lower-case letters, digits or underscores');
  }
  const driverUrl = pushDriverUrl(env.VITE_PUSH_DRIVER_URL, apiOrigin, release);
  assertSafePushDriver(driverUrl, release);
  return {
    apiOrigin,
    apiSegment,
    apiToken: pick(env.VITE_API_TOKEN, defaults.apiToken),
    chatApiBase: pick(env.VITE_CHAT_API_BASE, defaults.chatApiBase),
    chatSecretKey: pick(env.VITE_CHAT_SECRET_KEY, defaults.chatSecretKey),
    chatDomain: pick(env.VITE_CHAT_DOMAIN, defaults.chatDomain),
    push: {
      apiKey: pick(env.VITE_PUSH_API_KEY, defaults.pushApiKey),
      appId: pick(env.VITE_PUSH_APP_ID, defaults.pushAppId),
      messagingSenderId: pick(env.VITE_PUSH_SENDER_ID, defaults.pushSenderId),
      projectId: pick(env.VITE_PUSH_PROJECT_ID, defaults.pushProjectId),
      storageBucket: pick(env.VITE_PUSH_STORAGE_BUCKET, defaults.pushStorageBucket),
      driverUrl,
    },
    whatsappShareUrl: httpsOrigin(env, 'VITE_WHATSAPP_SHARE_URL', defaults.whatsappShareUrl),
    whatsappChatUrl: httpsOrigin(env, 'VITE_WHATSAPP_CHAT_URL', defaults.whatsappChatUrl),
    telegramUrl: httpsOrigin(env, 'VITE_TELEGRAM_URL', defaults.telegramUrl),
    showMadeUpActivity: env.VITE_SHOW_MADE_UP_ACTIVITY?.trim().toLowerCase() === 'true',
  };
}
