import { requireOptionalNativeModule } from 'expo';

import type { QiqiWallpaperNativeModule, WallpaperPort } from './wallpaper.types';

function module(): QiqiWallpaperNativeModule {
  const native = requireOptionalNativeModule<QiqiWallpaperNativeModule>('QiqiWallpaper');
  if (!native) throw new Error('the wallpaper module QiqiWallpaper is not installed');
  return native;
}

/** Android: the app's own module over WallpaperManager and its live wallpaper service. */
export const wallpaper: WallpaperPort = {
  setPicture: async (url, screen, notice) =>
    module().setWallpaper({ kind: 'picture', url, screen, notice }),
  setLive: async (path, withSound, notice) =>
    module().setWallpaper({ kind: 'live', path, withSound, notice }),
};
