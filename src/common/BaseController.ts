import { action, makeObservable, observable } from 'mobx';

import { MineRepository } from '../pages/request/MineRepository';
import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import type { LoginResult } from '../pages/request/models/LoginResult';
import { S } from '../strings';
import { LogUtil } from '../utils/LogUtil';
import { UserUtil } from '../store/UserUtil';
import { Toast } from '../views/overlay/overlayStore';
import { bus, type BusCallback } from './EventBus';

/** Login types 0 and 1 are the device's tourist account; any other is a real login. */
export function isRealLogin(user: LoginResult | undefined): boolean {
  const type = user?.loginType ?? 0;
  return type !== 0 && type !== 1;
}

/**
 * Every page controller: follows the login and membership state of the stored session and the
 * "login" / "member" events of other pages.
 */
export class BaseController {
  isLogin = false;
  userInfo: LoginResult | undefined = undefined;
  customerAsset: CustomerAsset | undefined = undefined;
  isVip = false;

  private closed = false;
  private readonly onLoginEvent: BusCallback = (arg) => {
    if (!this.closed) this.updateLoginInfo(Boolean(arg));
  };
  private readonly onMemberEvent: BusCallback = (arg) => {
    if (!this.closed) this.updateVipInfo(Boolean(arg));
  };

  constructor() {
    makeObservable(this, {
      isLogin: observable,
      userInfo: observable.ref,
      customerAsset: observable.ref,
      isVip: observable,
      initLoginInfo: action,
      initVipInfo: action,
      updateLoginInfo: action,
      updateVipInfo: action,
    });
  }

  onInit(): void {
    this.initLoginInfo();
    this.initVipInfo();
    this.listenerEvent();
    if (UserUtil.getUserAsset()?.isTenVip === 1) void this.updateCustomerAsset();
  }

  /** Detaches this controller's own "login" and "member" callbacks; other controllers keep theirs. */
  onClose(): void {
    this.closed = true;
    bus.remove('login', this.onLoginEvent);
    bus.remove('member', this.onMemberEvent);
  }

  initLoginInfo(): void {
    this.userInfo = UserUtil.getUserInfo();
    if (isRealLogin(this.userInfo)) this.isLogin = true;
  }

  initVipInfo(): void {
    this.customerAsset = UserUtil.getUserAsset();
    this.isVip = this.customerAsset?.isVip ?? false;
  }

  listenerEvent(): void {
    bus.on('login', this.onLoginEvent);
    bus.on('member', this.onMemberEvent);
  }

  updateLoginInfo(loggedIn: boolean): void {
    this.userInfo = loggedIn ? UserUtil.getUserInfo() : undefined;
    this.isLogin = loggedIn;
  }

  updateVipInfo(member: boolean): void {
    this.customerAsset = member ? UserUtil.getUserAsset() : undefined;
    this.isVip = this.customerAsset?.isVip ?? false;
  }

  /**
   * The server's asset, stored; every controller hears of it ("member"), so that a gift or a
   * refresh shows on every page and ad slot at once. Answers it, or nothing when it failed.
   */
  async updateCustomerAsset(): Promise<CustomerAsset | undefined> {
    try {
      const result = await new MineRepository().customerAsset();
      if (result.code !== 200 || !result.data) return undefined;
      await this.storeAsset(result.data);
      return result.data;
    } catch (error) {
      LogUtil.e(error);
      return undefined;
    }
  }

  /** A refused claim says why (the server's message); a failed request is only logged. */
  async giveNew(): Promise<void> {
    try {
      const result = await new MineRepository().giveNew({});
      if (result.code !== 200) {
        if (result.msg) Toast.show(result.msg);
        return;
      }
      Toast.show(S.welfare.received);
      await UserUtil.saveNewUserWelfare();
      // The gift may make the user a member: the asset is stored before the caller decides on
      // any further ad. The grant's answer carries it; otherwise it is asked for.
      if (isAssetJson(result.data)) await this.storeAsset(CustomerAsset.fromJson(result.data));
      else await this.updateCustomerAsset();
    } catch (error) {
      LogUtil.e(error);
    }
  }

  private async storeAsset(asset: CustomerAsset): Promise<void> {
    await UserUtil.saveUserAsset(asset);
    bus.emit('member', true);
  }
}

/** An answer that holds a membership asset (the grant answers the asset after it). */
function isAssetJson(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && 'is_vip' in data;
}
