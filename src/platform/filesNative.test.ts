import { requireOptionalNativeModule } from 'expo';
import { File } from 'expo-file-system';

import type * as FsMock from '../testing/expoFileSystemMock';
import { mockDisk } from '../testing/expoFileSystemMock';
import { files, NOTIFICATION_INTERVAL_MS } from './files';
import type { QiqiFilesNativeModule } from './files.types';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

jest.mock(
  'expo-file-system',
  () => jest.requireActual<typeof FsMock>('../testing/expoFileSystemMock').module,
);

type Report = (p: { bytesWritten: number; totalBytes: number }) => void;
const download = File.downloadFileAsync as unknown as jest.Mock;
const notice = { title: '正在下载皮肤', channelName: '下载' };
const path = 'file:///storage/emulated/0/Android/data/app/files/skins/a.mp4';

function nativeFiles(granted: boolean, external: string | null = 'file:///storage/x/files/') {
  const module: jest.Mocked<QiqiFilesNativeModule> = {
    externalFilesDirectory: jest.fn(() => external),
    requestNotificationPermission: jest.fn(async () => granted),
    showDownloadProgress: jest.fn(
      (_id: number, _c: string, _t: string, _r: number, _total: number) => true,
    ),
    cancelDownloadNotification: jest.fn(),
  };
  jest.mocked(requireOptionalNativeModule).mockReturnValue(module);
  return module;
}

/** A transfer that reports 0, 50 and 100 of 100 bytes, 600 ms apart, then ends as `outcome`. */
function transfer(outcome: 'done' | Error) {
  download.mockImplementation(
    async (_url: string, to: { uri: string }, options: { onProgress?: Report }) => {
      for (const bytesWritten of [0, 50, 100]) {
        options.onProgress?.({ bytesWritten, totalBytes: 100 });
        await jest.advanceTimersByTimeAsync(NOTIFICATION_INTERVAL_MS + 100);
      }
      if (outcome instanceof Error) throw outcome;
      mockDisk.add(to.uri);
    },
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockDisk.clear();
  download.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the external files folder', () => {
  it.each([
    ['the module gives it', 'file:///storage/x/files/', 'file:///storage/x/files'],
    ['shared storage is not mounted', null, 'file:///data/app/files'],
  ])('is used when %s', (_case, external, expected) => {
    nativeFiles(true, external);
    expect(files.documentDirectory()).toBe(expected);
  });

  it('falls back to the document folder in a build without the module', () => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
    expect(files.documentDirectory()).toBe('file:///data/app/files');
  });
});

describe('the download notification', () => {
  it('shows the progress while the download runs and is cancelled at the end', async () => {
    const module = nativeFiles(true);
    transfer('done');
    await files.download('http://m.test/a.mp4', path, undefined, { notice });
    const shown = module.showDownloadProgress.mock.calls;
    expect(shown.map(([, , , received, total]) => [received, total])).toEqual([
      [0, 0],
      [0, 100],
      [50, 100],
      [100, 100],
    ]);
    expect(new Set(shown.map(([id, channel, title]) => `${id} ${channel} ${title}`)).size).toBe(1);
    expect(module.cancelDownloadNotification).toHaveBeenCalledWith(shown[0][0]);
    expect(mockDisk.has(path)).toBe(true);
  });

  it('is cancelled when the download fails too', async () => {
    const module = nativeFiles(true);
    transfer(new Error('HTTP 404'));
    await expect(
      files.download('http://m.test/a.mp4', path, undefined, { notice }),
    ).rejects.toThrow('404');
    expect(module.cancelDownloadNotification).toHaveBeenCalledTimes(1);
  });

  it('downloads without a notification when the permission is refused', async () => {
    const module = nativeFiles(false);
    transfer('done');
    const reports: number[] = [];
    await files.download('http://m.test/a.mp4', path, (p) => reports.push(p.received), { notice });
    expect(module.showDownloadProgress).not.toHaveBeenCalled();
    expect(reports).toEqual([0, 50, 100]);
    expect(mockDisk.has(path)).toBe(true);
  });

  it('is not asked for on a download without a notice', async () => {
    const module = nativeFiles(true);
    transfer('done');
    await files.download('http://m.test/a.mp4', path);
    expect(module.requestNotificationPermission).not.toHaveBeenCalled();
  });
});

describe('a download and its caller', () => {
  it('stops the transfer when the caller aborts, and leaves no partial file', async () => {
    nativeFiles(true);
    download.mockImplementation(
      (_url: string, to: { uri: string }, options: { signal?: AbortSignal }) => {
        mockDisk.add(to.uri);
        return new Promise((_resolve, reject) => {
          options.signal?.addEventListener('abort', () => reject(new Error('AbortError')));
        });
      },
    );
    const abort = new AbortController();
    const running = files.download('http://m.test/a.mp4', path, undefined, {
      signal: abort.signal,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(mockDisk.has(`${path}.part`)).toBe(true);
    abort.abort();
    await expect(running).rejects.toThrow('AbortError');
    expect(mockDisk.has(`${path}.part`)).toBe(false);
    expect(mockDisk.has(path)).toBe(false);
  });

  it('starts the transfer while the notification prompt is still open, and shows it once allowed', async () => {
    const module = nativeFiles(true);
    let allow: (granted: boolean) => void = () => undefined;
    module.requestNotificationPermission.mockImplementation(
      () => new Promise<boolean>((resolve) => (allow = resolve)),
    );
    let report: Report = () => undefined;
    let finish: () => void = () => undefined;
    download.mockImplementation(
      (_url: string, to: { uri: string }, options: { onProgress?: Report }) => {
        report = options.onProgress ?? report;
        return new Promise<void>((resolve) => {
          finish = () => {
            mockDisk.add(to.uri);
            resolve();
          };
        });
      },
    );
    const running = files.download('http://m.test/a.mp4', path, undefined, { notice });
    await jest.advanceTimersByTimeAsync(0);
    expect(download).toHaveBeenCalledTimes(1);
    report({ bytesWritten: 30, totalBytes: 100 });
    allow(true);
    await jest.advanceTimersByTimeAsync(0);
    // The notification starts from where the transfer already is.
    expect(module.showDownloadProgress.mock.calls.map((c) => c[3])).toEqual([0, 30]);
    finish();
    await running;
    expect(module.cancelDownloadNotification).toHaveBeenCalledTimes(1);
  });

  it('never shows a notification allowed only after the transfer ended', async () => {
    const module = nativeFiles(true);
    let allow: (granted: boolean) => void = () => undefined;
    module.requestNotificationPermission.mockImplementation(
      () => new Promise<boolean>((resolve) => (allow = resolve)),
    );
    transfer('done');
    await files.download('http://m.test/a.mp4', path, undefined, { notice });
    allow(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(module.showDownloadProgress).not.toHaveBeenCalled();
    expect(module.cancelDownloadNotification).not.toHaveBeenCalled();
    expect(mockDisk.has(path)).toBe(true);
  });
});
