/*
 * Runs AlipayPlugin against a scripted channel handler that records each call, so a test can check
 * both what was sent and how the reply became texts.
 */
import {
  resetChannelMocks,
  setMockMethodCallHandler,
  type MethodCall,
} from '../../src/platform/channels';
import { AlipayPlugin } from './AlipayPlugin';
import { ALIPAY_METHOD_CHANNEL } from './channelNames';

let calls: MethodCall[];

function answer(reply: unknown): void {
  setMockMethodCallHandler(ALIPAY_METHOD_CHANNEL, (call) => {
    calls.push(call);
    // The install query gets a fixed false, so `reply` reaches only the payment call.
    return call.method === 'isAliPayInstalled' ? false : reply;
  });
}

beforeEach(() => {
  resetChannelMocks();
  calls = [];
});

describe('Alipay SDK calls', () => {
  it('pays with the order string in production and reads the result map as texts', async () => {
    answer({ resultStatus: 9000, result: '{"a":1}', memo: null });
    const alipay = new AlipayPlugin();
    await expect(alipay.isAliPayInstalled()).resolves.toBe(false);
    await expect(alipay.aliPay('app_id=1&biz_content=%7B%7D')).resolves.toEqual({
      resultStatus: '9000',
      result: '{"a":1}',
      memo: '',
    });
    // Index 1, because the install query above was recorded as calls[0]. The omitted environment
    // is still sent, as its default 'production'.
    expect(calls[1]).toEqual({
      method: 'aliPay',
      arguments: { orderString: 'app_id=1&biz_content=%7B%7D', env: 'production' },
    });
  });

  it('answers a result without status when the SDK answers no map', async () => {
    answer(null);
    await expect(new AlipayPlugin().aliPay('x')).resolves.toEqual({});
  });
});
