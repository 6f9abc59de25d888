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
} from './payFakes';
import type { PayLogic } from './PayLogic';
import { registeredPayLogic, registerPayLogic } from './PayLogic';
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
  it('keeps the old membership when the asset cannot be fetched', async () => {
    spies.customerAsset.mockResolvedValue(assetAnswer(true, 500));
    const back = jest.spyOn(Nav, 'back');
    await buying(PayMethod.aliPay).updateCustomerAsset();
    expect(UserUtil.getUserAsset()).toBeUndefined();
    expect(members).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it('is one controller for the app, found by the membership centre', () => {
    expect(registeredPayLogic()).toBeUndefined();
    const pay = registerPayLogic();
    expect(registerPayLogic()).toBe(pay);
    expect(registeredPayLogic()).toBe(pay);
  });
});
