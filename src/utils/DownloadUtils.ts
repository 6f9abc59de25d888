import { files } from '../platform/files';
import type { DownloadProgress } from '../platform/files.types';

/** FNV-1a: a short stable name for an address that has none of its own. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The share done, 0 to 1; a report without a total counts as complete. */
export function progressValue({ received, total }: DownloadProgress): number {
  if (total === undefined || total <= 0) return 1;
  return Math.min(Math.max(received / total, 0), 1);
}

const inFlight = new Map<string, Promise<string>>();

/** Where downloaded wallpapers live, and the download that puts them there. */
export const DownloadUtils = {
  /** The app's own folder for downloads, without a trailing "/". */
  findLocalPath(): string {
    return files.documentDirectory();
  },

  /**
   * The text after the last "/" of the address (query and fragment left out). An address that
   * names no file (ending in "/", ".", "..") gets a name of its own so that it cannot point
   * outside the folder.
   */
  fileNameOf(url: string): string {
    const path = url.split(/[?#]/, 1)[0];
    const name = path.slice(path.lastIndexOf('/') + 1);
    return name === '' || name === '.' || name === '..' ? `file_${hashOf(url)}` : name;
  },

  localPathOf(url: string): string {
    return `${DownloadUtils.findLocalPath()}/${DownloadUtils.fileNameOf(url)}`;
  },

  /**
   * Downloads `url` into the app's folder without the app's HTTP client (no token, no cipher),
   * reporting the share done. Answers the local path.
   */
  async downloadVideoFile(url: string, onProgress?: (value: number) => void): Promise<string> {
    const path = DownloadUtils.localPathOf(url);
    await files.download(url, path, (progress) => onProgress?.(progressValue(progress)));
    return path;
  },

  /**
   * The file cache: the address as a local file, downloaded on first use and reused afterwards.
   * Asks for the same address at once share one download.
   */
  getSingleFile(url: string): Promise<string> {
    const path = `${files.cacheDirectory()}/video/${hashOf(url)}_${DownloadUtils.fileNameOf(url)}`;
    const running = inFlight.get(path);
    if (running) return running;
    const work = (async () => {
      if (!(await files.exists(path))) await files.download(url, path);
      return path;
    })().finally(() => inFlight.delete(path));
    inFlight.set(path, work);
    return work;
  },
};
