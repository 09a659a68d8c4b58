// The start every browser measurement shares: both servers, a freshly reset stand-in without the
// daily offers (they would open over the dashboard), and the system Chromium at a phone's size
// with the demo player already signed in through the stored preferences.
import { chromium } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { chromiumPath, STAND_IN, startServers } from './lib/servers.mjs';

/** @param {number[]} values */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Runs `measure` in a signed-in browser context, then closes the browser and stops the servers,
 * also when it throws. Scripts the page needs before the app starts are added by `measure`.
 * @param {(context: import('@playwright/test').BrowserContext) => Promise<void>} measure
 */
export async function withSignedInBrowser(measure) {
  const stopServers = await startServers();
  try {
    const json = { 'Content-Type': 'application/json' };
    await fetch(`${STAND_IN}/__control/reset`, { method: 'POST', headers: json, body: '{}' });
    for (const offer of ['spin', 'daily']) {
      await fetch(`${STAND_IN}/__control/${offer}`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ phone: DEMO_PHONE, offered: false }),
      });
    }
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript((token) => {
        for (const [key, value] of Object.entries({
          user_token: token,
          is_logged_in: 'true',
          user_name: 'Demo',
        })) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, DEMO_TOKEN);
      await measure(context);
    } finally {
      await browser.close();
    }
  } finally {
    stopServers();
  }
}
