/*
 * Puts a mock in place of the expo module lookup, installs the Alipay handler over whatever that
 * lookup returns, and drives the real AlipayPlugin, so each call crosses the channel from end to
 * end.
 */
import { requireOptionalNativeModule } from 'expo';

import { MissingPluginException, resetChannelMocks } from '../../src/platform/channels';
import { AlipayPlugin } from './AlipayPlugin';
import { installAlipaySdk } from './nativeSdk';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

// A handler installed by one test must not answer in the next: the case without the module expects
// no answer at all.
beforeEach(() => resetChannelMocks());

describe('Alipay over the app module QiqiAlipay', () => {
  it('pays with the order string in the asked environment and answers the SDK result', async () => {
    const native = {
      isAliPayInstalled: jest.fn(async () => true),
      aliPay: jest.fn(async () => ({ resultStatus: '6001', result: '', memo: '用户取消' })),
    };
    jest.mocked(requireOptionalNativeModule).mockReturnValue(native);
    installAlipaySdk();
    const alipay = new AlipayPlugin();
    await expect(alipay.isAliPayInstalled()).resolves.toBe(true);
    await expect(alipay.aliPay('app_id=1', 'sandbox')).resolves.toEqual({
      resultStatus: '6001',
      result: '',
      memo: '用户取消',
    });
    await alipay.aliPay('app_id=2');
    // The environment arrives as a boolean: 'sandbox' becomes true, and the omitted argument
    // defaults to 'production', which becomes false.
    expect(native.aliPay.mock.calls).toEqual([
      ['app_id=1', true],
      ['app_id=2', false],
    ]);
  });

  it('leaves the channel unanswered in a build without the module', async () => {
    jest.mocked(requireOptionalNativeModule).mockReturnValue(null);
    installAlipaySdk();
    await expect(new AlipayPlugin().isAliPayInstalled()).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
