import { action, makeObservable, observable } from 'mobx';

import { GlobalConfig } from '../../app/GlobalConfig';
import { AdBaseController } from '../../common/AdBaseController';
import { UserUtil } from '../../utils/UserUtil';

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
    });
  }

  override onInit(): void {
    super.onInit();
    void this.addFeedListener(
      this.adUUID,
      () => this.adLoaded(),
      () => undefined,
      () => this.adClosed(),
    );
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
