import { Asset } from 'expo-media-library';

import { LogUtil } from '../utils/LogUtil';
import { gallery } from './gallery';

jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));

/** File URIs and their bytes behind expo-file-system's File. */
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(content: Uint8Array) {
      mockDisk.set(this.uri, content);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  },
  Paths: { cache: { uri: 'file:///data/cache/' } },
}));

const create = Asset.create as jest.Mock;

beforeEach(() => {
  mockDisk.clear();
  create.mockReset();
  LogUtil.setSink(() => undefined);
});

afterAll(() => LogUtil.setSink(undefined));

describe('Android gallery, saving bytes', () => {
  it.each([
    ['takes the picture', async () => ({}), true],
    ['refuses it', async () => Promise.reject(new Error('no space')), false],
  ])(
    'hands MediaStore a file of exactly the bytes and answers whether it %s',
    async (_c, answer, saved) => {
      const seen: Array<Uint8Array | undefined> = [];
      create.mockImplementation(async (uri: string) => {
        seen.push(mockDisk.get(uri));
        return answer();
      });
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
      expect(await gallery.saveBytes(bytes, '1766190000000.jpg')).toBe(saved);
      expect(create).toHaveBeenCalledWith('file:///data/cache/1766190000000.jpg');
      expect(seen).toEqual([bytes]);
      // The passage through the cache leaves nothing behind, whatever the gallery answered.
      expect(mockDisk.size).toBe(0);
    },
  );
});
