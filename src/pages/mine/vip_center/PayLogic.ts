import { AlipayPlugin, AlipayResultStatus } from '../../../../plugins/alipay/AlipayPlugin';
import type { Unsubscribe } from '../../../utils/PublishStream';
import { WeChatPlugin } from '../../../../plugins/wechat/WeChatPlugin';
import { WeChatErrCode, type WeChatResponse } from '../../../../plugins/wechat/WeChatResponse';
import { bus } from '../../../common/EventBus';
import { subscribeAppLifecycle } from '../../../platform/appLifecycle';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { UserUtil } from '../../../store/UserUtil';
import { showActionFailure } from '../../../common/actionFailure';
import { Loading, Toast } from '../../../views/overlay/overlayStore';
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

/** A purchase waits this long for WeChat's or Alipay's answer before it lets go of the buy button. */
export const PAY_ANSWER_TIMEOUT_MS = 30_000;

/**
 * After a payment the asset is asked for until it answers: these are the pauses between the
 * tries (five in all, over about half a minute). Money taken must not leave the grant unseen.
 */
export const ASSET_RETRY_PAUSES_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000];

/** Coming back to the foreground asks for the asset again, at most this often. */
export const FOREGROUND_ASSET_EVERY_MS = 60_000;

export interface PayLogicDeps {
  wechat?: WeChatPlugin;
  alipay?: AlipayPlugin;
  repository?: () => MineRepository;
  /** Waits between the asset's tries; tests give a fake. */
  pause?: (ms: number) => Promise<void>;
  now?: () => number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  private stopLifecycle: (() => void) | undefined;
  private readonly pause: (ms: number) => Promise<void>;
  private readonly now: () => number;
  private lastForegroundAsset = Number.NEGATIVE_INFINITY;
  /** The asset refresh after a payment that is still trying, so that a second one joins it. */
  private assetAfterPayment: Promise<void> | undefined;
  /** The purchase under way: its loading cover (while the app works) and its answer timer. */
  private purchase:
    | { release: (() => void) | undefined; timer: ReturnType<typeof setTimeout> | undefined }
    | undefined;

  constructor(deps: PayLogicDeps = {}) {
    this.wechat = deps.wechat ?? new WeChatPlugin();
    this.alipay = deps.alipay ?? new AlipayPlugin();
    this.repository = deps.repository ?? (() => new MineRepository());
    this.pause = deps.pause ?? sleep;
    this.now = deps.now ?? Date.now;
  }

  onInit(): void {
    this.stopAnswers = this.wechat.addSubscriber((response) => this.onWeChatResponse(response));
    this.stopLifecycle = subscribeAppLifecycle((state) => {
      if (state === 'active') void this.refreshOnForeground();
    });
  }

