import { fileNameOf } from './gallery.types';
import type { WallpaperPort, WebWallpaperService } from './wallpaper.types';
import { requireWebDeviceService } from './webDevice';

const phone = (): WebWallpaperService => requireWebDeviceService('wallpaper');

/** Web: the simulated phone's wallpaper service; a live wallpaper gets the video's bytes. */
export const wallpaper: WallpaperPort = {
  setPicture: (url, screen, notice) => phone().setPicture({ url, screen, notice }),
  async setLive(path, withSound, notice) {
    const video = await requireWebDeviceService('files').read(path);
    if (!video) throw new Error(`no video at ${path}`);
    return phone().setLive({ name: fileNameOf(path), video, withSound, notice });
  },
};
