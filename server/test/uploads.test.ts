import { encode as encodeJpeg } from 'jpeg-js';
import type * as FileSystem from 'node:fs';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { crc32, createDeflate } from 'node:zlib';
import { PNG } from 'pngjs';
import { buildServer } from '../src/app';
import type { Settings } from '../src/settings';
import {
  decrypt,
  SHARED,
  sharedOptions,
  startServer,
  uploadPicture,
  type Page,
  type Skin,
  type TestServer,
} from './helpers';

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), data])));
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, crc]);
}

/**
 * A 4096 × 4096 interlaced 16-bit PNG of about 1 MB whose data inflates to `gib` GiB of zeros,
 * far past the 128 MiB its header declares.
 */
async function pngBomb(gib: number): Promise<Buffer> {
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const ended = new Promise((resolve) => deflate.on('end', resolve));
  const zeros = Buffer.alloc(1 << 24);
  for (let i = 0; i < gib * 64; i++) {
    if (!deflate.write(zeros)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await ended;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4096, 0);
  header.writeUInt32BE(4096, 4);
  header.set([16, 6, 0, 0, 1], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', header),
    pngChunk('IDAT', Buffer.concat(parts)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function jpeg(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4, 0x80);
  return encodeJpeg({ width, height, data }, 80).data;
}

function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  image.data.fill(0x60);
  return PNG.sync.write(image);
}

/** A listening server with its own settings, a tourist, and the app's upload as fetch sends it. */
async function uploadServer(settings: Partial<Settings> = {}) {
  const server = await startServer({ settings });
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const token = await server.tourist();
  const upload = (bytes: Buffer, filename = 'cropped.jpg', type = 'image/jpeg', as = token) =>
    uploadPicture(base, as, bytes, filename, type);
  return { server, base, token, upload };
}

/** An upload whose head and first bytes are sent and whose rest never comes. */
function openUpload(base: string, token: string, declared = 4_000_000) {
  const url = new URL(base);
  const socket = connect(Number(url.port), '127.0.0.1');
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('error', () => undefined);
  socket.write(
    `POST /keyboard/addUserApply HTTP/1.1\r\nHost: ${url.host}\r\ntoken: ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=b\r\nContent-Length: ${declared}\r\n\r\n` +
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n' +
      'Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff',
  );
  return { socket, closed, text: () => text };
}

const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(what)), ms).unref()),
  ]);

let current: TestServer | undefined;
afterEach(async () => {
  await current?.close();
  current = undefined;
});

