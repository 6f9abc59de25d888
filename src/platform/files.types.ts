/** How far a download has come; `total` is absent when the server sent no length. */
export interface DownloadProgress {
  received: number;
  total: number | undefined;
}

/**
 * A system notification with the download's progress while it runs (Android; it asks for the
 * notification permission first and downloads without one when refused).
 */
export interface DownloadNotice {
  title: string;
  /** The name of the notification channel in the system settings. */
  channelName: string;
}

/** The app's module "QiqiFiles" (modules/qiqi-files). */
export interface QiqiFilesNativeModule {
  /** A file:// URI of the external files folder; null while shared storage is not mounted. */
  externalFilesDirectory(): string | null;
  requestNotificationPermission(): Promise<boolean>;
  /** `total` 0 or less: size unknown. Answers whether the notification was posted. */
  showDownloadProgress(
    id: number,
    channelName: string,
    title: string,
    received: number,
    total: number,
  ): boolean;
  cancelDownloadNotification(id: number): void;
}

/** What a download may carry besides its progress callback. */
export interface DownloadTransfer {
  /** A system notification with the progress, where the platform shows one. */
  notice?: DownloadNotice;
  /** Aborting it stops the transfer where the platform can. */
  signal?: AbortSignal;
}

/**
 * The app's own files. Paths are texts of the platform (file URIs on Android); folders are made
 * as they are needed.
 */
export interface FilesPort {
  /** The app's folder for files that stay (downloaded wallpapers), without a trailing "/". */
  documentDirectory(): string;
  /** A folder the system may empty when space runs short, without a trailing "/". */
  cacheDirectory(): string;
  exists(path: string): Promise<boolean>;
  /**
   * Fetches `url` to `path` without the app's HTTP client, replacing what was there. A refused
   * answer (not 2xx) or a broken transfer rejects and leaves nothing at `path`. Aborting `signal`
   * stops the transfer where the platform can.
   */
  download(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
    options?: DownloadTransfer,
  ): Promise<void>;
  /**
   * Where a picture view or the cropper can read the file at `path`. Absent where the path serves
   * as it is (Android's file URIs).
   */
  viewableUri?(path: string): Promise<string>;
  copy(from: string, to: string): Promise<void>;
  /** Removes the file; a file that is not there is no error. */
  remove(path: string): Promise<void>;
}

/** What the simulator installs under the web device service "files": the app's private storage. */
export interface WebFilesService {
  read(path: string): Promise<Blob | undefined>;
  write(path: string, blob: Blob): Promise<void>;
  has(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}
