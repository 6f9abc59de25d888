import { File, Paths } from 'expo-file-system';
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
  async saveBytes(bytes, name) {
    // MediaStore copies from a file: the bytes pass through the cache folder under their own name,
    // which is the name the gallery keeps (its "Pictures" folder for an image).
    const temp = new File(`${Paths.cache.uri.replace(/\/+$/, '')}/${name}`);
    try {
      if (temp.exists) temp.delete();
      temp.create();
      temp.write(bytes);
      await Asset.create(temp.uri);
      return true;
    } catch (error) {
      LogUtil.e(error);
      return false;
    } finally {
      try {
        if (temp.exists) temp.delete();
      } catch (error) {
        LogUtil.e(error);
      }
    }
  },
};
