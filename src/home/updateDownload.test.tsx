/*
 * Runs the update download through the real dialogs against a scripted downloader, after checking
 * its link rule and percentage arithmetic directly. A test first opens the update dialog with
 * `offerUpdate`, then `tapDownload` starts a download and returns its script, on which the test
 * calls `progress`, `finish` or `fail`. The outcome is read from the rendered dialogs, the snack
 * bar and the driver's records of downloads and opened files. `driver` and `shown` are set afresh
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type DownloaderDriver,
  installDownloaderDriver,
  type ScriptedDownload,
} from '../platform/downloader';
import { installAppHarness } from '../test/appHarness';
import { installFakeApi } from '../test/fakeApi';
import { findSnackBarText, snackBarText, tapOutside } from '../test/overlays';
import { DialogHost } from '../ui/dialogHost';
import { SnackBarHost } from '../ui/snackBar';
import { checkForAppUpdate } from './appUpdate';
import { downloadFraction, isUpdateLinkAllowed, progressPercent } from './updateDownload';

installAppHarness();

const LINK = 'https://downloads.example.com/app.apk';
const offer = { version: '1.0.9', show_popup: '1', is_require: '0', share_link: LINK };
/**
 * The code under test joins the downloader's folder, a slash and its fixed file name, so this must
 * match the folder the scripted driver reports.
 */
const SAVED_AT = '/storage/app/Vetrona_update.apk';
const FAILED = 'Update download failed. Please try again.';

let driver: DownloaderDriver;
let shown: boolean;

beforeEach(() => {
  driver = installDownloaderDriver();
  shown = true;
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
});

async function offerUpdate(record: Record<string, unknown> = offer): Promise<void> {
  installFakeApi(() => ({ body: record }));
  // The callback reads `shown` at each call, so a test can set it to false in the middle of a
  // download and later checks see the dashboard as closed.
  await act(() => checkForAppUpdate(() => shown));
}

/** Taps DOWNLOAD UPDATE and gives the download it started. */
async function tapDownload(): Promise<ScriptedDownload> {
  // Earlier downloads stay in the driver's list, so the wait is for one more than before. The
  // request arrives only after the downloader and its folder have been awaited, not within the
  // click itself.
  const before = driver.downloads.length;
  fireEvent.click(screen.getByTestId('app.update_download'));
  await waitFor(() => expect(driver.downloads).toHaveLength(before + 1));
  const started = driver.downloads.at(-1);
  if (!started) throw new Error('no download started');
  return started;
}

/** Presses the system back, as the toolkit reports it to whoever registered for it. */
function pressBack(): void {
  act(() => {
    // `register` runs each handler at once and ignores its priority, so every listener that
    // registers for this event gets its turn.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => void) => handler() },
      }),
    );
  });
}

const progressDialog = () => screen.queryByTestId('app.update_progress');
const updateDialog = () => screen.queryByTestId('app.update_dialog');
const percent = () => screen.getByTestId('app.update_progress.percent').textContent;
const bar = () => screen.getByTestId('app.update_progress.bar');

describe('isUpdateLinkAllowed', () => {
  // Loopback http is for builds that talk to the stand-in; a release for a real server refuses it.
  it.each([
    [LINK, true, true],
    ['HTTPS://downloads.example.com/app.apk', true, true],
    ['http://127.0.0.1:8787/app.apk', true, false],
    ['http://localhost:8787/app.apk', true, false],
    ['http://[::1]/app.apk', true, false],
    ['http://0x7f000001/app.apk', true, false],
    ['http://downloads.example.com/app.apk', false, false],
    ['http://127.0.0.1.example.com/app.apk', false, false],
    ['ftp://downloads.example.com/app.apk', false, false],
    ['file:///sdcard/app.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['app.apk', false, false],
  ])('%s: %s with loopback http allowed, %s without', (link, withLoopback, without) => {
    expect(isUpdateLinkAllowed(link, true)).toBe(withLoopback);
    expect(isUpdateLinkAllowed(link, false)).toBe(without);
  });
});

describe('the percentage shown', () => {
  it.each<[number, number | undefined, number]>([
    [0, 1000, 0],
    [4, 1000, 0],
    [5, 1000, 1],
    [250, 1000, 25],
    [995, 1000, 100],
    [1000, 1000, 100],
    // A server that sends more than it announced (a compressed body) stops at 100.
    [1500, 1000, 100],
    // Without a size there is nothing to measure by: the progress stays where it was, at 0.
    [500, undefined, 0],
    [500, 0, 0],
    [500, -1, 0],
  ])('%i of %s bytes → %i %', (received, total, shown) => {
    // The `?? 0` stands for the progress value's starting point, which an unknown share leaves
    // untouched. Halves round up: 5 of 1000 is 0.5 and shows 1, and 995 of 1000 is 99.5 and shows
    // 100 before the last byte.
    expect(progressPercent(downloadFraction(received, total) ?? 0)).toBe(shown);
  });

  it.each([
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 100],
    [0.494, 49],
    [0.5, 50],
  ])('progress %d → %i %', (progress, shown) => {
    // NaN passes straight through `Math.min` and `Math.max`, so it depends on its own check; the
    // infinite and negative values are caught by the clamp.
    expect(progressPercent(progress)).toBe(shown);
  });
});

