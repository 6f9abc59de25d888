import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { GlobalConfig } from '../../../app/GlobalConfig';
import { AdBaseController } from '../../../common/AdBaseController';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import { MineRepository } from '../../request/MineRepository';
import type { PayTaoCan } from '../../request/models/PayTaoCan';
import { showVipAgreementDialog } from './VipAgreementDialog';
import { registeredPayLogic } from './PayLogic';
import { PayMethod } from './PayMethod';

export interface VipCenterArgument {
  backToPage?: string;
}

/** The buy button's text for who is buying and which package is shown (none before the list loads). */
export function buyButtonLabel(
  isLogin: boolean,
  isVip: boolean,
  shown: PayTaoCan | undefined,
): string {
  if (!isLogin) {
    return shown ? `${S.vip.loginPrefix}${shown.amount}${S.vip.openSuffix}` : S.vip.loginAndOpen;
  }
  if (!shown) return isVip ? S.vip.renew : S.vip.open;
  return `${S.vip.payPrefix}${shown.amount}${isVip ? S.vip.renewSuffix : S.vip.openSuffix} `;
}

function openMemberAgreement(): void {
  void Nav.toNamed(Routes.webView, { webUrl: GlobalConfig.projectConfig.memberAgreementUrl });
}

/** The membership centre: the packages on offer, the payment method, the agreement, the purchase. */
export class VipCenterLogic extends AdBaseController {
  payMethod: PayMethod = PayMethod.weChatPay;
  agreed = false;
  packages: readonly PayTaoCan[] = [];
  readonly backToPage: string;

  constructor(private readonly repository: () => MineRepository = () => new MineRepository()) {
    super();
    this.backToPage = Nav.arguments(Routes.vipCenter)?.backToPage ?? '';
    makeObservable(this, {
      payMethod: observable,
      agreed: observable,
      packages: observable.ref,
      selectedPackage: computed,
      buyLabel: computed,
      resetSelectedItem: action,
      choosePayMethod: action,
      toggleAgreed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.vipList();
  }

  override onClose(): void {
    // Leaving the centre gives the buy button back, whatever the payment sheet still does.
    registeredPayLogic()?.endPurchase();
    super.onClose();
  }

  /** The selected package, or the first one while none is selected. */
  get selectedPackage(): PayTaoCan | undefined {
    return this.packages.find((p) => p.isSelected) ?? this.packages[0];
  }

  get buyLabel(): string {
    return buyButtonLabel(this.isLogin, this.isVip, this.selectedPackage);
  }

  async vipList(): Promise<void> {
    try {
      const result = await this.repository().orderVipList({});
      if (result.code !== 200) return;
      const list = result.data?.list ?? [];
      runInAction(() => {
        const all = [...this.packages, ...list];
        if (all.length === 0) return;
        this.packages = all.map((p, i) => p.copyWith({ isSelected: i === 0 }));
        this.payMethod = PayMethod.weChatPay;
      });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  resetSelectedItem(pkg: PayTaoCan): void {
    if (this.packages.find((p) => p.id === pkg.id)?.isSelected) return;
    this.packages = this.packages.map((p) => p.copyWith({ isSelected: p.id === pkg.id }));
  }

  choosePayMethod(method: PayMethod): void {
    this.payMethod = method;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  openMemberAgreement(): void {
    openMemberAgreement();
  }

  /** The buy button. */
  payHandle(): void {
    const running = registeredPayLogic();
    if (running?.purchasing) return;
    if (this.packages.length === 0) {
      Toast.show(S.vip.noPackage);
      return;
    }
    const pkg = this.selectedPackage;
    if (!this.agreed) {
      void showVipAgreementDialog({
        onOpenAgreement: openMemberAgreement,
        onConfirm: () => {
          runInAction(() => {
            this.agreed = true;
          });
          this.payHandle();
        },
      });
      return;
    }
    const pay = running;
    if (pay) {
      pay.paying = true;
      pay.selectedPackage = pkg;
      pay.payMethod = this.payMethod;
    }
    if (this.isLogin) {
      void pay?.createOrder();
      return;
    }
    // The login page goes on with the purchase after a login, unless the user is a member already.
    void Nav.toNamed(Routes.login, { needPay: true, backToPage: this.backToPage });
  }
}
