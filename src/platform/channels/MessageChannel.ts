import { LogUtil } from '../../utils/LogUtil';
import { messageHandlerFor } from './channelHub';
import { encodeChannelValue, type ChannelValue } from './codec';
import { nativeChannelsModule } from './nativeChannels';

/** One-way messages to the other side; a message nobody handles is dropped with a null reply. */
export class MessageChannel {
  constructor(readonly name: string) {}

  async send(message: unknown): Promise<ChannelValue> {
    const encoded = encodeChannelValue(message);
    const handler = messageHandlerFor(this.name);
    if (handler) {
      await Promise.resolve();
      return encodeChannelValue(await handler(encoded));
    }
    const native = nativeChannelsModule();
    if (!native) {
      LogUtil.d(`message channel ${this.name}: no handler, message dropped`);
      return null;
    }
    return encodeChannelValue(await native.sendMessage(this.name, encoded));
  }
}
