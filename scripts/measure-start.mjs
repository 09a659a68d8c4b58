// Measures the production build's start in headless Chromium: the gzip size of the JavaScript
// fetched before the login screen shows, and the time from navigation to the login screen.
// Run `npm run build` first; usage: node scripts/measure-start.mjs [runs]
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { APP_URL, chromiumPath, startServers } from './lib/servers.mjs';

const runs = Number(process.argv[2] ?? 7);
const appUrl = APP_URL;

const stopServers = await startServers();
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking'],
  });
  /** @type {number[]} */
  const times = [];
  let jsGzip = 0;
  let jsFiles = 0;
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Stamps, on the page's own clock (0 = navigation start), the first moment the splash is gone
    // and the login screen is in the document, no longer held invisible by a page transition.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="app.splash"]');
        if (!splash && document.querySelector('[data-testid="login.page"]:not(.ion-page-invisible)')) {
          document.documentElement.dataset.loginShownAt = String(performance.now());
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    /** @type {Promise<number>[]} */
    const sizes = [];
    let loginShown = false;
    page.on('response', (response) => {
      if (!loginShown && response.url().endsWith('.js')) {
        sizes.push(response.body().then((body) => gzipSync(body).length));
      }
    });
    await page.goto(appUrl);
    await page.waitForFunction(() => document.documentElement.dataset.loginShownAt !== undefined);
    loginShown = true;
    const shownAt = await page.evaluate(() => Number(document.documentElement.dataset.loginShownAt));
    times.push(Math.round(shownAt));
    const gzipped = await Promise.all(sizes);
    jsGzip = gzipped.reduce((sum, size) => sum + size, 0);
    jsFiles = gzipped.length;
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`JavaScript before the login screen: ${jsFiles} files, ${(jsGzip / 1024).toFixed(1)} KB gzip`);
  console.log(
    `Navigation to login screen over ${runs} runs: min ${times[0]} ms, median ${median} ms, max ${times.at(-1)} ms`,
  );
} finally {
  stopServers();
}
