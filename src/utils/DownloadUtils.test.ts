import { fakePhone } from '../testing/fakePhone';
import {
  DOWNLOAD_STALL_MS,
  DownloadCancelledError,
  DownloadStalledError,
  DownloadUtils,
  progressValue,
} from './DownloadUtils';

// Downloads the test drives (`fakePhone.transfers`): progress reports, then an end.
jest.mock('../platform/files', () => jest.requireActual('../testing/fakePhone').filesModule);

describe('DownloadUtils', () => {
  it.each([
    ['http://media.test/a/b/c.jpg', 'c.jpg'],
    ['http://media.test/w/neon.mp4?v=2#t', 'neon.mp4'],
    ['http://media.test/w/', /^file_[0-9a-f]{8}$/],
    ['http://media.test/w/..', /^file_[0-9a-f]{8}$/],
  ])('%s is stored as %s in the app folder', (url, name) => {
    const file = DownloadUtils.fileNameOf(url);
    if (typeof name === 'string') expect(file).toBe(name);
    else expect(file).toMatch(name);
    expect(DownloadUtils.localPathOf(url)).toBe(`/ext/files/${file}`);
  });

  it('names different addresses without a file differently', () => {
    expect(DownloadUtils.fileNameOf('http://a.test/x/')).not.toBe(
      DownloadUtils.fileNameOf('http://a.test/y/'),
    );
  });

  it.each([
    [{ received: 0, total: 200 }, 0],
    [{ received: 50, total: 200 }, 0.25],
    [{ received: 200, total: 200 }, 1],
    [{ received: 300, total: 200 }, 1],
    [{ received: 10, total: undefined }, 1],
  ])('progress %o is %d', (report, value) => {
    expect(progressValue(report)).toBe(value);
  });
});

describe('the progress time limit and cancellation', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakePhone.reset();
    fakePhone.downloadMode = 'held';
  });
  afterEach(() => jest.useRealTimers());

  const outcome = (work: Promise<unknown>) =>
    work.then(
      () => 'done',
      (error: Error) => error,
    );

  it('fails once no bytes came for the limit; every report starts the limit again', async () => {
    const values: number[] = [];
    const result = outcome(
      DownloadUtils.downloadVideoFile('http://m.test/w/a.jpg', (v) => values.push(v), {
        stallMs: 1000,
      }),
    );
    const [transfer] = fakePhone.transfers;
    jest.advanceTimersByTime(900);
    transfer.progress?.({ received: 10, total: 100 });
    jest.advanceTimersByTime(900);
    transfer.progress?.({ received: 20, total: 100 });
    jest.advanceTimersByTime(999);
    expect(transfer.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await result).toBeInstanceOf(DownloadStalledError);
    // The transfer is told to stop, and its late reports reach nobody.
    expect(transfer.signal?.aborted).toBe(true);
    transfer.progress?.({ received: 90, total: 100 });
    expect(values).toEqual([0.1, 0.2]);
  });

  it(`waits ${DOWNLOAD_STALL_MS / 1000} s for the first bytes unless told otherwise`, async () => {
    const result = outcome(DownloadUtils.getSingleFile('http://m.test/w/v.mp4'));
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(DOWNLOAD_STALL_MS - 1);
    expect(fakePhone.transfers[0].signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await result).toBeInstanceOf(DownloadStalledError);
  });

  it('an aborted owner ends the download at once, and one aborted before never starts', async () => {
    const owner = new AbortController();
    const result = outcome(
      DownloadUtils.download('http://m.test/s.mp4', '/ext/files/skins/s.mp4', {
        signal: owner.signal,
      }),
    );
    owner.abort();
    expect(await result).toBeInstanceOf(DownloadCancelledError);
    expect(fakePhone.transfers[0].signal?.aborted).toBe(true);
    // A late success changes nothing.
    fakePhone.transfers[0].finish();

    const again = outcome(
      DownloadUtils.download('http://m.test/s.mp4', '/x', { signal: owner.signal }),
    );
    expect(await again).toBeInstanceOf(DownloadCancelledError);
    expect(fakePhone.transfers).toHaveLength(1);
  });

  it('a finished transfer answers its path; a broken one its own error', async () => {
    const done = DownloadUtils.downloadVideoFile('http://m.test/w/b.jpg');
    fakePhone.transfers[0].finish();
    expect(await done).toBe('/ext/files/b.jpg');
    const broken = outcome(DownloadUtils.downloadVideoFile('http://m.test/w/c.jpg'));
    fakePhone.transfers[1].fail(new Error('HTTP 404'));
    expect(((await broken) as Error).message).toBe('HTTP 404');
    expect(jest.getTimerCount()).toBe(0);
  });
});