  onClose(): void {
    this.endPurchase();
    this.stopAnswers?.();
    this.stopAnswers = undefined;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  /**
   * Back in the foreground (from WeChat's own app, say, or after a purchase on another phone of
   * the account): the asset is asked for again, at most once a minute.
   */
  async refreshOnForeground(): Promise<void> {
    const now = this.now();
    if (now - this.lastForegroundAsset < FOREGROUND_ASSET_EVERY_MS) return;
    this.lastForegroundAsset = now;
    await this.fetchAsset();
  }

  /** One purchase at a time: a second tap while one runs would make a second order. */
  get purchasing(): boolean {
    return this.purchase !== undefined;
  }

  /** The purchase is over (done, cancelled, failed, timed out, or its page left). */
  endPurchase(): void {
    const purchase = this.purchase;
    if (!purchase) return;
    this.purchase = undefined;
    if (purchase.timer !== undefined) clearTimeout(purchase.timer);
    purchase.release?.();
  }

  /** The app works on the purchase: the cover holds the screen. */
  private working(): void {
    const purchase = this.purchase;
    if (!purchase) return;
    if (purchase.timer !== undefined) clearTimeout(purchase.timer);
    purchase.timer = undefined;
    purchase.release ??= Loading.hold();
  }

  /** WeChat's or Alipay's sheet is the user's now: no cover over it, and a limit on the wait. */
  private waitingForUser(): void {
    const purchase = this.purchase;
    if (!purchase) return;
    purchase.release?.();
    purchase.release = undefined;
    if (purchase.timer !== undefined) clearTimeout(purchase.timer);
    purchase.timer = setTimeout(() => {
      LogUtil.d('pay: no answer from the payment sheet');
      if (this.purchase === purchase) this.endPurchase();
    }, PAY_ANSWER_TIMEOUT_MS);
  }

  async createOrder(): Promise<void> {
    const pkg = this.selectedPackage;
    if (!pkg) {
      LogUtil.d('pay: no package chosen, no order');
      return;
    }
    if (this.purchase) {
      LogUtil.d('pay: a purchase is under way');
      return;
    }
    this.purchase = { release: undefined, timer: undefined };
    this.working();
    let handedOver = false;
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
        handedOver = true;
        await this.obtainOrderArgs(undefined);
        return;
      }
      if (!(await this.wechat.isWeChatInstalled())) {
        Toast.show(S.pay.noWechat);
        return;
      }
      // WeChat Pay needs a fresh authorisation code; its answer arrives at onWeChatResponse.
      this.waitingForUser();
      handedOver = true;
      if (!(await this.wechat.authBy(WECHAT_AUTH))) this.endPurchase();
    } catch (error) {
      showActionFailure(error);
      this.endPurchase();
    } finally {
      if (!handedOver) this.endPurchase();
    }
  }

  async obtainOrderArgs(code: string | undefined): Promise<void> {
    // An authorisation that comes after the wait ran out takes the purchase up again.
    this.purchase ??= { release: undefined, timer: undefined };
    this.working();
    let paying = false;
    try {
      const weChat = this.payMethod === PayMethod.weChatPay;
      const result = await this.repository().orderPayment({
        orderNo: this.order.orderNo,
        payType: payTypeOf(this.payMethod),
        ...(weChat ? { code: code ?? '' } : {}),
      });
      if (result.code === 200 && result.data) {
        paying = true;
        if (weChat) await this.doWeiChatPay(result.data);
        else await this.doAlipay(result.data);
      } else if (result.msg) {
        Toast.show(result.msg);
      }
    } catch (error) {
      showActionFailure(error);
      this.endPurchase();
    } finally {
      this.selectedPackage = undefined;
      if (!paying) this.endPurchase();
    }
  }

  /** The outcome arrives as a payment answer. */
  async doWeiChatPay(payment: PaymentResult): Promise<void> {
    this.waitingForUser();
    const sent = await this.wechat.pay({
      appId: payment.appId,
      partnerId: payment.partnerId,
      prepayId: payment.prepayId,
      packageValue: payment.packageValue,
      nonceStr: payment.nonceStr,
      timeStamp: payment.timestamp,
      sign: payment.sign,
    });
    if (!sent) this.endPurchase();
  }

  async doAlipay(payment: PaymentResult): Promise<void> {
    if (!(await this.alipay.isAliPayInstalled())) {
      Toast.show(S.pay.noAlipay);
      this.endPurchase();
      return;
    }
    this.waitingForUser();
    try {
      const result = await this.alipay.aliPay(payment.payData.applyPayStr, 'production');
      if ((result.resultStatus ?? '') === AlipayResultStatus.success) {
        this.working();
        await this.updateCustomerAsset();
      } else {
        Toast.fail(S.pay.failed);
      }
    } finally {
      this.endPurchase();
    }
  }

  /**
   * After a payment: the server's asset is the membership; the centre closes, every page follows.
   * A lost answer is asked again after a pause, a few times; the cover goes after the first try,
   * and a later answer still closes the centre and shows the membership everywhere.
   */
  updateCustomerAsset(): Promise<void> {
    this.assetAfterPayment ??= this.assetUntilAnswered().finally(() => {
      this.assetAfterPayment = undefined;
    });
    return this.assetAfterPayment;
  }

  private async assetUntilAnswered(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      if (await this.fetchAsset()) {
        // Only the membership centre closes; a payment finishing elsewhere must not pop a stranger.
        if (Nav.currentRoute() === Routes.vipCenter) Nav.back();
        return;
      }
      if (attempt === 0) this.endPurchase();
      const pause = ASSET_RETRY_PAUSES_MS[attempt];
      if (pause === undefined) {
        LogUtil.d('pay: the asset did not answer after the payment');
        return;
      }
      await this.pause(pause);
    }
  }

  /** One request for the asset; stored and told to every page when it answers. */
  private async fetchAsset(): Promise<boolean> {
    try {
      const result = await this.repository().customerAsset();
      if (result.code !== 200 || !result.data) return false;
      await UserUtil.saveUserAsset(result.data);
      bus.emit('member', true);
      return true;
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (!this.paying) return;
    if (response.type === 'payment') {
      if (response.errCode === WeChatErrCode.ok) {
        Toast.success(S.pay.success);
        this.working();
        void this.updateCustomerAsset().finally(() => this.endPurchase());
      } else {
        Toast.fail(S.pay.failed);
        this.endPurchase();
      }
    } else if (response.type === 'auth') {
      if (response.code) {
        void this.obtainOrderArgs(response.code);
      } else {
        Toast.fail(S.pay.authFailed);
        this.endPurchase();
      }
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
