import AsyncStorage from '@react-native-async-storage/async-storage';

import { gromoreChannelNames } from '../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../app/settings';
import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import {
  emitToEventChannel,
  resetChannelMocks,
  setMockMethodCallHandler,
  type MethodCall,
} from '../platform/channels';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../store/SpUtil';
import { UserUtil } from '../store/UserUtil';
import { AdBaseController } from './AdBaseController';

const names = gromoreChannelNames(appSettings.adChannelBase);
const U = '5b0c1e7a-3d2f-4c8e-9a6b-1f4d7e2c8a90';
const OTHER = 'c2a9e4f1-7b3d-4e6a-8c5f-0d1b2a3c4e5f';

let calls: MethodCall[];
let nativeShowsAds: boolean;
const live: AdBaseController[] = [];

function started<C extends AdBaseController>(c: C): C {
  c.onInit();
  live.push(c);
  return c;
}

function adEvent(adType: string, action: string, adUUID: string, argument = {}): Promise<void> {
  return emitToEventChannel(names.adEvent, { adUUID, adType, action, argument });
}

const shows = () => calls.filter((c) => c.method.startsWith('show'));

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  LogUtil.setSink(() => undefined);
  resetChannelMocks();
  calls = [];
  nativeShowsAds = true;
  setMockMethodCallHandler(names.method, (call) => {
    calls.push(call);
    return call.method === 'isShowAd' ? nativeShowsAds : true;
  });
  GroMoreUtils.instance.init();
});

afterEach(() => live.splice(0).forEach((c) => c.onClose()));
afterAll(() => LogUtil.setSink(undefined));

/** The three operations, each with its callbacks in the order of its ad's events. */
const operations = {
  interstitial: {
    run: (c: AdBaseController, id: string, log: string[]) =>
      c.showInterstitialAction(
        id,
        () => log.push('onLoaded'),
        () => log.push('onShow'),
        () => log.push('onClose'),
      ),
    atOnce: ['onLoaded', 'onShow', 'onClose'],
    native: 'showInterstitialAd' as string | undefined,
  },
  reward: {
    run: (c: AdBaseController, id: string, log: string[]) =>
      c.showRewardAction(
        id,
        () => log.push('onShow'),
        () => log.push('onReward'),
        () => log.push('onInValid'),
      ),
    atOnce: ['onShow', 'onReward'],
    native: 'showRewardVideoAd' as string | undefined,
  },
  feed: {
    run: (c: AdBaseController, id: string, log: string[]) =>
      c.addFeedListener(
        id,
        () => log.push('onLoaded'),
        () => log.push('onShow'),
        () => log.push('onFinished'),
      ),
    atOnce: ['onLoaded', 'onShow', 'onFinished'],
    native: undefined as string | undefined,
  },
};
type OperationName = keyof typeof operations;
const operationNames = Object.keys(operations) as OperationName[];

describe('when no ad may be shown', () => {
  it.each(operationNames)(
    'a member: %s runs its callbacks at once, no ad asked for',
    async (op) => {
      await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
      const c = started(new AdBaseController());
      const log: string[] = [];
      await operations[op].run(c, U, log);
      expect(log).toEqual(operations[op].atOnce);
      expect(calls.map((call) => call.method)).toEqual(['setIsMember']);
      expect(c.adActions).toEqual([]);
    },
  );

  it.each(operationNames)('the native side declines: %s runs its callbacks at once', async (op) => {
    nativeShowsAds = false;
    const c = started(new AdBaseController());
    const log: string[] = [];
    await operations[op].run(c, U, log);
    expect(log).toEqual(operations[op].atOnce);
    expect(shows()).toEqual([]);
    // The events of an ad never asked for run nothing later on.
    await adEvent('interstitialType', 'onClose', U);
    await adEvent('rewardType', 'onReward', U);
    expect(log).toEqual(operations[op].atOnce);
  });

  it('managerPlayRewardVideo unlocks at once for a member', async () => {
    await UserUtil.saveUserAsset(CustomerAsset.fromJson({ is_vip: true }));
    const unlocked = jest.fn();
    await started(new AdBaseController()).managerPlayRewardVideo(unlocked);
    expect(unlocked).toHaveBeenCalledTimes(1);
    expect(shows()).toEqual([]);
  });
});

