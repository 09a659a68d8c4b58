// Measures how long a password login takes when the build's push driver cannot be reached: from
// the tap on Log In to the dashboard on screen, in headless Chromium against the stand-in.
// Builds nothing itself. Make the build first, into its own folder so dist/ stays as it is:
//   VITE_PUSH_DRIVER_URL=http://127.0.0.1:9/__push npx vite build --outDir dist-measure
// usage: node scripts/measure-login-push.mjs [runs] [outDir]
import { chromium } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../dev-server/seed.js';
import { chromiumPath, STAND_IN, startServers } from './lib/servers.mjs';

const runs = Number(process.argv[2] ?? 7);
const outDir = process.argv[3] ?? 'dist-measure';
const port = 4183;

const stopServers = await startServers({ outDir, port });
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking'],
  });
  /** @type {number[]} */
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    await fetch(`${STAND_IN}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Stamps, on the page's own clock, the tap on Log In and the first moment the dashboard is in
    // the document, no longer held invisible by a page transition.
    await page.addInitScript(() => {
      // Looked up each time: the parser replaces the element that exists when this runs.
      const stamps = () => document.documentElement.dataset;
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target instanceof Element ? event.target : null;
          if (target?.closest('[data-testid="login.submit"]')) stamps().tapAt = String(performance.now());
        },
        true,
      );
      const observer = new MutationObserver(() => {
        if (
          stamps().tapAt &&
          document.querySelector('[data-testid="dashboard.page"]:not(.ion-page-invisible)')
        ) {
          stamps().dashboardAt = String(performance.now());
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('[data-testid="login.page"]:not(.ion-page-invisible)');
    await page.getByTestId('login.phone_input').fill(DEMO_PHONE);
    await page.getByTestId('login.password_input').fill(DEMO_PASSWORD);
    await page.getByTestId('login.submit').click();
    await page.waitForFunction(() => document.documentElement.dataset.dashboardAt !== undefined, null, {
      timeout: 30_000,
    });
    const took = await page.evaluate(() => {
      const stamps = document.documentElement.dataset;
      return Number(stamps.dashboardAt) - Number(stamps.tapAt);
    });
    times.push(Math.round(took));
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`Build: ${outDir}`);
  console.log(
    `Log In to dashboard over ${runs} runs: min ${times[0]} ms, median ${median} ms, max ${times.at(-1)} ms`,
  );
} finally {
  stopServers();
}
