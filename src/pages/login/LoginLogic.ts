import { action, makeObservable, observable } from 'mobx';

import { WeChatPlugin } from '../../../plugins/wechat/WeChatPlugin';
import type { WeChatResponse } from '../../../plugins/wechat/WeChatResponse';
import type { Unsubscribe } from '../../utils/PublishStream';
import { GlobalConfig } from '../../app/GlobalConfig';
import { BaseController } from '../../common/BaseController';
import { bus } from '../../common/EventBus';
import { Nav } from '../../routes/Nav';
import { isRouteName, Routes, type RouteName } from '../../routes/routeNames';
import { S } from '../../strings';
import { LogUtil } from '../../utils/LogUtil';
import { UserUtil } from '../../store/UserUtil';
import { Loading, Toast } from '../../views/overlay/overlayStore';
import { registeredPayLogic, WECHAT_AUTH } from '../mine/vip_center/PayLogic';
import { MineRepository } from '../request/MineRepository';
import type { CustomerAsset } from '../request/models/CustomerAsset';
import type { LoginResult } from '../request/models/LoginResult';
import { showLoginAgreementDialog } from './LoginAgreementDialog';
import { showActionFailure } from '../../common/actionFailure';

/** A phone text holding any of these characters is refused, exactly this class. */
export const SPECIAL_CHARS_PATTERN = '[$ ~`!@#%^&*()=+_{},.，。<>?/;:“”—-]';
export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;
/** A second WeChat answer within this time is taken for a duplicate. */
export const WECHAT_DEDUP_MS = 2000;
/** After the agreement dialog, WeChat login starts again this much later. */
export const WECHAT_RETRY_MS = 200;
export const PHONE_LENGTH = 11;

export interface LoginArgument {
  needPay?: boolean;
  backToPage?: string;
}

/** What a view hands over so that the controller can move the focus into a field. */
export class FocusHandle {
  private target: { focus(): void } | null = null;

  readonly attach = (target: { focus(): void } | null): void => {
    this.target = target;
  };

  request(): void {
    this.target?.focus();
  }
}

export function openServiceAgreement(): void {
  void Nav.toNamed(Routes.webView, { webUrl: GlobalConfig.projectConfig.serviceAgreementUrl });
}

export function openPrivacyAgreement(): void {
  void Nav.toNamed(Routes.webView, { webUrl: GlobalConfig.projectConfig.privacyPolicyUrl });
}

/**
 * "/login": phone and SMS code, or WeChat. Both end in the same step: the membership asset is
 * fetched, every page hears "login" then "member", and the page goes back to where the user came
 * from, or hands a purchase begun in the membership centre on to the payment controller.
 */
export class LoginLogic extends BaseController {
  readonly backToPage: string;
  readonly needPay: boolean;
  agreed = false;
  phone = '';
  smsCode = '';
  canSendCode = false;
  countdown = COUNTDOWN_SECONDS;
  codeButtonText: string = S.login.getCode;
  readonly specialChars = new RegExp(SPECIAL_CHARS_PATTERN);
  readonly codeFocus = new FocusHandle();
  handlingWechatAuth = false;

  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopAnswers: Unsubscribe | undefined;
  private sendingCode = false;
  private loggingIn = false;