describe('upload admission', () => {
  it.each([
    ['a dead token', 'no-such-token', '登录已失效，请重新登录'],
    ['no token', '', '请先登录'],
  ])('answers %s before the file is sent, and cuts off a large rest', async (_l, token, msg) => {
    const { server, base } = await uploadServer({ bodyIdleMs: 60_000 });
    current = server;
    const pending = openUpload(base, token);
    const answered = async () => {
      for (;;) {
        const [head = '', body = ''] = pending.text().split('\r\n\r\n');
        const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? -1);
        if (body.length === length) return body;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    const body = await within(answered(), 2_000, 'the server waited for the file');
    expect(JSON.parse(decrypt(body))).toEqual({ code: 401, msg, data: null });
    // The rest is thrown away unread, up to a bound; past it the connection goes.
    pending.socket.write(Buffer.alloc(512 * 1024, 1));
    await within(pending.closed, 3_000, 'the server kept reading a refused file');
  });

  it('receives at most two uploads of one account at once', async () => {
    const { server, base, token, upload } = await uploadServer({ bodyIdleMs: 60_000 });
    current = server;
    const first = openUpload(base, token);
    const second = openUpload(base, token);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const third = await upload(jpeg(40, 30));
    expect(third).toMatchObject({ code: 429, msg: '已有图片正在上传，请稍后再试' });
    // Another account is not held up by this one.
    const other = await server.tourist();
    expect((await upload(jpeg(40, 30), 'a.jpg', 'image/jpeg', other)).code).toBe(200);

    first.socket.destroy();
    await first.closed;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await upload(jpeg(40, 30))).code).toBe(200);
    second.socket.destroy();
  });

  it('frees the slots of uploads that stall and are ended with 408', async () => {
    const { server, base, token, upload } = await uploadServer({ bodyIdleMs: 300 });
    current = server;
    const stalled = [openUpload(base, token), openUpload(base, token)];
    for (const { closed, text } of stalled) {
      await within(closed, 3_000, 'the stalled upload was never ended');
      expect(text()).toMatch(/^HTTP\/1\.1 408/);
    }
    expect((await upload(jpeg(40, 30))).code).toBe(200);
    expect((await upload(jpeg(40, 30))).code).toBe(200);
  });

  it('still answers a refused upload whose body runs past the discard limit', async () => {
    const { server, base } = await uploadServer({ bodyIdleMs: 60_000 });
    current = server;
    const pending = openUpload(base, 'no-such-token', 2_000_000);
    // The client sends on without reading, as a browser busy writing a large body does; it reads
    // only after the server has stopped taking the body.
    pending.socket.pause();
    pending.socket.write(Buffer.alloc(1_500_000, 1));
    await new Promise((resolve) => setTimeout(resolve, 700));
    pending.socket.resume();
    await within(pending.closed, 6_000, 'the server kept the refused upload open');
    const [head = '', body = ''] = pending.text().split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 200/);
    expect(JSON.parse(decrypt(body))).toMatchObject({ code: 401 });
  });

  it.each<[string, (size: number) => Partial<Settings>, number, RegExp]>([
    ['made skins', () => ({ quotaSkins: 2 }), 2, /最多保存2个创作皮肤/],
    ['bytes', (size) => ({ quotaBytes: size * 3 + 10 }), 3, /创作空间已满/],
  ])(
    'keeps the quota of %s and frees it when skins are deleted',
    async (_l, settings, fit, msg) => {
      const picture = jpeg(40, 30);
      const { server, token, upload } = await uploadServer(settings(picture.length));
      current = server;
      const made: number[] = [];
      for (let i = 0; i < fit; i++) {
        const answer = await upload(picture);
        expect(answer.code).toBe(200);
        made.push(answer.data?.info.id ?? 0);
      }
      const refused = await upload(picture);
      expect(refused).toMatchObject({ code: 403, msg: expect.stringMatching(msg) as string });
      const list = await server.post<Page<Skin>>('/keyboard/userSkinList', {}, token);
      expect(list.data.total).toBe(fit);

      await server.post('/keyboard/delUserSkin', { id_array: String(made[0]) }, token);
      expect((await upload(picture)).code).toBe(200);
    },
  );

  it('limits uploads per account per hour, then refuses with 429', async () => {
    const { server, upload } = await uploadServer({ uploadsPerHour: 3 });
    current = server;
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await upload(jpeg(20, 20))).code);
    expect(codes).toEqual([200, 200, 200, 429]);
  });

  it('limits uploads per address across its accounts', async () => {
    const { server, upload } = await uploadServer({
      uploadsPerHour: 3,
      uploadsPerAddressPerHour: 4,
    });
    current = server;
    const codes = [];
    for (let account = 0; account < 3; account++) {
      const token = await server.tourist();
      for (let i = 0; i < 2; i++)
        codes.push((await upload(jpeg(20, 20), 'a.jpg', 'image/jpeg', token)).code);
    }
    expect(codes).toEqual([200, 200, 200, 200, 429, 429]);
  });
});

it('names made skins uniquely per account, also after one was deleted', async () => {
  const { server, token, upload } = await uploadServer();
  current = server;
  const first = await upload(jpeg(40, 30));
  await upload(jpeg(40, 30));
  const removed = await server.post(
    '/keyboard/delUserSkin',
    { id_array: String(first.data?.info.id) },
    token,
  );
  expect(removed.code).toBe(200);
  const third = await upload(jpeg(40, 30));
  expect(third.data?.info.name).toBe('我的创作3');
  const list = await server.post<Page<Skin>>('/keyboard/userSkinList', {}, token);
  expect(list.data.list.map((skin) => skin.name).sort()).toEqual(['我的创作2', '我的创作3']);
});

