// Measures the passbook in headless Chromium at 4× CPU slowdown, two figures:
// 1. First screenful: in the production build, from the moment the ledger reply of 500 rows
//    reaches the page to the end of the first frame that shows cards (the list mounts its first
//    screenful of them at once; the rest follow as the player scrolls). The reply is served by the browser's router, so the
//    server's time is not counted; each run taps the reload button.
// 2. Classification: the passbook's row rules, bundled on their own, reading the same 500 rows
//    into cards (hidden rows dropped, kind, texts, time and details of each), with no rendering.
// Run `npm run build` first; usage: node scripts/measure-passbook.mjs [runs]
import { join } from 'node:path';
import { build } from 'vite';
import { median, withSignedInBrowser } from './benchHarness.mjs';
import { APP_URL } from './lib/servers.mjs';

const runs = Number(process.argv[2] ?? 7);
const ROWS = 500;
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 50;

/** Entries of every kind, with and without bid fields, balances and aliases, a minute apart. */
function ledgerRows() {
  const bid = {
    game_name: 'Royal Day Star',
    game_type: 'single_pana',
    open_close: 'close',
    bid_number: '128',
  };
  /** @type {Record<string, string>[]} */
  const kinds = [
    { cd: 'credit', comment: 'Winning amount', ...bid },
    { cd: 'debit', comment: 'Bid placed', ...bid },
    { cd: 'credit', comment: 'Bid refund', ...bid },
    { cd: 'debit', comment: 'withdraw' },
    { cd: 'debit', comment: 'Withdraw request', status: 'pending' },
    { cd: 'debit', comment: 'Withdraw approved', status: 'success' },
    { cd: 'credit', comment: 'Withdraw rejected' },
    { cd: 'credit', comment: 'Spin wheel', transaction_mode: 'spin_reward' },
    { cd: 'credit', comment: 'Welcome bonus' },
    { cd: 'credit', comment: 'Money added via UPI' },
    { cd: 'credit', comment: 'By admin' },
    { cd: 'debit', comment: 'Adjusted by admin' },
    { cd: 'credit', market_name: 'SRIDEVI NIGHT', session: 'open' },
    { cd: 'debit' },
  ];
  const start = Date.UTC(2026, 11, 30, 6, 30);
  return Array.from({ length: ROWS }, (_, i) => {
    const at = new Date(start - i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    const amount = String(10 + (i % 37) * 10);
    return {
      id: String(ROWS - i),
      amount,
      time: at,
      before_balance: String(5000 + i),
      after_balance: String(5000 + i + Number(amount)),
      ...(i % 3 === 0 ? { final_amount: String(5000 + i) } : {}),
      ...kinds[i % kinds.length],
    };
  });
}

/** The passbook's row rules as one script that sets the global `passbookRules`. */
async function bundleRowRules() {
  const root = join(import.meta.dirname, '..');
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: {
      write: false,
      lib: { entry: join(root, 'src/wallet/statementCard.ts'), formats: ['iife'], name: 'passbookRules' },
    },
  });
  const output = Array.isArray(result) ? result[0] : result;
  if (!output || !('output' in output)) throw new Error('the row rules did not bundle');
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the row rules bundle has no script');
  return chunk.code;
}

/** @param {number[]} times */
const summary = (times) =>
  `median ${median(times).toFixed(1)} ms, best ${Math.min(...times).toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms`;

const rows = ledgerRows();
const rules = await bundleRowRules();

