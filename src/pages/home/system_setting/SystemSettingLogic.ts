import { randomUUID } from 'expo-crypto';
import { makeObservable, observable, type IReactionDisposer } from 'mobx';

import { AdBaseController } from '../../../common/AdBaseController';
import { bus } from '../../../common/EventBus';
import { subscribeAppLifecycle } from '../../../platform/appLifecycle';
import type { AppLifecycleState } from '../../../platform/appLifecycle.types';
import { openSystemSettings } from '../../../platform/systemSettings';
import { SystemSettingsAction } from '../../../platform/systemSettings.types';
import { w } from '../../../style/screen';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { Toast } from '../../../views/overlay/overlayStore';
import { requestStoragePermission, StoragePurpose } from '../../../views/privacy/storagePermission';
import { followVipForFeedAd } from '../skin_details/feedAdVisibility';
import { keyboardPermissionQuestions } from '../skin_details/keyboardPermissions';
import { keyboardPermissions } from './KeyboardPermissions';

const ask = keyboardPermissionQuestions;

/**
 * "系统设置": the three permissions the companion keyboard needs, each as a switch that grants it.
 * Coming back from a system settings screen re-reads all three and tells the skin details page
 * below to do the same.
 */
export class SystemSettingLogic extends AdBaseController {
  readonly feedAdHeight = w(340);
  readonly feedAdUuid: string = randomUUID();
  hideFeedAd = false;
  /** The app's one view of the keyboard's needs: a grant here is what the details page reads. */
  readonly permissions = keyboardPermissions;

  private stopVipListener: IReactionDisposer | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { hideFeedAd: observable });
  }

  get accessibilityGranted(): boolean {
    return this.permissions.accessibilityGranted;
  }

  get overlayGranted(): boolean {
    return this.permissions.overlayGranted;
  }

  get storageGranted(): boolean {
    return this.permissions.storageGranted;
  }

  override onInit(): void {
    super.onInit();
    this.stopVipListener = followVipForFeedAd(this);
    this.stopLifecycle = subscribeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.checkAll();
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.stopVipListener?.();
    this.stopVipListener = undefined;
    super.onClose();
  }

  /** Back from a settings screen: the details page runs its own questions, so it is told at once. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'active') return;
    this.checkAll();
    bus.emit('setSkinNeedPermission');
  }

  async checkAccessibility(): Promise<void> {
    // Without the keyboard component there is no service to switch on.
    if (this.permissions.keyboardMissing) {
      Toast.show(S.keyboard.missing);
      return;
    }
    if (await answered(ask.accessibilityGranted)) {
      Toast.show(S.systemSetting.alreadyGranted);
      return;
    }
    openSystemSettings(SystemSettingsAction.accessibility).catch((error: unknown) =>
      LogUtil.e(error),
    );
  }

  async openOverlayPermissionSetting(): Promise<void> {
    if (await answered(ask.overlayGranted)) {
      Toast.show(S.systemSetting.alreadyGranted);
      return;
    }
    try {
      await openSystemSettings(SystemSettingsAction.overlay);
    } catch (error) {
      LogUtil.e(error);
    }
  }

  async checkStoragePermission(): Promise<void> {
    if (await answered(ask.storageGranted)) {
      Toast.show(S.systemSetting.alreadyGranted);
      return;
    }
    await requestStoragePermission(StoragePurpose.keyboardSkin, () =>
      this.permissions.grantStorage(),
    );
  }

  private checkAll(): void {
    this.permissions.refresh();
  }
}

/** A question that fails counts as "not granted", so the way to grant it is offered. */
async function answered(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return await question();
  } catch (error) {
    LogUtil.e(error);
    return false;
  }
}
