import { requireOptionalNativeModule } from 'expo';
import { Directory, File, Paths } from 'expo-file-system';

import type {
  DownloadNotice,
  DownloadProgress,
  FilesPort,
  QiqiFilesNativeModule,
} from './files.types';

const native = (): QiqiFilesNativeModule | null =>
  requireOptionalNativeModule<QiqiFilesNativeModule>('QiqiFiles');

/** The system drops notification updates that come faster than a few a second. */
export const NOTIFICATION_INTERVAL_MS = 500;
let nextNotificationId = 1;

/** The progress notification of one download, or nothing when it may not or cannot show. */
async function progressNotification(
  notice: DownloadNotice | undefined,
): Promise<{ start(): void; update(p: DownloadProgress): void; end(): void } | undefined> {
  const module = native();
  if (!notice || !module) return undefined;
  const allowed = await module.requestNotificationPermission().catch(() => false);
  if (!allowed) return undefined;
  const id = nextNotificationId++;
  let shownAt = 0;
  const show = ({ received, total }: DownloadProgress) =>
    module.showDownloadProgress(id, notice.channelName, notice.title, received, total ?? 0);
  return {
    start: () => show({ received: 0, total: undefined }),
    update(progress) {
      const now = Date.now();
      if (now - shownAt < NOTIFICATION_INTERVAL_MS) return;
      shownAt = now;
      show(progress);
    },
    end: () => module.cancelDownloadNotification(id),
  };
}

const withoutSlash = (uri: string): string => uri.replace(/\/+$/, '');

function parentOf(path: string): Directory {
  return new Directory(path.slice(0, path.lastIndexOf('/')));
}

/**
 * Android over expo-file-system's File API. Downloads land in the app's external files folder
 * (given by the app's module QiqiFiles; Expo has none), else in the document folder.
 */
export const files: FilesPort = {
  documentDirectory: () => withoutSlash(native()?.externalFilesDirectory() ?? Paths.document.uri),
  cacheDirectory: () => withoutSlash(Paths.cache.uri),
  exists: async (path) => new File(path).exists,
  async download(url, path, onProgress, options) {
    const target = new File(path);
    parentOf(path).create({ intermediates: true, idempotent: true });
    // A broken transfer leaves a partial file on Android: only a finished one takes the real name.
    const partial = new File(`${path}.part`);
    // The transfer does not wait for the notification prompt: a person may take their time over
    // it, and the caller's stall limit runs from the start. The notification joins once allowed.
    let notification: Awaited<ReturnType<typeof progressNotification>>;
    let latest: DownloadProgress | undefined;
    let ended = false;
    void progressNotification(options?.notice).then((shown) => {
      if (ended || !shown) return;
      notification = shown;
      shown.start();
      if (latest) shown.update(latest);
    });
    try {
      await File.downloadFileAsync(url, partial, {
        idempotent: true,
        signal: options?.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          const progress: DownloadProgress = {
            received: bytesWritten,
            total: totalBytes > 0 ? totalBytes : undefined,
          };
          latest = progress;
          notification?.update(progress);
          onProgress?.(progress);
        },
      });
      if (target.exists) target.delete();
      await partial.move(target);
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    } finally {
      ended = true;
      notification?.end();
    }
  },
  async copy(from, to) {
    parentOf(to).create({ intermediates: true, idempotent: true });
    const target = new File(to);
    if (target.exists) target.delete();
    await new File(from).copy(target);
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
