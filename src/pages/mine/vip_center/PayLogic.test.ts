import AsyncStorage from '@react-native-async-storage/async-storage';

import { bus } from '../../../common/EventBus';
import { resetChannelMocks } from '../../../platform/channels';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { LogUtil } from '../../../utils/LogUtil';
import { SpUtil } from '../../../utils/SpUtil';
import { UserUtil } from '../../../utils/UserUtil';
import { overlayStore } from '../../../views/overlay/overlayStore';
import { MineRepository } from '../../request/MineRepository';
import { PayTaoCan } from '../../request/models';
import {
  assetAnswer,
  installFakeSdks,
  orderAnswer,
  paymentAnswer,
  type FakeSdks,
} from '../../../testing/payFakes';
import { PayLogic, registeredPayLogic, registerPayLogic } from './PayLogic';
import { PayMethod } from './PayMethod';

const flush = () => jest.advanceTimersByTimeAsync(0);
const toast = () =>
  overlayStore.toast && { kind: overlayStore.toast.kind, text: overlayStore.toast.text };
const pkg = PayTaoCan.fromJson({ id: 3, title: '季卡', amount: '45', cross_amount: '90' });

let sdks: FakeSdks;
let spies: Record<'orderCreate' | 'orderPayment' | 'customerAsset', jest.SpyInstance>;
let members: unknown[];
const onMember = (arg?: unknown) => members.push(arg);

function buying(method: PayMethod): PayLogic {
  const pay = registerPayLogic();
  pay.paying = true;
  pay.selectedPackage = pkg;
  pay.payMethod = method;
  return pay;
}

beforeEach(async () => {
  jest.useFakeTimers();
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  Get.reset();
  resetChannelMocks();
  LogUtil.setSink(() => undefined);
  overlayStore.toast = undefined;
  sdks = installFakeSdks();
  members = [];
  bus.on('member', onMember);
  spies = {
    orderCreate: jest
      .spyOn(MineRepository.prototype, 'orderCreate')
      .mockResolvedValue(orderAnswer()),
    orderPayment: jest
      .spyOn(MineRepository.prototype, 'orderPayment')
      .mockResolvedValue(paymentAnswer()),
    customerAsset: jest
      .spyOn(MineRepository.prototype, 'customerAsset')
      .mockResolvedValue(assetAnswer(true)),
  };
});

afterEach(() => {
  jest.useRealTimers();
  bus.remove('member', onMember);
  Get.reset();
  jest.restoreAllMocks();
});

afterAll(() => LogUtil.setSink(undefined));

describe('WeChat Pay', () => {
  it('orders, asks WeChat for a code, pays with the signed parameters and takes the server asset', async () => {
    const pay = buying(PayMethod.weChatPay);
    await pay.createOrder();
    expect(spies.orderCreate).toHaveBeenCalledWith({ productId: '3', payType: '1' });
    expect(sdks.methods()).toEqual(['isWeChatInstalled', 'sendAuth']);
    expect(sdks.calls[1].arguments).toEqual({
      scope: 'snsapi_userinfo',
      state: 'wechat_sdk_auth',
      nonAutomatic: false,
    });

    await sdks.answer({ type: 'auth', errCode: 0, code: 'wx-code', state: 'wechat_sdk_auth' });
    await flush();
    expect(spies.orderPayment).toHaveBeenCalledWith({
      orderNo: 'QQ001',
      payType: '1',
      code: 'wx-code',
    });
    expect(sdks.calls[2]).toEqual({
      method: 'payWithWeChat',
      arguments: {
        appId: 'wxapp',
        partnerId: '1610',
        prepayId: 'wxprepay',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce',
        timeStamp: 1700000000,
        sign: 'SIGN',
      },
    });
    expect(pay.selectedPackage).toBeUndefined();
    expect(UserUtil.getUserAsset()).toBeUndefined();

    await sdks.answer({ type: 'payment', errCode: 0 });
    await flush();
    expect(toast()).toEqual({ kind: 'success', text: '支付成功' });
    expect(UserUtil.getUserAsset()?.isVip).toBe(true);
    expect(members).toEqual([true]);
  });

  it.each([
    ['cancelled', -2],
    ['failed', -1],
    ['refused by the SDK', -5],
  ])(
    'a payment %s (errCode %d) says "支付失败" and leaves the membership alone',
    async (_c, errCode) => {
      buying(PayMethod.weChatPay);
      await sdks.answer({ type: 'payment', errCode });
      await flush();
      expect(toast()).toEqual({ kind: 'fail', text: '支付失败' });
      expect(spies.customerAsset).not.toHaveBeenCalled();
      expect(members).toEqual([]);
    },
  );

  it('ignores every WeChat answer while no purchase is under way', async () => {
    const pay = buying(PayMethod.weChatPay);
    pay.paying = false;
    await sdks.answer({ type: 'auth', errCode: 0, code: 'login-code' });
    await sdks.answer({ type: 'payment', errCode: 0 });
    await flush();
    expect(spies.orderPayment).not.toHaveBeenCalled();
    expect(spies.customerAsset).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
    expect(pay.selectedPackage).toBe(pkg);
  });

  it('says so when WeChat answers the authorisation without a code', async () => {
    buying(PayMethod.weChatPay);
    await sdks.answer({ type: 'auth', errCode: -4 });
    await flush();
    expect(toast()).toEqual({ kind: 'fail', text: '获取支付授权码失败' });
    expect(spies.orderPayment).not.toHaveBeenCalled();
  });

  it('stops after the order when WeChat is not installed', async () => {
    sdks.wechatInstalled = false;
    await buying(PayMethod.weChatPay).createOrder();
    expect(toast()?.text).toBe('您尚未安装微信');
    expect(sdks.methods()).toEqual(['isWeChatInstalled']);
  });

  it('shows the refusal of the order and goes no further', async () => {
    spies.orderCreate.mockResolvedValue(orderAnswer(403));
    await buying(PayMethod.weChatPay).createOrder();
    expect(toast()?.text).toBe('请求被拒绝');
    expect(sdks.calls).toEqual([]);
  });
});

