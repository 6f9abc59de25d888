import { openCropper } from 'react-native-image-crop-picker';

import type { CropperPort } from './cropper.types';

const CANCELLED = 'E_PICKER_CANCELLED';

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === CANCELLED
  );
}

/** Android: uCrop through react-native-image-crop-picker (white toolbar, ratio locked). */
export const cropper: CropperPort = {
  async crop({ path, width, height, toolbarTitle }) {
    try {
      const image = await openCropper({
        path,
        width,
        height,
        mediaType: 'photo',
        cropperToolbarTitle: toolbarTitle,
        cropperToolbarColor: '#FFFFFF',
        cropperToolbarWidgetColor: '#000000',
        cropperActiveWidgetColor: '#000000',
        cropperStatusBarLight: true,
        freeStyleCropEnabled: false,
        hideBottomControls: true,
        cropperCircleOverlay: false,
        compressImageQuality: 1,
        forceJpg: true,
      });
      return image.path;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  },
};
