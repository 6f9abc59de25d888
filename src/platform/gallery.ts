import { Asset } from 'expo-media-library';

import { LogUtil } from '../utils/LogUtil';
import type { GalleryPort } from './gallery.types';

/** Android: MediaStore through expo-media-library (the storage permission is asked before). */
export const gallery: GalleryPort = {
  async saveFile(path) {
    try {
      await Asset.create(path);
      return true;
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  },
};
