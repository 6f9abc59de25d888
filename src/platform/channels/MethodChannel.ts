import { methodHandlerFor } from './channelHub';
import { encodeChannelValue, type ChannelValue } from './codec';
import { MissingPluginException, PlatformException } from './errors';
import { nativeChannelsModule } from './nativeChannels';
import type { NativeChannelReply } from './nativeChannels.types';

function codedError(e: unknown): PlatformException {
  const code =
    typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string'
      ? e.code
      : 'error';
  return new PlatformException(code, e instanceof Error ? e.message : String(e));
}

function fromNativeReply(channel: string, method: string, reply: NativeChannelReply): ChannelValue {
  switch (reply?.kind) {
    case 'success':
      return encodeChannelValue(reply.value);
    case 'error':
      throw new PlatformException(reply.code, reply.message, reply.details);
    case 'notImplemented':
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${channel}`,
      );
    default:
      throw new PlatformException(
        'bad_reply',
        `malformed reply to ${method} on channel ${channel}`,
      );
  }
}

/**
 * Request and reply by method name. A call that nothing answers fails with
 * MissingPluginException, as it does when the native plugin is missing.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<ChannelValue> {
    const encoded = encodeChannelValue(args);
    const handler = methodHandlerFor(this.name);
    if (handler) {
      // The other side answers on a later turn of the event loop, never synchronously.
      await Promise.resolve();
      return encodeChannelValue(await handler({ method, arguments: encoded }));
    }
    const native = nativeChannelsModule();
    if (!native) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    let reply: NativeChannelReply;
    try {
      reply = await native.invokeMethod(this.name, method, encoded);
    } catch (e) {
      throw codedError(e);
    }
    return fromNativeReply(this.name, method, reply);
  }
}
