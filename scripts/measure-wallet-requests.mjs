// Counts the requests that opening Add money and Withdraw makes, by action, in headless Chromium
// against the stand-in: from the dashboard at rest, a tap on ADD MONEY (or WITHDRAW), then three
// seconds on the screen. Budget: settings and balance once each, nothing repeated within the
// balance cache's 5 s. Run `npm run build` first; usage: node scripts/measure-wallet-requests.mjs
import { chromium } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { chromiumPath, STAND_IN, startServers } from './lib/servers.mjs';

const port = 4193;
const control = (/** @type {string} */ path, /** @type {unknown} */ body = {}) =>
  fetch(`${STAND_IN}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** @returns {Promise<{ seq: number, action: string | null }[]>} */
const requestLog = async () => (await fetch(`${STAND_IN}/__control/log`)).json();

const stopServers = await startServers({ port });
let overBudget = false;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  /** @type {ReadonlyArray<readonly [string, string]>} */
  const screens = [
    ['dashboard.add_money', 'wallet.add_money.page'],
    ['dashboard.withdraw', 'wallet.withdraw.page'],
  ];
  for (const [button, page_] of screens) {
    await control('reset');
    // The reward popups of a first visit would cover the dashboard's buttons.
    await control('spin', { phone: DEMO_PHONE, offered: false });
    await control('daily', { phone: DEMO_PHONE, offered: false });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(
      (entries) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      },
      { user_token: DEMO_TOKEN, user_phone: DEMO_PHONE, user_name: 'Demo Player', is_logged_in: 'true' },
    );
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('[data-testid="dashboard.page"]:not(.ion-page-invisible)');
    // The dashboard's own start-up requests are done by then; only the screen's are counted.
    await page.waitForTimeout(6000);
    const before = Math.max(0, ...(await requestLog()).map((entry) => entry.seq));
    await page.getByTestId(button).click();
    await page.waitForSelector(`[data-testid="${page_}"]`);
    await page.waitForTimeout(3000);
    const made = (await requestLog())
      .filter((entry) => entry.seq > before)
      .map((entry) => entry.action ?? '(page)');
    /** @type {Map<string, number>} */
    const counts = new Map();
    for (const action of made) counts.set(action, (counts.get(action) ?? 0) + 1);
    const repeated = [...counts].filter(([, count]) => count > 1);
    overBudget ||= repeated.length > 0;
    console.log(
      `${page_}: ${made.length} requests: ${[...counts].map(([action, count]) => `${action} ×${count}`).join(', ')}`,
    );
    await context.close();
  }
  await browser.close();
} finally {
  stopServers();
}
if (overBudget) {
  console.log('Over budget: a request was repeated.');
  process.exitCode = 1;
}
