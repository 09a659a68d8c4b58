// Downloads a file to the device with progress reports, and hands a downloaded file to whatever
// the platform opens its type with. On a phone the file lands in the app's storage and the
// system opens it; in the browser it is held in memory and then given to the browser as a
// download. Both implementations are fetched only when a download starts: the start-up code
// never carries them.

import { Capacitor } from '@capacitor/core';

export interface DownloadRequest {
  readonly url: string;
  /** Where the file goes, as `folder()` named it plus a file name; an earlier file there is replaced. */
  readonly path: string;
  /** How long the body may stall, no byte arriving, before the download counts as failed. */
  readonly receiveTimeoutMs: number;
  /** Bytes received so far and the whole size, undefined while the server has not said it. */
  readonly onProgress: (received: number, total: number | undefined) => void;
}

export interface Downloader {
  /** The app's external storage folder, else its documents folder; no trailing "/". */
  folder(): Promise<string>;
  /**
   * Resolves once every byte is saved at the path. Fails on a refused status, a broken or
   * stalled connection, a body shorter than its announced length, or a storage error.
   */
  download(request: DownloadRequest): Promise<void>;
  /** Asks the platform to open the file with an app that takes this type. */
  open(path: string, mimeType: string): Promise<void>;
}

let installed: Downloader | undefined;

export async function loadDownloader(): Promise<Downloader> {
  if (installed) return installed;
  if (Capacitor.isNativePlatform()) return (await import('./downloaderPhone')).phoneDownloader;
  return (await import('./downloaderBrowser')).browserDownloader;
}

export interface ScriptedDownload extends DownloadRequest {
  /** Reports bytes received; leave out the total for a server that sends no length. */
  progress(received: number, total?: number): void;
  finish(): void;
  fail(reason?: string): void;
}

export interface OpenedFile {
  readonly path: string;
  readonly mimeType: string;
}

export interface DownloaderDriver {
  /** Every download asked for, oldest first; each waits until the test finishes or fails it. */
  readonly downloads: ScriptedDownload[];
  readonly opened: OpenedFile[];
  /** Paths whose download finished; only these exist to be opened. */
  readonly saved: Set<string>;
  folder: string;
}

/** Test driver: downloads wait for the test's script; opening records the file and its type. */
export function installDownloaderDriver(): DownloaderDriver {
  const driver: DownloaderDriver = { downloads: [], opened: [], saved: new Set(), folder: '/storage/app' };
  installed = {
    folder: async () => driver.folder,
    download: (request) =>
      new Promise<void>((resolve, reject) => {
        driver.downloads.push({
          ...request,
          progress: (received, total) => request.onProgress(received, total),
          finish: () => {
            driver.saved.add(request.path);
            resolve();
          },
          fail: (reason = 'connection reset') => reject(new Error(reason)),
        });
      }),
    async open(path, mimeType) {
      if (!driver.saved.has(path)) throw new Error('No such file');
      driver.opened.push({ path, mimeType });
    },
  };
  return driver;
}
