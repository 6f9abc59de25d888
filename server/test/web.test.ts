import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appBody, startServer, type TestServer } from './helpers';

let server: TestServer;
let webRoot: string;
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'qiqi-web-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    '<!doctype html><title>栖栖键盘皮肤</title><div id="root"></div>',
  );
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(
    join(webRoot, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef.js'),
    'console.log(1)',
  );
  writeFileSync(join(webRoot, 'favicon.ico'), 'icon');
  server = await startServer({ webRoot, cipherAnswers: false });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, accept = 'text/html,application/xhtml+xml') =>
  server.app.inject({ method: 'GET', url, headers: { accept } });

describe('agreement pages', () => {
  it.each([
    ['/service', '服务协议'],
    ['/policy', '隐私政策'],
    ['/member', '会员服务协议'],
    ['/collect_user_info', '个人信息收集清单'],
    ['/third_party_info', '第三方信息共享清单'],
  ])('%s is a Chinese HTML page titled %s', async (path, title) => {
    const page = await get(`${path}?appId=1057&aliasCode=002`);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html; charset=utf-8/);
    expect(page.body).toContain(`<title>${title}</title>`);
    expect(page.body).toContain('栖栖键盘皮肤');
    expect(page.body.replace(/<[^>]+>/g, '').length).toBeGreaterThan(300);
  });

  it('knows no other app', async () => {
    expect((await get('/policy?appId=1&aliasCode=002')).statusCode).toBe(404);
    expect((await get('/policy')).statusCode).toBe(404);
  });
});

describe("the maker's business server", () => {
  it('answers the records list in plain JSON with a link carrying a fragment', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/app/getAppExtraInfo',
      payload: { projectId: '93', appClient: '100002' },
    });
    const answer = response.json<{
      code: number;
      data: { list: { label: string; value: string; link: string | null }[] };
    }>();
    expect(answer.code).toBe(200);
    expect(answer.data.list.length).toBeGreaterThanOrEqual(3);
    const links = answer.data.list
      .map((line) => line.link)
      .filter((link): link is string => link !== null);
    expect(links.some((link) => link.includes('#'))).toBe(true);
    const target = links.find((link) => link.includes('#')) ?? '';
    const page = await get(new URL(target.split('#')[0] ?? '').pathname + new URL(target).search);
    expect(page.statusCode).toBe(200);
  });

  it('asks for its parameters', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/app/getAppExtraInfo',
      payload: {},
    });
    expect(response.json()).toMatchObject({ code: 400, data: { list: [] } });
  });
});

describe('web build', () => {
  it.each(['/', '/splash', '/main', '/skinDetails'])(
    'answers %s with the app page',
    async (url) => {
      const page = await get(url);
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<div id="root">');
      expect(page.headers['cache-control']).toBe('no-cache');
    },
  );

  it('caches hashed build files for good and revalidates the rest', async () => {
    const script = await get('/_expo/static/js/web/entry-0123456789abcdef.js', '*/*');
    expect(script.statusCode).toBe(200);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/favicon.ico', '*/*')).headers['cache-control']).toBe('no-cache');
  });

  it('answers missing files that are not pages with 404', async () => {
    expect((await get('/_expo/static/js/web/missing.js', '*/*')).statusCode).toBe(404);
  });

  it('keeps the app paths working beside it', async () => {
    const api = await server.app.inject({
      method: 'POST',
      url: '/login/doRegisterTourist',
      payload: appBody(),
    });
    expect(api.json()).toMatchObject({ code: 200, data: { login_type: 1 } });
    expect((await get('/service?appId=1057&aliasCode=002')).body).toContain(
      '<title>服务协议</title>',
    );
    const unknown = await server.app.inject({
      method: 'POST',
      url: '/login/nothing',
      payload: appBody(),
    });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('media and cross-origin calls', () => {
  it('serves videos in ranges, as players ask for them', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/media/wallpapers/neon-flow.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-type']).toBe('video/mp4');
    expect(response.rawPayload.length).toBe(100);
  });

  it('lets a page of another origin call the API with its token header', async () => {
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/customer/asset',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'token' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('token');
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://example.com', undefined],
  ])('opens the development helpers to %s: %s', async (origin, allowed) => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/__dev/sms',
      headers: { origin },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });
});

describe('development proxy', () => {
  let upstream: Server;
  let proxied: TestServer;
  let base: string;
  beforeAll(async () => {
    upstream = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        response.writeHead(200, { 'content-type': 'application/json', 'x-upstream': 'metro' });
        response.end(JSON.stringify({ method: request.method, url: request.url, body }));
      });
    });
    upstream.on('upgrade', (request, socket) => {
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
      );
      socket.on('data', (chunk: Buffer) =>
        socket.write(`echo:${request.url ?? ''}:${chunk.toString()}`),
      );
      socket.on('end', () => socket.end());
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const address = upstream.address() as AddressInfo;
    proxied = await startServer({
      devProxy: `http://127.0.0.1:${address.port}`,
      cipherAnswers: false,
    });
    base = await proxied.app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await proxied.close();
    // The proxy keeps its connections to the development server alive.
    upstream.closeAllConnections();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('hands unknown requests to the development server and keeps its own paths', async () => {
    const bundle = await fetch(`${base}/index.bundle?platform=web`);
    expect(bundle.headers.get('x-upstream')).toBe('metro');
    expect(await bundle.json()).toMatchObject({ method: 'GET', url: '/index.bundle?platform=web' });
    const posted = await fetch(`${base}/symbolicate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ stack: [] }),
    });
    expect(await posted.json()).toMatchObject({ method: 'POST', body: '{"stack":[]}' });

    const own = await fetch(`${base}/keyboard/skinClass`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(appBody()),
    });
    expect(await own.json()).toMatchObject({ code: 200 });
  });

  it('pipes WebSocket upgrades for hot reload', async () => {
    const { port } = new URL(base);
    const socket = connect(Number(port), '127.0.0.1');
    const received = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // Like a WebSocket client: talk only once the upgrade is accepted.
        if (text.endsWith('\r\n\r\n')) socket.write('ping');
        if (text.includes('echo:')) resolve(text);
      });
    });
    socket.write(
      `GET /hot HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
    );
    const text = await received;
    socket.destroy();
    expect(text).toContain('101 Switching Protocols');
    expect(text).toContain('echo:/hot:ping');
  });
});
