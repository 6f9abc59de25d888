import { gromoreChannelNames, SPLASH_PRIVACY_MESSAGE } from '../../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../../plugins/gromore/GroMoreUtils';
import { WECHAT_METHOD_CHANNEL } from '../../../plugins/wechat/channelNames';
import { appSettings } from '../../app/settings';
import {
  emitToEventChannel,
  MissingPluginException,
  resetChannelMocks,
  setMockMessageHandler,
  setMockMethodCallHandler,
  type ChannelMap,
} from '../../platform/channels';
import { nativeChannelsModule } from '../../platform/channels/nativeChannels';
import type { NativeChannelReply } from '../../platform/channels/nativeChannels.types';
import { channelModuleAnswering } from '../../platform/channels/testChannelModule';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { UserUtil } from '../../utils/UserUtil';
import { resetHomeWarmup } from '../home/homeWarmup';
import { pageOf } from '../../testing/answers';
import { showPrivacyNewDialog } from '../privacy/PrivacyDialogBox';
import { MineRepository } from '../request/MineRepository';
import { ApiResponseResult } from '../request/models/ApiResponseResult';
import { LoginResult } from '../request/models/LoginResult';
import { CustomerAsset } from '../request/models/CustomerAsset';
import {
  AD_FIRST_STEP_TIMEOUT_MS,
  HOME_ANSWER_WAIT_MS,
  SPLASH_AD_DELAY_MS,
  SplashLogic,
  TOURIST_RETRY_NOTICE_MS,
} from './SplashLogic';