describe('Alipay', () => {
  it('sends payType "2" and no code, and pays with the order string', async () => {
    await buying(PayMethod.aliPay).createOrder();
    expect(spies.orderCreate).toHaveBeenCalledWith({ productId: '3', payType: '2' });
    expect(spies.orderPayment).toHaveBeenCalledWith({ orderNo: 'QQ001', payType: '2' });
    expect(sdks.calls).toEqual([
      { method: 'isAliPayInstalled', arguments: null },
      { method: 'aliPay', arguments: { orderString: 'app_id=1&biz_content=x', env: 'production' } },
    ]);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['"9000" is a payment', { resultStatus: '9000' }, true],
    ['"6001" is a cancellation', { resultStatus: '6001' }, false],
    ['"4000" is a failure', { resultStatus: '4000' }, false],
    ['no status is no payment', {}, false],
  ])('%s', async (_c, result, paid) => {
    sdks.alipayResult = result;
    await buying(PayMethod.aliPay).createOrder();
    await flush();
    if (paid) {
      expect(toast()).toBeUndefined();
      expect(UserUtil.getUserAsset()?.isVip).toBe(true);
      expect(members).toEqual([true]);
    } else {
      expect(toast()).toEqual({ kind: 'fail', text: '支付失败' });
      expect(spies.customerAsset).not.toHaveBeenCalled();
    }
  });

  it('does not pay when Alipay is not installed', async () => {
    sdks.alipayInstalled = false;
    await buying(PayMethod.aliPay).createOrder();
    expect(toast()?.text).toBe('您尚未安装支付宝');
    expect(sdks.methods()).toEqual(['isAliPayInstalled']);
  });
});

