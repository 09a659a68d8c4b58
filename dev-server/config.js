// @ts-check
// The stand-in answers under the same segment and access token the app is built with, so it
// reads the app's build defaults and the same environment overrides. The token is never printed.

import { readFileSync } from 'node:fs';

/** @typedef {{ segment: string, token: string }} StandInSettings */

const defaultsUrl = new URL('../src/api/buildDefaults.json', import.meta.url);

/**
 * @param {Record<string, string | undefined>} env
 * @returns {StandInSettings}
 */
export function readSettings(env) {
  /** @type {{ apiSegment: string, apiToken: string }} */
  const defaults = JSON.parse(readFileSync(defaultsUrl, 'utf8'));
  const segment = env.VITE_API_SEGMENT?.trim() || defaults.apiSegment;
  const token = env.VITE_API_TOKEN?.trim() || defaults.apiToken;
  return { segment, token };
}
