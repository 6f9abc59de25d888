import type { Settings } from '../src/settings';
import {
  fakeClock,
  lastSmsCode,
  startServer,
  type Asset,
  type From,
  type LoginResult,
  type Page,
  type Params,
  type TestServer,
} from './helpers';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const CHINESE = /[\u4e00-\u9fff]/;

let server: TestServer;
let advance: (ms: number) => void;
const open = async (settings: Partial<Settings> = {}) => {
  server = await startServer({ settings });
};
beforeEach(() => {
  advance = fakeClock();
});
afterEach(async () => {
  await server.close();
  jest.useRealTimers();
});

type Case = [string, keyof Settings, number, string, (i: number) => Params];

describe.each<Case>([
  ['tourist accounts', 'touristsPer10Min', 10 * MINUTE, '/login/doRegisterTourist', () => ({})],
  [
    'SMS sends across numbers',
    'smsPerHour',
    HOUR,
    '/login/sendMobileCode',
    (i) => ({ mobile: String(13800000000 + i) }),
  ],
  [
    'login attempts',
    'loginsPer10Min',
    10 * MINUTE,
    '/login/doMobileLogin',
    (i) => ({ mobile: String(13900000000 + i), code: '000000' }),
  ],
])('the limit of %s', (_label, setting, windowMs, path, params) => {
  const LIMIT = 3;
  let n = 0;
  const send = async (from: From) => server.post(path, params(n++), undefined, from);

  it.each<[string, (i: number) => From, From]>([
    [
      'per client address',
      (i) => ({ ip: '10.1.1.1', deviceId: `device-${i}` }),
      { ip: '10.1.1.2', deviceId: 'device-other' },
    ],
    [
      'per device id',
      (i) => ({ ip: `10.2.0.${i + 1}`, deviceId: 'one-device' }),
      { ip: '10.2.1.1', deviceId: 'another-device' },
    ],
  ])('holds %s, answers 429 in Chinese, and opens again later', async (_l, from, other) => {
    await open({ [setting]: LIMIT });
    for (let i = 0; i < LIMIT; i++) expect((await send(from(i))).code).not.toBe(429);
    const refused = await send(from(LIMIT));
    expect(refused.code).toBe(429);
    expect(refused.msg).toMatch(CHINESE);
    expect((await send(other)).code).not.toBe(429);
    advance(windowMs + 1);
    expect((await send(from(LIMIT + 1))).code).not.toBe(429);
  });
});

it('makes 20 tourists per address in 10 minutes by default', async () => {
  await open();
  const codes = [];
  for (let i = 0; i < 21; i++) {
    codes.push(
      (await server.post('/login/doRegisterTourist', {}, undefined, { deviceId: `d${i}` })).code,
    );
  }
  expect(codes).toEqual([...Array(20).fill(200), 429]);
});

it('sends 5 codes per number per day, whatever the address', async () => {
  await open();
  // Mid-morning in China, so the sends fall on one day.
  jest.setSystemTime(Date.UTC(2026, 2, 2, 2));
  const mobile = '13600136000';
  const codes = [];
  for (let i = 0; i < 6; i++) {
    const answer = await server.post('/login/sendMobileCode', { mobile }, undefined, {
      ip: `10.3.0.${i + 1}`,
      deviceId: `d${i}`,
    });
    codes.push(answer.code);
    if (answer.code === 429)
      expect(answer.msg).toBe('该手机号今日获取验证码次数已达上限，请明天再试');
    advance(61_000);
  }
  expect(codes).toEqual([200, 200, 200, 200, 200, 429]);
  advance(24 * HOUR);
  expect((await server.post('/login/sendMobileCode', { mobile })).code).toBe(200);
});

describe('the newcomer gift', () => {
  const asset = async (token: string, from: From) =>
    (await server.post<Asset>('/customer/asset', {}, token, from)).data;
  const claim = (token: string, from: From) => server.post('/customer/giveNew', {}, token, from);
  const tourist = async (from: From) =>
    (await server.post<LoginResult>('/login/doRegisterTourist', {}, undefined, from)).data.token;

  /** The asset's offer and the server's answer must agree. */
  const expectOffer = async (token: string, from: From, open: boolean) => {
    expect((await asset(token, from)).is_give).toBe(open ? 0 : 1);
    const answer = await claim(token, from);
    expect(answer.code === 200).toBe(open);
    if (!open) expect(answer.msg).toMatch(CHINESE);
  };

  it('comes once per installation, also after the account is cancelled', async () => {
    await open();
    const phone = { deviceId: 'phone-a' };
    const first = await tourist(phone);
    await expectOffer(first, phone, true);
    await expectOffer(first, phone, false);

    const reborn = await server.post<LoginResult>('/login/doLoginOut', {}, first, phone);
    await expectOffer(reborn.data.token, phone, false);

    const otherPhone = { deviceId: 'phone-b' };
    await expectOffer(await tourist(otherPhone), otherPhone, true);
  });

  it('stops for the rest of the day at an address that makes tourists in a burst', async () => {
    await open({ giftBurstTourists: 3 });
    const tokens: string[] = [];
    for (let i = 0; i < 3; i++) tokens.push(await tourist({ ip: '10.9.9.9', deviceId: `b${i}` }));
    await expectOffer(tokens[0] ?? '', { ip: '10.9.9.9', deviceId: 'b0' }, true);

    tokens.push(await tourist({ ip: '10.9.9.9', deviceId: 'b3' }));
    await expectOffer(tokens[1] ?? '', { ip: '10.9.9.9', deviceId: 'b1' }, false);
    await expectOffer(tokens[3] ?? '', { ip: '10.9.9.9', deviceId: 'b3' }, false);
    const elsewhere = { ip: '10.8.8.8', deviceId: 'c0' };
    await expectOffer(await tourist(elsewhere), elsewhere, true);

    advance(24 * HOUR);
    await expectOffer(tokens[2] ?? '', { ip: '10.9.9.9', deviceId: 'b2' }, true);
  });

  it('goes to a bounded number of installations a day at one address', async () => {
    await open({ giftsPerAddressPerDay: 2 });
    const at = (i: number) => ({ ip: '10.7.7.7', deviceId: `n${i}` });
    for (let i = 0; i < 2; i++) await expectOffer(await tourist(at(i)), at(i), true);
    const late = await tourist(at(2));
    await expectOffer(late, at(2), false);
    expect((await claim(late, at(2))).code).toBe(429);
    const elsewhere = { ip: '10.6.6.6', deviceId: 'm0' };
    await expectOffer(await tourist(elsewhere), elsewhere, true);
    advance(24 * HOUR);
    await expectOffer(late, at(2), true);
  });
});

