import { action, computed, makeObservable, observable } from 'mobx';
import { Image, PixelRatio } from 'react-native';

import { AdBaseController } from '../../../common/AdBaseController';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { screenWidth, w } from '../../../style/screen';
import { S } from '../../../strings';
import { LogUtil } from '../../../utils/LogUtil';
import { Loading, Toast } from '../../../views/overlay/overlayStore';
import { SkinItem } from '../../request/models/SkinItem';
import { MineRepository } from '../../request/MineRepository';
import { isUnreachable } from '../../../network/unreachable';
import { SkinAdjust } from './adjust/SkinAdjust';
import { ImageUtil } from './ImageUtil';
import type { DiyDetailArgument } from './SkinDiyLogic';

/** How the preview fits the picture into its box. */
export type PictureFit = 'fitWidth' | 'fitHeight';

export interface PictureSize {
  width: number;
  height: number;
}

/** The crop's height in design units; its width is the screen's. */
export const CROP_HEIGHT = 280;

/** The widest skin picture made: as wide as the sharpest phone keyboards draw. */
export const MAX_CROP_WIDTH = 1440;

/**
 * The keyboard's size in device pixels (the screen's width by 280 design units, at most 1440
 * wide): a crop in logical units would be blurred on a screen of 2 or 3 pixels per unit.
 */
export function keyboardPixelSize(
  logicalWidth: number = screenWidth(),
  pixelRatio: number = PixelRatio.get(),
): PictureSize {
  const ratio = w(CROP_HEIGHT) / screenWidth();
  const width = Math.min(Math.round(logicalWidth * pixelRatio), MAX_CROP_WIDTH);
  return { width, height: Math.round(width * ratio) };
}

/** The largest crop of the keyboard's proportions the picture holds is narrower than the keyboard. */
export function isLowResolution(picture: PictureSize, keyboard: PictureSize): boolean {
  const widest = Math.min(picture.width, (picture.height * keyboard.width) / keyboard.height);
  return Math.floor(widest) < keyboard.width;
}

/** A landscape picture fits the box's width, a portrait or square one its height. */
export function fitOf(size: PictureSize): PictureFit {
  return size.height < size.width ? 'fitWidth' : 'fitHeight';
}

function uriOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** "制作": previews the picked picture, crops it to the keyboard's proportions and uploads it. */
export class DiyDetailLogic extends AdBaseController {
  imagePath = '';
  finalPath = '';
  fit: PictureFit = 'fitHeight';
  /** The shown picture's pixel size, once decoded. */
  pictureSize: PictureSize | undefined = undefined;
  /** The picked file is no picture that can be decoded (empty, damaged, not an image). */
  unreadable = false;
  /** After the crop: 亮度 and 模糊, drawn on the keyboard as the phone draws it. */
  readonly adjust = new SkinAdjust(
    () => screenWidth(),
    () => PixelRatio.get(),
  );

  private readonly argument: DiyDetailArgument | undefined;
  /** The upload was accepted: the page is on its way out. */
  private made = false;
  private uploading = false;

  constructor() {
    super();
    this.argument = Nav.arguments(Routes.diyDetail);
    makeObservable<DiyDetailLogic, 'setPicture'>(this, {
      imagePath: observable,
      finalPath: observable,
      fit: observable,
      pictureSize: observable.ref,
      unreadable: observable,
      lowResolution: computed,
      setPicture: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.open().catch((error: unknown) => LogUtil.e(error));
  }

  /** The picture the page was opened with, drawn; and cropped at once when it was asked to. */
  private async open(): Promise<void> {
    const path = this.argument?.imagePath;
    if (path !== undefined) this.setPicture({ imagePath: path });
    if (!(await this.showDecoded(this.imagePath))) {
      this.setPicture({ unreadable: true });
      Toast.show(S.diyDetail.unreadable);
      return;
    }
    if (this.argument?.startCrop === true) await this.doCropImage();
  }

  /** The picked picture is smaller than the keyboard: the skin would look soft. */
  get lowResolution(): boolean {
    return (
      this.finalPath === '' &&
      this.pictureSize !== undefined &&
      isLowResolution(this.pictureSize, keyboardPixelSize())
    );
  }

  /**
   * "点击制作": the first tap crops and shows the adjust step (亮度, 模糊, the keyboard on the
   * picture); the next uploads the picture as the sliders show it. After a refused or failed
   * upload a further tap sends it again; after a success, or while an upload runs, it does
   * nothing.
   */
  async doCropImage(): Promise<void> {
    if (this.made || this.uploading) return;
    if (this.finalPath !== '') {
      await this.upLoadSkin();
      return;
    }
    if (this.unreadable) {
      Toast.show(S.diyDetail.unreadable);
      return;
    }
    const size = keyboardPixelSize();
    let cropped: string | undefined;
    try {
      cropped = await ImageUtil.cropImage(this.imagePath, size.width, size.height);
    } catch (error) {
      // The cropper could not read the picture: another one can be picked.
      LogUtil.e(error);
      Toast.show(S.diyDetail.unreadable);
      return;
    }
    if (!cropped || this.finalPath !== '') return;
    this.setPicture({ finalPath: cropped });
    await this.showDecoded(cropped);
    // The adjust step: the next "点击制作" uploads the picture as the sliders show it.
    await this.adjust.load(cropped);
  }

  override onClose(): void {
    this.adjust.dispose();
    super.onClose();
  }

  async upLoadSkin(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    Loading.showProgress(0, S.diyDetail.making);
    try {
      const path = await this.adjust.bake();
      const result = await new MineRepository().uploadSkinFile(path, (share) =>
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
      Toast.show(isUnreachable(error) ? S.common.networkFailed : S.diyDetail.failed);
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

  /** Shows the picture's size and fit; answers whether it decoded. */
  private async showDecoded(path: string): Promise<boolean> {
    if (path === '') return false;
    try {
      const size = await this.loadImageByFile(path);
      if (size.width <= 0 || size.height <= 0) return false;
      this.setPicture({ pictureSize: size, fit: fitOf(size) });
      return true;
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  }

  private setPicture(
    change: Partial<
      Pick<DiyDetailLogic, 'imagePath' | 'finalPath' | 'fit' | 'pictureSize' | 'unreadable'>
    >,
  ): void {
    Object.assign(this, change);
  }
}
