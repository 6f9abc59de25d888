import {
  EventChannel,
  MessageChannel,
  MethodChannel,
  type ChannelValue,
} from '../../src/platform/channels';
import { LogUtil } from '../../src/utils/LogUtil';
import { gromoreChannelNames, SPLASH_PRIVACY_MESSAGE } from './channelNames';
import { hanleAdEvent } from './event/hanleAdEvent';
import { WorkFlowEvent } from './event/WorkFlowEvent';
import type {
  AdEventListener,
  AdInitParams,
  GroMorePlatform,
  WorkFlowListener,
} from './GroMorePlatform';

/** The native side reads these four first; a caller's entry of the same key replaces the default. */
const INIT_DEFAULTS = Object.freeze({
  adInitStartTime: '2023-03-01 00:00:00',
  adInitEndTime: '2023-03-01 00:00:00',
  oaidStartTime: '2023-03-01 00:00:00',
  oaidEndTime: '2023-03-01 00:00:00',
});

/** The longest the app waits for any reply of the ad component (it may be missing or hung). */
export const AD_REPLY_TIMEOUT_MS = 3000;

const asBool = (reply: ChannelValue, absent: boolean): boolean =>
  typeof reply === 'boolean' ? reply : absent;
const asText = (reply: ChannelValue): string => (typeof reply === 'string' ? reply : '');

export function buildInitAdMap(params: AdInitParams): Record<string, string | number | boolean> {
  return { ...INIT_DEFAULTS, ...params };
}

/** The ad component over its four channels; one instance serves the process. */
export class GroMoreChannel implements GroMorePlatform {
  private static shared: GroMoreChannel | undefined;
  private static base: string | undefined;

  /** The channels' base name, given once by the app (through `GroMoreUtils.configure`). */
  static configure(base: string): void {
    if (GroMoreChannel.shared && GroMoreChannel.base !== base) GroMoreChannel.shared = undefined;
    GroMoreChannel.base = base;
  }

  static get instance(): GroMoreChannel {
    const base = GroMoreChannel.base;
    if (base === undefined)
      throw new Error('the ad channels are used before GroMoreUtils.configure');
    GroMoreChannel.shared ??= new GroMoreChannel(base);
    return GroMoreChannel.shared;
  }

  private readonly method: MethodChannel;
  private readonly adEvents: EventChannel;
  private readonly workFlow: EventChannel;
  private readonly messages: MessageChannel;

  constructor(base: string) {
    const names = gromoreChannelNames(base);
    this.method = new MethodChannel(names.method, { timeoutMs: AD_REPLY_TIMEOUT_MS });
    this.adEvents = new EventChannel(names.adEvent);
    this.workFlow = new EventChannel(names.workFlow);
    this.messages = new MessageChannel(names.message);
  }

  async initAd(params: AdInitParams, onWorkFlow: WorkFlowListener): Promise<boolean> {
    const reply = await this.method.invokeMethod('initAd', buildInitAdMap(params));
    this.addWorkFlowListener(onWorkFlow);
    return asBool(reply, false);
  }

  async initAdForSplash(onWorkFlow: WorkFlowListener): Promise<boolean> {
    this.addWorkFlowListener(onWorkFlow);
    return asBool(await this.method.invokeMethod('initAdForSplash'), false);
  }

  async showSplashAd(onWorkFlow: WorkFlowListener): Promise<boolean> {
    this.addWorkFlowListener(onWorkFlow);
    return asBool(await this.method.invokeMethod('showSplashAd'), false);
  }

  agreePrivacy(): void {
    this.messages
      .send(SPLASH_PRIVACY_MESSAGE)
      .catch((e: unknown) => LogUtil.e(`agreePrivacy: ${String(e)}`));
  }

  async getBusinessId(): Promise<string> {
    return asText(await this.method.invokeMethod('getBusinessId'));
  }

  async getApiVersion(): Promise<string> {
    return asText(await this.method.invokeMethod('getApiVersion'));
  }

  async isShowAd(): Promise<boolean> {
    try {
      return asBool(await this.method.invokeMethod('isShowAd'), true);
    } catch (e) {
      LogUtil.d(`isShowAd failed, ads allowed: ${String(e)}`);
      return true;
    }
  }

  async notifyAdIsMember(isMember: boolean): Promise<boolean> {
    try {
      // Texts, not booleans: the native side compares "1" and "0".
      const reply = await this.method.invokeMethod('setIsMember', {
        isMember: isMember ? '1' : '0',
      });
      return asBool(reply, false);
    } catch (e) {
      LogUtil.d(`setIsMember failed: ${String(e)}`);
      return false;
    }
  }

  async showInterstitialAd(adUUID: string): Promise<boolean> {
    return asBool(await this.method.invokeMethod('showInterstitialAd', { adUUID }), false);
  }

  async showRewardVideoAd(adUUID: string): Promise<boolean> {
    return asBool(await this.method.invokeMethod('showRewardVideoAd', { adUUID }), false);
  }

  addEventListener(onAdEvent: AdEventListener): void {
    this.adEvents.listen((event) => hanleAdEvent(event, onAdEvent));
  }

  addWorkFlowListener(onWorkFlow: WorkFlowListener): void {
    this.workFlow.listen((text) => onWorkFlow(WorkFlowEvent.from(text)));
  }
}
