import { requireOptionalNativeModule } from 'expo';

import { MissingPluginException, resetChannelMocks } from '../../src/platform/channels';
import { installWeChatSdk, WECHAT_CALL_TIMEOUT_MS } from './nativeSdk';
import { WeChatPlugin } from './WeChatPlugin';
import type { WeChatResponse } from './WeChatResponse';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

type Listener = (payload: Record<string, unknown>) => void;

/** expo-native-wechat's native side: answers each call by id, as the Kotlin module does. */
function fakeNative(initially: boolean | 'silent' = true) {
  let sent = initially;
  const listeners = new Map<string, Listener>();
  const calls: [string, Record<string, unknown>][] = [];
  const answer = (name: string) => (params: Record<string, unknown>) => {
    calls.push([name, params]);
    if (sent !== 'silent') {
      setTimeout(() => listeners.get('ResponseData')?.({ id: params.id, success: sent }), 0);
    }
  };
  return {
    calls,
    answerFromNowOn: (value: boolean) => (sent = value),
    emit: (event: string, payload: Record<string, unknown>) => listeners.get(event)?.(payload),
    module: {
      registerApp: answer('registerApp'),
      isWechatInstalled: answer('isWechatInstalled'),
      sendAuthRequest: answer('sendAuthRequest'),
      requestPayment: answer('requestPayment'),
      addListener: (event: string, listener: Listener) => listeners.set(event, listener),
    },
  };
}

function install(native: ReturnType<typeof fakeNative>): void {
  jest.mocked(requireOptionalNativeModule).mockReturnValue(native.module);
  installWeChatSdk();
}

const payment = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx-prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 'S1',
};

beforeEach(() => resetChannelMocks());
afterEach(() => jest.useRealTimers());

describe('WeChat over expo-native-wechat', () => {
  it('hands each call to the native module and answers what the SDK said', async () => {
    const native = fakeNative();
    install(native);
    const wechat = new WeChatPlugin();
    const registration = { appId: 'wx1', doOnAndroid: true, doOnIOS: false, universalLink: '' };
    await expect(wechat.registerApi(registration)).resolves.toBe(true);
    await expect(wechat.isWeChatInstalled()).resolves.toBe(true);
    const auth = { scope: 'snsapi_userinfo', state: 'wechat_sdk_auth', nonAutomatic: false };
    await expect(wechat.authBy(auth)).resolves.toBe(true);
    await expect(wechat.pay(payment)).resolves.toBe(true);
    expect(native.calls.map(([name, { id: _id, ...params }]) => [name, params])).toEqual([
      ['registerApp', { appid: 'wx1', universalLink: '', log: false }],
      ['isWechatInstalled', {}],
      ['sendAuthRequest', { scope: 'snsapi_userinfo', state: 'wechat_sdk_auth' }],
      [
        'requestPayment',
        {
          partnerId: 'p1',
          prepayId: 'wx-prepay',
          nonceStr: 'n1',
          timeStamp: '1700000000',
          sign: 'S1',
          extData: '',
        },
      ],
    ]);
  });

  it('answers false without asking the SDK when registration is off for Android', async () => {
    const native = fakeNative();
    install(native);
    const registration = { appId: 'wx1', doOnAndroid: false, doOnIOS: true, universalLink: '' };
    await expect(new WeChatPlugin().registerApi(registration)).resolves.toBe(false);
    expect(native.calls).toEqual([]);
  });

  it('registers with the SDK once, and again only after a failed registration', async () => {
    const native = fakeNative(false);
    install(native);
    const wechat = new WeChatPlugin();
    const registration = { appId: 'wx1', doOnAndroid: true, doOnIOS: false, universalLink: '' };
    await expect(wechat.registerApi(registration)).resolves.toBe(false);
    native.answerFromNowOn(true);
    await expect(wechat.registerApi(registration)).resolves.toBe(true);
    await expect(wechat.registerApi(registration)).resolves.toBe(true);
    expect(native.calls.filter(([name]) => name === 'registerApp')).toHaveLength(2);
  });

  it('answers false when the SDK could not send the request', async () => {
    install(fakeNative(false));
    await expect(new WeChatPlugin().isWeChatInstalled()).resolves.toBe(false);
  });

  it('fails a call the SDK never answers after the time limit, and refuses what it cannot sign', async () => {
    jest.useFakeTimers();
    install(fakeNative('silent'));
    const wechat = new WeChatPlugin();
    const waiting = expect(wechat.isWeChatInstalled()).rejects.toMatchObject({ code: 'timeout' });
    await jest.advanceTimersByTimeAsync(WECHAT_CALL_TIMEOUT_MS);
    await waiting;
    await expect(wechat.pay({ ...payment, packageValue: 'prepay_id=1' })).rejects.toMatchObject({
      code: 'unsupported',
    });
  });

  it('refuses a payment signed for another app id than the registered one', async () => {
    install(fakeNative());
    const wechat = new WeChatPlugin();
    await wechat.registerApi({
      appId: 'wx1',
      doOnAndroid: true,
      doOnIOS: false,
      universalLink: '',
    });
    await expect(wechat.pay({ ...payment, appId: 'wx2' })).rejects.toMatchObject({
      code: 'unsupported',
    });
    await expect(wechat.pay(payment)).resolves.toBe(true);
  });

  it('turns the SDK answers into auth and payment answers for every subscriber', async () => {
    const native = fakeNative();
    install(native);
    const answers: WeChatResponse[] = [];
    const wechat = new WeChatPlugin();
    wechat.addSubscriber((r) => answers.push(r));
    native.emit('ResponseFromNotification', {
      type: 'SendAuthResp',
      errorCode: 0,
      errorStr: '',
      data: { code: 'c1', state: 'wechat_sdk_auth' },
    });
    native.emit('ResponseFromNotification', { type: 'SendAuthResp', errorCode: -2, data: {} });
    native.emit('ResponseFromNotification', { type: 'PayResp', errorCode: -1, errorStr: 'x' });
    native.emit('ResponseFromNotification', { type: 'WXLaunchMiniProgramResp', errorCode: 0 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(JSON.stringify(answers))).toEqual([
      { type: 'auth', errCode: 0, code: 'c1', state: 'wechat_sdk_auth' },
      { type: 'auth', errCode: -2 },
      { type: 'payment', errCode: -1, errStr: 'x' },
      { type: 'other', name: 'WXLaunchMiniProgramResp' },
    ]);
    wechat.dispose();
  });

  it('leaves the channel unanswered in a build without the native module', async () => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
    installWeChatSdk();
    await expect(new WeChatPlugin().isWeChatInstalled()).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
