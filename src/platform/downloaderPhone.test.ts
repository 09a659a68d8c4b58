/*
 * Runs the phone downloader against a scripted file system plugin, whose behaviour and records sit
 * in the shared `plugin` object. A test sets what is served and the size found on disk, asks for
 * the folder, then downloads into it. Asking first matters: the downloader accepts only paths
 * under folders it has already handed out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above ordinary declarations, so the state they share with the
 * tests has to be hoisted with them.
 */
const plugin = vi.hoisted(() => ({
  progress: undefined as ((event: { bytes: number; contentLength: number }) => void) | undefined,
  externalMissing: false,
  served: [] as [number, number][],
  savedSize: 0,
  downloads: [] as Record<string, unknown>[],
  stats: [] as Record<string, unknown>[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    getUri: async ({ directory }: { directory: string }) => {
      if (directory === 'EXTERNAL' && plugin.externalMissing) throw new Error('no external storage');
      // Only the external URI ends in a slash, so the expected folder without one shows that it is
      // trimmed.
      return { uri: directory === 'EXTERNAL' ? 'file:///storage/app/files/' : 'file:///storage/Documents' };
    },
    addListener: async (_event: string, listener: typeof plugin.progress) => {
      plugin.progress = listener;
      return { remove: async () => (plugin.progress = undefined) };
    },
    downloadFile: async (options: Record<string, unknown>) => {
      plugin.downloads.push(options);
      // Reports go out before the call resolves, while the listener is still attached; `remove`
      // clears it afterwards.
      for (const [bytes, contentLength] of plugin.served) plugin.progress?.({ bytes, contentLength });
      return { path: '' };
    },
    stat: async (options: Record<string, unknown>) => {
      plugin.stats.push(options);
      return { size: plugin.savedSize };
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

const { phoneDownloader } = await import('./downloaderPhone');

let progress: [number, number | undefined][];

beforeEach(() => {
  Object.assign(plugin, { externalMissing: false, served: [], savedSize: 0, downloads: [], stats: [] });
  progress = [];
});

async function downloadInto(folder: string): Promise<void> {
  await phoneDownloader.download({
    url: 'https://downloads.example.com/app.apk',
    path: `${folder}/Vetrona_update.apk`,
    receiveTimeoutMs: 300_000,
    onProgress: (received, total) => progress.push([received, total]),
  });
}

describe('phoneDownloader', () => {
  // The plugin writes only under a directory it knows; a whole URI as the path lands nowhere.
  it.each([
    [false, 'file:///storage/app/files', 'EXTERNAL'],
    [true, 'file:///storage/Documents', 'DOCUMENTS'],
  ])('with external storage missing %s, saves under %s by its directory', async (missing, uri, directory) => {
    plugin.externalMissing = missing;
    const folder = await phoneDownloader.folder();
    expect(folder).toBe(uri);
    plugin.served = [[40, 100]];
    // The last report stops at 40 of 100, yet the download passes: completeness is judged by the
    // size on disk.
    plugin.savedSize = 100;
    await downloadInto(folder);
    expect(plugin.downloads).toEqual([
      expect.objectContaining({ path: 'Vetrona_update.apk', directory, readTimeout: 300_000 }),
    ]);
    expect(plugin.stats).toEqual([{ path: 'Vetrona_update.apk', directory }]);
    expect(progress).toEqual([[40, 100]]);
  });

  it('reports no total while the server sends no length', async () => {
    // A length of 0 counts as unknown and becomes undefined, which also switches off the size
    // check.
    plugin.served = [
      [40, 0],
      [90, 0],
    ];
    plugin.savedSize = 90;
    await downloadInto(await phoneDownloader.folder());
    expect(progress).toEqual([
      [40, undefined],
      [90, undefined],
    ]);
  });

  it('fails on a file shorter than the announced length', async () => {
    plugin.served = [[60, 100]];
    // The plugin call itself succeeds; the failure comes from comparing 60 with the 100 last
    // announced.
    plugin.savedSize = 60;
    await expect(downloadInto(await phoneDownloader.folder())).rejects.toThrow('ended early');
  });

  it('refuses a path outside the folders it handed out', async () => {
    await expect(downloadInto('file:///sdcard/elsewhere')).rejects.toThrow('outside the app folders');
    // The path is taken apart before the plugin is asked for anything, so no download was started.
    expect(plugin.downloads).toEqual([]);
  });
});
