// Measures the bid lists the games generate in one tap, for the largest of them: SP Common (a key
// over a list that already holds the other keys' panas in both sessions), Digit Jodi Pana 55,
// Pana Family, and the two motors with all ten digits. Budget: 1 ms per tap.
// The game modules are bundled with Vite; each run is a fresh node process, which times the first
// call (as a player's first tap runs it, before the engine has optimised anything) and then the
// median of 200 more.
// Usage: node scripts/measure-generators.mjs [runs]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const runs = Number(process.argv[2] ?? 15);
const BUDGET_MS = 1;
const src = (/** @type {string} */ path) => JSON.stringify(resolve('src', path));

const entry = `
import { DP_COMMON, SP_COMMON, tapDigitKey } from ${src('bidding/panas/panaCommon.ts')};
import { mergePanaRows, newPanaRows } from ${src('bidding/digits/digitJodiPana.ts')};
import { addPanaFamilyRows } from ${src('bidding/panas/panaFamily.ts')};
import { addMotorRows, DP_MOTOR, SP_MOTOR } from ${src('bidding/panas/panaMotor.ts')};

const listedFor = (game, keys) => {
  let rows = [];
  for (const openclose of ['open', 'close'])
    for (const key of keys) {
      const tap = tapDigitKey(rows, game, key, '10', openclose);
      if (tap.kind === 'added') rows = tap.rows;
    }
  return rows;
};
const spListed = listedFor(SP_COMMON, ['1', '2', '3', '4', '5', '6', '7', '8']);
const dpListed = listedFor(DP_COMMON, ['1', '2', '3', '4', '5', '6', '7', '8']);
const motorOpen = addMotorRows([], SP_MOTOR, '1234567890', '10', 'open').rows;

export const cases = {
  'SP Common, key 0, empty list': () => tapDigitKey([], SP_COMMON, '0', '10', 'open'),
  'SP Common, key 9 over 2 sessions listed': () => tapDigitKey(spListed, SP_COMMON, '9', '10', 'open'),
  'DP Common, key 9 over 2 sessions listed': () => tapDigitKey(dpListed, DP_COMMON, '9', '10', 'open'),
  'Digit Jodi Pana 55': () => mergePanaRows([], newPanaRows('55', '10', 'open', [])),
  'Pana Family 125, both sessions': () => addPanaFamilyRows([], '125', '10', ['open', 'close']),
  'SP Motor, ten digits over the open list': () => addMotorRows(motorOpen, SP_MOTOR, '1234567890', '10', 'close'),
  'DP Motor, ten digits': () => addMotorRows([], DP_MOTOR, '1234567890', '10', 'open'),
};
`;

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const outDir = mkdtempSync(join(tmpdir(), 'measure-generators-'));
try {
  writeFileSync(join(outDir, 'entry.mjs'), entry);
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir: join(outDir, 'out'),
      target: 'es2022',
      lib: { entry: join(outDir, 'entry.mjs'), formats: ['es'], fileName: () => 'generators.mjs' },
    },
  });
  const bundle = JSON.stringify(pathToFileURL(join(outDir, 'out', 'generators.mjs')).href);
  const probe = `
    const { cases } = await import(${bundle});
    const out = {};
    for (const [name, run] of Object.entries(cases)) {
      let t = performance.now();
      run();
      const first = performance.now() - t;
      const warm = [];
      for (let i = 0; i < 200; i += 1) {
        t = performance.now();
        run();
        warm.push(performance.now() - t);
      }
      warm.sort((a, b) => a - b);
      out[name] = [first, warm[100]];
    }
    console.log(JSON.stringify(out));`;
  /** @type {Record<string, { first: number[], warm: number[] }>} */
  const times = {};
  for (let run = 0; run < runs; run += 1) {
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', probe], { encoding: 'utf8' });
    for (const [name, [first, warm]] of Object.entries(JSON.parse(out))) {
      const entryTimes = times[name] ?? { first: [], warm: [] };
      entryTimes.first.push(first);
      entryTimes.warm.push(warm);
      times[name] = entryTimes;
    }
  }
  console.log(`One tap's list, ${runs} fresh processes (budget ${BUDGET_MS} ms):`);
  let over = false;
  for (const [name, { first, warm }] of Object.entries(times)) {
    const worstFirst = Math.max(...first);
    // The median judges: a single run's worst is the machine's noise (a collection, another job).
    over ||= median(first) > BUDGET_MS;
    console.log(
      `  ${name.padEnd(42)} first tap median ${median(first).toFixed(3)} ms, worst ${worstFirst.toFixed(3)} ms; later taps ${median(warm).toFixed(3)} ms`,
    );
  }
  if (over) {
    console.log(`Over budget: a first tap's median took more than ${BUDGET_MS} ms.`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
