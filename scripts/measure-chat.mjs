// Measures the support chat in the production build in headless Chromium against the stand-in:
// how long a message support posts takes to show as a bubble (from the stand-in's insert to the
// bubble in the page, both read on this machine's clock), and how long the chat takes to join
// its channel again after every connection was cut. Also gives the chat chunk's size, with the
// realtime client inside it. Budget: a bubble within 300 ms on loopback.
// Run `npm run build` first; usage: node scripts/measure-chat.mjs [samples]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, withSignedInBrowser } from './benchHarness.mjs';
import { APP_URL, STAND_IN } from './lib/servers.mjs';

const samples = Number(process.argv[2] ?? 9);
const BUDGET_MS = 300;

const epochNow = () => performance.timeOrigin + performance.now();
const json = { 'Content-Type': 'application/json' };

/**
 * @param {string} route
 * @param {unknown} [body]
 */
async function control(route, body) {
  const response = await fetch(`${STAND_IN}/__control/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: json,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return /** @type {unknown} */ (await response.json());
}

async function joinsSoFar() {
  const state = /** @type {{ realtime: { joins: number } }} */ (await control('chat/state'));
  return state.realtime.joins;
}

function chatChunkSize() {
  const folder = join(import.meta.dirname, '..', 'dist', 'assets');
  const name = readdirSync(folder).find((file) => /^SupportChatScreen-.*\.js$/.test(file));
  if (!name) throw new Error('No chat chunk in dist: run npm run build first');
  const bytes = readFileSync(join(folder, name));
  return {
    name,
    raw: bytes.length,
    gzip: gzipSync(bytes).length,
    realtimeInside: bytes.includes('phx_join'),
  };
}

await withSignedInBrowser(async (context) => {
  await control('setting', { name: 'chat_support', value: 'whatsapp_chat' });
  const page = await context.newPage();
  // The app starts on its splash whatever the address, so the chat is reached as a player does.
  await page.goto(APP_URL);
  await page.getByTestId('dashboard.support').click();
  await page.getByTestId('support.chat').click();
  await page.getByTestId('messaging.chat.status').filter({ hasText: 'online' }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="messaging.chat.bubble"]').length > 0,
  );

  /** @param {string} text */
  const armBubbleWatch = (text) =>
    page.evaluate((wanted) => {
      const seen = () =>
        [...document.querySelectorAll('[data-testid="messaging.chat.bubble_text"]')].some(
          (node) => node.textContent === wanted,
        );
      Object.assign(window, {
        bubbleShown: new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            resolve(performance.timeOrigin + performance.now());
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      });
    }, text);

  /** @type {number[]} */
  const arrivals = [];
  for (let i = 0; i < samples; i += 1) {
    const text = `measure ${i} ${Date.now()}`;
    await armBubbleWatch(text);
    const sentAt = epochNow();
    await control('chat/message', { body: text });
    const shownAt = /** @type {number} */ (await page.evaluate(() => Reflect.get(window, 'bubbleShown')));
    arrivals.push(shownAt - sentAt);
  }

  /** @type {number[]} */
  const rejoins = [];
  for (let i = 0; i < Math.min(samples, 5); i += 1) {
    const before = await joinsSoFar();
    const droppedAt = epochNow();
    await control('chat/drop', {});
    while ((await joinsSoFar()) === before) {
      if (epochNow() - droppedAt > 20_000) throw new Error('The chat did not rejoin within 20 s');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    rejoins.push(epochNow() - droppedAt);
    await page.getByTestId('messaging.chat.status').filter({ hasText: 'online' }).waitFor();
  }

  const chunk = chatChunkSize();
  const arrival = median(arrivals);
  console.log(
    `insert → bubble: median ${arrival.toFixed(1)} ms over ${arrivals.length} (budget ${BUDGET_MS} ms)`,
  );
  console.log(`  samples: ${arrivals.map((value) => value.toFixed(1)).join(', ')}`);
  console.log(`drop → rejoined: median ${median(rejoins).toFixed(0)} ms over ${rejoins.length}`);
  console.log(`  samples: ${rejoins.map((value) => value.toFixed(0)).join(', ')}`);
  console.log(
    `chat chunk ${chunk.name}: ${chunk.raw} B raw, ${chunk.gzip} B gzip, realtime client inside: ${chunk.realtimeInside}`,
  );
  if (arrival > BUDGET_MS) process.exitCode = 1;
});
