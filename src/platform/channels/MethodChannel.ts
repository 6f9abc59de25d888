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

export interface MethodChannelOptions {
  /**
   * How long a reply may take. A component outside the app that never answers must not hold the
   * caller: past this the call fails with a PlatformException of code "timeout".
   */
  timeoutMs?: number;
}

export const REPLY_TIMEOUT_CODE = 'timeout';

/**
 * Request and reply by method name. A call that nothing answers fails with
 * MissingPluginException, as it does when the native plugin is missing.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly options: MethodChannelOptions = {},
  ) {}

  invokeMethod(method: string, args?: unknown): Promise<ChannelValue> {
    const call = this.call(method, args);
    const limit = this.options.timeoutMs;
    if (limit === undefined) return call;
    return new Promise<ChannelValue>((resolve, reject) => {
      const timer = setTimeout(
        () =>
          reject(
            new PlatformException(
              REPLY_TIMEOUT_CODE,
              `no reply to ${method} on channel ${this.name} within ${limit} ms`,
            ),
          ),
        limit,
      );
      call.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async call(method: string, args?: unknown): Promise<ChannelValue> {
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
