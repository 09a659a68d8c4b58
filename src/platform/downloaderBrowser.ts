// Downloads in the browser: the body is read chunk by chunk for the progress and kept in memory
// under its path once complete, until opening it hands it to the browser as a download of that
// name.
// A browser cannot install a package itself, so the player opens the saved file from there.

import type { Downloader } from './downloader';

const files = new Map<string, Blob>();

// How long the object URL lives after the click: the browser starts reading it in a later task.
const RELEASE_URL_AFTER_MS = 60_000;

/**
 * The length the server announced, when it did. A compressed body reads longer than its
 * announced length, so only a shorter one counts as cut off.
 */
function announcedLength(response: Response): number | undefined {
  const length = Number(response.headers.get('Content-Length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

export const browserDownloader: Downloader = {
  folder: async () => '',

  async download({ url, path, receiveTimeoutMs, onProgress }) {
    const controller = new AbortController();
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const restartStallTimer = () => {
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => controller.abort(new Error('receive time-out')), receiveTimeoutMs);
    };
    restartStallTimer();
    try {
      const response = await fetch(url, { signal: controller.signal, cache: 'no-store' });
      if (!response.ok || !response.body) throw new Error(`download refused with status ${response.status}`);
      const total = announcedLength(response);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        restartStallTimer();
        const { done, value } = await reader.read();
        if (done) break;
        // A copy: the stream may hand out views of a buffer it goes on to reuse.
        chunks.push(new Uint8Array(value));
        received += value.byteLength;
        onProgress(received, total);
      }
      if (total !== undefined && received < total) throw new Error('download ended early');
      // Kept only once whole: a broken download leaves nothing that could be opened.
      files.set(path, new Blob(chunks));
    } finally {
      clearTimeout(stallTimer);
    }
  },

  async open(path, mimeType) {
    const file = files.get(path);
    if (!file) throw new Error('No such file');
    const link = URL.createObjectURL(new Blob([file], { type: mimeType }));
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.download = path.split('/').pop() ?? 'download';
    anchor.click();
    // The browser keeps its own copy from here; a package can be tens of megabytes.
    files.delete(path);
    setTimeout(() => URL.revokeObjectURL(link), RELEASE_URL_AFTER_MS);
  },
};
