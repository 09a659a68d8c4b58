// @ts-check
// The stand-in answers under the same segment and access token the app is built with, so it
// reads the app's build defaults and the same environment overrides. The token is never printed.
// It answers pages of the app's own origins only: the development server and the preview, on
// either loopback name, and whatever origins STAND_IN_ORIGINS adds (comma-separated) for a build
// served elsewhere.

import { readFileSync } from 'node:fs';

/** @typedef {{ segment: string, token: string, origins: string[] }} StandInSettings */

const defaultsUrl = new URL('../src/api/buildDefaults.json', import.meta.url);

/** The ports are those vite.config.ts pins the development server and the preview to. */
export const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];

/**
 * Each entry as the origin a browser sends, so "https://demo.example/" matches too.
 * @param {string | undefined} list
 */
function readOrigins(list) {
  return (list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const url = URL.canParse(entry) ? new URL(entry) : null;
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
        throw new Error(`STAND_IN_ORIGINS: "${entry}" is not an http(s) origin`);
      }
      return url.origin;
    });
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {StandInSettings}
 */
export function readSettings(env) {
  /** @type {{ apiSegment: string, apiToken: string }} */
  const defaults = JSON.parse(readFileSync(defaultsUrl, 'utf8'));
  const segment = env.VITE_API_SEGMENT?.trim() || defaults.apiSegment;
  const token = env.VITE_API_TOKEN?.trim() || defaults.apiToken;
  return { segment, token, origins: [...APP_ORIGINS, ...readOrigins(env.STAND_IN_ORIGINS)] };
}