it('removes at start the old upload files that no skin points at, not ones in flight', async () => {
  const { server, upload } = await uploadServer({ uploadSweepAgeMs: 2_000 });
  current = server;
  const made = await upload(jpeg(40, 30));
  const files = server.app.files;
  const kept = new URL(made.data?.info.img_url ?? '').pathname.split('/').pop() ?? '';
  const stray = `${'ab'.repeat(16)}.jpg`;
  await files.put(stray, jpeg(10, 10), 'image/jpeg');
  await files.put('notes.txt', Buffer.from('not ours'), 'text/plain');
  await new Promise((resolve) => setTimeout(resolve, 3_100));
  // Another process's upload, written a moment ago and not yet committed.
  const inFlight = `${'cd'.repeat(16)}.jpg`;
  await files.put(inFlight, jpeg(10, 10), 'image/jpeg');
  await server.app.close();

  const again = await buildServer(server.options);
  try {
    const names = (await again.files.list()).map(({ name }) => name).sort();
    expect(names).toEqual([kept, inFlight, 'notes.txt'].sort());
  } finally {
    await again.close();
  }
});

/** Every file write from now on stores its first bytes, then finds the disk full. */
function fillTheDisk(): () => void {
  // The modules themselves, as the server's code sees them (not an import's namespace copy).
  const fs = jest.requireActual<typeof FileSystem>('node:fs');
  const fsPromises = fs.promises;
  const noSpace = () =>
    Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  const realSync = fs.writeFileSync;
  const realAsync = fsPromises.writeFile;
  const head = (data: unknown) => (Buffer.isBuffer(data) ? data.subarray(0, 100) : '');
  const spies = [
    jest.spyOn(fs, 'writeFileSync').mockImplementation((file, data, options) => {
      realSync(file, head(data), options);
      throw noSpace();
    }),
    jest.spyOn(fsPromises, 'writeFile').mockImplementation(async (file, data, options) => {
      await realAsync(file, head(data), options);
      throw noSpace();
    }),
  ];
  return () => spies.forEach((spy) => spy.mockRestore());
}

// A full local disk; object storage answers for its own space.
(SHARED.s3Endpoint ? it.skip : it)(
  'on a full disk says so, leaves no partial file, still deletes, and recovers by itself',
  async () => {
    const { server, token, upload } = await uploadServer();
    current = server;
    const uploads = join(server.dataDir, 'uploads');
    const made = await upload(jpeg(40, 30));
    expect(made.code).toBe(200);
    const freeTheDisk = fillTheDisk();
    try {
      expect(await upload(jpeg(40, 30))).toEqual({
        code: 507,
        msg: '存储空间不足，请稍后再试',
        data: null,
      });
      expect(readdirSync(uploads)).toHaveLength(1);
      const id = String(made.data?.info.id);
      const deleted = await server.post('/keyboard/delUserSkin', { id_array: id }, token);
      expect(deleted.code).toBe(200);
      expect(readdirSync(uploads)).toHaveLength(0);
    } finally {
      freeTheDisk();
    }
    expect((await upload(jpeg(40, 30))).code).toBe(200);
  },
);

