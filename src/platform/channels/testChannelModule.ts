import type { NativeChannelReply, QiqiChannelsNativeModule } from './nativeChannels.types';

/**
 * For tests: the Android channel module whose method calls get `invoke`'s reply (say
 * "not implemented", or one that never comes); it starts no streams and sends no events.
 */
export function channelModuleAnswering(
  invoke: (channel: string, method: string, args: unknown) => Promise<NativeChannelReply>,
): QiqiChannelsNativeModule {
  return {
    invokeMethod: invoke,
    listen: async () => undefined,
    cancel: async () => undefined,
    sendMessage: async () => null,
    exitApp: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  };
}
