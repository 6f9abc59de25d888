/*
 * Answers the app's ad method calls and keeps what the phone would show in one store. A call
 * changes the state or starts a timer; the timers then add screens, count them down and send ad
 * events or work-flow steps back through the injected callbacks. User actions such as closing,
 * skipping or claiming check the current state first, so a repeated or late tap does nothing. The
 * first splash call starts the ad and the second asks for the home step, which waits until a
 * showing ad has ended.
 */
import {
  isChannelMap,
  MissingPluginException,
  PlatformException,
  type ChannelMap,
  type ChannelValue,
  type MethodCall,
} from '../../src/platform/channels';
import type { PersistScope } from '../core/persist';
import { SimStore } from '../core/store';

/**
 * The simulated GroMore component: the native side's own rules behind the ad channels. Plain
 * logic over a store; the phone-side views only draw `screens` and call the user actions.
 */
export type AdScreen =
  | { kind: 'splash'; remaining: number }
  | { kind: 'interstitial'; adUUID: string }
  | { kind: 'reward'; adUUID: string; remaining: number };

/**
 * Moves from 'loading' to 'loaded' to 'closed'; 'blocked' is set at once when no ad may be shown.
 * No code path leaves 'closed' or 'blocked', so such a feed never loads later.
 */
export type FeedState = 'loading' | 'loaded' | 'closed' | 'blocked';

export interface AdLogEntry {
  id: number;
  text: string;
}

export interface AdState {
  /** "广告组件已安装": without it nothing answers the ad channels (an app-only phone). */
  installed: boolean;
  /** "广告可用": the native side's answer to "isShowAd" for non-members. */
  adsAvailable: boolean;
  /** "奖励视频时长" in seconds. */
  rewardSeconds: number;
  /** Told by "setIsMember"; before that the init map's "isMember". */
  member: boolean | undefined;
  /**
   * The last arguments of "initAd", kept whole; `isMember` and `isAgreement` are read from it when
   * needed.
   */
  initMap: ChannelMap | undefined;
  privacyReceived: boolean;
  splash: 'none' | 'showing' | 'ended';
  splashCalls: number;
  /**
   * True when the home step was asked for during the splash ad; `endSplash` sends the step and
   * clears this.
   */
  startHomePending: boolean;
  /** Phone-side ad screens, the last drawn on top. */
  screens: readonly AdScreen[];
  feeds: Readonly<Record<string, FeedState>>;
  /** Events sent to the app, newest first. */
  log: readonly AdLogEntry[];
}

/**
 * `devicePrefs` holds the simulator's switches and `appPrefs` the generated business id. `random`
 * can be supplied to make that id predictable.
 */
export interface AdComponentDeps {
  emitAdEvent(event: ChannelMap): void;
  emitWorkFlow(step: string): void;
  devicePrefs: PersistScope;
  appPrefs: PersistScope;
  random?: () => number;
}

export const SPLASH_SECONDS = 3;
/** How long the simulated SDK takes to fetch an interstitial, a reward video or a feed ad. */
export const LOAD_MS = 300;
export const API_VERSION = '6.5.0.7';
const MAX_LOG = 50;

export class AdComponent {
  readonly store: SimStore<AdState>;
  private nextLogId = 1;
  private splashTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * One countdown per reward video, by adUUID, so that closing one stops its own interval only.
   */
  private rewardTimers = new Map<string, ReturnType<typeof setInterval>>();

  constructor(private readonly deps: AdComponentDeps) {
    this.store = new SimStore<AdState>({
      installed: deps.devicePrefs.get('ads.installed', true),
      adsAvailable: deps.devicePrefs.get('ads.available', true),
      rewardSeconds: deps.devicePrefs.get('ads.rewardSeconds', 5),
      member: undefined,
      initMap: undefined,
      privacyReceived: false,
      splash: 'none',
      splashCalls: 0,
      startHomePending: false,
      screens: [],
      feeds: {},
      log: [],
    });
  }

  private get state(): AdState {
    return this.store.get();
  }

