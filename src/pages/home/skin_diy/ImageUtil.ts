import { cropper } from '../../../platform/cropper';
import type { CropRequest } from '../../../platform/cropper.types';
import { S } from '../../../strings';

/** A crop size in whole pixels; a value that is not a finite number counts as 0. */
function whole(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The cropper's request for a picture: ratio width : height, at most that large, titled with the size. */
export function cropRequestOf(path: string, width: number, height: number): CropRequest {
  const maxWidth = whole(width);
  const maxHeight = whole(height);
  return {
    path,
    width: maxWidth,
    height: maxHeight,
    toolbarTitle: S.diyDetail.cropTitle(maxWidth, maxHeight),
  };
}

export const ImageUtil = {
  /** Opens the cropper; answers the cropped file's path, or undefined when the person cancels. */
  async cropImage(path: string, width: number, height: number): Promise<string | undefined> {
    const request = cropRequestOf(path, width, height);
    // A zero side has no ratio to lock: nothing to crop to.
    if (request.width <= 0 || request.height <= 0) return undefined;
    return cropper.crop(request);
  },
};
