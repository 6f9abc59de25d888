import { DownloadUtils, progressValue } from './DownloadUtils';

jest.mock('../platform/files', () => ({
  files: { documentDirectory: () => '/ext/files', cacheDirectory: () => '/cache' },
}));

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
