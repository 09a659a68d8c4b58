// Downloads the update package with a progress dialog over the update dialog, then hands it to
// the system's package installer. The update dialog stays underneath throughout: after a
// failure the player can try again, and a required update can only be left by installing.

import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { settings } from '../api/config';
import { debugLog } from '../api/log';
import { isLoopbackHost } from '../api/origin';
import { loadDownloader } from '../platform/downloader';
import { openAnimatedDialog } from '../ui/dialogHost';
import { oneAtATime } from '../ui/oneAtATime';
import { showSnackBar } from '../ui/snackBar';

const UPDATE_FILE_NAME = 'Vetrona_update.apk';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const RECEIVE_TIMEOUT_MS = 300_000;
const DOWNLOAD_FAILED = 'Update download failed. Please try again.';

/**
 * The package becomes an installed app, so it comes over https only. Plain http to this machine
 * is for builds that talk to the local stand-in, the same rule the build applies to its API.
 */
export function isUpdateLinkAllowed(link: string, loopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  // The parser has already rewritten any IPv4 spelling as dotted decimal; a name that merely
  // starts with "127." is some other host.
  return loopbackHttp && url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

const loopbackHttpAllowed = import.meta.env.DEV || isLoopbackHost(new URL(settings.apiOrigin).hostname);

/** The share received, or undefined while the server has not said how much there is. */
export function downloadFraction(received: number, total: number | undefined): number | undefined {
  return total !== undefined && total > 0 ? received / total : undefined;
}

/** The whole percentage shown for a progress of 0 to 1. */
export function progressPercent(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.round(Math.min(100, Math.max(0, progress * 100)));
}

interface ProgressValue {
  get(): number;
  set(value: number): void;
  subscribe(listener: () => void): () => void;
  release(): void;
}

function createProgressValue(): ProgressValue {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release: () => listeners.clear(),
  };
}

function DownloadProgress({ progress }: { readonly progress: ProgressValue }) {
  const value = useSyncExternalStore(progress.subscribe, progress.get);
  const percent = progressPercent(value);
  // Until a first share is known (or when the server never says the size) the bar just runs.
  const running = value <= 0;
  return (
    <div className="app-update-progress">
      <IonIcon className="app-update-progress__icon" icon={downloadOutline} aria-hidden="true" />
      <h2>Downloading Update</h2>
      <p className="app-update-progress__percent" data-testid="app.update_progress.percent">
        {percent}%
      </p>
      <div
        className={`app-update-progress__bar${running ? ' app-update-progress__bar--running' : ''}`}
        role="progressbar"
        aria-label="Download progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={running ? undefined : percent}
        data-testid="app.update_progress.bar"
      >
        <span style={running ? undefined : { width: `${Math.min(1, value) * 100}%` }} />
      </div>
      <p className="app-update-progress__note">Please wait, installer will open automatically.</p>
    </div>
  );
}

async function downloadPackage(link: string, isShown: () => boolean): Promise<void> {
  const progress = createProgressValue();
  // Neither a tap outside nor back closes it: the download cannot be stopped, and an installer
  // opening later out of nowhere would puzzle the player.
  const dialog = isShown()
    ? openAnimatedDialog({
        barrierDismissible: false,
        backDismissible: false,
        barrierLabel: 'Update downloading',
        barrierColor: 'rgba(0, 0, 0, 0.62)',
        transitionMs: 250,
        testId: 'app.update_progress',
        content: () => <DownloadProgress progress={progress} />,
      })
    : undefined;
  try {
    const downloader = await loadDownloader();
    const path = `${await downloader.folder()}/${UPDATE_FILE_NAME}`;
    await downloader.download({
      url: link,
      path,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      onProgress: (received, total) => {
        const share = downloadFraction(received, total);
        if (share !== undefined) progress.set(share);
      },
    });
    progress.set(1);
    if (!isShown()) return;
    // Its own handle, never "the top popup": that could be the update dialog under it.
    dialog?.close();
    await downloader.open(path, PACKAGE_TYPE);
  } catch (error) {
    debugLog('APP_UPDATE', `download failed: ${error instanceof Error ? error.name : typeof error}`);
    // The progress popup closes in the finally below, in this same turn.
    if (isShown()) showSnackBar(DOWNLOAD_FAILED);
  } finally {
    dialog?.close();
    progress.release();
  }
}

// The package has one fixed file; a second download at once would write into the same one.
const downloads = oneAtATime<void>();

/**
 * Downloads the package at the link and opens the installer on it. Nothing starts while a
 * download runs; undefined then.
 */
export function downloadAndInstallUpdate(link: string, isShown: () => boolean): Promise<void> | undefined {
  if (downloads.running()) return undefined;
  if (!isUpdateLinkAllowed(link, loopbackHttpAllowed)) {
    showSnackBar(DOWNLOAD_FAILED);
    return undefined;
  }
  return downloads.start(() => downloadPackage(link, isShown));
}
