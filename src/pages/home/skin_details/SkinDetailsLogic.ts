import { randomUUID } from 'expo-crypto';
import { makeObservable, observable, type IReactionDisposer } from 'mobx';

import { KeyboardSkinPlugin } from '../../../../plugins/keyboard/KeyboardSkinPlugin';
import { AdBaseController } from '../../../common/AdBaseController';
import { bus, type BusCallback } from '../../../common/EventBus';
import { isUnreachable } from '../../../network/unreachable';
import { files } from '../../../platform/files';
import { mimeTypeOf } from '../../../platform/gallery.types';
import { share } from '../../../platform/share';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { w } from '../../../style/screen';
import { S } from '../../../strings';
import { isNativeSafeAddress, UnsafeAddressError } from '../../../utils/AddressUtils';
import { DownloadUtils, isDownloadCancelled } from '../../../utils/DownloadUtils';
import { LogUtil } from '../../../utils/LogUtil';
import { Loading, Toast } from '../../../views/overlay/overlayStore';
import { showSkinPreview } from '../../../views/skin_keyboard/SkinPreviewSheet';
import type { SkinApplyLogBody } from '../../request/endpoints';
import { MineRepository } from '../../request/MineRepository';
import { SkinItem } from '../../request/models/SkinItem';
import { showVipDialog, VipChoice } from '../widget/VipDialog';
import { keyboardPermissions } from '../system_setting/KeyboardPermissions';
import { followVipForFeedAd } from './feedAdVisibility';

/** Where a video skin is kept for the keyboard: the app's own files, by the address's file name. */
export function skinFilePath(url: string): string {
  return `${files.documentDirectory()}/skins/${DownloadUtils.fileNameOf(url)}`;
}

