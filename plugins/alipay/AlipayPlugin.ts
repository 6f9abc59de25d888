import { isChannelMap, MethodChannel, type ChannelValue } from '../../src/platform/channels';
import { ALIPAY_METHOD_CHANNEL } from './channelNames';

/** Alipay's own result codes ("resultStatus"). */
export const AlipayResultStatus = {
  success: '9000',
  processing: '8000',
  failed: '4000',
  repeated: '5000',
  userCancel: '6001',
  network: '6002',
  unknown: '6004',
} as const;

export type AlipayEnv = 'production' | 'sandbox';

/** What the SDK answers to a payment: its result map, values as texts. */
export type AlipayResult = Readonly<Record<string, string>>;

function textOf(value: ChannelValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The Alipay SDK as the app uses it. */
export class AlipayPlugin {
  private readonly channel = new MethodChannel(ALIPAY_METHOD_CHANNEL);

  async isAliPayInstalled(): Promise<boolean> {
    return (await this.channel.invokeMethod('isAliPayInstalled')) === true;
  }

  /**
   * Hands the merchant's signed order string to Alipay and waits until the user is done there.
   * A reply that is not a map counts as a result without status.
   */
  async aliPay(orderString: string, env: AlipayEnv = 'production'): Promise<AlipayResult> {
    const reply = await this.channel.invokeMethod('aliPay', { orderString, env });
    if (!isChannelMap(reply)) return {};
    return Object.fromEntries(Object.entries(reply).map(([key, value]) => [key, textOf(value)]));
  }
}