  isMember(): boolean {
    // `??` falls through only on undefined, so an explicit `false` from "setIsMember" beats an
    // init map that says '1'. With neither, the user counts as a non-member.
    return this.state.member ?? this.state.initMap?.isMember === '1';
  }

  /** Whether this component shows an ad of any kind now. */
  private mayShow(): boolean {
    return this.state.adsAvailable && !this.isMember();
  }

  setAdsAvailable(on: boolean): void {
    this.deps.devicePrefs.set('ads.available', on);
    this.store.update({ adsAvailable: on });
  }

  setInstalled(on: boolean): void {
    this.deps.devicePrefs.set('ads.installed', on);
    this.store.update({ installed: on });
  }

  setRewardSeconds(seconds: number): void {
    // Zero, negative, fractional and NaN values are dropped, leaving both the stored and the
    // current setting as they were.
    if (!Number.isInteger(seconds) || seconds < 1) return;
    this.deps.devicePrefs.set('ads.rewardSeconds', seconds);
    this.store.update({ rewardSeconds: seconds });
  }

  handleMethod(call: MethodCall): ChannelValue {
    switch (call.method) {
      case 'initAd':
        if (!isChannelMap(call.arguments)) {
          throw new PlatformException('INVALID_ARGUMENT', 'initAd expects a map');
        }
        this.store.update({ initMap: call.arguments });
        return true;
      case 'initAdForSplash':
        // The condition is evaluated when the timer fires, so a consent message arriving right
        // after the call still counts. Only an explicit `false` leads to 'privacy'; a missing init
        // map or field gives 'startover'.
        this.later(() =>
          this.workFlow(
            this.state.initMap?.isAgreement === false && !this.state.privacyReceived
              ? 'privacy'
              : 'startover',
          ),
        );
        return true;
      case 'showSplashAd':
        this.showSplashAd();
        return true;
      case 'getBusinessId':
        return this.businessId();
      case 'getApiVersion':
        return API_VERSION;
      case 'isShowAd':
        return this.mayShow();
      case 'setIsMember':
        return this.setIsMember(call.arguments);
      case 'showInterstitialAd':
        return this.showInterstitial(adUUIDOf(call.arguments));
      case 'showRewardVideoAd':
        return this.showReward(adUUIDOf(call.arguments));
      default:
        // An unknown method is reported as not implemented, distinct from the PlatformException
        // used for bad arguments.
        throw new MissingPluginException(`method ${call.method} is not implemented`);
    }
  }

  handleMessage(message: ChannelValue): ChannelValue {
    if (message === 'receive-splash-privacy') this.store.update({ privacyReceived: true });
    return null;
  }

  private setIsMember(args: ChannelValue): boolean {
    // Anything but a map becomes undefined and fails the same check as a wrong value.
    const value = isChannelMap(args) ? args.isMember : undefined;
    if (value !== '1' && value !== '0') {
      throw new PlatformException('INVALID_ARGUMENT', 'isMember must be "1" or "0"');
    }
    this.store.update({ member: value === '1' });
    return true;
  }

  private businessId(): string {
    const stored = this.deps.appPrefs.get<string>('ads.businessId', '');
    if (stored) return stored;
    // Keeps the id at six digits: a random value of 0 gives 100000 and one just below 1 gives
    // 999999. It is stored at once, so later calls return the same id.
    const id = String(100000 + Math.floor((this.deps.random ?? Math.random)() * 900000));
    this.deps.appPrefs.set('ads.businessId', id);
    return id;
  }

  /**
   * Serves two calls with different meanings, told apart by `splashCalls`: the first may open the
   * ad and sends 'vipDialog', and each later one asks for 'startHome'.
   */
  private showSplashAd(): void {
    const calls = this.state.splashCalls + 1;
    this.store.update({ splashCalls: calls });
    if (calls === 1) {
      // The ad is on screen before this call returns, while 'vipDialog' follows after the reply,
      // whether or not an ad is shown.
      if (this.mayShow()) this.startSplash();
      this.later(() => this.workFlow('vipDialog'));
      return;
    }
    // Sending the step now would open the home page during the ad, so it is left to `endSplash`.
    if (this.state.splash === 'showing') this.store.update({ startHomePending: true });
    else this.later(() => this.workFlow('startHome'));
  }

