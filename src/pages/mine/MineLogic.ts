import { randomUUID } from 'expo-crypto';
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { loadAdBridge } from '../../ad_business/adBridge';
import { AdBaseController } from '../../common/AdBaseController';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { w } from '../../style/screen';
import { S } from '../../strings';
import { LogUtil } from '../../utils/LogUtil';
import type { CustomerAsset } from '../request/models/CustomerAsset';
import { doRealSaveClientServerImg, saveClientServerImg } from './clientServerImage';

/** What the membership card says, by login, membership and the stored asset. */
export function vipCardText(
  isLogin: boolean,
  isVip: boolean,
  asset: CustomerAsset | undefined,
): string {
  if (!(isLogin && isVip)) return S.mine.openVipCard;
  if (asset?.isEverVip === 1) return S.mine.everVipCard;
  const expire = asset?.expireTime ?? '';
  return `${S.mine.expirePrefix}${expire.length > 10 ? expire.slice(0, 10) : ''}`;
}

/** The card's button; undefined when it is hidden (a permanent membership is stored). */
export function vipButtonText(
  isLogin: boolean,
  isVip: boolean,
  asset: CustomerAsset | undefined,
): string | undefined {
  if (asset?.isEverVip === 1) return undefined;
  return isLogin && isVip ? S.mine.renew : S.mine.open;
}

type AdGate = () => Promise<boolean>;

/** The mine tab: who the user is, the membership card, a feed ad and the three entries. */
export class MineLogic extends AdBaseController {
  readonly feedAdHeight = w(340);
  readonly feedAdUuid: string = randomUUID();
  hideFeedAd = false;

  private stopVipReaction: IReactionDisposer | undefined;

  constructor(private readonly adsAllowed: AdGate = async () => (await loadAdBridge()).isShowAd()) {
    super();
    makeObservable(this, { hideFeedAd: observable, setHideFeedAd: action });
  }

  override onInit(): void {
    super.onInit();
    this.stopVipReaction = reaction(
      () => this.isVip,
      (vip) => void this.followMembership(vip),
    );
  }

  override onClose(): void {
    this.stopVipReaction?.();
    this.stopVipReaction = undefined;
    super.onClose();
  }

  setHideFeedAd(hide: boolean): void {
    this.hideFeedAd = hide;
  }

  /** A member's zone goes only when ads are shown at all; otherwise it stays (and stays empty). */
  private async followMembership(vip: boolean): Promise<void> {
    let showAd = false;
    try {
      showAd = await this.adsAllowed();
    } catch (error) {
      LogUtil.e(error);
    }
    this.setHideFeedAd(showAd ? vip : false);
  }

  tapHeader(): void {
    if (!this.isLogin) void Nav.toNamed(Routes.login);
  }

  openVipCenter(): void {
    void Nav.toNamed(Routes.vipCenter);
  }

  openFeedback(): void {
    void Nav.toNamed(Routes.feedback);
  }

  openAboutUs(): void {
    void Nav.toNamed(Routes.aboutUs);
  }

  saveClientServerImg(): Promise<void> {
    return saveClientServerImg();
  }

  _doRealSave(): Promise<void> {
    return doRealSaveClientServerImg();
  }
}

export function createMineLogic(): MineLogic {
  return new MineLogic();
}
