import { createServer } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { MEDIA_CSP } from '../src/app';
import { parseOrigins } from '../src/origins';
import {
  appBody,
  lastSmsCode,
  startServer,
  type LoginResult,
  type Page,
  type Skin,
} from './helpers';

describe('headers', () => {
  it.each<[string, 'GET' | 'POST' | 'OPTIONS', string]>([
    ['an API answer', 'POST', '/keyboard/home'],
    ['an unknown API path', 'POST', '/keyboard/nothing'],
    ['a catalogue picture', 'GET', '/media/skins/sakura-pink.jpg'],
    ['a missing upload', 'GET', '/uploads/0123456789abcdef0123456789abcdef.jpg'],
    ['an agreement page', 'GET', '/policy?appId=1057&aliasCode=002'],
    ['a preflight', 'OPTIONS', '/keyboard/home'],
  ])('sends nosniff with %s', async (_label, method, url) => {
    const server = await startServer();
    try {
      const response = await server.app.inject({
        method,
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      expect(response.headers['x-content-type-options']).toBe('nosniff');
    } finally {
      await server.close();
    }
  });

  it.each([
    ['/media/skins/sakura-pink.jpg', 'image/jpeg'],
    ['/media/icon.png', 'image/png'],
    ['/media/wallpapers/above-clouds.jpg', 'image/jpeg'],
  ])('serves %s as %s under a policy that runs nothing', async (url, type) => {
    const server = await startServer();
    try {
      const response = await server.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe(type);
      expect(response.headers['content-security-policy']).toBe(MEDIA_CSP);
      expect(MEDIA_CSP).toMatch(/default-src 'none'/);
      expect(MEDIA_CSP).toMatch(/sandbox/);
    } finally {
      await server.close();
    }
  });
});

describe('public origins', () => {
  const ORIGINS = ['https://api.qiqi.example', 'http://10.0.2.2:8080'];

  it.each([
    ['an unknown Host', 'evil.example', 'https://api.qiqi.example'],
    ['no port on a known host', '10.0.2.2', 'https://api.qiqi.example'],
    ['a listed Host', '10.0.2.2:8080', 'http://10.0.2.2:8080'],
    [
      'a listed Host in capitals with its default port',
      'API.QIQI.EXAMPLE:443',
      'https://api.qiqi.example',
    ],
  ])('builds media addresses for %s from the list', async (_label, host, origin) => {
    const server = await startServer({ publicOrigins: ORIGINS });
    try {
      const skins = await server.post<Page<Skin>>('/keyboard/home', {}, undefined, { host });
      expect(skins.data.list.length).toBeGreaterThan(0);
      for (const skin of skins.data.list)
        expect(skin.img_url.startsWith(`${origin}/media/`)).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('puts the payment notification address on an allowed origin, never on the Host sent', async () => {
    const server = await startServer({ publicOrigins: ORIGINS });
    try {
      const mobile = '13700137000';
      await server.post('/login/sendMobileCode', { mobile });
      const code = await lastSmsCode(server, mobile);
      const login = await server.post<LoginResult>('/login/doMobileLogin', { mobile, code });
      const token = login.data.token;
      const order = await server.post<{ order_no: string }>(
        '/order/create',
        { productId: 1, payType: '2' },
        token,
      );
      const payment = await server.post<{ payData: { applyPayStr: string } }>(
        '/order/payment',
        { orderNo: order.data.order_no, payType: '2' },
        token,
        { host: 'attacker.example' },
      );
      const query = new URLSearchParams(payment.data.payData.applyPayStr);
      expect(query.get('notify_url')).toBe('https://api.qiqi.example/__dev/provider/confirm');
    } finally {
      await server.close();
    }
  });

  it('defaults to the listening address and, in development, the emulator', async () => {
    const server = await startServer();
    try {
      const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
      const port = new URL(base).port;
      const mediaOf = async (host: string) =>
        (await server.post<Page<Skin>>('/keyboard/home', {}, undefined, { host })).data.list[0]
          ?.img_url ?? '';
      expect(await mediaOf('evil.example')).toMatch(new RegExp(`^${base}/media/`));
      expect(await mediaOf(`10.0.2.2:${port}`)).toMatch(
        new RegExp(`^http://10\\.0\\.2\\.2:${port}/media/`),
      );
    } finally {
      await server.close();
    }
  });

  it.each([
    ['a path', 'https://api.qiqi.example/app'],
    ['another scheme', 'ftp://api.qiqi.example'],
    ['no address', 'api.qiqi.example'],
    ['nothing', ' , '],
  ])('refuses APP_PUBLIC_ORIGINS with %s', (_label, list) => {
    expect(() => parseOrigins(list)).toThrow(/APP_PUBLIC_ORIGINS/);
  });
});

describe('a stalled request body', () => {
  /** Sends the head and part of the body, then nothing; answers what came back and when. */
  const stall = (port: number, head: string, part: string) =>
    new Promise<{ text: string; closedAfterMs: number }>((resolve, reject) => {
      const started = Date.now();
      const socket = connect(port, '127.0.0.1', () => socket.write(head + part));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('error', reject);
      socket.on('close', () => resolve({ text, closedAfterMs: Date.now() - started }));
      setTimeout(() => {
        socket.destroy();
        reject(new Error('the server kept the stalled request open'));
      }, 5_000).unref();
    });

  it.each([
    [
      'a JSON body',
      (host: string) =>
        `POST /keyboard/home HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n`,
      '{"appClient":',
    ],
    [
      'an upload',
      (host: string) =>
        `POST /keyboard/addUserApply HTTP/1.1\r\nHost: ${host}\r\ntoken: TOKEN\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8',
    ],
  ])('ends %s that sends nothing for the idle time with 408', async (_label, head, part) => {
    const server = await startServer({ settings: { bodyIdleMs: 300 } });
    try {
      const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
      const url = new URL(base);
      const token = await server.tourist();
      const { text, closedAfterMs } = await stall(
        Number(url.port),
        head(url.host).replace('TOKEN', token),
        part,
      );
      expect(text).toMatch(/^HTTP\/1\.1 408/);
      expect(text).toContain('nosniff');
      expect(closedAfterMs).toBeGreaterThanOrEqual(250);
      expect(closedAfterMs).toBeLessThan(3_000);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['a JSON body', '/keyboard/home', 'application/json', 700],
    ['an upload', '/keyboard/addUserApply', 'multipart/form-data; boundary=b', 1_400],
  ])('ends %s trickled a byte at a time at the total limit', async (_label, path, type, limit) => {
    const server = await startServer({
      settings: { bodyIdleMs: 5_000, requestMs: 700, uploadRequestMs: 1_400 },
    });
    try {
      const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
      const url = new URL(base);
      const token = await server.tourist();
      const started = Date.now();
      const socket = connect(Number(url.port), '127.0.0.1', () =>
        socket.write(
          `POST ${path} HTTP/1.1\r\nHost: ${url.host}\r\ntoken: ${token}\r\n` +
            `Content-Type: ${type}\r\nContent-Length: 10000\r\n\r\n`,
        ),
      );
      const trickle = setInterval(() => socket.write('-'), 100);
      setTimeout(() => socket.destroy(), limit + 3_000).unref();
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('error', () => undefined);
      const closedAfterMs = await new Promise<number>((resolve) =>
        socket.on('close', () => resolve(Date.now() - started)),
      );
      clearInterval(trickle);
      expect(text).toMatch(/^HTTP\/1\.1 408/);
      expect(closedAfterMs).toBeGreaterThanOrEqual(limit - 100);
      expect(closedAfterMs).toBeLessThan(limit + 1_500);
    } finally {
      await server.close();
    }
  });

  it('lets a slow body through while bytes keep coming', async () => {
    const server = await startServer({ settings: { bodyIdleMs: 1_000 }, cipherAnswers: false });
    try {
      const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
      const body = JSON.stringify(appBody());
      const chunks = body.match(/.{1,40}/g) ?? [];
      const stream = new ReadableStream({
        async pull(controller) {
          const next = chunks.shift();
          if (next === undefined) return controller.close();
          await new Promise((r) => setTimeout(r, 150));
          controller.enqueue(new TextEncoder().encode(next));
        },
      });
      const response = await fetch(`${base}/keyboard/skinClass`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: stream,
        duplex: 'half',
      } as RequestInit);
      expect(((await response.json()) as { code: number }).code).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('a hot-reload socket through the development proxy', () => {
  it('stays open while idle longer than the body idle time', async () => {
    const upstream = createServer();
    upstream.on('upgrade', (_request, socket) => {
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
      );
      socket.on('data', (chunk: Buffer) => socket.write(`echo:${chunk.toString()}`));
      socket.on('end', () => socket.end());
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const { port: upstreamPort } = upstream.address() as AddressInfo;
    const server = await startServer({
      devProxy: `http://127.0.0.1:${upstreamPort}`,
      settings: { bodyIdleMs: 300 },
    });
    try {
      const port = Number(new URL(await server.app.listen({ port: 0, host: '127.0.0.1' })).port);
      const socket = connect(port, '127.0.0.1');
      let text = '';
      let closed = false;
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      socket.on('close', () => (closed = true));
      socket.write(
        `GET /hot HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
      );
      await new Promise((resolve) => setTimeout(resolve, 900));
      expect(closed).toBe(false);
      socket.write('ping');
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(text).toContain('echo:ping');
      socket.destroy();
    } finally {
      upstream.closeAllConnections();
      await new Promise((resolve) => upstream.close(resolve));
      await server.close();
    }
  });
});

describe('the development endpoints', () => {
  const ORIGINS = ['https://api.qiqi.example', 'http://10.0.2.2:8080'];

  it.each([
    ['another site whose name points here', 'attacker.example:8080', 403],
    ['an allowed origin only by name', 'api.qiqi.example:8443', 403],
    ['an allowed origin', 'api.qiqi.example', 200],
    ['the emulator', '10.0.2.2:8080', 200],
    ['a loopback name', '127.0.0.1:19000', 200],
  ])('answer a request naming %s (Host %s) with %i', async (_label, host, status) => {
    const server = await startServer({ publicOrigins: ORIGINS });
    try {
      for (const [method, url] of [
        ['GET', '/__dev/sms'],
        ['POST', '/__dev/wechat/code'],
      ] as const) {
        const response = await server.app.inject({
          method,
          url,
          headers: { host },
          payload: method === 'POST' ? {} : undefined,
        });
        expect(response.statusCode).toBe(status);
      }
    } finally {
      await server.close();
    }
  });
});