jest.mock('../../platform/channels/nativeChannels', () => ({
  nativeChannelsModule: jest.fn(() => null),
}));
jest.mock('../privacy/PrivacyDialogBox', () => ({ showPrivacyNewDialog: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));

const AsyncStorage = require('@react-native-async-storage/async-storage');
const secureValues: Map<string, string> = require('expo-secure-store').__values;
const names = gromoreChannelNames(appSettings.adChannelBase);
const useNative = nativeChannelsModule as jest.MockedFunction<typeof nativeChannelsModule>;
const openDialog = showPrivacyNewDialog as jest.MockedFunction<typeof showPrivacyNewDialog>;

let log: string[];
let logLines: string[];
let initAdReply: unknown;
let businessIdReply: string;
let initMap: ChannelMap | undefined;
let wechatGate: Promise<void>;
let touristLogin: jest.SpyInstance;
let consent: ((agreed: boolean) => void) | undefined;

const tick = () => jest.advanceTimersByTimeAsync(0);
const step = async (text: string) => {
  await emitToEventChannel(names.workFlow, text);
  await tick();
};
let homeRequests: string[][] = [];
/** Routes built beneath the splash, each with the number of home requests sent by then. */
let builtBeneath: [string, number][] = [];
const count = (entry: string) => log.filter((e) => e === entry).length;

function touristAnswer(code: number): ApiResponseResult<LoginResult> {
  return ApiResponseResult.fromJson(
    { code, msg: code === 200 ? 'ok' : '失败', data: { id: 7, login_type: 0, token: 'tourist-7' } },
    LoginResult.fromJson,
  );
}

/** Methods of the ad component that never answer. */
let hanging: Set<string>;

function installNative(): void {
  setMockMethodCallHandler(names.method, (call) => {
    log.push(`ad:${call.method}`);
    if (hanging.has(call.method)) return new Promise(() => undefined);
    switch (call.method) {
      case 'initAd':
        initMap = call.arguments as ChannelMap;
        return initAdReply;
      case 'getBusinessId':
        return businessIdReply;
      case 'initAdForSplash':
      case 'showSplashAd':
      case 'setIsMember':
        return true;
      case 'isShowAd':
        return false;
      default:
        throw new MissingPluginException(call.method);
    }
  });
  setMockMessageHandler(names.message, (message) => {
    log.push(`message:${String(message)}`);
    return null;
  });
  setMockMethodCallHandler(WECHAT_METHOD_CHANNEL, async (call) => {
    log.push(`wechat:${call.method}:${(call.arguments as ChannelMap).appId as string}`);
    await wechatGate;
    return true;
  });
}

async function start(): Promise<SplashLogic> {
  const logic = new SplashLogic();
  logic.onInit();
  await tick();
  return logic;
}

beforeEach(async () => {
  jest.useFakeTimers();
  GroMoreUtils.instance.setComponentAvailable(true);
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  await SpUtil.getInstance();
  resetChannelMocks();
  log = [];
  logLines = [];
  LogUtil.setSink((_level, line) => logLines.push(line));
  initAdReply = true;
  businessIdReply = '12';
  initMap = undefined;
  hanging = new Set();
  useNative.mockReturnValue(null);
  wechatGate = Promise.resolve();
  consent = undefined;
  installNative();
  openDialog.mockReset();
  openDialog.mockImplementation((onResult, isFromSplash) => {
    log.push(`dialog:${String(isFromSplash)}:stored=${UserUtil.getBusinessId()}`);
    consent = onResult;
  });
  jest.spyOn(Nav, 'isReady').mockReturnValue(true);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(async (name) => {
    log.push(`offAll:${name}`);
    return undefined;
  });
  resetHomeWarmup();
  homeRequests = [];
  builtBeneath = [];
  jest.spyOn(Nav, 'buildBeneath').mockImplementation((name) => {
    builtBeneath.push([name, homeRequests.length]);
  });
  jest.spyOn(MineRepository.prototype, 'getHomeRandomList').mockImplementation(async () => {
    // Kept apart from the log, whose exact order other cases check: the log as it stood then.
    homeRequests.push([...log]);
    return pageOf([]);
  });
  touristLogin = jest
    .spyOn(MineRepository.prototype, 'touristLogin')
    .mockImplementation(async () => {
      log.push('tourist');
      return touristAnswer(200);
    });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  LogUtil.setSink(undefined);
});

describe('ad init map', () => {
  const keys = [
    'adInitStartTime',
    'adInitEndTime',
    'oaidStartTime',
    'oaidEndTime',
    'appName',
    'channel',
    'realChannel',
    'version',
    'projectId',
    'client',
    'umKey',
    'accessPem',
    'preloadTime',
    'isAgreement',
    'userId',
    'pangleAppId',
    'splashADMap',
    'rewardADMap',
    'interactionADMap',
    'feedADMap',
    'isMember',
    'splashBackground',
    'progressColor',
    'progressText',
    'progressTextColor',
    'progressBackgroundColor',
    'progressMarginBottom',
    'thumbIcon',
  ];

  it('sends the keys in order, without a user "userId" "" and "isMember" "0", and logs none of it', async () => {
    await start();
    expect(Object.keys(initMap ?? {})).toEqual(keys);
    expect(initMap).toMatchObject({
      appName: '栖栖键盘皮肤',
      channel: '002',
      realChannel: '002',
      version: '2.3.4',
      projectId: '93',
      client: '100002',
      umKey: appSettings.umKey,
      accessPem: appSettings.accessPem,
      preloadTime: 1,
      isAgreement: false,
      userId: '',
      pangleAppId: appSettings.pangleAppId,
      splashADMap: appSettings.splashAdId,
      rewardADMap: appSettings.rewardAdId,
      interactionADMap: appSettings.interactionAdId,
      feedADMap: appSettings.feedAdId,
      isMember: '0',
      splashBackground: 'assets/images/splash/bg_splash.png',
      progressColor: '#FF7DFD',
      progressText: '加载中...',
      progressTextColor: '#333333',
      progressBackgroundColor: '#FFFFFF',
      progressMarginBottom: '118',
      thumbIcon: 'assets/images/splash/ic_bar.png',
    });
    expect(logLines.some((line) => line.includes(appSettings.umKey))).toBe(false);
  });

  it('carries the stored user and the consent flag', async () => {
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 42, login_type: 2 }));
    await UserUtil.savePrivacyStatus();
    await start();
    expect(initMap).toMatchObject({ userId: '42', isAgreement: true });
  });

  it.each([
    ['a login-time record says member, the latest asset not', true, false, '0'],
    ['the latest asset says member, the login-time record not', false, true, '1'],
  ])('takes the membership from the stored asset: %s', async (_case, userVip, assetVip, sent) => {
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 42, login_type: 2, is_vip: userVip }));
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ id: 42, is_vip: assetVip }));
    await start();
    expect(initMap?.isMember).toBe(sent);
  });
});

