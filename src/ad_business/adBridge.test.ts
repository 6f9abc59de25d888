import { appSettings } from '../app/settings';
import { loadAdBridge } from './adBridge';
import { bus } from '../common/EventBus';
import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import {
  emitToEventChannel,
  MissingPluginException,
  PlatformException,
  resetChannelMocks,
  setMockMethodCallHandler,
  setMockMessageHandler,
  type MethodCall,
} from '../platform/channels';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../store/SpUtil';
import { UserUtil } from '../store/UserUtil';
import { gromoreChannelNames } from '../../plugins/gromore/channelNames';
import { FlowType, type WorkFlowEvent } from '../../plugins/gromore/event/WorkFlowEvent';
import { GroMorePlugin } from '../../plugins/gromore/GroMorePlugin';
import { GroMoreUtils } from '../../plugins/gromore/GroMoreUtils';
import type { TypeListenerStream } from '../../plugins/gromore/TypeListener';

const names = gromoreChannelNames(appSettings.adChannelBase);
const DEFAULT_TIME = '2023-03-01 00:00:00';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let calls: MethodCall[];
let logs: string[];

/** Answers the method channel from a table; a method missing from it is "not implemented". */
function answer(replies: Record<string, (call: MethodCall) => unknown>): void {
  setMockMethodCallHandler(names.method, (call) => {
    calls.push(call);
    const reply = replies[call.method];
    if (!reply) throw new MissingPluginException(call.method);
    return reply(call);
  });
}

// The bridge as the app gives it its inputs at start.
beforeAll(async () => {
  await loadAdBridge();
  await SpUtil.getInstance();
});

beforeEach(async () => {
  resetChannelMocks();
  calls = [];
  logs = [];
  LogUtil.setSink((_level, line) => logs.push(line));
  await UserUtil.clearUserAsset();
});

afterAll(() => LogUtil.setSink(undefined));

describe('initAd', () => {
  it.each([
    [
      'the four timestamps ahead of the caller entries',
      { appName: '栖栖键盘皮肤', isAgreement: false, preloadTime: 1 },
      {
        adInitStartTime: DEFAULT_TIME,
        adInitEndTime: DEFAULT_TIME,
        oaidStartTime: DEFAULT_TIME,
        oaidEndTime: DEFAULT_TIME,
        appName: '栖栖键盘皮肤',
        isAgreement: false,
        preloadTime: 1,
      },
    ],
    [
      'a caller key replacing its default, the other three unchanged',
      { oaidStartTime: '2024-05-06 07:08:09', channel: '002' },
      {
        adInitStartTime: DEFAULT_TIME,
        adInitEndTime: DEFAULT_TIME,
        oaidStartTime: '2024-05-06 07:08:09',
        oaidEndTime: DEFAULT_TIME,
        channel: '002',
      },
    ],
  ])('sends %s', async (_case, params, expected) => {
    answer({ initAd: () => true });
    await expect(new GroMorePlugin().initAd(params, () => undefined)).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('initAd');
    expect(calls[0].arguments).toEqual(expected);
    expect(Object.keys(calls[0].arguments as object)).toEqual(Object.keys(expected));
  });

  it.each([
    ['no value', null, false],
    ['false', false, false],
    ['true', true, true],
  ])('answers %s as %s and then listens to the work flow', async (_case, reply, expected) => {
    answer({ initAd: () => reply });
    const steps: WorkFlowEvent[] = [];
    await expect(new GroMorePlugin().initAd({}, (e) => steps.push(e))).resolves.toBe(expected);
    await emitToEventChannel(names.workFlow, 'privacy');
    expect(steps.map((s) => s.type)).toEqual([FlowType.privacy]);
  });

  it('does not listen when the call fails', async () => {
    const steps: WorkFlowEvent[] = [];
    await expect(new GroMorePlugin().initAd({}, (e) => steps.push(e))).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await emitToEventChannel(names.workFlow, 'privacy');
    expect(steps).toEqual([]);
  });
});