await withSignedInBrowser(async (context) => {
  await context.addInitScript(() => {
    // The moment each ledger reply resolves in the page, before the app reads its body.
    /** @type {number[]} */
    const arrivals = [];
    Object.assign(window, { ledgerArrivals: arrivals });
    const nativeFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await nativeFetch(input, init);
      const url = input instanceof Request ? input.url : String(input);
      // The passbook asks for 50 entries; the winning-alert poller's own ledger reads are not it.
      if (url.includes('fetch_transaction_history=1') && url.includes('limit=50')) {
        arrivals.push(performance.now());
      }
      return response;
    };
  });
  const page = await context.newPage();
  const body = JSON.stringify({ status: true, transaction_history_modal: rows, total: ROWS });
  // Only the passbook's own read (limit 50) gets the 500 rows: the winning-alert poller reads the
  // ledger too, and working through 500 rows of its own would be counted against the passbook.
  const quiet = JSON.stringify({ status: true, transaction_history_modal: [], total: 0 });
  await page.route(/user_play\.php\?.*fetch_transaction_history=1/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=UTF-8',
      body: route.request().url().includes('limit=50') ? body : quiet,
    }),
  );
  await page.goto(APP_URL);
  await page.locator('[data-testid="dashboard.passbook"]').click();
  await page.locator('[data-testid="wallet.statement.list"] > article').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  /** @type {number[]} */
  const painted = [];
  let screenful = 0;
  for (let run = 0; run < runs; run += 1) {
    await page.waitForTimeout(500);
    const [spent, cards] = await page.evaluate(
      () =>
        /** @type {Promise<[number, number]>} */ (
          new Promise((resolve) => {
            const arrivals = /** @type {number[]} */ (Reflect.get(window, 'ledgerArrivals'));
            const before = arrivals.length;
            const list = () => document.querySelector('[data-testid="wallet.statement.list"]');
            let sawSpinner = false;
            const check = () => {
              if (!list()) sawSpinner = true;
              const shown = list()?.querySelectorAll(':scope > article').length ?? 0;
              if (sawSpinner && shown > 0 && arrivals.length > before) {
                observer.disconnect();
                // The end of the frame that draws them: their style, layout and paint included.
                requestAnimationFrame(() =>
                  setTimeout(() => resolve([performance.now() - (arrivals.at(-1) ?? 0), shown]), 0),
                );
              }
            };
            const observer = new MutationObserver(check);
            observer.observe(document.body, { childList: true, subtree: true });
            /** @type {HTMLElement | null} */ (
              document.querySelector('[data-testid="wallet.statement.reload"]')
            )?.click();
          })
        ),
    );
    painted.push(spent);
    screenful = cards;
    console.log(`run ${run + 1}: reply to first screenful painted ${Number(spent).toFixed(1)} ms`);
  }

  // The rules on a page of their own, so nothing else runs beside them.
  const bench = await context.newPage();
  await bench.addScriptTag({ content: rules });
  const benchCdp = await context.newCDPSession(bench);
  /** @param {number} rate */
  const classify = async (rate) => {
    await benchCdp.send('Emulation.setCPUThrottlingRate', { rate });
    return /** @type {number[]} */ (
      await bench.evaluate(
        ({ ledger, count }) => {
          /** @type {typeof import('../src/wallet/statementCard')} */
          const rowRules = Reflect.get(window, 'passbookRules');
          /** @param {string} key */
          const t = (key) => key;
          /** @type {number[]} */
          const times = [];
          for (let run = 0; run < count; run += 1) {
            // A fresh copy each run, as a reply decodes into new rows.
            const fresh = structuredClone(ledger);
            const start = performance.now();
            rowRules.visibleStatementRows(fresh, 'ALL').map((row) => rowRules.statementCard(row, t));
            times.push(performance.now() - start);
          }
          return times;
        },
        { ledger: rows, count: runs },
      )
    );
  };
  const classified = await classify(CPU_SLOWDOWN);
  const classifiedUnthrottled = await classify(1);

  console.log(`Passbook of ${ROWS} rows, ${runs} reloads at ${CPU_SLOWDOWN}× CPU slowdown`);
  console.log(
    `Reply arrived to first screenful (${screenful} cards) painted: ${summary(painted)}; budget ${BUDGET_MS} ms: ${median(painted) < BUDGET_MS ? 'within' : 'OVER'}`,
  );
  console.log(`Classifying ${ROWS} rows into cards, no rendering: ${summary(classified)}`);
  console.log(`The same without CPU slowdown: ${summary(classifiedUnthrottled)}`);
});
