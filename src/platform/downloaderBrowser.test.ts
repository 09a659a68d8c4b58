/*
 * Runs the browser downloader against a stubbed `fetch` that answers with a real stream, so
 * progress, cut-offs and stalls pass through its own read loop. A test calls `serve` before
 * `download`, because the stub must be in place when the request goes out; a later `serve` takes
 * over from the earlier one. `openAndCatch` reads back what was saved by intercepting the object
 * URL and the anchor click. Saved files sit in a module-level map that outlasts a test, so the
 * test blocks use different paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDownloader } from './downloaderBrowser';

const URL_OF_PACKAGE = 'https://downloads.example.com/app.apk';
const TYPE = 'application/vnd.android.package-archive';
const encoder = new TextEncoder();

interface Served {
  readonly status?: number;
  /**
   * Sent as Content-Length whatever the chunks add up to, which lets a case announce 10 bytes and
   * deliver 4; left out, no header is sent.
   */
  readonly length?: number;
  readonly chunks: readonly string[];
  /** After the chunks: end the body, break the connection, or send nothing more. */
  readonly ending?: 'end' | 'break' | 'stall';
}

/** Serves the body chunk by chunk; aborting the request errors the body, as a browser does. */
function serve(served: Served): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // The stub does nothing else with the signal. Without this, a stalled read would stay
          // pending after the abort and the time-out could never reach the caller.
          init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          for (const chunk of served.chunks) controller.enqueue(encoder.encode(chunk));
          // An error discards chunks still queued, so a broken body fails at the first read and
          // reports no progress. A stalled one is left open, and a missing `ending` closes it.
          if (served.ending === 'break') controller.error(new TypeError('network error'));
          else if (served.ending !== 'stall') controller.close();
        },
      });
      const headers = served.length === undefined ? undefined : { 'Content-Length': String(served.length) };
      return new Response(body, { status: served.status ?? 200, headers });
    }),
  );
}

let progress: [number, number | undefined][];

function download(path: string, receiveTimeoutMs = 300_000): Promise<void> {
  return browserDownloader.download({
    url: URL_OF_PACKAGE,
    path,
    receiveTimeoutMs,
    onProgress: (received, total) => progress.push([received, total]),
  });
}

/** Opens the file and gives what the browser was handed: the file name and the file. */
async function openAndCatch(path: string): Promise<{ name: string; type: string; text: string }> {
  let file: Blob | undefined;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    file = blob instanceof Blob ? blob : undefined;
    return 'blob:update';
  });
  let name = '';
  // A plain function, since an arrow would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    name = this.download;
  });
  await browserDownloader.open(path, TYPE);
  if (!file) throw new Error('nothing handed over');
  return { name, type: file.type, text: await file.text() };
}

beforeEach(() => {
  progress = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `stubGlobal`, so the stubbed `fetch` needs its own reset.
  vi.unstubAllGlobals();
});

describe('browserDownloader', () => {
  it('reports each chunk against the announced length and hands the whole file over', async () => {
    serve({ length: 10, chunks: ['abcd', 'efgh', 'ij'] });
    await download('/Vetrona_update.apk');
    expect(progress).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ]);
    expect(await openAndCatch('/Vetrona_update.apk')).toEqual({
      name: 'Vetrona_update.apk',
      type: TYPE,
      text: 'abcdefghij',
    });
    // Handed over, the browser holds it; the tab lets go of its copy.
    await expect(browserDownloader.open('/Vetrona_update.apk', TYPE)).rejects.toThrow('No such file');
  });

  it('reports no total for a body without a length', async () => {
    serve({ chunks: ['abc', 'def'] });
    await download('/unsized.apk');
    expect(progress).toEqual([
      [3, undefined],
      [6, undefined],
    ]);
    expect((await openAndCatch('/unsized.apk')).text).toBe('abcdef');
  });

  it('replaces the file of an earlier download of the same path', async () => {
    serve({ chunks: ['old'] });
    await download('/replaced.apk');
    serve({ chunks: ['new'] });
    await download('/replaced.apk');
    expect((await openAndCatch('/replaced.apk')).text).toBe('new');
  });

  it.each<[string, Served, string]>([
    ['a refused status', { status: 500, chunks: ['Server error'] }, 'status 500'],
    ['a body cut short of its length', { length: 10, chunks: ['abcd'] }, 'ended early'],
    ['a broken connection', { length: 10, chunks: ['abcd'], ending: 'break' }, 'network error'],
  ])('fails on %s and keeps nothing to open', async (_case, served, reason) => {
    // Each case throws before the file is stored: the status before any read, the short body at
    // the check 4 < 10 after a normal end, the broken one out of the read.
    serve(served);
    await expect(download('/broken.apk')).rejects.toThrow(reason);
    await expect(browserDownloader.open('/broken.apk', TYPE)).rejects.toThrow('No such file');
  });

  it('gives up once the body stalls for the receive time-out, not before', async () => {
    vi.useFakeTimers();
    serve({ length: 10, chunks: ['abcd'], ending: 'stall' });
    const running = download('/stalled.apk', 1000);
    let ended = false;
    // Handling the rejection before the clock moves keeps it from surfacing as unhandled.
    const outcome = running.then(
      () => 'saved',
      (error: unknown) => (error instanceof Error ? error.message : 'failed'),
    );
    void outcome.finally(() => {
      ended = true;
    });
    // The chunk arrives at fake time 0 and restarts the timer, which is then due at 1000: still
    // waiting at 999, aborted by the one millisecond added below.
    await vi.advanceTimersByTimeAsync(999);
    expect(progress).toEqual([[4, 10]]);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('receive time-out');
  });
});