describe('serving the events of started ads', () => {
  it.each(operationNames)(
    '%s records the action and starts its ad, running nothing yet',
    async (op) => {
      const c = started(new AdBaseController());
      const log: string[] = [];
      await operations[op].run(c, U, log);
      expect(log).toEqual([]);
      expect(c.adActions.map((a) => a.adUUID)).toEqual([U]);
      const native = operations[op].native;
      expect(shows()).toEqual(native ? [{ method: native, arguments: { adUUID: U } }] : []);
    },
  );

  it('runs only the callbacks of the own adUUID, once per event', async () => {
    const c = started(new AdBaseController());
    const log: string[] = [];
    await operations.interstitial.run(c, U, log);
    await adEvent('interstitialType', 'onClose', OTHER);
    expect(log).toEqual([]);
    await adEvent('interstitialType', 'onLoaded', U);
    await adEvent('interstitialType', 'onShow', U);
    await adEvent('interstitialType', 'onClose', U);
    expect(log).toEqual(['onLoaded', 'onShow', 'onClose']);
  });

  it.each([
    ['rewardType', 'onShow', 'onShow'],
    ['rewardType', 'onInValid', 'onInValid'],
    ['feedType', 'onLoaded', 'onLoaded'],
    ['feedType', 'onFinished', 'onFinished'],
  ])('%s %s runs %s', async (adType, action, expected) => {
    const c = started(new AdBaseController());
    const log: string[] = [];
    await operations.reward.run(c, U, log);
    await operations.feed.run(c, OTHER, log);
    await adEvent(adType, action, adType === 'feedType' ? OTHER : U);
    expect(log).toEqual([expected]);
  });

  it('a feed "onLoaded" with a non-empty argument matches no action', async () => {
    const c = started(new AdBaseController());
    const log: string[] = [];
    await operations.feed.run(c, U, log);
    await adEvent('feedType', 'onLoaded', U, { height: 300 });
    expect(log).toEqual([]);
  });

  it('two operations with one adUUID record one action but both start an ad', async () => {
    const c = started(new AdBaseController());
    const first: string[] = [];
    const second: string[] = [];
    await operations.interstitial.run(c, U, first);
    await operations.interstitial.run(c, U, second);
    expect(c.adActions).toHaveLength(1);
    expect(shows().map((call) => call.method)).toEqual([
      'showInterstitialAd',
      'showInterstitialAd',
    ]);
    await adEvent('interstitialType', 'onClose', U);
    expect([first, second]).toEqual([['onClose'], []]);
  });

  it('an action stays: a repeated event runs its callback again', async () => {
    const c = started(new AdBaseController());
    const log: string[] = [];
    await operations.interstitial.run(c, U, log);
    await adEvent('interstitialType', 'onClose', U);
    await adEvent('interstitialType', 'onClose', U);
    expect(log).toEqual(['onClose', 'onClose']);
  });

  it('a reward runs onReward and then reportRewardInfoToServer, also without onReward', async () => {
    const log: string[] = [];
    class Reporting extends AdBaseController {
      override async reportRewardInfoToServer(): Promise<void> {
        log.push('report');
      }
    }
    const c = started(new Reporting());
    await operations.reward.run(c, U, log);
    await c.showRewardAction(OTHER);
    await adEvent('rewardType', 'onReward', U);
    await adEvent('rewardType', 'onReward', OTHER);
    expect(log).toEqual(['onReward', 'report', 'report']);
  });

  it('a failing show call is logged, not thrown at the page', async () => {
    const errors: string[] = [];
    LogUtil.setSink((level, line) => level === 'error' && errors.push(line));
    setMockMethodCallHandler(names.method, (call) => {
      if (call.method === 'showInterstitialAd') throw new TypeError('bridge gone');
      return call.method === 'isShowAd';
    });
    const c = started(new AdBaseController());
    await expect(c.showInterstitialAction(U)).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(errors).toHaveLength(1);
  });
});

describe('managerPlayRewardVideo', () => {
  it.each([
    ['onReward', 1],
    ['onInValid', 0],
  ])('for a non-member, the video ending with %s unlocks %s time(s)', async (action, times) => {
    const unlocked = jest.fn();
    await started(new AdBaseController()).managerPlayRewardVideo(unlocked);
    const [call] = shows();
    expect(call.method).toBe('showRewardVideoAd');
    const { adUUID } = call.arguments as { adUUID: string };
    expect(adUUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await adEvent('rewardType', 'onShow', adUUID);
    expect(unlocked).not.toHaveBeenCalled();
    await adEvent('rewardType', action, adUUID);
    expect(unlocked).toHaveBeenCalledTimes(times);
  });

  it('makes a fresh adUUID for each video', async () => {
    const c = started(new AdBaseController());
    await c.managerPlayRewardVideo(() => undefined);
    await c.managerPlayRewardVideo(() => undefined);
    const ids = shows().map((call) => (call.arguments as { adUUID: string }).adUUID);
    expect(new Set(ids).size).toBe(2);
    expect(c.adActions).toHaveLength(2);
  });
});

describe('onClose', () => {
  it('a closed controller runs nothing for its ads while a live one still does', async () => {
    const closedLog: string[] = [];
    const openLog: string[] = [];
    const closing = started(new AdBaseController());
    const open = started(new AdBaseController());
    await operations.reward.run(closing, U, closedLog);
    await operations.reward.run(open, OTHER, openLog);
    const listeners = GroMoreUtils.instance.rewardOnReward.listenerCount;
    closing.onClose();
    expect(GroMoreUtils.instance.rewardOnReward.listenerCount).toBe(listeners - 1);
    await adEvent('rewardType', 'onReward', U);
    await adEvent('rewardType', 'onReward', OTHER);
    expect(closedLog).toEqual([]);
    expect(openLog).toEqual(['onReward']);
  });

  it('cancels all eight subscriptions', () => {
    const ads = GroMoreUtils.instance;
    const streams = [
      ads.rewardOnReward,
      ads.rewardOnShow,
      ads.rewardOnInValid,
      ads.interstitialOnLoaded,
      ads.interstitialOnShow,
      ads.interstitialOnClose,
      ads.feedOnLoaded,
      ads.feedOnFinished,
    ];
    const before = streams.map((s) => s.listenerCount);
    const c = started(new AdBaseController());
    expect(streams.map((s) => s.listenerCount)).toEqual(before.map((n) => n + 1));
    c.onClose();
    expect(streams.map((s) => s.listenerCount)).toEqual(before);
  });
});
