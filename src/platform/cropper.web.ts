import type { CropperPort, CropRequest } from './cropper.types';

type CropScreenOpener = (request: CropRequest) => Promise<string | undefined>;

let cropScreen: CropScreenOpener | undefined;

/** The app's crop screen (a view, `src/views/CropScreen.web.tsx`), given at start by `AppHost`. */
export function setCropScreen(open: CropScreenOpener): void {
  cropScreen = open;
}

/**
 * Web: the browser has no system cropper, so the app draws one in the same shape (white toolbar
 * with the title, a locked frame) and crops over expo-image-manipulator.
 */
export const cropper: CropperPort = {
  crop(request) {
    if (!cropScreen) return Promise.reject(new Error('the crop screen is not set'));
    return cropScreen(request);
  },
};
