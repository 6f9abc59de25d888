import AsyncStorage from '@react-native-async-storage/async-storage';

import { MineRepository } from '../pages/request/MineRepository';
import { ApiResponseResult } from '../pages/request/models/ApiResponseResult';
import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import { LoginResult } from '../pages/request/models/LoginResult';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../store/SpUtil';
import { UserUtil } from '../store/UserUtil';
import { overlayStore } from '../views/overlay/overlayStore';
import { BaseController } from './BaseController';
import { bus } from './EventBus';

const secureValues: Map<string, string> = require('expo-secure-store').__values;

const user = (loginType: number): LoginResult =>
  LoginResult.fromJson({
    id: 7,
    login_type: loginType,
    token: `t${loginType}`,
    mobile: '13800138000',
  });
const asset = (json: Record<string, unknown>): CustomerAsset => CustomerAsset.fromJson(json);
const flush = () => new Promise((resolve) => setImmediate(resolve));

const live: BaseController[] = [];
function started(): BaseController {
  const c = new BaseController();
  c.onInit();
  live.push(c);
  return c;
}

let assetSpy: jest.SpyInstance;
let giveNewSpy: jest.SpyInstance;

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  await SpUtil.getInstance();
  LogUtil.setSink(() => undefined);
  overlayStore.toast = undefined;
  assetSpy = jest
    .spyOn(MineRepository.prototype, 'customerAsset')
    .mockRejectedValue(new Error('no server in this test'));
  giveNewSpy = jest
    .spyOn(MineRepository.prototype, 'giveNew')
    .mockRejectedValue(new Error('no server in this test'));
});

afterEach(() => {
  live.splice(0).forEach((c) => c.onClose());
  jest.restoreAllMocks();
});

afterAll(() => LogUtil.setSink(undefined));

describe('BaseController start-up', () => {
  it.each([
    ['a phone login', true, user(2)],
    ['a WeChat login', true, user(3)],
    ['a tourist', false, user(1)],
    ['a tourist of type 0', false, user(0)],
    ['no stored user', false, undefined],
  ])('after %s isLogin is %s', async (_case, expected, stored) => {
    if (stored) await UserUtil.saveUserInfo(stored);
    const c = started();
    expect(c.isLogin).toBe(expected);
    expect(c.userInfo?.loginType).toBe(stored?.loginType);
  });

  it.each([
    ['a member', { is_vip: true }, true],
    ['a former member', { is_vip: false, is_ever_vip: 1 }, false],
    ['nobody with an asset', undefined, false],
  ])('takes isVip of %s from the stored asset', async (_case, json, expected) => {
    if (json) await UserUtil.saveUserAsset(asset(json));
    const c = started();
    expect(c.isVip).toBe(expected);
    expect(c.customerAsset !== undefined).toBe(json !== undefined);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])('an asset with isTenVip %s refreshes it from the server %s time(s)', async (tenVip, calls) => {
    await UserUtil.saveUserAsset(asset({ is_vip: false, is_ten_vip: tenVip }));
    assetSpy.mockResolvedValue(
      new ApiResponseResult({ code: 200, data: asset({ is_vip: true, is_ten_vip: tenVip }) }),
    );
    const c = started();
    expect(assetSpy).toHaveBeenCalledTimes(calls);
    await flush();
    expect(c.isVip).toBe(calls === 1);
  });
});

describe('BaseController events', () => {
  it('a logout reaches every live controller without reloading its page', async () => {
    await UserUtil.saveUserInfo(user(2));
    await UserUtil.saveUserAsset(asset({ is_vip: true }));
    const pages = [started(), started()];
    expect(pages.map((c) => [c.isLogin, c.isVip])).toEqual([
      [true, true],
      [true, true],
    ]);

    // The emitter stores first: back to the tourist, the asset gone.
    await UserUtil.saveUserInfo(user(1));
    await UserUtil.clearUserAsset();
    bus.emit('login', false);
    bus.emit('member', false);

    for (const c of pages) {
      expect(c.isLogin).toBe(false);
      expect(c.userInfo).toBeUndefined();
      expect(c.customerAsset).toBeUndefined();
      expect(c.isVip).toBe(false);
    }
  });

  it('a login re-reads the stored user and asset', async () => {
    const c = started();
    await UserUtil.saveUserInfo(user(2));
    await UserUtil.saveUserAsset(asset({ is_vip: true }));
    bus.emit('login', true);
    bus.emit('member', true);
    expect(c.isLogin).toBe(true);
    expect(c.userInfo?.loginType).toBe(2);
    expect(c.isVip).toBe(true);
  });

  it('a closed controller is no longer called while the others still are', async () => {
    const closed = started();
    const open = started();
    const closedLogin = jest.spyOn(closed, 'updateLoginInfo');
    const closedVip = jest.spyOn(closed, 'updateVipInfo');
    closed.onClose();

    await UserUtil.saveUserInfo(user(2));
    await UserUtil.saveUserAsset(asset({ is_vip: true }));
    bus.emit('login', true);
    bus.emit('member', true);

    expect(closedLogin).not.toHaveBeenCalled();
    expect(closedVip).not.toHaveBeenCalled();
    expect([closed.isLogin, closed.isVip]).toEqual([false, false]);
    expect([open.isLogin, open.isVip]).toEqual([true, true]);
  });
});

