/** RGBA bytes of a picture, row by row. */
export interface PicturePixels {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** 亮度 multiplies every channel; 模糊 is a Gaussian blur's deviation in the preview's points. */
export interface PictureAdjustment {
  readonly brightness: number;
  readonly blur: number;
}

/** Adjusts a photo for a skin: the live preview and the picture that is uploaded. */
export interface SkinPicturePort {
  /**
   * Writes the picture with the adjustment applied, `width` pixels wide (its own size when
   * absent), as a JPEG; `pointsWide` is the width in points the preview draws it at, by which the
   * blur is scaled to the output's pixels. Answers the new file's path.
   */
  render(
    path: string,
    adjustment: PictureAdjustment,
    options: { width?: number; pointsWide: number },
  ): Promise<string>;
  /** The picture shrunk (stretched) to `width` × `height`. */
  sample(path: string, width: number, height: number): Promise<PicturePixels>;
  /** Frees a file `render` made for the preview. */
  release(path: string): void;
}
