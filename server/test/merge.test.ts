import { encode as encodeJpeg } from 'jpeg-js';
import {
  fakeClock,
  lastSmsCode,
  startServer,
  uploadPicture,
  type Asset,
  type LoginResult,
  type Page,
  type Skin,
  type TestServer,
  type Wallpaper,
} from './helpers';

const MOBILE = '13800138000';

let server: TestServer;
let base: string;
let wallpapers: Wallpaper[];
beforeEach(async () => {
  server = await startServer();
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  wallpapers = (
    await server.post<{ list: Wallpaper[] }>('/wallpaper/staticlist', { page: 1, pageSize: 4 })
  ).data.list;
});
afterEach(() => server.close());

const picture = () =>
  encodeJpeg({ width: 30, height: 20, data: Buffer.alloc(30 * 20 * 4, 0x90) }, 80).data;

const wallpaper = (i: number) => {
  const found = wallpapers[i];
  if (!found) throw new Error('catalogue too small');
  return found.id;
};

/** What an account's lists show, as the app asks for them. */
async function lists(token: string) {
  const ids = async <T extends { id: number }>(path: string, params = {}) =>
    (await server.post<Page<T>>(path, { page: 1, pageSize: 50, ...params }, token)).data.list
      .map((item) => item.id)
      .sort((a, b) => a - b);
  return {
    made: await ids<Skin>('/keyboard/userSkinList'),
    applied: await ids<Skin>('/keyboard/skinApplyList'),
    collected: await ids<Wallpaper>('/wallpaper/collectList', { trends: 'wallpaper' }),
    saved: await ids<Wallpaper>('/wallpaper/downloadList', { trends: 'wallpaper' }),
    set: await ids<Wallpaper>('/wallpaper/logList', { trends: 'wallpaper' }),
  };
}

async function makeSkin(token: string): Promise<number> {
  const answer = await uploadPicture(base, token, picture());
  if (!answer.data) throw new Error(answer.msg);
  return answer.data.info.id;
}

const apply = (token: string, skinId: number) =>
  server.post('/keyboard/addSkinLog', { skin_id: skinId, apply_type: 1 }, token);
const collect = (token: string, id: number) =>
  server.post('/wallpaper/updateWallCollect', { id, trends: 'wallpaper' }, token);
const log = (token: string, id: number, type: 2 | 3) =>
  server.post('/wallpaper/addWallCollect', { id, type, trends: 'wallpaper' }, token);

let sent = 0;
async function smsLogin(token?: string, mobile = MOBILE): Promise<LoginResult> {
  // A fresh address per send keeps the one-send-per-minute rule out of the way.
  const from = { ip: `10.0.7.${++sent}` };
  jest.setSystemTime(Date.now() + 61_000);
  expect((await server.post('/login/sendMobileCode', { mobile }, undefined, from)).code).toBe(200);
  const code = await lastSmsCode(server, mobile);
  const login = await server.post<LoginResult>('/login/doMobileLogin', { mobile, code }, token);
  expect(login.code).toBe(200);
  return login.data;
}

beforeEach(() => {
  fakeClock();
});
afterEach(() => jest.useRealTimers());

describe("a tourist's things at login", () => {
  it('move to the account it logs into, merged with what the account had, without doubles', async () => {
    // The account's own past: a made skin, skin 3 applied, wallpapers 0 and 2 collected.
    const first = await smsLogin();
    const accountSkin = await makeSkin(first.token);
    await apply(first.token, 3);
    await collect(first.token, wallpaper(0));
    await collect(first.token, wallpaper(2));
    await server.post('/login/doRegisterTourist', {}, first.token);

    const tourist = await server.tourist();
    const touristSkin = await makeSkin(tourist);
    await apply(tourist, touristSkin);
    jest.setSystemTime(Date.now() + 1_000);
    await apply(tourist, 3);
    await collect(tourist, wallpaper(0));
    await collect(tourist, wallpaper(1));
    await log(tourist, wallpaper(1), 2);
    await log(tourist, wallpaper(3), 3);
    expect((await server.post('/feedback/create', { intro: '很好用' }, tourist)).code).toBe(200);

    const login = await smsLogin(tourist);
    expect(login.id).toBe(first.id);
    expect(await lists(login.token)).toEqual({
      made: [accountSkin, touristSkin].sort((a, b) => a - b),
      applied: [3, touristSkin].sort((a, b) => a - b),
      collected: [wallpaper(0), wallpaper(1), wallpaper(2)].sort((a, b) => a - b),
      saved: [wallpaper(1)],
      set: [wallpaper(3)],
    });
    // Both were "我的创作1": the moved one takes the account's next number.
    const made = await server.post<Page<Skin>>('/keyboard/userSkinList', {}, login.token);
    expect(made.data.list.map((skin) => skin.name).sort()).toEqual(['我的创作1', '我的创作2']);
    // The tourist's last applied skin is the one in use.
    const applied = await server.post<Page<Skin>>('/keyboard/skinApplyList', {}, login.token);
    expect(applied.data.list.find((skin) => skin.is_now_use === 1)?.id).toBe(3);
    // The tourist is gone: its token opens nothing.
    expect((await server.post('/customer/asset', {}, tourist)).code).toBe(401);

    // A second login changes nothing of it.
    const before = await lists(login.token);
    const again = await smsLogin(login.token);
    expect(await lists(again.token)).toEqual(before);
    const emptyTourist = await server.tourist();
    const third = await smsLogin(emptyTourist);
    expect(await lists(third.token)).toEqual(before);
  });

  it('gathers two tourists into one account', async () => {
    const a = await server.tourist();
    const b = await server.tourist();
    const skinA = await makeSkin(a);
    const skinB = await makeSkin(b);
    await collect(a, wallpaper(0));
    await collect(b, wallpaper(0));
    await collect(b, wallpaper(1));

    await smsLogin(a);
    const login = await smsLogin(b);
    const after = await lists(login.token);
    expect(after.made).toEqual([skinA, skinB].sort((x, y) => x - y));
    expect(after.collected).toEqual([wallpaper(0), wallpaper(1)].sort((x, y) => x - y));
  });

  it('also at a WeChat login, keeping the better membership and the gift mark', async () => {
    const tourist = await server.tourist();
    expect((await server.post('/customer/giveNew', {}, tourist)).code).toBe(200);
    const skin = await makeSkin(tourist);
    const code = (
      await server.app.inject({ method: 'POST', url: '/__dev/wechat/code', payload: {} })
    ).json<{ code: string }>().code;
    const login = await server.post<LoginResult>(
      '/login/doWechatLogin',
      { code, isCheckCode: 1 },
      tourist,
    );
    expect(login.data).toMatchObject({ login_type: 3, is_vip: true });
    expect((await lists(login.data.token)).made).toEqual([skin]);
    const asset = await server.post<Asset>('/customer/asset', {}, login.data.token, {
      deviceId: 'another-phone',
    });
    expect(asset.data).toMatchObject({ is_vip: true, is_give: 1 });
  });
});