describe('BaseController.updateCustomerAsset', () => {
  it('on code 200 stores the asset and then shows it', async () => {
    const c = started();
    assetSpy.mockResolvedValue(
      new ApiResponseResult({
        code: 200,
        data: asset({ is_vip: true, expire_time: '2027-01-01' }),
      }),
    );
    await c.updateCustomerAsset();
    expect(UserUtil.getUserAsset()?.expireTime).toBe('2027-01-01');
    expect(c.isVip).toBe(true);
    expect(c.customerAsset?.expireTime).toBe('2027-01-01');
  });

  it.each([
    [
      'another code',
      () =>
        Promise.resolve(
          new ApiResponseResult({ code: 500, msg: '失败', data: asset({ is_vip: true }) }),
        ),
    ],
    ['code 200 without data', () => Promise.resolve(new ApiResponseResult({ code: 200 }))],
    ['a transport error', () => Promise.reject(new Error('offline'))],
  ])('on %s changes nothing, silently', async (_case, answer) => {
    await UserUtil.saveUserAsset(asset({ is_vip: false, expire_time: 'old' }));
    const c = started();
    assetSpy.mockImplementation(answer);
    await expect(c.updateCustomerAsset()).resolves.toBeUndefined();
    expect(UserUtil.getUserAsset()?.expireTime).toBe('old');
    expect(c.isVip).toBe(false);
    expect(overlayStore.toast).toBeUndefined();
  });
});

describe('BaseController.giveNew', () => {
  // The toast's own hide timer must not outlive the test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('on code 200 toasts, stores the flag and refreshes the asset', async () => {
    const c = started();
    giveNewSpy.mockResolvedValue(new ApiResponseResult({ code: 200, data: null }));
    assetSpy.mockResolvedValue(new ApiResponseResult({ code: 200, data: asset({ is_vip: true }) }));
    await c.giveNew();
    expect(overlayStore.toast?.text).toBe('领取成功!');
    expect(UserUtil.newUserWelfare()).toBe(true);
    await flush();
    expect(assetSpy).toHaveBeenCalledTimes(1);
    expect(UserUtil.getUserAsset()?.isVip).toBe(true);
    expect(c.isVip).toBe(true);
  });

  it.each([
    [
      "another code, with the server's message",
      () => Promise.resolve(new ApiResponseResult({ code: 409, msg: '您已领取过新人福利' })),
      '您已领取过新人福利',
    ],
    ['a transport error, only logged', () => Promise.reject(new Error('offline')), undefined],
  ])('on %s stores nothing', async (_case, answer, toast) => {
    const c = started();
    giveNewSpy.mockImplementation(answer);
    await expect(c.giveNew()).resolves.toBeUndefined();
    await flush();
    expect(overlayStore.toast?.text).toBe(toast);
    expect(UserUtil.newUserWelfare()).toBe(false);
    expect(assetSpy).not.toHaveBeenCalled();
  });

  it('makes every live controller a member at once, not only the one that claimed', async () => {
    const claimer = started();
    const slot = started();
    giveNewSpy.mockResolvedValue(new ApiResponseResult({ code: 200, data: null }));
    assetSpy.mockResolvedValue(new ApiResponseResult({ code: 200, data: asset({ is_vip: true }) }));
    await claimer.giveNew();
    await flush();
    expect([claimer.isVip, slot.isVip]).toEqual([true, true]);
  });
});
