import { files } from './files';
import type { DownloadNotice, DownloadProgress } from './files.types';
import { isServerAddress, UnsafeAddressError } from './AddressUtils';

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

/** A download that receives no bytes for this long has failed. */
export const DOWNLOAD_STALL_MS = 15_000;

/** No bytes arrived within the time limit. */
export class DownloadStalledError extends Error {
  constructor(url: string, ms: number) {
    super(`download of ${url} received nothing for ${ms} ms`);
    this.name = 'DownloadStalledError';
  }
}

/** The download's owner gave up on it (its page was left). */
export class DownloadCancelledError extends Error {
  constructor(url: string) {
    super(`download of ${url} cancelled`);
    this.name = 'DownloadCancelledError';
  }
}

export function isDownloadCancelled(error: unknown): boolean {
  return error instanceof DownloadCancelledError;
}

export interface DownloadOptions {
  /** The share done, 0 to 1. */
  onProgress?: (value: number) => void;
  /** Aborted when the owner leaves: the download ends with `DownloadCancelledError`. */
  signal?: AbortSignal;
  /** The progress time limit; `DOWNLOAD_STALL_MS` unless given. */
  stallMs?: number;
  /** A system notification with the progress (Android). */
  notice?: DownloadNotice;
}

/**
 * `files.download` with a progress time limit and cancellation: the answer ends the wait at once
 * either way, and the transfer is told to stop.
 */
function guardedDownload(url: string, path: string, options: DownloadOptions): Promise<void> {
  const { onProgress, signal, stallMs = DOWNLOAD_STALL_MS } = options;
  const transfer = new AbortController();
  return new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const finish = (error?: Error): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      if (error) {
        transfer.abort();
        reject(error);
      } else resolve();
    };
    const onAbort = (): void => finish(new DownloadCancelledError(url));
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(new DownloadStalledError(url, stallMs)), stallMs);
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    if (!isServerAddress(url)) {
      finish(new UnsafeAddressError('download'));
      return;
    }
    signal?.addEventListener('abort', onAbort);
    arm();
    files
      .download(
        url,
        path,
        (progress) => {
          if (settled) return;
          arm();
          onProgress?.(progressValue(progress));
        },
        { signal: transfer.signal, notice: options.notice },
      )
      .then(
        () => finish(),
        (error: unknown) => finish(error instanceof Error ? error : new Error(String(error))),
      );
  });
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
  async downloadVideoFile(
    url: string,
    onProgress?: (value: number) => void,
    options: Omit<DownloadOptions, 'onProgress'> = {},
  ): Promise<string> {
    const path = DownloadUtils.localPathOf(url);
    await guardedDownload(url, path, { ...options, onProgress });
    return path;
  },

  /** Downloads `url` to `path` under the same time limit and cancellation. */
  download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    return guardedDownload(url, path, options);
  },

  /**
   * The file cache: the address as a local file, downloaded on first use and reused afterwards.
   * Asks for the same address at once share one download.
   */
  getSingleFile(url: string, options: Omit<DownloadOptions, 'onProgress'> = {}): Promise<string> {
    const path = `${files.cacheDirectory()}/video/${hashOf(url)}_${DownloadUtils.fileNameOf(url)}`;
    const running = inFlight.get(path);
    if (running) return running;
    const work = (async () => {
      if (!(await files.exists(path))) await guardedDownload(url, path, options);
      return path;
    })().finally(() => inFlight.delete(path));
    inFlight.set(path, work);
    return work;
  },
};