describe('splash sequence', () => {
  it('first launch: stores the business id, then asks consent; consent reaches the ad side before WeChat', async () => {
    const logic = await start();
    expect(logic.businessId).toBe('');
    await step('privacy');
    expect(logic.businessId).toBe('12');
    expect(log).toEqual([
      'ad:initAd',
      'ad:initAdForSplash',
      'ad:getBusinessId',
      'dialog:false:stored=12',
    ]);
    consent?.(true);
    await tick();
    expect(log.slice(4)).toEqual([
      `message:${SPLASH_PRIVACY_MESSAGE}`,
      `wechat:registerApi:${appSettings.wechatAppId}`,
      'tourist',
    ]);
    expect(UserUtil.getToken()).toBe('tourist-7');
    expect(UserUtil.getTouristInfo()?.id).toBe(7);
    // The tourist is not the current user.
    expect(UserUtil.getUserInfo()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS - 1);
    expect(count('ad:showSplashAd')).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(count('ad:showSplashAd')).toBe(1);
  });

  it('shows whatever business id the native side answers, also an empty one', async () => {
    businessIdReply = '';
    const logic = await start();
    logic.setBusinessId('stale');
    await step('vipDialog');
    expect(logic.businessId).toBe('');
  });

  it('with a stored token skips the tourist login and asks for the splash ad 400 ms after WeChat', async () => {
    await UserUtil.saveToken('known');
    await start();
    await step('startover');
    expect(log.at(-1)).toBe(`wechat:registerApi:${appSettings.wechatAppId}`);
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(touristLogin).not.toHaveBeenCalled();
    expect(count('ad:showSplashAd')).toBe(1);
  });

  it.each([
    ['a first start, right after the tourist login', false],
    ['a later start, with the stored token', true],
  ])('sends the home tab’s request on %s, before the splash wait', async (_case, stored) => {
    if (stored) await UserUtil.saveToken('known');
    await start();
    await step('startover');
    expect(homeRequests).toHaveLength(1);
    const before = homeRequests[0];
    expect(before.at(-1)).toBe(
      stored ? `wechat:registerApi:${appSettings.wechatAppId}` : 'tourist',
    );
    expect(before).not.toContain('ad:showSplashAd');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(count('ad:showSplashAd')).toBe(1);
    expect(homeRequests).toHaveLength(1);
  });

  it('with consent and a token stored sends the home tab’s request before the ad SDK starts', async () => {
    await UserUtil.savePrivacyStatus();
    await UserUtil.saveToken('known');
    new SplashLogic().onInit();
    expect(homeRequests).toEqual([[]]);
    await tick();
    expect(log.slice(0, 2)).toEqual([`wechat:registerApi:${appSettings.wechatAppId}`, 'ad:initAd']);
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(count('ad:showSplashAd')).toBe(1);
    expect(homeRequests).toHaveLength(1);
  });

  it('with consent stored registers WeChat alongside the ad SDK’s start, once', async () => {
    let open: () => void = () => undefined;
    wechatGate = new Promise((resolve) => (open = resolve));
    await UserUtil.savePrivacyStatus();
    await UserUtil.saveToken('known');
    new SplashLogic().onInit();
    await tick();
    expect(log.slice(0, 2)).toEqual([`wechat:registerApi:${appSettings.wechatAppId}`, 'ad:initAd']);
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    // The start waits for the registration already under way, and sends no second one.
    expect(count('ad:showSplashAd')).toBe(0);
    open();
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(count('ad:showSplashAd')).toBe(1);
    expect(count(`wechat:registerApi:${appSettings.wechatAppId}`)).toBe(1);
  });

  it.each([
    ['once the home answer is in', true, 0],
    ['without the home answer when it is slow', false, HOME_ANSWER_WAIT_MS],
  ])('builds "/main" beneath the splash while it waits: %s', async (_case, answers, after) => {
    await UserUtil.saveToken('known');
    let answer: (() => void) | undefined;
    jest.spyOn(MineRepository.prototype, 'getHomeRandomList').mockImplementation(() => {
      homeRequests.push([...log]);
      return new Promise((resolve) => {
        answer = () => resolve(pageOf([]));
      });
    });
    await start();
    await step('startover');
    expect(homeRequests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(HOME_ANSWER_WAIT_MS - 1);
    expect(builtBeneath).toEqual([]);
    if (answers) answer?.();
    await jest.advanceTimersByTimeAsync(after ? 1 : 0);
    expect(builtBeneath).toEqual([[Routes.main, 1]]);
    expect(count('ad:showSplashAd')).toBe(0);
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(count('ad:showSplashAd')).toBe(1);
    expect(builtBeneath).toHaveLength(1);
  });

  it('sends no home request without a token', async () => {
    touristLogin.mockResolvedValue(touristAnswer(500));
    await start();
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(homeRequests).toEqual([]);
  });

  it('stops before the splash ad when the tourist login request fails', async () => {
    touristLogin.mockRejectedValue(new Error('Network Error'));
    await start();
    await step('startover');
    await jest.advanceTimersByTimeAsync(5000);
    expect(count('ad:showSplashAd')).toBe(0);
    expect(UserUtil.getToken()).toBe('');
  });

  it('goes on without storing anything when the tourist login answers another code', async () => {
    touristLogin.mockResolvedValue(touristAnswer(500));
    await start();
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getTouristInfo()).toBeUndefined();
    expect(count('ad:showSplashAd')).toBe(1);
  });

  it('runs the preparation again for a start-over that comes while it is still running', async () => {
    let open: () => void = () => undefined;
    wechatGate = new Promise((resolve) => (open = resolve));
    await UserUtil.saveToken('known');
    await start();
    await step('startover');
    await step('startover');
    expect(count(`wechat:registerApi:${appSettings.wechatAppId}`)).toBe(2);
    open();
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(count('ad:showSplashAd')).toBe(2);
  });

  it('ignores a start-home that comes before listener B exists', async () => {
    await UserUtil.saveToken('known');
    await start();
    await step('startHome');
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    // Listener A takes its first step, a start-home, only as the cue for the second call.
    await step('startHome');
    expect(count('ad:showSplashAd')).toBe(2);
    expect(count(`offAll:${Routes.main}`)).toBe(0);
    await step('vipDialog');
    await step('startHome');
    expect(count(`offAll:${Routes.main}`)).toBe(1);
  });

  it.each(['privacy', 'vipDialog', 'startover', 'startHome'])(
    'listener A hands over to listener B at its first step, here %s',
    async (first) => {
      await UserUtil.saveToken('known');
      await start();
      await step('startover');
      await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
      await step(first);
      expect(count('ad:showSplashAd')).toBe(2);
      expect(openDialog).not.toHaveBeenCalled();
      await step('startHome');
      expect(log.at(-1)).toBe(`offAll:${Routes.main}`);
    },
  );

  it('leaves the splash with the WeChat SDK missing', async () => {
    setMockMethodCallHandler(WECHAT_METHOD_CHANNEL, null);
    await UserUtil.saveToken('known');
    await start();
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(count('ad:showSplashAd')).toBe(1);
  });
});

