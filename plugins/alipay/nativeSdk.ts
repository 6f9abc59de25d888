/*
 * Looks up the native module once and, if it is there, registers a handler that turns each channel
 * call into the module call of the same name.
 */
import { requireOptionalNativeModule } from 'expo';

import {
  isChannelMap,
  MissingPluginException,
  setMockMethodCallHandler,
} from '../../src/platform/channels';
import { ALIPAY_METHOD_CHANNEL } from './channelNames';

/** The app's module QiqiAlipay (modules/qiqi-alipay) on Alipay's official SDK. */
interface QiqiAlipay {
  isAliPayInstalled(): Promise<boolean>;
  aliPay(orderString: string, sandbox: boolean): Promise<Record<string, string>>;
}

/** Puts the app's Alipay module behind the channel of plugins/alipay; nothing without it. */
export function installAlipaySdk(): void {
  const native = requireOptionalNativeModule<QiqiAlipay>('QiqiAlipay');
  if (!native) return;
  setMockMethodCallHandler(ALIPAY_METHOD_CHANNEL, (call) => {
    // Arguments that are not a map are read as an empty one, so aliPay would then get '' and
    // false.
    const args = isChannelMap(call.arguments) ? call.arguments : {};
    switch (call.method) {
      case 'isAliPayInstalled':
        return native.isAliPayInstalled();
      case 'aliPay':
        // Only the exact text 'sandbox' selects the sandbox; a missing or different `env` means
        // production.
        return native.aliPay(
          typeof args.orderString === 'string' ? args.orderString : '',
          args.env === 'sandbox',
        );
      default:
        throw new MissingPluginException(
          `No implementation found for method ${call.method} on channel ${ALIPAY_METHOD_CHANNEL}`,
        );
    }
  });
}
