// Measures the production build's start in headless Chromium: the JavaScript and style sheets
// (gzip) and the fonts (as served) fetched before the login screen shows, the splash's first
// frame, and the time from that frame to the login screen. A last run holds every font back for
// a while: a first frame painted well before the fonts arrive is one that waited for none.
// Run `npm run build` first; usage: node scripts/measure-start.mjs [runs]
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { APP_URL, chromiumPath, startServers } from './lib/servers.mjs';

const runs = Number(process.argv[2] ?? 7);
const appUrl = APP_URL;
const FONT_HOLD_MS = 1500;

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {string} url */
function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.woff2?$/.test(path)) return 'font';
  return 'other';
}

/**
 * One cold start in a fresh context.
 * @param {import('@playwright/test').Browser} browser
 * @param {{ holdFonts?: number }} options
 */
async function start(browser, { holdFonts = 0 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (holdFonts > 0) {
    await page.route(/\.woff2?$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, holdFonts));
      await route.continue();
    });
  }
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
  /** @type {Map<string, Promise<number>>} */
  const sizes = new Map();
  page.on('response', (response) => {
    const url = response.url();
    if (kindOf(url) !== 'other' && !sizes.has(url)) {
      // woff2 is compressed already and served as it is: its size is its own.
      const size = (/** @type {Buffer} */ body) =>
        kindOf(url) === 'font' ? body.length : gzipSync(body).length;
      sizes.set(
        url,
        response.body().then(size, () => 0),
      );
    }
  });
  await page.goto(appUrl);
  await page.waitForFunction(() => document.documentElement.dataset.loginShownAt !== undefined);
  // Whatever the login screen asked for is fetched before it is read back.
  await page.waitForLoadState('networkidle');
  const timings = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      // The page is empty until the splash renders, so its first content is the splash.
      firstFrame: paint?.startTime ?? Number.NaN,
      loginShown: Number(document.documentElement.dataset.loginShownAt),
      resources: /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
        (entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd }),
      ),
    };
  });
  /** @typedef {{ files: string[], bytes: number }} Fetched */
  /** @type {{ js: Fetched, css: Fetched, font: Fetched }} */
  const before = { js: { files: [], bytes: 0 }, css: { files: [], bytes: 0 }, font: { files: [], bytes: 0 } };
  let firstFontEnd = Number.POSITIVE_INFINITY;
  for (const resource of timings.resources) {
    const kind = kindOf(resource.name);
    if (kind === 'other' || resource.startTime > timings.loginShown) continue;
    const bucket = before[kind];
    bucket.files.push(new URL(resource.name).pathname.split('/').pop() ?? '');
    bucket.bytes += (await sizes.get(resource.name)) ?? 0;
    if (kind === 'font') firstFontEnd = Math.min(firstFontEnd, resource.responseEnd);
  }
  await context.close();
  return { firstFrame: timings.firstFrame, loginShown: timings.loginShown, before, firstFontEnd };
}

const stopServers = await startServers();
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking'],
  });
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await start(browser));
  const held = await start(browser, { holdFonts: FONT_HOLD_MS });
  await browser.close();

  const last = results.at(-1);
  if (!last) throw new Error('no run');
  for (const kind of /** @type {const} */ (['js', 'css', 'font'])) {
    const { files, bytes } = last.before[kind];
    const label = { js: 'JavaScript', css: 'Style sheets', font: 'Fonts' }[kind];
    const unit = kind === 'font' ? 'woff2' : 'gzip';
    console.log(`${label} before the login screen: ${files.length} files, ${kb(bytes)} ${unit}`);
    if (kind === 'font') for (const file of files) console.log(`  ${file}`);
  }
  const frames = results.map((result) => Math.round(result.firstFrame));
  const shown = results.map((result) => Math.round(result.loginShown));
  const after = results.map((result) => Math.round(result.loginShown - result.firstFrame));
  const spread = (/** @type {number[]} */ values) =>
    `min ${Math.min(...values)} ms, median ${median(values)} ms, max ${Math.max(...values)} ms`;
  console.log(`Over ${runs} runs:`);
  console.log(`  splash's first frame after navigation: ${spread(frames)}`);
  console.log(`  login screen after navigation: ${spread(shown)}`);
  console.log(`  login screen after the splash's first frame: ${spread(after)}`);
  const fontIn = Number.isFinite(held.firstFontEnd)
    ? `${Math.round(held.firstFontEnd)} ms`
    : 'never (none fetched)';
  const verdict = held.firstFrame < held.firstFontEnd ? 'waited for no font' : 'WAITED FOR A FONT';
  console.log(
    `With every font held back ${FONT_HOLD_MS} ms: first frame at ${Math.round(held.firstFrame)} ms, ` +
      `first font in at ${fontIn}, login screen at ${Math.round(held.loginShown)} ms: the first frame ${verdict}`,
  );
} finally {
  stopServers();
}
