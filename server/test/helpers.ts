import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildServer, type ServerOptions } from '../src/app';

export const KEY = 'qiqiKeyboard2026';

// Written against node:crypto directly, as the app's side would, not through the server's module.
export function encrypt(text: string, key = KEY): string {
  const bytes = Buffer.from(key, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', bytes, bytes);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

export function decrypt(base64: string, key = KEY): string {
  const bytes = Buffer.from(key, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', bytes, bytes);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

export const COMMON = {
  appClient: '100002',
  channel: '002',
  version: '1.0.0',
  model: '模拟手机',
  deviceId: 'device-under-test',
};

export type Params = Record<string, string | number | undefined>;

/** The body the app's request interceptor builds: common values plain, blanks left out. */
export function appBody(params: Params = {}, key = KEY): Record<string, string> {
  const body: Record<string, string> = { ...COMMON };
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || String(value).trim() === '') continue;
    body[name] = encrypt(String(value), key);
  }
  return body;
}

export type Envelope<T> = { code: number; msg: string; data: T };
export type Page<T> = { total: number; list: T[] };

export type LoginResult = {
  id: number;
  token: string;
  login_type: number;
  nickname: string;
  mobile: string;
  is_bind_wechat: boolean;
  head_img_url: string;
  is_vip: boolean;
};
export type Asset = {
  id: number;
  is_vip: boolean;
  is_ever_vip: number;
  expire_time: string;
  is_give: number;
};
export type Skin = {
  id: number;
  class_id: number;
  type_id: number;
  img_url: string;
  img_mini_url: string;
  name: string;
  is_now_use: number;
};
export type Wallpaper = {
  id: number;
  wallpaper_class_id: number;
  video_class_id: number;
  url: string;
  cover_url: string;
  video_url: string;
  name: string;
  is_collect: number;
  collect_num: number;
};

/** Where a request comes from: its Host header, the client's address and its device id. */
export type From = { host?: string; ip?: string; deviceId?: string; forwardedFor?: string };

export type TestServer = {
  app: FastifyInstance;
  dataDir: string;
  options: ServerOptions;
  post<T = unknown>(
    path: string,
    params?: Params,
    token?: string,
    from?: From,
  ): Promise<Envelope<T>>;
  /** A fresh tourist's token. */
  tourist(): Promise<string>;
  close(): Promise<void>;
};

/**
 * Where the suite keeps its data: by default the embedded database in each server's data folder;
 * with APP_TEST_DATABASE_URL a schema of its own on that PostgreSQL per server, and with
 * APP_TEST_REDIS_URL shared limits under a key prefix of its own (scripts/server-shared.mjs).
 */
export const SHARED = {
  databaseUrl: process.env.APP_TEST_DATABASE_URL || undefined,
  redisUrl: process.env.APP_TEST_REDIS_URL || undefined,
  /** An S3-compatible test service (s3rver): a bucket of its own per server. */
  s3Endpoint: process.env.APP_TEST_S3_ENDPOINT || undefined,
};

/** The options that put one test server's data apart from every other's. */
export function sharedOptions(): Partial<ServerOptions> {
  const id = randomBytes(6).toString('hex');
  return {
    ...(SHARED.databaseUrl ? { databaseUrl: SHARED.databaseUrl, databaseSchema: `t_${id}` } : {}),
    ...(SHARED.redisUrl ? { redisUrl: SHARED.redisUrl, redisPrefix: `t_${id}:` } : {}),
    ...(SHARED.s3Endpoint
      ? {
          storage: {
            endpoint: SHARED.s3Endpoint,
            bucket: `t-${id}`,
            credentials: { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' },
            createBucket: true,
          },
        }
      : {}),
  };
}

async function dropSchema(schema: string | undefined): Promise<void> {
  if (!SHARED.databaseUrl || !schema) return;
  const client = new pg.Client({ connectionString: SHARED.databaseUrl });
  await client.connect();
  try {
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  } finally {
    await client.end();
  }
}

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-server-'));
  const options: ServerOptions = {
    dataDir,
    cipherKey: KEY,
    cipherAnswers: true,
    devMode: true,
    ...sharedOptions(),
    ...overrides,
  };
  const app = await buildServer(options);
  const post = async <T>(path: string, params: Params = {}, token?: string, from: From = {}) => {
    const headers: Record<string, string> = {};
    if (token) headers.token = token;
    if (from.host) headers.host = from.host;
    if (from.forwardedFor) headers['x-forwarded-for'] = from.forwardedFor;
    const body = appBody(params);
    if (from.deviceId) body.deviceId = from.deviceId;
    const response = await app.inject({
      method: 'POST',
      url: path,
      headers,
      remoteAddress: from.ip,
      payload: body,
    });
    if (response.statusCode !== 200) {
      throw new Error(`${path}: HTTP ${response.statusCode} ${response.body}`);
    }
    const text = options.cipherAnswers ? decrypt(response.body) : response.body;
    return JSON.parse(text) as Envelope<T>;
  };
  return {
    app,
    dataDir,
    options,
    post,
    async tourist() {
      const answer = await post<LoginResult>('/login/doRegisterTourist');
      return answer.data.token;
    },
    async close() {
      await app.close();
      await dropSchema(options.databaseSchema);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The code of the newest SMS the development outbox holds for a phone. */
export async function lastSmsCode(server: TestServer, mobile: string): Promise<string> {
  const response = await server.app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` });
  const { list } = response.json<{ list: { code: string }[] }>();
  const last = list[list.length - 1];
  if (!last) throw new Error(`no SMS for ${mobile}`);
  return last.code;
}

/** Fakes only the clock: Fastify's own timers and ticks keep running. */
export function fakeClock(): (ms: number) => void {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  return (ms) => jest.setSystemTime(Date.now() + ms);
}

export type UploadAnswer = Envelope<{ info: Skin } | null>;

/** The app's upload as a browser sends it, to a listening server. */
export async function uploadPicture(
  base: string,
  token: string,
  bytes: Buffer,
  filename = 'cropped.jpg',
  type = 'image/jpeg',
): Promise<UploadAnswer> {
  const form = new FormData();
  for (const [key, value] of Object.entries(appBody())) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), filename);
  const response = await fetch(`${base}/keyboard/addUserApply`, {
    method: 'POST',
    headers: { token },
    body: form,
  });
  return JSON.parse(decrypt(await response.text())) as UploadAnswer;
}
