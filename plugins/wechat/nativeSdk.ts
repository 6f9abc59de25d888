import { requireOptionalNativeModule } from 'expo';

import {
  emitToEventChannel,
  isChannelMap,
  MissingPluginException,
  PlatformException,
  setMockMethodCallHandler,
  setMockStreamHandler,
  type ChannelValue,
  type MethodCall,
} from '../../src/platform/channels';
import { WECHAT_EVENT_CHANNEL, WECHAT_METHOD_CHANNEL } from './channelNames';

/** expo-native-wechat's native module: each call answers by id on "ResponseData". */
interface ExpoNativeWechat {
  registerApp(params: { id: string; appid: string; universalLink: string; log: boolean }): void;
  isWechatInstalled(params: { id: string }): void;
  sendAuthRequest(params: { id: string; scope: string; state: string }): void;
  requestPayment(params: {
    id: string;
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
    extData: string;
  }): void;
  addListener(event: string, listener: (payload: Record<string, unknown>) => void): unknown;
}

/** How long a call waits for the SDK's "request sent" answer; WeChat itself is not waited on. */
export const WECHAT_CALL_TIMEOUT_MS = 10_000;

/** The SDK's answer types, as expo-native-wechat names them, and the app's. */
const ANSWER_TYPES: Record<string, 'auth' | 'payment'> = {
  SendAuthResp: 'auth',
  PayResp: 'payment',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One WeChat answer in the app's form (see README): `auth` with code and state, `payment`. */
export function answerOf(response: Record<string, unknown>): Record<string, ChannelValue> {
  const type = ANSWER_TYPES[text(response.type)] ?? (text(response.type) || 'unknown');
  const data = isChannelMap(response.data as ChannelValue)
    ? (response.data as Record<string, unknown>)
    : {};
  const answer: Record<string, ChannelValue> = {
    type,
    errCode: typeof response.errorCode === 'number' ? response.errorCode : -1,
    errStr: text(response.errorStr),
  };
  if (type === 'auth') {
    answer.code = text(data.code);
    answer.state = text(data.state);
  }
  return answer;
}

/**
 * Puts expo-native-wechat (an Expo module on WeChat's official SDK) behind the channels of
 * plugins/wechat. Its JavaScript wrapper is not used: it keeps one pending answer per type and
 * turns a cancelled authorisation into an error without its code. Does nothing in a build
 * without the native module.
 */
export function installWeChatSdk(): void {
  const native = requireOptionalNativeModule<ExpoNativeWechat>('ExpoNativeWechat');
  if (!native) return;

  const pending = new Map<string, (sent: boolean) => void>();
  let nextId = 0;
  // Each native registration adds a receiver of WeChat's answers: a second one would deliver
  // every answer twice. Only a failed registration is tried again.
  let registered: { appId: string; done: Promise<boolean> } | undefined;
  native.addListener('ResponseData', (response) => {
    const id = text(response.id);
    pending.get(id)?.(response.success === true);
    pending.delete(id);
  });
  native.addListener('ResponseFromNotification', (response) => {
    void emitToEventChannel(WECHAT_EVENT_CHANNEL, answerOf(response));
  });

  const send = (call: (id: string) => void): Promise<boolean> =>
    new Promise((resolve, reject) => {
      const id = `qiqi-${++nextId}`;
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new PlatformException('timeout', 'WeChat SDK did not answer'));
      }, WECHAT_CALL_TIMEOUT_MS);
      pending.set(id, (sent) => {
        clearTimeout(timer);
        resolve(sent);
      });
      call(id);
    });

  const args = (call: MethodCall): Record<string, unknown> =>
    isChannelMap(call.arguments) ? call.arguments : {};

  setMockMethodCallHandler(WECHAT_METHOD_CHANNEL, async (call) => {
    const a = args(call);
    switch (call.method) {
      case 'registerApi': {
        if (a.doOnAndroid === false) return false;
        const appId = text(a.appId);
        if (registered?.appId === appId) return registered.done;
        const done = send((id) =>
          native.registerApp({
            id,
            appid: appId,
            universalLink: text(a.universalLink),
            log: false,
          }),
        );
        registered = { appId, done };
        done.then(
          (ok) => {
            if (!ok) registered = undefined;
          },
          () => {
            registered = undefined;
          },
        );
        return done;
      }
      case 'isWeChatInstalled':
        return send((id) => native.isWechatInstalled({ id }));
      case 'sendAuth':
        return send((id) =>
          native.sendAuthRequest({ id, scope: text(a.scope), state: text(a.state) }),
        );
      case 'payWithWeChat':
        // The library sends "Sign=WXPay" and the registered app id: other values could not be signed.
        if (text(a.packageValue) !== 'Sign=WXPay') {
          throw new PlatformException('unsupported', `packageValue ${text(a.packageValue)}`);
        }
        if (registered && registered.appId !== text(a.appId)) {
          throw new PlatformException(
            'unsupported',
            `appId ${text(a.appId)} is not the registered one`,
          );
        }
        return send((id) =>
          native.requestPayment({
            id,
            partnerId: text(a.partnerId),
            prepayId: text(a.prepayId),
            nonceStr: text(a.nonceStr),
            timeStamp: String(a.timeStamp ?? ''),
            sign: text(a.sign),
            extData: '',
          }),
        );
      default:
        throw new MissingPluginException(
          `No implementation found for method ${call.method} on channel ${WECHAT_METHOD_CHANNEL}`,
        );
    }
  });
  // Answers go to whoever listens; the hub starts and stops listening as it needs.
  setMockStreamHandler(WECHAT_EVENT_CHANNEL, {});
}
