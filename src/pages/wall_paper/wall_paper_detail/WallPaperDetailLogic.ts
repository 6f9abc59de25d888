import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdBaseController } from '../../../common/AdBaseController';
import { bus } from '../../../common/EventBus';
import { systemLook } from '../../../platform/appearance';
import { deviceFacts } from '../../../platform/device';
import { files } from '../../../platform/files';
import { gallery } from '../../../platform/gallery';
import { mimeTypeOf } from '../../../platform/gallery.types';
import { share } from '../../../platform/share';
import { wallpaper } from '../../../platform/wallpaper';
import type { FailureNotice, WallpaperScreen } from '../../../platform/wallpaper.types';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { palettes } from '../../../style/theme';
import { S } from '../../../strings';
import { isAppFile, isServerAddress, UnsafeAddressError } from '../../../platform/AddressUtils';
import { DownloadUtils, isDownloadCancelled } from '../../../platform/DownloadUtils';
import { LogUtil } from '../../../utils/LogUtil';
import { Loading, Toast } from '../../../views/overlay/overlayStore';
import { requestStoragePermission, StoragePurpose } from '../../../views/privacy/storagePermission';
import type { DiyDetailArgument } from '../../home/skin_diy/SkinDiyLogic';
import { MineRepository } from '../../request/MineRepository';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import { collectAnswerOf } from './collectWriteBack';
import { showSetVoiceDialog } from '../widget/SetVoiceDialog';
import {
  showSetWallPaperBottomView,
  type WallPaperScreenChoice,
} from '../widget/SetWallPaperBottomView';

/** The server's wallpaper log types. */
export const WallPaperLogType = { download: 2, set: 3 } as const;
export type WallPaperLogType = (typeof WallPaperLogType)[keyof typeof WallPaperLogType];

/** What the wallpaper service shows itself when the system refuses: a toast of the current look. */
export function setFailureNotice(): FailureNotice {
  const c = palettes[systemLook()];
  return {
    text: S.wallPaperDetail.failed,
    textColor: c.overlayText,
    backgroundColor: c.overlayBox,
  };
}

const D = S.wallPaperDetail;

/** Per single-screen choice: the loading text, the success toast and the error toast. */
const SINGLE: Record<
  0 | 1,
  { screen: WallpaperScreen; busy: string; done: string; error: string }
> = {
  0: { screen: 'lock', busy: D.settingLock, done: D.lockDone, error: D.lockFailed },
  1: { screen: 'home', busy: D.settingHome, done: D.homeDone, error: D.homeFailed },
};

/** A release such as "12" or "14"; "8.1.0" and the like are not whole numbers. */
export function isAndroid12OrLater(release: string): boolean {
  const text = release.trim();
  return /^\d+$/.test(text) && Number(text) >= 12;
}

/**
 * One wallpaper full screen: download it into the gallery, collect it, set it as wallpaper.
 * Successful downloads and settings are reported to the server, which keeps the user's records.
 */
export class WallPaperDetailLogic extends AdBaseController {
  /** The wallpaper shown; absent when the page was opened without one. */
  model: WallPaperItem | undefined = undefined;
  isCollect = false;
  /** The player is set up: the video branches apply. */
  isVideo = false;
  isAndroid12 = false;
  videoController: VideoPlayer | undefined = undefined;
  /** The video has drawn a frame: its cover picture may go. */
  firstFrameShown = false;

