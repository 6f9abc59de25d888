import { ALIPAY_METHOD_CHANNEL } from '../../plugins/alipay/channelNames';
import { setMockMethodCallHandler } from '../../src/platform/channels';
import { journaled } from '../core/journal';
import { addBackConsumer } from '../core/phone';
import { simAlipay } from './instance';

/** Puts the simulated Alipay behind the SDK's channel; its cashier takes the back key first. */
export function installAlipay(): void {
  setMockMethodCallHandler(
    ALIPAY_METHOD_CHANNEL,
    journaled(ALIPAY_METHOD_CHANNEL, (call) => simAlipay.handleCall(call)),
  );
  addBackConsumer(() => simAlipay.pressBack());
}
