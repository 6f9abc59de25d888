/*
 * Builds the one wallpaper service its importers share, wired to the device settings, blob store
 * and system toast.
 */
import { showSystemToast } from '../core/phone';
import { devicePrefs } from '../core/persist';
import { idbBlobStore } from '../gallery/blobStore';
import { SimWallpaper } from './SimWallpaper';

export const simWallpaper = new SimWallpaper({
  prefs: devicePrefs,
  blobs: idbBlobStore('qiqi-sim-wallpaper'),
  objectUrl: (blob) => URL.createObjectURL(blob),
  showSystemToast,
});
