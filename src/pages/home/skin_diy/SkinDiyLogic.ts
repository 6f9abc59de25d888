import { action, makeObservable, observable, runInAction } from 'mobx';

import { AdBaseController } from '../../../common/AdBaseController';
import { subscribeAppLifecycle } from '../../../platform/appLifecycle';
import type { AppLifecycleState } from '../../../platform/appLifecycle.types';
import { permissions } from '../../../platform/permissions';
import { allowsPhotos } from '../../../platform/permissions.types';
import { photoLibrary } from '../../../platform/photoLibrary';
import type { PhotoAsset } from '../../../platform/photoLibrary.types';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { LogUtil } from '../../../utils/LogUtil';
import { requestStoragePermission, StoragePurpose } from '../../../views/privacy/storagePermission';

/** How many assets of one album are read at most. */
export const ALBUM_READ_LIMIT = 10000;

/** The route argument of "/diyDetail". */
export interface DiyDetailArgument {
  imagePath: string;
  /** The crop opens at once (a wallpaper's picture: there is nothing else to look at first). */
  startCrop?: boolean;
}

/** "本地图片": the photo library's pictures once the storage permission is held. */
export class SkinDiyLogic extends AdBaseController {
  albumList: PhotoAsset[] = [];
  /** A load has been started: resuming does not start another. */
  albumLoaded = false;
  showAlbum = false;
  /** Only the pictures the user chose are readable (Android 14's "select photos"). */
  partialAccess = false;

  private stopLifecycle: (() => void) | undefined;
  private stopLibrary: (() => void) | undefined;
  /** The read that runs; a change meanwhile asks for one more after it. */
  private reading: Promise<void> | undefined;
  private readAgain = false;

  constructor() {
    super();
    makeObservable<SkinDiyLogic, 'setShowAlbum' | 'setAlbumList'>(this, {
      albumList: observable.shallow,
      showAlbum: observable,
      partialAccess: observable,
      setShowAlbum: action,
      setAlbumList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopLifecycle = subscribeAppLifecycle(
      (state) => void this.didChangeAppLifecycleState(state).catch((e: unknown) => LogUtil.e(e)),
    );
    this.stopLibrary = photoLibrary.onChange(() => void this.onLibraryChanged());
    void this.loadData();
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.stopLibrary?.();
    this.stopLibrary = undefined;
    super.onClose();
  }

  async loadData(): Promise<void> {
    if (await this.storageGranted()) await this._loadAlbum();
  }

  /** "去设置". */
  requestPermission(): Promise<void> {
    return requestStoragePermission(StoragePurpose.localPicture, () => void this._loadAlbum());
  }

  /**
   * Back in the foreground: fills the page if the permission was granted in the system settings,
   * and reads the album again for the pictures taken meanwhile.
   */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'active') return;
    if (!(await this.storageGranted())) return;
    if (this.albumLoaded) await this.readAlbum();
    else await this._loadAlbum();
  }

  async _loadAlbum(): Promise<void> {
    this.setShowAlbum(true);
    this.albumLoaded = true;
    await this.readAlbum();
  }

  /** Pictures came or went while the album is shown. */
  private async onLibraryChanged(): Promise<void> {
    if (this.albumLoaded) await this.readAlbum();
  }

  /** Reads every album into the list; changes during a read lead to one more read after it. */
  private readAlbum(): Promise<void> {
    if (this.reading) {
      this.readAgain = true;
      return this.reading;
    }
    const work = (async () => {
      do {
        this.readAgain = false;
        try {
          this.setAlbumList(await this.readAssets());
        } catch (error) {
          LogUtil.e(error);
        }
      } while (this.readAgain);
    })().finally(() => (this.reading = undefined));
    this.reading = work;
    return work;
  }

  private async readAssets(): Promise<PhotoAsset[]> {
    const albums = await photoLibrary.albums();
    const found: PhotoAsset[] = [];
    // The all-photos album repeats every other album's pictures: each is listed once.
    const seen = new Set<string>();
    for (const album of albums) {
      const assets = await photoLibrary.assets(album, 0, ALBUM_READ_LIMIT);
      for (const asset of assets) {
        if (asset.mediaType !== 'image' || seen.has(asset.id)) continue;
        seen.add(asset.id);
        found.push(asset);
      }
    }
    return found;
  }

  /** "选择更多照片": the system's picker, then the album again with what was chosen. */
  async choosePhotos(): Promise<void> {
    try {
      await permissions.choosePhotos?.();
    } catch (error) {
      LogUtil.e(error);
    }
    await this.readAlbum();
  }

  /** A tap on a picture: the making page gets its full-size file. */
  async pickAsset(asset: PhotoAsset): Promise<void> {
    let imagePath = '';
    try {
      imagePath = (await photoLibrary.file(asset)) ?? '';
    } catch (error) {
      LogUtil.e(error);
    }
    const argument: DiyDetailArgument = { imagePath };
    await Nav.toNamed(Routes.diyDetail, argument);
  }

  private async storageGranted(): Promise<boolean> {
    try {
      const status = await permissions.storageStatus();
      runInAction(() => (this.partialAccess = status === 'limited'));
      return allowsPhotos(status);
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  }

  private setShowAlbum(show: boolean): void {
    this.showAlbum = show;
  }

  private setAlbumList(list: PhotoAsset[]): void {
    this.albumList = list;
  }
}