describe('downloadAndInstallUpdate', () => {
  it.each([
    ['optional', '0', 'New Update Available'],
    ['required', '1', 'Update Required'],
  ])(
    'downloads an %s update with its progress and opens the installer, the update dialog staying',
    async (_kind, isRequire, title) => {
      await offerUpdate({ ...offer, is_require: isRequire });
      const download = await tapDownload();
      expect(download).toMatchObject({ url: LINK, path: SAVED_AT, receiveTimeoutMs: 300_000 });
      expect(progressDialog()?.textContent).toContain('Downloading Update');
      expect(progressDialog()?.textContent).toContain('Please wait, installer will open automatically.');
      expect(percent()).toBe('0%');
      // A value of 0 counts as running, and a running bar carries no `aria-valuenow`. The first
      // known share, 250 of 1000, ends that state.
      expect(bar().getAttribute('aria-valuenow')).toBeNull();

      act(() => download.progress(250, 1000));
      expect(percent()).toBe('25%');
      expect(bar().getAttribute('aria-valuenow')).toBe('25');
      // Neither a tap outside nor back closes it while the download runs.
      await tapOutside('app.update_progress');
      pressBack();
      expect(progressDialog()).not.toBeNull();
      expect(updateDialog()).not.toBeNull();

      // Closing the progress dialog and opening the installer happen in promise steps after
      // `finish`, so the async `act` must let them run before the checks.
      await act(async () => download.finish());
      expect(progressDialog()).toBeNull();
      expect(driver.opened).toEqual([
        { path: SAVED_AT, mimeType: 'application/vnd.android.package-archive' },
      ]);
      expect(updateDialog()?.textContent).toContain(title);
      expect(snackBarText()).toBeUndefined();
    },
  );

  it('keeps the bar running at 0 % while the server sends no length', async () => {
    await offerUpdate();
    const download = await tapDownload();
    // Without a total the share is undefined and the progress value is never set, however many
    // bytes arrive.
    act(() => download.progress(40_000));
    act(() => download.progress(90_000));
    expect(percent()).toBe('0%');
    expect(bar().getAttribute('aria-valuenow')).toBeNull();
    await act(async () => download.finish());
    expect(driver.opened).toHaveLength(1);
  });

  it('closes only the progress on a failure, opens nothing, and lets the player try again', async () => {
    await offerUpdate();
    const first = await tapDownload();
    // Moving to 60 % first gives the retry something to reset: its 0 % shows that each download
    // has a progress value of its own.
    act(() => first.progress(600, 1000));
    await act(async () => first.fail('connection reset'));
    expect(await findSnackBarText()).toBe(FAILED);
    expect(progressDialog()).toBeNull();
    expect(updateDialog()).not.toBeNull();
    expect(driver.opened).toEqual([]);

    // This also needs the failed run to have ended for the one-at-a-time guard; otherwise the tap
    // would start nothing and the wait would time out.
    const again = await tapDownload();
    expect(percent()).toBe('0%');
    await act(async () => again.finish());
    expect(driver.opened).toHaveLength(1);
  });

  it('starts one download at a time into the one file', async () => {
    await offerUpdate();
    const first = await tapDownload();
    // `fireEvent` reaches the button directly even with the progress dialog over it, so the guard
    // itself has to turn these taps away.
    fireEvent.click(screen.getByTestId('app.update_download'));
    fireEvent.click(screen.getByTestId('app.update_download'));
    // Gives a wrongly started download time to reach the driver; without this pause the count
    // could pass too early.
    await act(async () => {});
    expect(driver.downloads).toHaveLength(1);
    await act(async () => first.finish());
    // Done: a new tap downloads again, over the earlier file.
    const second = await tapDownload();
    expect(second.path).toBe(first.path);
    await act(async () => second.finish());
    expect(driver.opened.map((file) => file.path)).toEqual([SAVED_AT, SAVED_AT]);
  });

  it.each([
    'http://downloads.example.com/app.apk',
    'ftp://downloads.example.com/app.apk',
    'javascript:alert(1)',
  ])('refuses to download from %s', async (link) => {
    await offerUpdate({ ...offer, share_link: link });
    // Clicked directly, because `tapDownload` would wait for a download that a refused link never
    // starts.
    fireEvent.click(screen.getByTestId('app.update_download'));
    expect(await findSnackBarText()).toBe(FAILED);
    expect(progressDialog()).toBeNull();
    expect(driver.downloads).toEqual([]);
  });

  it.each([
    ['finishes', (download: ScriptedDownload) => download.finish()],
    ['fails', (download: ScriptedDownload) => download.fail()],
  ])('neither installs nor reports when it %s after the dashboard closed', async (_ending, end) => {
    await offerUpdate();
    const download = await tapDownload();
    // Set only once the progress dialog is open, so that dialog still has to be closed although
    // the installer and the snack bar are both skipped.
    shown = false;
    await act(async () => end(download));
    expect(driver.opened).toEqual([]);
    expect(progressDialog()).toBeNull();
    expect(snackBarText()).toBeUndefined();
  });
});
