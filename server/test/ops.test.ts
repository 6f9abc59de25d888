import { encode as encodeJpeg } from 'jpeg-js';
import { sweepExpired } from '../src/ops';
import {
  lastSmsCode,
  startServer,
  uploadPicture,
  type LoginResult,
  type TestServer,
} from './helpers';

const DAY = 24 * 60 * 60_000;

describe('health and metrics', () => {
  let server: TestServer;
  afterEach(async () => server.close());

  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers, remoteAddress: '127.0.0.1' });

  it('counts requests, limit refusals and picture decodes, for this machine only', async () => {
    server = await startServer({ settings: { touristsPer10Min: 1 } });
    expect((await get('/healthz')).json()).toEqual({ status: 'ok' });
    await server.post('/keyboard/home');
    const token = await server.tourist();
    expect((await server.post('/login/doRegisterTourist')).code).toBe(429);
    const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const picture = encodeJpeg({ width: 8, height: 8, data: Buffer.alloc(256, 90) }, 80).data;
    expect((await uploadPicture(base, token, picture)).code).toBe(200);

    const text = (await get('/metrics')).body;
    expect(text).toMatch(/qiqi_http_requests_total\{route="\/keyboard\/home",status="200"\} 1/);
    expect(text).toMatch(/qiqi_limit_refusals_total\{path="\/login\/doRegisterTourist"\} 1/);
    expect(text).toMatch(/qiqi_upload_decode_seconds_count 1/);
    expect(text).toMatch(/qiqi_http_request_duration_seconds_bucket/);
    // Through a proxy on this machine, or from elsewhere, it is not shown.
    expect((await get('/metrics', { 'x-forwarded-for': '198.51.100.1' })).statusCode).toBe(403);
    const remote = await server.app.inject({
      method: 'GET',
      url: '/metrics',
      remoteAddress: '198.51.100.2',
    });
    expect(remote.statusCode).toBe(403);
  });

  it('shows metrics to the bearer of the metrics token from anywhere', async () => {
    server = await startServer({ metricsToken: 'scrape-secret-1' });
    const from = (authorization: string) =>
      server.app.inject({
        method: 'GET',
        url: '/metrics',
        remoteAddress: '198.51.100.3',
        headers: { authorization },
      });
    expect((await from('Bearer scrape-secret-1')).statusCode).toBe(200);
    expect((await from('Bearer scrape-secret-2')).statusCode).toBe(403);
  });

  it('answers 503 naming the part that does not answer', async () => {
    server = await startServer();
    await server.app.database.close();
    const answer = await get('/healthz');
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({ status: 'failing', failed: ['database'] });
  });

  it('names Redis when the shared limits cannot be reached', async () => {
    // Nothing listens on port 1.
    server = await startServer({ redisUrl: 'redis://127.0.0.1:1', redisPrefix: 'down:' });
    const answer = await get('/healthz');
    expect(answer.statusCode).toBe(503);
    expect(answer.json()).toEqual({ status: 'failing', failed: ['redis'] });
  });
});

describe('the sweep of what nobody can use', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startServer();
  });
  afterEach(async () => server.close());

  const userIds = async () =>
    (await server.app.database.all<{ id: number }>('SELECT id FROM users ORDER BY id')).map(
      ({ id }) => id,
    );
  const login = (path: string) => server.post<LoginResult>(path);

  it('removes tourists unused for 90 days that hold nothing, and keeps every other account', async () => {
    const empty = (await login('/login/doRegisterTourist')).data;
    const collector = (await login('/login/doRegisterTourist')).data;
    const wallpapers = await server.post<{ list: { id: number }[] }>('/wallpaper/staticlist');
    const wallpaper = wallpapers.data.list[0]?.id;
    const collect = { id: wallpaper, trends: 'wallpaper' };
    expect((await server.post('/wallpaper/updateWallCollect', collect, collector.token)).code).toBe(
      200,
    );
    const feedback = (await login('/login/doRegisterTourist')).data;
    await server.post('/feedback/create', { intro: '很好用' }, feedback.token);
    await server.post('/login/sendMobileCode', { mobile: '13900139000' });
    const code = await lastSmsCode(server, '13900139000');
    const phone = (
      await server.post<LoginResult>('/login/doMobileLogin', { mobile: '13900139000', code })
    ).data;

    // Nothing is old yet.
    expect(await sweepExpired(server.app.database, 30 * DAY)).toMatchObject({
      tourists: 0,
      tokens: 0,
    });
    const later = await sweepExpired(server.app.database, 30 * DAY, Date.now() + 91 * DAY);
    expect(later).toMatchObject({ tourists: 1, smsCodes: 1 });
    expect(await userIds()).toEqual([collector.id, feedback.id, phone.id].sort((a, b) => a - b));
    expect(empty.id).toBeLessThan(collector.id);
    // Their tokens died with the time: the app's session recovery makes a new tourist.
    expect((await server.post('/customer/asset', {}, collector.token)).code).toBe(401);
  });

  it('keeps today’s SMS codes, which count against the number’s daily limit', async () => {
    await server.post('/login/sendMobileCode', { mobile: '13900139001' });
    expect(await sweepExpired(server.app.database, 30 * DAY)).toMatchObject({ smsCodes: 0 });
    const rows = await server.app.database.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM sms_codes',
    );
    expect(rows?.n).toBe(1);
  });
});
