import AsyncStorage from '@react-native-async-storage/async-storage';

import { bus } from '../../common/EventBus';
import { resetChannelMocks } from '../../platform/channels';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { UserUtil } from '../../utils/UserUtil';
import { overlayStore } from '../../views/overlay/overlayStore';
import {
  assetAnswer,
  envelope,
  installFakeSdks,
  loginAnswer,
  orderAnswer,
  untyped,
  type FakeSdks,
} from '../../testing/payFakes';
import { registerPayLogic } from '../mine/vip_center/PayLogic';
import { PayMethod } from '../mine/vip_center/PayMethod';
import { MineRepository } from '../request/MineRepository';
import { CustomerAsset, LoginResult, PayTaoCan } from '../request/models';
import { LoginLogic, type LoginArgument } from './LoginLogic';

const secureValues: Map<string, string> = require('expo-secure-store').__values;
const toastText = () => overlayStore.toast?.text;
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let sdks: FakeSdks;
let spies: Record<
  'sendMobileCode' | 'doMobileLogin' | 'doWechatLogin' | 'customerAsset' | 'orderCreate',
  jest.SpyInstance
>;
let live: LoginLogic[];

function opened(argument?: LoginArgument): LoginLogic {
  jest.spyOn(Nav, 'arguments').mockReturnValue(argument);
  const logic = new LoginLogic();
  logic.onInit();
  live.push(logic);
  return logic;
}

function filled(argument?: LoginArgument): LoginLogic {
  const logic = opened(argument);
  logic.setPhone('13800138000');
  logic.setSmsCode('123456');
  logic.setAgreed();
  return logic;
}

beforeEach(async () => {
  jest.useFakeTimers();
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  await SpUtil.getInstance();
  Get.reset();
  resetChannelMocks();
  LogUtil.setSink(() => undefined);
  overlayStore.toast = undefined;
  sdks = installFakeSdks();
  live = [];
  spies = {
    sendMobileCode: jest
      .spyOn(MineRepository.prototype, 'sendMobileCode')
      .mockResolvedValue(untyped(200)),
    doMobileLogin: jest
      .spyOn(MineRepository.prototype, 'doMobileLogin')
      .mockResolvedValue(loginAnswer()),
    doWechatLogin: jest
      .spyOn(MineRepository.prototype, 'doWechatLogin')
      .mockResolvedValue(loginAnswer(200, 3)),
    customerAsset: jest
      .spyOn(MineRepository.prototype, 'customerAsset')
      .mockResolvedValue(assetAnswer(false)),
    orderCreate: jest
      .spyOn(MineRepository.prototype, 'orderCreate')
      .mockResolvedValue(orderAnswer(409)),
  };
});

afterEach(() => {
  live.forEach((l) => l.onClose());
  Get.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(() => LogUtil.setSink(undefined));

describe('phone number', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138', false],
    ['138 0013 800', false],
  ])('"%s" enables the code button: %s', (phone, enabled) => {
    const logic = opened();
    logic.setPhone(phone);
    expect(logic.canSendCode).toBe(enabled);
  });

  it.each([
    ['', '输入手机号不能为空'],
    ['1380013800', '输入手机号位数不正确'],
    ['1380013800,', '不能输入特殊符号'],
    ['138-0013-80', '不能输入特殊符号'],
  ])('asking a code for "%s" says "%s" and sends nothing', async (phone, text) => {
    const logic = opened();
    logic.setPhone(phone);
    await logic.getCode();
    expect(toastText()).toBe(text);
    expect(spies.sendMobileCode).not.toHaveBeenCalled();
  });

  it.each([
    ['1380013800', '输入手机号位数不正确'],
    ['1380013800,', '不能输入特殊符号'],
  ])('logging in with "%s" says "%s" and sends nothing', async (phone, text) => {
    const logic = opened();
    logic.setAgreed();
    logic.setPhone(phone);
    logic.setSmsCode('123456');
    logic.clickPhoneLogin();
    await settle();
    expect(toastText()).toBe(text);
    expect(spies.doMobileLogin).not.toHaveBeenCalled();
  });

  it('does nothing while a field is empty', async () => {
    const logic = opened();
    logic.setAgreed();
    logic.setPhone('13800138000');
    logic.clickPhoneLogin();
    await settle();
    expect(spies.doMobileLogin).not.toHaveBeenCalled();
    expect(toastText()).toBeUndefined();
  });
});

