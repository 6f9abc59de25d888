import { LogUtil } from '../../utils/LogUtil';
import { encodeChannelValue, type ChannelValue } from './codec';
import { PlatformException } from './errors';
import { nativeChannelsModule } from './nativeChannels';
import type { NativeChannelEvent, NativeSubscription } from './nativeChannels.types';

/**
 * The JS side of every channel: handlers that stand in for native plugins (installed by the web
 * simulator and by tests) and the app's one receiver per event channel. A JS handler takes
 * precedence over the native module for its channel.
 */
export interface MethodCall {
  method: string;
  arguments: ChannelValue;
}

/** Answers a call; throws PlatformException for an error reply, MissingPluginException for "not implemented". */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** The other side of an event channel: told when the app starts and stops listening. */
export interface StreamHandler {
  onListen?(args: ChannelValue): void;
  onCancel?(args: ChannelValue): void;
}

export type MessageHandler = (message: ChannelValue) => unknown;

export interface EventReceiver {
  onEvent(event: ChannelValue): void;
  onError?(error: PlatformException): void;
}

const methodHandlers = new Map<string, MethodCallHandler>();
const streamHandlers = new Map<string, StreamHandler>();
const messageHandlers = new Map<string, MessageHandler>();
const receivers = new Map<string, { token: symbol; receiver: EventReceiver }>();
let nativeEvents: NativeSubscription | undefined;

export function setMockMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) methodHandlers.set(channel, handler);
  else methodHandlers.delete(channel);
}

export function setMockStreamHandler(channel: string, handler: StreamHandler | null): void {
  if (handler) streamHandlers.set(channel, handler);
  else streamHandlers.delete(channel);
}

export function setMockMessageHandler(channel: string, handler: MessageHandler | null): void {
  if (handler) messageHandlers.set(channel, handler);
  else messageHandlers.delete(channel);
}

/** Sends an event to the app's current receiver of the channel, as the native side would. */
export async function emitToEventChannel(channel: string, event: unknown): Promise<void> {
  const value = encodeChannelValue(event);
  await Promise.resolve();
  deliver(channel, (r) => r.onEvent(value));
}

export async function emitErrorToEventChannel(
  channel: string,
  code: string,
  message?: string,
  details?: unknown,
): Promise<void> {
  const error = new PlatformException(code, message, encodeChannelValue(details));
  await Promise.resolve();
  deliver(channel, (r) => r.onError?.(error));
}

/** Forgets every JS handler and receiver; for tests that start from a clean process. */
export function resetChannelMocks(): void {
  methodHandlers.clear();
  streamHandlers.clear();
  messageHandlers.clear();
  receivers.clear();
  nativeEvents?.remove();
  nativeEvents = undefined;
}

export function methodHandlerFor(channel: string): MethodCallHandler | undefined {
  return methodHandlers.get(channel);
}

export function messageHandlerFor(channel: string): MessageHandler | undefined {
  return messageHandlers.get(channel);
}

function deliver(channel: string, run: (receiver: EventReceiver) => void): void {
  const entry = receivers.get(channel);
  if (!entry) return;
  try {
    run(entry.receiver);
  } catch (e) {
    // A listener's failure must not end the subscription: later events still arrive.
    LogUtil.e(
      `event channel ${channel}: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`,
    );
  }
}

function onNativeEvent(payload: NativeChannelEvent): void {
  if (payload.error) {
    const { code, message, details } = payload.error;
    deliver(payload.channel, (r) => r.onError?.(new PlatformException(code, message, details)));
  } else {
    const value = encodeChannelValue(payload.event);
    deliver(payload.channel, (r) => r.onEvent(value));
  }
}

/**
 * Installs `receiver` as the channel's only receiver (the previous one gets nothing more) and
 * sends "listen" to whichever side serves the channel. Answers the token that cancels it.
 */
export function listenChannel(
  channel: string,
  args: ChannelValue,
  receiver: EventReceiver,
): symbol {
  const token = Symbol(channel);
  receivers.set(channel, { token, receiver });
  const handler = streamHandlers.get(channel);
  if (handler) {
    handler.onListen?.(args);
    return token;
  }
  const native = nativeChannelsModule();
  if (native) {
    nativeEvents ??= native.addListener('onChannelEvent', onNativeEvent);
    native
      .listen(channel, args)
      .catch((e: unknown) => LogUtil.e(`listen ${channel}: ${String(e)}`));
  }
  return token;
}

/** Cancels a subscription if it is still the channel's receiver; a replaced one has nothing to cancel. */
export function cancelChannel(channel: string, token: symbol, args: ChannelValue): void {
  if (receivers.get(channel)?.token !== token) return;
  receivers.delete(channel);
  const handler = streamHandlers.get(channel);
  if (handler) {
    handler.onCancel?.(args);
    return;
  }
  nativeChannelsModule()
    ?.cancel(channel, args)
    .catch((e: unknown) => LogUtil.e(`cancel ${channel}: ${String(e)}`));
}
