import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../src/app';
import { createTextCipher } from '../src/cipher';
import { appBody, COMMON, decrypt, encrypt, KEY, startServer, type TestServer } from './helpers';

const CHINESE = /[\u4e00-\u9fff]/;

describe('parameter cipher', () => {
  // Reference values from `openssl enc -aes-128-cbc -K <key hex> -iv <key hex> -base64`.
  it.each([
    ['1', 'iHpRgcL8xqAXej0lDTfVnA=='],
    ['樱花', 'LCxHU0ROH8o59xeOpuEVdg=='],
    ['{"code":200}', 'XMH8GNFRnKXVUPkRkbymFg=='],
  ])('encrypts %p as the client does', (plain, expected) => {
    const cipher = createTextCipher(KEY);
    expect(cipher.encrypt(plain)).toBe(expected);
    expect(cipher.decrypt(expected)).toBe(plain);
  });

  it.each([
    ['not Base64', '@@@@'],
    ['unpadded Base64', 'iHpRgcL8xqAXej0lDTfVnA'],
    ['another key', encrypt('1', 'otherKey16chars!')],
    ['empty', ''],
  ])('refuses %s', (_label, text) => {
    expect(() => createTextCipher(KEY).decrypt(text)).toThrow();
  });
});

describe.each([
  ['cipher', true],
  ['plain', false],
])('%s answers', (_label, cipherAnswers) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ cipherAnswers });
  });
  afterAll(() => server.close());

  it('answers the tourist login as the envelope in the configured form', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/login/doRegisterTourist',
      payload: appBody(),
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(
      cipherAnswers ? /^text\/plain/ : /^application\/json/,
    );
    const text = cipherAnswers ? decrypt(response.body) : response.body;
    const envelope = JSON.parse(text) as {
      code: number;
      msg: string;
      data: { token: string; login_type: number };
    };
    expect(envelope).toMatchObject({ code: 200, data: { login_type: 1 } });
    expect(envelope.data.token.length).toBeGreaterThan(20);
    if (cipherAnswers) expect(() => JSON.parse(response.body) as unknown).toThrow();
  });

  it('decrypts every caller parameter', async () => {
    const answer = await server.post<{ list: { name: string }[] }>('/keyboard/list', {
      name: '樱花',
      page: 1,
      pageSize: 20,
    });
    expect(answer.code).toBe(200);
    expect(answer.data.list.map((skin) => skin.name)).toEqual(expect.arrayContaining(['樱花粉恋']));
  });
});

