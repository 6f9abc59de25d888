import { requireOptionalNativeModule } from 'expo';
import { File } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { LogUtil } from '../utils/LogUtil';
import type * as FsMock from '../testing/expoFileSystemMock';
import { mockDisk } from '../testing/expoFileSystemMock';
import { files } from './files';
import { gallery } from './gallery';
import { wallpaper } from './wallpaper';
import type { FailureNotice } from './wallpaper.types';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));

jest.mock(
  'expo-file-system',
  () => jest.requireActual<typeof FsMock>('../testing/expoFileSystemMock').module,
);

const SET_NOTICE: FailureNotice = {
  text: '设置失败',
  textColor: '#FFFFFF',
  backgroundColor: 'rgba(0, 0, 0, 0.8)',
};

const download = File.downloadFileAsync as unknown as jest.Mock;

beforeEach(() => {
  mockDisk.clear();
  download.mockReset();
  LogUtil.setSink(() => undefined);
});

afterAll(() => LogUtil.setSink(undefined));

describe('Android files', () => {
  const path = 'file:///data/app/files/c.jpg';

  it('names its folders without a trailing slash', () => {
    expect([files.documentDirectory(), files.cacheDirectory()]).toEqual([
      'file:///data/app/files',
      'file:///data/cache',
    ]);
  });

  it('downloads to a partial file and gives it the real name only when complete', async () => {
    const reports: unknown[] = [];
    download.mockImplementation(async (_url, target: { uri: string }, options) => {
      options.onProgress({ bytesWritten: 5, totalBytes: 10 });
      options.onProgress({ bytesWritten: 7, totalBytes: -1 });
      mockDisk.add(target.uri);
    });
    await files.download('http://m.test/c.jpg', path, (p) => reports.push(p));
    expect(download.mock.calls[0][1].uri).toBe(`${path}.part`);
    expect([...mockDisk]).toEqual([path]);
    expect(reports).toEqual([
      { received: 5, total: 10 },
      { received: 7, total: undefined },
    ]);
  });

  it('a broken download leaves no file behind', async () => {
    download.mockImplementation(async (_url, target: { uri: string }) => {
      mockDisk.add(target.uri);
      throw new Error('UnableToDownload: 404');
    });
    await expect(files.download('http://m.test/c.jpg', path)).rejects.toThrow('404');
    expect(await files.exists(path)).toBe(false);
    expect(mockDisk.size).toBe(0);
  });
});

describe('Android gallery', () => {
  const create = Asset.create as jest.Mock;

  it.each([
    ['takes the file', async () => ({}), true],
    ['refuses it', async () => Promise.reject(new Error('no space')), false],
  ])('answers whether MediaStore %s', async (_case, answer, saved) => {
    create.mockImplementation(answer);
    expect(await gallery.saveFile('file:///data/app/files/c.jpg')).toBe(saved);
    expect(create).toHaveBeenCalledWith('file:///data/app/files/c.jpg');
  });
});

describe('Android wallpaper service', () => {
  const module = requireOptionalNativeModule as jest.Mock;

  it('sends each request to the app module as one "setWallpaper" call', async () => {
    const setWallpaper = jest.fn(async () => true);
    module.mockReturnValue({ setWallpaper });
    expect(await wallpaper.setPicture('http://m.test/p.jpg', 'lock', SET_NOTICE)).toBe(true);
    expect(await wallpaper.setLive('file:///data/cache/v.mp4', false, SET_NOTICE)).toBe(true);
    expect(setWallpaper.mock.calls).toEqual([
      [{ kind: 'picture', url: 'http://m.test/p.jpg', screen: 'lock', notice: SET_NOTICE }],
      [{ kind: 'live', path: 'file:///data/cache/v.mp4', withSound: false, notice: SET_NOTICE }],
    ]);
  });

  it('without the module a call is an error reply, not a refusal', async () => {
    module.mockReturnValue(null);
    await expect(wallpaper.setPicture('http://m.test/p.jpg', 'home', SET_NOTICE)).rejects.toThrow(
      'QiqiWallpaper',
    );
  });
});
