import type { OverlayPermissionPort, WebOverlayPermissionService } from './overlayPermission.types';
import { requireWebDeviceService } from './webDevice';

const phone = (): WebOverlayPermissionService => requireWebDeviceService('overlayPermission');

/** Web: the simulated phone's overlay switch. */
export const overlayPermission: OverlayPermissionPort = {
  status: async () => phone().status(),
  isGranted: async () => phone().status() === 'granted',
};
