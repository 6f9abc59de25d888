/*
 * Drives the ad component through its channel entry points and user actions, and checks both the
 * ordered list of events it sends and the screens in its store. Each test builds its own component
 * with in-memory preferences, so nothing carries over between tests. Time is faked: nothing
 * delayed goes out until a test advances the clock, which lets the tests tell immediate effects
 * from those of a zero delay, the load delay or a countdown.
 */
import type { ChannelMap, ChannelValue } from '../../src/platform/channels';
import type { PersistScope } from '../core/persist';
import { AdComponent, LOAD_MS, SPLASH_SECONDS } from './AdComponent';

function memoryScope(): PersistScope {
  const values = new Map<string, unknown>();
  return {
    // `has` rather than a truthiness test, so a stored `false` or 0 is returned instead of the
    // fallback.
    get: <T>(key: string, fallback: T) => (values.has(key) ? (values.get(key) as T) : fallback),
    set: (key, value) => void values.set(key, value),
  };
}

/** The component with everything it sends recorded in one ordered list. */
function setUp(options: { available?: boolean; rewardSeconds?: number } = {}) {
  // Ad events and work-flow steps share one array, so an equality check on it also proves their
  // relative order and that nothing else was sent.
  const sent: string[] = [];
  const ads = new AdComponent({
    emitAdEvent: (e: ChannelMap) =>
      sent.push(`${String(e.adType)} ${String(e.action)} ${String(e.adUUID)}`),
    emitWorkFlow: (step) => sent.push(`flow ${step}`),
    devicePrefs: memoryScope(),
    appPrefs: memoryScope(),
  });
  ads.setAdsAvailable(options.available ?? true);
  ads.setRewardSeconds(options.rewardSeconds ?? 5);
  // Leaving out the arguments sends null, as for a method called without any. Errors from
  // `handleMethod` are thrown straight to the test.
  const call = (method: string, args: ChannelValue = null) =>
    ads.handleMethod({ method, arguments: args });
  return { ads, sent, call };
}

// Must run before `setUp` and the calls, since the component's delays and countdowns have to be
// created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up work flow', () => {
  it.each([
    ['no consent and no consent message', false, false, 'privacy'],
    ['consent stored', true, false, 'startover'],
    ['the consent message received', false, true, 'startover'],
  ])('initAdForSplash sends the step for %s', (_case, isAgreement, message, step) => {
    const { ads, sent, call } = setUp();
    expect(call('initAd', { isAgreement, isMember: '0' })).toBe(true);
    if (message) ads.handleMessage('receive-splash-privacy');
    expect(call('initAdForSplash')).toBe(true);
    // The call has answered, yet no step has gone out: steps wait for a zero-delay timer, which
    // the next line lets fire.
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(sent).toEqual([`flow ${step}`]);
  });

  it('shows the splash ad, then sends startHome only once it has ended', () => {
    const { ads, sent, call } = setUp();
    call('initAd', { isAgreement: true, isMember: '0' });
    call('showSplashAd');
    jest.advanceTimersByTime(0);
    expect(sent).toEqual(['flow vipDialog']);
    expect(ads.store.get().screens).toEqual([{ kind: 'splash', remaining: SPLASH_SECONDS }]);
    // This second call comes while the ad is showing, so it only marks startHome as pending; the
    // first tick, from 3 to 2, must not release it.
    call('showSplashAd');
    jest.advanceTimersByTime(1000);
    expect(ads.store.get().screens).toEqual([{ kind: 'splash', remaining: SPLASH_SECONDS - 1 }]);
    expect(sent).toEqual(['flow vipDialog']);
    // Two more seconds end the countdown: 2 becomes 1, and the tick that finds 1 closes the ad and
    // sends the pending step.
    jest.advanceTimersByTime((SPLASH_SECONDS - 1) * 1000);
    expect(sent).toEqual(['flow vipDialog', 'flow startHome']);
    expect(ads.store.get().screens).toEqual([]);
  });

  it('skipping the splash ad sends startHome at once', () => {
    const { ads, sent, call } = setUp();
    call('initAd', { isAgreement: true, isMember: '0' });
    call('showSplashAd');
    jest.advanceTimersByTime(0);
    call('showSplashAd');
    // No clock advance follows before the check, because the pending step goes out synchronously
    // from `endSplash`.
    ads.endSplash();
    expect(sent).toEqual(['flow vipDialog', 'flow startHome']);
    // Running well past the countdown shows that skipping stopped the interval and that startHome
    // is not sent twice.
    jest.advanceTimersByTime(10_000);
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['a member by the init map', { available: true }, { isMember: '1' }, null],
    ['a member told by setIsMember', { available: true }, { isMember: '0' }, '1'],
    ['ads switched off', { available: false }, { isMember: '0' }, null],
  ])(
    'for %s shows no splash ad and sends startHome at the second call',
    (_case, options, init, told) => {
      const { ads, sent, call } = setUp(options);
      call('initAd', { isAgreement: true, ...init });
      // In the second case the init map says '0', so the ad stays away only if the later
      // `setIsMember` wins over it.
      if (told) call('setIsMember', { isMember: told });
      call('showSplashAd');
      jest.advanceTimersByTime(0);
      expect(ads.store.get().screens).toEqual([]);
      // With no ad on screen there is nothing to wait for, so the second call sends startHome
      // after a zero delay.
      call('showSplashAd');
      jest.advanceTimersByTime(0);
      expect(sent).toEqual(['flow vipDialog', 'flow startHome']);
    },
  );
});

