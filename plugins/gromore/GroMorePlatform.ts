import type { AdEvent } from './event/AdEvent';
import type { WorkFlowEvent } from './event/WorkFlowEvent';

export type WorkFlowListener = (event: WorkFlowEvent) => void;
export type AdEventListener = (event: AdEvent) => void;

/** The ad init map: texts, booleans and numbers the native component reads by key. */
export type AdInitParams = Readonly<Record<string, string | number | boolean>>;

/** What the app needs of the native ad component; `GroMoreChannel` is the only implementation. */
export interface GroMorePlatform {
  initAd(params: AdInitParams, onWorkFlow: WorkFlowListener): Promise<boolean>;
  initAdForSplash(onWorkFlow: WorkFlowListener): Promise<boolean>;
  showSplashAd(onWorkFlow: WorkFlowListener): Promise<boolean>;
  agreePrivacy(): void;
  getBusinessId(): Promise<string>;
  getApiVersion(): Promise<string>;
  /** Any failure of the call answers true. */
  isShowAd(): Promise<boolean>;
  /** Any failure of the call answers false. */
  notifyAdIsMember(isMember: boolean): Promise<boolean>;
  showInterstitialAd(adUUID: string): Promise<boolean>;
  showRewardVideoAd(adUUID: string): Promise<boolean>;
  addEventListener(onAdEvent: AdEventListener): void;
  addWorkFlowListener(onWorkFlow: WorkFlowListener): void;
}
