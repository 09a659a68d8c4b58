// Downloads on the phone: the platform's file system writes the body straight to the app's
// storage and reports progress; the system opens the finished file with the app for its type
// (the package installer for an Android package).

import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import type { Downloader } from './downloader';

// The folders handed out, by their URI. The plugin's download writes under a directory it knows
// and never to a bare URI (with none named it picks a folder of its own, or none at all), so a
// path is taken apart again into its folder's directory and the file name.
const directoryOfFolder = new Map<string, Directory>();

async function folderUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  const folder = uri.replace(/\/+$/, '');
  directoryOfFolder.set(folder, directory);
  return folder;
}

function placeOf(path: string): { directory: Directory; name: string } {
  const cut = path.lastIndexOf('/');
  const directory = cut < 0 ? undefined : directoryOfFolder.get(path.slice(0, cut));
  if (directory === undefined) throw new Error('download path outside the app folders');
  return { directory, name: path.slice(cut + 1) };
}

export const phoneDownloader: Downloader = {
  async folder() {
    try {
      return await folderUri(Directory.External);
    } catch {
      // A phone without external storage, or with it unmounted.
      return folderUri(Directory.Documents);
    }
  },

  async download({ url, path, receiveTimeoutMs, onProgress }) {
    const { directory, name } = placeOf(path);
    let total: number | undefined;
    // The plugin has one progress channel for all its downloads; callers run one at a time.
    const listener = await Filesystem.addListener('progress', ({ bytes, contentLength }) => {
      total = contentLength > 0 ? contentLength : undefined;
      onProgress(bytes, total);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path: name,
        directory,
        progress: true,
        readTimeout: receiveTimeoutMs,
        recursive: true,
      });
    } finally {
      await listener.remove();
    }
    // The plugin can end without an error on a connection closed early; the size tells.
    const { size } = await Filesystem.stat({ path: name, directory });
    if (total !== undefined && size < total) throw new Error('download ended early');
  },

  async open(path, mimeType) {
    await FileOpener.open({ filePath: path, contentType: mimeType });
  },
};
