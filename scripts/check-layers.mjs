// Fails when a module imports a folder above its own, when two games' folders import each other,
// when features import each other in a circle, when app code imports the test helpers, or when
// code outside src/api (and the device adapters) opens a connection to a server. The folders,
// highest first:
//   app (start-up, routes) → the features → session → ui, i18n → api → platform
// A feature may use another feature's pieces only where no cycle forms; the lower folders never
// reach up.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const src = join(import.meta.dirname, '..', 'src');
const features = ['account', 'home', 'bidding', 'fastmarkets', 'wallet', 'messaging'];
/** @type {Map<string, number>} */
const rank = new Map([
  ['main.tsx', 6],
  ['app', 5],
  ['session', 3],
  ['ui', 2],
  ['i18n', 2],
  ['api', 1],
  ['platform', 0],
]);
for (const name of features) rank.set(name, 4);
// Test helpers and typings sit beside everything.
const unranked = new Set(['test', 'i18next.d.ts', 'vite-env.d.ts']);
const requestCalls =
  /\b(postForm|getQuery|sendForm)\s*\(|\bfetch\s*\(|\bnew\s+(EventSource|WebSocket|XMLHttpRequest)\b|\bsendBeacon\s*\(/;

/**
 * @param {string} folder
 * @param {string[]} found
 * @returns {string[]}
 */
function walk(folder, found = []) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) walk(path, found);
    else if (/\.(ts|tsx)$/.test(name)) found.push(path);
  }
  return found;
}

/** @param {string} path */
const top = (path) => relative(src, path).split(sep)[0] ?? '';
/** @param {string} path */
const gameFolder = (path) => {
  const parts = relative(src, path).split(sep);
  return parts[0] === 'bidding' && parts.length > 2 ? parts[1] : undefined;
};

/** @type {string[]} */
const problems = [];
/** @type {Map<string, Set<string>>} */
const featureEdges = new Map();
for (const file of walk(src)) {
  const from = top(file);
  if (unranked.has(from)) continue;
  const text = readFileSync(file, 'utf8');
  const isTest = /\.test\.tsx?$/.test(file);
  if (!isTest && from !== 'api' && from !== 'platform' && requestCalls.test(text)) {
    problems.push(`${relative(src, file)} sends a request; requests belong in src/api`);
  }
  for (const [, spec = ''] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
    const target = resolve(dirname(file), spec);
    const to = top(target);
    if (to === 'test' && !isTest) problems.push(`${relative(src, file)} imports the test helpers`);
    if (unranked.has(to) || !rank.has(to) || to === from) {
      const a = gameFolder(file);
      const b = gameFolder(target);
      if (a && b && a !== b && a !== 'common' && b !== 'common') {
        problems.push(`${relative(src, file)} imports the other games' folder ${b}`);
      }
      continue;
    }
    if ((rank.get(to) ?? 0) > (rank.get(from) ?? 0))
      problems.push(`${relative(src, file)} imports ${to}/, a folder above it`);
    if (rank.get(to) === 4 && rank.get(from) === 4) {
      const edges = featureEdges.get(from) ?? new Set();
      edges.add(to);
      featureEdges.set(from, edges);
    }
  }
}
// Any cycle among the features, however long, is a knot: walk each feature's imports depth first.
/**
 * @param {string} start
 * @param {string} at
 * @param {string[]} path
 * @returns {string[] | undefined}
 */
function findCycle(start, at, path) {
  for (const next of featureEdges.get(at) ?? []) {
    if (next === start) return [...path, next];
    if (path.includes(next)) continue;
    /** @type {string[] | undefined} */
    const found = findCycle(start, next, [...path, next]);
    if (found) return found;
  }
  return undefined;
}
for (const feature of featureEdges.keys()) {
  const cycle = findCycle(feature, feature, [feature]);
  if (cycle) problems.push(`the features import each other in a circle: ${cycle.join(' → ')}`);
}

if (problems.length > 0) {
  console.error([...new Set(problems)].join('\n'));
  process.exit(1);
}
console.log('layers: every import points down');
