import { MethodChannel } from '../../src/platform/channels';
import type { Unsubscribe } from '../../src/utils/PublishStream';
import { WECHAT_METHOD_CHANNEL } from './channelNames';
import { weChatResponses } from './responseHub';
import type { WeChatResponse } from './WeChatResponse';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** iOS only; empty where the app has none. */
  universalLink: string;
}

/** An authorisation request; the answer (with the code) arrives on the answer stream. */
export interface WeChatAuthRequest {
  scope: string;
  state: string;
  /** false: the SDK does not authorise on its own without asking the user. */
  nonAutomatic: boolean;
}

/** WeChat Pay's parameters, exactly as the merchant's server signed them. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/**
 * The WeChat open SDK as the app uses it. Every instance speaks over the one channel and sees
 * every answer of the SDK through its own subscriptions, which `dispose` drops.
 */
export class WeChatPlugin {
  private readonly channel = new MethodChannel(WECHAT_METHOD_CHANNEL);
  private readonly subscriptions = new Set<Unsubscribe>();

  /** Registers the app id with the SDK; answers whether the SDK took it. */
  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    const reply = await this.channel.invokeMethod('registerApi', { ...registration });
    return reply === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await this.channel.invokeMethod('isWeChatInstalled')) === true;
  }

  /** Answers whether the request reached WeChat; the outcome comes as an `auth` answer. */
  async authBy(request: WeChatAuthRequest): Promise<boolean> {
    return (await this.channel.invokeMethod('sendAuth', { ...request })) === true;
  }

  /** Answers whether the request reached WeChat; the outcome comes as a `payment` answer. */
  async pay(payment: WeChatPayment): Promise<boolean> {
    return (await this.channel.invokeMethod('payWithWeChat', { ...payment })) === true;
  }

  /** Every answer from now on, until the returned function or `dispose` is called. */
  addSubscriber(listener: (response: WeChatResponse) => void): Unsubscribe {
    const stop = weChatResponses.subscribe(listener);
    const unsubscribe = () => {
      this.subscriptions.delete(unsubscribe);
      stop();
    };
    this.subscriptions.add(unsubscribe);
    return unsubscribe;
  }

  /** Drops every subscription this instance made. */
  dispose(): void {
    for (const unsubscribe of [...this.subscriptions]) unsubscribe();
  }
}