  private routeKey: string | undefined;
  /** Ends this page's downloads when it closes. */
  private readonly downloads = new AbortController();
  /** The loading cover is this page's. */
  private coverUp = false;
  private collecting = false;
  /** "下载" runs (its permission question, its download, the gallery): a second tap waits for it. */
  private downloading = false;
  /** A share or a making runs: a second tap waits for it. */
  private sharing = false;
  private closedOnError = false;
  private unsubscribeVideo: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<WallPaperDetailLogic, 'closeOnVideoError'>(this, {
      model: observable.ref,
      isCollect: observable,
      isVideo: observable,
      videoController: observable.ref,
      firstFrameShown: observable,
      collect: action,
      onFirstFrame: action,
      closeOnVideoError: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.routeKey = Get.activeRoute();
    const model = Nav.arguments(Routes.wallPaperDetail);
    this.model = model;
    this.isCollect = model?.isCollect === 1;
    if (model?.isVideo) this.onInitVideo();
    const release = deviceFacts.androidRelease();
    LogUtil.d(`安卓版本: ${release}`);
    this.isAndroid12 = isAndroid12OrLater(release);
  }

  onInitVideo(): void {
    const model = this.model;
    if (!model) return;
    if (!isServerAddress(model.videoUrl)) {
      LogUtil.e(new UnsafeAddressError('wallpaper video'));
      // Not while the page is being made: it closes right after.
      setTimeout(() => this.closeOnVideoError(), 0);
      return;
    }
    const player = createVideoPlayer({ uri: model.videoUrl });
    player.loop = true;
    const subscription = player.addListener('statusChange', ({ status }) => {
      // On web play() is ignored until the player is ready.
      if (status === 'readyToPlay') player.play();
      else if (status === 'error') this.closeOnVideoError();
    });
    this.unsubscribeVideo = () => subscription.remove();
    this.videoController = player;
    this.isVideo = true;
  }

  /** Stable: the web video view keeps the first callback it was given. */
  readonly onFirstFrame = (): void => {
    this.firstFrameShown = true;
  };

  override onClose(): void {
    this.downloads.abort();
    this.uncover();
    this.unsubscribeVideo?.();
    this.unsubscribeVideo = undefined;
    this.videoController?.release();
    this.videoController = undefined;
    super.onClose();
  }

  /**
   * "下载": the storage permission first, then the file into the gallery. One at a time, as
   * "收藏" and "分享": a double tap would save the picture twice and log two downloads.
   */
  async downLoad(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    let saving: Promise<void> | undefined;
    try {
      await requestStoragePermission(StoragePurpose.wallpaperDownload, () => {
        const model = this.model;
        if (!model) return;
        saving = this.isVideo
          ? this.saveVideoToGallery(model.videoUrl)
          : this.saveImageToGallery(model.imgUrl);
      });
      await saving;
    } finally {
      this.downloading = false;
    }
  }

  saveImageToGallery(url: string): Promise<void> {
    return this.saveToGallery(url, async (path) => gallery.saveFile(path));
  }

  /** The gallery gets a copy named ".MP4"; the downloaded file stays for the next time. */
  saveVideoToGallery(url: string): Promise<void> {
    return this.saveToGallery(url, async (path) => {
      const copy = `${path}.MP4`;
      await files.copy(path, copy);
      try {
        return await gallery.saveFile(copy);
      } finally {
        await files.remove(copy).catch((error: unknown) => LogUtil.e(error));
      }
    });
  }

  /** "收藏": the server toggles the collection; the page follows its answer. */
  async collect(): Promise<void> {
    const model = this.model;
    // A second tap while the server answers would toggle the collection back.
    if (!model || this.collecting) return;
    this.collecting = true;
    try {
      const result = await new MineRepository().updateWallPaperCollect({
        id: model.id,
        trends: this.trends(),
      });
      if (result.code !== 200) return;
      // The server's own state when it says it; a toggle of what was shown otherwise.
      const answer = collectAnswerOf(result.data);
      const collected = answer.isCollect === undefined ? !this.isCollect : answer.isCollect === 1;
      const changed = model.copyWith({ ...answer, isCollect: collected ? 1 : 0 });
      runInAction(() => {
        this.isCollect = collected;
        this.model = changed;
      });
      // The lists holding this wallpaper take the changed record; the records pages reload.
      bus.emit('refreshWallPaperCollect', changed);
      Toast.show(collected ? D.collected : D.uncollected);
    } catch (error) {
      LogUtil.e(error);
    } finally {
      this.collecting = false;
    }
  }

  /**
   * "分享": the wallpaper's file (the video of a dynamic one) to the system share sheet, downloaded
   * first as for the gallery. No membership, nothing told to the server.
   */
  async share(): Promise<void> {
    const model = this.model;
    if (!model || this.sharing) return;
    this.sharing = true;
    try {
      const url = model.isVideo ? model.videoUrl : model.imgUrl;
      const path = DownloadUtils.localPathOf(url);
      if (!(await files.exists(path)) && !(await this.downloadWithProgress(url))) return;
      await share.shareFile({
        path,
        mimeType: mimeTypeOf(path),
        dialogTitle: S.share.wallpaperTitle,
      });
    } catch (error) {
      LogUtil.e(error);
      Toast.show(S.share.failed);
    } finally {
      this.sharing = false;
    }
  }

  /**
   * "做成键盘皮肤": the making page with this wallpaper's picture in place of a photo, its crop
   * started at once. The picture comes from the server into the app's own folder, so no storage
   * permission is asked.
   */
  async makeSkin(): Promise<void> {
    const model = this.model;
    if (!model || model.isVideo || this.sharing) return;
    this.sharing = true;
    try {
      const path = DownloadUtils.localPathOf(model.imgUrl);
      if (!(await files.exists(path)) && !(await this.downloadWithProgress(model.imgUrl))) return;
      const imagePath = (await files.viewableUri?.(path)) ?? path;
      const argument: DiyDetailArgument = { imagePath, startCrop: true };
      await Nav.toNamed(Routes.diyDetail, argument);
    } catch (error) {
      LogUtil.e(error);
      Toast.show(D.downloadFailed);
    } finally {
      this.sharing = false;
    }
  }

  /** "设置为壁纸": a video becomes a live wallpaper, a picture goes on the chosen screens. */
  doClickSetWallpaper(): Promise<void> {
    return this.isVideo ? this.onSetVideoWallpaper() : this.onSetWallpaper();
  }

  async onSetWallpaper(): Promise<void> {
    await showSetWallPaperBottomView((choice) => void this.setPicture(choice));
  }

  async onSetVideoWallpaper(): Promise<void> {
    const model = this.model;
    if (!model) return;
    const choice = await showSetVoiceDialog(this.isAndroid12);
    if (choice === undefined) return;
    this.cover(D.setting + this.warning());
    let path: string;
    try {
      path = await DownloadUtils.getSingleFile(model.videoUrl, { signal: this.downloads.signal });
    } catch (error) {
      this.uncover();
      if (isDownloadCancelled(error)) return;
      LogUtil.e(error);
      Toast.show(D.downloadFailed);
      return;
    }
    try {
      if (!isAppFile(path)) throw new UnsafeAddressError('live wallpaper');
      const done = await wallpaper.setLive(path, choice === 1, setFailureNotice());
      // A refusal is shown by the service itself.
      this.uncover();
      if (done) {
        void this.addWallPaperLog(WallPaperLogType.set);
        Toast.show(D.done);
      }
    } catch (error) {
      LogUtil.e(error);
      this.uncover();
      Toast.show(D.failed);
    }
  }

  /** Tells the server of a download or a setting; its answer changes nothing here. */
  async addWallPaperLog(type: WallPaperLogType): Promise<void> {
    const model = this.model;
    if (!model) return;
    try {
      await new MineRepository().addWallPaperLog({ id: model.id, type, trends: this.trends() });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** The picture on the lock screen (0), the home screen (1) or both (2). */
  async setPicture(choice: WallPaperScreenChoice): Promise<void> {
    const model = this.model;
    if (!model) return;
    const url = model.imgUrl;
    if (choice === 2) {
      this.cover(D.setting + this.warning());
      try {
        if (!isServerAddress(url)) throw new UnsafeAddressError('wallpaper picture');
        const home = await wallpaper.setPicture(url, 'home', setFailureNotice());
        const lock = await wallpaper.setPicture(url, 'lock', setFailureNotice());
        this.uncover();
        if (home && lock) {
          Toast.show(D.done);
          void this.addWallPaperLog(WallPaperLogType.set);
        }
      } catch (error) {
        LogUtil.e(error);
        this.uncover();
        Toast.show(D.failed);
      }
      return;
    }
    const { screen, busy, done, error: failed } = SINGLE[choice];
    this.cover(busy + this.warning());
    try {
      if (!isServerAddress(url)) throw new UnsafeAddressError('wallpaper picture');
      const set = await wallpaper.setPicture(url, screen, setFailureNotice());
      this.uncover();
      if (set) {
        void this.addWallPaperLog(WallPaperLogType.set);
        Toast.show(done);
      }
    } catch (error) {
      LogUtil.e(error);
      this.uncover();
      Toast.show(failed);
    }
  }

  /**
   * The file of `url` in the app's folder goes into the gallery through `save`; it is downloaded
   * first (with progress) unless it is there already.
   */
  private async saveToGallery(url: string, save: (path: string) => Promise<boolean>) {
    const path = DownloadUtils.localPathOf(url);
    try {
      if (!(await files.exists(path))) {
        if (!(await this.downloadWithProgress(url))) return;
      }
      if (await save(path)) {
        void this.addWallPaperLog(WallPaperLogType.download);
        Toast.show(D.downloaded);
      } else {
        Toast.show(D.downloadFailed);
      }
    } catch (error) {
      LogUtil.e(error);
      Toast.show(D.downloadFailed);
    }
  }

  /**
   * The cover shows the share done; it never stays up after a failed download. A download that
   * stalls fails after the time limit; leaving the page ends it without a word.
   */
  private async downloadWithProgress(url: string): Promise<boolean> {
    this.coverUp = true;
    // "取消" on the cover ends this download; leaving the page ends every download of the page.
    const own = new AbortController();
    const cancel = () => own.abort();
    this.downloads.signal.addEventListener('abort', cancel);
    Loading.showProgress(0, '', cancel);
    try {
      await DownloadUtils.downloadVideoFile(
        url,
        (value) => Loading.showProgress(value, '', cancel),
        {
          signal: own.signal,
        },
      );
      return true;
    } catch (error) {
      if (!isDownloadCancelled(error)) {
        LogUtil.e(error);
        Toast.show(D.downloadFailed);
      }
      return false;
    } finally {
      this.downloads.signal.removeEventListener('abort', cancel);
      this.uncover();
    }
  }

  /** The loading cover, as this page's: it goes when the page goes. */
  private cover(text: string): void {
    this.coverUp = true;
    Loading.show(text);
  }

  private uncover(): void {
    if (!this.coverUp) return;
    this.coverUp = false;
    Loading.dismiss();
  }

  private closeOnVideoError(): void {
    if (this.closedOnError) return;
    this.closedOnError = true;
    if (this.routeKey) Nav.remove(this.routeKey);
    else Nav.back();
    Toast.show(D.loadFailed);
  }

  private trends(): 'video' | 'wallpaper' {
    return this.model?.isVideo ? 'video' : 'wallpaper';
  }

  private warning(): string {
    return this.isAndroid12 ? D.restartWarning : '';
  }
}

export function createWallPaperDetailLogic(): WallPaperDetailLogic {
  return new WallPaperDetailLogic();
}
