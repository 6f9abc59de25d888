import { PlatformException } from '../../src/platform/channels';
import { LogUtil } from '../../src/utils/LogUtil';
import type { AdEvent } from './event/AdEvent';
import { GroMoreChannel } from './GroMoreChannel';
import { GroMorePlugin } from './GroMorePlugin';
import type { PublishStream } from '../../src/utils/PublishStream';
import { createTypeListener, type TypeListener, type TypeListenerStream } from './TypeListener';

/** (adType, action) → stream. Exact texts; a Map so that "constructor" and the like match nothing. */
export const AD_EVENT_DISPATCH: ReadonlyMap<
  string,
  ReadonlyMap<string, TypeListenerStream>
> = new Map([
  [
    'rewardType',
    new Map<string, TypeListenerStream>([
      ['onShow', 'rewardOnShow'],
      ['onInValid', 'rewardOnInValid'],
      ['onReward', 'rewardOnReward'],
    ]),
  ],
  [
    'interstitialType',
    new Map<string, TypeListenerStream>([
      ['onLoaded', 'interstitialOnLoaded'],
      ['onShow', 'interstitialOnShow'],
      ['onClose', 'interstitialOnClose'],
    ]),
  ],
  [
    'feedType',
    new Map<string, TypeListenerStream>([
      ['onLoaded', 'feedOnLoaded'],
      ['onFinished', 'feedOnFinished'],
    ]),
  ],
]);

function detailText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** What the ad bridge is given by the app: its channels' base name and the user's membership. */
export interface AdBridgeInputs {
  /** The ad component's four channels are named from it (a build setting). */
  channelBase: string;
  /** Whether the current user is a member now. */
  isMember(): boolean;
  /** Calls `listener` at every change of membership; answers the release. */
  onMemberChange(listener: () => void): () => void;
}

/**
 * The app's only way to the ad component: the membership gate, the show calls, and the native
 * ad events republished on eight streams for the ad-aware controllers.
 */
export class GroMoreUtils implements TypeListener {
  private static shared: GroMoreUtils | undefined;
  private static inputs: AdBridgeInputs | undefined;

  /** The app gives the bridge its inputs once, before its first use. */
  static configure(inputs: AdBridgeInputs): void {
    GroMoreUtils.inputs = inputs;
    GroMoreChannel.configure(inputs.channelBase);
  }

  static get instance(): GroMoreUtils {
    GroMoreUtils.shared ??= new GroMoreUtils();
    return GroMoreUtils.shared;
  }

  private get inputs(): AdBridgeInputs {
    const inputs = GroMoreUtils.inputs;
    if (!inputs) throw new Error('the ad bridge is used before GroMoreUtils.configure');
    return inputs;
  }

  readonly plugin = new GroMorePlugin();
  readonly rewardOnReward: PublishStream<string>;
  readonly rewardOnShow: PublishStream<string>;
  readonly rewardOnInValid: PublishStream<string>;
  readonly interstitialOnLoaded: PublishStream<string>;
  readonly interstitialOnShow: PublishStream<string>;
  readonly interstitialOnClose: PublishStream<string>;
  readonly feedOnLoaded: PublishStream<string>;
  readonly feedOnFinished: PublishStream<string>;

  private constructor() {
    const streams = createTypeListener();
    this.rewardOnReward = streams.rewardOnReward;
    this.rewardOnShow = streams.rewardOnShow;
    this.rewardOnInValid = streams.rewardOnInValid;
    this.interstitialOnLoaded = streams.interstitialOnLoaded;
    this.interstitialOnShow = streams.interstitialOnShow;
    this.interstitialOnClose = streams.interstitialOnClose;
    this.feedOnLoaded = streams.feedOnLoaded;
    this.feedOnFinished = streams.feedOnFinished;
  }

  /**
   * Set once the start-up found no working ad component (missing, outdated, refusing or silent).
   * From then on the app runs as with ads off: no ad is asked for and nothing waits for the
   * component's answers.
   */
  private absent = false;

  /** The splash decides this once per process; tests start each case afresh. */
  setComponentAvailable(available: boolean): void {
    if (!available && !this.absent) LogUtil.d('ad component missing: ads off');
    this.absent = !available;
  }

  /**
   * Called once at start-up: subscribes to the native ad events, and tells the component every
   * change of membership at once (the stored asset is the membership).
   */
  init(): void {
    this.eventListener();
    this.releaseMember?.();
    this.releaseMember = this.inputs.onMemberChange(this.onMember);
  }

  private releaseMember: (() => void) | undefined;

  private readonly onMember = (): void => {
    void this.notifyAdIsMember(this.inputs.isMember()).catch((e: unknown) => LogUtil.e(e));
  };

  eventListener(): void {
    this.plugin.addEventListener((event) => this.dispatch(event));
  }

  /** Sorts one ad event onto its stream; pairs outside the table have no effect. */
  dispatch(event: AdEvent): void {
    LogUtil.d(`ad event adType:${event.adType} action:${event.action}`);
    const stream = AD_EVENT_DISPATCH.get(event.adType)?.get(event.action);
    if (!stream) return;
    if (stream === 'feedOnLoaded' && Object.keys(event.argument).length > 0) {
      this.feedOnLoaded.add(JSON.stringify({ ...event.argument, adUUID: event.adUUID }));
      return;
    }
    this[stream].add(event.adUUID);
  }

  /**
   * Whether an ad may be shown now. A member gets false without asking the native side; for
   * anyone else the membership is told first, then the native side decides.
   */
  async isShowAd(): Promise<boolean> {
    if (this.absent) return false;
    if (this.inputs.isMember()) {
      void this.notifyAdIsMember(true);
      return false;
    }
    await this.notifyAdIsMember(false);
    return this.plugin.isShowAd();
  }

  notifyAdIsMember(isMember: boolean): Promise<boolean> {
    if (this.absent) return Promise.resolve(false);
    return this.plugin.notifyAdIsMember(isMember);
  }

  /** The outcome of the ad comes only as events; the reply is only logged. */
  async showInterstitialAd(adUUID: string): Promise<void> {
    await this.show('展示插屏广告', () => this.plugin.showInterstitialAd(adUUID));
  }

  async showRewardVideoAd(adUUID: string): Promise<void> {
    await this.show('展示激视频广告', () => this.plugin.showRewardVideoAd(adUUID));
  }

  getBusinessId(): Promise<string> {
    if (this.absent) return Promise.resolve('');
    return this.plugin.getBusinessId();
  }

  getApiVersion(): Promise<string> {
    if (this.absent) return Promise.resolve('');
    return this.plugin.getApiVersion();
  }

  private async show(what: string, call: () => Promise<boolean>): Promise<void> {
    try {
      const shown = await call();
      LogUtil.d(`${what}${shown ? '成功' : '失败'}`);
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      LogUtil.d(`${what}失败 code:${e.code} msg:${e.message} details:${detailText(e.details)}`);
    }
  }
}