describe('refusals', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ cipherAnswers: false });
    token = await server.tourist();
  });
  afterAll(() => server.close());

  const raw = async (url: string, payload: unknown, headers: Record<string, string> = {}) => {
    const response = await server.app.inject({
      method: 'POST',
      url,
      payload: payload as string,
      headers,
    });
    return {
      status: response.statusCode,
      envelope: response.json<{ code: number; msg: string }>(),
    };
  };

  it.each<
    [
      string,
      () => Promise<{ status: number; envelope: { code: number; msg: string } }>,
      number,
      RegExp,
    ]
  >([
    ['no token on a user path', () => raw('/customer/asset', appBody()), 401, /请先登录/],
    [
      'a dead token',
      () => raw('/customer/asset', appBody(), { token: 'no-such-token' }),
      401,
      /登录已失效/,
    ],
    [
      'parameters under another key',
      () => raw('/keyboard/list', { ...COMMON, name: encrypt('樱花', 'otherKey16chars!') }),
      400,
      /参数解密失败/,
    ],
    [
      'a parameter in plain text',
      () => raw('/keyboard/list', { ...COMMON, name: '樱花' }),
      400,
      /参数解密失败/,
    ],
    [
      'an unknown parameter',
      () => raw('/keyboard/home', appBody({ admin: 1 })),
      400,
      /不支持的参数：admin/,
    ],
    [
      'a missing common value',
      () =>
        raw('/keyboard/home', { appClient: '100002', channel: '002', version: '1', model: 'm' }),
      400,
      /缺少公共参数：deviceId/,
    ],
    [
      'another client id',
      () => raw('/keyboard/home', { ...appBody(), appClient: '999' }),
      400,
      /客户端/,
    ],
    [
      'a missing parameter',
      () => raw('/keyboard/addSkinLog', appBody({ apply_type: 1 }), { token }),
      400,
      /请求内容不能为空/,
    ],
    [
      'a malformed number',
      () =>
        raw('/keyboard/addSkinLog', appBody({ skin_id: '1; DROP TABLE skins', apply_type: 1 }), {
          token,
        }),
      400,
      /请求内容格式有误/,
    ],
    [
      'a malformed JSON body',
      () => raw('/keyboard/home', '{"appClient":', { 'content-type': 'application/json' }),
      400,
      /请求格式错误/,
    ],
    ['a non-object body', () => raw('/keyboard/home', [1, 2]), 400, /请求格式错误/],
    [
      'a search text of 300 characters, named as what the person typed',
      () => raw('/keyboard/list', appBody({ name: '星'.repeat(300), page: 1, pageSize: 20 })),
      400,
      /^搜索内容过长$/,
    ],
  ])('%s', async (_label, send, code, msg) => {
    const { status, envelope } = await send();
    expect(status).toBe(200);
    expect(envelope.code).toBe(code);
    expect(envelope.msg).toMatch(msg);
    expect(envelope.msg).toMatch(CHINESE);
  });

  it.each(['name', 'page', 'pageSize'])(
    'refuses an undecryptable %s with the one message that names no key',
    async (key) => {
      const body = {
        ...appBody({ name: '樱花', page: 1, pageSize: 20 }),
        [key]: 'bm90IGNpcGhlcg==',
      };
      const { envelope } = await raw('/keyboard/list', body);
      expect(envelope).toEqual({ code: 400, msg: '参数解密失败', data: null });
    },
  );

  it('treats an empty JSON body like {} and then asks for the common values', async () => {
    const { status, envelope } = await raw('/keyboard/home', '', {
      'content-type': 'application/json',
    });
    expect(status).toBe(200);
    expect(envelope.msg).toMatch(/缺少公共参数/);
  });

  it('passes "doublePointSecret" through in plain text without refusing it', async () => {
    const { envelope } = await raw('/keyboard/home', { ...appBody(), doublePointSecret: 'plain' });
    expect(envelope.code).toBe(200);
  });
});

describe('start-up settings', () => {
  it.each([
    ['too short', 'short'],
    ['too long', 'qiqiKeyboard20267'],
    ['not ASCII', '栖栖键盘皮肤栖栖键盘皮肤栖栖键盘'],
  ])('refuses a key that is %s', async (_label, cipherKey) => {
    await expect(
      buildServer({
        dataDir: join(__dirname, 'never-created'),
        cipherKey,
        cipherAnswers: true,
        devMode: false,
      }),
    ).rejects.toThrow(/16/);
  });

  const runMain = (env: Record<string, string>) =>
    spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, '..', 'src', 'main.ts')], {
      env: { ...process.env, ...env },
    });

  it('exits with a clear message when APP_CIPHER_KEY is bad', async () => {
    const child = runMain({
      APP_CIPHER_KEY: 'bad',
      APP_DATA_DIR: join(__dirname, 'never-created'),
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    expect(stderr).toMatch(/APP_CIPHER_KEY must be exactly 16/);
  }, 30_000);

  it('prints the listening address and serves on it', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-main-'));
    const child = runMain({ PORT: '0', APP_DATA_DIR: dataDir, APP_CIPHER_ANSWERS: '0' });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const line = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
          if (line) resolve(line[0]);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${String(code)}`)));
      });
      const response = await fetch(`${url}/keyboard/skinClass`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(appBody()),
      });
      const envelope = (await response.json()) as {
        code: number;
        data: { list: { img: string }[] };
      };
      expect(envelope.code).toBe(200);
      expect(envelope.data.list[0]?.img.startsWith(`${url}/media/`)).toBe(true);
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.on('exit', resolve));
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});
