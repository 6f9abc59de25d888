import type {
  AdEventListener,
  AdInitParams,
  GroMorePlatform,
  WorkFlowListener,
} from './GroMorePlatform';
import { GroMoreChannel } from './GroMoreChannel';

/**
 * Stateless facade over the native ad component; every instance reaches the same process-wide
 * channel, which is made on first use.
 */
export class GroMorePlugin {
  private get platform(): GroMorePlatform {
    return GroMoreChannel.instance;
  }

  /** Answers true when the component accepted the map; subscribes `onWorkFlow` after the reply. */
  initAd(params: AdInitParams, onWorkFlow: WorkFlowListener): Promise<boolean> {
    return this.platform.initAd(params, onWorkFlow);
  }

  initAdForSplash(onWorkFlow: WorkFlowListener): Promise<boolean> {
    return this.platform.initAdForSplash(onWorkFlow);
  }

  showSplashAd(onWorkFlow: WorkFlowListener): Promise<boolean> {
    return this.platform.showSplashAd(onWorkFlow);
  }

  agreePrivacy(): void {
    this.platform.agreePrivacy();
  }

  getBusinessId(): Promise<string> {
    return this.platform.getBusinessId();
  }

  getApiVersion(): Promise<string> {
    return this.platform.getApiVersion();
  }

  isShowAd(): Promise<boolean> {
    return this.platform.isShowAd();
  }

  notifyAdIsMember(isMember: boolean): Promise<boolean> {
    return this.platform.notifyAdIsMember(isMember);
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.platform.showInterstitialAd(adUUID);
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.platform.showRewardVideoAd(adUUID);
  }

  addEventListener(onAdEvent: AdEventListener): void {
    this.platform.addEventListener(onAdEvent);
  }
}
