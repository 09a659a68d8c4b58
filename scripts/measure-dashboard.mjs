// Measures the dashboard of the production build in headless Chromium with many markets: the
// requests one dashboard open sends, and the main-thread time of each tick of the cards' shared
// clock, read from a performance trace (the task that runs the 250 ms timer, microtasks and
// React's work included).
// Run `npm run build` first; usage: node scripts/measure-dashboard.mjs [markets] [seconds]
import { chromium } from '@playwright/test';
import { DEMO_TOKEN } from '../dev-server/seed.js';
import { APP_URL, chromiumPath, STAND_IN, startServers } from './lib/servers.mjs';

const marketCount = Number(process.argv[2] ?? 100);
const traceSeconds = Number(process.argv[3] ?? 10);
const TICK_MS = 250;

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * The action a logged request names: its script and the first field set to "1" or "yes".
 * @param {{ script: string, action: string | null, fields: [string, string][] }} entry
 */
function actionOf(entry) {
  const named = entry.fields.find(([name, value]) => name !== 'tk' && (value === '1' || value === 'yes'));
  return `${entry.script} ${named ? named[0] : (entry.action ?? '?')}`;
}

/**
 * Per tick of the clock: the duration of the task that ran its timer. The clock's timer is the
 * one that fires about every 250 ms; others (the splash, loaders) fire once or at frame rate.
 * @param {{ traceEvents: Array<Record<string, any>> }} trace
 */
function tickDurations(trace) {
  const events = trace.traceEvents;
  const fires = events.filter((event) => event.name === 'TimerFire');
  /** @type {Map<string, number[]>} */
  const byTimer = new Map();
  for (const fire of fires) {
    const id = String(fire.args?.data?.timerId ?? '');
    byTimer.set(id, [...(byTimer.get(id) ?? []), fire.ts]);
  }
  let clockTimer = '';
  let best = Number.POSITIVE_INFINITY;
  for (const [id, times] of byTimer) {
    if (times.length < 4) continue;
    const gaps = times.slice(1).map((time, index) => (time - (times[index] ?? time)) / 1000);
    const offBy = Math.abs(median(gaps) - TICK_MS);
    if (offBy < best) {
      best = offBy;
      clockTimer = id;
    }
  }
  const tasks = events.filter((event) => event.name === 'RunTask' && event.ph === 'X');
  return fires
    .filter((fire) => String(fire.args?.data?.timerId ?? '') === clockTimer)
    .map((fire) => {
      const task = tasks.find(
        (candidate) =>
          candidate.tid === fire.tid && candidate.ts <= fire.ts && fire.ts <= candidate.ts + candidate.dur,
      );
      return (task?.dur ?? fire.dur ?? 0) / 1000;
    });
}

const stopServers = await startServers();
try {
  const json = { 'Content-Type': 'application/json' };
  await fetch(`${STAND_IN}/__control/reset`, { method: 'POST', headers: json, body: '{}' });
  const seeded = await fetch(`${STAND_IN}/__control/markets`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ count: marketCount }),
  });
  if (!seeded.ok) throw new Error(`the stand-in refused ${marketCount} markets`);

  const browser = await chromium.launch({ executablePath: chromiumPath() });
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
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.waitForSelector('[data-testid="dashboard.markets"] [data-testid="market.card"]');
  const cards = await page.locator('[data-testid="market.card"]').count();
  const chips = await page.locator('[data-testid="market.countdown"]').count();
  // Loads that start after the first frame settle before the request log is read.
  await page.waitForTimeout(3000);
  const log = await (await fetch(`${STAND_IN}/__control/log`)).json();

  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.waitForTimeout(traceSeconds * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await browser.close();

  const ticks = tickDurations(trace);
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const entry of log) counts.set(actionOf(entry), (counts.get(actionOf(entry)) ?? 0) + 1);

  console.log(`Dashboard with ${cards} market cards, ${chips} of them counting down`);
  console.log(`Requests of one dashboard open (${log.length}):`);
  for (const [action, count] of counts) console.log(`  ${count} × ${action}`);
  console.log(
    `Clock ticks over ${traceSeconds} s: ${ticks.length}; main-thread time per tick: median ${median(ticks).toFixed(2)} ms, worst ${Math.max(0, ...ticks).toFixed(2)} ms`,
  );
} finally {
  stopServers();
}