/** Characters no file name may hold. */
const NOT_IN_NAMES = /[\\/:*?"<>|]/g;

/** Control characters go too, so that the receiving app shows a plain name. */
function withoutControls(text: string): string {
  return [...text].filter((ch) => ch.charCodeAt(0) >= 0x20).join('');
}

/**
 * The file the share sheet offers: named after the skin ("星河漫游.jpg"), not after the
 * server's file, in the app's cache.
 */
export function sharedFilePath(skin: SkinItem, downloaded: string): string {
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(DownloadUtils.fileNameOf(downloaded))?.[0] ?? '';
  const name =
    withoutControls(skin.name).replace(NOT_IN_NAMES, '_').trim().slice(0, 60) || S.share.skinTitle;
  return `${files.cacheDirectory()}/share/${name}${ext}`;
}

/** The body of the apply log: the user's own skins (type 0) count as apply type 2. */
export function skinApplyLogBody(skin: SkinItem): SkinApplyLogBody {
  return { skin_id: skin.id, apply_type: skin.typeId === 0 ? 2 : 1 };
}

/**
 * One skin, large, and its apply flow: membership or a rewarded trial, the three permissions the
 * companion keyboard needs, the download of a video skin, the hand-over to the keyboard and the
 * apply log.
 */
export class SkinDetailsLogic extends AdBaseController {
  readonly feedAdHeight = w(340);
  readonly feedAdUuid: string = randomUUID();
  hideFeedAd = false;
  /** The app's one view of the keyboard's needs, shared with the settings page. */
  readonly permissions = keyboardPermissions;
  /** The route's argument; absent only when the page was reached by its web address. */
  readonly skin: SkinItem | undefined;

  private stopVipListener: IReactionDisposer | undefined;
  private readonly downloads = new AbortController();
  /** A video skin is on its way: the cover is up and a second tap waits for it. */
  private downloading = false;
  private sharing = false;
  /** "点击应用" is asking the phone what the keyboard has: a second tap waits for it. */
  private checking = false;
  private readonly onNeedPermission: BusCallback = () => this.checkPermission();

  constructor() {
    super();
    const argument = Nav.arguments<unknown>();
    this.skin = argument instanceof SkinItem ? argument : undefined;
    if (!this.skin) LogUtil.d('skin details: opened without a skin');
    makeObservable(this, { hideFeedAd: observable });
  }

  get overlayGranted(): boolean {
    return this.permissions.overlayGranted;
  }

  get accessibilityGranted(): boolean {
    return this.permissions.accessibilityGranted;
  }

  get storageGranted(): boolean {
    return this.permissions.storageGranted;
  }

  override onInit(): void {
    super.onInit();
    this.stopVipListener = followVipForFeedAd(this);
    this.checkPermission();
    bus.on('setSkinNeedPermission', this.onNeedPermission);
  }

  override onClose(): void {
    // The download and its cover go with the page.
    this.downloads.abort();
    this.endDownload();
    // Only this page's listener goes: another details page further down keeps its own.
    bus.remove('setSkinNeedPermission', this.onNeedPermission);
    this.stopVipListener?.();
    this.stopVipListener = undefined;
    super.onClose();
  }

  /** The three questions race; each answer writes only its own flag. */
  checkPermission(): void {
    this.permissions.refresh();
  }

  /** "试一试": the skin on the app's own keyboard, before any unlock. */
  tryOn(): void {
    const skin = this.skin;
    if (!skin) return;
    void showSkinPreview({ skin: { uri: skin.imgUrl, isVideo: skin.isVideo }, name: skin.name });
  }

  /**
   * "点击应用": first what the keyboard has, asked again now (the answers may have changed on
   * another page or screen), so that no membership offer and no reward video comes before an
   * apply that could not follow it. Then members go straight on; everyone else chooses
   * membership or a rewarded trial.
   */
  async unlock(): Promise<void> {
    if (!this.skin || this.checking) return;
    this.checking = true;
    let ready: boolean;
    try {
      ready = await this.permissions.check();
    } finally {
      this.checking = false;
    }
    // No keyboard to apply to: say so before any membership or video is offered.
    if (this.permissions.keyboardMissing) {
      Toast.show(S.keyboard.missing);
      return;
    }
    if (!ready) {
      void Nav.toNamed(Routes.systemSetting);
      return;
    }
    if (this.isVip) {
      this.setSkinLogic();
      return;
    }
    showVipDialog((choice) => this.onVipChoice(choice));
  }

  onVipChoice(choice: number): void {
    if (choice === VipChoice.openVip) {
      void Nav.toNamed(Routes.vipCenter, { backToPage: Routes.skinDetails });
    } else if (choice === VipChoice.freeTrial) {
      void this.managerPlayRewardVideo(() => this.setSkinLogic());
    }
  }

  /**
   * Applies the skin once the companion keyboard can use it. A video skin is downloaded first so
   * that the keyboard plays a local file; when that fails it gets the remote address instead.
   */
  setSkinLogic(): void {
    const skin = this.skin;
    if (!skin) return;
    if (!this.storageGranted || !this.overlayGranted || !this.accessibilityGranted) {
      void Nav.toNamed(Routes.systemSetting);
      return;
    }
    if (!skin.isVideo) {
      void this.applySkin(skin.imgUrl);
      return;
    }
    if (this.downloading) return;
    this.downloading = true;
    Loading.show();
    const path = skinFilePath(skin.imgUrl);
    const notice = { title: S.skinDetails.downloading, channelName: S.skinDetails.downloadChannel };
    DownloadUtils.download(skin.imgUrl, path, { signal: this.downloads.signal, notice }).then(
      () => {
        this.endDownload();
        void this.applySkin(path);
      },
      (error: unknown) => {
        this.endDownload();
        // Leaving the page gives up the skin; any other failure hands over the address.
        if (isDownloadCancelled(error)) return;
        LogUtil.e(error);
        void this.applySkin(skin.imgUrl);
      },
    );
  }

  /**
   * "分享": the skin's full picture or video to the system share sheet, downloaded first with its
   * progress. Anyone may share: no membership, no unlock, nothing told to the server.
   */
  async share(): Promise<void> {
    const skin = this.skin;
    if (!skin || this.downloading || this.sharing) return;
    this.sharing = true;
    try {
      const path = skinFilePath(skin.imgUrl);
      if (!(await files.exists(path))) {
        this.downloading = true;
        Loading.showProgress(0);
        try {
          await DownloadUtils.download(skin.imgUrl, path, {
            onProgress: (value) => Loading.showProgress(value),
            signal: this.downloads.signal,
          });
        } catch (error) {
          if (!isDownloadCancelled(error)) {
            LogUtil.e(error);
            Toast.show(S.skinDetails.downloadFailed);
          }
          return;
        } finally {
          this.endDownload();
        }
      }
      const named = sharedFilePath(skin, path);
      await files.copy(path, named);
      await share.shareFile({
        path: named,
        mimeType: mimeTypeOf(path),
        dialogTitle: S.share.skinTitle,
      });
    } catch (error) {
      LogUtil.e(error);
      Toast.show(S.share.failed);
    } finally {
      this.sharing = false;
    }
  }

  private endDownload(): void {
    if (!this.downloading) return;
    this.downloading = false;
    Loading.dismiss();
  }

  /**
   * Reports the use; the user's skin lists reload when the server took it. Answers false when
   * the server could not be reached.
   */
  async addSkinApplyLog(): Promise<boolean> {
    const skin = this.skin;
    if (!skin) return true;
    try {
      const result = await new MineRepository().addSkinApplyLog(skinApplyLogBody(skin));
      if (result.code === 200) bus.emit('updateSkin');
    } catch (error) {
      LogUtil.e(error);
      return !isUnreachable(error);
    }
    return true;
  }

  /**
   * A skin the phone holds is applied at once, its log sent alongside. One the keyboard would
   * fetch from the server waits for the log's answer: without network it says so rather than
   * pretend. The keyboard's answer is not waited for.
   */
  private async applySkin(url: string): Promise<void> {
    if (!isNativeSafeAddress(url)) {
      LogUtil.e(new UnsafeAddressError('keyboard skin'));
      Toast.show(S.skinDetails.applyFailed);
      return;
    }
    if (/^https?:/.test(url)) {
      Loading.show();
      const reachable = await this.addSkinApplyLog();
      Loading.dismiss();
      if (!reachable) {
        Toast.show(S.common.networkFailed);
        return;
      }
    } else void this.addSkinApplyLog();
    KeyboardSkinPlugin.instance.setKeyboardSkin(url).catch((error: unknown) => LogUtil.e(error));
    Toast.show(S.skinDetails.applied);
    void Nav.toNamed(Routes.keyboardEffect);
  }
}
