import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createTourist, issueToken, userByToken } from '../src/accounts';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/store';
import {
  fakeClock,
  lastSmsCode,
  startServer,
  type Asset,
  type LoginResult,
  type TestServer,
} from './helpers';

const MOBILE = '13800138000';

async function mintWechatCode(
  server: TestServer,
  openid: string,
  nickname: string,
): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/__dev/wechat/code',
    payload: { openid, nickname },
  });
  return response.json<{ code: string }>().code;
}

describe('accounts', () => {
  let server: TestServer;
  let advance: (ms: number) => void;
  beforeEach(async () => {
    advance = fakeClock();
    server = await startServer();
  });
  afterEach(async () => {
    await server.close();
    jest.useRealTimers();
  });

  const phoneLogin = async (mobile = MOBILE) => {
    expect((await server.post('/login/sendMobileCode', { mobile })).code).toBe(200);
    const code = await lastSmsCode(server, mobile);
    return server.post<LoginResult>('/login/doMobileLogin', { mobile, code });
  };

  it('runs tourist, phone login, logout and cancellation', async () => {
    const tourist = await server.post<LoginResult>('/login/doRegisterTourist');
    expect(tourist.data).toMatchObject({ login_type: 1, is_vip: false });

    const login = await phoneLogin();
    expect(login.data).toMatchObject({ login_type: 2, mobile: MOBILE });
    expect(login.data.id).not.toBe(tourist.data.id);
    const userToken = login.data.token;
    expect((await server.post('/customer/asset', {}, userToken)).code).toBe(200);
    expect(
      (await server.post('/keyboard/addSkinLog', { skin_id: 3, apply_type: 1 }, userToken)).code,
    ).toBe(200);

    // Logout: the tourist call with the user's token retires that token.
    const afterLogout = await server.post<LoginResult>('/login/doRegisterTourist', {}, userToken);
    expect(afterLogout.data.login_type).toBe(1);
    expect((await server.post('/customer/asset', {}, userToken)).code).toBe(401);

    // Logging in again finds the same account with its data.
    advance(61_000);
    const again = await phoneLogin();
    expect(again.data.id).toBe(login.data.id);
    const applied = await server.post<{ list: { id: number }[] }>(
      '/keyboard/skinApplyList',
      {},
      again.data.token,
    );
    expect(applied.data.list.map((skin) => skin.id)).toEqual([3]);

    // Cancellation: a fresh tourist comes back and the account is gone with its data.
    const cancelled = await server.post<LoginResult>('/login/doLoginOut', {}, again.data.token);
    expect(cancelled.data.login_type).toBe(1);
    expect((await server.post('/customer/asset', {}, again.data.token)).code).toBe(401);
    advance(61_000);
    const reborn = await phoneLogin();
    expect(reborn.data.id).not.toBe(login.data.id);
    const none = await server.post<{ list: unknown[] }>(
      '/keyboard/skinApplyList',
      {},
      reborn.data.token,
    );
    expect(none.data.list).toEqual([]);
  });

  it('limits SMS codes: resend, wrong tries and expiry', async () => {
    expect((await server.post('/login/sendMobileCode', { mobile: MOBILE })).code).toBe(200);
    const resend = await server.post('/login/sendMobileCode', { mobile: MOBILE });
    expect(resend).toMatchObject({ code: 429, msg: expect.stringMatching(/秒后再试/) as string });
    const code = await lastSmsCode(server, MOBILE);
    const wrong = code === '000000' ? '111111' : '000000';
    const tries = [];
    for (let i = 0; i < 5; i++) {
      tries.push((await server.post('/login/doMobileLogin', { mobile: MOBILE, code: wrong })).msg);
    }
    expect(tries).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取']);
    // The right code no longer helps once the tries are used up.
    expect((await server.post('/login/doMobileLogin', { mobile: MOBILE, code })).code).toBe(400);

    advance(61_000);
    await server.post('/login/sendMobileCode', { mobile: MOBILE });
    const fresh = await lastSmsCode(server, MOBILE);
    advance(5 * 60_000 + 1);
    const late = await server.post('/login/doMobileLogin', { mobile: MOBILE, code: fresh });
    expect(late.msg).toBe('验证码已过期，请重新获取');
  });

  it.each(['1380013800', '23800138000', '1380013800a'])(
    'refuses the phone number %p',
    async (mobile) => {
      const answer = await server.post('/login/sendMobileCode', { mobile });
      expect(answer).toMatchObject({ code: 400, msg: '手机号格式不正确' });
    },
  );

  it('logs in with a WeChat code minted by the simulated WeChat, once per code', async () => {
    const code = await mintWechatCode(server, 'openid-a', '小栖');
    const first = await server.post<LoginResult>('/login/doWechatLogin', { code, isCheckCode: 1 });
    expect(first.data).toMatchObject({ login_type: 3, is_bind_wechat: true, nickname: '小栖' });
    expect(first.data.head_img_url).toMatch(/^http:\/\/127\.0\.0\.1\/media\/avatars\//);

    const reused = await server.post('/login/doWechatLogin', { code, isCheckCode: 1 });
    expect(reused.code).toBe(400);
    const second = await server.post<LoginResult>('/login/doWechatLogin', {
      code: await mintWechatCode(server, 'openid-a', '小栖'),
      isCheckCode: 1,
    });
    expect(second.data.id).toBe(first.data.id);
  });

  it('ends a token after 30 days without use; every use renews it', async () => {
    const token = await server.tourist();
    const dead = await server.post('/customer/asset', {}, 'no-such-token');
    for (let i = 0; i < 3; i++) {
      advance(29 * 24 * 60 * 60_000);
      expect((await server.post('/customer/asset', {}, token)).code).toBe(200);
    }
    advance(30 * 24 * 60 * 60_000 + 1);
    const expired = await server.post('/customer/asset', {}, token);
    expect(expired).toEqual(dead);
    expect(expired).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' });
  });

  it('grants the newcomer gift once: a day of membership', async () => {
    const token = await server.tourist();
    const gift = await server.post<Asset>('/customer/giveNew', {}, token);
    expect(gift.data).toMatchObject({ is_vip: true, is_give: 1, is_ever_vip: 0 });
    expect((await server.post('/customer/giveNew', {}, token)).code).toBe(409);
    advance(24 * 60 * 60_000 + 1);
    const later = await server.post<Asset>('/customer/asset', {}, token);
    expect(later.data.is_vip).toBe(false);
  });
});

describe('token idle time as a setting', () => {
  it('ends a token unused for the configured time', async () => {
    const server = await startServer({ settings: { tokenIdleMs: 1_000 } });
    try {
      const token = await server.tourist();
      expect((await server.post('/customer/asset', {}, token)).code).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 1_300));
      expect((await server.post('/customer/asset', {}, token)).code).toBe(401);
    } finally {
      await server.close();
    }
  });

  it('keeps the tokens of an embedded database from before token use times', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'qiqi-v1-'));
    try {
      const db = await openDatabase({ dataDir });
      const user = await createTourist(db, 'device-1');
      const token = await issueToken(db, user.id);
      await db.close();
      const file = new Database(join(dataDir, 'content.sqlite'));
      file.exec(`
        ALTER TABLE tokens DROP COLUMN last_used_at;
        ALTER TABLE skins DROP COLUMN img_bytes;
        DROP TABLE gift_devices;
      `);
      file.pragma('user_version = 1');
      file.close();
      const reopened = await openDatabase({ dataDir });
      expect((await userByToken(reopened, token, 30 * 24 * 60 * 60_000))?.id).toBe(user.id);
      await reopened.close();
      const migrated = new Database(join(dataDir, 'content.sqlite'));
      expect(migrated.pragma('user_version', { simple: true })).toBe(2);
      migrated.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('without development mode', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ devMode: false });
  });
  afterAll(() => server.close());

  it.each([
    ['GET', '/__dev/sms'],
    ['POST', '/__dev/wechat/code'],
    ['POST', '/__dev/provider/confirm'],
    ['GET', '/__dev/provider/payment?orderNo=1'],
  ] as const)('has no %s %s', async (method, url) => {
    const response = await server.app.inject({
      method,
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(response.statusCode).toBe(404);
  });

  it('refuses to send SMS codes it cannot deliver', async () => {
    const answer = await server.post('/login/sendMobileCode', { mobile: MOBILE });
    expect(answer).toMatchObject({
      code: 503,
      msg: expect.stringMatching(/短信服务暂不可用/) as string,
    });
  });
});
