import type { SkinPicturePort } from './skinPicture.types';

/**
 * Android: not in this build yet. Brightness and blur over a full-size photo need a native
 * image library (for example @shopify/react-native-skia's offscreen surface); until one is
 * linked the making page uploads the crop unadjusted and says nothing of sliders.
 */
export const skinPicture: SkinPicturePort = {
  available: false,
  render: () => Promise.reject(new Error('picture adjustment is not available in this build')),
  sample: () => Promise.reject(new Error('picture adjustment is not available in this build')),
  release: () => undefined,
};
