// Measures what the pana tables cost an app start: the time to load and evaluate their module,
// which builds the pana lists, families, red jodis and cut map. The module is bundled alone with
// Vite, then each run imports it in a fresh node process so that nothing is cached between runs.
// Usage: node scripts/measure-panas.mjs [runs]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const runs = Number(process.argv[2] ?? 20);
const BUDGET_MS = 5;

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/** @param {number} value */
const ms = (value) => `${value.toFixed(3)} ms`;
/** @param {string} label @param {number[]} times */
const report = (label, times) =>
  console.log(
    `  ${label.padEnd(12)} min ${ms(Math.min(...times))}  median ${ms(median(times))}  max ${ms(Math.max(...times))}`,
  );

const outDir = mkdtempSync(join(tmpdir(), 'measure-panas-'));
try {
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir,
      target: 'es2022',
      lib: { entry: 'src/bidding/common/panaTables.ts', formats: ['es'], fileName: () => 'panaTables.mjs' },
    },
  });
  const url = (/** @type {string} */ name) => JSON.stringify(pathToFileURL(join(outDir, name)).href);
  writeFileSync(join(outDir, 'warm.mjs'), 'export {};');
  writeFileSync(join(outDir, 'empty.mjs'), 'export {};');
  // A process's first import() spends about 9 ms starting node's module loader, whatever it loads;
  // an empty module takes that first. Timing a second empty module then gives what any import
  // costs (resolving, reading, linking), to read the tables' figure against.
  const probe = `
    await import(${url('warm.mjs')});
    const t0 = performance.now();
    await import(${url('empty.mjs')});
    const t1 = performance.now();
    await import(${url('panaTables.mjs')});
    console.log(t1 - t0, performance.now() - t1);`;
  /** @type {number[]} */
  const empty = [];
  /** @type {number[]} */
  const tables = [];
  for (let run = 0; run < runs; run += 1) {
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', probe], { encoding: 'utf8' });
    const [emptyMs, tablesMs] = out.trim().split(' ').map(Number);
    empty.push(emptyMs ?? Number.NaN);
    tables.push(tablesMs ?? Number.NaN);
  }
  console.log(`import() after the loader has started, ${runs} fresh processes:`);
  report('empty module', empty);
  report('pana tables', tables);
  const worst = Math.max(...tables);
  console.log(
    `budget ${BUDGET_MS} ms for the tables: ${worst < BUDGET_MS ? 'within' : 'OVER'}, slowest run ${ms(worst)}`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