describe('without a working ad component', () => {
  /** The Android channel module with no ad plugin behind it, or one that never answers. */
  const nativeModule = (reply: () => Promise<NativeChannelReply>) => {
    setMockMethodCallHandler(names.method, null);
    useNative.mockReturnValue(
      channelModuleAnswering((_channel, method) => {
        log.push(`ad:${method}`);
        return reply();
      }),
    );
  };
  const cases: Array<[string, () => void, boolean]> = [
    ['no channel module at all', () => setMockMethodCallHandler(names.method, null), false],
    [
      'a channel module answering "not implemented"',
      () => nativeModule(async () => ({ kind: 'notImplemented' })),
      false,
    ],
    [
      'a channel module that never answers',
      () => nativeModule(() => new Promise(() => undefined)),
      true,
    ],
    ['initAd answering false', () => (initAdReply = false), false],
    ['initAd answering something else', () => (initAdReply = 'yes'), false],
    ['initAdForSplash never answering', () => hanging.add('initAdForSplash'), true],
    ['no work-flow step after initAdForSplash', () => undefined, true],
  ];

  it.each(cases)(
    'first launch with %s: the splash asks consent itself, then tourist and "/main" within 3 s',
    async (_case, breakIt, bounded) => {
      breakIt();
      const logic = await start();
      await jest.advanceTimersByTimeAsync(AD_FIRST_STEP_TIMEOUT_MS - 1);
      // A silent component is waited for until its bound runs out, a missing one not at all.
      expect(openDialog).toHaveBeenCalledTimes(bounded ? 0 : 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(openDialog).toHaveBeenCalledTimes(1);
      expect(openDialog.mock.calls[0][1]).toBe(false);
      consent?.(true);
      await tick();
      expect(log).toContain('tourist');
      expect(log.at(-1)).toBe(`offAll:${Routes.main}`);
      expect(log).not.toContain(`message:${SPLASH_PRIVACY_MESSAGE}`);
      expect(count('ad:showSplashAd')).toBe(0);
      // Ads are off from here on: reward-gated actions go on at once, no ad is asked for.
      const before = log.length;
      expect(await GroMoreUtils.instance.isShowAd()).toBe(false);
      expect(log.length).toBe(before);
      expect(logic.businessId).toBe('');
    },
  );

  it('waits for the navigator before it shows the consent dialog', async () => {
    jest.mocked(Nav.isReady).mockReturnValue(false);
    setMockMethodCallHandler(names.method, null);
    await start();
    await jest.advanceTimersByTimeAsync(500);
    expect(openDialog).not.toHaveBeenCalled();
    jest.mocked(Nav.isReady).mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(100);
    expect(openDialog).toHaveBeenCalledTimes(1);
  });

  it('with consent stored goes to "/main" without a dialog; a late step changes nothing', async () => {
    await UserUtil.savePrivacyStatus();
    await UserUtil.saveToken('known');
    hanging.add('initAd');
    await start();
    await jest.advanceTimersByTimeAsync(AD_FIRST_STEP_TIMEOUT_MS);
    expect(openDialog).not.toHaveBeenCalled();
    expect(count(`offAll:${Routes.main}`)).toBe(1);
    // No wait to fill: nothing is built beneath.
    expect(builtBeneath).toEqual([]);
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    expect(count('ad:showSplashAd')).toBe(0);
    expect(count(`offAll:${Routes.main}`)).toBe(1);
  });

  it('goes to "/main" when the splash ad call fails, but never cuts off an ad on screen', async () => {
    await UserUtil.saveToken('known');
    await start();
    await step('startover');
    hanging.add('showSplashAd');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS + 2999);
    expect(count(`offAll:${Routes.main}`)).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(count(`offAll:${Routes.main}`)).toBe(1);
  });

  it('waits as long as the splash ad runs once the component answered', async () => {
    await UserUtil.saveToken('known');
    await start();
    await step('startover');
    await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
    await step('vipDialog');
    // The ad is on screen: no bound applies until its start-home.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(count(`offAll:${Routes.main}`)).toBe(0);
    await step('startHome');
    expect(count(`offAll:${Routes.main}`)).toBe(1);
  });
});