describe('work flow', () => {
  it('reaches only the most recently subscribed callback', async () => {
    answer({ initAdForSplash: () => true, showSplashAd: () => true });
    const plugin = new GroMorePlugin();
    const got: string[] = [];
    await plugin.initAdForSplash((e) => got.push(`splash:${e.type.name}`));
    await emitToEventChannel(names.workFlow, 'startover');
    await plugin.showSplashAd((e) => got.push(`A:${e.type.name}`));
    await plugin.showSplashAd((e) => got.push(`B:${e.type.name}`));
    await emitToEventChannel(names.workFlow, 'vipDialog');
    await emitToEventChannel(names.workFlow, 'startHome');
    expect(got).toEqual(['splash:startOver', 'B:vipDialog', 'B:startHome']);
  });

  it('subscribes before asking, so a step sent while the call is pending arrives', async () => {
    const got: string[] = [];
    setMockMethodCallHandler(names.method, async () => {
      await emitToEventChannel(names.workFlow, 'startover');
      return true;
    });
    await new GroMorePlugin().initAdForSplash((e) => got.push(e.type.wire));
    expect(got).toEqual(['startover']);
  });

  it.each([
    ['privacy', FlowType.privacy],
    ['vipDialog', FlowType.vipDialog],
    ['startover', FlowType.startOver],
    ['startHome', FlowType.startHome],
    ['startOver', undefined],
    ['STARTHOME', undefined],
    [42, undefined],
  ])('maps the wire text %p to its step', async (text, expected) => {
    answer({ initAdForSplash: () => true });
    const got: WorkFlowEvent[] = [];
    await new GroMorePlugin().initAdForSplash((e) => got.push(e));
    await emitToEventChannel(names.workFlow, text);
    // An unknown text is rejected, but the subscription stays for the next one.
    await emitToEventChannel(names.workFlow, 'startHome');
    expect(got.map((e) => e.type)).toEqual(
      expected ? [expected, FlowType.startHome] : [FlowType.startHome],
    );
  });

  it('tells the native side about the consent on the message channel', async () => {
    const messages: unknown[] = [];
    setMockMessageHandler(names.message, (m) => void messages.push(m));
    new GroMorePlugin().agreePrivacy();
    await flush();
    expect(messages).toEqual(['receive-splash-privacy']);
  });
});

describe('membership gate', () => {
  it('tells a non-member membership, waits for the answer, then asks isShowAd', async () => {
    const order: string[] = [];
    let releaseMember: (v: boolean) => void = () => undefined;
    answer({
      setIsMember: (call) => {
        order.push(`setIsMember ${JSON.stringify(call.arguments)} sent`);
        return new Promise<boolean>((resolve) => {
          releaseMember = (v) => {
            order.push('setIsMember answered');
            resolve(v);
          };
        });
      },
      isShowAd: () => {
        order.push('isShowAd sent');
        return false;
      },
    });
    const result = GroMoreUtils.instance.isShowAd();
    await flush();
    expect(order).toEqual(['setIsMember {"isMember":"0"} sent']);
    releaseMember(true);
    await expect(result).resolves.toBe(false);
    expect(order).toEqual([
      'setIsMember {"isMember":"0"} sent',
      'setIsMember answered',
      'isShowAd sent',
    ]);
  });

  it('answers false for a member at once, sends "1" and never asks isShowAd', async () => {
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
    let releaseMember: (v: boolean) => void = () => undefined;
    answer({
      setIsMember: () => new Promise<boolean>((resolve) => (releaseMember = resolve)),
      isShowAd: () => true,
    });
    // Resolves although setIsMember has not been answered: the gate does not wait for it.
    await expect(GroMoreUtils.instance.isShowAd()).resolves.toBe(false);
    releaseMember(true);
    await flush();
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([['setIsMember', { isMember: '1' }]]);
  });

  it('tells the component every change of membership as it happens', async () => {
    answer({ setIsMember: () => true });
    GroMoreUtils.instance.init();
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
    bus.emit('member', true);
    await UserUtil.clearUserAsset();
    bus.emit('member', false);
    await flush();
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['setIsMember', { isMember: '1' }],
      ['setIsMember', { isMember: '0' }],
    ]);
  });

  it('treats a stored asset without membership as a non-member', async () => {
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: false }));
    answer({ setIsMember: () => true, isShowAd: () => true });
    await expect(GroMoreUtils.instance.isShowAd()).resolves.toBe(true);
    expect(calls.map((c) => c.method)).toEqual(['setIsMember', 'isShowAd']);
  });
});

