/**
 * The phone's disk, downloads, gallery, release and video players as the ports and expo-video see
 * them in a Jest test, shared by the tests of every page that uses them. A test puts a port in
 * place with its module below and reads or steers the phone through `fakePhone`:
 *
 *   jest.mock('…/platform/files', () => jest.requireActual('…/testing/fakePhone').filesModule);
 *   import { fakePhone } from '…/testing/fakePhone';
 *   beforeEach(() => fakePhone.reset());
 *
 * This file imports types only, so loading it from a mock factory pulls in nothing of the app.
 */
import type { GalleryPort } from '../platform/gallery.types';
import type { DownloadProgress, DownloadTransfer, FilesPort } from '../platform/files.types';
import type { PermissionsPort } from '../platform/permissions.types';

/** One download the fake was asked for, which a test may end itself while it is held. */
export interface FakeTransfer {
  readonly url: string;
  readonly path: string;
  readonly progress?: (progress: DownloadProgress) => void;
  readonly signal?: AbortSignal;
  /** Stores the file (as the text "bytes of <url>") and ends the download well. */
  finish(): void;
  fail(error: Error): void;
}

/**
 * How downloads go: "instant" reports 25 %, then 100 %, and stores the file; "fails" reports 25 %
 * and breaks off; "hangs" never receives a byte; "held" waits for the test's `finish` or `fail`.
 */
export type DownloadMode = 'instant' | 'fails' | 'hangs' | 'held';

export interface FakeVideoPlayer {
  readonly uri: string;
  loop: boolean;
  /** How often `play` was called. */
  played: number;
  released: boolean;
  /** Sends a status change to the player's listeners. */
  emit(status: string): void;
}

function fresh() {
  return {
    /** The app's folders, without a trailing "/". */
    documentDirectory: '/ext/files',
    cacheDirectory: '/cache',
    /** Path → content of every file on the disk. */
    disk: new Map<string, string>(),
    downloadMode: 'instant' as DownloadMode,
    /** Every download asked for, in order. */
    downloads: [] as { url: string; path: string }[],
    /** The same downloads with what the port was given and the means to end a held one. */
    transfers: [] as FakeTransfer[],
    /** What the gallery was given: the path and the content on the disk at that moment. */
    gallery: [] as { path: string; content: string | undefined }[],
    /** Whether the gallery takes a file. */
    galleryTakes: true,
    /** The Android release the device answers. */
    release: '14',
    players: [] as FakeVideoPlayer[],
  };
}

type PhoneState = ReturnType<typeof fresh>;

/** The one phone of a test file; `reset` before each test. */
export const fakePhone: PhoneState & { reset(): void } = {
  ...fresh(),
  reset() {
    Object.assign(fakePhone, fresh());
  },
};

const phone = fakePhone;

function download(
  url: string,
  path: string,
  progress?: (progress: DownloadProgress) => void,
  options?: DownloadTransfer,
): Promise<void> {
  phone.downloads.push({ url, path });
  return new Promise<void>((resolve, reject) => {
    const transfer: FakeTransfer = {
      url,
      path,
      progress,
      signal: options?.signal,
      finish: () => {
        phone.disk.set(path, `bytes of ${url}`);
        resolve();
      },
      fail: reject,
    };
    phone.transfers.push(transfer);
    switch (phone.downloadMode) {
      case 'instant':
        progress?.({ received: 25, total: 100 });
        progress?.({ received: 100, total: 100 });
        transfer.finish();
        return;
      case 'fails':
        progress?.({ received: 25, total: 100 });
        reject(new Error('connection reset'));
        return;
      case 'hangs':
      case 'held':
        return;
    }
  });
}

/** The files port over the fake disk. */
export const fakeFiles: FilesPort = {
  documentDirectory: () => phone.documentDirectory,
  cacheDirectory: () => phone.cacheDirectory,
  exists: async (path) => phone.disk.has(path),
  download,
  copy: async (from, to) => {
    const content = phone.disk.get(from);
    if (content === undefined) throw new Error('no such file');
    phone.disk.set(to, content);
  },
  remove: async (path) => void phone.disk.delete(path),
};

/** The gallery takes a file as `galleryTakes` says; `saveBytes` answers whether it was told to. */
export const fakeGallery: GalleryPort = {
  saveFile: async (path) => {
    phone.gallery.push({ path, content: phone.disk.get(path) });
    return phone.galleryTakes;
  },
  saveBytes: jest.fn(async () => phone.galleryTakes),
};

/** Every answer a `jest.fn()` the test sets (`jest.mocked(permissions).photosStatus…`). */
export function fakePermissions(): jest.Mocked<PermissionsPort> {
  return {
    photosStatus: jest.fn(),
    storageStatus: jest.fn(),
    requestStorage: jest.fn(),
    openAppSettings: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<PermissionsPort>;
}

function createVideoPlayer({ uri }: { uri: string }): FakeVideoPlayer {
  const listeners: ((event: { status: string }) => void)[] = [];
  const player = {
    uri,
    loop: false,
    played: 0,
    released: false,
    play() {
      player.played += 1;
    },
    release() {
      player.released = true;
    },
    addListener(_name: string, listener: (event: { status: string }) => void) {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    emit(status: string) {
      for (const l of [...listeners]) l({ status });
    },
  };
  phone.players.push(player);
  return player;
}

/** Module stand-ins for `jest.mock` factories. */
export const filesModule = { files: fakeFiles };
export const galleryModule = { gallery: fakeGallery };
export const deviceModule = { deviceFacts: { androidRelease: () => phone.release } };
export const videoModule = { createVideoPlayer, VideoView: () => null };
export const permissionsModule = () => ({ permissions: fakePermissions() });
