import type { CropperPort } from './cropper.types';
import { openCropScreen } from './cropScreen.web';

/**
 * Web: the browser has no system cropper, so the app draws one in the same shape (white toolbar
 * with the title, a locked frame) and crops over expo-image-manipulator.
 */
export const cropper: CropperPort = {
  crop: (request) => openCropScreen(request),
};
