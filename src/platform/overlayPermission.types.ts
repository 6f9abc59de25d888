import type { PermissionStatus } from './permissions.types';

/**
 * The overlay permission ("display over other apps"). It is a special permission: only the
 * system's overlay settings screen grants it, so there is no request here, just the question.
 */
export interface OverlayPermissionPort {
  status(): Promise<PermissionStatus>;
  isGranted(): Promise<boolean>;
}

/** What the simulator installs under the web device service "overlayPermission". */
export interface WebOverlayPermissionService {
  status(): PermissionStatus;
}

/**
 * Android: the app's native side answers `canDrawOverlays` (Settings.canDrawOverlays) on this
 * method channel; no Expo library asks the system this question.
 */
export const SYSTEM_PERMISSIONS_CHANNEL = 'qiqi_system_permissions';