describe('SMS code countdown', () => {
  it('counts 60 one-second steps and gives the button back 61 seconds after sending', async () => {
    const logic = opened();
    logic.setPhone('13800138000');
    await logic.getCode();
    expect(spies.sendMobileCode).toHaveBeenCalledWith({ mobile: '13800138000' });
    expect(toastText()).toBe('短信验证码已发送，请注意查收');
    expect([logic.canSendCode, logic.codeButtonText]).toEqual([false, '获取验证码']);

    const labels: string[] = [];
    for (let second = 1; second <= 61; second++) {
      jest.advanceTimersByTime(1000);
      labels.push(logic.codeButtonText);
      if (second <= 60) expect(logic.canSendCode).toBe(false);
    }
    expect(labels.slice(0, 3)).toEqual(['59秒', '58秒', '57秒']);
    expect(labels[59]).toBe('0秒');
    expect(labels[60]).toBe('获取验证码');
    expect(logic.canSendCode).toBe(true);
    expect(logic.countdown).toBe(60);

    jest.advanceTimersByTime(5000);
    expect(logic.codeButtonText).toBe('获取验证码');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a single countdown when a second code is sent meanwhile', async () => {
    const logic = opened();
    logic.setPhone('13800138000');
    await logic.getCode();
    jest.advanceTimersByTime(10_000);
    logic.setPhone('13900139000');
    await logic.getCode();
    jest.advanceTimersByTime(1000);
    expect(logic.codeButtonText).toBe('59秒');
    jest.advanceTimersByTime(2000);
    expect(logic.codeButtonText).toBe('57秒');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('leaves the button on when the server refuses, and shows its message', async () => {
    spies.sendMobileCode.mockResolvedValue(untyped(429, '验证码发送过于频繁，请30秒后再试'));
    const logic = opened();
    logic.setPhone('13800138000');
    await logic.getCode();
    expect(toastText()).toBe('验证码发送过于频繁，请30秒后再试');
    jest.advanceTimersByTime(3000);
    expect([logic.canSendCode, logic.codeButtonText]).toEqual([true, '获取验证码']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops counting when the page closes', async () => {
    const logic = opened();
    logic.setPhone('13800138000');
    await logic.getCode();
    jest.advanceTimersByTime(1000);
    logic.onClose();
    jest.advanceTimersByTime(5000);
    expect(logic.codeButtonText).toBe('59秒');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('after a login', () => {
  it('stores token, user and asset before telling every page "login" and then "member"', async () => {
    const heard: string[] = [];
    const onLogin = () =>
      heard.push(`login token=${UserUtil.getToken()} user=${UserUtil.getUserInfo()?.loginType}`);
    const onMember = () =>
      heard.push(`member asset=${String(UserUtil.getUserAsset()?.customerId)}`);
    bus.on('login', onLogin);
    bus.on('member', onMember);
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const logic = filled();
    await logic.goLogin();
    bus.remove('login', onLogin);
    bus.remove('member', onMember);

    expect(spies.doMobileLogin).toHaveBeenCalledWith({ mobile: '13800138000', code: '123456' });
    expect(heard).toEqual(['login token=token-2 user=2', 'member asset=9']);
    expect(toastText()).toBe('登录成功');
    expect(until).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(until).toHaveBeenCalledWith(Routes.main);
  });

  it.each<[string, string, LoginArgument | undefined]>([
    ['no argument', Routes.main, undefined],
    ['an empty backToPage', Routes.main, { backToPage: '' }],
    ['the skin details', Routes.skinDetails, { backToPage: Routes.skinDetails }],
    ['a name that is no route', Routes.main, { backToPage: '/nowhere' }],
  ])('with %s returns to %s', async (_case, target, argument) => {
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    await filled(argument).goLogin();
    jest.advanceTimersByTime(0);
    expect(until).toHaveBeenCalledWith(target);
  });

  it('still tells the pages when the asset is refused, and shows the refusal', async () => {
    spies.customerAsset.mockResolvedValue(assetAnswer(false, 401));
    const events: string[] = [];
    const onLogin = () => events.push('login');
    bus.on('login', onLogin);
    await filled().goLogin();
    bus.remove('login', onLogin);
    expect(events).toEqual(['login']);
    expect(UserUtil.getUserAsset()).toBeUndefined();
    expect(UserUtil.getToken()).toBe('token-2');
  });

  it('shows the refusal of a wrong code and stores nothing', async () => {
    spies.doMobileLogin.mockResolvedValue(loginAnswer(400));
    await filled().goLogin();
    expect(toastText()).toBe('请求被拒绝');
    expect(UserUtil.getToken()).toBe('');
    expect(spies.customerAsset).not.toHaveBeenCalled();
  });
});

describe('a purchase begun before the login', () => {
  function handedOver() {
    const pay = registerPayLogic();
    pay.paying = true;
    pay.payMethod = PayMethod.weChatPay;
    pay.selectedPackage = PayTaoCan.fromJson({ id: 2, amount: '45' });
    return pay;
  }

  it('goes on with the order at once for a non-member, without "登录成功"', async () => {
    const pay = handedOver();
    jest.spyOn(Nav, 'currentRoute').mockReturnValue(Routes.login);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    await filled({ needPay: true, backToPage: '' }).goLogin();
    await settle();
    expect(back).toHaveBeenCalledTimes(1);
    expect(pay.paying).toBe(true);
    expect(spies.orderCreate).toHaveBeenCalledWith({ productId: '2', payType: '1' });
    expect(toastText()).not.toBe('登录成功');
    jest.advanceTimersByTime(0);
    expect(until).not.toHaveBeenCalled();
  });

  it('goes on with the order for a member whose membership ends (a trial, say): a renewal', async () => {
    const pay = handedOver();
    spies.customerAsset.mockResolvedValue(assetAnswer(true));
    jest.spyOn(Nav, 'currentRoute').mockReturnValue(Routes.login);
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await filled({ needPay: true, backToPage: Routes.skinDetails }).goLogin();
    await settle();
    expect(pay.paying).toBe(true);
    expect(spies.orderCreate).toHaveBeenCalledWith({ productId: '2', payType: '1' });
  });

  it('creates no order for a user whose membership is permanent', async () => {
    handedOver();
    spies.customerAsset.mockResolvedValue(
      envelope(CustomerAsset.fromJson, 200, { id: 9, is_vip: true, is_ever_vip: 1 }),
    );
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    await filled({ needPay: true, backToPage: Routes.skinDetails }).goLogin();
    jest.advanceTimersByTime(0);
    expect(toastText()).toBe('登录成功');
    expect(until).toHaveBeenCalledWith(Routes.skinDetails);
    expect(spies.orderCreate).not.toHaveBeenCalled();
  });

  it('stays on the page, logged in, when the asset cannot be fetched', async () => {
    handedOver();
    spies.customerAsset.mockRejectedValue(new Error('offline'));
    const until = jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const members: unknown[] = [];
    const onMember = (arg?: unknown) => members.push(arg);
    bus.on('member', onMember);
    await filled({ needPay: true }).goLogin();
    bus.remove('member', onMember);
    jest.advanceTimersByTime(0);
    expect(members).toEqual([true]);
    expect(until).not.toHaveBeenCalled();
    expect(toastText()).toBeUndefined();
    expect(spies.orderCreate).not.toHaveBeenCalled();
  });
});

describe('WeChat login', () => {
  it('takes the payment flag away, then asks WeChat for authorisation', async () => {
    const pay = registerPayLogic();
    pay.paying = true;
    const logic = opened();
    logic.setAgreed();
    await logic.clickWechatLogin();
    expect(pay.paying).toBe(false);
    expect(sdks.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['isWeChatInstalled', null],
      ['sendAuth', { scope: 'snsapi_userinfo', state: 'wechat_sdk_auth', nonAutomatic: false }],
    ]);
  });

  it('says "您尚未安装微信" without WeChat', async () => {
    sdks.wechatInstalled = false;
    const logic = opened();
    logic.setAgreed();
    await logic.clickWechatLogin();
    expect(toastText()).toBe('您尚未安装微信');
    expect(sdks.methods()).toEqual(['isWeChatInstalled']);
  });

  it('logs in once for two identical answers within 2 seconds, and again after', async () => {
    jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    opened();
    const allowed = { type: 'auth', errCode: 0, code: 'wx-1', state: 'wechat_sdk_auth' };
    await sdks.answer(allowed);
    await sdks.answer(allowed);
    await settle();
    expect(spies.doWechatLogin).toHaveBeenCalledTimes(1);
    expect(spies.doWechatLogin).toHaveBeenCalledWith({ code: 'wx-1', isCheckCode: 1 });
    expect(UserUtil.getUserInfo()?.loginType).toBe(3);

    jest.advanceTimersByTime(2000);
    await sdks.answer(allowed);
    await settle();
    expect(spies.doWechatLogin).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string | undefined, Record<string, string | number>]>([
    ['an authorisation without code', '微信授权失败', { type: 'auth', errCode: -4 }],
    ['a payment answer', undefined, { type: 'payment', errCode: 0 }],
  ])('%s gives the toast %p and no login', async (_case, text, answer) => {
    opened();
    await sdks.answer(answer);
    await settle();
    expect(toastText()).toBe(text);
    expect(spies.doWechatLogin).not.toHaveBeenCalled();
  });

  it('says "登录失败" when the server refuses without a message', async () => {
    spies.doWechatLogin.mockResolvedValue(envelope(LoginResult.fromJson, 400, null, ''));
    await opened().doRealLogin('wx-2');
    expect(toastText()).toBe('登录失败');
    expect(UserUtil.getToken()).toBe('');
  });
});

describe('the loading cover while logging in', () => {
  /** Answers as the HTTP client gives them: each one dismisses the plain cover. */
  function coverSeenBy(spy: jest.SpyInstance, seen: boolean[]): void {
    const answer = spy.getMockImplementation();
    spy.mockImplementation(async (...args: unknown[]) => {
      seen.push(overlayStore.loading);
      const result = await answer?.(...args);
      overlayStore.dismissLoading();
      return result;
    });
  }

  it('covers the phone login and the after-login step, and goes when done', async () => {
    const seen: boolean[] = [];
    coverSeenBy(spies.doMobileLogin, seen);
    coverSeenBy(spies.customerAsset, seen);
    jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const logic = filled();
    const login = logic.goLogin();
    expect(overlayStore.loading).toBe(true);
    await login;
    expect(seen).toEqual([true, true]);
    expect(overlayStore.loading).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a refused code', () => spies.doMobileLogin.mockResolvedValue(loginAnswer(400))],
    ['a network failure', () => spies.doMobileLogin.mockRejectedValue(new Error('offline'))],
  ])('goes after %s', async (_case, arrange) => {
    arrange();
    await filled().goLogin();
    expect(overlayStore.loading).toBe(false);
  });

  it('covers the WeChat login until its sheet, and its login request after the answer', async () => {
    const seen: boolean[] = [];
    coverSeenBy(spies.doWechatLogin, seen);
    jest.spyOn(Nav, 'until').mockImplementation(() => undefined);
    const logic = opened();
    logic.setAgreed();
    const tap = logic.clickWechatLogin();
    expect(overlayStore.loading).toBe(true);
    await tap;
    expect(overlayStore.loading).toBe(false);
    await sdks.answer({ type: 'auth', errCode: 0, code: 'wx' });
    await settle();
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true]);
    expect(overlayStore.loading).toBe(false);
  });

  it('covers the code request', async () => {
    const seen: boolean[] = [];
    coverSeenBy(spies.sendMobileCode, seen);
    const logic = opened();
    logic.setPhone('13800138000');
    await logic.getCode();
    expect(seen).toEqual([true]);
    expect(overlayStore.loading).toBe(false);
  });
});
