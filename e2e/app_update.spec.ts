import { statSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_PHONE, DEMO_TOKEN } from '../dev-server/seed.js';
import { PACKAGE_BYTES } from '../dev-server/updatePackage.js';
import { tapRapidly } from './bidJourney';
import { expectShown, requestLog, resetStandIn, STAND_IN, seedPreferences } from './helpers';

const session = {
  user_token: DEMO_TOKEN,
  user_name: 'Demo Player',
  user_phone: DEMO_PHONE,
  is_logged_in: 'true',
};

declare global {
  interface Window {
    /** Each percentage the progress dialog showed, with whether its bar ran without a value. */
    updateProgressSeen?: string[];
  }
}

/**
 * Checks the answer at once, so a refused setting fails here and not later as a puzzling screen
 * mismatch.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const response = await request.post(`${STAND_IN}/__control/${path}`, { data });
  expect(response.ok()).toBe(true);
}

/** Offers version 1.0.9 with the stand-in's package of this kind, a piece every pieceMs. */
async function offerUpdate(
  request: APIRequestContext,
  kind: 'sized' | 'unsized' | 'drop' | 'error',
  { required = false, pieceMs = 150 } = {},
): Promise<void> {
  await control(request, 'version', { version: '1.0.9', show_popup: '1', is_require: required });
  await control(request, 'update', { package: kind, pieceMs });
}

/**
 * Signs in to the dashboard with the update dialog up, noting every change of the progress
 * dialog's percentage from the first script on, and every request for the downloader's code.
 */
