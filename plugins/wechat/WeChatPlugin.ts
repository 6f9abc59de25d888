import { MethodChannel } from '../../src/platform/channels';
import { WECHAT_METHOD_CHANNEL } from './channelNames';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** iOS only; empty where the app has none. */
  universalLink: string;
}

/** The WeChat open SDK as the app uses it; every instance speaks over the one channel. */
export class WeChatPlugin {
  private readonly channel = new MethodChannel(WECHAT_METHOD_CHANNEL);

  /** Registers the app id with the SDK; answers whether the SDK took it. */
  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    const reply = await this.channel.invokeMethod('registerApi', { ...registration });
    return reply === true;
  }
}