describe('tourist login that fails', () => {
  const broken = (data: unknown) => async () =>
    ApiResponseResult.fromJson({ code: 200, msg: 'ok', data }, LoginResult.fromJson);
  it.each<[string, () => Promise<ApiResponseResult<LoginResult>>]>([
    ['a dropped connection', () => Promise.reject(new Error('Network Error'))],
    [
      'an HTTP 500',
      () =>
        Promise.reject(
          Object.assign(new Error('Request failed with status code 500'), { status: 500 }),
        ),
    ],
    ['a 200 answer without a session (data null)', broken(null)],
    ['a 200 answer whose session has no token', broken({ id: 7, login_type: 0, token: '' })],
  ])(
    'after %s retries with growing pauses, offers "点击重试" after 5 s, and goes on once it works',
    async (_case, failure) => {
      let failing = true;
      touristLogin.mockImplementation(async () => {
        log.push('tourist');
        if (failing) return failure();
        return touristAnswer(200);
      });
      const logic = await start();
      await step('startover');
      expect(count('tourist')).toBe(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(count('tourist')).toBe(2);
      await jest.advanceTimersByTimeAsync(2000);
      expect(count('tourist')).toBe(3);
      expect(logic.touristRetry).toBe('hidden');
      await jest.advanceTimersByTimeAsync(TOURIST_RETRY_NOTICE_MS - 3000);
      expect(logic.touristRetry).toBe('failed');
      // A tap tries at once; a second tap while that runs starts nothing more.
      logic.retryTouristLogin();
      logic.retryTouristLogin();
      await tick();
      expect(count('tourist')).toBe(4);
      expect(logic.touristRetry).toBe('failed');
      expect(count('ad:showSplashAd')).toBe(0);
      failing = false;
      logic.retryTouristLogin();
      await tick();
      expect(logic.touristRetry).toBe('hidden');
      expect(UserUtil.getToken()).toBe('tourist-7');
      await jest.advanceTimersByTimeAsync(SPLASH_AD_DELAY_MS);
      expect(count('ad:showSplashAd')).toBe(1);
    },
  );

  it('recovers by itself when the network comes back', async () => {
    let failing = true;
    touristLogin.mockImplementation(async () => {
      if (failing) throw new Error('Network Error');
      return touristAnswer(200);
    });
    await start();
    await step('startover');
    await jest.advanceTimersByTimeAsync(20_000);
    failing = false;
    await jest.advanceTimersByTimeAsync(8000 + SPLASH_AD_DELAY_MS);
    expect(UserUtil.getToken()).toBe('tourist-7');
    expect(count('ad:showSplashAd')).toBe(1);
  });
});