describe('pictures', () => {
  const valid = jpeg(60, 45);
  const truncated = valid.subarray(0, Math.floor(valid.length / 2));
  const magicOnly = Buffer.concat([
    Buffer.from('ffd8ffe000104a464946', 'hex'),
    Buffer.alloc(400, 1),
  ]);
  const badCrc = Buffer.from(png(20, 20));
  badCrc[badCrc.length - 20] ^= 0xff;

  it.each<[string, Buffer, string, string]>([
    ['a PNG claimed as JPEG', png(20, 20), 'a.jpg', 'image/jpeg'],
    ['a JPEG claimed as PNG', valid, 'a.png', 'image/png'],
    ['JPEG magic bytes and nothing of a picture', magicOnly, 'a.jpg', 'image/jpeg'],
    ['half a JPEG', truncated, 'a.jpg', 'image/jpeg'],
    ['a PNG whose data is damaged', badCrc, 'a.png', 'image/png'],
    ['a WebP', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1'), 'a.webp', 'image/webp'],
    ['text named .jpg', Buffer.from('hello'), 'a.jpg', 'application/octet-stream'],
  ])('refuses %s', async (_label, bytes, filename, type) => {
    const { server, upload } = await uploadServer();
    current = server;
    expect(await upload(bytes, filename, type)).toEqual({
      code: 400,
      msg: '仅支持JPG或PNG格式的图片',
      data: null,
    });
  });

  it('decodes the largest picture off the event loop', async () => {
    const largest = jpeg(4096, 4096);
    const { server, upload } = await uploadServer();
    current = server;
    const delay = monitorEventLoopDelay({ resolution: 10 });
    delay.enable();
    const answer = await upload(largest);
    delay.disable();
    expect(answer.code).toBe(200);
    // Decoding 16 million pixels on the loop held every other request for a second or more.
    expect(delay.max / 1e6).toBeLessThan(250);
  }, 60_000);

  it('decodes a PNG whose data inflates far past its declared size within bounded memory', async () => {
    const bomb = await pngBomb(1);
    const { server, upload } = await uploadServer();
    current = server;
    const peakMb = () => process.resourceUsage().maxRSS / 1024;
    const before = peakMb();
    // Taken or refused, either is fine: what matters is that the extra gigabyte is never inflated.
    expect([200, 400]).toContain((await upload(bomb, 'a.png', 'image/png')).code);
    expect(peakMb() - before).toBeLessThan(500);
  }, 60_000);

  it.each<[string, () => Buffer, string]>([
    ['a JPEG 4097 wide', () => jpeg(4097, 8), 'a.jpg'],
    ['a PNG 4097 high', () => png(8, 4097), 'a.png'],
  ])('refuses %s as too large', async (_label, make, filename) => {
    const { server, upload } = await uploadServer();
    current = server;
    const type = filename.endsWith('.png') ? 'image/png' : 'image/jpeg';
    expect(await upload(make(), filename, type)).toMatchObject({
      code: 400,
      msg: '图片尺寸不能超过4096×4096像素',
    });
  });

  it.each<[string, () => Buffer, string, string, string]>([
    ['a JPEG of 4096 × 4096', () => jpeg(4096, 4096), 'a.jpg', 'image/jpeg', 'image/jpeg'],
    ['a PNG', () => png(30, 20), 'cropped.png', 'image/png', 'image/png'],
    [
      'an untyped part named .jpeg',
      () => valid,
      'photo.jpeg',
      'application/octet-stream',
      'image/jpeg',
    ],
  ])(
    'takes %s and serves it with its type',
    async (_label, make, filename, type, served) => {
      const { server, upload } = await uploadServer();
      current = server;
      const answer = await upload(make(), filename, type);
      expect(answer.code).toBe(200);
      const response = await fetch(answer.data?.info.img_url ?? '');
      expect(response.headers.get('content-type')).toBe(served);
      expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
      // Read to the end, or the connection stays busy and the server's close waits for it.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
      // The largest picture takes seconds to encode and decode in pure JavaScript.
    },
    120_000,
  );
});

// Object storage only: the bucket's public address is where media addresses point.
(SHARED.s3Endpoint ? it : it.skip)(
  'answers addresses on the bucket’s public origin, where the picture is read',
  async () => {
    const options = sharedOptions();
    const storage = options.storage && {
      ...options.storage,
      publicOrigin: `${SHARED.s3Endpoint}/${options.storage.bucket}`,
    };
    const server = await startServer({ ...options, storage });
    current = server;
    const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const picture = jpeg(32, 32);
    const made = await uploadPicture(base, await server.tourist(), picture);
    const url = made.data?.info.img_url ?? '';
    expect(url.startsWith(`${storage?.publicOrigin}/uploads/`)).toBe(true);
    const read = await fetch(url);
    expect(Buffer.from(await read.arrayBuffer()).equals(picture)).toBe(true);
  },
);
