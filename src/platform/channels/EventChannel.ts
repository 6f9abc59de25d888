import { cancelChannel, listenChannel } from './channelHub';
import { encodeChannelValue, type ChannelValue } from './codec';
import type { PlatformException } from './errors';

export interface ChannelSubscription {
  cancel(): void;
}

/**
 * A stream of events from the other side. The channel has one receiver at a time: `listen`
 * replaces the previous listener, which then receives nothing more although nobody cancelled it.
 */
export class EventChannel {
  constructor(readonly name: string) {}

  listen(
    onEvent: (event: ChannelValue) => void,
    onError?: (error: PlatformException) => void,
    args?: unknown,
  ): ChannelSubscription {
    const encoded = encodeChannelValue(args);
    const token = listenChannel(this.name, encoded, { onEvent, onError });
    return { cancel: () => cancelChannel(this.name, token, encoded) };
  }
}