  private startSplash(): void {
    this.store.update((s) => ({
      splash: 'showing',
      screens: [...s.screens, { kind: 'splash', remaining: SPLASH_SECONDS }],
    }));
    this.splashTimer = setInterval(() => {
      const screen = this.state.screens.find((x) => x.kind === 'splash');
      if (!screen || screen.kind !== 'splash') return;
      // With 3 seconds the ticks give 2, then 1, and the third closes the ad, so 0 is never
      // displayed.
      if (screen.remaining <= 1) this.endSplash();
      else this.replaceScreen(screen, { ...screen, remaining: screen.remaining - 1 });
    }, 1000);
  }

  /** "跳过" on the splash ad, or its countdown ran out. */
  endSplash(): void {
    // The countdown and the skip button both come here; this guard lets only the first of them
    // act.
    if (this.state.splash !== 'showing') return;
    clearInterval(this.splashTimer);
    // Read before the update below resets it; otherwise the home step would be lost.
    const pending = this.state.startHomePending;
    this.store.update((s) => ({
      splash: 'ended',
      startHomePending: false,
      screens: s.screens.filter((x) => x.kind !== 'splash'),
    }));
    if (pending) this.workFlow('startHome');
  }

  private showInterstitial(adUUID: string): boolean {
    if (!this.mayShow()) return false;
    // The reply goes out first and the ad follows after the load delay. onLoaded precedes the new
    // screen and onShow comes after it.
    setTimeout(() => {
      this.adEvent('interstitialType', 'onLoaded', adUUID);
      this.store.update((s) => ({ screens: [...s.screens, { kind: 'interstitial', adUUID }] }));
      this.adEvent('interstitialType', 'onShow', adUUID);
    }, LOAD_MS);
    return true;
  }

  /** "关闭广告". */
  closeInterstitial(adUUID: string): void {
    if (!this.removeScreen((x) => x.kind === 'interstitial' && x.adUUID === adUUID)) return;
    this.adEvent('interstitialType', 'onClose', adUUID);
  }

  private showReward(adUUID: string): boolean {
    if (!this.mayShow()) return false;
    setTimeout(() => {
      // Read when the video opens, so changing the setting during the load still takes effect, but
      // not once the countdown has begun.
      const seconds = this.state.rewardSeconds;
      this.store.update((s) => ({
        screens: [...s.screens, { kind: 'reward', adUUID, remaining: seconds }],
      }));
      this.adEvent('rewardType', 'onShow', adUUID);
      const timer = setInterval(() => {
        const screen = this.rewardScreen(adUUID);
        if (!screen) return;
        // Stops at the tick that takes 1 to 0. The screen stays at 0, the state in which the
        // reward can be claimed.
        if (screen.remaining <= 1) clearInterval(timer);
        this.replaceScreen(screen, { ...screen, remaining: screen.remaining - 1 });
      }, 1000);
      this.rewardTimers.set(adUUID, timer);
    }, LOAD_MS);
    return true;
  }

  /** "领取奖励": only once the video has played to its end. */
  claimReward(adUUID: string): void {
    const screen = this.rewardScreen(adUUID);
    // Together with the opposite test in `skipReward`, this makes the two actions exclusive: above
    // 0 only skipping works, at 0 only claiming.
    if (!screen || screen.remaining > 0) return;
    // Closing before the event means a listener that reacts at once already finds the screen gone,
    // and a second tap gets no further event.
    this.closeReward(adUUID);
    this.adEvent('rewardType', 'onReward', adUUID);
  }

  /** "跳过" before the end: no reward. */
  skipReward(adUUID: string): void {
    const screen = this.rewardScreen(adUUID);
    if (!screen || screen.remaining <= 0) return;
    this.closeReward(adUUID);
    this.adEvent('rewardType', 'onInValid', adUUID);
  }