async function openWithUpdate(page: Page): Promise<string[]> {
  // The listener is attached before the page loads, so no early request is missed. The caller gets
  // this same array, which keeps filling after the return: empty before the tap, one entry after
  // the download.
  const downloaderChunks: string[] = [];
  page.on('request', (sent) => {
    if (/\/assets\/downloader[^/]*\.js$/.test(new URL(sent.url()).pathname))
      downloaderChunks.push(sent.url());
  });
  await page.addInitScript(() => {
    window.updateProgressSeen = [];
    // Watching the whole document lets the observer start before the dialog exists. Attribute
    // changes are included because a bar can gain or lose its value while the percentage text
    // stays the same.
    new MutationObserver(() => {
      const percent = document.querySelector('[data-testid="app.update_progress.percent"]');
      const bar = document.querySelector('[data-testid="app.update_progress.bar"]');
      if (!percent || !bar) return;
      // A bar without aria-valuenow at 0% is kept as "0% running", one with a value as "0%".
      const state = `${percent.textContent}${bar.hasAttribute('aria-valuenow') ? '' : ' running'}`;
      const seen = window.updateProgressSeen ?? [];
      // Mutations elsewhere in the page also fire the observer, so a state equal to the last one
      // is dropped. On an empty list at(-1) is undefined and the first state goes in.
      if (seen.at(-1) !== state) seen.push(state);
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  await seedPreferences(page, session);
  await page.goto('/');
  await expect(page.getByTestId('app.splash')).toBeHidden();
  await expectShown(page.getByTestId('dashboard.page'));
  await expect(page.getByTestId('app.update_dialog')).toBeVisible();
  return downloaderChunks;
}

const progressSeen = (page: Page) => page.evaluate(() => window.updateProgressSeen ?? []);
const packageRequests = async (request: APIRequestContext) =>
  (await requestLog(request)).filter((entry) => entry.script === 'downloads').length;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an optional update downloads once, its percentage rising to 100 %, and is handed over', async ({
  page,
  request,
}) => {
  await offerUpdate(request, 'sized', { pieceMs: 250 });
  const downloaderChunks = await openWithUpdate(page);
  await expect(page.getByTestId('app.update_dialog')).toContainText('New Update Available');
  // The downloader's code is not fetched while the dialog merely offers the update.
  expect(downloaderChunks).toEqual([]);

  // The wait starts before the tap and is awaited later; started after it, a quick hand-over could
  // be missed.
  const handedOver = page.waitForEvent('download');
  // A second and third tap while the first download runs start nothing.
  await tapRapidly(page.getByTestId('app.update_download'), 3);
  const progress = page.getByTestId('app.update_progress');
  await expect(progress).toContainText('Downloading Update');
  await expect(progress).toContainText('Please wait, installer will open automatically.');
  // Matches 1% to 99% and neither 0% nor 100%, so the screenshot shows a download under way.
  await expect(page.getByTestId('app.update_progress.percent')).toHaveText(/^[1-9]\d?%$/);
  await page.screenshot({ path: '/tmp/shots/update-progress.png', animations: 'disabled' });

  const download = await handedOver;
  expect(download.suggestedFilename()).toBe('Vetrona_update.apk');
  // path() resolves once the browser has the whole file, so the size is that of the finished
  // package.
  expect(statSync(await download.path()).size).toBe(PACKAGE_BYTES);
  await expect(progress).toHaveCount(0);
  await expect(page.getByTestId('app.update_dialog')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/update-handed-over.png', animations: 'disabled' });

  // parseInt stops at the first character that is not a digit, so "40%" becomes 40 and "0%
  // running" becomes 0.
  const seen = (await progressSeen(page)).map((state) => Number.parseInt(state, 10));
  expect(seen[0]).toBe(0);
  expect(seen.at(-1)).toBe(100);
  expect(seen.length).toBeGreaterThan(4);
  // Sorting a copy matters: sort works in place, and sorting seen itself would make the comparison
  // pass whatever the order. The numeric comparator is needed too, as the default one puts 100
  // before 20. Equality means the percentage never fell.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  expect(await packageRequests(request)).toBe(1);
  expect(downloaderChunks).toHaveLength(1);
});

test('without a length the bar runs at 0 % until the package is complete', async ({ page, request }) => {
  await offerUpdate(request, 'unsized', { pieceMs: 250 });
  await openWithUpdate(page);
  const handedOver = page.waitForEvent('download');
  await page.getByTestId('app.update_download').click();
  await expect(page.getByTestId('app.update_progress.percent')).toHaveText('0%');
  // The running class goes with the missing value: the percentage stays at 0% while pieces arrive.
  await expect(page.getByTestId('app.update_progress.bar')).toHaveClass(/app-update-progress__bar--running/);
  await page.screenshot({ path: '/tmp/shots/update-no-length.png', animations: 'disabled' });

  const download = await handedOver;
  expect(statSync(await download.path()).size).toBe(PACKAGE_BYTES);
  await expect(page.getByTestId('app.update_progress')).toHaveCount(0);
  // 100 % only at the very end, when the whole file is in.
  expect([['0% running'], ['0% running', '100%']]).toContainEqual(await progressSeen(page));
});

// Registers one test per failure kind, with the kind in its title and in its screenshot's name.
for (const kind of ['drop', 'error'] as const) {
  test(`a package that fails (${kind}) closes the progress, says so and leaves the update dialog`, async ({
    page,
    request,
  }) => {
    await offerUpdate(request, kind, { pieceMs: 200 });
    await openWithUpdate(page);
    // A counter suits an event that must not happen; waiting for the event would end in a timeout.
    let handedOver = 0;
    page.on('download', () => {
      handedOver += 1;
    });
    await page.getByTestId('app.update_download').click();
    await expect(page.getByTestId('ui.snackbar')).toHaveText('Update download failed. Please try again.');
    await expect(page.getByTestId('app.update_progress')).toHaveCount(0);
    await expect(page.getByTestId('app.update_dialog')).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/update-failed-${kind}.png`, animations: 'disabled' });
    expect(handedOver).toBe(0);
    // One request shows that the failure started no second try on its own.
    expect(await packageRequests(request)).toBe(1);
  });
}

test('a required update stays after its package is handed over; nothing closes it', async ({
  page,
  request,
}) => {
  await offerUpdate(request, 'sized', { required: true, pieceMs: 50 });
  await openWithUpdate(page);
  const dialog = page.getByTestId('app.update_dialog');
  await expect(dialog).toContainText('Update Required');
  const handedOver = page.waitForEvent('download');
  await page.getByTestId('app.update_download').click();
  await handedOver;
  await expect(page.getByTestId('app.update_progress')).toHaveCount(0);
  // Tries two ways of dismissing the dialog: a click near the page's corner, then the backbutton
  // event the app gets on a device.
  await page.mouse.click(5, 5);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Update Required');
  await expect(page.getByTestId('app.update_later')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/update-required.png', animations: 'disabled' });
});
