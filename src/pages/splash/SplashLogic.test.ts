import { gromoreChannelNames, SPLASH_PRIVACY_MESSAGE } from '../../../plugins/gromore/channelNames';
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
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { UserUtil } from '../../utils/UserUtil';
import { resetHomeWarmup } from '../home/homeWarmup';
import { pageOf } from '../home/widget/testSkins';
import { showPrivacyNewDialog } from '../privacy/PrivacyDialogBox';
import { MineRepository } from '../request/MineRepository';
import { ApiResponseResult } from '../request/models/ApiResponseResult';
import { LoginResult } from '../request/models/LoginResult';
import { SPLASH_AD_DELAY_MS, SplashLogic } from './SplashLogic';

jest.mock('../privacy/PrivacyDialogBox', () => ({ showPrivacyNewDialog: jest.fn() }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.3.4' }));

const AsyncStorage = require('@react-native-async-storage/async-storage');
const secureValues: Map<string, string> = require('expo-secure-store').__values;
const names = gromoreChannelNames(appSettings.adChannelBase);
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
const count = (entry: string) => log.filter((e) => e === entry).length;

function touristAnswer(code: number): ApiResponseResult<LoginResult> {
  return ApiResponseResult.fromJson(
    { code, msg: code === 200 ? 'ok' : '失败', data: { id: 7, login_type: 0, token: 'tourist-7' } },
    LoginResult.fromJson,
  );
}

function installNative(): void {
  setMockMethodCallHandler(names.method, (call) => {
    log.push(`ad:${call.method}`);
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
  wechatGate = Promise.resolve();
  consent = undefined;
  installNative();
  openDialog.mockReset();
  openDialog.mockImplementation((onResult, isFromSplash) => {
    log.push(`dialog:${String(isFromSplash)}:stored=${UserUtil.getBusinessId()}`);
    consent = onResult;
  });
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(async (name) => {
    log.push(`offAll:${name}`);
    return undefined;
  });
  resetHomeWarmup();
  homeRequests = [];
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

  it('carries the stored user, the membership of that user and the consent flag', async () => {
    await UserUtil.saveUserInfo(LoginResult.fromJson({ id: 42, login_type: 2, is_vip: true }));
    await UserUtil.savePrivacyStatus();
    await start();
    expect(initMap).toMatchObject({ userId: '42', isMember: '1', isAgreement: true });
  });
});

describe('splash sequence', () => {
  it.each([false, 'yes', null])('stays on the splash when initAd answers %p', async (reply) => {
    initAdReply = reply;
    await start();
    await step('startover');
    await jest.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['ad:initAd']);
  });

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
