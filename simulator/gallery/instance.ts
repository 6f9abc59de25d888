import { devicePrefs } from '../core/persist';
import { idbBlobStore } from './blobStore';
import { SimAppFiles } from './SimAppFiles';
import { SimGallery } from './SimGallery';

/** The phone's gallery: it keeps what was saved when the app's data is cleared. */
export const simGallery = new SimGallery({
  prefs: devicePrefs,
  blobs: idbBlobStore('qiqi-sim-gallery'),
  objectUrl: (blob) => URL.createObjectURL(blob),
  now: () => Date.now(),
  isPicture: async (blob) => {
    try {
      (await createImageBitmap(blob)).close();
      return true;
    } catch {
      return false;
    }
  },
});

/** The installed app's own files (downloads); cleared with the app's data. */
export const simAppFiles = new SimAppFiles(idbBlobStore('qiqi-sim-app-files'));
