import { decode, encode } from 'jpeg-js';

import { skinPicture } from './skinPicture';

/** A disk of file contents behind expo-file-system's `File`. */
const mockDisk = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`no file ${this.uri}`);
      return bytes;
    }
    write(bytes: Uint8Array): void {
      mockDisk.set(this.uri, bytes);
    }
    delete(): void {
      mockDisk.delete(this.uri);
    }
  },
  Paths: { cache: { uri: 'file:///data/cache/' } },
}));

/** A 200 × 100 JPEG: the left half white, the right half black. */
function halves(): Uint8Array {
  const width = 200;
  const height = 100;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const v = i % width < width / 2 ? 255 : 0;
    data.set([v, v, v, 255], i * 4);
  }
  return new Uint8Array(encode({ width, height, data }, 95).data);
}

const pixel = (bytes: Uint8Array, x: number, y: number) => {
  const image = decode(bytes, { useTArray: true });
  return image.data[(y * image.width + x) * 4];
};

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set('file:///crop.jpg', halves());
});

describe('the Android picture adjustment', () => {
  it('bakes brightness and blur into a new JPEG at full size, the blur in its own pixels', async () => {
    const out = await skinPicture.render(
      '/crop.jpg',
      { brightness: 0.5, blur: 0 },
      { pointsWide: 100 },
    );
    const baked = mockDisk.get(out)!;
    expect(decode(baked).width).toBe(200);
    expect(pixel(baked, 20, 50)).toBeGreaterThan(120);
    expect(pixel(baked, 20, 50)).toBeLessThan(135);

    // 4 points of blur over a picture drawn 100 points wide: 8 of its 200 pixels.
    const blurred = mockDisk.get(
      await skinPicture.render('/crop.jpg', { brightness: 1, blur: 4 }, { pointsWide: 100 }),
    )!;
    const edge = [92, 100, 108].map((x) => pixel(blurred, x, 50));
    expect(edge[0]).toBeGreaterThan(edge[1]);
    expect(edge[1]).toBeGreaterThan(edge[2]);
    expect(edge[1]).toBeGreaterThan(90);
    expect(edge[1]).toBeLessThan(165);
    // Far from the edge the halves keep their colours.
    expect(pixel(blurred, 10, 50)).toBeGreaterThan(245);
    expect(pixel(blurred, 190, 50)).toBeLessThan(10);
  });

  it('encodes without a global Buffer, as on Hermes', async () => {
    const scope = globalThis as { Buffer?: unknown };
    const node = scope.Buffer;
    delete scope.Buffer;
    let out: string;
    try {
      out = await skinPicture.render(
        '/crop.jpg',
        { brightness: 0.5, blur: 0 },
        { pointsWide: 100 },
      );
      expect(scope.Buffer).toBeUndefined();
    } finally {
      scope.Buffer = node;
    }
    expect(pixel(mockDisk.get(out)!, 20, 50)).toBeLessThan(135);
  });

  it('draws the preview at its width, samples small, and frees what it drew', async () => {
    const preview = await skinPicture.render(
      '/crop.jpg',
      { brightness: 1, blur: 0 },
      { width: 50, pointsWide: 100 },
    );
    expect(decode(mockDisk.get(preview)!).width).toBe(50);
    const sample = await skinPicture.sample('/crop.jpg', 4, 2);
    expect([sample.width, sample.height, sample.data.length]).toEqual([4, 2, 32]);
    expect([sample.data[0], sample.data[12]]).toEqual([expect.any(Number), expect.any(Number)]);
    expect(sample.data[0]).toBeGreaterThan(240);
    expect(sample.data[12]).toBeLessThan(15);
    skinPicture.release(preview);
    expect(mockDisk.has(preview)).toBe(false);
  });
});
