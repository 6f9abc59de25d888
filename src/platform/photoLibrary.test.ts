import { LogUtil } from '../utils/LogUtil';
import { installWebDeviceService } from './webDevice';
import { photoLibrary } from './photoLibrary';
import { photoLibrary as webPhotoLibrary } from './photoLibrary.web';
import type { WebPhotoItem } from './photoLibrary.types';

interface MockQueryLog {
  album?: string;
  eq?: [string, string];
  offset?: number;
  limit?: number;
}

const mockQueries: MockQueryLog[] = [];
const mockStored: { id: string; album: string }[] = [];
const mockUris = new Map<string, string>();
const mockChangeListeners = new Set<(event: object) => void>();

jest.mock('expo-media-library', () => {
  class Album {
    readonly id: string;
    constructor(id: string) {
      this.id = id;
    }
    static async getAll(): Promise<Album[]> {
      return [new Album('11'), new Album('12')];
    }
    async getTitle(): Promise<string> {
      return { '11': 'Camera', '12': 'Screenshots' }[this.id] ?? '';
    }
  }
  class Asset {
    readonly id: string;
    constructor(id: string) {
      this.id = id;
    }
    async getUri(): Promise<string> {
      const uri = mockUris.get(this.id);
      if (uri === undefined) throw new Error(`no asset ${this.id}`);
      return uri;
    }
  }
  class Query {
    private readonly log: MockQueryLog = {};
    album(album: Album): this {
      this.log.album = album.id;
      return this;
    }
    eq(field: string, value: string): this {
      this.log.eq = [field, value];
      return this;
    }
    offset(n: number): this {
      this.log.offset = n;
      return this;
    }
    limit(n: number): this {
      this.log.limit = n;
      return this;
    }
    async exe(): Promise<Asset[]> {
      mockQueries.push(this.log);
      const { album, offset = 0, limit = Infinity } = this.log;
      return mockStored
        .filter((asset) => album === undefined || asset.album === album)
        .slice(offset, offset + limit)
        .map((asset) => new Asset(asset.id));
    }
  }
  return {
    addListener(listener: (event: object) => void) {
      mockChangeListeners.add(listener);
      return { remove: () => mockChangeListeners.delete(listener) };
    },
    Album,
    Asset,
    Query,
    AssetField: { MEDIA_TYPE: 'mediaType' },
    MediaType: { IMAGE: 'image' },
  };
});

beforeEach(() => {
  LogUtil.setSink(() => undefined);
  mockQueries.length = 0;
  mockStored.length = 0;
  mockUris.clear();
});

afterEach(() => LogUtil.setSink(undefined));

describe('Android photo library', () => {
  it('lists the all-photos album first, then the albums in their order', async () => {
    expect(await photoLibrary.albums()).toEqual([
      { id: 'all', title: '' },
      { id: '11', title: 'Camera' },
      { id: '12', title: 'Screenshots' },
    ]);
  });

  it('asks for pictures of one album in a range; the all-photos album has no album filter', async () => {
    mockStored.push(
      { id: 'content://media/external/images/media/1', album: '11' },
      { id: 'content://media/external/images/media/2', album: '12' },
      { id: 'content://media/external/images/media/3', album: '11' },
    );
    const camera = await photoLibrary.assets({ id: '11', title: 'Camera' }, 1, 5);
    const all = await photoLibrary.assets({ id: 'all', title: '' }, 0, 10000);
    expect(mockQueries).toEqual([
      { album: '11', eq: ['mediaType', 'image'], offset: 1, limit: 5 },
      { eq: ['mediaType', 'image'], offset: 0, limit: 10000 },
    ]);
    expect(camera).toEqual([
      {
        id: 'content://media/external/images/media/3',
        mediaType: 'image',
        thumbnailUri: 'content://media/external/images/media/3',
      },
    ]);
    expect(all.map((asset) => asset.id)).toHaveLength(3);
  });

  it('gives the full-size file, or nothing when the store cannot', async () => {
    mockUris.set('content://x/1', 'file:///storage/emulated/0/DCIM/1.jpg');
    const asset = { id: 'content://x/1', mediaType: 'image', thumbnailUri: '' } as const;
    expect(await photoLibrary.file(asset)).toBe('file:///storage/emulated/0/DCIM/1.jpg');
    expect(await photoLibrary.file({ ...asset, id: 'content://x/2' })).toBeUndefined();
  });

  it("follows MediaStore's changes until released", () => {
    const heard = jest.fn();
    const release = photoLibrary.onChange(heard);
    mockChangeListeners.forEach((l) => l({}));
    release();
    mockChangeListeners.forEach((l) => l({}));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mockChangeListeners.size).toBe(0);
  });
});

describe('web photo library', () => {
  const items: Record<string, WebPhotoItem[]> = {
    camera: [
      { id: 'c2', kind: 'image', addedAt: 40, url: 'blob:x/c2' },
      { id: 'c1', kind: 'image', addedAt: 10, url: 'blob:x/c1' },
    ],
    pictures: [{ id: 'p1', kind: 'image', addedAt: 30, url: 'blob:x/p1' }],
    movies: [{ id: 'm1', kind: 'video', addedAt: 20, url: 'blob:x/m1' }],
  };
  beforeAll(() =>
    installWebDeviceService('photoLibrary', {
      albums: () => Object.keys(items).map((id) => ({ id, title: id, count: items[id].length })),
      assets: (album: string) => items[album] ?? [],
      onChange: () => () => undefined,
    }),
  );

  it('has an all-photos album of every album, newest first', async () => {
    const albums = await webPhotoLibrary.albums();
    expect(albums.map((album) => album.id)).toEqual(['all', 'camera', 'pictures', 'movies']);
    const all = await webPhotoLibrary.assets(albums[0], 0, 10000);
    expect(all.map((asset) => [asset.id, asset.mediaType])).toEqual([
      ['c2', 'image'],
      ['p1', 'image'],
      ['m1', 'video'],
      ['c1', 'image'],
    ]);
    expect(await webPhotoLibrary.assets(albums[1], 1, 1)).toEqual([
      { id: 'c1', mediaType: 'image', thumbnailUri: 'blob:x/c1' },
    ]);
  });

  it("a picture's file is the blob: URL of its bytes", async () => {
    expect(await webPhotoLibrary.file({ id: 'p1', mediaType: 'image', thumbnailUri: '' })).toBe(
      'blob:x/p1',
    );
    expect(await webPhotoLibrary.file({ id: 'gone', mediaType: 'image', thumbnailUri: '' })).toBe(
      undefined,
    );
  });
});