describe('after a payment', () => {
  it('asks for the asset again after a lost answer, with pauses, until it answers', async () => {
    spies.customerAsset
      .mockRejectedValueOnce(new Error('timeout of 15000ms exceeded'))
      .mockResolvedValueOnce(assetAnswer(true, 500));
    jest.spyOn(Nav, 'currentRoute').mockReturnValue('/vipCenter');
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const done = buying(PayMethod.aliPay).updateCustomerAsset();
    await flush();
    expect([spies.customerAsset.mock.calls.length, members.length]).toEqual([1, 0]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(spies.customerAsset).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(4_000);
    await done;
    expect(spies.customerAsset).toHaveBeenCalledTimes(3);
    expect(UserUtil.getUserAsset()?.isVip).toBe(true);
    expect(members).toEqual([true]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('gives up after five tries, keeping the old membership', async () => {
    spies.customerAsset.mockRejectedValue(new Error('Network Error'));
    const back = jest.spyOn(Nav, 'back');
    const done = buying(PayMethod.aliPay).updateCustomerAsset();
    await jest.advanceTimersByTimeAsync(60_000);
    await done;
    expect(spies.customerAsset).toHaveBeenCalledTimes(5);
    expect(UserUtil.getUserAsset()).toBeUndefined();
    expect(members).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('asks for the asset when the app comes back to the foreground, at most once a minute', async () => {
    let now = 1_000_000;
    const pay = new PayLogic({ now: () => now });
    await pay.refreshOnForeground();
    now += 30_000;
    await pay.refreshOnForeground();
    expect(spies.customerAsset).toHaveBeenCalledTimes(1);
    now += 30_000;
    await pay.refreshOnForeground();
    expect(spies.customerAsset).toHaveBeenCalledTimes(2);
    expect(members).toEqual([true, true]);
  });

  it('is one controller for the app, found by the membership centre', () => {
    expect(registeredPayLogic()).toBeUndefined();
    const pay = registerPayLogic();
    expect(registerPayLogic()).toBe(pay);
    expect(registeredPayLogic()).toBe(pay);
  });
});

describe('one purchase at a time', () => {
  async function started(method = PayMethod.weChatPay): Promise<PayLogic> {
    const pay = buying(method);
    await pay.createOrder();
    return pay;
  }

  it('makes one order of a double tap', async () => {
    const pay = buying(PayMethod.weChatPay);
    const first = pay.createOrder();
    pay.selectedPackage = pkg;
    const second = pay.createOrder();
    await Promise.all([first, second]);
    expect(spies.orderCreate).toHaveBeenCalledTimes(1);
    expect(sdks.methods()).toEqual(['isWeChatInstalled', 'sendAuth']);
    expect(pay.purchasing).toBe(true);
    // WeChat's sheet is open: a further tap starts nothing and shows no failure.
    pay.selectedPackage = pkg;
    await pay.createOrder();
    expect(spies.orderCreate).toHaveBeenCalledTimes(1);
    expect(toast()).toBeUndefined();
  });

  it.each<[string, (pay: PayLogic) => Promise<unknown>]>([
    ['a cancelled payment', () => sdks.answer({ type: 'payment', errCode: -2 })],
    ['an authorisation without a code', () => sdks.answer({ type: 'auth', errCode: -4 })],
    [
      'a refused payment request',
      async () => {
        spies.orderPayment.mockResolvedValue(paymentAnswer(500));
        await sdks.answer({ type: 'auth', errCode: 0, code: 'c' });
      },
    ],
    ['no answer within 30 s', () => jest.advanceTimersByTimeAsync(30_000)],
    ['leaving the page', async (pay) => pay.endPurchase()],
  ])('lets go of the buy button after %s', async (_case, end) => {
    const pay = await started();
    expect(pay.purchasing).toBe(true);
    await end(pay);
    await flush();
    expect(pay.purchasing).toBe(false);
    expect(overlayStore.loading).toBe(false);
    pay.selectedPackage = pkg;
    await pay.createOrder();
    expect(spies.orderCreate).toHaveBeenCalledTimes(2);
  });

  it('holds on within the 30 s while the sheet is open', async () => {
    const pay = await started();
    await jest.advanceTimersByTimeAsync(29_000);
    expect(pay.purchasing).toBe(true);
  });

  it.each([
    ['a refused order', () => spies.orderCreate.mockResolvedValue(orderAnswer(403))],
    ['a network failure', () => spies.orderCreate.mockRejectedValue(new Error('offline'))],
    ['WeChat missing', () => (sdks.wechatInstalled = false)],
  ])('is over at once after %s', async (_case, arrange) => {
    arrange();
    const pay = await started();
    expect(pay.purchasing).toBe(false);
    expect(overlayStore.loading).toBe(false);
  });
});

describe('the loading cover during a purchase', () => {
  /** Each request's answer dismisses the plain cover, as the HTTP client does. */
  function answersDismiss(): boolean[] {
    const seen: boolean[] = [];
    for (const spy of Object.values(spies)) {
      const answer = spy.getMockImplementation();
      spy.mockImplementation(async (...args: unknown[]) => {
        seen.push(overlayStore.loading);
        const result = await answer?.(...args);
        overlayStore.dismissLoading();
        return result;
      });
    }
    return seen;
  }

  it('covers the WeChat Pay steps from the tap, never the WeChat sheets', async () => {
    const seen = answersDismiss();
    const covered: Record<string, boolean> = {};
    const pay = buying(PayMethod.weChatPay);
    const ordering = pay.createOrder();
    expect(overlayStore.loading).toBe(true);
    await ordering;
    covered.auth = overlayStore.loading;
    await sdks.answer({ type: 'auth', errCode: 0, code: 'wx-code' });
    await flush();
    covered.pay = overlayStore.loading;
    await sdks.answer({ type: 'payment', errCode: 0 });
    await flush();
    covered.end = overlayStore.loading;
    // Order, payment parameters and asset each ran under the cover.
    expect(seen).toEqual([true, true, true]);
    expect(covered).toEqual({ auth: false, pay: false, end: false });
    expect(UserUtil.getUserAsset()?.isVip).toBe(true);
  });

  it('covers the Alipay steps but not its sheet', async () => {
    const seen = answersDismiss();
    let underSheet: boolean | undefined;
    const pay = buying(PayMethod.aliPay);
    const aliPay = jest.spyOn(pay['alipay'], 'aliPay').mockImplementation(async () => {
      underSheet = overlayStore.loading;
      return { resultStatus: '9000' };
    });
    await pay.createOrder();
    await flush();
    expect(aliPay).toHaveBeenCalledTimes(1);
    expect(underSheet).toBe(false);
    expect(seen).toEqual([true, true, true]);
    expect(overlayStore.loading).toBe(false);
    expect(pay.purchasing).toBe(false);
  });
});
