import { action, makeObservable, observable, runInAction } from 'mobx';
import { Image } from 'react-native';

import { skinPicture } from '../../../../platform/skinPicture';
import { LogUtil } from '../../../../utils/LogUtil';
import {
  BLUR_RANGE,
  BRIGHTNESS_RANGE,
  nearestReadable,
  NO_ADJUSTMENT,
  readabilityOf,
  type Adjustment,
  type Pixels,
  type Readability,
} from './skinContrast';

/** The small copy the guard measures: this many pixels wide, the picture's proportions. */
const SAMPLE_WIDTH = 64;
/** The preview is drawn at up to this many pixels per point. */
const PREVIEW_DENSITY = 2;

const clamp = (v: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, v));

/**
 * The making page's adjust step: 亮度 and 模糊 over the cropped picture, the live preview
 * drawn with the very routine that makes the uploaded picture, and how readable the keyboard's
 * labels are on it.
 */
export class SkinAdjust {
  source = '';
  brightness: number = NO_ADJUSTMENT.brightness;
  blur: number = NO_ADJUSTMENT.blur;
  /** The adjusted picture at the preview's size; empty until the first one is drawn. */
  previewPath = '';
  readability: Readability | undefined = undefined;

  private base: Pixels | undefined;
  private rendering = false;
  private dirty = false;

  /** `keyboardWidth`: the width in points the keyboard draws the picture at. */
  constructor(
    private readonly keyboardWidth: () => number,
    private readonly pixelRatio: () => number,
  ) {
    makeObservable<SkinAdjust, 'shown'>(this, {
      source: observable,
      brightness: observable,
      blur: observable,
      previewPath: observable,
      readability: observable.ref,
      setBrightness: action,
      setBlur: action,
      fix: action,
      shown: action,
    });
  }

  get adjustment(): Adjustment {
    return { brightness: this.brightness, blur: this.blur };
  }

  get isAdjusted(): boolean {
    return this.brightness !== NO_ADJUSTMENT.brightness || this.blur !== NO_ADJUSTMENT.blur;
  }

  async load(path: string): Promise<void> {
    runInAction(() => {
      this.source = path;
    });
    try {
      const aspect = await this.aspectOf(path);
      this.base = await skinPicture.sample(
        path,
        SAMPLE_WIDTH,
        Math.max(1, Math.round(SAMPLE_WIDTH / aspect)),
      );
    } catch (error) {
      LogUtil.e(error);
    }
    await this.redraw();
  }

  setBrightness(value: number): void {
    this.brightness = +clamp(value, BRIGHTNESS_RANGE).toFixed(2);
    void this.redraw();
  }

  setBlur(value: number): void {
    this.blur = Math.round(clamp(value, BLUR_RANGE));
    void this.redraw();
  }

  /** "一键修正": the nearest slider values at which the labels are readable. */
  fix(): boolean {
    if (!this.base) return false;
    const ppp = this.base.width / this.keyboardWidth();
    const next = nearestReadable(this.base, this.adjustment, this.keyboardWidth(), ppp);
    if (!next) return false;
    this.brightness = next.brightness;
    this.blur = next.blur;
    void this.redraw();
    return true;
  }

  /** The picture to upload: the crop with the sliders applied at its own size. */
  async bake(): Promise<string> {
    if (!this.isAdjusted) return this.source;
    return skinPicture.render(this.source, this.adjustment, { pointsWide: this.keyboardWidth() });
  }

  dispose(): void {
    if (this.previewPath) skinPicture.release(this.previewPath);
  }

  /** One drawing at a time; slider moves during one are drawn once it is done, the last only. */
  private async redraw(): Promise<void> {
    if (!this.source) return;
    if (this.rendering) {
      this.dirty = true;
      return;
    }
    this.rendering = true;
    try {
      do {
        this.dirty = false;
        const adjustment = this.adjustment;
        const width = this.keyboardWidth() * Math.min(PREVIEW_DENSITY, this.pixelRatio());
        const path = await skinPicture.render(this.source, adjustment, {
          width,
          pointsWide: this.keyboardWidth(),
        });
        const aspect = this.base ? this.base.width / this.base.height : 1;
        const measured = await skinPicture.sample(
          path,
          SAMPLE_WIDTH,
          Math.max(1, Math.round(SAMPLE_WIDTH / aspect)),
        );
        this.shown(path, readabilityOf(measured, this.keyboardWidth()));
      } while (this.dirty);
    } catch (error) {
      LogUtil.e(error);
    } finally {
      this.rendering = false;
    }
  }

  private shown(path: string, readability: Readability): void {
    if (this.previewPath) skinPicture.release(this.previewPath);
    this.previewPath = path;
    this.readability = readability;
  }

  private aspectOf(path: string): Promise<number> {
    return new Promise((resolve) =>
      Image.getSize(
        path,
        (w, h) => resolve(w > 0 && h > 0 ? w / h : 1),
        () => resolve(1),
      ),
    );
  }
}
