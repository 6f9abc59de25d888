import { randomUUID } from 'expo-crypto';

import type { GroMoreUtils } from '../../plugins/gromore/GroMoreUtils';
import type { Unsubscribe } from '../utils/PublishStream';
import type { TypeListenerStream } from '../../plugins/gromore/TypeListener';
import { adBridgeIfLoaded, loadAdBridge } from '../ad_business/adBridge';
import { LogUtil } from '../utils/LogUtil';
import { BaseController } from './BaseController';

export type AdCallback = () => void;

/** One ad this controller started, with what runs at its events; every callback may be absent. */
export class AdActionModel {
  readonly adUUID: string;
  readonly onShow?: AdCallback;
  readonly onLoaded?: AdCallback;
  readonly onFinished?: AdCallback;
  readonly onReward?: AdCallback;
  readonly onInValid?: AdCallback;
  readonly onClose?: AdCallback;

  constructor(init: {
    adUUID: string;
    onShow?: AdCallback;
    onLoaded?: AdCallback;
    onFinished?: AdCallback;
    onReward?: AdCallback;
    onInValid?: AdCallback;
    onClose?: AdCallback;
  }) {
    this.adUUID = init.adUUID;
    this.onShow = init.onShow;
    this.onLoaded = init.onLoaded;
    this.onFinished = init.onFinished;
    this.onReward = init.onReward;
    this.onInValid = init.onInValid;
    this.onClose = init.onClose;
  }
}

type ActionCallback = Exclude<keyof AdActionModel, 'adUUID'>;

/** Which callback of a matching action each stream runs. */
const SERVED: ReadonlyArray<[TypeListenerStream, ActionCallback]> = [
  ['rewardOnShow', 'onShow'],
  ['rewardOnReward', 'onReward'],
  ['rewardOnInValid', 'onInValid'],
  ['interstitialOnLoaded', 'onLoaded'],
  ['interstitialOnShow', 'onShow'],
  ['interstitialOnClose', 'onClose'],
  ['feedOnLoaded', 'onLoaded'],
  ['feedOnFinished', 'onFinished'],
];

/**
 * A page controller that can run an ad as one step of its logic. The ad's callbacks run at the
 * native events of its `adUUID`; when no ad may be shown (a member, or the native side says no)
 * they run at once in the order the events would have come, so the page goes on the same way.
 */
export class AdBaseController extends BaseController {
  /** The ads started here whose events this controller still serves; kept for its lifetime. */
  readonly adActions: AdActionModel[] = [];
  private subscriptions: Unsubscribe[] = [];

  private adsClosed = false;

  override onInit(): void {
    super.onInit();
    // At once once the bridge is loaded (early in the start); else before any ad of this
    // controller can start, as each waits for the same load.
    const loaded = adBridgeIfLoaded();
    if (loaded) this.listenTo(loaded);
    else
      void loadAdBridge().then((ads) => {
        if (!this.adsClosed) this.listenTo(ads);
      });
  }

  private listenTo(ads: GroMoreUtils): void {
    this.subscriptions = SERVED.map(([stream, callback]) =>
      ads[stream].listen((adUUID) => this.serve(adUUID, callback)),
    );
  }

  override onClose(): void {
    this.adsClosed = true;
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    super.onClose();
  }

  async showInterstitialAction(
    adUUID: string,
    onLoaded?: AdCallback,
    onShow?: AdCallback,
    onClose?: AdCallback,
  ): Promise<void> {
    const ads = await loadAdBridge();
    if (await ads.isShowAd()) {
      this.record(new AdActionModel({ adUUID, onShow, onLoaded, onClose }));
      this.start(() => ads.showInterstitialAd(adUUID));
      return;
    }
    onLoaded?.();
    onShow?.();
    onClose?.();
  }

  async showRewardAction(
    adUUID: string,
    onShow?: AdCallback,
    onReward?: AdCallback,
    onInValid?: AdCallback,
  ): Promise<void> {
    const ads = await loadAdBridge();
    if (await ads.isShowAd()) {
      this.record(new AdActionModel({ adUUID, onShow, onReward, onInValid }));
      this.start(() => ads.showRewardVideoAd(adUUID));
      return;
    }
    // Without an ad the reward is granted as if it had been earned.
    onShow?.();
    onReward?.();
  }

  /** The feed ad view shows the ad itself; this only waits for its events. */
  async addFeedListener(
    adUUID: string,
    onLoaded?: AdCallback,
    onShow?: AdCallback,
    onFinished?: AdCallback,
  ): Promise<void> {
    if (await (await loadAdBridge()).isShowAd()) {
      this.record(new AdActionModel({ adUUID, onShow, onLoaded, onFinished }));
      return;
    }
    onLoaded?.();
    onShow?.();
    onFinished?.();
  }

  /** Runs after every earned reward; controllers that report rewards override it. */
  async reportRewardInfoToServer(): Promise<void> {}

  /** Unlocks something with a reward video: `callback` runs once the reward is earned. */
  managerPlayRewardVideo(callback: () => void): Promise<void> {
    return this._showAdvertisement((earned) => {
      if (earned) callback();
    });
  }

  _showAdvertisement(onResult: (earned: boolean) => void): Promise<void> {
    return this.showRewardAction(
      randomUUID(),
      () => undefined,
      () => onResult(true),
      () => onResult(false),
    );
  }

  /** One action per adUUID: a second start of the same ad adds no second set of callbacks. */
  private record(action: AdActionModel): void {
    if (this.adActions.some((a) => a.adUUID === action.adUUID)) return;
    this.adActions.push(action);
  }

  /** The show call is not awaited: the ad's outcome arrives only as events. */
  private start(show: () => Promise<void>): void {
    show().catch((error: unknown) => LogUtil.e(error));
  }

  private serve(adUUID: string, callback: ActionCallback): void {
    const matching = this.adActions.filter((a) => a.adUUID === adUUID);
    for (const action of matching) {
      action[callback]?.();
      if (callback === 'onReward') {
        this.reportRewardInfoToServer().catch((error: unknown) => LogUtil.e(error));
      }
    }
  }
}
