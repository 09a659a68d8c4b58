// Measures one tick of the starline list's shared clock in the production build in headless
// Chromium, over a list of 30 draws: from the moment the clock's timer fires to the end of the
// re-render it asks for. The clock's timer is told apart from every other one by its aim: it
// is set to fire on a whole second. A message posted right after its callback queues behind
// the render React scheduled in that callback, so its arrival marks the render done.
// Budget: a tick under 2 ms. Run `npm run build` first; usage: node scripts/measure-fast-list.mjs [seconds]
import { median, withSignedInBrowser } from './benchHarness.mjs';
import { APP_URL } from './lib/servers.mjs';

const seconds = Number(process.argv[2] ?? 15);
const DRAWS = 30;
const BUDGET_MS = 2;

/** Thirty draws through the day, every 45 minutes from 1 AM, the earlier half drawn. */
function starlineDraws() {
  return Array.from({ length: DRAWS }, (_, i) => {
    const minutes = 60 + i * 45;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    const drawn = i < DRAWS / 2;
    return {
      id: String(i + 1),
      game_id: '1',
      name: 'SUPER STARLINE',
      game_name: `Starline ${time}`,
      open_time: time,
      pana: drawn ? '128' : '',
      number: drawn ? '1' : '',
      play_status: !drawn,
    };
  });
}

await withSignedInBrowser(async (context) => {
  await context.addInitScript(() => {
    /** @type {number[]} */
    const ticks = [];
    Object.assign(window, { fastListTicks: ticks });
    const native = window.setTimeout.bind(window);
    const channel = new MessageChannel();
    /** @type {number | undefined} */
    let firedAt;
    channel.port1.onmessage = () => {
      if (firedAt === undefined) return;
      ticks.push(performance.now() - firedAt);
      firedAt = undefined;
    };
    /** @type {(handler: TimerHandler, delay?: number, ...rest: unknown[]) => number} */
    const timed = (handler, delay = 0, ...rest) => {
      const onWholeSecond = delay > 0 && delay <= 1000 && (Date.now() + delay) % 1000 === 0;
      if (!onWholeSecond || typeof handler !== 'function') return native(handler, delay, ...rest);
      return native(() => {
        firedAt = performance.now();
        handler(...rest);
        channel.port2.postMessage(0);
      }, delay);
    };
    window.setTimeout = /** @type {typeof window.setTimeout} */ (/** @type {unknown} */ (timed));
  });
  const page = await context.newPage();
  const draws = starlineDraws();
  await page.route(/user_play\.php\?.*fetch_game_starline_result_with_datetime=1/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=UTF-8',
      body: JSON.stringify({ status: true, GameStarlineResult: draws }),
    }),
  );
  // The app starts on its dashboard whatever the address; the list opens from its button there.
  await page.goto(APP_URL);
  await page.locator('[data-testid="dashboard.starline"]').click();
  await page.waitForSelector(`[data-testid="fast.starline_list.tile_${DRAWS - 1}"]`, { state: 'attached' });
  const tiles = await page.locator('[data-testid^="fast.starline_list.tile_"][data-closed]').count();
  // The first ticks run beside the page's own start; only the settled ones count.
  await page.waitForTimeout(2000);
  await page.evaluate(() => {
    /** @type {number[]} */ (Reflect.get(window, 'fastListTicks')).length = 0;
  });
  await page.waitForTimeout(seconds * 1000);
  const ticks = /** @type {number[]} */ (await page.evaluate(() => Reflect.get(window, 'fastListTicks')));

  const worst = Math.max(0, ...ticks);
  console.log(`Starline list with ${tiles} draw tiles, ${ticks.length} clock ticks over ${seconds} s`);
  console.log(
    `Time per tick (timer fired to re-render done): median ${median(ticks).toFixed(2)} ms, worst ${worst.toFixed(2)} ms; budget ${BUDGET_MS} ms: ${median(ticks) < BUDGET_MS ? 'within' : 'OVER'}`,
  );
});
