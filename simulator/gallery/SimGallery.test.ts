import type { PersistScope } from '../core/persist';
import { memoryBlobStore } from './blobStore';
import { SimAppFiles } from './SimAppFiles';
import { SimGallery } from './SimGallery';

function memoryPrefs(): PersistScope {
  const values = new Map<string, string>();
  return {
    get: <T>(key: string, fallback: T): T =>
      values.has(key) ? (JSON.parse(values.get(key)!) as T) : fallback,
    set: (key, value) => void values.set(key, JSON.stringify(value)),
  };
}

const picture = new Blob(['jpg'], { type: 'image/jpeg' });

function gallery(prefs = memoryPrefs(), blobs = memoryBlobStore()) {
  let clock = 1000;
  let urls = 0;
  return new SimGallery({
    prefs,
    blobs,
    objectUrl: () => `blob:${++urls}`,
    now: () => clock++,
    isPicture: async (blob) => (await blob.text()) !== 'not a picture',
  });
}

describe('simulated gallery', () => {
  it('lists what was saved newest first, by album, and keeps it across a reload', async () => {
    const prefs = memoryPrefs();
    const blobs = memoryBlobStore();
    const sim = gallery(prefs, blobs);
    await sim.save({ name: 'c.jpg', kind: 'image', blob: picture });
    await sim.save({ name: 'neon.mp4.MP4', kind: 'video', blob: picture });
    await sim.addPhoto('holiday.png', picture);
    expect(sim.store.get().items.map((i) => [i.name, i.album])).toEqual([
      ['holiday.png', 'camera'],
      ['neon.mp4.MP4', 'movies'],
      ['c.jpg', 'pictures'],
    ]);
    expect(sim.albums().map((a) => [a.title, a.count])).toEqual([
      ['相机', 1],
      ['图片', 1],
      ['视频', 1],
    ]);

    const again = gallery(prefs, blobs);
    expect(again.store.get().items.map((i) => i.url)).toEqual([undefined, undefined, undefined]);
    await again.restore();
    expect(again.store.get().items.every((i) => i.url?.startsWith('blob:'))).toBe(true);
    expect(again.assets('pictures').map((i) => i.name)).toEqual(['c.jpg']);
  });

  it('refuses an empty file', async () => {
    const sim = gallery();
    expect(await sim.save({ name: 'x.jpg', kind: 'image', blob: new Blob([]) })).toBe(false);
    expect(sim.store.get().items).toEqual([]);
  });
});

describe('simulated app files', () => {
  it("keeps files by path until the app's data is wiped", async () => {
    const files = new SimAppFiles(memoryBlobStore());
    await files.write('/data/app/files/c.jpg', picture);
    expect(await files.has('/data/app/files/c.jpg')).toBe(true);
    expect(await files.read('/data/app/files/c.jpg')).toBe(picture);
    await files.wipe();
    expect(await files.has('/data/app/files/c.jpg')).toBe(false);
  });

  it('tells the photo library of each picture added until released', async () => {
    const sim = gallery();
    const heard = jest.fn();
    const release = sim.onChange(heard);
    await sim.addPhoto('holiday.png', picture);
    await sim.save({ name: 'c.jpg', kind: 'image', blob: picture });
    release();
    await sim.addPhoto('later.png', picture);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty file', new Blob([], { type: 'image/jpeg' })],
    ['text named .jpg', new Blob(['not a picture'], { type: 'image/jpeg' })],
  ])('leaves %s out of the library and says so', async (_case, blob) => {
    const sim = gallery();
    await expect(sim.addPhoto('broken.jpg', blob)).resolves.toBe(false);
    await expect(sim.save({ name: 'saved.jpg', kind: 'image', blob })).resolves.toBe(false);
    expect(sim.store.get()).toMatchObject({ items: [], refused: 'broken.jpg' });
    await sim.addPhoto('fine.jpg', picture);
    expect(sim.store.get().refused).toBeUndefined();
    expect(sim.assets('camera').map((item) => item.name)).toEqual(['fine.jpg']);
  });
});