describe('membership and availability', () => {
  it('answers isShowAd with the switch for a non-member and false for a member', () => {
    const { ads, call } = setUp({ available: true });
    call('setIsMember', { isMember: '0' });
    expect(call('isShowAd')).toBe(true);
    ads.setAdsAvailable(false);
    expect(call('isShowAd')).toBe(false);
    ads.setAdsAvailable(true);
    call('setIsMember', { isMember: '1' });
    expect(call('isShowAd')).toBe(false);
  });

  it('gives a member no ad of any kind', () => {
    const { ads, sent, call } = setUp();
    call('setIsMember', { isMember: '1' });
    expect(call('showInterstitialAd', { adUUID: 'i' })).toBe(false);
    expect(call('showRewardVideoAd', { adUUID: 'r' })).toBe(false);
    // A feed view has no reply to carry a refusal, so the store marks it 'blocked' instead, and no
    // event follows.
    ads.feedViewMade('f');
    jest.advanceTimersByTime(10_000);
    expect(sent).toEqual([]);
    expect(ads.store.get().screens).toEqual([]);
    expect(ads.store.get().feeds).toEqual({ f: 'blocked' });
  });

  it.each([
    ['a boolean', { isMember: true }],
    ['no map', null],
  ])('rejects setIsMember with %s', (_case, args) => {
    const { call } = setUp();
    expect(() => call('setIsMember', args)).toThrow('isMember must be "1" or "0"');
  });

  it('keeps the business id for the installation', () => {
    const { call } = setUp();
    const id = call('getBusinessId');
    expect(id).toMatch(/^\d{6}$/);
    // The second call has to read the stored id; drawing again would nearly always give a
    // different number.
    expect(call('getBusinessId')).toBe(id);
  });
});

describe('interstitial', () => {
  it('sends onLoaded and onShow, then onClose when closed', () => {
    const { ads, sent, call } = setUp();
    expect(call('showInterstitialAd', { adUUID: 'u1' })).toBe(true);
    jest.advanceTimersByTime(LOAD_MS);
    expect(sent).toEqual(['interstitialType onLoaded u1', 'interstitialType onShow u1']);
    expect(ads.store.get().screens).toEqual([{ kind: 'interstitial', adUUID: 'u1' }]);
    ads.closeInterstitial('u1');
    // The repeated close finds no matching screen, so onClose stays at one.
    ads.closeInterstitial('u1');
    expect(sent).toEqual([
      'interstitialType onLoaded u1',
      'interstitialType onShow u1',
      'interstitialType onClose u1',
    ]);
    expect(ads.store.get().screens).toEqual([]);
  });
});

describe('reward video', () => {
  // Returns at the moment the video appears: the load delay is over, onShow is sent, and the
  // countdown still stands at `seconds`.
  function started(seconds: number) {
    const env = setUp({ rewardSeconds: seconds });
    env.call('showRewardVideoAd', { adUUID: 'r1' });
    jest.advanceTimersByTime(LOAD_MS);
    return env;
  }

  it('counts down, then "领取奖励" sends onReward and closes', () => {
    const { ads, sent } = started(2);
    expect(sent).toEqual(['rewardType onShow r1']);
    // Too early with 2 seconds remaining, so it is ignored: no event, and the video stays.
    ads.claimReward('r1');
    expect(sent).toEqual(['rewardType onShow r1']);
    jest.advanceTimersByTime(1000);
    expect(ads.store.get().screens).toEqual([{ kind: 'reward', adUUID: 'r1', remaining: 1 }]);
    jest.advanceTimersByTime(1000);
    expect(ads.store.get().screens).toEqual([{ kind: 'reward', adUUID: 'r1', remaining: 0 }]);
    // At 0 skipping no longer applies. Were it to act, it would close the screen and the claim
    // below would find nothing to reward.
    ads.skipReward('r1');
    ads.claimReward('r1');
    expect(sent).toEqual(['rewardType onShow r1', 'rewardType onReward r1']);
    expect(ads.store.get().screens).toEqual([]);
  });

  it('"跳过" before the end sends onInValid and closes', () => {
    const { ads, sent } = started(5);
    jest.advanceTimersByTime(2000);
    ads.skipReward('r1');
    jest.advanceTimersByTime(10_000);
    // The skip removed the screen, so a late claim cannot turn it into a reward.
    ads.claimReward('r1');
    expect(sent).toEqual(['rewardType onShow r1', 'rewardType onInValid r1']);
    expect(ads.store.get().screens).toEqual([]);
  });
});

describe('feed view', () => {
  it('sends onLoaded shortly after it is made, onFinished when closed, once each', () => {
    const { ads, sent } = setUp();
    ads.feedViewMade('f1');
    // Closing while the ad is still loading has no effect, and the load goes on to its onLoaded.
    ads.closeFeed('f1');
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(LOAD_MS);
    // The same view made again, already loaded: no new load starts, even after another full delay.
    ads.feedViewMade('f1');
    jest.advanceTimersByTime(LOAD_MS);
    expect(sent).toEqual(['feedType onLoaded f1']);
    ads.closeFeed('f1');
    ads.closeFeed('f1');
    expect(sent).toEqual(['feedType onLoaded f1', 'feedType onFinished f1']);
  });
});
