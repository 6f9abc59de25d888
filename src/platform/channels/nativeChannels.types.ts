/**
 * The contract of the app's Android module "QiqiChannels", which carries every method, event and
 * message channel by name to the native plugin registered under that name (see
 * plugins/README-android.md). Values are those of the channel codec.
 */
export type NativeChannelReply =
  | { kind: 'success'; value?: unknown }
  | { kind: 'error'; code: string; message?: string | null; details?: unknown }
  | { kind: 'notImplemented' };

/** Payload of the module event "onChannelEvent": one event, or one error, of an event channel. */
export interface NativeChannelEvent {
  channel: string;
  event?: unknown;
  error?: { code: string; message?: string | null; details?: unknown };
}

export interface NativeSubscription {
  remove(): void;
}

export interface QiqiChannelsNativeModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<NativeChannelReply>;
  /** The event channel's "listen": the native side starts (or restarts) its stream for the channel. */
  listen(channel: string, args: unknown): Promise<void>;
  cancel(channel: string, args: unknown): Promise<void>;
  /** A one-way message; answers the native handler's reply, null without one. */
  sendMessage(channel: string, message: unknown): Promise<unknown>;
  /** Ends the process with the given code (BackHandler.exitApp only moves the task back on 12+). */
  exitApp(code: number): void;
  addListener(
    eventName: 'onChannelEvent',
    listener: (payload: NativeChannelEvent) => void,
  ): NativeSubscription;
}

export const NATIVE_CHANNELS_MODULE = 'QiqiChannels';
export const NATIVE_CHANNEL_EVENT = 'onChannelEvent';