  /** The native feed view was made for `adUUID` (again, when a list recycles it). */
  feedViewMade(adUUID: string): void {
    // Any recorded state ends it here, so a recycled view neither loads again nor repeats its
    // events.
    if (this.state.feeds[adUUID]) return;
    if (!this.mayShow()) {
      this.setFeed(adUUID, 'blocked');
      return;
    }
    this.setFeed(adUUID, 'loading');
    setTimeout(() => {
      if (this.state.feeds[adUUID] !== 'loading') return;
      this.setFeed(adUUID, 'loaded');
      this.adEvent('feedType', 'onLoaded', adUUID);
    }, LOAD_MS);
  }

  /** "×" on a feed ad. */
  closeFeed(adUUID: string): void {
    if (this.state.feeds[adUUID] !== 'loaded') return;
    this.setFeed(adUUID, 'closed');
    this.adEvent('feedType', 'onFinished', adUUID);
  }

  private setFeed(adUUID: string, state: FeedState): void {
    this.store.update((s) => ({ feeds: { ...s.feeds, [adUUID]: state } }));
  }

  private rewardScreen(adUUID: string): Extract<AdScreen, { kind: 'reward' }> | undefined {
    const screen = this.state.screens.find((x) => x.kind === 'reward' && x.adUUID === adUUID);
    return screen?.kind === 'reward' ? screen : undefined;
  }

  private closeReward(adUUID: string): void {
    // Needed when the video is skipped midway. After a full countdown the interval has already
    // stopped, and clearing it again, or clearing undefined, does nothing.
    clearInterval(this.rewardTimers.get(adUUID));
    this.rewardTimers.delete(adUUID);
    this.removeScreen((x) => x.kind === 'reward' && x.adUUID === adUUID);
  }

  private replaceScreen(old: AdScreen, next: AdScreen): void {
    // Matches by object identity, so `old` must be the object now in the store; a stale one
    // changes nothing. The place in the stack is kept.
    this.store.update((s) => ({ screens: s.screens.map((x) => (x === old ? next : x)) }));
  }

  /**
   * Reports whether something was removed, which lets `closeInterstitial` send onClose only for a
   * screen that was really there.
   */
  private removeScreen(match: (s: AdScreen) => boolean): boolean {
    const before = this.state.screens;
    const after = before.filter((x) => !match(x));
    if (after.length === before.length) return false;
    this.store.update({ screens: after });
    return true;
  }

  private record(text: string): void {
    const entry = { id: this.nextLogId++, text };
    // Newest first, so cutting at MAX_LOG drops the oldest entry: the 51st pushes out the first.
    // Ids keep counting and are not reused.
    this.store.update((s) => ({ log: [entry, ...s.log].slice(0, MAX_LOG) }));
  }

  private adEvent(adType: string, action: string, adUUID: string): void {
    // The log shows only the first 8 characters of the id; the event itself carries it in full.
    this.record(`${adType} ${action} ${adUUID.slice(0, 8)}`);
    this.deps.emitAdEvent({ adUUID, adType, action, argument: {} });
  }

  private workFlow(step: string): void {
    this.record(`work_flow ${step}`);
    this.deps.emitWorkFlow(step);
  }

  /** Work-flow steps go out after the reply of the call that caused them. */
  private later(run: () => void): void {
    // Even a delay of 0 runs only after the current synchronous code, so `handleMethod` has
    // returned its value by then.
    setTimeout(run, 0);
  }
}

/**
 * Throws for a missing, empty or non-string id before any timer is set, so each event and screen
 * has an id to be matched by.
 */
function adUUIDOf(args: ChannelValue): string {
  const adUUID = isChannelMap(args) ? args.adUUID : undefined;
  if (typeof adUUID !== 'string' || !adUUID) {
    throw new PlatformException('INVALID_ARGUMENT', 'adUUID missing');
  }
  return adUUID;
}
