import { installWebDeviceService } from '../../src/platform/webDevice';
import { simWallpaper } from './instance';

/** Puts the simulated wallpaper service behind the app's wallpaper port. */
export function installWallpaper(): void {
  installWebDeviceService('wallpaper', simWallpaper);
  void simWallpaper.restore();
}