it('logs in with a code even after the address sent its last allowed SMS', async () => {
  await open({ smsPerHour: 1 });
  const mobile = '13500135000';
  expect((await server.post('/login/sendMobileCode', { mobile })).code).toBe(200);
  const code = await lastSmsCode(server, mobile);
  expect((await server.post('/login/sendMobileCode', { mobile: '13500135001' })).code).toBe(429);
  expect((await server.post('/login/doMobileLogin', { mobile, code })).code).toBe(200);
});

describe('writes a person makes by hand', () => {
  it('takes 10 feedback items per account per hour, then refuses with 429', async () => {
    await open();
    const token = await server.tourist();
    const codes: number[] = [];
    for (let i = 0; i < 11; i++) {
      const answer = await server.post('/feedback/create', { intro: `意见${i}` }, token);
      codes.push(answer.code);
      if (answer.code !== 200) expect(answer.msg).toBe('反馈提交过于频繁，请稍后再试');
    }
    expect(codes).toEqual([...Array<number>(10).fill(200), 429]);
    const other = await server.tourist();
    expect((await server.post('/feedback/create', { intro: '别人' }, other)).code).toBe(200);
    advance(HOUR);
    expect((await server.post('/feedback/create', { intro: '一小时后' }, token)).code).toBe(200);
  });

  it('keeps one wallpaper log per minute and a bounded number a day, dropping the rest quietly', async () => {
    await open({ wallpaperLogsPerDay: 3 });
    const token = await server.tourist();
    const list = await server.post<Page<{ id: number }>>('/wallpaper/staticlist', {}, token);
    const ids = list.data.list.slice(0, 5).map(({ id }) => id);
    const save = (id: number | undefined, type = 2) =>
      server.post('/wallpaper/addWallCollect', { id, type, trends: 'wallpaper' }, token);
    const stored = async () =>
      (await server.app.database.get<{ n: number }>('SELECT COUNT(*) AS n FROM wallpaper_logs'))?.n;

    for (let i = 0; i < 20; i++) expect((await save(ids[0])).code).toBe(200);
    expect((await save(ids[0], 3)).code).toBe(200);
    expect(await stored()).toBe(2);
    advance(MINUTE);
    expect((await save(ids[0])).code).toBe(200);
    expect(await stored()).toBe(3);
    for (const id of ids.slice(1)) expect((await save(id)).code).toBe(200);
    expect(await stored()).toBe(3);
    advance(24 * HOUR);
    expect((await save(ids[1])).code).toBe(200);
    expect(await stored()).toBe(4);
  });
});

describe('behind a proxy', () => {
  const made = async (server: TestServer, from: From[]) => {
    const answers = [];
    for (const f of from)
      answers.push((await server.post('/login/doRegisterTourist', {}, undefined, f)).code);
    return answers;
  };
  const viaProxy = (client: string, i: number): From => ({
    ip: '10.0.0.2',
    forwardedFor: client,
    deviceId: `device-${i}`,
  });

  it('counts by the address a trusted proxy forwards, not the proxy’s', async () => {
    const server = await startServer({
      trustProxy: ['10.0.0.0/8'],
      settings: { touristsPer10Min: 2 },
    });
    try {
      const clients = ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4'];
      expect(await made(server, clients.map(viaProxy))).toEqual([200, 200, 200, 200]);
      // One client behind the proxy still meets its own limit.
      const same = [1, 2, 3].map((i) => viaProxy('198.51.100.9', 10 + i));
      expect(await made(server, same)).toEqual([200, 200, 429]);
    } finally {
      await server.close();
    }
  });

  it('believes no forwarded address from a peer it was not told to trust', async () => {
    const server = await startServer({
      trustProxy: ['10.0.0.0/8'],
      settings: { touristsPer10Min: 2 },
    });
    try {
      const spoofed = [1, 2, 3].map((i) => ({
        ip: '203.0.113.7',
        forwardedFor: `198.51.100.${i}`,
        deviceId: `device-${i}`,
      }));
      expect(await made(server, spoofed)).toEqual([200, 200, 429]);
    } finally {
      await server.close();
    }
  });
});
