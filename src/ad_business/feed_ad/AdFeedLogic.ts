import { randomUUID } from 'expo-crypto';
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { GlobalConfig } from '../../app/GlobalConfig';
import { AdBaseController } from '../../common/AdBaseController';
import { UserUtil } from '../../store/UserUtil';

export interface AdFeedLogicInit {
  adUUID: string;
  /** The height the slot takes once its ad has loaded. */
  height: number;
  onLoad?: (height: number) => void;
  closeCallback?: () => void;
}

/** The state of one feed ad slot, sized by its ad's events; registered under the tag `adUUID`. */
export class AdFeedLogic extends AdBaseController {
  isLoaded = false;
  adUUID: string;
  /** The height handed to the native view: 0 once the ad closed. */
  height: number;
  readonly expectedHeight: number;
  isClosed = false;
  readonly onLoad: ((height: number) => void) | undefined;
  readonly closeCallback: (() => void) | undefined;
  private stopMembership: IReactionDisposer | undefined;

  constructor({ adUUID, height, onLoad, closeCallback }: AdFeedLogicInit) {
    super();
    this.adUUID = adUUID;
    this.height = height;
    this.expectedHeight = height;
    this.onLoad = onLoad;
    this.closeCallback = closeCallback;
    GlobalConfig.myFeedUuids.push(adUUID);
    makeObservable(this, {
      isLoaded: observable,
      adUUID: observable,
      height: observable,
      isClosed: observable,
      adLoaded: action,
      adClosed: action,
      showNewView: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.listen(this.adUUID);
    this.stopMembership = reaction(
      () => this.hiddenForMember,
      (hidden, wasHidden) => {
        if (wasHidden && !hidden && !this.isLoaded) void this.renewAd();
      },
    );
  }

  override onClose(): void {
    this.stopMembership?.();
    this.stopMembership = undefined;
    super.onClose();
  }

  private listen(adUUID: string): Promise<void> {
    return this.addFeedListener(
      adUUID,
      () => this.adLoaded(),
      () => undefined,
      () => this.adClosed(),
    );
  }

  /**
   * The membership ended (a logout, say) before this slot had an ad: the native view made while
   * the user was a member is refused by the ad component for good, so the slot asks for a new ad
   * in a new view (a new adUUID is a new view, see FeedView). The listener asks whether ads may
   * be shown first, which tells the component that the user is no member now; only then is the
   * view made.
   */
  async renewAd(): Promise<void> {
    const adUUID = randomUUID();
    GlobalConfig.myFeedUuids.push(adUUID);
    await this.listen(adUUID);
    if (this.isLoaded) return;
    this.showNewView(adUUID);
  }

  showNewView(adUUID: string): void {
    this.adUUID = adUUID;
    this.isClosed = false;
    this.height = this.expectedHeight;
  }

  adLoaded(): void {
    this.isLoaded = true;
    this.height = this.expectedHeight;
    this.onLoad?.(this.expectedHeight);
  }

  adClosed(): void {
    this.isClosed = true;
    this.closeCallback?.();
    this.isLoaded = false;
    this.height = 0;
  }

  /**
   * Members see no slot. The stored asset decides; reading `isVip` makes the slot's view follow
   * the "member" events as well.
   */
  get hiddenForMember(): boolean {
    void this.isVip;
    return UserUtil.getUserAsset()?.isVip === true;
  }
}
