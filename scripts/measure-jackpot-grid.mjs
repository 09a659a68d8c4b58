// Measures the jackpot grid of 100 points boxes in headless Chromium: its first render, and the
// redraw after one box changes (what every keystroke in a box costs), each with the layout it
// forces. The grid is bundled alone with React's production build and driven synchronously, so
// the figures are React's work and the browser's style and layout, not a frame's wait.
// Usage: node scripts/measure-jackpot-grid.mjs [runs]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromiumPath } from './lib/servers.mjs';

const runs = Number(process.argv[2] ?? 20);
const CHANGES_PER_RUN = 20;
const BUDGET_MS = 2;
const root = join(import.meta.dirname, '..');
const ENTRY = 'virtual:jackpot-grid-bench';
const RESOLVED = `\0${ENTRY}`;

// Renders the grid inside a parent that owns the boxes, as the screen does; `bench` times a
// fresh mount and then box changes, each flushed and laid out before the clock is read.
const entry = `
import { createElement, useCallback, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { JackpotGrid } from '/src/fastmarkets/JackpotGrid.tsx';
import { ALL_JODIS } from '/src/fastmarkets/jackpot.ts';

let setBoxes = () => {};
function Bench() {
  const [boxes, set] = useState(() => new Map());
  setBoxes = set;
  const onChange = useCallback((jodi, text) => set((old) => new Map(old).set(jodi, text)), []);
  return createElement(JackpotGrid, { jodis: ALL_JODIS, boxes, onChange, testId: 'bench' });
}

window.bench = (runs, changes) => {
  const first = [];
  const change = [];
  for (let run = 0; run < runs; run += 1) {
    const host = document.createElement('div');
    document.body.append(host);
    const app = createRoot(host);
    let start = performance.now();
    flushSync(() => app.render(createElement(Bench)));
    void host.offsetHeight;
    first.push(performance.now() - start);
    for (let n = 0; n < changes; n += 1) {
      const jodi = ALL_JODIS[(run * changes + n * 7) % 100];
      start = performance.now();
      flushSync(() => setBoxes((old) => new Map(old).set(jodi, String(10 + n))));
      void host.offsetHeight;
      change.push(performance.now() - start);
    }
    app.unmount();
    host.remove();
  }
  return { first, change };
};
`;

/** @typedef {{ first: number[], change: number[] }} Times */
/** @typedef {{ bench: (runs: number, changes: number) => Times }} BenchWindow */

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/** @param {number[]} values @param {number} share */
const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? 0;
/** @param {number} value */
const ms = (value) => `${value.toFixed(3)} ms`;
/** @param {string} label @param {number[]} times */
const report = (label, times) =>
  console.log(
    `  ${label.padEnd(22)} min ${ms(Math.min(...times))}  median ${ms(median(times))}  ` +
      `p95 ${ms(percentile(times, 0.95))}  max ${ms(Math.max(...times))}`,
  );

const outDir = mkdtempSync(join(tmpdir(), 'measure-jackpot-grid-'));
try {
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    mode: 'production',
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [
      react(),
      {
        name: 'jackpot-grid-bench',
        enforce: 'pre',
        // Library mode hands the entry over as a path under the root.
        resolveId: (id) => (id.endsWith(ENTRY) ? RESOLVED : undefined),
        load: (id) => (id === RESOLVED ? entry : undefined),
      },
    ],
    build: {
      outDir,
      target: 'es2022',
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'jackpotGridBench', fileName: () => 'bench.js' },
    },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addStyleTag({ content: readFileSync(join(root, 'src/bidding/common/bidPage.css'), 'utf8') });
    await page.addScriptTag({ content: readFileSync(join(outDir, 'bench.js'), 'utf8') });
    // One warm-up pass: the engine compiles React's code on its first use.
    await page.evaluate(() => /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).bench(3, 5));
    const times = await page.evaluate(
      ({ count, changes }) =>
        /** @type {BenchWindow} */ (/** @type {unknown} */ (window)).bench(count, changes),
      { count: runs, changes: CHANGES_PER_RUN },
    );
    console.log(`Jackpot grid, 100 boxes, ${runs} mounts and ${runs * CHANGES_PER_RUN} box changes:`);
    report('first render', times.first);
    report('redraw after a change', times.change);
    const worst = percentile(times.change, 0.95);
    console.log(
      `budget ${BUDGET_MS} ms a tick for a redraw: ${worst < BUDGET_MS ? 'within' : 'OVER'}, p95 ${ms(worst)}`,
    );
  } finally {
    await browser.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
