import { encode as encodeJpeg } from 'jpeg-js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { ServerOptions } from '../src/app';
import {
  SHARED,
  sharedOptions,
  startServer,
  uploadPicture,
  type Asset,
  type Page,
  type Skin,
  type TestServer,
} from './helpers';

/**
 * Two servers on one database (and one Redis in the shared half) stand for two processes: what
 * a single process decided alone must hold with both writing at once.
 */
async function twoProcesses(overrides: Partial<ServerOptions> = {}) {
  const a = await startServer(overrides);
  const b = await startServer({
    ...overrides,
    dataDir: a.dataDir,
    databaseSchema: a.options.databaseSchema,
    redisPrefix: a.options.redisPrefix,
  });
  return {
    a,
    b,
    async close() {
      // The second shares the first's folder and schema: the first removes them.
      await b.app.close();
      await a.close();
    },
  };
}

const jpeg = (side: number) =>
  encodeJpeg({ width: side, height: side, data: Buffer.alloc(side * side * 4, 0x70) }, 80).data;

let pair: Awaited<ReturnType<typeof twoProcesses>> | undefined;
afterEach(async () => {
  await pair?.close();
  pair = undefined;
});

const codes = (answers: { code: number }[]) => answers.map(({ code }) => code).sort();

it('writes the catalogue once when two processes start on an empty database together', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-seed-'));
  const shared = { ...sharedOptions(), dataDir };
  const [a, b] = await Promise.all([startServer(shared), startServer(shared)]);
  try {
    const classes = await a.post<Page<{ id: number; type: string }>>('/keyboard/skinClass');
    const hot = classes.data.list.find(({ type }) => type === 'hot');
    const total = async (server: TestServer) =>
      (
        await server.post<Page<Skin>>('/keyboard/getSkinByTypelist', {
          type: 'hot',
          type_id: hot?.id,
        })
      ).data.total;
    const single = await startServer();
    try {
      expect(await total(a)).toBe(await total(single));
      expect(await total(b)).toBe(await total(single));
    } finally {
      await single.close();
    }
  } finally {
    await b.app.close();
    await a.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it('grants the newcomer gift once when both processes are asked at the same moment', async () => {
  pair = await twoProcesses();
  const { a, b } = pair;
  const token = await a.tourist();
  const asks = Array.from({ length: 6 }, (_, i) =>
    (i % 2 === 0 ? a : b).post<Asset>('/customer/giveNew', {}, token),
  );
  expect(codes(await Promise.all(asks))).toEqual([200, 409, 409, 409, 409, 409]);
  // A second account on the same installation finds the device's gift taken, on either process.
  const other = await b.tourist();
  expect((await a.post('/customer/giveNew', {}, other)).code).toBe(409);
});

it('keeps the skin quota when one account uploads through both processes at once', async () => {
  pair = await twoProcesses({ settings: { quotaSkins: 2, uploadsAtOnce: 6 } });
  const { a, b } = pair;
  const bases = [
    await a.app.listen({ port: 0, host: '127.0.0.1' }),
    await b.app.listen({ port: 0, host: '127.0.0.1' }),
  ];
  const token = await a.tourist();
  const answers = await Promise.all(
    Array.from({ length: 6 }, (_, i) => uploadPicture(bases[i % 2] ?? '', token, jpeg(64))),
  );
  expect(answers.filter(({ code }) => code === 200)).toHaveLength(2);
  expect(answers.filter(({ code }) => code === 403)).toHaveLength(4);
  const mine = await b.post<Page<Skin>>('/keyboard/userSkinList', {}, token);
  expect(mine.data.total).toBe(2);
});

// Limits are shared only through Redis; in memory each process counts its own.
(SHARED.redisUrl ? it : it.skip)(
  'counts the tourist limit and the upload slots across processes',
  async () => {
    // The hourly upload limits are lifted: on a busy machine many uploads may pass before the
    // held one claims its slot, and none of them may be refused for another reason.
    pair = await twoProcesses({
      settings: {
        touristsPer10Min: 3,
        uploadsAtOnce: 1,
        uploadsPerHour: 10_000,
        uploadsPerAddressPerHour: 10_000,
      },
    });
    const { a, b } = pair;
    const from = { ip: '203.0.113.9', deviceId: 'shared-device' };
    const made = [
      await a.post('/login/doRegisterTourist', {}, undefined, from),
      await b.post('/login/doRegisterTourist', {}, undefined, from),
      await a.post('/login/doRegisterTourist', {}, undefined, from),
      await b.post('/login/doRegisterTourist', {}, undefined, from),
    ];
    expect(made.map(({ code }) => code)).toEqual([200, 200, 200, 429]);
    expect(made[3]?.msg).toBe('创建账号过于频繁，请稍后再试');

    const held = new URL(await a.app.listen({ port: 0, host: '127.0.0.1' }));
    const other = await b.app.listen({ port: 0, host: '127.0.0.1' });
    const token = await a.tourist();
    // An upload whose body is still arriving at the first process holds the only slot.
    const socket = connect(Number(held.port), '127.0.0.1');
    socket.on('error', () => undefined);
    socket.write(
      `POST /keyboard/addUserApply HTTP/1.1\r\nHost: ${held.host}\r\ntoken: ${token}\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n',
    );
    const refused = async () => {
      const until = Date.now() + 10_000;
      while (Date.now() < until) {
        const answer = await uploadPicture(other, token, jpeg(16));
        if (answer.code !== 200) return answer;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return undefined;
    };
    const answer = await refused();
    expect([answer?.code, answer?.msg]).toEqual([429, '已有图片正在上传，请稍后再试']);
    socket.destroy();
  },
);