describe('calls without a native handler', () => {
  it.each([
    ['isShowAd answers true', () => new GroMorePlugin().isShowAd(), true],
    ['setIsMember answers false', () => new GroMorePlugin().notifyAdIsMember(true), false],
    ['the gate answers true for a non-member', () => GroMoreUtils.instance.isShowAd(), true],
  ])('%s', async (_case, call, expected) => {
    await expect(call()).resolves.toBe(expected);
  });

  it('isShowAd answers true on an error reply too, setIsMember false', async () => {
    setMockMethodCallHandler(names.method, () => {
      throw new PlatformException('busy', 'not now');
    });
    await expect(new GroMorePlugin().isShowAd()).resolves.toBe(true);
    await expect(new GroMorePlugin().notifyAdIsMember(false)).resolves.toBe(false);
  });

  it.each([
    ['initAd', (p: GroMorePlugin) => p.initAd({}, () => undefined)],
    ['initAdForSplash', (p: GroMorePlugin) => p.initAdForSplash(() => undefined)],
    ['showSplashAd', (p: GroMorePlugin) => p.showSplashAd(() => undefined)],
    ['getBusinessId', (p: GroMorePlugin) => p.getBusinessId()],
    ['getApiVersion', (p: GroMorePlugin) => p.getApiVersion()],
    ['showInterstitialAd', (p: GroMorePlugin) => p.showInterstitialAd('u')],
    ['showRewardVideoAd', (p: GroMorePlugin) => p.showRewardVideoAd('u')],
  ])('%s fails to its caller', async (_method, call) => {
    await expect(call(new GroMorePlugin())).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('replies', () => {
  it.each([
    ['getBusinessId', '482913', '482913'],
    ['getBusinessId', null, ''],
    ['getApiVersion', '6.5.0.7', '6.5.0.7'],
    ['getApiVersion', null, ''],
  ] as const)('%s answering %p gives %p', async (method, reply, expected) => {
    answer({ [method]: () => reply });
    await expect(new GroMorePlugin()[method]()).resolves.toBe(expected);
  });
});

describe('show calls', () => {
  it.each<['showInterstitialAd' | 'showRewardVideoAd', () => unknown, string]>([
    ['showInterstitialAd', () => true, '展示插屏广告成功'],
    ['showInterstitialAd', () => false, '展示插屏广告失败'],
    ['showRewardVideoAd', () => true, '展示激视频广告成功'],
    ['showRewardVideoAd', () => null, '展示激视频广告失败'],
    [
      'showInterstitialAd',
      () => {
        throw new PlatformException('40001', 'no fill', { slot: '889412303' });
      },
      '展示插屏广告失败 code:40001 msg:no fill details:{"slot":"889412303"}',
    ],
    [
      'showRewardVideoAd',
      () => {
        throw new PlatformException('-1', 'timeout');
      },
      '展示激视频广告失败 code:-1 msg:timeout details:null',
    ],
  ])('%s logs its outcome: %#', async (method, reply, line) => {
    answer({ [method]: reply });
    await expect(GroMoreUtils.instance[method]('u-1')).resolves.toBeUndefined();
    expect(calls.map((c) => c.arguments)).toEqual([{ adUUID: 'u-1' }]);
    expect(logs).toContain(line);
  });

  it('passes a failure that is not an error reply on to the caller', async () => {
    await expect(GroMoreUtils.instance.showInterstitialAd('u')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('ad event dispatch', () => {
  const streams: TypeListenerStream[] = [
    'rewardOnReward',
    'rewardOnShow',
    'rewardOnInValid',
    'interstitialOnLoaded',
    'interstitialOnShow',
    'interstitialOnClose',
    'feedOnLoaded',
    'feedOnFinished',
  ];
  let published: Array<[TypeListenerStream, string]>;
  let unsubscribe: Array<() => void>;

  beforeEach(() => {
    GroMoreUtils.instance.init();
    published = [];
    unsubscribe = streams.map((s) =>
      GroMoreUtils.instance[s].listen((v) => published.push([s, v])),
    );
  });

  afterEach(() => unsubscribe.forEach((u) => u()));

  const U = '0b5d4a8e-7c1f-4e2a-9d3b-6f8e1a2c4b5d';
  it.each<[string, string, Record<string, unknown>, Array<[TypeListenerStream, string]>]>([
    ['rewardType', 'onShow', {}, [['rewardOnShow', U]]],
    ['rewardType', 'onInValid', {}, [['rewardOnInValid', U]]],
    ['rewardType', 'onReward', { amount: 1 }, [['rewardOnReward', U]]],
    ['interstitialType', 'onLoaded', {}, [['interstitialOnLoaded', U]]],
    ['interstitialType', 'onShow', {}, [['interstitialOnShow', U]]],
    ['interstitialType', 'onClose', {}, [['interstitialOnClose', U]]],
    ['feedType', 'onLoaded', {}, [['feedOnLoaded', U]]],
    ['feedType', 'onLoaded', { height: 300 }, [['feedOnLoaded', `{"height":300,"adUUID":"${U}"}`]]],
    [
      'feedType',
      'onLoaded',
      { adUUID: 'stale', height: 300 },
      [['feedOnLoaded', `{"adUUID":"${U}","height":300}`]],
    ],
    ['feedType', 'onFinished', {}, [['feedOnFinished', U]]],
    ['rewardType', 'onClose', {}, []],
    ['splashType', 'startHotSplashAd', {}, []],
    ['feedType', 'onShow', {}, []],
    ['interstitialType', 'onclose', {}, []],
    ['constructor', 'toString', {}, []],
    ['rewardType', 'constructor', {}, []],
  ])('%s / %s with %j', async (adType, action, argument, expected) => {
    await emitToEventChannel(names.adEvent, { adUUID: U, adType, action, argument });
    expect(published).toEqual(expected);
  });

  it.each([
    ['without adType', { adUUID: U, action: 'onShow', argument: {} }],
    ['without action', { adUUID: U, adType: 'rewardType', argument: {} }],
    ['without argument', { adUUID: U, adType: 'rewardType', action: 'onShow' }],
    [
      'with a list as argument',
      { adUUID: U, adType: 'rewardType', action: 'onShow', argument: [] },
    ],
    ['with a number as action', { adUUID: U, adType: 'rewardType', action: 3, argument: {} }],
    ['that is a text', 'rewardType onShow'],
  ])('rejects an event %s and still dispatches the next', async (_case, bad) => {
    await emitToEventChannel(names.adEvent, bad);
    await emitToEventChannel(names.adEvent, {
      adType: 'rewardType',
      action: 'onShow',
      argument: {},
    });
    // A missing adUUID reads as the empty text.
    expect(published).toEqual([['rewardOnShow', '']]);
  });
});
