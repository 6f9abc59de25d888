import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadProgress, FilesPort } from './files.types';

const withoutSlash = (uri: string): string => uri.replace(/\/+$/, '');

function parentOf(path: string): Directory {
  return new Directory(path.slice(0, path.lastIndexOf('/')));
}

/**
 * Android over expo-file-system's File API. Downloads land in the app's document folder: Expo has
 * no call for the external files folder, and the gallery copy is what the user sees anyway.
 */
export const files: FilesPort = {
  documentDirectory: () => withoutSlash(Paths.document.uri),
  cacheDirectory: () => withoutSlash(Paths.cache.uri),
  exists: async (path) => new File(path).exists,
  async download(url, path, onProgress) {
    const target = new File(path);
    parentOf(path).create({ intermediates: true, idempotent: true });
    // A broken transfer leaves a partial file on Android: only a finished one takes the real name.
    const partial = new File(`${path}.part`);
    try {
      await File.downloadFileAsync(url, partial, {
        idempotent: true,
        onProgress: onProgress
          ? ({ bytesWritten, totalBytes }) => {
              const progress: DownloadProgress = {
                received: bytesWritten,
                total: totalBytes > 0 ? totalBytes : undefined,
              };
              onProgress(progress);
            }
          : undefined,
      });
      if (target.exists) target.delete();
      await partial.move(target);
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
  async copy(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    await new File(from).copy(target);
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
