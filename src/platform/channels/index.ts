export type { ChannelMap, ChannelValue } from './codec';
export { encodeChannelValue, isChannelMap } from './codec';
export { MissingPluginException, PlatformException } from './errors';
export { MethodChannel, REPLY_TIMEOUT_CODE, type MethodChannelOptions } from './MethodChannel';
export { EventChannel, type ChannelSubscription } from './EventChannel';
export { MessageChannel } from './MessageChannel';
export {
  emitErrorToEventChannel,
  emitToEventChannel,
  resetChannelMocks,
  setMockMessageHandler,
  setMockMethodCallHandler,
  setMockStreamHandler,
  type MessageHandler,
  type MethodCall,
  type MethodCallHandler,
  type StreamHandler,
} from './channelHub';
