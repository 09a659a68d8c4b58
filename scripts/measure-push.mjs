// Measures push handling in the production build in headless Chromium against the stand-in's
// push driver: the time from the driver being asked to send a message to its popup being on
// screen (budget 300 ms on loopback; the first push also loads the popup's code, so it is
// reported apart), and 100 notices pushed in a row: none lost on the way, at most 20 kept.
// Run `npm run build` first; usage: node scripts/measure-push.mjs [rounds]
import { median, withSignedInBrowser } from './benchHarness.mjs';
import { APP_URL, STAND_IN } from './lib/servers.mjs';

const rounds = Number(process.argv[2] ?? 9);
const BUDGET_MS = 300;
const IN_A_ROW = 100;
const KEPT = 20;
const json = { 'Content-Type': 'application/json' };

/** @param {string} title @param {string} body */
async function sendPush(title, body) {
  const response = await fetch(`${STAND_IN}/__control/push`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ title, body, data: {} }),
  });
  if (!response.ok) throw new Error(`the driver refused the push: ${response.status}`);
}

await withSignedInBrowser(async (context) => {
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page.waitForSelector('[data-testid="dashboard.page"]');
  // The app listens for pushes once it has sent its token.
  for (;;) {
    const log = await (await fetch(`${STAND_IN}/__control/log`)).json();
    if (log.some((/** @type {{ action: string }} */ entry) => entry.action === 'update_fcm_token')) break;
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);

  /** @type {number[]} */
  const latencies = [];
  for (let round = 0; round <= rounds; round += 1) {
    const title = `Timing notice ${round}`;
    // Resolves with the wall-clock time of the first frame painted with the dialog's title in it.
    const shown = page.evaluate(
      (wanted) =>
        new Promise((resolve) => {
          const found = () =>
            [...document.querySelectorAll('[data-testid="messaging.notice_dialog.title"]')].some(
              (element) => element.textContent === wanted,
            );
          const observer = new MutationObserver(() => {
            if (!found()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(Date.now()));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      title,
    );
    await page.waitForTimeout(50);
    const sent = Date.now();
    await sendPush(title, 'Measuring how fast a notice shows.');
    latencies.push(Number(await shown) - sent);
    await page.getByTestId('messaging.notice_dialog.ok').click();
    await page.getByTestId('messaging.notice_dialog.dialog').waitFor({ state: 'detached' });
  }

  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.latest_admin_notifications'));
  const started = Date.now();
  for (let index = 1; index <= IN_A_ROW; index += 1) await sendPush(`Row notice ${index}`, `Body ${index}`);
  const expected = Array.from({ length: KEPT }, (_, index) => `Row notice ${IN_A_ROW - index}`);
  /** @type {string[]} */
  let titles = [];
  for (let waited = 0; waited < 10_000; waited += 100) {
    titles = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('CapacitorStorage.latest_admin_notifications') ?? '[]').map(
        (/** @type {string} */ raw) => JSON.parse(raw).title,
      ),
    );
    if (titles[0] === expected[0]) break;
    await page.waitForTimeout(100);
  }
  const storedMs = Date.now() - started;

  const [first = 0, ...rest] = latencies;
  const med = median(rest);
  console.log(`Push to popup on screen, ${rest.length} rounds after the first:`);
  console.log(
    `  median ${med} ms, worst ${Math.max(0, ...rest)} ms (budget ${BUDGET_MS} ms) — ${med <= BUDGET_MS ? 'within' : 'OVER'} budget`,
  );
  console.log(`  first push (loads the popup's code): ${first} ms`);
  console.log(`  every round: ${latencies.join(', ')} ms`);
  const intact = JSON.stringify(titles) === JSON.stringify(expected);
  console.log(
    `${IN_A_ROW} notices pushed in a row: ${titles.length} kept (at most ${KEPT}), newest ${intact ? 'all present in order' : 'NOT as expected'}, stored within ${storedMs} ms`,
  );
  if (!intact) console.log(`  kept: ${titles.join(' | ')}`);
  if (med > BUDGET_MS || !intact || titles.length > KEPT) process.exitCode = 1;
});
