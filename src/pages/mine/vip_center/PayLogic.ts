import { AlipayPlugin, AlipayResultStatus } from '../../../../plugins/alipay/AlipayPlugin';
import type { Unsubscribe } from '../../../../plugins/gromore/PublishStream';
import { WeChatPlugin } from '../../../../plugins/wechat/WeChatPlugin';
import { WeChatErrCode, type WeChatResponse } from '../../../../plugins/wechat/WeChatResponse';
import { bus } from '../../../common/EventBus';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { UserUtil } from '../../../utils/UserUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import { MineRepository } from '../../request/MineRepository';
import { OrderInfoItem } from '../../request/models/OrderInfoItem';
import type { PaymentResult } from '../../request/models/PaymentResult';
import type { PayTaoCan } from '../../request/models/PayTaoCan';
import { PayMethod, payTypeOf } from './PayMethod';

/** WeChat's authorisation request, the same for login and for a payment's authorisation code. */
export const WECHAT_AUTH = {
  scope: 'snsapi_userinfo',
  state: 'wechat_sdk_auth',
  nonAutomatic: false,
};

export interface PayLogicDeps {
  wechat?: WeChatPlugin;
  alipay?: AlipayPlugin;
  repository?: () => MineRepository;
}

/**
 * The one payment controller of the app: creates the order, gets the signed payment parameters,
 * drives WeChat Pay or Alipay and refreshes the membership afterwards. Membership comes from the
 * server's asset only, never from a provider's answer.
 */
export class PayLogic {
  selectedPackage: PayTaoCan | undefined = undefined;
  payMethod: PayMethod = PayMethod.weChatPay;
  /** WeChat answers are acted on only while a purchase is under way. */
  paying = false;
  order: OrderInfoItem = new OrderInfoItem();

  private readonly wechat: WeChatPlugin;
  private readonly alipay: AlipayPlugin;
  private readonly repository: () => MineRepository;
  private stopAnswers: Unsubscribe | undefined;

  constructor(deps: PayLogicDeps = {}) {
    this.wechat = deps.wechat ?? new WeChatPlugin();
    this.alipay = deps.alipay ?? new AlipayPlugin();
    this.repository = deps.repository ?? (() => new MineRepository());
  }

  onInit(): void {
    this.stopAnswers = this.wechat.addSubscriber((response) => this.onWeChatResponse(response));
  }

  onClose(): void {
    this.stopAnswers?.();
    this.stopAnswers = undefined;
  }

  async createOrder(): Promise<void> {
    const pkg = this.selectedPackage;
    if (!pkg) {
      LogUtil.d('pay: no package chosen, no order');
      return;
    }
    try {
      const result = await this.repository().orderCreate({
        productId: String(pkg.id),
        payType: payTypeOf(this.payMethod),
      });
      if (result.code !== 200 || !result.data) {
        if (result.msg) Toast.show(result.msg);
        return;
      }
      this.order = result.data;
      if (this.payMethod === PayMethod.aliPay) {
        await this.obtainOrderArgs(undefined);
        return;
      }
      if (!(await this.wechat.isWeChatInstalled())) {
        Toast.show(S.pay.noWechat);
        return;
      }
      // WeChat Pay needs a fresh authorisation code; its answer arrives at onWeChatResponse.
      await this.wechat.authBy(WECHAT_AUTH);
    } catch (error) {
      LogUtil.e(error);
    }
  }

  async obtainOrderArgs(code: string | undefined): Promise<void> {
    try {
      const weChat = this.payMethod === PayMethod.weChatPay;
      const result = await this.repository().orderPayment({
        orderNo: this.order.orderNo,
        payType: payTypeOf(this.payMethod),
        ...(weChat ? { code: code ?? '' } : {}),
      });
      if (result.code === 200 && result.data) {
        if (weChat) await this.doWeiChatPay(result.data);
        else await this.doAlipay(result.data);
      } else if (result.msg) {
        Toast.show(result.msg);
      }
    } catch (error) {
      LogUtil.e(error);
    } finally {
      this.selectedPackage = undefined;
    }
  }

  /** The outcome arrives as a payment answer. */
  async doWeiChatPay(payment: PaymentResult): Promise<void> {
    await this.wechat.pay({
      appId: payment.appId,
      partnerId: payment.partnerId,
      prepayId: payment.prepayId,
      packageValue: payment.packageValue,
      nonceStr: payment.nonceStr,
      timeStamp: payment.timestamp,
      sign: payment.sign,
    });
  }

  async doAlipay(payment: PaymentResult): Promise<void> {
    if (!(await this.alipay.isAliPayInstalled())) {
      Toast.show(S.pay.noAlipay);
      return;
    }
    const result = await this.alipay.aliPay(payment.payData.applyPayStr, 'production');
    if ((result.resultStatus ?? '') === AlipayResultStatus.success) {
      await this.updateCustomerAsset();
    } else {
      Toast.fail(S.pay.failed);
    }
  }

  /** After a payment: the server's asset is the membership; the centre closes, every page follows. */
  async updateCustomerAsset(): Promise<void> {
    try {
      const result = await this.repository().customerAsset();
      if (result.code !== 200 || !result.data) return;
      // Only the membership centre closes; a payment finishing elsewhere must not pop a stranger.
      if (Nav.currentRoute() === Routes.vipCenter) Nav.back();
      await UserUtil.saveUserAsset(result.data);
      bus.emit('member', true);
    } catch (error) {
      LogUtil.e(error);
    }
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (!this.paying) return;
    if (response.type === 'payment') {
      if (response.errCode === WeChatErrCode.ok) {
        Toast.success(S.pay.success);
        void this.updateCustomerAsset();
      } else {
        Toast.fail(S.pay.failed);
      }
    } else if (response.type === 'auth') {
      if (response.code) void this.obtainOrderArgs(response.code);
      else Toast.fail(S.pay.authFailed);
    }
    this.selectedPackage = undefined;
  }
}

/** The skin home page's controller makes the app's one payment controller with this. */
export function registerPayLogic(): PayLogic {
  return Get.put(new PayLogic());
}

/** The registered payment controller, if the home page has made it. */
export function registeredPayLogic(): PayLogic | undefined {
  return Get.isRegistered(PayLogic) ? Get.find(PayLogic) : undefined;
}
