import { fileNameOf, mediaKindOf, mimeTypeOf, type GalleryPort } from './gallery.types';
import { LogUtil } from '../utils/LogUtil';
import { requireWebDeviceService } from './webDevice';

/** Web: the simulated phone's gallery receives the file's bytes from the app's storage. */
export const gallery: GalleryPort = {
  async saveFile(path) {
    try {
      const blob = await requireWebDeviceService('files').read(path);
      if (!blob) return false;
      const name = fileNameOf(path);
      return await requireWebDeviceService('gallery').save({
        name,
        kind: mediaKindOf(name),
        blob,
      });
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  },
  async saveBytes(bytes, name) {
    try {
      return await requireWebDeviceService('gallery').save({
        name,
        kind: mediaKindOf(name),
        blob: new Blob([bytes.slice()], { type: mimeTypeOf(name) }),
      });
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  },
};
