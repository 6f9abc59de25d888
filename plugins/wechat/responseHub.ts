import { EventChannel, type ChannelSubscription } from '../../src/platform/channels';
import { LogUtil } from '../../src/utils/LogUtil';
import { PublishStream, type Unsubscribe } from '../../src/utils/PublishStream';
import { WECHAT_EVENT_CHANNEL } from './channelNames';
import { parseWeChatResponse, type WeChatResponse } from './WeChatResponse';

/**
 * The event channel has one receiver, but every bridge instance must see every answer: this hub
 * is that receiver while anybody listens, and republishes each answer to all of them.
 */
class WeChatResponseHub {
  private readonly stream = new PublishStream<WeChatResponse>();
  private subscription: ChannelSubscription | undefined;

  subscribe(listener: (response: WeChatResponse) => void): Unsubscribe {
    const stop = this.stream.listen(listener);
    if (!this.subscription) {
      this.subscription = new EventChannel(WECHAT_EVENT_CHANNEL).listen(
        (event) => {
          const response = parseWeChatResponse(event);
          if (response) this.stream.add(response);
          else LogUtil.d('wechat: an answer that is not a map with a type, ignored');
        },
        (error) => LogUtil.e(`wechat answers: ${error.code} ${error.message ?? ''}`),
      );
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      stop();
      if (this.stream.listenerCount === 0) {
        this.subscription?.cancel();
        this.subscription = undefined;
      }
    };
  }
}

export const weChatResponses = new WeChatResponseHub();
