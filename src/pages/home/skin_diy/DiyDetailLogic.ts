import { action, makeObservable, observable } from 'mobx';
import { Image } from 'react-native';

import { AdBaseController } from '../../../common/AdBaseController';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { screenWidth, w } from '../../../style/screen';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { Loading, Toast } from '../../../views/overlay/overlayStore';
import { SkinItem } from '../../request/models/SkinItem';
import { MineRepository } from '../../request/MineRepository';
import { ImageUtil } from './ImageUtil';

/** How the preview fits the picture into its box. */
export type PictureFit = 'fitWidth' | 'fitHeight';

export interface PictureSize {
  width: number;
  height: number;
}

/** The crop's height in design units; its width is the screen's. */
export const CROP_HEIGHT = 280;

/** A landscape picture fits the box's width, a portrait or square one its height. */
export function fitOf(size: PictureSize): PictureFit {
  return size.height < size.width ? 'fitWidth' : 'fitHeight';
}

function uriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function imageArgument(argument: unknown): string | undefined {
  if (typeof argument !== 'object' || argument === null) return undefined;
  const path = (argument as Record<string, unknown>).imagePath;
  return typeof path === 'string' ? path : undefined;
}

function startsCrop(argument: unknown): boolean {
  return (
    typeof argument === 'object' &&
    argument !== null &&
    (argument as Record<string, unknown>).startCrop === true
  );
}

/** "制作": previews the picked picture, crops it to the keyboard's proportions and uploads it. */
export class DiyDetailLogic extends AdBaseController {
  imagePath = '';
  finalPath = '';
  fit: PictureFit = 'fitHeight';
  /** The shown picture's pixel size, once decoded. */
  pictureSize: PictureSize | undefined = undefined;

  private readonly argument: unknown;
  /** The upload was accepted: the page is on its way out. */
  private made = false;
  private uploading = false;

  constructor() {
    super();
    this.argument = Nav.arguments<unknown>();
    makeObservable<DiyDetailLogic, 'setPicture'>(this, {
      imagePath: observable,
      finalPath: observable,
      fit: observable,
      pictureSize: observable.ref,
      setPicture: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.open().catch((error: unknown) => LogUtil.e(error));
  }

  /** The picture the page was opened with, drawn; and cropped at once when it was asked to. */
  private async open(): Promise<void> {
    const path = imageArgument(this.argument);
    if (path !== undefined) this.setPicture({ imagePath: path });
    await this.showDecoded(this.imagePath);
    if (this.imagePath !== '' && startsCrop(this.argument)) await this.doCropImage();
  }

  /**
   * "点击制作": crops once, then uploads. After a refused or failed upload a further tap sends
   * the same cropped file again; after a success, or while an upload runs, it does nothing.
   */
  async doCropImage(): Promise<void> {
    if (this.made || this.uploading) return;
    if (this.finalPath !== '') {
      await this.upLoadSkin();
      return;
    }
    let cropped: string | undefined;
    try {
      cropped = await ImageUtil.cropImage(this.imagePath, screenWidth(), w(CROP_HEIGHT));
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    if (!cropped || this.finalPath !== '') return;
    this.setPicture({ finalPath: cropped });
    await this.showDecoded(cropped);
    await this.upLoadSkin();
  }

  async upLoadSkin(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    Loading.showProgress(0, S.diyDetail.making);
    try {
      const result = await new MineRepository().uploadSkinFile(this.finalPath, (share) =>
        Loading.showProgress(share, S.diyDetail.making),
      );
      Loading.dismiss();
      if (result.code !== 200) {
        Toast.show(result.msg || S.diyDetail.failed);
        return;
      }
      // The server holds the skin now: sending the file again would make a second one.
      this.made = true;
      const data = result.data as { info?: unknown } | null | undefined;
      const skin = SkinItem.fromJson(data?.info);
      Toast.show(S.diyDetail.made);
      void Nav.offNamed(Routes.skinDetails, skin);
    } catch (error) {
      Loading.dismiss();
      LogUtil.e(error);
      Toast.show(S.diyDetail.failed);
    } finally {
      this.uploading = false;
    }
  }

  /** The picture's pixel size; rejects when the file cannot be decoded. */
  loadImageByFile(path: string): Promise<PictureSize> {
    return new Promise((resolve, reject) => {
      Image.getSize(
        uriOf(path),
        (width, height) => resolve({ width, height }),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
  }

  private async showDecoded(path: string): Promise<void> {
    if (path === '') return;
    try {
      const size = await this.loadImageByFile(path);
      this.setPicture({ pictureSize: size, fit: fitOf(size) });
    } catch (error) {
      LogUtil.e(error);
    }
  }

  private setPicture(
    change: Partial<Pick<DiyDetailLogic, 'imagePath' | 'finalPath' | 'fit' | 'pictureSize'>>,
  ): void {
    Object.assign(this, change);
  }
}