  constructor(
    private readonly wechat: WeChatPlugin = new WeChatPlugin(),
    private readonly repository: () => MineRepository = () => new MineRepository(),
  ) {
    super();
    const argument = Nav.arguments(Routes.login);
    this.backToPage = argument?.backToPage ?? '';
    this.needPay = argument?.needPay === true;
    makeObservable(this, {
      agreed: observable,
      phone: observable,
      smsCode: observable,
      canSendCode: observable,
      countdown: observable,
      codeButtonText: observable,
      setPhone: action,
      setSmsCode: action,
      toggleAgreed: action,
      setAgreed: action,
      codeSent: action,
      tick: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopAnswers = this.wechat.addSubscriber((response) => this.onWeChatResponse(response));
  }

  override onClose(): void {
    this.stopCountdown();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopAnswers?.();
    this.stopAnswers = undefined;
    this.wechat.dispose();
    super.onClose();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.canSendCode = UserUtil.isValidChinesePhoneNumber(text);
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setAgreed(): void {
    this.agreed = true;
  }

  /** Where a successful login returns to. */
  get returnRoute(): RouteName {
    return this.backToPage !== '' && isRouteName(this.backToPage) ? this.backToPage : Routes.main;
  }

  /** The phone text's faults, in the order the user is told of them; undefined when it may be sent. */
  private phoneFault(checkEmpty: boolean): string | undefined {
    if (checkEmpty && this.phone === '') return S.login.phoneEmpty;
    if (this.phone.length !== PHONE_LENGTH) return S.login.phoneLength;
    if (this.specialChars.test(this.phone)) return S.login.specialChars;
    return undefined;
  }

  async getCode(): Promise<void> {
    const fault = this.phoneFault(true);
    if (fault) {
      Toast.show(fault);
      return;
    }
    // One request at a time: the server allows one code per minute and would refuse the second.
    if (this.sendingCode) return;
    this.sendingCode = true;
    const release = Loading.hold();
    try {
      const result = await this.repository().sendMobileCode({ mobile: this.phone });
      if (result.code === 200) {
        this.codeSent();
      } else if (result.msg) {
        Toast.show(result.msg);
      }
    } catch (error) {
      showActionFailure(error);
    } finally {
      release();
      this.sendingCode = false;
    }
  }

  codeSent(): void {
    this.canSendCode = false;
    this.codeFocus.request();
    this._startTimer();
  }

  /** 60 one-second steps; the button comes back at the step after 0. */
  _startTimer(): void {
    Toast.show(S.login.codeSent);
    this.stopCountdown();
    this.countdown = COUNTDOWN_SECONDS;
    this.countdownTimer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  tick(): void {
    if (this.countdown <= 0) {
      this.canSendCode = true;
      this.codeButtonText = S.login.getCode;
      this.countdown = COUNTDOWN_SECONDS;
      this.stopCountdown();
      return;
    }
    this.countdown -= 1;
    this.codeButtonText = `${this.countdown}${S.login.seconds}`;
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  clickPhoneLogin(): void {
    if (this.phone === '' || this.smsCode === '') return;
    if (this.agreed) {
      void this.goLogin();
      return;
    }
    void showLoginAgreementDialog({
      privacyLinkText: S.login.privacyAgreement,
      onOpenService: openServiceAgreement,
      onOpenPrivacy: openPrivacyAgreement,
      onConfirm: () => {
        this.setAgreed();
        void this.goLogin();
      },
    });
  }

  async goLogin(): Promise<void> {
    const fault = this.phoneFault(false);
    if (fault) {
      Toast.show(fault);
      return;
    }
    // A code works once: a second tap while the first request runs would only earn a refusal.
    if (this.loggingIn) return;
    this.loggingIn = true;
    // Through the after-login step: a purchase that follows takes the cover over from here.
    const release = Loading.hold();
    try {
      const result = await this.repository().doMobileLogin({
        mobile: this.phone,
        code: this.smsCode,
      });
      if (result.code === 200 && result.data) {
        await this.loggedIn(result.data);
      } else if (result.msg) {
        Toast.show(result.msg);
      }
    } catch (error) {
      showActionFailure(error);
    } finally {
      release();
      this.loggingIn = false;
    }
  }

  async clickWechatLogin(): Promise<void> {
    // The coming authorisation answer is a login's, not a payment's.
    const pay = registeredPayLogic();
    if (pay) pay.paying = false;
    // Until WeChat's sheet shows; the answer brings the cover back for the login request.
    const release = Loading.hold();
    try {
      if (!(await this.wechat.isWeChatInstalled())) {
        Toast.show(S.login.noWechat);
        return;
      }
      if (this.agreed) {
        await this.wechat.authBy(WECHAT_AUTH);
        return;
      }
    } catch (error) {
      LogUtil.e(error);
      return;
    } finally {
      release();
    }
    void showLoginAgreementDialog({
      privacyLinkText: S.login.privacyPolicy,
      onOpenService: openServiceAgreement,
      onOpenPrivacy: openPrivacyAgreement,
      onConfirm: () => {
        this.setAgreed();
        this.later(WECHAT_RETRY_MS, () => void this.clickWechatLogin());
      },
    });
  }

  private onWeChatResponse(response: WeChatResponse): void {
    if (response.type !== 'auth') return;
    if (!response.code) {
      Toast.fail(S.login.wechatAuthFailed);
      return;
    }
    if (this.handlingWechatAuth) return;
    this.handlingWechatAuth = true;
    void this.doRealLogin(response.code);
    this.later(WECHAT_DEDUP_MS, () => {
      this.handlingWechatAuth = false;
    });
  }

  async doRealLogin(code: string): Promise<void> {
    const release = Loading.hold();
    try {
      const result = await this.repository().doWechatLogin({ code, isCheckCode: 1 });
      if (result.code === 200 && result.data) {
        await this.loggedIn(result.data);
      } else {
        Toast.show(result.msg || S.login.failed);
      }
    } catch (error) {
      showActionFailure(error);
    } finally {
      release();
    }
  }

  private async loggedIn(user: LoginResult): Promise<void> {
    await UserUtil.saveToken(user.token);
    await UserUtil.saveUserInfo(user);
    await this.customerAssetByVip();
  }

  /** The after-login step. */
  async customerAssetByVip(): Promise<void> {
    let asset: CustomerAsset | undefined;
    try {
      const result = await this.repository().customerAsset();
      if (result.code === 200 && result.data) {
        asset = result.data;
        await UserUtil.saveUserAsset(asset);
      } else if (result.msg) {
        Toast.show(result.msg);
      }
    } catch (error) {
      // The login itself stands: the pages must still hear of it.
      LogUtil.e(error);
    }
    bus.emit('login', true);
    bus.emit('member', true);

    const pay = registeredPayLogic();
    if (pay && this.needPay) {
      // Without the asset it is unknown whether a purchase is wanted: stay, logged in.
      if (!asset) return;
      // A membership that ends (the newcomer's trial day, say) is renewed by the purchase the
      // person asked for; only a permanent one makes it pointless.
      if (asset.isEverVip !== 1) {
        if (Nav.currentRoute() === Routes.login) Nav.back();
        pay.paying = true;
        void pay.createOrder();
        return;
      }
    }
    Toast.show(S.login.success);
    const target = this.returnRoute;
    this.later(0, () => Nav.until(target));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
