import {
  emitToEventChannel,
  MissingPluginException,
  resetChannelMocks,
  setMockMethodCallHandler,
  setMockStreamHandler,
  type MethodCall,
} from '../../src/platform/channels';
import { LogUtil } from '../../src/utils/LogUtil';
import { WECHAT_EVENT_CHANNEL, WECHAT_METHOD_CHANNEL } from './channelNames';
import { WeChatPlugin } from './WeChatPlugin';
import { parseWeChatResponse, type WeChatResponse } from './WeChatResponse';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let calls: MethodCall[];
let streamEvents: string[];

beforeEach(() => {
  resetChannelMocks();
  calls = [];
  streamEvents = [];
  LogUtil.setSink(() => undefined);
  setMockMethodCallHandler(WECHAT_METHOD_CHANNEL, (call) => {
    calls.push(call);
    if (call.method === 'isWeChatInstalled') return true;
    if (call.method === 'sendAuth' || call.method === 'payWithWeChat') return true;
    throw new MissingPluginException(call.method);
  });
  setMockStreamHandler(WECHAT_EVENT_CHANNEL, {
    onListen: () => streamEvents.push('listen'),
    onCancel: () => streamEvents.push('cancel'),
  });
});

afterAll(() => LogUtil.setSink(undefined));

describe('WeChat SDK calls', () => {
  it('sends authorisation and payment with the keys the native plugin reads', async () => {
    const wechat = new WeChatPlugin();
    await expect(wechat.isWeChatInstalled()).resolves.toBe(true);
    await expect(
      wechat.authBy({ scope: 'snsapi_userinfo', state: 'wechat_sdk_auth', nonAutomatic: false }),
    ).resolves.toBe(true);
    await wechat.pay({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'wx-prepay',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
    expect(calls).toEqual([
      { method: 'isWeChatInstalled', arguments: null },
      {
        method: 'sendAuth',
        arguments: { scope: 'snsapi_userinfo', state: 'wechat_sdk_auth', nonAutomatic: false },
      },
      {
        method: 'payWithWeChat',
        arguments: {
          appId: 'wx1',
          partnerId: 'p1',
          prepayId: 'wx-prepay',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n1',
          timeStamp: 1700000000,
          sign: 'S1',
        },
      },
    ]);
  });

  it('fails like a missing plugin when nothing answers the channel', async () => {
    setMockMethodCallHandler(WECHAT_METHOD_CHANNEL, null);
    await expect(new WeChatPlugin().isWeChatInstalled()).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('the answer stream', () => {
  it('gives every subscribed instance every answer, and listens only while someone does', async () => {
    const login: WeChatResponse[] = [];
    const pay: WeChatResponse[] = [];
    const a = new WeChatPlugin();
    const b = new WeChatPlugin();
    a.addSubscriber((r) => login.push(r));
    b.addSubscriber((r) => pay.push(r));
    expect(streamEvents).toEqual(['listen']);

    await emitToEventChannel(WECHAT_EVENT_CHANNEL, { type: 'auth', errCode: 0, code: 'c1' });
    expect(login).toEqual([{ type: 'auth', errCode: 0, code: 'c1' }]);
    expect(pay).toEqual(login);

    a.dispose();
    await emitToEventChannel(WECHAT_EVENT_CHANNEL, { type: 'payment', errCode: -2 });
    expect(login).toHaveLength(1);
    expect(pay[1]).toEqual({ type: 'payment', errCode: -2 });

    b.dispose();
    expect(streamEvents).toEqual(['listen', 'cancel']);
    b.addSubscriber((r) => pay.push(r));
    expect(streamEvents).toEqual(['listen', 'cancel', 'listen']);
    b.dispose();
    await flush();
  });

  it.each<[string, unknown, WeChatResponse | undefined]>([
    [
      'an allowed authorisation',
      { type: 'auth', errCode: 0, code: 'abc', state: 'wechat_sdk_auth' },
      { type: 'auth', errCode: 0, code: 'abc', state: 'wechat_sdk_auth' },
    ],
    [
      'a denied one, its code empty',
      { type: 'auth', errCode: -4, code: '' },
      { type: 'auth', errCode: -4 },
    ],
    ['a paid payment', { type: 'payment', errCode: 0 }, { type: 'payment', errCode: 0 }],
    [
      'an errCode that is no integer',
      { type: 'payment', errCode: '0' },
      { type: 'payment', errCode: -1 },
    ],
    ['another kind', { type: 'share', errCode: 0 }, { type: 'other', name: 'share' }],
    ['a map without type', { errCode: 0 }, undefined],
    ['no map', 'auth', undefined],
  ])('reads %s', (_case, event, expected) => {
    const parsed = parseWeChatResponse(event as never);
    expect(parsed && JSON.parse(JSON.stringify(parsed))).toEqual(expected);
  });
});
