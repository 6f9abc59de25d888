import type { WebAppearanceService } from './appearance.types';
import type { WebAppExitService } from './appExit.types';
import type { WebAppLifecycleService } from './appLifecycle.types';
import type { WebBackKeyService } from './backKey.types';
import type { WebDeviceFactsService } from './device.types';
import type { WebFilesService } from './files.types';
import type { WebGalleryService } from './gallery.types';
import type { WebKeyboardInsetService } from './keyboardInset.types';
import type { WebOverlayPermissionService } from './overlayPermission.types';
import type { WebPermissionsService } from './permissions.types';
import type { WebPhotoLibraryService } from './photoLibrary.types';
import type { WebScreenService } from './screen.types';
import type { WebShareService } from './share.types';
import type { WebSystemSettingsService } from './systemSettings.types';
import type { WebWallpaperService } from './wallpaper.types';

/**
 * The seam between the web build's ports and the device simulator: every service by its name,
 * with the interface the simulator installs under it and the web port looks up. A plugin adds
 * its own entries by augmenting this interface (see `plugins/gromore/view/feedView.types.ts`).
 *
 * Web ports look their service up when they are called, never at load; only "screen" is asked
 * for while the app's modules load (the styles are scaled then). App code never imports the
 * simulator, and nothing here exists on Android.
 */
export interface WebDeviceServices {
  device: WebDeviceFactsService;
  screen: WebScreenService;
  backKey: WebBackKeyService;
  lifecycle: WebAppLifecycleService;
  exit: WebAppExitService;
  permissions: WebPermissionsService;
  files: WebFilesService;
  gallery: WebGalleryService;
  photoLibrary: WebPhotoLibraryService;
  wallpaper: WebWallpaperService;
  systemSettings: WebSystemSettingsService;
  overlayPermission: WebOverlayPermissionService;
  keyboardInset: WebKeyboardInsetService;
  share: WebShareService;
  appearance: WebAppearanceService;
}

export type WebDeviceServiceName = keyof WebDeviceServices;

const services = new Map<WebDeviceServiceName, unknown>();

export function installWebDeviceService<K extends WebDeviceServiceName>(
  name: K,
  service: WebDeviceServices[K],
): void {
  services.set(name, service);
}

/** Takes a service away (a simulated component uninstalled). */
export function removeWebDeviceService(name: WebDeviceServiceName): void {
  services.delete(name);
}

export function webDeviceService<K extends WebDeviceServiceName>(
  name: K,
): WebDeviceServices[K] | undefined {
  return services.get(name) as WebDeviceServices[K] | undefined;
}

export function requireWebDeviceService<K extends WebDeviceServiceName>(
  name: K,
): WebDeviceServices[K] {
  const service = services.get(name);
  if (service === undefined) throw new Error(`device service "${name}" is not installed`);
  return service as WebDeviceServices[K];
}
